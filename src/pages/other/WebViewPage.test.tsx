/*
 * Renders the plain web page around a fake web view and checks which addresses stay inside, which
 * leave the app and where Back leads. The fake draws nothing and stores its latest props in `web`,
 * so the tests play the browser by calling the page's handlers directly. Hand-offs are seen
 * through a spy on `Linking.openURL`, which resolves unless a test makes it reject. Alerts and the
 * loaded chat page are mocked, so the gift page can be followed from the failed link to the route
 * it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { Linking } from 'react-native';
import type { WebViewProps } from '../../platform/webview';

const web = vi.hoisted(() => ({ props: null as WebViewProps | null, goBack: vi.fn() }));
vi.mock('../../platform/webview', () => ({
  WebView: forwardRef<unknown, WebViewProps>(function FakeWebView(props, ref) {
    web.props = props;
    // Gives the page's ref a real handle; without it `web.current?.goBack()` would silently do
    // nothing and the Back test could not count it.
    useImperativeHandle(ref, () => ({ injectJavaScript() {}, goBack: web.goBack, reload() {} }));
    return null;
  }),
}));
const alerts = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('../../platform/alert', () => ({ Alert: { alert: (...a: unknown[]) => alerts.calls.push(a) } }));
const chatPage = vi.hoisted(() => ({ component: function ChatPage() { return null; } }));
// Any page name yields the same component, which the gift test later compares by identity.
vi.mock('../../core/router/pages', () => ({ loadPage: vi.fn(async () => chatPage.component) }));

import WebViewPage from './WebViewPage';

let openURL: ReturnType<typeof vi.spyOn>;
// The spy is made anew for each test, so a rejection set in one does not reach the next.
beforeEach(() => {
  web.props = null;
  web.goBack.mockClear();
  alerts.calls = [];
  openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(true as never);
});
afterEach(() => {
  cleanup();
  openURL.mockRestore();
});

/**
 * Asks as the web view does before it follows a link. The page must be rendered first, as
 * `web.props` is null until then. The answer says whether the link loads inside; a hand-off
 * happens as a side effect.
 */
function ask(url: string): boolean {
  return web.props!.onShouldStartLoadWithRequest!({ url, navigationType: 'click', isTopFrame: true });
}

describe('plain web page', () => {
  // The part between the ## marks is cut from the address that loads, and its title fills in for
  // the empty `title` prop.
  it('loads the address without its directives and shows the directive title', () => {
    render(<WebViewPage uri="http://act.zmr.test/rules.html##title=活动规则##" title="" />);
    expect((web.props!.source as { uri: string }).uri).toBe('http://act.zmr.test/rules.html');
    expect(screen.getByText('活动规则')).toBeTruthy();
    expect(screen.getByTestId('webview-page-back-icon')).toBeTruthy();
  });

  it('walks the web history first, then closes; a hidden back icon still answers', () => {
    const toBack = vi.fn();
    render(<WebViewPage uri="http://a.test/p##hideBackButton##" toBack={toBack} />);
    expect(screen.getByTestId('webview-page-back-hidden')).toBeTruthy();
    // The handler sets state outside a React event, so `act` is needed for the next click to see
    // the new value.
    act(() => web.props!.onNavigationStateChange!({ url: 'http://a.test/q', title: '', loading: false, canGoBack: true }));
    fireEvent.click(screen.getByTestId('webview-page-back'));
    expect(web.goBack).toHaveBeenCalledTimes(1);
    act(() => web.props!.onNavigationStateChange!({ url: 'http://a.test/p', title: '', loading: false, canGoBack: false }));
    fireEvent.click(screen.getByTestId('webview-page-back'));
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives the address, whether it loads inside, and what is handed out. There are three
  // outcomes: loaded, handed out, or dropped with neither. The upper-case HTTP address is not
  // loaded inside but goes out unchanged.
  it.each([
    ['https://a.test/next', true, null],
    ['weixin://dl/business/?t=abc', false, 'weixin://dl/business/?t=abc'],
    ['alipays://platformapi/startapp', false, 'alipays://platformapi/startapp'],
    ['tel:4001234567', false, 'tel:4001234567'],
    ['HTTP://A.TEST/', false, 'HTTP://A.TEST/'],
    ['about:blank', false, null],
    ['javascript:alert(document.cookie)', false, null],
    ['data:text/html,<script>1</script>', false, null],
    ['file:///data/data/app/shared_prefs.xml', false, null],
    ['intent://scan/#Intent;scheme=zxing;end', false, null],
  ])('%s: loads %s, handed outside as %s', (url, loads, outside) => {
    render(<WebViewPage uri="http://a.test/p" />);
    expect(ask(url)).toBe(loads);
    // No wait is needed: `openOutside` runs up to `Linking.openURL` within the call to `ask`.
    if (outside) expect(openURL).toHaveBeenCalledWith(outside);
    else expect(openURL).not.toHaveBeenCalled();
  });

  // The query `?from=home` does not matter, because the gift page is recognised by a part of its
  // address.
  it('on the gift page an address that cannot open outside asks the user to see customer service', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    globalThis.__APP = { saleMan: 'sale01' } as never;
    const toRoute = vi.fn();
    render(<WebViewPage uri="https://www.zmrweb.test/libao?from=home" toRoute={toRoute} />);
    // The zero timeout lets the rejection travel through `openOutside` to the page's catch, which
    // raises the alert.
    await act(async () => {
      ask('weixin://dl/business/?t=gift');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(alerts.calls).toHaveLength(1);
    const [title, text, buttons] = alerts.calls[0] as [string, string, Array<{ text: string; onPress: () => void }>];
    expect([title, text, buttons.map((b) => b.text)]).toEqual(['提示', '请向客服人员领取礼包', ['确定']]);
    // The button loads the chat page asynchronously, so the route is handed over after a further
    // turn.
    await act(async () => {
      buttons[0]!.onPress();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(toRoute).toHaveBeenCalledWith({ component: chatPage.component, name: '跳转到聊天', passProps: { user: { username: 'sale01' } } });
  });

  // The same failure as on the gift page, but with another address no alert may appear. The
  // message event must reach the caller with its data intact.
  it('elsewhere a failed hand-off is dropped; page messages go to onMessage', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    const onMessage = vi.fn();
    render(<WebViewPage uri="http://a.test/p" onMessage={onMessage} ActionButton={{ text: '下一步', action: vi.fn() }} />);
    await act(async () => {
      ask('weixin://x');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(alerts.calls).toEqual([]);
    web.props!.onMessage!({ nativeEvent: { data: 'sign', url: 'http://a.test/p' } });
    expect(onMessage.mock.calls[0]![0].nativeEvent.data).toBe('sign');
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});
