// Outside apps of this build. No other app runs beside a browser: which URL schemes have an
// "installed" app is a setting (QQ and WeChat by default) that tests and the development page
// change, and every hand-off is recorded. A web address opens in a window of its own (the
// phone's browser); an installed app's URL "opens" with a banner naming it; any other URL fails.
// A custom scheme never reaches the page's location, and no URL outside the app's allow-list of
// outside schemes opens.
import { Dev } from '../dev-controls';
import { isOutsideUrlAllowed } from '../../core/router/safety';
import { showToast } from '../toast';
import { frameAddress } from '../webview/vhost';
import type { OutsideAppsApi, OutsideHandoff } from './types';

export type { OutsideAppsApi, OutsideHandoff } from './types';

/** QQ, WeChat and Taobao, and the phone's own dialler, mail and messages. */
export const DEFAULT_INSTALLED: readonly string[] = ['mqq', 'wechat', 'weixin', 'taobao', 'tel', 'mailto', 'sms'];

/** Schemes a test may place on the page before the app loads. */
function initialSchemes(): string[] {
  const preset = (globalThis as { __STANDIN_OUTSIDE_APPS__?: unknown }).__STANDIN_OUTSIDE_APPS__;
  return Array.isArray(preset) ? preset.filter((s): s is string => typeof s === 'string').map((s) => s.toLowerCase()) : [...DEFAULT_INSTALLED];
}

const installed = new Set<string>(initialSchemes());
const handoffs: OutsideHandoff[] = [];

function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):[^\s\u0000-\u001f\u007f]+$/.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

const isWeb = (scheme: string | null) => scheme === 'http' || scheme === 'https';

function takes(url: unknown): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && isOutsideUrlAllowed(url as string) && (isWeb(scheme) || installed.has(scheme));
}

/** The text of the banner an installed app's opening shows. */
export const OPENED_BANNER = '已打开外部应用：';

function openWindow(url: string): void {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return;
  window.open(frameAddress(url), '_blank', 'noopener,noreferrer');
}

export const OutsideApps: OutsideAppsApi = {
  async canOpenURL(url) {
    return takes(url);
  },
  async openURL(url, options) {
    const opened = takes(url);
    handoffs.push({ url: String(url), opened, time: Date.now(), ...(options?.prompt !== undefined ? { prompt: options.prompt } : null) });
    if (!opened) throw new Error('no app takes ' + String(schemeOf(url) ?? 'this address'));
    if (isWeb(schemeOf(url))) openWindow(url);
    // An Alipay payment link opens the simulated Alipay (loaded only then); other links the banner.
    else if (schemeOf(url) === 'alipays') void import('../pay-simulator').then((m) => m.openAlipayLink(url) || showToast(OPENED_BANNER + url));
    else showToast(OPENED_BANNER + url);
  },
};

/** Marks the app of a scheme installed or not. */
export function setInstalled(scheme: string, on: boolean): void {
  const s = scheme.toLowerCase();
  if (on) installed.add(s);
  else installed.delete(s);
}

export function installedSchemes(): string[] {
  return [...installed].sort();
}

/** The hand-offs so far, oldest first. */
export function outsideHandoffs(): OutsideHandoff[] {
  return handoffs.map((h) => ({ ...h }));
}

/** Back to the default apps, no hand-offs. */
export function resetOutsideApps(): void {
  installed.clear();
  for (const s of DEFAULT_INSTALLED) installed.add(s);
  handoffs.length = 0;
}

Dev.expose('outsideApps', { setInstalled, installed: installedSchemes, handoffs: outsideHandoffs, reset: resetOutsideApps });
