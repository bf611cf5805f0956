/*
 * Checks deep-link handling from the pure address filter up to the wiring with sign-in events. The
 * first suites call linkAddress, handleLink and parseQuery directly, with recorders in place of
 * navigation and tracking. The wiring suite starts controllers on a fake linking platform and
 * drives them through the shared Eventer. Those listeners are never unregistered, so each
 * controller test ends with a sign-out and leaves its controller signed out.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceEventEmitter } from 'react-native';
import { handleLink, linkAddress, MAX_LINK_LENGTH, parseQuery, startDeepLinks, type DeepLinkDeps } from './DeepLinks';
import { Eventer, customerEvent } from './Eventer';
import type { LinkingPlatform } from '../platform/linking';

/**
 * Equals the default of DeviceConfig.deepLinkScheme. The controller tests depend on that, since
 * startDeepLinks calls handleLink without passing a scheme.
 */
const S = 'diz2016';

describe('addresses a deep link may open', () => {
  // Keys are decoded before they are compared, so "c%62" counts as "cb" and is dropped. In an h5
  // or webview address the piece before the first "&" stays whole and only later pairs are
  // filtered; a plain https address passes untouched. When no pair is left, the "?" remains.
  it.each([
    ['page:mine/setting/Complain', 'page:mine/setting/Complain'],
    ['page:training/Exam?id=7&from=push', 'page:training/Exam?id=7&from=push'],
    ['page:mine/setting/NoticeDetail,12', 'page:mine/setting/NoticeDetail,12'],
    ['page:training/Exam?id=7&cb=x&_params=y', 'page:training/Exam?id=7'],
    ['page:training/Exam?c%62=1&id=7', 'page:training/Exam?id=7'],
    ['tab:training/Training?cb=1', 'tab:training/Training?'],
    ['h5:https://m.example.test/a?x=1&cb=2&pageName=活动', 'h5:https://m.example.test/a?x=1&pageName=活动'],
    ['webview:https://m.example.test/a&_params=2', 'webview:https://m.example.test/a'],
    ['https://m.example.test/a?cb=1', 'https://m.example.test/a?cb=1'],
    ['link:chat/Friends', 'link:chat/Friends'],
  ])('%s opens as %s', (address, opened) => {
    expect(linkAddress(address)).toBe(opened);
  });

  // Refusal has several causes: a kind outside LINK_KINDS, a page in LINK_REFUSED_PAGES whatever
  // follows its path, or an address that does not parse. The broken escape sits in a value, and
  // dropKeys decodes only keys, so that row is not refused by dropKeys.
  it.each([
    'link:https://evil.test',
    'saveToAlbum:x?url=https://evil.test/a.jpg',
    'share:wechat?title=x',
    'method:survey',
    'back',
    'page:other/ConfirmLogin?guid=1',
    'page:other/LianLianPay',
    'page:other/YeePay?x=1',
    'page:other/WeixinWap',
    'page:mine/setting/Logout',
    'page:mine/setting/LogoutExplain,1',
    'page:x?a=%E0%A4%A',
    '',
    ' page:x',
  ])('%s is refused', (address) => {
    expect(linkAddress(address)).toBeNull();
  });
});

function deps() {
  const opened: string[] = [];
  const tracked: Array<[string, string, Record<string, unknown>]> = [];
  const d: DeepLinkDeps = { navigate: (a) => opened.push(a), track: (k, n, p) => tracked.push([k, n, p]) };
  return { d, opened, tracked };
}

describe('handleLink', () => {
  // Escapes in values survive because decoding serves only the key comparison; the pairs are
  // joined again from their original text.
  it('opens the route address after navigate/, query unchanged', () => {
    const { d, opened } = deps();
    handleLink(`${S}://navigate/page:training/Exam?id=7&name=%E4%B8%AD`, d, S);
    expect(opened).toEqual(['page:training/Exam?id=7&name=%E4%B8%AD']);
  });

  // The track pattern requires a "?", so the second link matches nothing and records nothing. In
  // the first, "+" becomes a space and the repeated tag becomes a list.
  it('records a track link with its decoded name and query, and nothing without a query', () => {
    const { d, tracked } = deps();
    handleLink(`${S}://track/event/%E5%88%86%E4%BA%AB?from=a+b&tag=1&tag=2`, d, S);
    handleLink(`${S}://track/event/share`, d, S);
    expect(tracked).toEqual([['event', '分享', { from: 'a b', tag: ['1', '2'] }]]);
  });

  // Most rows fail in splitLink. The host "open" passes it but matches neither branch of
  // handleLink, and the last row leaves an empty rest, which lacks the leading "/".
  it.each([
    ['another scheme', 'otherapp://navigate/page:x'],
    ['another host', `${S}://open/page:x`],
    ['a control character', `${S}://navigate/page:x?a=1\u0007`],
    ['a line break', `${S}://navigate/page:x?a=1\n`],
    ['too long', `${S}://navigate/page:x?a=${'1'.repeat(MAX_LINK_LENGTH)}`],
    ['not a text', 42],
    ['no address', `${S}://navigate`],
  ])('drops a link with %s', (_label, url) => {
    const { d, opened, tracked } = deps();
    handleLink(url, d, S);
    expect(opened).toEqual([]);
    expect(tracked).toEqual([]);
  });
});

/**
 * Stands in for the platform: getInitialURL resolves with the given launch URL, and send passes a
 * URL synchronously to every registered handler.
 */
function fakeLinking(launch: string | null) {
  const handlers: Array<(u: string) => void> = [];
  const linking: LinkingPlatform = {
    getInitialURL: vi.fn(() => Promise.resolve(launch)),
    addUrlListener: (h) => {
      handlers.push(h);
      return { remove: () => undefined };
    },
  };
  return { linking, send: (u: string) => handlers.forEach((h) => h(u)), handlers };
}

describe('deep links over the sign-in events', () => {
  const navigateLink = (address: string) => `${S}://navigate/${address}`;

  it('handles the launch URL exactly once, at the first sign-in, also after an earlier sign-out', async () => {
    const { d, opened } = deps();
    const f = fakeLinking(navigateLink('page:training/Exam?id=1'));
    const ctl = startDeepLinks(f.linking, d);
    // Lets the getInitialURL callback run, so the launch URL is already held when the first event
    // fires.
    await Promise.resolve();
    // Auto-login without a remembered login signs out first.
    Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT);
    expect(opened).toEqual([]);
    Eventer.triggerEvent(customerEvent.USER_LOGIN, {});
    expect(opened).toEqual(['page:training/Exam?id=1']);
    // Signing in clears the held link before acting on it, so a second sign-in finds nothing to
    // repeat.
    Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT);
    Eventer.triggerEvent(customerEvent.USER_LOGIN, {});
    expect(opened).toEqual(['page:training/Exam?id=1']);
    expect(f.linking.getInitialURL).toHaveBeenCalledTimes(1);
    expect(f.handlers).toHaveLength(1);
    expect(ctl.signedIn()).toBe(true);
    Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT);
  });

  it('acts on incoming links while signed in and holds the latest one while signed out', async () => {
    const { d, opened } = deps();
    const f = fakeLinking(null);
    const ctl = startDeepLinks(f.linking, d);
    await Promise.resolve();
    f.send(navigateLink('page:a'));
    // There is one slot for a held link, not a queue: page:b overwrites page:a, which is never
    // opened.
    f.send(navigateLink('page:b'));
    expect(opened).toEqual([]);
    expect(ctl.held()).toBe(navigateLink('page:b'));
    Eventer.triggerEvent(customerEvent.USER_LOGIN, {});
    expect(opened).toEqual(['page:b']);
    f.send(navigateLink('page:c'));
    expect(opened).toEqual(['page:b', 'page:c']);
    Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT);
    // Signing out makes the controller hold links again, so page:d waits for the next sign-in.
    f.send(navigateLink('page:d'));
    expect(opened).toEqual(['page:b', 'page:c']);
    Eventer.triggerEvent(customerEvent.USER_LOGIN, {});
    expect(opened).toEqual(['page:b', 'page:c', 'page:d']);
    Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT);
  });

  it('relays the sign-in events to the device event channel', async () => {
    // The relay is registered when the module loads. The module is already imported above, so this
    // yields the cached copy and adds no second relay, which would double the entries in seen.
    await import('./DeepLinks');
    const seen: string[] = [];
    const a = DeviceEventEmitter.addListener('userlogin', () => seen.push('in'));
    const b = DeviceEventEmitter.addListener('userloginout', () => seen.push('out'));
    Eventer.triggerEvent(customerEvent.USER_LOGIN, {});
    Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT);
    a.remove();
    b.remove();
    expect(seen).toEqual(['in', 'out']);
  });
});

describe('parseQuery', () => {
  // In the third row the empty piece is skipped and x grows from '1' to ['1', '2'] and then gains
  // null, because the last x has no "=".
  it.each([
    ['from=a+b&tag=1&tag=2', { from: 'a b', tag: ['1', '2'] }],
    ['a&b=&c=%E4%B8%AD', { a: null, b: '', c: '中' }],
    ['x=1&&x=2&x', { x: ['1', '2', null] }],
    ['', {}],
  ])('%s', (query, parsed) => {
    expect(parseQuery(query)).toEqual(parsed);
  });

  // The last escape is cut short, so decodeURIComponent throws; handleLink catches that and
  // neither navigates nor tracks.
  it('throws on a malformed escape, so the link is dropped', () => {
    expect(() => parseQuery('a=%E0%A4%A')).toThrow();
  });
});
