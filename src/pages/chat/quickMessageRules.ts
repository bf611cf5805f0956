// The entries of the sales quick-message panel: quick messages and function-map pages as one list,
// filtered by a keyword.

export interface QuickEntry {
  title: string;
  message: string;
  /** Set on an entry made from the function map. */
  _isfunction?: true;
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** A function-map entry as a page token of the rich-text markup, which sends as a page link. */
export function functionEntry(entry: { name?: unknown; pccode?: unknown; appcode?: unknown }): QuickEntry {
  const name = text(entry?.name);
  return {
    _isfunction: true,
    title: name,
    message: `[:page:name=${name}&path_pc=${text(entry?.pccode)}&path_app=${text(entry?.appcode)}]`,
  };
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];

/** The quick messages, then the function-map pages; a missing answer counts as empty. */
export function quickEntries(messages: unknown, functionMaps: unknown): QuickEntry[] {
  return [
    ...listOf(messages).map((m) => ({ title: text(m.title), message: text(m.message) })),
    ...listOf(functionMaps).map(functionEntry),
  ];
}

/** Entries whose title or message holds the keyword, exactly as typed; all for an empty keyword. */
export function filterEntries(entries: readonly QuickEntry[], keyword: string): QuickEntry[] {
  if (!keyword) return [...entries];
  return entries.filter((e) => e.title.includes(keyword) || e.message.includes(keyword));
}
