// Checks on addresses that arrive as data (chat links, pushes, deep links, server layouts).

/**
 * Schemes a "link:" address may open outside the app: the web, the phone's dialer, mail and SMS,
 * and the outside apps the app hands over to (WeChat, Alipay, QQ chat, Zoom, the live-streaming app, Taobao).
 */
export const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'weixin',
  'wechat',
  'alipays',
  'alipay',
  'mqq',
  'zoomus',
  'huajiao',
  'taobao',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Controls and blanks are never part of an address handed to the platform.
const UNSAFE_CHARS = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

function schemeOf(url: string): string | null {
  const m = SCHEME.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

/** An address a "link:" may open: an allowed scheme and no blanks or control characters. */
export function isOutsideUrlAllowed(url: string): boolean {
  if (typeof url !== 'string' || url === '' || UNSAFE_CHARS.test(url)) return false;
  const scheme = schemeOf(url);
  if (!scheme || !OUTSIDE_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return isWebPageAddress(url);
  return url.length > scheme.length + 1;
}

/** An absolute http or https address with a host. */
export function isWebPageAddress(url: string): boolean {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  if (!/^https?:\/\/[^/?#\s\\]+/i.test(trimmed)) return false;
  return !/[\u0000-\u001f\u007f]/.test(trimmed);
}

/** File extensions of pictures and videos that may be saved to the photo album. */
export const ALBUM_EXTENSIONS: ReadonlySet<string> = new Set([
  'jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif',
  'mp4', 'mov', 'm4v', '3gp', 'webm', 'mkv', 'avi',
]);

/** Whether a save-to-album extension (with or without its dot, any case) names a picture or video. */
export function isAllowedAlbumExtension(ext: string): boolean {
  if (typeof ext !== 'string') return false;
  return ALBUM_EXTENSIONS.has(ext.replace(/^\./, '').toLowerCase());
}

/** Props of the navigator and the first route that no address may set (they hold functions). */
export const NAVIGATOR_PROPS: ReadonlySet<string> = new Set([
  'toRoute',
  'toBack',
  'replaceRoute',
  'resetToRoute',
  'getCurrentRoutes',
  'routeEmitter',
  'navigator',
  'route',
  'router',
  'resetInterface',
]);

export const BRIDGE_KEY = 'bridgeKey';

/** An address without its `bridgeKey` query values; an address that is no URL stays as it is. */
export function withoutBridgeKey(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const hash = address.indexOf('#', q);
  const end = hash < 0 ? address.length : hash;
  const kept = address
    .slice(q + 1, end)
    .split('&')
    .filter((pair) => {
      const key = pair.split('=')[0] ?? '';
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is kept as it is written
      }
      return name !== BRIDGE_KEY;
    });
  return address.slice(0, q) + (kept.length ? '?' + kept.join('&') : '') + address.slice(end);
}

/**
 * The props an address may hand a page: its data keys, never a navigator prop; a `bridgeKey`
 * (as a prop, and inside a web container's `uri`) only when the app's own code made the address.
 */
export function addressProps<T>(query: Record<string, T>, how: { keepBridgeKey: boolean; webContainer: boolean }): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(query)) {
    if (NAVIGATOR_PROPS.has(key)) continue;
    if (key === BRIDGE_KEY && !how.keepBridgeKey) continue;
    out[key] = query[key]!;
  }
  if (how.webContainer && !how.keepBridgeKey && typeof out.uri === 'string') out.uri = withoutBridgeKey(out.uri) as T;
  return out;
}
