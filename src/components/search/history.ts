// A search history kept as the JSON text of a list of words, oldest first.

/** The stored history; a missing or unreadable value is an empty list. */
export function parseHistory(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : [];
  } catch {
    return [];
  }
}

/** A word joins the end unless it is held already. */
export function withWord(list: readonly string[], word: string): string[] {
  return list.includes(word) ? [...list] : [...list, word];
}
