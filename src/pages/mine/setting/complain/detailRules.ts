// Decisions of the complaint detail and the refund-scheme choice: step times and pictures, the
// follow-up's checks and pictures, and each scheme's letter, colours and block.

/** A step time for display: the date and the hours and minutes ("2021-03-04 05:06"). */
export function timeUtil(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return '';
  const [date = '', clock] = time.trim().split(/\s+/);
  if (clock === undefined) return date;
  return `${date} ${clock.split(':').slice(0, 2).join(':')}`;
}

export const STEP_PICTURES = 4;

/** The picture row of a step: four places from the first four addresses; none without pictures. */
export function stepPictures(images: unknown): string[] {
  const list = typeof images === 'string' ? images.split(',').map((x) => x.trim()).filter(Boolean) : [];
  if (!list.length) return [];
  return Array.from({ length: STEP_PICTURES }, (_, i) => list[i] ?? '');
}

/** No more follow-ups once the complaint is closed or handled. */
export function takesFollowUps(status: unknown): boolean {
  return status !== '关闭' && status !== '已处理';
}

export function followUpRefusal(comment: string): string | null {
  return comment.length < 10 ? '投诉内容不少于10字!' : null;
}

/** The filled slots' addresses in slot order, joined by ",". */
export function slotImages(slots: readonly (string | null | undefined)[]): string {
  return slots.filter((s): s is string => typeof s === 'string' && s !== '').join(',');
}

export interface SchemeOption {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  refund_percent?: unknown;
  isSelect?: boolean;
}

export const SCHEME_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'] as const;

/** The letter of a place (from 0): a to k, then l, m, … and after z two letters. */
export function schemeLetter(index: number): string {
  if (index < SCHEME_LETTERS.length) return SCHEME_LETTERS[index]!;
  let n = index;
  let out = '';
  do {
    out = String.fromCharCode(97 + (n % 26)) + out;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return out;
}

export interface SchemeColours {
  badge: string;
  block: string;
}

const PLACE_COLOURS: readonly SchemeColours[] = [
  { badge: '#F0533F', block: '#FFECEA' },
  { badge: '#F5A623', block: '#FFF5E3' },
  { badge: '#3BB371', block: '#E7F7EE' },
  { badge: '#3E8EF7', block: '#E6F0FE' },
  { badge: '#8E6CEF', block: '#F0EBFD' },
  { badge: '#E8599B', block: '#FDEAF3' },
];
/** Places 7 to 11, and every later one. */
const SHARED_COLOURS: SchemeColours = { badge: '#1FA8B8', block: '#E4F5F7' };
export const DECLINE_COLOURS: SchemeColours = { badge: '#A6A6A6', block: '#EFEFEF' };

export const isDecline = (o: SchemeOption) => Number(o.id) === -1;

export function schemeColours(option: SchemeOption, index: number): SchemeColours {
  if (isDecline(option)) return DECLINE_COLOURS;
  return PLACE_COLOURS[index] ?? SHARED_COLOURS;
}

export type SchemeBlock = { kind: 'decline' } | { kind: 'percent'; value: string; label: '退款金额' } | { kind: 'recommend'; lines: ['推荐', '方案'] };

export function schemeBlock(option: SchemeOption): SchemeBlock {
  if (isDecline(option)) return { kind: 'decline' };
  const percent = Number(option.refund_percent);
  if (percent === 0 || !Number.isFinite(percent)) return { kind: 'recommend', lines: ['推荐', '方案'] };
  return { kind: 'percent', value: `${option.refund_percent}%`, label: '退款金额' };
}

/** The options as they arrive: the first selected. */
export function withFirstSelected(list: unknown): SchemeOption[] | null {
  if (!Array.isArray(list)) return null;
  return list.map((o, i) => ({ ...(o as SchemeOption), isSelect: i === 0 }));
}

export function selectScheme(list: readonly SchemeOption[], index: number): SchemeOption[] {
  return list.map((o, i) => ({ ...o, isSelect: i === index }));
}

/** The `scheme_id` to send, or undefined when nothing is selected. */
export function selectedSchemeId(list: readonly SchemeOption[]): unknown {
  return list.find((o) => o.isSelect)?.id;
}
