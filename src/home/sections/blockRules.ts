// Decisions of the home page's picture and showcase blocks: rows, widths, option numbers, swipes.
import type { HomeEntry } from '../homeLayout';

/** The entries cut into rows of `size`, in received order (the last row may be short). */
export function rowsOf<T>(entries: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += size) rows.push(entries.slice(i, i + size));
  return rows;
}

/** Design widths of the one-row pictures: 130 points each, the second 115 (three fill 375). */
export const row3Widths = (count: number): number[] => Array.from({ length: count }, (_, i) => (i === 1 ? 115 : 130));

/** A numeric option of points, or undefined when it is missing or no number. */
export function numberOption(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A colour option as it stands, or the default for a missing one. */
export const colourOption = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** The width of a category cell: the window less both side margins, over five columns. */
export function categoryCellWidth(windowWidth: number, marginHorizontal: unknown, rem: number): number {
  return (windowWidth - 2 * (numberOption(marginHorizontal) ?? 0) * rem) / 5;
}

/** The banner's look: nothing, one picture, or a carousel. */
export function bannerKind(entries: readonly HomeEntry[]): 'none' | 'single' | 'carousel' {
  return entries.length === 0 ? 'none' : entries.length === 1 ? 'single' : 'carousel';
}

/** Whether a touch that began at `startX` and ended at `endX` moved leftwards by more than `threshold` points. */
export const swipedLeft = (startX: number, endX: number, threshold: number): boolean => startX - endX > threshold;

/** Screen points a leftward swipe must pass before the showcases log it. */
export const COMPANY_SWIPE = 60;
export const SHOP_SWIPE = 20;

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
