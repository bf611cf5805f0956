// Analytics service of this build: a recorder. It keeps the most recent events for tests and the
// development page and sends nothing anywhere.
import type { AnalyticsProperties, AnalyticsService, RecordedAnalyticsEvent } from './types';
import { Dev } from '../dev-controls';

export type { AnalyticsProperties, AnalyticsService, RecordedAnalyticsEvent } from './types';

const LIMIT = 2000;
const events: RecordedAnalyticsEvent[] = [];

export const Analytics: AnalyticsService = {
  onEvent(name, properties) {
    try {
      events.push({ name, properties: { ...properties }, time: Date.now() });
      if (events.length > LIMIT) events.splice(0, events.length - LIMIT);
    } catch {
      // the service never fails its caller
    }
  },
};

/** Events recorded so far, oldest first. */
export function recordedAnalyticsEvents(): RecordedAnalyticsEvent[] {
  return events.slice();
}

export function clearAnalyticsEvents(): void {
  events.length = 0;
}

Dev.expose('analytics', { events: recordedAnalyticsEvents, clear: clearAnalyticsEvents });
