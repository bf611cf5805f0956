// Pages of the stand-in's virtual hosts are served under a path of the app's own origin, so that
// the web view can reach into them; this maps between that path and the page's own address.

export const VHOST_PREFIX = '/__vhost/';
/** Query key carrying the first load's request headers to the stand-in. */
export const HEADERS_PARAM = '__rnw_h';

const env = import.meta.env as Record<string, string | undefined>;

/** Host patterns served virtually: "host", "host:port", or ".suffix". */
function patterns(): string[] {
  const raw = env.VITE_WEBVIEW_VHOSTS ?? '.test';
  return raw
    .split(',')
    .map((p) => p.trim().toLowerCase())
    .filter(Boolean);
}

function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

/** Whether an address belongs to a virtual host of the stand-in. */
export function isVirtual(address: string): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  const host = u.host.toLowerCase();
  const name = u.hostname.toLowerCase();
  return patterns().some((p) => (p.startsWith('.') ? name.endsWith(p) : host === p || (!p.includes(':') && name === p)));
}

function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The address the frame loads for a page address: the stand-in path for virtual hosts, else itself. */
export function frameAddress(address: string, headers?: Record<string, string>): string {
  if (!isVirtual(address)) return address;
  const u = new URL(address);
  const scheme = u.protocol.slice(0, -1);
  let search = u.search;
  if (headers && Object.keys(headers).length) {
    search += (search ? '&' : '?') + `${HEADERS_PARAM}=${toBase64Url(JSON.stringify(headers))}`;
  }
  return `${appOrigin()}${VHOST_PREFIX}${scheme}/${u.host}${u.pathname}${search}${u.hash}`;
}

/** The page address of an address the frame shows; an address outside the stand-in path is itself. */
export function pageAddress(frameHref: string): string {
  let u: URL;
  try {
    u = new URL(frameHref);
  } catch {
    return frameHref;
  }
  if (u.origin !== appOrigin() || !u.pathname.startsWith(VHOST_PREFIX)) return frameHref;
  const m = /^\/__vhost\/(https?)\/([^/]+)(\/.*)?$/.exec(u.pathname);
  if (!m) return frameHref;
  const kept = u.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && !pair.startsWith(HEADERS_PARAM + '='));
  const query = kept.length ? '?' + kept.join('&') : '';
  return `${m[1]}://${m[2]}${m[3] ?? '/'}${query}${u.hash}`;
}
