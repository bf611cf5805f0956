// Checks on addresses that arrive as data (chat links, pushes, deep links, server layouts).

/**
 * Schemes a "link:" address may open outside the app: the web, the phone's dialer, mail and SMS,
 * and the outside apps the app hands over to (WeChat, Alipay, QQ chat, Zoom, the live-streaming app).
 */
export const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'weixin',
  'alipays',
  'alipay',
  'mqq',
  'zoomus',
  'huajiao',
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
