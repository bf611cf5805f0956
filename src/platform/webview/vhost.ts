// Pages of the stand-in's virtual hosts are served each on an origin of its own, never the app's:
// "http://act.zmr.test/a.html" loads from "http://act.zmr.test.http.vhost.localhost:<port>/a.html"
// (Chromium resolves every *.localhost name to loopback, where the stand-in listens). This maps
// between a page's own address and the address the frame loads.

/** Domain under which the stand-in serves virtual hosts. */
export const VHOST_DOMAIN = (import.meta.env.VITE_WEBVIEW_VHOST_DOMAIN as string | undefined) || 'vhost.localhost';

const ENVIRONMENT = String(import.meta.env.VITE_ENVIRONMENT ?? 'online');
/** The maker's hosts, the Douyin authorisation host and the stand-in cashiers: virtual in every build. */
const MAKER_HOSTS =
  (import.meta.env.VITE_WEBVIEW_VHOSTS as string | undefined) || '.zmr.test,.zmrclient.test,.zmrweb.test,open.dyauth.test,cashier.lianlianpay.test,wap.yeepay.test';
/** Test hosts: virtual in local and beta builds only. */
const TEST_HOSTS = (import.meta.env.VITE_WEBVIEW_TEST_VHOSTS as string | undefined) || '.test';

function list(raw: string): string[] {
  return raw
    .split(',')
    .map((p) => p.trim().toLowerCase())
    .filter(Boolean);
}

/** Host patterns served virtually in this build: "host", "host:port", or ".suffix". */
export function vhostPatterns(environment: string = ENVIRONMENT): string[] {
  const online = environment !== 'local' && environment !== 'beta';
  return online ? list(MAKER_HOSTS) : [...list(MAKER_HOSTS), ...list(TEST_HOSTS)];
}

function appLocation(): { protocol: string; port: string } {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return { protocol: window.location.protocol, port: window.location.port };
  }
  return { protocol: 'http:', port: '' };
}

function parse(address: string): URL | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

function matches(u: URL, patterns: string[]): boolean {
  const host = u.host.toLowerCase();
  const name = u.hostname.toLowerCase();
  // Only plain names: no address literals, no empty labels.
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(name)) return false;
  return patterns.some((p) => (p.startsWith('.') ? name.endsWith(p) : host === p || (!p.includes(':') && name === p)));
}

/** Whether an address belongs to a virtual host of the stand-in. */
export function isVirtual(address: string, patterns: string[] = vhostPatterns()): boolean {
  const u = parse(address);
  return !!u && matches(u, patterns);
}

/** The frame origin of a page origin: host labels, then the scheme (and port), then the domain. */
function frameHost(u: URL): string {
  const scheme = u.protocol.slice(0, -1) + (u.port ? '-' + u.port : '');
  return `${u.hostname.toLowerCase()}.${scheme}.${VHOST_DOMAIN}`;
}

/** The origin a virtual page's frame has; "" for an address that is not virtual. */
export function frameOrigin(address: string, patterns?: string[]): string {
  const u = parse(address);
  if (!u || !matches(u, patterns ?? vhostPatterns())) return '';
  const app = appLocation();
  return `${app.protocol}//${frameHost(u)}${app.port ? ':' + app.port : ''}`;
}

/** The address the frame loads for a page address: on the page's own stand-in origin, else itself. */
export function frameAddress(address: string, patterns?: string[]): string {
  const at = frameOrigin(address, patterns);
  if (!at) return address;
  const u = new URL(address);
  return `${at}${u.pathname}${u.search}${u.hash}`;
}

const FRAME_HOST = /^(.+)\.(https?)(?:-(\d{1,5}))?$/;

/** The page address of an address the frame shows; an address outside the stand-in's origins is itself. */
export function pageAddress(frameHref: string, patterns: string[] = vhostPatterns()): string {
  const u = parse(frameHref);
  const suffix = '.' + VHOST_DOMAIN;
  if (!u || !u.hostname.endsWith(suffix)) return frameHref;
  const m = FRAME_HOST.exec(u.hostname.slice(0, -suffix.length));
  if (!m) return frameHref;
  const page = `${m[2]}://${m[1]}${m[3] ? ':' + m[3] : ''}${u.pathname}${u.search}${u.hash}`;
  // Only names this build serves virtually map back; anything else stays the loopback address it is.
  return isVirtual(page, patterns) && frameOrigin(page, patterns) === u.origin ? new URL(page).href : frameHref;
}
