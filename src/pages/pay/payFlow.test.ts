/*
 * Runs the pay rules on plain values, then the payment entry and whole attempts against fakes, so
 * no real server, wallet app or password prompt is involved. Attempt tests give `fakePorts` the
 * replies by server path and sometimes a user record, override single ports where a case needs it,
 * run `payAttempt` or `payState`, and compare the ending with the recorded requests and toasts.
 * The request list matters as much as the ending, because a second 'Finance/pay' could charge
 * twice. A fresh set of ports per test keeps those records apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payAttempt, payState, paymentRef } from './payFlow';
import { alipayFailureText, balanceShort, rowTap, supportedOptions, type PayTypeOption } from './payRules';
import { createStartPayment } from './startPayment';
import { fakePorts, type Reply } from './fakePorts.testing';

/**
 * The cast lets a test pass any string as source; the default discount '' means leaving that row
 * never asks.
 */
const option = (source: string, discount = ''): PayTypeOption => ({ source: source as PayTypeOption['source'], source_name: source, icon: '', discount_amount: discount, actually_amount: '' });
/**
 * With no id from the server yet, a state answer can be matched to this bill only by 'PAYMENT' and
 * 'ZD1'.
 */
const bill = { money: '680.00', business_type: 'PAYMENT', code: 'ZD1', cb: () => undefined };
/**
 * Names no id, business type or code, so `paidAnswer` has nothing to compare and state 1 alone
 * makes it paid for any bill.
 */
const PAID = { code: 0, message: { state: 1 } };
const UNPAID = { code: 0, message: { state: 0 } };

describe('pay rules', () => {
  // The null entry must be dropped without throwing, and a reply that is no array gives an empty
  // list.
  it('keeps only supported sources, in the server order', () => {
    const list = [{ source: 'QuickCardPay' }, { source: 'AlipayApp', discount_amount: '5' }, null, { source: 'newbalance' }];
    expect(supportedOptions(list).map((o) => o.source)).toEqual(['AlipayApp', 'newbalance']);
    expect(supportedOptions({})).toEqual([]);
  });

  // Amounts are compared in whole cents: 1279.99 is 127999, below 128000, while '0.30' and 0.3
  // both give 30. An empty balance becomes NaN, which fails every comparison and so counts as
  // short.
  it.each([
    ['1280.00', '1280', false],
    ['1279.99', '1280.00', true],
    ['', '1', true],
    ['0.30', 0.3, false],
  ])('balance %j against %j is short: %s', (balance, amount, short) => {
    expect(balanceShort(balance, amount)).toBe(short);
  });

  // The discount that matters is the one on the selected row, not on the tapped one: moving from a
  // plain row to a discounted row gives nothing up.
  it.each([
    ['leaving a discounted row asks', [option('AlipayApp', '5'), option('newbalance')], 0, 1, 'ask'],
    ['the discounted row itself never asks', [option('AlipayApp', '5'), option('newbalance')], 0, 0, 'select'],
    ['leaving a row without a discount never asks', [option('newbalance'), option('AlipayApp', '5')], 0, 1, 'select'],
    ['a zero discount is none', [option('AlipayApp', '0'), option('newbalance')], 0, 1, 'select'],
  ])('%s', (_what, options, active, tapped, out) => {
    expect(rowTap(options, active, tapped)).toBe(out);
  });

  // An empty message falls back to a text chosen by code, here -2; a message that is present wins,
  // and the code is appended in both cases.
  it('joins the Alipay failure text', () => {
    expect(alipayFailureText({ message: '', code: -2 })).toBe('支付失败: 用户取消支付[-2]');
    expect(alipayFailureText({ message: '用户中途取消', code: '6001' })).toBe('支付失败: 用户中途取消[6001]');
  });
});

describe('payment entry', () => {
  // An Error passed as `reply` only selects the failing branch; what the api throws is a bare
  // string, which the rejection test compares exactly.
  const run = (reply: Reply | Error) => {
    const failedCb = vi.fn();
    const opened: PayTypeOption[][] = [];
    const alerts: { title: string; message: string; buttons: { text: string; onPress: () => void }[] }[] = [];
    const toasts: string[] = [];
    const start = createStartPayment({
      api: async () => {
        if (reply instanceof Error) throw '远程访问出错：500';
        return reply;
      },
      toast: (t) => void toasts.push(t),
      alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
      openPage: (_r, options) => void opened.push(options),
    });
    // The promise is handed back without awaiting it, so a test can assert on its rejection and
    // still reach the recorded calls.
    return { promise: start({ ...bill, failedCb }), failedCb, opened, alerts, toasts };
  };

  it('a refused read toasts its code and fails', async () => {
    const r = run({ code: 3, message: 'x' });
    await r.promise;
    expect([r.toasts, r.failedCb.mock.calls.length, r.opened]).toEqual([['付款类型读取失败3'], 1, []]);
  });

  // Both effects are required: the caller's `failedCb` runs exactly once, and the error still
  // reaches whoever awaits the start.
  it('a failed read fails, then rejects with the client text', async () => {
    const r = run(new Error());
    await expect(r.promise).rejects.toBe('远程访问出错：500');
    expect(r.failedCb).toHaveBeenCalledTimes(1);
  });

  it('nothing supported: the alert fails on "确定"', async () => {
    const r = run({ code: 0, message: { data: [{ source: 'QuickCardPay' }] } });
    await r.promise;
    expect(r.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['提示', '没有可用的支付方式，无法完成付款', ['确定']]]);
    // Failure is reported only after the user confirms the alert, so the callback must still be
    // untouched when the start has already resolved.
    expect(r.failedCb).not.toHaveBeenCalled();
    r.alerts[0]!.buttons[0]!.onPress();
    expect(r.failedCb).toHaveBeenCalledTimes(1);
  });

  it('opens the page with the supported options only', async () => {
    const r = run({ code: 0, message: { data: [{ source: 'Unknown' }, { source: 'newbalance' }, { source: 'AlipayApp' }] } });
    await r.promise;
    expect(r.opened.map((l) => l.map((o) => o.source))).toEqual([['newbalance', 'AlipayApp']]);
  });
});

describe('balance', () => {
  // The last column is the `pass` of the first request, undefined when none was sent. `payAttempt`
  // blanks `params.pass` once the request settles, so 'ENC' is still visible here only because the
  // fake keeps its own copy.
  it.each([
    ['equal balance suffices', { money: '680.00', isfree: 0 }, 'newbalance', 'paid', ['Finance/pay'], 'ENC'],
    ['one cent short', { money: '679.99', isfree: 0 }, 'newbalance', 'stay', [], undefined],
    ['free user by newbalance: empty pass, no prompt', { money: '680', isfree: 1 }, 'newbalance', 'paid', ['Finance/pay'], ''],
    ['free user by balance still asks the server', { money: '680', isfree: 1 }, 'balance', 'paid', ['Finance/pay'], ''],
  ])('%s', async (_what, user, source, end, paths, pass) => {
    const f = fakePorts({}, user);
    expect(await payAttempt(f.ports, bill, option(source))).toBe(end);
    expect(f.paths()).toEqual(paths);
    expect(f.calls[0]?.params.pass).toBe(pass);
    if (end === 'stay') expect(f.toasts).toEqual(['账户余额不足']);
  });

  // Code 1 is a readable refusal, not a lost answer, so the attempt ends without a state check.
  it('a refused payment toasts the server message and keeps the password out of the log', async () => {
    const f = fakePorts({ 'Finance/pay': { code: 1, message: '交易密码错误，请重新输入' } });
    expect(await payAttempt(f.ports, bill, option('newbalance'))).toBe('stay');
    expect(f.toasts).toEqual(['交易密码错误，请重新输入']);
    expect(JSON.stringify(f.logs)).not.toContain('ENC');
  });

  // Only null means the user gave up; an empty string would go on to the server, as it does for
  // free users.
  it('the prompt given up ends the attempt without a server call', async () => {
    const f = fakePorts();
    f.ports.tradePassword = async () => null;
    expect(await payAttempt(f.ports, bill, option('newbalance'))).toBe('stay');
    expect(f.paths()).toEqual([]);
  });

  it('upgrades carry business_memo, other business types do not', async () => {
    // A balance of 9999 covers both bills and the free user skips the prompt, so both attempts
    // reach the server and land in one call list.
    const f = fakePorts({}, { money: '9999', isfree: 1 });
    await payAttempt(f.ports, { money: 980, business_type: 'ACCOUNT_UPGRADE_AUTO', to_versionno: 'Tier2', to_zmrserviceids: '41', cb: () => undefined }, option('newbalance'));
    await payAttempt(f.ports, bill, option('newbalance'));
    expect(f.calls.map((c) => c.params.business_memo)).toEqual([JSON.stringify({ to_versionno: 'Tier2', to_zmrserviceids: '41' }), undefined]);
  });
});

describe('state check', () => {
  // A failed request uses up one of the five polls. In the last row the sixth reply says paid but
  // must never be fetched.
  it.each([
    ['paid at poll 1', [PAID], true, 1],
    ['paid at poll 5', [UNPAID, UNPAID, new Error('x') as never, UNPAID, PAID], true, 5],
    ['five unpaid, failed requests counting', [UNPAID, new Error('x') as never, UNPAID, UNPAID, UNPAID, PAID], false, 5],
  ])('%s', async (_what, replies, paid, polls) => {
    const f = fakePorts({ 'Finance/paystate': replies as Reply[] });
    expect(await payState(f.ports, paymentRef(bill))).toBe(paid);
    expect(f.paths()).toHaveLength(polls);
    expect(f.toasts).toEqual(paid ? ['等待支付状态确认'] : ['等待支付状态确认', '支付状态确认失败']);
  });
});

describe('a payment request whose answer is lost', () => {
  const lost = { transport: new Error('请求异常'), 'time-out': new Error('请求超时，请检查网络后重试'), 'no JSON': new Error('返回格式不是JSON: <html>') };
  // Id 'P9' cannot be checked, since the lost answer left the attempt's id empty; the business
  // type and code make the match.
  const PAID_THIS = { code: 0, message: { state: 1, id: 'P9', business_type: 'PAYMENT', code: 'ZD1' } };
  const GONE = new Error('请求异常');
  // Each fault runs for a balance source and an outside channel, since either may have paid before
  // its answer was lost. 'garbage' carries no numeric code, so it takes the same route as a
  // rejected request. An unpaid answer gives 'stay', so the user may retry, while silence gives
  // 'failed'.
  it.each(
    (['newbalance', 'AlipayApp'] as const).flatMap((source) =>
      [
        ...Object.entries(lost).map(([fault, error]) => [`${source}, ${fault}, then paid`, source, error, [PAID_THIS], 'paid', []] as const),
        [`${source}, an answer that is no reply, server says unpaid`, source, 'garbage' as unknown as Reply, [{ code: 0, message: { state: 0, id: '' } }], 'stay', ['支付失败']] as const,
        [`${source}, time-out, the server gone for every check`, source, lost['time-out'], [GONE], 'failed', ['支付状态确认失败']] as const,
        [`${source}, lost, another payment paid`, source, lost.transport, [{ code: 0, message: { state: 1, id: 'P1', business_type: 'PAYMENT', code: 'ZD2' } }], 'stay', ['支付失败']] as const,
      ],
    ),
  )('%s', async (_what, source, payReply, states, end, lastToasts) => {
    const f = fakePorts({ 'Finance/pay': payReply as Reply | Error, 'Finance/paystate': states as unknown as Reply[] });
    expect(await payAttempt(f.ports, bill, option(source))).toBe(end);
    // Asked about, never sent again.
    expect(f.paths().filter((p) => p === 'Finance/pay')).toHaveLength(1);
    // Polling stops at the first paid answer; an unpaid one does not end it, because the state may
    // still change, so all five polls are used.
    expect(f.paths().filter((p) => p === 'Finance/paystate').length).toBe(end === 'paid' ? 1 : 5);
    expect(f.toasts.filter((t) => t !== '等待支付状态确认')).toEqual(lastToasts);
    // Without a readable reply there is no order text, so the attempt must end before any
    // hand-off.
    expect(f.ports.alipay).not.toHaveBeenCalled();
  });

  // The payment reply sets the attempt's id to 'P2', so a paid state for 'P1' is rejected at each
  // poll. After a hand-off, unpaid and unknown both end in 'failed', unlike after a lost answer.
  it('the state of another payment id never counts as this one paid', async () => {
    const reply = { code: 0, message: { data: 'order', id: 'P2' } };
    const other = fakePorts({ 'Finance/pay': reply, 'Finance/paystate': { code: 0, message: { state: 1, id: 'P1' } } });
    expect(await payAttempt(other.ports, bill, option('AlipayApp'))).toBe('failed');
    const mine = fakePorts({ 'Finance/pay': reply, 'Finance/paystate': { code: 0, message: { state: 1, id: 'P2' } } });
    expect(await payAttempt(mine.ports, bill, option('AlipayApp'))).toBe('paid');
  });
});

describe('channels', () => {
  // The Alipay hand-off is raced against a timer, which the slow case must be able to advance
  // without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // '9000' is not taken as proof of payment: the server still has to confirm it. '6001' stops the
  // attempt before the state check, hence the single toast.
  it.each([
    ['Alipay "9000" then paid', { resultStatus: '9000', memo: '' }, 'paid', ['等待支付状态确认']],
    ['Alipay "6001": no state check', { resultStatus: '6001', memo: '用户中途取消' }, 'stay', ['支付失败: 用户中途取消[6001]']],
  ])('%s', async (_what, result, end, toasts) => {
    const f = fakePorts({ 'Finance/pay': { code: 0, message: { data: 'order' } }, 'Finance/paystate': PAID });
    f.ports.alipay = async () => result;
    expect(await payAttempt(f.ports, bill, option('AlipayApp'))).toBe(end);
    expect(f.toasts).toEqual(toasts);
  });

  it('an Alipay SDK slower than 3000 ms still asks the server', async () => {
    const f = fakePorts({ 'Finance/pay': { code: 0, message: { data: 'order' } }, 'Finance/paystate': PAID });
    // This promise never settles, so only the timer can move the attempt on.
    f.ports.alipay = () => new Promise(() => undefined);
    const end = payAttempt(f.ports, bill, option('AlipayApp'));
    // The async variant also lets pending promises run, which is needed because the timer is set
    // only after the user and payment requests have resolved.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await end).toBe('paid');
    expect(f.paths()).toEqual(['Finance/pay', 'Finance/paystate']);
  });

  // A null or undefined error leaves the fake's own `pay` in place; a missing WeChat and a
  // cancelled payment must both end without asking for the state.
  it.each([
    ['WeChat missing', false, null, '未安装微信', 0],
    ['WeChat cancel -2', true, { errCode: -2 }, '支付失败, 用户取消支付', 0],
    ['WeChat paid', true, undefined, '等待支付状态确认', 1],
  ])('%s', async (_what, installed, error, toast, polls) => {
    const f = fakePorts({ 'Finance/pay': { code: 0, message: { data: { appId: 'wx1' } } }, 'Finance/paystate': PAID });
    f.ports.wechat.isWXAppInstalled = async () => installed;
    if (error) f.ports.wechat.pay = async () => Promise.reject(error);
    await payAttempt(f.ports, bill, option('Weixinjspay'));
    expect(f.toasts[0]).toBe(toast);
    expect(f.paths().filter((p) => p === 'Finance/paystate')).toHaveLength(polls);
  });

});
