// The decisions of the shop diagnosis pages, apart from their drawing.

/** One diagnosis level as the server lists it. */
export interface TrainService {
  id?: string | number;
  type?: string;
  name?: string;
  about?: string;
  info?: string;
  img?: string;
  /** -1 not applied, 0 waiting for the diagnosis, 1 diagnosed. */
  logstate?: number;
  [field: string]: unknown;
}

export const LEVELS = ['初级', '中级', '高级'] as const;

/** The levels by 初级, 中级, 高级; equal ones keep the server's order, unknown types come last. */
export function orderLevels(list: unknown): TrainService[] {
  if (!Array.isArray(list)) return [];
  const weight = (t: unknown) => {
    const i = LEVELS.indexOf(t as (typeof LEVELS)[number]);
    return i < 0 ? LEVELS.length : i;
  };
  return list
    .filter((l): l is TrainService => !!l && typeof l === 'object')
    .map((l, i) => ({ l, i }))
    .sort((a, b) => weight(a.l.type) - weight(b.l.type) || a.i - b.i)
    .map(({ l }) => l);
}

/** The distinct Wangwang IDs of the shop accounts, in order of first appearance. */
export function distinctWwids(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  const seen: string[] = [];
  for (const r of records) {
    const id = r && typeof r === 'object' ? (r as { wwid?: unknown }).wwid : undefined;
    if (typeof id === 'string' && id !== '' && !seen.includes(id)) seen.push(id);
  }
  return seen;
}

const state = (logstate: unknown) => {
  const n = Number(logstate);
  return n === 0 || n === 1 ? n : -1;
};

/** What a level card shows and what a tap on it does. */
export function levelLook(level: TrainService): { mark: string; circle: string; grey: boolean; tap: 'check' | 'contact' | 'none' } {
  switch (state(level.logstate)) {
    case 0:
      return { mark: 'un_diagnose', circle: 'circle', grey: false, tap: 'contact' };
    case 1:
      return { mark: 'diagnose', circle: 'un_circle', grey: true, tap: 'none' };
    default:
      return { mark: 'un_apply', circle: 'circle', grey: false, tap: 'check' };
  }
}

/** The state text of a card of the older list, and whether it offers "申请". */
export function oldStateText(logstate: unknown): { text: string; apply: boolean } {
  const n = Number(logstate);
  if (n === 0) return { text: '未诊断', apply: false };
  if (n === 1) return { text: '已诊断', apply: false };
  return { text: '未申请', apply: n === -1 };
}

/** The older list's three sections: the levels of each type in the order received. */
export function levelSections(list: unknown): Record<(typeof LEVELS)[number], TrainService[]> {
  const sections = { 初级: [] as TrainService[], 中级: [] as TrainService[], 高级: [] as TrainService[] };
  if (Array.isArray(list)) for (const l of list) if (l && typeof l === 'object' && LEVELS.includes(l.type)) sections[l.type as (typeof LEVELS)[number]].push(l);
  return sections;
}
