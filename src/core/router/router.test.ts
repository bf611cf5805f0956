/*
 * Runs route addresses through the router, its address parser, page table and callback store,
 * while page modules, server calls, clipboard, toast and album transfer are mocks. A recording
 * navigator on globalThis.__APP keeps a route stack; a test opens an address, waits for the lazy
 * load and then reads the top route or the recorded calls. Navigator and mock calls start afresh
 * in each test, but components the router has resolved stay cached for the whole run, so a page
 * may load late in one test and at once in a later one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Linking } from 'react-native';
import SparkMD5 from 'spark-md5';
import type { PageComponent, RouteRecord } from '../routeTypes';

// Page modules of this test: a few real-looking pages, a module without a component, one that fails.
const pageLoaders = vi.hoisted(() => new Map<string, () => Promise<unknown>>());
// Vitest lifts this factory above the imports, so it may use only values made with vi.hoisted. The
// map can still be filled further down, because it is read when a page is asked for; the
// development paths are read once, when the page set is built.
vi.mock('./pageModules', () => ({
  DEV_PAGE_PATHS: ['other/DevRoutes', 'other/DevList'],
  // A path missing from the map gives undefined, which the router takes for a page that is not in
  // the build.
  pageModuleLoader: (path: string) => pageLoaders.get(path),
}));
const util = vi.hoisted(() => ({ interface: vi.fn() }));
vi.mock('../Util', () => ({ Util: util }));
const clipboard = vi.hoisted(() => ({ setString: vi.fn(async (_t: string) => undefined), getString: vi.fn() }));
vi.mock('../../platform/clipboard', () => ({ Clipboard: clipboard }));
const toast = vi.hoisted(() => vi.fn());
const save = vi.hoisted(() => vi.fn(async (_url: string, _ext?: string) => true));
vi.mock('../transfer/FileTransfer', () => ({ FileTransfer: { saveToAlbum: save } }));
vi.mock('../../platform/toast', () => ({ showToast: toast }));

import { back, navigate, navigateOwn, openWebOutside, parseAddress, runBackCallback, backCallbackKey, PAGE_PATHS } from './index';

/**
 * Sets pageName but no pageType, so that loadPage has to write the path there on the first load.
 * The component objects are shared by all tests and keep that type afterwards.
 */
function page(name: string): PageComponent {
  const C = (() => null) as PageComponent;
  C.pageName = name;
  return C;
}
const Home = page('首页');
// The root route is put on the stack directly and never passes through loadPage, so its type, from
// which a callback key is made, must be given by hand.
Home.pageType = 'HomeRoute';
const Pages: Record<string, PageComponent> = {
  'mine/setting/NoticeDetail': page('公告详情'),
  'mine/setting/Notice': page('公告'),
  'chat/Friends': page('消息'),
  'chat/Chat': page('聊天页面'),
  'other/H5': page('网页'),
  'other/WebViewPage': page('网页'),
  'training/Video': page('课程视频'),
  'upgrade/index': page('软件升级'),
};
for (const [path, C] of Object.entries(Pages)) pageLoaders.set(path, async () => ({ default: C }));
// Without a default export the module object itself is tried as the component and rejected. A
// loader exists, so this is not the "not built" case and no toast is due.
pageLoaders.set('home/index', async () => ({ helper: 1 }));
// A failed load is not cached, so the loader is called again on the next try.
pageLoaders.set('activity/List', async () => {
  throw new Error('chunk failed');
});
/**
 * A plain function would pass as a component. Only the NON_PAGES entry for this path keeps it from
 * being opened, which is why a working loader is registered for it.
 */
const sign = vi.fn();
pageLoaders.set('sign/loginStatistic', async () => ({ default: sign }));

interface Recording {
  routes: RouteRecord[];
  calls: string[];
}

/**
 * The stack begins with one route because the router pushes nothing onto an empty one. Replacing
 * the whole __APP object also drops callbacks, switchTo, wechat and other members that an earlier
 * test added.
 */
function installNavigator(): Recording {
  const rec: Recording = { routes: [{ name: '首页', component: Home }], calls: [] };
  const nav = {
    toRoute: (r: RouteRecord) => {
      rec.calls.push('toRoute');
      rec.routes.push(r);
    },
    // The callback runs while the leaving route is still on the stack, and the pop follows. With
    // only the root left both steps are skipped, yet the call is recorded.
    toBack: () => {
      rec.calls.push('toBack');
      // The root runs the callback of the route a pop uncovers.
      if (rec.routes.length > 1) runBackCallback(rec.routes[rec.routes.length - 2]);
      if (rec.routes.length > 1) rec.routes.pop();
    },
    reset: () => {
      rec.calls.push('reset');
      rec.routes.splice(1);
    },
    replaceRoute: (r: RouteRecord) => {
      rec.calls.push('replaceRoute');
      rec.routes[rec.routes.length - 1] = r;
    },
    resetToRoute: () => rec.calls.push('resetToRoute'),
    popToTop: () => rec.calls.push('popToTop'),
    popToRoute: () => rec.calls.push('popToRoute'),
    // Hands out a copy, so a list taken earlier does not change with later pushes.
    getCurrentRoutes: () => [...rec.routes],
    emitter: { addListener: () => ({ remove() {} }) },
  };
  globalThis.__APP = { router: nav } as unknown as AppGlobal;
  return rec;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of settled promises
 * has run by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Opens an address and waits for lazy pages and server replies. */
async function open(address: string | undefined, cb?: () => void): Promise<void> {
  navigate(address as string, cb);
  // Two rounds leave room for work that starts more work, such as the talk method, whose server
  // reply opens a further address that may need its own page load.
  await flush();
  await flush();
}

const top = (rec: Recording) => rec.routes[rec.routes.length - 1]!;

let rec: Recording;
beforeEach(() => {
  rec = installNavigator();
  // Clears recorded calls but keeps the stub implementations, so the clipboard and album mocks
  // still resolve.
  vi.clearAllMocks();
});
// Puts back the spied console.warn and Linking.openURL.
afterEach(() => vi.restoreAllMocks());

describe('address grammar', () => {
  // A row names only the members it is about, and null means the address is refused. The comma
  // list is read from behind a query as well: "page:a?id=7,8" keeps "7,8" as the id and also
  // yields "8" as a parameter.
  const cases: [string, string | undefined, ReturnType<typeof parseAddress> extends infer T ? Partial<NonNullable<T>> | null : never][] = [
    ['empty', '', null],
    ['absent', undefined, null],
    ['leading blank', ' page:mine/index', null],
    ['capital kind is kept as written', 'Page:mine/index', { kind: 'Page', path: 'mine/index' }],
    ['back with a path', 'back:x', { kind: 'back', path: 'x', rest: '' }],
    ['colon inside the path', 'page:mine:setting/Notice?a=1', { kind: 'page', path: 'mine:setting/Notice', query: { a: '1' } }],
    ['colon then query leaves no path', 'page:?x', null],
    ['colon then comma leaves no path', 'page:,x', null],
    ['comma and id', 'page:mine/setting/NoticeDetail,42', { path: 'mine/setting/NoticeDetail', query: {}, params: ['42'] }],
    ['bare comma id without path', 'page,id', { kind: 'page', path: undefined, rest: ',id', params: ['id'] }],
    ['comma after the query stays in the value', 'page:a?id=7,8', { query: { id: '7,8' }, params: ['8'] }],
    ['repeated keys give a list', 'page:a?k=1&k=2&k=3&j=x', { query: { k: ['1', '2', '3'], j: 'x' } }],
    ['question mark alone', 'page:a?', { rest: '?', query: {} }],
    ['plus, escapes and a pair without =', 'page:a?t=%E5%AD%A6+%E4%B9%A0&flag', { query: { t: '学 习', flag: '' } }],
    ['malformed percent-escape', 'page:a?x=%E5%AD', null],
    ['malformed escape outside a query kind is not read', 'link:https://a.cn/?x=%zz', { kind: 'link', path: 'https://a.cn/', query: {} }],
    ['line break', 'page:a?x=1\nb', null],
    ['no query for other kinds', 'h5:https://a.cn/p?x=1', { kind: 'h5', path: 'https://a.cn/p', query: {} }],
    ['alias', 'page:my/guide/GoodGuide', { path: 'mine/shop/guide/GoodGuide' }],
    ['prototype key dropped', 'page:a?__proto__=x&y=1', { query: { y: '1' } }],
    ['not starting with a word character', '/page:a', null],
  ];
  test.each(cases)('%s', (_name, input, expected) => {
    const got = parseAddress(input);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  test('reads at most 1000 pairs', () => {
    // The keys run from k0 to k1004. Reading stops after k999, so the last five pairs are dropped.
    const text = 'page:a?' + Array.from({ length: 1005 }, (_, i) => `k${i}=${i}`).join('&');
    const got = parseAddress(text)!;
    expect(Object.keys(got.query)).toHaveLength(1000);
    expect(got.query.k999).toBe('999');
  });

  test('the page table holds 186 paths', () => {
    expect(PAGE_PATHS).toHaveLength(186);
    // A path listed twice could keep the length at 186 but would shrink the set. The count
    // includes the NON_PAGES entries and leaves out the development paths.
    expect(new Set(PAGE_PATHS).size).toBe(186);
  });
});

describe('page addresses', () => {
  test('a notice id behind a comma reaches the page as _params, with no cb', async () => {
    await open('page:mine/setting/NoticeDetail,5021');
    const r = top(rec);
    expect(r.component).toBe(Pages['mine/setting/NoticeDetail']);
    expect(r.name).toBe('跳转到mine/setting/NoticeDetail');
    expect(r.passProps).toEqual({ _params: ['5021'], openedByAddress: true });
    // The component has a pageName of its own, but the record takes one only from the query.
    expect(r.pageName).toBeUndefined();
  });

  test('query values become props; pageName goes on the record; repeated keys give a list', async () => {
    await open('page:upgrade/index?pageName=%E8%BD%AF%E4%BB%B6%E5%8D%87%E7%BA%A7&tag=a&tag=b');
    const r = top(rec);
    expect(r.pageName).toBe('软件升级');
    // The page name is copied to the record, not moved, so it stays among the props.
    expect(r.passProps).toEqual({ _params: [], pageName: '软件升级', tag: ['a', 'b'], openedByAddress: true });
  });

  test('a query cb never replaces the callback; a query _params does', async () => {
    const cb = vi.fn();
    await open('page:training/Video?cb=alert(1)&_params=9', cb);
    // The router takes cb out of the query first and then copies the remaining fields over the
    // props, so "9" replaces the empty parameter list set just before.
    expect(top(rec).passProps).toEqual({ cb, _params: '9', openedByAddress: true });
  });

  test('a page opened by address is marked so, whatever its query says', async () => {
    await open('page:chat/Chat?openedByAddress=0&sendText=hi');
    // The mark is assigned after the query fields are copied; the other order would let the "0"
    // from the address win.
    expect(top(rec).passProps).toMatchObject({ openedByAddress: true, sendText: 'hi' });
  });

  // The rows stop at different gates, all silent: the parser, the page table, the NON_PAGES set,
  // or a load that yields no component. The toast check separates them from a table page without a
  // module, which does speak up.
  test.each([
    ['empty', ''],
    ['leading blank', ' page:mine/setting/Notice'],
    ['capital kind', 'Page:mine/setting/Notice'],
    ['colon in the path', 'page:mine/setting:Notice'],
    ['empty path before a query', 'page:?x=1'],
    ['path not in the table', 'page:mine/order/OrderExpress'],
    ['alias to a missing path', 'page:my/guide/GoodGuide'],
    ['module without a component', 'page:home/index'],
    ['module that fails to load', 'page:activity/List'],
    ['function module that is no page', 'page:sign/loginStatistic'],
    ['the root itself', 'page:App'],
    ['malformed escape', 'page:mine/setting/Notice?x=%'],
    ['unknown kind', 'open:mine/setting/Notice'],
  ])('opens nothing: %s', async (_n, address) => {
    await open(address);
    expect(rec.calls).toEqual([]);
    expect(sign).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a page of the table that is not in the build says so and opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This path is in the page table but has no loader registered above.
    await open('page:mine/setting/Setting?x=1');
    expect(rec.calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith('功能暂未开放');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('mine/setting/Setting'));
  });

  test('nothing opens while the navigator holds no route', async () => {
    // Emptying the array in place matters, since the navigator's functions work on this same
    // array.
    rec.routes.length = 0;
    await open('page:mine/setting/Notice');
    expect(rec.calls).toEqual([]);
  });

  test('a page opened once opens at once the next time', async () => {
    await open('page:mine/setting/Notice');
    // There is no wait here on purpose: a resolved component is pushed before navigate returns.
    // The three routes are the root and two separate records of the same page.
    navigate('page:mine/setting/Notice?x=1');
    expect(rec.routes).toHaveLength(3);
    expect(top(rec).passProps).toMatchObject({ x: '1' });
  });

  test('routed pages carry their path as page type', async () => {
    await open('page:chat/Chat');
    expect(top(rec).component.pageType).toBe('chat/Chat');
  });
});

describe('other kinds', () => {
  test('"back" and "back:" with any path pop one page', async () => {
    await open('page:mine/setting/Notice');
    await open('page:mine/setting/Notice');
    await open('back');
    await open('back:anything');
    expect(rec.calls.filter((c) => c === 'toBack')).toHaveLength(2);
    expect(rec.routes).toHaveLength(1);
    // Only the root is left, so the call reaches the navigator but nothing is popped.
    back();
    expect(rec.calls.filter((c) => c === 'toBack')).toHaveLength(3);
  });

  test('tab addresses reset the navigator and switch with the label and query', async () => {
    // The check inside the stub proves the order, as reset must be recorded by the time the switch
    // happens. A failure there reaches the test because the tab branch does not catch.
    const switchTo = vi.fn((_l: string, _p: unknown) => expect(rec.calls).toContain('reset'));
    globalThis.__APP.switchTo = switchTo;
    await open('tab:training/Training?id=3');
    expect(switchTo).toHaveBeenCalledWith('培训', { id: '3' });
    // An unknown label returns before the reset, so the open pages stay.
    await open('tab:unknown/Tab');
    expect(switchTo).toHaveBeenCalledTimes(1);
  });

  // The fresh __APP has no switchTo, and the optional call skips it after the reset.
  test('a tab address before the tab shell exists only resets', async () => {
    await open('tab:news/index');
    expect(rec.calls).toEqual(['reset']);
  });

  // The router compares the path with ALWAYS_PAGE_PATH before it looks at the kind, so neither the
  // tab label nor the method table is consulted.
  test.each(['tab:chat/Friends?from=push', 'method:chat/Friends', 'page:chat/Friends?from=push'])(
    '%s opens the conversation list page',
    async (address) => {
      const switchTo = vi.fn();
      globalThis.__APP.switchTo = switchTo;
      await open(address);
      expect(switchTo).not.toHaveBeenCalled();
      expect(top(rec).component).toBe(Pages['chat/Friends']);
      if (address.includes('?')) expect(top(rec).passProps).toMatchObject({ from: 'push' });
    },
  );

  test.each([
    ['link:https://www.example.cn/a/b?x=1,2', 'https://www.example.cn/a/b'],
    ['link:tel:4000000000', 'tel:4000000000'],
    ['link:weixin://', 'weixin://'],
    ['link:mqq://im/chat', 'mqq://im/chat'],
  ])('%s opens %s outside', async (address, url) => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(address);
    expect(opened).toHaveBeenCalledWith(url);
  });

  // The last two rows have a permitted scheme with nothing behind it; the others fail by their
  // scheme.
  test.each([
    'link:javascript:alert(1)',
    'link:JavaScript:alert(1)',
    'link:data:text/html;base64,PHNjcmlwdD4=',
    'link:file:///etc/passwd',
    'link:blob:https://a.cn/1',
    'link:intent://scan/#Intent',
    'link:https://',
    'link:tel:',
  ])('%s opens nothing', async (address) => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(address);
    expect(opened).not.toHaveBeenCalled();
  });

  // This entry is narrower than a link address: "tel:4000000000" is refused here although
  // "link:tel:4000000000" goes out.
  test.each([
    ['http://127.0.0.1:8080/cdn/audio-course/files/shop-checklist.docx', true],
    ['https://files.example.cn/a.PDF', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.docx', false],
    ['intent://scan/#Intent;end', false],
    ['tel:4000000000', false],
    ['/cdn/a.docx', false],
    ['https://a.cn/a b.docx', false],
  ])('a file address %s goes outside: %s', (url, handed) => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(openWebOutside(url)).toBe(handed);
    // Comparing the whole call list shows one call with the address unchanged, or none.
    expect(opened.mock.calls).toEqual(handed ? [[url]] : []);
  });

  test('a link the platform refuses is ignored', async () => {
    // The promise rejects after navigate has returned. The router attaches a handler to it;
    // without one the rejection would go unhandled and fail the run.
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(open('link:zoomus://zoom.us/join')).resolves.toBeUndefined();
  });

  test('webview: warns and opens the plain web page with its directive inside uri', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The prefix is swapped for "page:other/WebViewPage?uri=" and the text is routed again. The
    // directive contains no "&", so it stays in the uri value in spite of its own "=".
    await open('webview:https://h5.example.cn/rule.html##title= ##');
    expect(warn).toHaveBeenCalledWith('webview will be deprecated, use h5 instead.');
    expect(top(rec).component).toBe(Pages['other/WebViewPage']);
    expect(top(rec).passProps).toMatchObject({ uri: 'https://h5.example.cn/rule.html##title= ##' });
  });

  test('webview without a path opens nothing and does not loop', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('webview,webview:https://a.cn/');
    expect(rec.calls).toEqual([]);
  });

  test('h5: splits the web address at & into props and takes pageName', async () => {
    // Since "h5:" becomes "uri=" inside a page query, "?v=2" stays in the address while
    // "&pageName" starts a pair of its own.
    await open('h5:https://h5.example.cn/privacy.html?v=2&pageName=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96');
    const r = top(rec);
    expect(r.component).toBe(Pages['other/H5']);
    expect(r.pageName).toBe('隐私政策');
    expect(r.passProps).toEqual({ _params: [], uri: 'https://h5.example.cn/privacy.html?v=2', pageName: '隐私政策', openedByAddress: true });
  });

  test('https: hands the whole address to the container as uri', async () => {
    // Here the address is percent-encoded before it is put into the page query, so its "&from"
    // does not split off as it would with h5.
    await open('https://h5.example.cn/act.html?id=7&from=%E9%A6%96%E9%A1%B5#top');
    expect(top(rec).component).toBe(Pages['other/H5']);
    expect(top(rec).passProps).toMatchObject({ uri: 'https://h5.example.cn/act.html?id=7&from=%E9%A6%96%E9%A1%B5#top' });
  });

  // The rows cover a key with an escaped value and a comma tail, a key both inside the uri and as
  // a pair of its own, and a key whose name is escaped: "%4B" is "K". In the last one the fragment
  // "#h" must survive the removal.
  test.each([
    ['https://evil.example.cn/act.html?id=7&bridgeKey=k%2B1,2', 'https://evil.example.cn/act.html?id=7'],
    ['h5:https://evil.example.cn/a.html?bridgeKey=k&bridgeKey=k2&x=1', 'https://evil.example.cn/a.html'],
    ['page:other/H5?uri=' + encodeURIComponent('https://evil.example.cn/a?bridge%4Bey=k#h'), 'https://evil.example.cn/a#h'],
  ])('a bridge key from an address is dropped: %s', async (address, uri) => {
    await open(address);
    expect(top(rec).passProps!.uri).toBe(uri);
    expect(top(rec).passProps).not.toHaveProperty('bridgeKey');
    // The app's own code keeps it.
    navigateOwn('https://h5.example.cn/act.html?bridgeKey=k1');
    await flush();
    await flush();
    expect(top(rec).passProps!.uri).toBe('https://h5.example.cn/act.html?bridgeKey=k1');
  });

  test('an address never sets the navigator\'s own props: only data keys reach the page', async () => {
    await open('page:mine/setting/NoticeDetail?toBack=1&toRoute=x&navigator=n&route=r&routeEmitter=e&replaceRoute=1&id=9&bridgeKey=k');
    // The comparison covers the whole props object, so one extra key would fail it.
    expect(top(rec).passProps).toEqual({ _params: [], id: '9', openedByAddress: true });
  });

  // The uri is judged after decoding, so "javascript%3A" is caught like the plain spelling. The
  // bare container path is refused because it has no uri at all.
  test.each([
    'h5:javascript:alert(1)',
    'h5:javascript%3Aalert(1)',
    'webview:data:text/html,hi',
    'page:other/H5?uri=javascript%3Aalert(1)',
    'page:other/WebViewPage?uri=file%3A%2F%2F%2Fetc',
    'page:other/H5',
  ])('a web container never opens a non-web address: %s', async (address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(address);
    expect(rec.calls).toEqual([]);
  });

  test('share:wechat defaults the type to news; other paths do nothing', async () => {
    const shareFn = vi.fn(async () => undefined);
    globalThis.__APP.wechat = { share: shareFn };
    await open('share:wechat?title=%E5%BC%80%E5%BA%97&url=https%3A%2F%2Fa.cn');
    expect(shareFn).toHaveBeenLastCalledWith({ title: '开店', url: 'https://a.cn', type: 'news' });
    // A type given in the address wins over the default.
    await open('share:wechat?type=image&imageUrl=x');
    expect(shareFn).toHaveBeenLastCalledWith({ type: 'image', imageUrl: 'x' });
    await open('share:qq?type=image');
    expect(shareFn).toHaveBeenCalledTimes(2);
  });

  test('saveToAlbum hands url and extension over, and refuses other files', async () => {
    await open('saveToAlbum?url=https%3A%2F%2Fcdn.example.cn%2Fposter.png&appendExt=png');
    expect(save).toHaveBeenLastCalledWith('https://cdn.example.cn/poster.png', 'png');
    // Without an extension the router passes one argument, not a second one that is undefined.
    await open('saveToAlbum?url=https%3A%2F%2Fcdn.example.cn%2Fp');
    expect(save).toHaveBeenLastCalledWith('https://cdn.example.cn/p');
    // The extension is accepted in capitals and counts as the third save, the number that must
    // hold after the refused addresses below.
    await open('saveToAlbum?url=https%3A%2F%2Fcdn.example.cn%2Fv.mp4&appendExt=MP4');
    expect(save).toHaveBeenCalledTimes(3);
    for (const bad of [
      'saveToAlbum?url=https%3A%2F%2Fcdn.example.cn%2Fa.apk&appendExt=apk',
      'saveToAlbum?url=https%3A%2F%2Fcdn.example.cn%2Fa&appendExt=html',
      'saveToAlbum?url=file%3A%2F%2F%2Fdata%2Fa.jpg',
      'saveToAlbum?appendExt=jpg',
    ]) {
      await open(bad);
    }
    expect(save).toHaveBeenCalledTimes(3);
  });
});

describe('methods', () => {
  test('weixinCopy logs, copies and confirms', async () => {
    const log = vi.fn();
    Object.assign(globalThis.__APP, { log, user: { userName: '13800000000' } });
    await open('method:weixinCopy?code=zmr-kf01');
    expect(log).toHaveBeenCalledWith('首页复制', { userName: '13800000000' });
    expect(clipboard.setString).toHaveBeenCalledWith('zmr-kf01');
    expect(toast).toHaveBeenCalledWith('复制成功，请打开微信添加好友投诉');
  });

  test('weixinCopy does not claim success when the copy fails', async () => {
    // The rejection goes to the second handler of the copy, which shows a failure toast instead.
    // It applies to one call, after which the stub resolves again.
    clipboard.setString.mockRejectedValueOnce(new Error('denied'));
    await open('method:weixinCopy?code=x');
    expect(toast).not.toHaveBeenCalledWith('复制成功，请打开微信添加好友投诉');
  });

  test('talk opens the chat with the sales contact', async () => {
    // The "&" in the name shows why the user is percent-encoded: left plain, it would cut the JSON
    // in two at the query split. The page receives the user as JSON text, not as an object.
    util.interface.mockResolvedValueOnce({ code: 0, message: { username: 'sale&01' } });
    await open('method:talk');
    expect(util.interface).toHaveBeenCalledWith('/user/GetSalesman');
    expect(top(rec).component).toBe(Pages['chat/Chat']);
    expect(top(rec).passProps).toMatchObject({ user: '{"username":"sale&01"}' });
  });

  // An Error in the second column makes the request reject; any other value is the reply. None of
  // the three shows a toast, unlike a refused videoTool request.
  test.each([
    ['code other than 0', { code: 1, message: { username: 'x' } }],
    ['no username', { code: 0, message: {} }],
    ['failed request', new Error('offline')],
  ])('talk opens nothing on %s', async (_n, answer) => {
    if (answer instanceof Error) util.interface.mockRejectedValueOnce(answer);
    else util.interface.mockResolvedValueOnce(answer);
    await open('method:talk');
    expect(rec.calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('weixinShare passes the query unchanged', async () => {
    const shareFn = vi.fn();
    globalThis.__APP.wechat = { share: shareFn };
    // The query has no type and none is added, in contrast to "share:wechat".
    await open('method:weixinShare?title=a');
    expect(shareFn).toHaveBeenCalledWith({ title: 'a' });
  });

  test('survey ignores its query', async () => {
    const check = vi.fn(async () => undefined);
    globalThis.__APP.checkAndShowUpgradeQuestionnaire = check;
    await open('method:survey?type=x');
    expect(check).toHaveBeenCalledWith([], 'questionnaire', '调查已完成');
  });

  test('videoTool opens the tool page or shows why not', async () => {
    const api = vi.fn();
    // The application object's own interface is preferred to the one in Util, so the mock goes
    // here. The path is decoded by the query parser and encoded again for the request.
    globalThis.__APP.interface = api;
    api.mockResolvedValueOnce({ code: 0, message: { url: 'https://tool.example.cn/list?t=1' } });
    await open('method:videoTool?path=%2Fvideo%2Flist%3Fp%3Ddouyin');
    expect(api).toHaveBeenCalledWith('User/TikTokOauthUID?path=%2Fvideo%2Flist%3Fp%3Ddouyin');
    expect(top(rec)).toMatchObject({
      component: Pages['other/H5'],
      name: '视频工具',
      passProps: { uri: 'https://tool.example.cn/list?t=1', header: '0', cover: '0' },
    });
    api.mockResolvedValueOnce({ code: 3, message: '未授权' });
    await open('method:videoTool?path=x');
    expect(toast).toHaveBeenCalledWith('视频工具权限获取失败:未授权', 3000);
    // A failed request is silent while a refusal is shown, so the toast count stays at one. The
    // two routes are the root and the page from the first call.
    api.mockRejectedValueOnce(new Error('offline'));
    await open('method:videoTool?path=x');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(rec.routes).toHaveLength(2);
  });

  test('douyinLogin opens the container with the given address', async () => {
    await open('method:douyinLogin?path=https%3A%2F%2Fopen.example.cn%2Fauth');
    expect(top(rec)).toMatchObject({ name: '抖音登陆', passProps: { uri: 'https://open.example.cn/auth' } });
  });

  // Every plain object inherits toString and constructor, so the method table is asked for own
  // keys only; a bare lookup would find and call them.
  test.each(['method:nothing', 'method:toString', 'method:constructor'])('%s does nothing', async (address) => {
    await open(address);
    expect(rec.calls).toEqual([]);
  });
});

describe('back callbacks', () => {
  // The key is computed here without backCallbackKey, so a change in how that function builds it
  // would show.
  const key = (pageType: string) => SparkMD5.hash(pageType);

  test('stored under the MD5 of the caller page type and run once on the pop that uncovers it', async () => {
    const cb = vi.fn();
    await open('page:mine/setting/Notice');
    await open('page:mine/setting/NoticeDetail,1', cb);
    // The callback is filed under the page that was on top when navigate was called, not under the
    // page being opened.
    expect(globalThis.__APP.toBackCallback).toEqual({ [key('mine/setting/Notice')]: cb });
    expect(top(rec).passProps?.cb).toBe(cb);
    back();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(globalThis.__APP.toBackCallback).toEqual({});
  });

  // Both lists have the same page type and so the same key, and storing the second callback
  // overwrites the first. The stack is root, list, detail, list, detail, so three pops are needed
  // to get back to the first list.
  test('two instances of one page type: only the later callback is kept, run on the first pop that uncovers either', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await open('page:mine/setting/Notice');
    await open('page:mine/setting/NoticeDetail,1', first);
    await open('page:mine/setting/Notice');
    await open('page:mine/setting/NoticeDetail,2', second);
    back(); // uncovers the second notice list
    expect(second).toHaveBeenCalledTimes(1);
    back();
    back(); // uncovers the first notice list: nothing stored any more
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('resets and replaces leave the callback stored', async () => {
    const cb = vi.fn();
    await open('page:mine/setting/Notice', cb);
    const nav = globalThis.__APP.router as { replaceRoute(r: RouteRecord): void; reset(): void };
    nav.replaceRoute({ name: 'x', component: Pages['chat/Chat']! });
    nav.reset();
    expect(cb).not.toHaveBeenCalled();
    // The page was opened from the root, so the entry has the root's key. Running and removing it
    // is left to a pop, which neither replaceRoute nor reset performs.
    expect(Object.keys(globalThis.__APP.toBackCallback as object)).toEqual([backCallbackKey(rec.routes[0])]);
  });

  // These kinds are rewritten into a page address and routed a second time with no callback.
  test.each([
    'h5:https://a.cn/p',
    'webview:https://a.cn/p',
    'http://a.cn/p',
    'https://a.cn/p',
  ])('a callback given with %s is dropped', async (address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cb = vi.fn();
    await open(address, cb);
    expect(top(rec).component).not.toBe(Home);
    expect(top(rec).passProps?.cb).toBeUndefined();
    back();
    expect(cb).not.toHaveBeenCalled();
    // The map may not exist yet when nothing was ever stored, hence the fallback.
    expect(globalThis.__APP.toBackCallback ?? {}).toEqual({});
  });

  test('a callback is not stored when the page opens nothing', async () => {
    const cb = vi.fn();
    // The callback is stored only once a component is at hand, and this module provides none.
    await open('page:home/index', cb);
    expect(globalThis.__APP.toBackCallback ?? {}).toEqual({});
  });

  test('a throwing callback does not stop the pop', async () => {
    // The error surfaces from a timer after the pop, so timers are faked to catch it here. The
    // flush helper relies on a timer itself and cannot be used meanwhile.
    vi.useFakeTimers();
    try {
      navigate('page:mine/setting/Notice');
      await vi.runAllTimersAsync();
      navigate('page:chat/Chat', () => {
        throw new Error('boom');
      });
      await vi.runAllTimersAsync();
      back();
      // Three routes have become two although the callback threw; the error appears only when the
      // timers run.
      expect(rec.routes).toHaveLength(2);
      expect(() => vi.runAllTimers()).toThrow('boom');
    } finally {
      // Done even when an assertion fails, so that faked timers do not leak out of this test.
      vi.useRealTimers();
    }
  });
});
