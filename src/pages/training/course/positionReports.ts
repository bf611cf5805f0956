// The position reports of the page with watch progress: at most one per period for the whole
// page, the first of a quiet period at once, the latest held one at the period's end (also once
// the page has gone: the reporter is never cancelled).
import throttle from 'lodash.throttle';

export const REPORT_PERIOD_MS = 5000;

export type SendPosition = (videoId: number | string, seconds: number) => void;

export function createPositionReporter(send: SendPosition, period = REPORT_PERIOD_MS): (videoId: number | string, position: number) => void {
  const throttled = throttle((videoId: number | string, seconds: number) => send(videoId, seconds), period, { leading: true, trailing: true });
  return (videoId, position) => throttled(videoId, Math.trunc(position));
}
