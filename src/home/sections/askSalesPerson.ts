// A suggested question tapped: the sales person's chat opens with the question sent. Without a
// sales person in the context nothing happens (the chat would open with nobody).
import { openChat } from '../../chat/openChat';
import type { RouteRecord } from '../../core/routeTypes';
import type { AppObject } from '../../core/App';

export function contextSaleMan(): string {
  const app = globalThis.__APP as unknown as Partial<AppObject> | undefined;
  const value = app?.getContext?.()?.saleMan;
  return typeof value === 'string' ? value : '';
}

/** Whether a chat was opened. */
export function askSalesPerson(question: string, toRoute?: (route: RouteRecord) => void, open: typeof openChat = openChat): boolean {
  const saleMan = contextSaleMan();
  if (!saleMan || !question) return false;
  open({ user: { username: saleMan }, sendText: question }, toRoute);
  return true;
}
