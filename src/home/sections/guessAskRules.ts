// Decisions of the suggested questions: the rows of the newer look with their tags, the lists per
// tab label, the speed values and the length of one pass of an endless row.

/** The tab labels a question may be flagged for, by the flag of its description. */
export const LABEL_FLAGS = { h: '店主', g: '货源', t: '培训', m: '我的' } as const;
export type GuessAskLabel = (typeof LABEL_FLAGS)[keyof typeof LABEL_FLAGS];

/** The question lists of each label, in section order. */
export type GuessAskToast = Record<GuessAskLabel, string[]>;

export interface GuessAskTag {
  tag: string;
  color: readonly [string, string];
}

/** Tags cycle over the section by entry position. */
export const GUESS_ASK_TAGS: readonly GuessAskTag[] = [
  { tag: '沸', color: ['rgba(255, 200, 94, 1)', 'rgba(255, 102, 0, 1)'] },
  { tag: '新', color: ['rgba(255, 87, 87, 1)', 'rgba(255, 30, 30, 1)'] },
  { tag: '荐', color: ['rgba(51, 160, 255, 1)', 'rgba(31, 121, 255, 1)'] },
];

export const ROW_SIZE = 4;
/** The gap before each button of an endless row, points. */
export const ROW_GAP = 8;

export interface GuessAskEntry {
  title: string;
  tag: string;
  color: readonly [string, string];
}

export interface GuessAskSource {
  name?: unknown;
  description?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The question of an entry: its name as a text ('' for anything else). */
export function questionOf(entry: unknown): string {
  const name = isRecord(entry) ? entry.name : undefined;
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
}

/** The entries of the section (a list that is not one gives none). */
export function entriesOf(item: unknown): GuessAskSource[] {
  return Array.isArray(item) ? item.filter(isRecord) : [];
}

/** The flags of a description that is a JSON object; anything else flags nothing. */
export function descriptionFlags(description: unknown): Record<string, unknown> {
  if (typeof description !== 'string') return {};
  try {
    const value: unknown = JSON.parse(description);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** Every question in section order, and the questions of each label. */
export function guessAskLists(item: unknown): { saleGuessAsk: string[]; saleGuessAskToast: GuessAskToast } {
  const toast: GuessAskToast = { 店主: [], 货源: [], 培训: [], 我的: [] };
  const all: string[] = [];
  for (const entry of entriesOf(item)) {
    const question = questionOf(entry);
    all.push(question);
    const flags = descriptionFlags(entry.description);
    for (const [flag, label] of Object.entries(LABEL_FLAGS)) {
      if (flags[flag]) toast[label].push(question);
    }
  }
  return { saleGuessAsk: all, saleGuessAskToast: toast };
}

/** The newer look's rows: entries in fours, each tagged by its place in the whole section. */
export function guessAskRows(item: unknown): GuessAskEntry[][] {
  const rows: GuessAskEntry[][] = [];
  entriesOf(item).forEach((entry, index) => {
    const { tag, color } = GUESS_ASK_TAGS[index % GUESS_ASK_TAGS.length]!;
    if (index % ROW_SIZE === 0) rows.push([]);
    rows[rows.length - 1]!.push({ title: questionOf(entry), tag, color });
  });
  return rows;
}

/** The older look's rows of up to four questions. */
export function marqueeRows(item: unknown): string[][] {
  return guessAskRows(item).map((row) => row.map((e) => e.title));
}

/** A row's speed factor of the newer look, from a random number of [0, 1). */
export function rowSpeed(random: number): number {
  return 4 + 5 * random;
}

/** The older look's speed value of the row at `index` (points per second). */
export function marqueeSpeed(index: number): number {
  return 60 + (index % 2 === 1 ? 30 : 0) + 5 * index;
}

/** The line's length (widths plus a gap per entry) once every entry reported a width above 0; null before. */
export function rowTotal(widths: readonly (number | undefined)[], count: number, gap: number = ROW_GAP): number | null {
  if (count === 0 || widths.length < count) return null;
  let total = 0;
  for (let i = 0; i < count; i++) {
    const w = widths[i];
    if (typeof w !== 'number' || !(w > 0)) return null;
    total += w + gap;
  }
  return total;
}

/** Seconds of one pass (the line moves by half its length): speed × total ÷ window width. */
export function passSeconds(speed: number, total: number, windowWidth: number): number {
  if (!(windowWidth > 0) || !(total > 0)) return 0;
  return (speed * total) / windowWidth;
}
