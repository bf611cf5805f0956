// Time span texts of the manifest and the pop-up rules: an optional minus, a decimal number and one
// unit letter ("10h", "0.14h", "-3d", "2d"), nothing around them.

const DAY_MS = 24 * 60 * 60 * 1000;
const UNIT_MS: Readonly<Record<string, number>> = { y: 365 * DAY_MS, m: 30 * DAY_MS, d: DAY_MS, h: 60 * 60 * 1000 };
const SPAN = /^(-?)(\d+(?:\.\d+)?)([ymdh])$/;

/** The milliseconds of a span text, or undefined for any other text (every comparison with it is false). */
export function timeParse(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = SPAN.exec(text);
  if (!m) return undefined;
  // Whole milliseconds: 0.14 × 3 600 000 is 504 000, not the float just below it.
  const value = Math.round(Number(m[2]) * UNIT_MS[m[3]!]!);
  return m[1] ? -value : value;
}

type TimeLike = Date | number;

function msOf(t: TimeLike | undefined, fallback: number): number {
  if (t === undefined) return fallback;
  return t instanceof Date ? t.getTime() : t;
}

/**
 * Compares a time, less a span, with a base time (both default to now): with a positive span,
 * whether time − span lies after the base; otherwise whether it lies before it.
 */
export function timeCompare(time?: TimeLike, span?: string, base?: TimeLike, now = Date.now()): boolean {
  const ms = timeParse(span);
  if (ms === undefined) return false;
  const shifted = msOf(time, now) - ms;
  const against = msOf(base, now);
  return ms > 0 ? shifted > against : shifted < against;
}
