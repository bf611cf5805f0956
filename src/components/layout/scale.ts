import { designScale } from '../style';

/** The global `rem` (window width / 375), or the design scale before the globals exist. */
export function remScale(): number {
  const r = (globalThis as { rem?: number }).rem;
  return typeof r === 'number' && r > 0 ? r : designScale;
}
