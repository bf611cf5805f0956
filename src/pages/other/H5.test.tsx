/*
 * Drives the web-page container through a fake web view and checks what it injects into the page
 * and what it asks of the app. The fake keeps the latest props, so the helpers can raise load and
 * message events by hand, and it collects each injected script for the assertions. Most cases
 * follow the same path: open the container, end a load so that the host is admitted, send a
 * request, then read the collected scripts. The collected scripts, the admitted hosts and the app
 * object are shared between cases, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { Share } from 'react-native';
import type { WebViewProps } from '../../platform/webview';
import { bridgeKeyOf } from './h5/settings';
import { admittedHosts } from './h5/admission';

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use must be created
 * with vi.hoisted to exist by then.
 */
const web = vi.hoisted(() => ({ props: null as WebViewProps | null, injected: [] as string[] }));
vi.mock('../../platform/webview', () => ({
  WebView: forwardRef<unknown, WebViewProps>(function FakeWebView(props, ref) {
    // Overwritten on every render, so the helpers call the container's current handlers and not
    // those of its first render.
    web.props = props;
    // The container reaches the page only through this handle, so recording injectJavaScript
    // captures everything it tells the page.
    useImperativeHandle(ref, () => ({ injectJavaScript: (c: string) => web.injected.push(c), goBack() {}, reload() {} }));
    return null;
  }),
}));
const router = vi.hoisted(() => ({ navigate: vi.fn() }));
// The whole router module is replaced by this single spy, so going back is recorded and the
// container stays mounted.
vi.mock('../../core/router', () => router);

import H5 from './H5';
import { setPaymentEntry, type PayRequest } from '../../core/payment';
import { Eventer } from '../../core/Eventer';

/**
 * The container renders nothing until an animation frame has passed, so this waits for one; before
 * that web.props is still null and the other helpers would fail. Given props are spread last and
 * can replace the default address or toBack.
 */
async function open(props: Record<string, unknown> = {}) {
  const toBack = vi.fn();
  render(<H5 uri="http://act.zmr.test/a.html" toBack={toBack} {...props} />);
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
  return { toBack };
}

/**
 * Starting a load is what makes the container treat the page as a new document. Cases that skip
 * this step stay within the same document, even when the address changes.
 */
function loadStart(url: string) {
  act(() => web.props!.onLoadStart!({ nativeEvent: { url, title: '', loading: true, canGoBack: false } }));
}

function loadEnd(url: string) {
  act(() => web.props!.onLoadEnd!({ nativeEvent: { url, title: 't', loading: false, canGoBack: false } }));
}

/**
 * The request is sent as JSON text, as a page would send it. The zero timeout lets settled
 * promises run their callbacks, so a reply that is ready has been injected by the time this
 * returns.
 */
async function message(url: string, req: unknown) {
  await act(async () => {
    web.props!.onMessage!({ nativeEvent: { url, data: JSON.stringify(req) } });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Reduces each script to its event name. A script that dispatches no event is returned whole, so
 * an unexpected injection still breaks the comparison.
 */
function events(): string[] {
  return web.injected.map((c) => /new CustomEvent\("([^"]+)"/.exec(c)?.[1] ?? c);
}

beforeEach(() => {
  web.props = null;
  web.injected = [];
  // The set lives in its module and outlasts a container; without clearing it, a host admitted by
  // one case would be accepted in the next.
  admittedHosts.clear();
  router.navigate.mockClear();
  // Built anew because some cases write to it, such as the second sign-in flags and the user's
  // version.
  globalThis.__APP = { user: { username: 'zhangsan' }, deviceInfo: { version: '5.8.0' } } as never;
});
afterEach(cleanup);

describe('H5 container', () => {
  it('loads its address with the first-load headers and admits a configured host: walk, then bridgeReady', async () => {
    await open();
    expect(web.props!.source).toEqual({ uri: 'http://act.zmr.test/a.html', headers: { 'Cache-Control': 'no-cache', project: globalThis.__PROJECT } });
    loadEnd('http://act.zmr.test/a.html');
    expect(events()).toEqual(['walk', 'bridgeReady']);
    expect(web.injected[1]).toContain('"userInfo":{"username":"zhangsan"}');
    // No load start is raised here: the end of a load is enough to greet the page again, so the
    // pair of events appears twice.
    loadEnd('http://act.zmr.test/b.html');
    expect(events()).toEqual(['walk', 'bridgeReady', 'walk', 'bridgeReady']);
  });

  it('refuses other pages with the warning only, and ignores their messages', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const api = vi.fn(async () => ({ code: 0, message: 'x' }));
    await open({ uri: 'http://other.test/p.html', bridgeHost: { api } });
    // Admission judges the address that finished loading, not the uri prop. This host is not a
    // configured one and 0123 is not its key, so the page gets a console warning and no script at
    // all.
    loadEnd('http://other.test/p.html?bridgeKey=0123');
    expect(warn).toHaveBeenCalledWith('Error bridgeKey');
    expect(web.injected).toEqual([]);
    await message('http://other.test/p.html', { iid: 0, method: 'interface', params: { path: 'x' } });
    expect(api).not.toHaveBeenCalled();
    expect(web.injected).toEqual([]);
    warn.mockRestore();
  });

  it('answers a request of an admitted page, matched by iid, written as JSON', async () => {
    const api = vi.fn(async () => ({ code: 0, message: { name: '店铺学堂' } }));
    // The host is again not a configured one, but the key is computed from the host itself, which
    // is what admits it.
    const url = `http://other.test/k.html?bridgeKey=${bridgeKeyOf('other.test')}`;
    await open({ uri: url, bridgeHost: { api } });
    loadEnd(url);
    web.injected = [];
    await message(url, { iid: 7, method: 'interface', params: { path: 'user/getuser' }, pending: true });
    expect(api).toHaveBeenCalledWith('user/getuser', undefined);
    // The whole script is compared, so the iid, the field order and the null errorMessage are all
    // fixed by this case.
    expect(web.injected).toEqual([
      'window.dispatchEvent(new CustomEvent("bridge", { detail: {"iid":7,"result":{"code":0,"message":{"name":"店铺学堂"}},"errorMessage":null} }));true;',
    ]);
    // A message from another document of the view that was never admitted is ignored.
    await message('http://evil.test/', { iid: 8, method: 'interface', params: { path: 'user/getuser' } });
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('drops a reply once the page has started moving to another document, before that one has loaded', async () => {
    // Each api call stores its resolver here, so the case decides when the answer comes.
    let finish: (v: unknown) => void = () => {};
    const api = vi.fn(() => new Promise<never>((r) => (finish = r as never)));
    await open({ bridgeHost: { api } });
    loadStart('http://act.zmr.test/a.html');
    loadEnd('http://act.zmr.test/a.html');
    await message('http://act.zmr.test/a.html', { iid: 0, method: 'interface', params: { path: 'user/getuser' } });
    // The request was made in the first document. Starting b.html raises the document number, so
    // the answer given below no longer matches and is dropped, although b.html has not finished
    // loading.
    loadStart('http://act.zmr.test/b.html');
    web.injected = [];
    await act(async () => finish({ code: 0, message: { username: 'zhangsan' } }));
    expect(web.injected).toEqual([]);
    loadEnd('http://act.zmr.test/b.html');
    expect(events()).toEqual(['walk', 'bridgeReady']);
  });

  it('shows the share icon once a page sets a url, and shares title and url as one text', async () => {
    const share = vi.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' } as never);
    await open();
    expect(screen.queryByTestId('h5-share')).toBeNull();
    loadEnd('http://act.zmr.test/a.html');
    await message('http://act.zmr.test/a.html', { iid: 0, method: 'share', params: { url: 'http://act.zmr.test/s' } });
    fireEvent.click(screen.getByTestId('h5-share'));
    expect(share).toHaveBeenCalledWith({ message: 'http://act.zmr.test/s', url: 'http://act.zmr.test/s' });
    // This patch carries only a title. The url from the earlier message has to survive it, so the
    // shared text becomes the title followed directly by the url.
    await message('http://act.zmr.test/a.html', { iid: 1, method: 'share', params: { title: '活动' } });
    fireEvent.click(screen.getByTestId('h5-share'));
    expect(share).toHaveBeenLastCalledWith({ message: '活动http://act.zmr.test/s', url: '活动http://act.zmr.test/s' });
    share.mockRestore();
  });

  it('closes with the close icon; header "0" hides the header, cover "1" drops the spacer', async () => {
    const { toBack } = await open();
    fireEvent.click(screen.getByTestId('h5-close'));
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('h5-status-spacer')).toBeTruthy();
    // The earlier container is removed before another is opened; otherwise its elements would
    // still be in the document and the test id queries would find them.
    cleanup();
    // Header and spacer are separate switches: hiding the header leaves the status bar spacer in
    // place.
    await open({ header: '0', cover: '0' });
    expect(screen.queryByTestId('h5-header')).toBeNull();
    expect(screen.getByTestId('h5-status-spacer')).toBeTruthy();
    cleanup();
    await open({ cover: '1' });
    expect(screen.queryByTestId('h5-status-spacer')).toBeNull();
  });

  it('a validated second sign-in records its data and pops the container', async () => {
    const data = { devicecode: 'dc', username: 'u', mobile: '138' };
    const api = vi.fn(async () => ({ code: 0, message: { data } }));
    const url = 'http://m.zmrclient.test/client/pages/second-validate.html';
    await open({ uri: url, bridgeHost: { api } });
    loadEnd(url);
    await message(url, { iid: 0, method: 'interface', params: { path: '/user/SecondLoginBySms?code=123456' } });
    expect(globalThis.__APP.secondValidated).toBe(true);
    expect(globalThis.__APP.secondValidatedArguments).toEqual(data);
    expect(router.navigate).toHaveBeenCalledWith('back');
    // The request is still answered after the container asks to go back, because the document has
    // not changed and the mocked router leaves the container mounted.
    expect(events().at(-1)).toBe('bridge');
  });

  it('updatePay that cannot open a pay page says so and tells the page nothing more', async () => {
    // The thrown error stands for a pay page that cannot be opened. The entry is put back to null
    // before the assertions, so a failing one cannot leak it into later cases.
    setPaymentEntry(() => {
      throw new Error('no pay page');
    });
    await open();
    loadEnd('http://act.zmr.test/a.html');
    web.injected = [];
    await message('http://act.zmr.test/a.html', { iid: 0, method: 'updatePay', params: { money: 1, verno: 'Tier5', id: 3 } });
    setPaymentEntry(null);
    expect(document.body.textContent).toContain('暂时无法发起支付');
    // Only the reply to the request arrives; a payment success event here would mislead the page.
    expect(events()).toEqual(['bridge']);
  });

  it('updatePay starts the payment; its success tells the page, updates the user and raises "upgrade"', async () => {
    let request: PayRequest | null = null;
    // The entry only keeps the request, so nothing is paid until the case calls cb itself, as a
    // completed payment would.
    setPaymentEntry((r) => {
      request = r;
    });
    const upgraded = vi.fn();
    Eventer.registerEvent('upgrade', upgraded);
    const check = vi.fn(async () => {});
    (globalThis.__APP as Record<string, unknown>).checkAndShowUpgradeQuestionnaire = check;
    try {
      await open();
      loadEnd('http://act.zmr.test/a.html');
      await message('http://act.zmr.test/a.html', { iid: 0, method: 'updatePay', params: { money: 2980, verno: 'Tier5', id: 42, vername: '旗舰版' } });
      expect(request).toMatchObject({ money: 2980, business_type: 'ACCOUNT_UPGRADE_AUTO', to_versionno: 'Tier5', to_zmrserviceids: '' });
      // Emptied after the request has been answered, so that the single event expected below can
      // only come from the payment callback.
      web.injected = [];
      act(() => request!.cb());
      expect(events()).toEqual(['ZMR_UPDATE_PAY_SUCCESS_42']);
      expect(globalThis.__APP.user).toMatchObject({ vername: '旗舰版', versionno: 'Tier5' });
      expect(check).toHaveBeenCalledWith();
      expect(upgraded).toHaveBeenCalledTimes(1);
    } finally {
      setPaymentEntry(null);
      Eventer.fireEvent('upgrade', upgraded);
    }
  });

  it('bounds each document: a flood and a giant request are refused with a reply, logged once; a new document starts afresh', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const api = vi.fn(async () => ({ code: 0, message: 'ok' }));
    await open({ bridgeHost: { api } });
    const page = 'http://act.zmr.test/a.html';
    loadEnd(page);
    web.injected = [];
    // The bounds are given the current time with each message. Freezing the clock keeps the flood
    // within one instant, so the counts do not depend on how fast the test runs.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // Requests 0 to 9 reach the api and 10 to 39 are refused, which gives 10 calls and 30
    // refusals, the first of them for iid 10.
    for (let i = 0; i < 40; i++) await message(page, { iid: i, method: 'interface', params: { path: 'site/config' } });
    expect(api).toHaveBeenCalledTimes(10);
    const refusedReplies = web.injected.filter((c) => c.includes('请求过于频繁'));
    expect(refusedReplies).toHaveLength(30);
    expect(refusedReplies[0]).toContain('"iid":10');
    await act(async () => {
      // Sent as raw text with the iid in front, because the iid of an oversized request is read
      // from its beginning without parsing the rest.
      web.props!.onMessage!({ nativeEvent: { url: page, data: '{"iid":99,"method":"post","params":"' + 'x'.repeat(8 * 1024 * 1024) + '"}' } });
    });
    expect(web.injected.at(-1)).toContain('{"iid":99,"errorMessage":"请求内容过大"}');
    // Thirty-one requests were refused but only two lines are logged: one for the flood text and
    // one for the size text.
    expect(warn.mock.calls.filter(([t]) => String(t).startsWith('bridge refused'))).toHaveLength(2);
    loadStart('http://act.zmr.test/b.html');
    loadEnd('http://act.zmr.test/b.html');
    await message('http://act.zmr.test/b.html', { iid: 0, method: 'interface', params: { path: 'site/config' } });
    // The clock is still frozen, so the eleventh call gets through only because the new document
    // received new bounds.
    expect(api).toHaveBeenCalledTimes(11);
    warn.mockRestore();
    clock.mockRestore();
  });
});
