// Script update service of this build: there is no update service in a browser. A restart
// reloads the page (which starts the script anew from the served bundle); the ready notice is
// only recorded.
import type { ScriptUpdateService } from './types';

export type { ScriptUpdateService } from './types';

let readyNotices = 0;

export const ScriptUpdate: ScriptUpdateService = {
  notifyAppReady() {
    readyNotices += 1;
  },
  restartApp() {
    if (typeof window !== 'undefined' && window.location) window.location.reload();
  },
};

/** How often the app said it started well in this run. */
export function appReadyNotices(): number {
  return readyNotices;
}
