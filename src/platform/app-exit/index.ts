// A browser tab cannot close the app: this build covers the page with a plain "closed" screen,
// stops the back key, and remembers that the app exited.
import { BackKey } from '../backkey';
import { hideToast } from '../toast';
import type { AppExit as AppExitApi } from './types';

export type { AppExit as AppExitApi } from './types';

let exited = false;
let backKeyStop: { remove(): void } | null = null;

function showClosedScreen(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const el = document.createElement('div');
  el.setAttribute('data-testid', 'app-exited');
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#2e3335',
    color: '#fff',
    fontSize: '16px',
    zIndex: '2147483646',
    fontFamily: 'system-ui, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('div');
  title.textContent = '应用已退出';
  const hint = document.createElement('div');
  hint.textContent = '刷新页面可重新打开';
  Object.assign(hint.style, { marginTop: '8px', fontSize: '12px', color: '#a1aeb2' });
  el.append(title, hint);
  document.body.appendChild(el);
}

export const AppExit: AppExitApi = {
  exit() {
    if (exited) return;
    exited = true;
    // Nothing of the app reacts to the back key any more.
    backKeyStop = BackKey.addListener(() => true);
    hideToast();
    showClosedScreen();
    if (typeof window !== 'undefined') (window as unknown as { __appExited?: boolean }).__appExited = true;
  },
  hasExited: () => exited,
};

/** Tests only: forget an earlier exit and take the closed screen away. */
export function resetAppExitForTest(): void {
  exited = false;
  backKeyStop?.remove();
  backKeyStop = null;
  if (typeof document !== 'undefined') document.querySelectorAll('[data-testid="app-exited"]').forEach((n) => n.remove());
}
