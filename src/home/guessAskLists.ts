// Publishes the suggested questions of a home section to the rest of the app: every question as
// `saleGuessAsk` (the chat's quick questions read it) and the questions of each tab label as
// `saleGuessAskToast` (the quick-question pop-up reads it). Each call replaces both whole.
import { guessAskLists, type GuessAskToast } from './sections/guessAskRules';

export interface GuessAskHolder {
  saleGuessAsk: string[];
  saleGuessAskToast?: GuessAskToast;
}

export function publishGuessAskLists(item: unknown, holder: GuessAskHolder = globalThis.__APP as unknown as GuessAskHolder): void {
  const lists = guessAskLists(item);
  holder.saleGuessAsk = lists.saleGuessAsk;
  holder.saleGuessAskToast = lists.saleGuessAskToast;
}
