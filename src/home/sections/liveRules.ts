// Decisions of the live entries: the sales live room's address, whether the floating bar shows
// and how it looks, and the live indicator's timing.

export const SALE_LIVE_PAGE = 'page:training/study/v1/SaleLiveDetail';
export const FLOAT_TAP_LABEL = '销售直播';

export interface FloatLook {
  type: string;
  text: string;
  text1: string;
  color: string;
  color1: string;
  bg: string;
  image: string;
}

export const FLOAT_DEFAULTS: Readonly<FloatLook> = {
  type: 'text',
  text: '点击进去 看直播 学开店！领福利！',
  text1: '加入直播间',
  color: 'white',
  color1: '#FEDE6F',
  bg: 'rgba(0,0,0,0.7)',
  image: '',
};

/** The bar's look: each option that is a non-empty text replaces its default; other values are ignored. */
export function floatLook(params: unknown): FloatLook {
  const look: FloatLook = { ...FLOAT_DEFAULTS };
  if (typeof params !== 'object' || params === null) return look;
  for (const key of Object.keys(look) as (keyof FloatLook)[]) {
    const value = (params as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') look[key] = value;
  }
  return look;
}

/** A broadcast id worth a bar: not absent, empty or 0. */
export function hasBroadcast(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  return typeof id === 'string' && id.trim() !== '' && Number(id.trim()) !== 0;
}

/** The sales live room of a broadcast: its id as the JSON text of `data`. */
export function saleLiveAddress(id: unknown): string {
  return `${SALE_LIVE_PAGE}?data=${encodeURIComponent(JSON.stringify({ id }))}`;
}

/** The live indicator: each bar waits 150 ms times its place, rises in 500 ms and falls in 500 ms. */
export const BAR_WAIT_MS = 150;
export const BAR_MOVE_MS = 500;
export const BAR_LOW = 0.4;
export const BAR_START_HEIGHT = 5;

/** One cycle of the bar at `place` (0, 1, 2): 1000, 1150 and 1300 ms. */
export function barCycleMs(place: number): number {
  return BAR_WAIT_MS * place + 2 * BAR_MOVE_MS;
}
