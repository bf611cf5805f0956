// The app's state over react-native's AppState, which follows the page's visibility here. A
// development switch can hold it "active" or "background"; every reader sees the held state.
import { AppState as Native } from 'react-native';
import { Dev } from '../dev-controls';
import type { AppStateControl, AppStateSource, AppStateStatus } from './types';

export type { AppStateControl, AppStateSource, AppStateStatus, AppStateSubscription } from './types';

let held: AppStateStatus | null = null;
const handlers = new Set<(state: AppStateStatus) => void>();

function nativeState(): AppStateStatus {
  const s = Native.currentState as AppStateStatus | null | undefined;
  return s ?? 'active';
}

function current(): AppStateStatus {
  return held ?? nativeState();
}

/**
 * The state handlers were last told about. changed() compares with it, so a native change during a
 * hold, or a hold equal to the present state, announces nothing.
 */
let last = current();

function changed(): void {
  const now = current();
  if (now === last) return;
  last = now;
  // Runs over a copy, so a handler that adds or removes listeners does not alter this round. A
  // throwing handler is logged and the rest still run.
  for (const handler of [...handlers]) {
    try {
      handler(now);
    } catch (error) {
      console.error('app-state handler failed', error);
    }
  }
}

Native.addEventListener('change', changed);

export const AppState: AppStateSource = {
  get currentState() {
    return current();
  },
  addEventListener(_type, handler) {
    handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  },
};

export const AppStateDev: AppStateControl = {
  set(state) {
    // Must be set before changed(), which reads it through current(); null falls back to the
    // native state.
    held = state;
    changed();
  },
  current,
};

Dev.expose('appState', AppStateDev as unknown as Record<string, unknown>);

export default AppState;
