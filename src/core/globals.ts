// The app's process-wide globals, declared once here and created by setupGlobals()
// before any other app code runs.
import type { Environment, RemoteManifest, UserRecord } from './types';
import { windowWidth } from '../platform/env';
import { nativeStartupElapsed } from '../platform/startup';

declare global {
  /**
   * The application object. Each subsystem adds the members it owns by augmenting this
   * interface; until the object is built every member may be missing.
   */
  interface AppGlobal {
    /** Logs a step or event: name and fields. */
    log?: (name: string, fields?: Record<string, unknown>) => void;
    /** The signed-in user's record. */
    user?: UserRecord;
    /** The user service (sign-in subsystem). */
    User?: { autoLogin?: () => Promise<boolean>; user?: UserRecord };
    /** The id of the last sentence its page took out of the favourites, until the favourites page reads it. */
    SentenceDetail_unfavId?: number | string;
    /** The last user unfollowed through the personal page, until the followed list reads it. */
    Attension_change?: { username: string; type: 'del' };
    /** Set after a moment was published, until the own personal page reads it. */
    Publish_hasNew?: boolean;
    [key: string]: unknown;
  }
  var __APP: AppGlobal;
  var __REMOTE_JSON: RemoteManifest;
  var __READY_4_SALE: boolean;
  var __ENVIRONMENT: Environment;
  var __PROJECT: string;
  var __CONTENT_VERSION: string;
  var __START_TIME: number;
  var __SCRIPT_START_TIME: number;
  var rem: number;
}

/** Globals that can be read before their owner assigns them start as empty records. */
const EMPTY_RECORD_GLOBALS = ['__APP', '__REMOTE_JSON'] as const;

let done = false;

export function setupGlobals(): void {
  if (done) return;
  done = true;
  const g = globalThis as Record<string, unknown>;
  for (const name of EMPTY_RECORD_GLOBALS) {
    if (g[name] === undefined) g[name] = {};
  }
  // Counts as true until the boot's configuration step decides it.
  globalThis.__READY_4_SALE = true;
  globalThis.__START_TIME = 0;
  const asked = Date.now();
  nativeStartupElapsed().then(
    (elapsed) => {
      if (typeof elapsed === 'number') globalThis.__START_TIME = asked - elapsed;
    },
    () => undefined,
  );
  globalThis.__SCRIPT_START_TIME = Date.now();
  globalThis.rem = windowWidth() / 375;
}
