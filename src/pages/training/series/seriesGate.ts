// The series gate's rule: a series' notice alone stops it, a prerequisite series is asked about
// first, any other series opens in the player at once.
import { handedOnData } from '../components/handedOn';

export interface GateSeries {
  seriesid?: unknown;
  liveinfo?: unknown;
  firstwatchseriesid?: unknown;
  classname?: unknown;
  [field: string]: unknown;
}

export type GateStep = { kind: 'toast'; text: string } | { kind: 'ask'; title: string } | { kind: 'open' };

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export const LIVE_CLASS = '直播';

/** What the gate does with a series. */
export function gateStep(series: GateSeries): GateStep {
  const notice = text(series.liveinfo);
  const first = text(series.firstwatchseriesid);
  if (first !== '') return { kind: 'ask', title: notice };
  if (notice !== '') return { kind: 'toast', text: notice };
  return { kind: 'open' };
}

/**
 * The player's props: the gate's own props without `series`, the navigator and what an address
 * brought (a caller opened by address hands on none of its values), the series to open
 * (the prerequisite when there is one), and the caller's `backCallBack` only for a series with a
 * prerequisite or of the live class.
 */
export function playerProps(props: Record<string, unknown>, series: GateSeries): Record<string, unknown> {
  const { series: _series, backCallBack, ...own } = props;
  const rest = handedOnData(own);
  const first = text(series.firstwatchseriesid);
  const out: Record<string, unknown> = { ...rest, seriesid: first !== '' ? first : series.seriesid };
  if ((first !== '' || series.classname === LIVE_CLASS) && typeof backCallBack === 'function') out.backCallBack = backCallBack;
  return out;
}
