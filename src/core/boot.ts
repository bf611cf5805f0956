// The boot module: global set-up first, then the root (which builds the application object),
// then the boot component; registers the app's one root "Diz2016".
import './setup';
import AppRoot, { installAppContext } from './AppRoot';
import { createAppBoot, prefetchManifest } from './AppBoot';
import { preloadFirstRoute, prepareFirstRoute } from './HomeRoute';
import { rememberedLogin } from './user/User';
import { ErrorUtils } from '../platform/errors';
import { appHost } from '../platform/app-host';
import { isAndroid } from '../platform/os';

export const ROOT_NAME = 'Diz2016';

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export function start(): void {
  // What the first screen waits for starts now, beside the store's load.
  prefetchManifest();
  rememberedLogin.prefetch();
  void preloadFirstRoute();
  ErrorUtils.setGlobalHandler((error) => {
    try {
      __APP.log?.('全局错误', { error: errorMessage(error) });
    } catch {
      // the app keeps running
    }
  });
  if (isAndroid()) appHost.applyDefaultTextStyle({ fontFamily: 'lucida grande', color: '#333', includeFontPadding: false, textAlignVertical: 'center' });
  // Once configured, the app context exists before the root: the start-up sets it from the first.
  const prepare = () => {
    installAppContext();
    return prepareFirstRoute();
  };
  appHost.registerAndRun(ROOT_NAME, createAppBoot(AppRoot, prepare));
}
