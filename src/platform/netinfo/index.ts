import type { NetInfoPlatform, NetworkState, NetworkType } from './types';
import { Dev } from '../dev-controls';

export type { NetInfoPlatform, NetworkState, NetworkType } from './types';

// A browser cannot tell Wi-Fi from mobile data; this build reports Wi-Fi unless the development
// switch (the media dev page, tests, or __DEV_CONTROLS__.netinfo.setType in the console) says otherwise.
const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = { type: 'wifi', isConnected: true };

export const NetInfo: NetInfoPlatform = {
  fetch: () => Promise.resolve({ ...current }),
  addEventListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Development switch: pretends the phone moved to another network type. */
export function setNetworkType(type: NetworkType): void {
  current = { type, isConnected: type !== 'none' };
  for (const l of [...listeners]) l({ ...current });
}

export function currentNetworkType(): NetworkType {
  return current.type;
}

Dev.expose('netinfo', { setType: setNetworkType, get: currentNetworkType });
