// The router: turns a route address into one action (open a page, select a tab, run a method,
// open a web address outside or inside the app, share, save to the album, or go back).
import { Linking } from 'react-native';
import type { NavigatorHandle, RouteRecord } from '../routeTypes';
import { Util } from '../Util';
import { Clipboard } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { firstValue, parseAddress, type RouteQuery } from './address';
import { ALWAYS_PAGE_PATH, TAB_TABLE } from './pageTable';
import { inPageTable, loadPage, pageNotBuilt, resolvedPage } from './pages';
import { backCallbackKey, storeBackCallback, topRoute, type BackCallback } from './backCallbacks';
import { addressProps, isAllowedAlbumExtension, isOutsideUrlAllowed, isWebPageAddress } from './safety';

export type { BackCallback } from './backCallbacks';
export {
  backCallbackKey,
  backCallbackMap,
  pageTypeOf,
  registerBackCallback,
  runBackCallback,
} from './backCallbacks';
export { parseAddress, parseQuery, type ParsedAddress, type RouteQuery, type QueryValue } from './address';
export { PAGE_PATHS, TAB_TABLE } from './pageTable';

/** What the router reads of the application object; every member may be missing. */
interface RouterHost {
  router?: Partial<NavigatorHandle>;
  switchTo?: (label: string, params?: unknown) => void;
  log?: (name: string, params?: Record<string, unknown>) => void;
  user?: { userName?: string };
  interface?: (path: string, params?: unknown) => Promise<{ code?: number; message?: any }>;
  checkAndShowUpgradeQuestionnaire?: (questions?: unknown[], type?: string, doneToast?: string) => unknown;
  wechat?: { share?: (options: Record<string, unknown>) => unknown };
}

function app(): RouterHost {
  return (globalThis.__APP ?? {}) as RouterHost;
}

function navigator(): Partial<NavigatorHandle> | undefined {
  const r = app().router;
  return r && typeof r === 'object' ? r : undefined;
}

function currentRoutes(): RouteRecord[] {
  const routes = navigator()?.getCurrentRoutes?.();
  return Array.isArray(routes) ? routes : [];
}

/** Ignores the result of a call that may return a promise. */
function settle(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, () => undefined);
}

const WEB_CONTAINER = 'other/H5';
const PLAIN_WEB_PAGE = 'other/WebViewPage';

/** The web-page containers take a web address as `uri`; only http and https ones open. */
function admitsProps(path: string, props: RouteQuery): boolean {
  if (path !== WEB_CONTAINER && path !== PLAIN_WEB_PAGE) return true;
  const uri = props.uri;
  return typeof uri === 'string' && isWebPageAddress(uri);
}

export const NOT_BUILT_TEXT = '功能暂未开放';

/** Feedback for a page the build does not have yet; false when the page is there (or no page at all). */
export function announceIfNotBuilt(path: string): boolean {
  if (!pageNotBuilt(path)) return false;
  console.warn('page not in this build: ' + path);
  showToast(NOT_BUILT_TEXT);
  return true;
}

function pushRecord(record: RouteRecord): void {
  const nav = navigator();
  if (!nav?.toRoute || currentRoutes().length === 0) return;
  nav.toRoute(record);
}

function openPage(path: string, address: RouteQuery, params: string[], cb: BackCallback | undefined, own: boolean): void {
  if (!inPageTable(path)) return;
  // Only data keys reach the page; a bridge key only from the app's own code.
  const query = addressProps(address, { keepBridgeKey: own, webContainer: path === WEB_CONTAINER || path === PLAIN_WEB_PAGE });
  if (!admitsProps(path, query)) return;
  if (currentRoutes().length === 0) return;
  if (announceIfNotBuilt(path)) return;
  // The callback belongs to the page on top now, normally the caller.
  const callerKey = typeof cb === 'function' ? backCallbackKey(topRoute()) : '';
  const open = (component: RouteRecord['component'] | null) => {
    if (!component || currentRoutes().length === 0) return;
    // A query key may replace `_params`, but `cb` stays the caller's function or absent.
    const { cb: _ignored, ...fields } = query;
    const passProps: Record<string, unknown> = {};
    if (typeof cb === 'function') passProps.cb = cb;
    passProps._params = params;
    Object.assign(passProps, fields);
    // Pages that act at open (a chat sending a question) do so only for app code's own pushes.
    passProps.openedByAddress = true;
    const record: RouteRecord = { component, name: '跳转到' + path, passProps };
    const pageName = query.pageName;
    if (typeof pageName === 'string' && pageName !== '') record.pageName = pageName;
    if (typeof cb === 'function') storeBackCallback(callerKey, cb);
    pushRecord(record);
  };
  const known = resolvedPage(path);
  if (known !== undefined) open(known);
  else loadPage(path).then(open, () => undefined);
}

/** Pushes a page of the table with props of the app's own making (and a page name of its own). */
export function pushPage(path: string, name: string, passProps: Record<string, unknown>, pageName?: string): void {
  if (!admitsProps(path, passProps as RouteQuery)) return;
  if (announceIfNotBuilt(path)) return;
  const known = resolvedPage(path);
  const push = (component: RouteRecord['component'] | null) => {
    if (component) pushRecord(pageName ? { component, name, passProps, pageName } : { component, name, passProps });
  };
  if (known !== undefined) push(known);
  else loadPage(path).then(push, () => undefined);
}

function share(options: Record<string, unknown>): void {
  const wechat = app().wechat;
  if (typeof wechat?.share !== 'function') return;
  try {
    settle(wechat.share(options));
  } catch {
    // A share that cannot start reports nothing here.
  }
}

async function talk(): Promise<void> {
  let reply: { code?: number; message?: any } | undefined;
  try {
    reply = await Util.interface('/user/GetSalesman');
  } catch {
    return;
  }
  const username = reply?.code === 0 ? reply.message?.username : undefined;
  if (typeof username !== 'string' || username === '') return;
  navigate('page:chat/Chat?user=' + encodeURIComponent(JSON.stringify({ username })));
}

async function videoTool(query: RouteQuery): Promise<void> {
  const call = app().interface ?? Util.interface;
  const path = firstValue(query.path) ?? '';
  let reply: { code?: number; message?: any } | undefined;
  try {
    reply = await call('User/TikTokOauthUID?path=' + encodeURIComponent(path));
  } catch {
    return;
  }
  if (!reply) return;
  if (reply.code !== 0) {
    const message = reply.message;
    showToast('视频工具权限获取失败:' + (typeof message === 'string' ? message : JSON.stringify(message ?? '')), 3000);
    return;
  }
  const uri = reply.message?.url;
  pushPage(WEB_CONTAINER, '视频工具', { uri, header: '0', cover: '0' });
}

/** The named methods; each receives the query. */
export const METHODS: Readonly<Record<string, (query: RouteQuery) => unknown>> = {
  weixinCopy(query) {
    app().log?.('首页复制', { userName: app().user?.userName });
    const code = firstValue(query.code) ?? '';
    return Clipboard.setString(code).then(
      () => showToast('复制成功，请打开微信添加好友投诉'),
      () => showToast('复制失败'),
    );
  },
  talk: () => talk(),
  weixinShare(query) {
    share({ ...query });
  },
  survey() {
    const check = app().checkAndShowUpgradeQuestionnaire;
    if (typeof check === 'function') settle(check([], 'questionnaire', '调查已完成'));
  },
  videoTool: (query) => videoTool(query),
  douyinLogin(query) {
    pushPage(WEB_CONTAINER, '抖音登陆', { uri: firstValue(query.path) });
  },
};

function openOutside(url: string): void {
  if (!isOutsideUrlAllowed(url)) return;
  try {
    settle(Linking.openURL(url));
  } catch {
    // An address the platform cannot open is ignored.
  }
}

/**
 * Opens a web address (a file, a page) outside the app, in the system's handler: only an absolute
 * http or https address; any other scheme is refused. Returns whether it was handed over.
 */
export function openWebOutside(url: unknown): boolean {
  if (typeof url !== 'string' || !isWebPageAddress(url) || !isOutsideUrlAllowed(url)) return false;
  openOutside(url);
  return true;
}

/**
 * Opens a route address. Returns nothing; a page whose module is not loaded yet is pushed once it
 * has loaded, and the methods "talk" and "videoTool" act when their server request answers.
 */
export function navigate(address?: string | null, cb?: BackCallback): void {
  route(address, cb, false);
}

/** `navigate` for addresses the app's own code makes: a `bridgeKey` in them is kept. */
export function navigateOwn(address?: string | null, cb?: BackCallback): void {
  route(address, cb, true);
}

function route(address: string | null | undefined, cb: BackCallback | undefined, own: boolean): void {
  const parsed = parseAddress(address ?? '');
  if (!parsed) return;
  const { kind, path, query, params } = parsed;
  const effective = path === ALWAYS_PAGE_PATH ? 'page' : kind;
  switch (effective) {
    case 'page':
      if (path !== undefined) openPage(path, query, params, cb, own);
      return;
    case 'tab': {
      const label = path === undefined ? undefined : TAB_TABLE['tab:' + path];
      if (label === undefined) return;
      navigator()?.reset?.();
      app().switchTo?.(label, query);
      return;
    }
    case 'method': {
      if (path === undefined || !Object.prototype.hasOwnProperty.call(METHODS, path)) return;
      const handler = METHODS[path]!;
      try {
        settle(handler(query));
      } catch {
        // Methods report their own failures.
      }
      return;
    }
    case 'link':
      if (path !== undefined) openOutside(path);
      return;
    case 'webview':
      // Only "webview:" + address is rewritten; without a path the text has nothing to open.
      if (path === undefined) return;
      console.warn('webview will be deprecated, use h5 instead.');
      route(parsed.address.replace('webview:', 'page:' + PLAIN_WEB_PAGE + '?uri='), undefined, own);
      return;
    case 'share':
      if (path === 'wechat') share({ ...query, type: query.type ?? 'news' });
      return;
    case 'h5':
      if (path === undefined) return;
      route('page:' + WEB_CONTAINER + '?' + parsed.address.replace('h5:', 'uri='), undefined, own);
      return;
    case 'back':
      back();
      return;
    case 'http':
    case 'https':
      route('page:' + WEB_CONTAINER + '?uri=' + encodeURIComponent(parsed.address), undefined, own);
      return;
    case 'saveToAlbum': {
      const url = firstValue(query.url);
      const ext = firstValue(query.appendExt);
      if (typeof url !== 'string' || !isWebPageAddress(url)) return;
      if (ext !== undefined && !isAllowedAlbumExtension(ext)) return;
      // Loaded when first needed; the transfer's own panel reports how the save went.
      import('../transfer/FileTransfer').then(
        ({ FileTransfer }) => settle(ext === undefined ? FileTransfer.saveToAlbum(url) : FileTransfer.saveToAlbum(url, ext)),
        () => undefined,
      );
      return;
    }
    default:
      return;
  }
}

/** Pops the top route. */
export function back(): void {
  navigator()?.toBack?.();
}

export default navigate;
