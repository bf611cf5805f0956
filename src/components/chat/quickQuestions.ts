// The sales quick questions, ten at a time.

export const GROUP_SIZE = 10;

/**
 * The questions of group `current` topped up to ten from the start of the list, and the group
 * the next change shows: after the last group it starts again from the first.
 */
export function questionGroup(questions: readonly string[], current: number): { list: string[]; next: number } {
  const start = GROUP_SIZE * current;
  const list = [...questions.slice(start, start + GROUP_SIZE), ...questions.slice(0, GROUP_SIZE)].slice(0, GROUP_SIZE);
  const next = GROUP_SIZE * (current + 1) >= questions.length ? 0 : current + 1;
  return { list, next };
}

/** The quick questions the home page left for the signed-in user; only texts count. */
export function saleGuessAsk(): string[] {
  const list = (globalThis.__APP as { saleGuessAsk?: unknown } | undefined)?.saleGuessAsk;
  return Array.isArray(list) ? list.filter((q): q is string => typeof q === 'string' && q !== '') : [];
}
