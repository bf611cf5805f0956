// Analytics tracker: page stack, event queue and sinks.
// Interface only for now; the tracker itself lands with the analytics work.
import type { RouteRecord } from './routeTypes';

export type TrackKind = 'event' | 'page_start' | 'page_end' | 'ping' | string;

export interface TrackerApi {
  track(kind: TrackKind, name: string, params?: Record<string, unknown>): void;
  pushRoute(route: Partial<RouteRecord> & { pageName?: string }): void;
  popRoute(_?: unknown): void;
  trackerPage(entry?: unknown): void;
  getLastPageName(): string;
  getLastPageHash(): string;
  sendEvent(event: { eventId: string; params?: Record<string, unknown> }): void;
}

const pages: string[] = [];

export const Tracker: TrackerApi = {
  track() {},
  pushRoute(route) {
    pages.push(String(route.pageName ?? (route.component as { pageName?: string } | undefined)?.pageName ?? route.name ?? ''));
  },
  popRoute() {
    pages.pop();
  },
  trackerPage() {},
  getLastPageName: () => pages[pages.length - 1] ?? '',
  getLastPageHash: () => Math.random().toString(16).slice(2).padEnd(32, '0').slice(0, 32),
  sendEvent(event) {
    Tracker.track('event', event.eventId, event.params ?? {});
  },
};
