// Script update service of this build: there is no update service in a browser. A restart
// reloads the page (which starts the script anew from the served bundle); the ready notice has
// no service to reach.
import type { ScriptUpdateService } from './types';

export type { ScriptUpdateService } from './types';

export const ScriptUpdate: ScriptUpdateService = {
  notifyAppReady() {
    // Nothing to confirm: no update is ever installed here.
  },
  restartApp() {
    if (typeof window !== 'undefined' && window.location) window.location.reload();
  },
};

