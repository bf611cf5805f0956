// Decisions of the shop-decoration progress page, over the record the app-wide context holds.

export interface DesignProcessRecord {
  name?: string | null;
  mainIndex?: number;
  mainCount?: number;
  stepName?: string;
  subIndex?: number;
  subCount?: number;
  error?: string;
  url?: string;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A given but empty (or null) name means no task; an absent one is the default title. */
export function hasTask(r: DesignProcessRecord): boolean {
  return !('name' in r) || (r.name !== null && r.name !== '');
}

export const taskTitle = (r: DesignProcessRecord): string => ('name' in r ? text(r.name) : '店铺装修');

/** The filled share of a bar, 0 to 1 (empty when the count is 0). */
export function barShare(done: unknown, count: unknown): number {
  const c = num(count);
  return c > 0 ? Math.min(1, Math.max(0, num(done) / c)) : 0;
}

/** The step line: its name, and "done/count" unless the count is 0 or reached. */
export function stepLine(r: DesignProcessRecord): string {
  const sub = num(r.subIndex);
  const count = num(r.subCount);
  const name = text(r.stepName);
  return count === 0 || sub === count ? name : `${name} ${sub}/${count}`;
}

/** A mobile shop page opens in Taobao; any other address is copied. */
export const opensInTaobao = (url: string): boolean => url.includes('.m.');

export const shopButtonLabel = (url: string): string => (opensInTaobao(url) ? '打开店铺' : '复制地址');

/** The address a tap hands on: "?" and the time added (after a query too); a mobile page takes the taobao scheme. */
export function shopAddress(url: string, now: number): string {
  const address = `${url}?${now}`;
  return opensInTaobao(address) ? address.replace('https', 'taobao') : address;
}
