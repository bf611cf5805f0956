// The parts of the login page its first screen does not draw (the form, the WeChat layer, the exit
// dialog, the page's toast), loaded in one piece once that screen is up or a toast must show.
import type * as LoginPartsModule from './components/loginParts';
import { preload } from '../../core/preload';

export type LoginParts = typeof LoginPartsModule;

export const loginParts = preload<LoginParts>(() => import('./components/loginParts'));

/** Loads those parts now (what the page does once its first screen is up). */
export function loadLoginParts(): Promise<void> {
  return loginParts.load().then(() => undefined);
}

/** The page's own toast; its parts load first when they are not in yet. */
export function showLoginToast(text: string): void {
  const parts = loginParts.current();
  if (parts) parts.showPageToast(text);
  else void loginParts.load().then((loaded) => loaded?.showPageToast(text));
}
