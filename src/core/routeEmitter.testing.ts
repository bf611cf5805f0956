// A navigator route-event source for tests: pages subscribe as to the real one, the test emits
// a route by its name and reads how many listeners are left.
import type { RouteRecord } from './routeTypes';

export function fakeRouteEmitter() {
  const listeners = new Set<(r: RouteRecord) => void>();
  return {
    addListener: (_e: string, l: (r: RouteRecord) => void) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
    emit: (name: string) => listeners.forEach((l) => l({ name } as RouteRecord)),
    size: () => listeners.size,
  };
}
