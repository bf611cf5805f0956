import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { WebViewProps } from '../../../platform/webview';
import { BackKey } from '../../../platform/backkey';
import { setPhoneOSForTest } from '../../../platform/os';
import { yeePayResultToken } from './webPayRules';

/**
 * vi.mock factories are hoisted above ordinary declarations, so the recorder they use has to be
 * created with vi.hoisted to exist by then.
 */
const web = vi.hoisted(() => ({ props: null as WebViewProps | null, injected: [] as string[], get: vi.fn() }));
// React is imported inside the factory because the factory is hoisted above the file's own
// imports.
vi.mock('../../../platform/webview', async () => {
  const { forwardRef, useImperativeHandle } = await import('react');
  return {
    WebView: forwardRef<unknown, WebViewProps>(function FakeWebView(props, ref) {
      // Set while rendering, so a null here after a page is mounted means the page never rendered
      // a web view at all.
      web.props = props;
      // Injected scripts are only collected, never run; their number is how the reload test
      // counts.
      useImperativeHandle(ref, () => ({ injectJavaScript: (code: string) => void web.injected.push(code), goBack() {}, reload() {} }));
      return null;
    }),
  };
});
vi.mock('../../../core/transfer/FileTransfer', () => ({ FileTransfer: { get: web.get } }));

const { default: LianLianPay } = await import('../LianLianPay');
const { default: YeePay } = await import('../YeePay');
const { default: WeixinWap } = await import('../WeixinWap');

const RESULT = 'https://wap.yeepay.test/wap/query/result';
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Needs a page that did render its web view: with web.props null this throws instead of passing
 * quietly.
 */
const navigate = (url: string) => act(() => web.props!.onNavigationStateChange!({ url, title: '', loading: false, canGoBack: true }));

/**
 * extra is spread last, so a test can replace a callback as well as add the page's own data.
 */
function open(Page: typeof LianLianPay | typeof YeePay | typeof WeixinWap, extra: Record<string, unknown> = {}) {
  const props = { cb: vi.fn(), failedCb: vi.fn(), toBack: vi.fn(), ...extra };
  render(<Page {...(props as Record<string, unknown>)} />);
  return props;
}

beforeEach(() => {
  // Without this, a page that shows no web view would still appear to have one, left from the test
  // before.
  web.props = null;
  web.injected = [];
  web.get.mockReset();
});
afterEach(() => {
  cleanup();
  // The reload test ends with the system set to iOS, which would otherwise carry over into later
  // tests.
  setPhoneOSForTest('android');
});

describe('web payment pages', () => {
  it.each([
    ['LianLian', LianLianPay],
    ['Yeepay', YeePay],
    ['WeChat', WeixinWap],
  ] as const)('%s without its data says so for good, loads nothing and Back still leaves', (_name, Page) => {
    // The two other pages get no data at all; this one gets an address whose scheme is neither
    // http nor https, which the frame refuses in the same way.
    const props = open(Page, Page === WeixinWap ? { url: 'javascript:alert(1)' } : {});
    expect(screen.getByText('缺少支付信息，请返回后重新发起支付')).toBeTruthy();
    expect(web.props).toBeNull();
    fireEvent.click(screen.getByTestId('webpay-back'));
    expect([props.failedCb.mock.calls.length, props.toBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('LianLian: posts req_data as JSON text with the Referer; three success loads report once', () => {
    const props = open(LianLianPay, { data: { url: 'https://cashier.lianlianpay.test/pay', req_data: { no_order: 'P1', money_order: '199.00' } } });
    // The whole req_data object travels as one form field holding JSON text. The amount stays a
    // string, so "199.00" keeps its zeros.
    expect(web.props!.source).toEqual({
      uri: 'https://cashier.lianlianpay.test/pay',
      method: 'POST',
      body: 'req_data=' + encodeURIComponent('{"no_order":"P1","money_order":"199.00"}'),
      headers: { Referer: 'https://www.zmrweb.test/' },
    });
    // This address lacks "success.html", so it must not count as paid.
    navigate('https://cashier.lianlianpay.test/pay');
    expect(props.cb).not.toHaveBeenCalled();
    // One payment can show up as several navigation events, yet success and closing must each
    // happen once.
    for (let i = 0; i < 3; i++) navigate('https://cashier.lianlianpay.test/success.html?no_order=P1');
    expect([props.cb.mock.calls.length, props.toBack.mock.calls.length, props.failedCb.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('loads only web addresses inside a cashier', () => {
    open(WeixinWap, { url: 'https://wx.tenpay.test/pay' });
    const asks = ['https://a.test/x', 'http://a.test/y', 'weixin://wap/pay?x=1', 'yeepay://cashier', 'javascript:alert(1)'];
    expect(asks.map((url) => web.props!.onShouldStartLoadWithRequest!({ url, navigationType: 'click', isTopFrame: true }))).toEqual([true, true, false, false, false]);
    expect(web.props!.source).toEqual({ uri: 'https://wx.tenpay.test/pay', headers: { referer: 'https://www.zmrweb.test/' } });
  });

  // The last column is how often the page calls toBack itself. The button calls it once; the key
  // listener returns false and leaves closing to the usual back handling, hence 0.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByTestId('webpay-back')), 1],
    ['the back key', () => expect(BackKey.press()).toBe(false), 0],
  ])('%s reports the failure', (_what, leave, popsItself) => {
    const props = open(WeixinWap, { url: 'https://wx.tenpay.test/pay' });
    act(() => leave());
    expect([props.failedCb.mock.calls.length, props.toBack.mock.calls.length, props.cb.mock.calls.length]).toEqual([1, popsItself, 0]);
  });

  it('Yeepay: posts its fields form-encoded, reloads once on iOS only', () => {
    // Both systems run inside one test, so the injected list is emptied and the page unmounted by
    // hand on each turn.
    for (const [os, reloads] of [['android', 0], ['ios', 1]] as const) {
      setPhoneOSForTest(os);
      web.injected = [];
      open(YeePay, { data: { url: 'https://wap.yeepay.test/cashier', req_data: { orderId: 'P1', goodsName: '店铺 学堂&课', token: 'p1-yp' } } });
      // The space becomes %20 and the "&" inside the goods name %26; a bare "&" would split the
      // name into two fields.
      expect(web.props!.source).toEqual({ uri: 'https://wap.yeepay.test/cashier', method: 'POST', body: 'orderId=P1&goodsName=%E5%BA%97%E9%93%BA%20%E5%AD%A6%E5%A0%82%26%E8%AF%BE&token=p1-yp' });
      // Three finished loads, but at most one reload: a reload itself ends in another load, so
      // without a limit it would repeat.
      for (let i = 0; i < 3; i++) act(() => web.props!.onLoadEnd!({ nativeEvent: { url: 'x', title: '', loading: false, canGoBack: false } }));
      expect(web.injected).toHaveLength(reloads);
      cleanup();
    }
  });

  // The last column is the expected count for both the success callback and toBack, since the page
  // closes only when payment is confirmed.
  it.each([
    ['the text says so: reported once', async () => '您的订单已经付款成功', 1],
    ['a text without the sign keeps the page', async () => '订单处理中，请稍后查询', 0],
    ['a failed fetch keeps the page', async () => Promise.reject('timeout'), 0],
  ])('Yeepay result page: %s', async (_what, reply, paid) => {
    web.get.mockImplementation(reply);
    const props = open(YeePay, { data: { url: 'https://wap.yeepay.test/cashier', req_data: {} } });
    // The result page is visited twice with the same token, and success may still be reported only
    // once. The extra "from" pair must not reach the fetch, which carries the token alone.
    navigate(`${RESULT}?token=p1-yp&from=cashier`);
    navigate(`${RESULT}?token=p1-yp`);
    await flush();
    expect(web.get.mock.calls[0]![0]).toEqual({ baseURL: 'https://wap.yeepay.test', path: '/wap/query/result', data: { token: 'p1-yp' }, dataType: 'text' });
    expect([props.cb.mock.calls.length, props.toBack.mock.calls.length]).toEqual([paid, paid]);
  });

  it.each(['local', 'beta', 'online'])('Yeepay: a %s build knows the result page, which is always on https', async (environment) => {
    vi.stubEnv('VITE_ENVIRONMENT', environment);
    web.get.mockResolvedValue('您的订单已经付款成功');
    const props = open(YeePay, { data: { url: 'https://wap.yeepay.test/cashier', req_data: {} } });
    navigate(`${RESULT}?token=p1-yp`);
    await flush();
    // Restored before the assertions, so a failing one cannot leave the stubbed environment
    // behind.
    vi.unstubAllEnvs();
    expect(web.get.mock.calls[0]?.[0]).toMatchObject({ baseURL: 'https://wap.yeepay.test' });
    expect(props.cb).toHaveBeenCalledTimes(1);
  });

  it('Yeepay: a result that answers after the page was left reports nothing', async () => {
    // Holds the resolver of the pending fetch, so the test can answer after Back was pressed and
    // the page unmounted. The single toBack call is then the one from Back.
    let answer: (text: string) => void = () => undefined;
    web.get.mockImplementation(() => new Promise((r) => (answer = r)));
    const props = open(YeePay, { data: { url: 'https://wap.yeepay.test/cashier', req_data: {} } });
    navigate(`${RESULT}?token=p1-yp`);
    fireEvent.click(screen.getByTestId('webpay-back'));
    cleanup();
    answer('您的订单已经付款成功');
    await flush();
    expect([props.failedCb.mock.calls.length, props.cb.mock.calls.length, props.toBack.mock.calls.length]).toEqual([1, 0, 1]);
  });

  // The token must follow "?" or "&" and end at "&", "#" or the end of the address. So
  // "token=p1;x" gives null rather than "p1", and "xtoken=p1" is not taken for a token.
  it.each([
    [`${RESULT}?token=p1-yp`, 'p1-yp'],
    [`${RESULT}?a=1&token=9f-x2#top`, '9f-x2'],
    [`${RESULT}?token=P1-YP`, null],
    [`${RESULT}?token=p1;x`, null],
    [`${RESULT}?xtoken=p1`, null],
    ['https://wap.yeepay.test/cashier?token=p1-yp', null],
    ['https://evil.test/?u=https://wap.yeepay.test/wap/query/resul&token=p1', null],
  ])('the result token of %s is %s', (url, token) => {
    expect(yeePayResultToken(url, 'https://wap.yeepay.test')).toBe(token);
  });
});
