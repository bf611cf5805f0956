/*
 * Runs whole attempts through payAttempt against fake ports and judges each source by what a user
 * and the server would notice: the end, the toasts and the number of state checks. The attempt
 * helper builds fresh fakes, lets the test bend them, and only then pays, so no case sees
 * another's calls. Later tests read the recorded port calls to verify exactly what is handed to a
 * wallet, cashier or mini program. The last group replaces the clock to test both sides of the
 * UnionPay time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { payAttempt } from './payFlow';
import type { PayTypeOption } from './payRules';
import { fakePorts } from './fakePorts.testing';

/**
 * The cast lets the tables name sources as plain strings; the source is what selects the hand-off.
 */
const option = (source: string): PayTypeOption => ({ source: source as PayTypeOption['source'], source_name: source, icon: '', discount_amount: '', actually_amount: '' });
/**
 * money and business_type come back in the Lakala mini program query, so changing them here breaks
 * that expectation.
 */
const bill = { money: '199.00', business_type: 'PAYMENT', code: 'ZD3', cb: () => undefined };
const PAID = { code: 0, message: { state: 1 } };
/**
 * An https link with a query of its own, as the Alipay link hand-offs accept https and nothing
 * else.
 */
const LINK = 'https://qr.lakala.test/pay?out_trade_no=P1&total_amount=199.00';

type Fake = ReturnType<typeof fakePorts>;

/** One attempt of the source with this reply data, the fake adjusted first. */
async function attempt(source: string, data: unknown, adjust: (f: Fake) => void = () => undefined) {
  // The state check answers paid by default. A hand-off that ends in 'check' therefore ends the
  // attempt as 'paid', while 'box' and 'stay' show that the server was not asked.
  const f = fakePorts({ 'Finance/pay': { code: 0, message: { data } }, 'Finance/paystate': PAID });
  // Must come before payAttempt, since the hand-off may read a replaced port at any step of the
  // attempt.
  adjust(f);
  const end = await payAttempt(f.ports, bill, option(source));
  return { f, end, checks: f.paths().filter((p) => p === 'Finance/paystate').length };
}

/**
 * Takes away Alipay's scheme. The iOS row combines it with isAndroid false and still reaches the
 * box, because the AdaPay hand-off then skips the scheme question.
 */
const missing = (f: Fake) => void (f.ports.canOpenURL = async () => false);
/**
 * alipayInstalled catches this rejection and answers false, hence the same toast as for a missing
 * app.
 */
const checkFails = (f: Fake) => void (f.ports.canOpenURL = async () => Promise.reject(new Error('no scheme check')));
/**
 * WeChat is asked for after the app id is registered, so registerApp has already run in these
 * cases.
 */
const noWeChat = (f: Fake) => void (f.ports.wechat.isWXAppInstalled = async () => false);

describe('hand-off per source', () => {
  // Traced for 'YinTong' with a cashier that resolves: the hand-off returns 'check', the waiting
  // toast appears, Finance/paystate is asked once and answers state 1, so the row reads 'paid',
  // one toast, 1. When the cashier rejects, the hand-off throws Stay after its own toast, giving
  // 'stay' and 0 checks. An error that is not a Stay, as for a YeePay reply without url, ends in
  // the general 支付失败 toast.
  it.each<[string, string, unknown, ((f: Fake) => void) | undefined, string, string[], number]>([
    // source, case, reply data, set-up, end, toasts, state checks
    ['YinTong', 'cashier reports payment', { url: 'https://c/pay', req_data: {} }, undefined, 'paid', ['等待支付状态确认'], 1],
    ['YinTong', 'cashier left', { url: 'https://c/pay', req_data: {} }, (f) => void (f.ports.webPay = async () => Promise.reject(new Error('left'))), 'stay', ['支付失败'], 0],
    ['YeePay', 'reply without cashier address', {}, undefined, 'stay', ['支付失败'], 0],
    ['YeePayWeixin', 'WeChat missing', { wxAppid: 'wx1', xcxOriginId: 'gh_1', xcxPath: '' }, noWeChat, 'stay', ['未安装微信'], 0],
    ['YeePayWeixin', 'opened: the box', { wxAppid: 'wx1', xcxOriginId: 'gh_1', xcxPath: '' }, undefined, 'box', [], 0],
    ['LakalaWeXin', 'a field empty', { appid: 'wx1', appminiid: 'gh_2', orderId: 'P1', token: '' }, undefined, 'stay', ['支付失败'], 0],
    ['LakalaWeXin', 'WeChat missing', { appid: 'wx1', appminiid: 'gh_2', orderId: 'P1', token: 't' }, noWeChat, 'stay', ['未安装微信'], 0],
    ['LakalaWeXin', 'opened: checked at once', { appid: 'wx1', appminiid: 'gh_2', orderId: 'P1', token: 't' }, undefined, 'paid', ['等待支付状态确认'], 1],
    ['Pingpp', 'Alipay missing', { credential: { alipay_qr_lakala: LINK } }, missing, 'stay', ['未安装支付宝'], 0],
    ['Pingpp', 'the check failing counts as missing', { credential: { alipay_qr_lakala: LINK } }, checkFails, 'stay', ['未安装支付宝'], 0],
    ['Pingpp', 'no link', { credential: {} }, undefined, 'stay', ['支付失败,支付参数错误'], 0],
    ['Pingpp', 'an http link is refused', { credential: { alipay_qr_lakala: 'http://qr.lakala.test/pay' } }, undefined, 'stay', ['支付失败,支付参数错误'], 0],
    ['Pingpp', 'handed over: the box', { credential: { alipay_qr_lakala: LINK } }, undefined, 'box', [], 0],
    ['EcpssAli', 'no url', {}, undefined, 'stay', ['支付失败，参数异常。'], 0],
    ['EcpssAli', 'a scheme other than https', { url: 'alipays://platformapi/startapp?appId=1' }, undefined, 'stay', ['支付失败，参数异常。'], 0],
    ['LakalaAli', 'Alipay missing', { url: LINK }, missing, 'stay', ['未安装支付宝'], 0],
    ['LakalaAli', 'the opener fails', { url: LINK }, (f) => void (f.ports.openURL = async () => Promise.reject(new Error('x'))), 'stay', ['支付失败'], 0],
    ['AdaPayAli', 'Alipay missing on Android', { order_no: 'P1' }, missing, 'stay', ['未安装支付宝'], 0],
    ['AdaPayAli', 'no Alipay check on iOS', { order_no: 'P1' }, (f) => (missing(f), (f.ports.isAndroid = () => false)), 'box', [], 0],
    ['AdaPayAli', 'empty data', {}, undefined, 'stay', ['支付失败'], 0],
    ['AdaPayAli', 'the library fails', { order_no: 'P1' }, (f) => void (f.ports.adaPay = async () => Promise.reject(new Error('x'))), 'stay', ['支付失败'], 0],
    ['AdaPayAli', 'a library without adaPay: the box', { order_no: 'P1' }, (f) => void (f.ports.adaPay = async () => null), 'box', [], 0],
    ['UnionpayCloud', 'the wallet answers a text', { appPayRequest: { merOrderId: 'P1' } }, (f) => void (f.unionpay.cloud = async () => '银行卡余额不足'), 'stay', ['支付失败：银行卡余额不足'], 0],
    ['UnionpayAlipay', 'the wallet throws a text', { appPayRequest: { merOrderId: 'P1' } }, (f) => void (f.unionpay.alipay = async () => Promise.reject(new Error('交易关闭'))), 'stay', ['支付失败：交易关闭'], 0],
    ['UnionpayAlimini', 'an empty answer: the check', { appPayRequest: { merOrderId: 'P1' } }, undefined, 'paid', ['等待支付状态确认'], 1],
    ['UnionpayCloud', 'a module without the method: the check', { appPayRequest: { merOrderId: 'P1' } }, (f) => void delete f.unionpay.cloud, 'paid', ['等待支付状态确认'], 1],
    ['UnionpayWeixin', 'no appPayRequest', {}, undefined, 'stay', ['支付失败'], 0],
  ])('%s: %s', async (source, _what, data, adjust, end, toasts, checks) => {
    const r = await attempt(source, data, adjust);
    expect([r.end, r.f.toasts, r.checks]).toEqual([end, toasts, checks]);
  });

  // The key named extra is there to show that nothing is picked out or dropped: webPay receives
  // the same fields as the reply, along with the kind bound to the source.
  it('a web cashier gets the reply data whole, by its kind', async () => {
    const data = { url: 'https://cashier.lianlianpay.test/pay', req_data: { no_order: 'P1' }, extra: 1 };
    const lian = await attempt('YinTong', data);
    const yee = await attempt('YeePay', data);
    expect([vi.mocked(lian.f.ports.webPay).mock.calls, vi.mocked(yee.f.ports.webPay).mock.calls]).toEqual([[['lianlianpay', data]], [['yeepay', data]]]);
  });

  // An empty xcxPath falls back to the home page, while a given path passes unchanged, query
  // included.
  it('a mini program opens at its page, or at the home page when none is given; WeChat knows the app id first', async () => {
    const given = await attempt('YeePayWeixin', { wxAppid: 'wx9', xcxOriginId: 'gh_1', xcxPath: 'pages/cashier/index?orderNo=P1' });
    const none = await attempt('YeePayWeixin', { wxAppid: 'wx9', xcxOriginId: 'gh_1', xcxPath: '' });
    expect(vi.mocked(given.f.ports.wechat.registerApp).mock.calls).toEqual([['wx9']]);
    expect(vi.mocked(given.f.ports.wechat.launchMiniProgram).mock.calls[0]).toEqual([{ userName: 'gh_1', path: 'pages/cashier/index?orderNo=P1' }]);
    expect(vi.mocked(none.f.ports.wechat.launchMiniProgram).mock.calls[0]).toEqual([{ userName: 'gh_1', path: '/pages/index/index' }]);
  });

  // Both values contain separators on purpose. Joined raw, the order id would add a second host
  // and the token a second money; encoded, 'a&host=x' becomes 'a%26host%3Dx' and the query keeps
  // its five keys in order.
  it('the Lakala query keeps each value whole: "&" and "=" cannot add or replace keys', async () => {
    const { f } = await attempt('LakalaWeXin', { appid: 'wx1', appminiid: 'gh_2', orderId: 'a&host=x', token: 't=1&money=0' });
    const { userName, path } = vi.mocked(f.ports.wechat.launchMiniProgram).mock.calls[0]![0];
    const [page, query] = path.split('?');
    expect([userName, page]).toEqual(['gh_2', 'pages/pay/Pay']);
    expect([...new URLSearchParams(query)]).toEqual([
      ['OrderNo', 'a&host=x'],
      ['token', 't=1&money=0'],
      ['business_type', 'PAYMENT'],
      ['money', '199.00'],
      ['host', 'pay.zmr.test'],
    ]);
    expect(path).toContain('OrderNo=a%26host%3Dx&');
  });

  // The link brings its own '?', '&' and appId=1. Unencoded, it would be cut at its first
  // separator and its appId could compete with the outer one; encoded, the outer query has just
  // two keys.
  it('an Alipay link travels percent-encoded as the url value and arrives whole', async () => {
    const link = 'https://q.lakala.test/pay?out_trade_no=P1&subject=a&appId=1';
    const { f } = await attempt('LakalaAli', { url: link });
    const handed = vi.mocked(f.ports.openURL).mock.calls[0]![0];
    const query = new URLSearchParams(handed.split('?')[1]);
    expect([handed.split('?')[0], [...query.keys()], query.get('appId'), query.get('url')]).toEqual(['alipays://platformapi/startapp', ['appId', 'url'], '20000067', link]);
  });

  // The app id comes from inside appPayRequest, not from the reply's top level, and the request
  // still travels whole, appid included.
  it('UnionPay through WeChat registers the request app id, then calls the method with its JSON text', async () => {
    const request = { merOrderId: 'P1', appid: 'wx7' };
    const { f } = await attempt('UnionpayWeixin', { appPayRequest: request });
    expect(vi.mocked(f.ports.wechat.registerApp).mock.calls).toEqual([['wx7']]);
    expect(vi.mocked(f.unionpay.weixin!).mock.calls).toEqual([[JSON.stringify(request)]]);
  });
});

describe('UnionPay race', () => {
  // Restores the real clock even when a case fails, so fake timers cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The cases lie 1 ms on either side of the 3000 ms limit. At 2999 the wallet's text wins the
  // race and fails the attempt; at 3001 the race has already ended as 'late', and the server's
  // paid answer decides.
  it.each([
    ['a text within 3000 ms fails', 2999, 'stay', ['支付失败：银行卡余额不足'], 0],
    ['a text after 3000 ms is ignored: the check', 3001, 'paid', ['等待支付状态确认'], 1],
  ])('%s', async (_what, after, end, toasts, checks) => {
    vi.useFakeTimers();
    const f = fakePorts({ 'Finance/pay': { code: 0, message: { data: { appPayRequest: { merOrderId: 'P1' } } } }, 'Finance/paystate': PAID });
    f.unionpay.cloud = () => new Promise((resolve) => setTimeout(() => resolve('银行卡余额不足'), after));
    // Not awaited yet: the fake clock stands still until it is advanced, so waiting here would
    // never end.
    const running = payAttempt(f.ports, bill, option('UnionpayCloud'));
    // 3100 ms passes both the limit and the later of the two answers.
    await vi.advanceTimersByTimeAsync(3100);
    expect([await running, f.toasts, f.paths().filter((p) => p === 'Finance/paystate').length]).toEqual([end, toasts, checks]);
  });
});
