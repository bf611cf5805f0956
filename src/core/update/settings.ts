// Build settings of the script update: the update server's address (VITE_UPDATE_SERVER_URL).
// The deployment keys are in Config; neither is ever logged.
import { Config, codePushBetaKey } from '../Config';
import { setting } from '../settings';
import { resolveAddress } from '../../platform/env';
import { Update, type UpdateService } from '../../platform/update';

export function updateServerUrl(): string {
  return resolveAddress(setting('VITE_UPDATE_SERVER_URL', '/codepush/'));
}

let configured = false;

/** The update service, told where its server is on first use. */
export function updateService(): UpdateService {
  if (!configured) {
    configured = true;
    Update.configure({ serverUrl: updateServerUrl() });
  }
  return Update;
}

/** The deployment key of this build; the beta one for a user on the "Beta" channel. */
export function deploymentKey(): string {
  const channel = (globalThis.__APP?.User as { channel?: unknown } | undefined)?.channel;
  return channel === 'Beta' ? codePushBetaKey : Config.codePushKey;
}

declare global {
  /** A package has been installed and waits for a restart; never reset in the run. */
  var __NEED_RESTART_FOR_UPDATE__: boolean | undefined;
}
