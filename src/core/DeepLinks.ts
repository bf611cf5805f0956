// Deep links: URLs of the app's scheme whose host is "navigate" (followed by a route address) or
// "track" (followed by an analytics kind, a name and a query). A link is input from any other app
// or web page, so it is acted on only while a user is signed in (the latest one is held until the
// next sign-in), and a navigate link may only open pages and tabs, or web addresses through the
// web-page container. The module also relays the sign-in events to the device event channel.
import { DeviceEventEmitter } from 'react-native';
import { DeviceConfig } from './Config';
import { Eventer, customerEvent } from './Eventer';
import { Tracker } from './Tracker';
import { navigate, parseAddress } from './router';
import { Linking, type LinkingPlatform } from '../platform/linking';

export const MAX_LINK_LENGTH = 2048;

const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** Kinds a deep link may open; web addresses end in the web-page container, which admits them. */
const LINK_KINDS: ReadonlySet<string> = new Set(['page', 'tab', 'h5', 'webview', 'http', 'https']);

/**
 * Pages a link from outside never opens: QR-code login confirmation, payment, account
 * cancellation, and the SMS login page (links act only while someone is signed in).
 */
export const LINK_REFUSED_PAGES: ReadonlySet<string> = new Set([
  'sign/SMSLogin',
  'other/ConfirmLogin',
  'other/LianLianPay',
  'other/YeePay',
  'other/WeixinWap',
  'mine/setting/Logout',
  'mine/setting/LogoutExplain',
]);

/** Props a link may not set. */
const DROPPED_KEYS: ReadonlySet<string> = new Set(['cb', '_params']);

const ALWAYS_PAGE_PATH = 'chat/Friends';

function decodeKey(pair: string): string {
  const eq = pair.indexOf('=');
  return decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
}

/** Drops the pairs of an "&"-joined text whose key is dropped; the first `keep` pieces stay. Throws on a bad escape. */
function dropKeys(text: string, keep: number): string {
  return text
    .split('&')
    .filter((pair, i) => i < keep || !DROPPED_KEYS.has(decodeKey(pair)))
    .join('&');
}

/**
 * The route address of a navigate link as it may be opened, or null when a link may not open it.
 * Addresses written by the app and server data go to the router unfiltered.
 */
export function linkAddress(address: string): string | null {
  let parsed;
  try {
    parsed = parseAddress(address);
  } catch {
    return null;
  }
  if (!parsed) return null;
  const { kind, path } = parsed;
  const effective = path === ALWAYS_PAGE_PATH ? 'page' : kind;
  if (!LINK_KINDS.has(effective)) return null;
  if (effective === 'page' && path !== undefined && LINK_REFUSED_PAGES.has(path)) return null;
  const head = parsed.address.slice(0, parsed.address.length - parsed.rest.length);
  try {
    if (effective === 'page' || effective === 'tab') {
      if (!parsed.rest.startsWith('?')) return parsed.address;
      return head + '?' + dropKeys(parsed.rest.slice(1), 0);
    }
    if (kind === 'h5' || kind === 'webview') {
      // The router turns these into the container's query: the address's own "&" pairs become props.
      const colon = parsed.address.indexOf(':');
      return parsed.address.slice(0, colon + 1) + dropKeys(parsed.address.slice(colon + 1), 1);
    }
  } catch {
    return null;
  }
  return parsed.address;
}

/** A link as it reached the app: scheme, host and what follows the host. */
export function splitLink(url: unknown, scheme: string = DeviceConfig.deepLinkScheme): { host: string; rest: string } | null {
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_LINK_LENGTH || CONTROL_CHARS.test(url)) return null;
  const sep = url.indexOf('://');
  if (sep <= 0 || url.slice(0, sep).toLowerCase() !== scheme) return null;
  const after = url.slice(sep + 3);
  const end = after.search(/[/?#]/);
  const host = (end < 0 ? after : after.slice(0, end)).toLowerCase();
  return { host, rest: end < 0 ? '' : after.slice(end) };
}

const decodePart = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/** A query as an object: a repeated key gives a list, a key without "=" gives null; throws on a malformed escape. */
export function parseQuery(query: string): Record<string, string | null | (string | null)[]> {
  const out: Record<string, string | null | (string | null)[]> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodePart(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decodePart(part.slice(eq + 1));
    const had = out[key];
    out[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

export interface DeepLinkDeps {
  navigate(address: string): void;
  track(kind: string, name: string, params: Record<string, unknown>): void;
}

/** Acts on one link; anything that cannot be handled is dropped. */
export function handleLink(url: unknown, deps: DeepLinkDeps, scheme: string = DeviceConfig.deepLinkScheme): void {
  const link = splitLink(url, scheme);
  if (!link) return;
  try {
    if (link.host === 'navigate') {
      if (!link.rest.startsWith('/')) return;
      const address = linkAddress(link.rest.slice(1));
      if (address) deps.navigate(address);
    } else if (link.host === 'track') {
      const m = /^\/([^/?#]+)\/([^/?#]+)[^?#]*\?([^#]*)/.exec(link.rest);
      if (!m) return;
      const kind = m[1]!;
      const name = decodeURIComponent(m[2]!);
      const params = parseQuery(m[3]!);
      deps.track(kind, name, params);
    }
  } catch {
    // a malformed link is dropped
  }
}

export interface DeepLinksController {
  /** Whether a user is signed in, as the sign-in events said last. */
  signedIn(): boolean;
  /** The link waiting for the next sign-in. */
  held(): string | null;
}

/** Wires link handling to the linking platform and the sign-in events. */
export function startDeepLinks(linking: LinkingPlatform, deps: DeepLinkDeps): DeepLinksController {
  let signedIn = false;
  let held: string | null = null;
  let launchSeen = false;

  const offer = (url: string) => {
    if (signedIn) handleLink(url, deps);
    else held = url;
  };

  Eventer.registerEvent(customerEvent.USER_LOGIN, () => {
    signedIn = true;
    const url = held;
    held = null;
    if (url !== null) handleLink(url, deps);
  });
  Eventer.registerEvent(customerEvent.USER_LOGIN_OUT, () => {
    signedIn = false;
  });

  linking.addUrlListener((url) => {
    launchSeen = true;
    offer(url);
  });
  linking.getInitialURL().then(
    (url) => {
      // A link that arrived meanwhile is the newer one.
      if (typeof url === 'string' && url !== '' && !launchSeen) offer(url);
    },
    () => undefined,
  );

  return { signedIn: () => signedIn, held: () => held };
}

// The sign-in events, mirrored on the device event channel for the listeners there.
Eventer.registerEvent(customerEvent.USER_LOGIN, (arg: unknown) => {
  DeviceEventEmitter.emit(customerEvent.USER_LOGIN, arg);
});
Eventer.registerEvent(customerEvent.USER_LOGIN_OUT, (arg: unknown) => {
  DeviceEventEmitter.emit(customerEvent.USER_LOGIN_OUT, arg);
});

export const DeepLinks: DeepLinksController = startDeepLinks(Linking, {
  navigate: (address) => navigate(address),
  track: (kind, name, params) => Tracker.track(kind, name, params),
});

export default DeepLinks;
