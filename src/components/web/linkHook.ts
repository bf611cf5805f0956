// Links inside a page the app writes into a web view: a tap never navigates the view; the link's
// address is posted to the app, which opens web, phone and mail addresses outside the app and
// ignores every other kind.
import { OutsideApps } from '../../platform/outside-apps';
import { isOutsideUrlAllowed } from '../../core/router/safety';

/**
 * Runs in the page: every click on a link is cancelled at once; a user's own tap (never a click a
 * script made) posts the link's resolved address to the app as soon as the page's channel to the
 * app is there (looked for again every 200 ms).
 */
export const LINK_HOOK_SCRIPT =
  "document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a'):null;if(!a)return;e.preventDefault();if(!e.isTrusted)return;" +
  "var h=a.getAttribute('href')?a.href:'';if(!h)return;(function send(){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(String(h));else setTimeout(send,200);})();},true);";

const TAPPED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto']);
/** Web addresses only. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/** Whether a posted address may leave the app: http, https, tel or mailto (or the schemes given), and nothing unsafe in it. */
export function isTappedLinkAllowed(url: unknown, schemes: ReadonlySet<string> = TAPPED_SCHEMES): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && schemes.has(scheme) && isOutsideUrlAllowed(url);
}

/** Opens a posted address outside the app when it may leave; a failure to open is ignored. */
export function openTappedLink(
  url: unknown,
  open: (url: string) => Promise<unknown> = (u) => OutsideApps.openURL(u),
  schemes: ReadonlySet<string> = TAPPED_SCHEMES,
): boolean {
  if (!isTappedLinkAllowed(url, schemes)) return false;
  open(url).catch(() => undefined);
  return true;
}
