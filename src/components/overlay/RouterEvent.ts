// Callbacks on the current route coming into view or being about to be covered.
import { Eventer } from '../../core/Eventer';
import type { RouteRecord } from '../../core/routeTypes';

type FocusCallback = (route?: RouteRecord) => void;

let focused = false;
let covered = false;
let focusWaiting: FocusCallback[] = [];
let coverWaiting: FocusCallback[] = [];

function flush(list: FocusCallback[], route?: RouteRecord): void {
  for (const cb of list) {
    try {
      cb(route);
    } catch (error) {
      console.warn('route callback failed', error);
    }
  }
}

Eventer.registerEvent(Eventer.customerEvent.ROUTER_WILL_FOUCS, () => {
  // A new route is about to show: callbacks still waiting belonged to the old one.
  focused = false;
  covered = false;
  focusWaiting = [];
  coverWaiting = [];
});

Eventer.registerEvent<RouteRecord>(Eventer.customerEvent.ROUTER_DID_FOCUS, (route) => {
  focused = true;
  const list = focusWaiting;
  focusWaiting = [];
  flush(list, route);
});

Eventer.registerEvent<RouteRecord>(Eventer.customerEvent.ROUTER_WILL_BLUR, (route) => {
  covered = true;
  const list = coverWaiting;
  coverWaiting = [];
  flush(list, route);
});

export const RouterEvent = {
  /** Runs the callback when the current route is about to be covered (at once when it already was). */
  currentRouterWillBlur(cb: FocusCallback): void {
    if (covered) cb();
    else coverWaiting.push(cb);
  },
  /** Runs the callback when the current route has come into view (at once when it already has). */
  currentRouterDidFocus(cb: FocusCallback): void {
    if (focused) cb();
    else focusWaiting.push(cb);
  },
};

export default RouterEvent;
