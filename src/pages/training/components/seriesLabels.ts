// What the price badge and the live state label of a live series card show.

/** "限免" for a free series, else "￥" and the price. */
export function priceText(price: unknown): string {
  const n = Number(price);
  if (price === undefined || price === null || price === '' || !Number.isFinite(n)) return '限免';
  return n === 0 ? '限免' : `￥${String(price).trim()}`;
}

export const ON_AIR_TEXT = '直播中';
export const ENDED_TEXT = '直播已结束';
export const ON_AIR_COLOR = '#71D271';
export const STATE_GREY = '#999';

export interface StateLook {
  text: string;
  /** The green dot before "直播中". */
  dot: boolean;
  /** The clock before a state still to come (a time, "即将开始"). */
  clock: boolean;
  color: string;
}

/** The label of a series' `status.msg`: its own colour is not used here. */
export function stateLook(msg: unknown): StateLook {
  const text = typeof msg === 'string' ? msg : '';
  if (text === ON_AIR_TEXT) return { text, dot: true, clock: false, color: ON_AIR_COLOR };
  return { text, dot: false, clock: text !== ENDED_TEXT && text !== '', color: STATE_GREY };
}
