// Decisions of the audio players, apart from their drawing and their sounds.

/** Item ids are compared by value: the number 12 and the text "12" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The list with the id appended, unless it holds it already. */
export function withId<T>(list: readonly T[], id: T): T[] {
  return list.some((x) => sameId(x, id)) ? [...list] : [...list, id];
}

/** A length in seconds as the bubble shows it: 65 → "01'05''"; not a number → "''". */
export function formatLength(duration: unknown): string {
  const seconds = typeof duration === 'string' && duration.trim() !== '' ? Number(duration) : duration;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return "''";
  const two = (n: number) => String(n).padStart(2, '0');
  const whole = Math.floor(seconds);
  return `${two(Math.floor(whole / 60))}'${two(whole % 60)}''`;
}

/** The played fraction of a position; 0 without a length. */
export function progressOf(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.max(0, Math.min(1, position / duration));
}

/** The fraction a knob dragged by `dx` points reaches on a bar `width` wide, held within 0 and 1. */
export function dragProgress(start: number, dx: number, width: number): number {
  const moved = width > 0 ? start + dx / width : start;
  return Math.max(0, Math.min(1, Number.isFinite(moved) ? moved : 0));
}

/** The entries that follow the one with the id, at most `count` of them. */
export function entriesAfter<T extends { audioId: unknown }>(list: readonly T[], audioId: unknown, count: number): T[] {
  const at = list.findIndex((e) => sameId(e.audioId, audioId));
  return at < 0 ? [] : list.slice(at + 1, at + 1 + count);
}

/** The storage key of a course's read list. */
export function readListKey(seriesId: unknown): string {
  return 'audio-read-' + String(seriesId ?? '');
}

/** The ids of a stored read list; absent or unreadable text is an empty list. */
export function parseReadList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}
