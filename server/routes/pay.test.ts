import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { addPayFault, AMOUNT_MISMATCH, BEING_PAID, dropPayStates, ORDER_PAID, SERIES_OWNED, payState, PROVIDER_NOTICE_PATH, setBalance } from './pay';
import { detailState } from './trainDetail';

let s: StandIn;
const post = formPost(() => s, 'lin');
const CUSTOMER = '13812345678';

/** The trade password enciphered as the prompt sends it, with a fresh one-time key. */
async function pass(plain: string): Promise<string> {
  // The pay route spends the key of a password it can decipher, so each attempt needs a newly
  // enciphered one.
  return desEncryptText(s.state.issueKey(), plain);
}

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // Both "lin" and "lin2" sign in the same customer: they share a balance and orders, but each has
  // its own current payment.
  signIn(s, { lin: CUSTOMER, lin2: CUSTOMER, wang: 'sale_wangjing', zhou: '13987654321' });
});
afterAll(async () => {
  await s.close();
});

/**
 * Looks the bill up anew on each call, so an assertion sees its state after the request before it.
 */
const bill = (code: string) => payState(s).bills.find((b) => b.code === code)!;
/**
 * The fields are spread last, so a case can replace the empty default password.
 */
const payBill = (code: string, fields: Record<string, string>, token = 'lin') =>
  post('Finance/pay', { business_type: 'PAYMENT', code, payversion: '2.7', relation_ids: '', pass: '', ...fields }, token);

describe('pay paths', () => {
  test('the pay types of a business type carry their banners', async () => {
    const reply = await post('finance/payconfig', { business_type: 'PAYMENT', payversion: '2.7', money: '680.00' });
    expect(reply.code).toBe(0);
    // No configuration was set for this type, so the default list is answered, and its order is
    // part of what is checked.
    expect(reply.message.data.map((o: { source: string }) => o.source)).toEqual(['newbalance', 'AlipayApp', 'Weixinjspay', 'QuickCardPay']);
    expect(reply.message.data[1]).toMatchObject({ discount_amount: '5', icon: expect.stringContaining('alipay') });
  });

  test.each([
    ['an amount that differs from the bill', { money: '1.00', source: 'AlipayApp' }, '支付金额与订单不符'],
    ['a source not offered', { money: '680.00', source: 'balance' }, '不支持的支付方式'],
    ['a wrong trade password', { money: '680.00', source: 'newbalance', pass: 'x' }, '交易密码错误，请重新输入'],
    ['no trade password', { money: '680.00', source: 'newbalance' }, '交易密码错误，请重新输入'],
  ])('refuses %s', async (_what, fields, message) => {
    // Each refusal happens before a payment is recorded. The first case compares 100 cents with
    // 68000; the last sends an empty password, which is still checked because the account has one
    // set.
    const reply = await payBill('ZD202405200001', fields);
    expect(reply).toEqual({ code: 1, message });
    expect(bill('ZD202405200001').state).toBe(1);
  });

  test('only the payer pays a bill and reads it', async () => {
    // A bill is looked up by code and customer together, so for another account it does not exist.
    // Reading it is also open to its maker, which "wang" is.
    expect((await payBill('ZD202405200001', { money: '680.00', source: 'AlipayApp' }, 'zhou')).message).toBe('账单不存在');
    expect((await post('user/GetSalerTransactionLog', { code: 'ZD202405200001' }, 'zhou')).code).toBe(2);
    expect((await post('user/GetSalerTransactionLog', { code: 'ZD202405200001' }, 'wang')).message.data).toMatchObject({ id: 3021, money: '680.00', state: 1 });
  });

  test('the balance pays with the right trade password, debits and marks the bill paid', async () => {
    setBalance(s, CUSTOMER, '1280.00');
    const reply = await payBill('ZD202405200001', { money: '680.00', source: 'newbalance', pass: await pass('Trade2024') });
    expect(reply.code).toBe(0);
    // 1280.00 less 680.00 leaves 600.00.
    expect((await post('user/getuser')).message.data.money).toBe('600.00');
    expect((await post('Finance/paystate')).message.state).toBe(1);
    expect(bill('ZD202405200001')).toMatchObject({ state: 2, auditing: 1 });
    // The funds log lists the debit first, with the balance before and after it.
    const [row] = (await post('user/GetCashLogList', { page_index: '1', page_size: '10', type: '' })).message.data;
    expect(row).toMatchObject({ type: 'trade', events: '订单支付', money: '-680.00', info: '账单付款' });
    expect((await post('user/GetCashLogDetail', { type: 'trade', id: String(row.id), msgId: row.msgId })).message).toMatchObject({ moneypre: '1280.00', moneynext: '600.00' });
    // The bill's own state refuses this while the price is being worked out, before the general
    // check for paid businesses, hence the bill's message and not ORDER_PAID.
    expect((await payBill('ZD202405200001', { money: '680.00', source: 'newbalance', pass: await pass('Trade2024') })).message).toBe('该账单无需付款');
  });

  test('a balance one cent short is refused', async () => {
    // Amounts are compared in whole cents: 127999 is less than 128000.
    setBalance(s, CUSTOMER, '1279.99');
    const reply = await payBill('ZD202405200002', { money: '1280.00', source: 'newbalance', pass: await pass('Trade2024') });
    expect(reply).toEqual({ code: 1, message: '账户余额不足' });
    setBalance(s, CUSTOMER, '1280.00');
  });

  test('an outside channel is paid only by the provider notice, and the state is the session\'s current payment', async () => {
    const reply = await payBill('ZD202405200002', { money: '1280.00', source: 'AlipayApp' });
    expect(reply.code).toBe(0);
    const id = payState(s).payments.at(-1)!.id;
    // The id is a P followed by digits, so it survives the URL encoding of the channel string
    // unchanged.
    expect(reply.message.data).toContain(id);
    // The earlier paid balance payment never answers for this one.
    expect((await post('Finance/paystate')).message.state).toBe(0);
    const notice = await fetch(`${s.url}${PROVIDER_NOTICE_PATH}`, { method: 'POST', body: JSON.stringify({ id }) });
    expect(notice.status).toBe(200);
    // The notice is what turns the state from 0 to 1; starting the payment left the bill open.
    expect((await post('Finance/paystate')).message.state).toBe(1);
    expect(bill('ZD202405200002').state).toBe(2);
  });

  test('the controls read the latest payment, pay it as the provider would, and set a balance', async () => {
    const control = async (action: string, input: Record<string, unknown>) =>
      (await fetch(`${s.url}/__standin/pay/${action}`, { method: 'POST', body: JSON.stringify(input) })).json();
    expect((await payBill('ZD202405200003', { money: '199.00', source: 'AlipayApp' })).code).toBe(0);
    const latest = await control('latest', { username: CUSTOMER });
    expect(latest).toMatchObject({ money: '199.00', state: 0 });
    expect(await control('notice', { id: latest.id })).toEqual({ ok: true });
    expect(bill('ZD202405200003')).toMatchObject({ state: 2, auditing: 1 });
    // No payment has this id, so the notice pays nothing and says so.
    expect(await control('notice', { id: 'P0' })).toEqual({ ok: false });
    await control('balance', { username: CUSTOMER, money: '88' });
    expect((await post('user/getuser')).message.data.money).toBe('88.00');
    // A misspelt action is answered with an error instead of ok, so a typing mistake in a control
    // call shows up.
    expect(await control('balanse', { username: CUSTOMER, money: '1' })).toEqual({ error: 'unknown action balanse' });
    setBalance(s, CUSTOMER, '1280.00');
  });

  test('a course order is priced by its record and owned once paid', async () => {
    // Carries only the fields the pay path reads, which is why the cast is needed. The price of 99
    // is 9900 cents, so "9.90" (990) is refused and "99" accepted.
    detailState(s).orders.push({ id: 'TR1', username: CUSTOMER, seriesId: 777, price: 99 } as never);
    expect((await post('Finance/pay', { business_type: 'TRAIN', code: 'TR1', money: '9.90', source: 'AlipayApp', pass: '' })).message).toBe('支付金额与订单不符');
    const reply = await post('Finance/pay', { business_type: 'TRAIN', code: 'TR1', money: '99', source: 'Weixinjspay', pass: '' });
    expect(reply.message.data.appId).toBeTruthy();
    expect(payState(s).payments.at(-1)!.business).toMatchObject({ type: 'TRAIN', code: 'TR1' });
  });
});

describe('one business, one debit, one current payment per session', () => {
  const notice = (id: string) => fetch(`${s.url}${PROVIDER_NOTICE_PATH}`, { method: 'POST', body: JSON.stringify({ id }) });
  // Each order takes the next series, from 9001 on. With a shared one, the first paid order would
  // make the later ones fail as already owned.
  let series = 9000;
  const order = (id: string, seriesId = ++series) => detailState(s).orders.push({ id, username: CUSTOMER, seriesId, price: 9.9 } as never);
  const payOrder = async (code: string, source: string, token = 'lin') =>
    post('Finance/pay', { business_type: 'TRAIN', code, money: '9.90', source, pass: source === 'newbalance' ? await pass('Trade2024') : '', payversion: '2.7' }, token);
  // Counts the payments of an order that reached the paid state, whichever session made them.
  const debits = (code: string) => payState(s).payments.filter((p) => p.business.code === code && p.state === 1).length;

  test('a paid course order is refused with its reason, and debits once', async () => {
    setBalance(s, CUSTOMER, '100.00');
    order('TR-ONCE');
    expect((await payOrder('TR-ONCE', 'newbalance')).code).toBe(0);
    // The paid order is tested before the owned series, so the answer is ORDER_PAID although the
    // series is owned by now too.
    expect(await payOrder('TR-ONCE', 'newbalance')).toEqual({ code: 1, message: ORDER_PAID });
    expect(await payOrder('TR-ONCE', 'AlipayApp', 'lin2')).toEqual({ code: 1, message: ORDER_PAID });
    expect([debits('TR-ONCE'), (await post('user/getuser')).message.data.money]).toEqual([1, '90.10']);
    // Another order of the series, made on the other phone before this one paid, is refused too.
    order('TR-TWIN', series);
    // This order has no paid payment of its own, so it passes that test and is stopped by the
    // series the account already owns.
    expect(await payOrder('TR-TWIN', 'newbalance', 'lin2')).toEqual({ code: 1, message: SERIES_OWNED });
  });

  test('a new payment closes the unpaid one of its business: its late notice pays nothing', async () => {
    order('TR-CLOSE');
    const first = await payOrder('TR-CLOSE', 'AlipayApp');
    // The business is keyed by type and code, not by session, so the second phone's payment closes
    // the one opened on the first. The debit draws on the 90.10 left by the test before.
    expect((await payOrder('TR-CLOSE', 'newbalance', 'lin2')).code).toBe(0);
    const late = await notice(first.message.id);
    expect([late.status, await late.json()]).toEqual([409, { ok: false, closed: true }]);
    expect(debits('TR-CLOSE')).toBe(1);
  });

  test('each session asks about its own last payment, with what it pays for', async () => {
    order('TR-MINE');
    const mine = await payOrder('TR-MINE', 'AlipayApp', 'lin');
    order('TR-OTHER');
    expect((await payOrder('TR-OTHER', 'newbalance', 'lin2')).code).toBe(0);
    // The other phone paid later, yet this session still gets its own order, unpaid.
    expect((await post('Finance/paystate', {}, 'lin')).message).toEqual({ state: 0, id: mine.message.id, business_type: 'TRAIN', code: 'TR-MINE' });
    expect((await post('Finance/paystate', {}, 'lin2')).message).toMatchObject({ state: 1, code: 'TR-OTHER' });
    // A refused request leaves the session no current payment.
    expect((await payOrder('TR-OTHER', 'newbalance', 'lin')).message).toBe(ORDER_PAID);
    // The pay route clears the session's current payment before it handles the request, so a
    // refusal leaves an empty id and not the earlier TR-MINE.
    expect((await post('Finance/paystate', {}, 'lin')).message).toEqual({ state: 0, id: '' });
  });

  test('faults: the answer lost or unreadable after the debit, the connection closed before it, the state check gone', async () => {
    setBalance(s, CUSTOMER, '100.00');
    // Uses fetch directly so that a broken connection and a body that is not JSON can be observed
    // as they arrive.
    const raw = (code: string) =>
      fetch(`${s.url}/api/Finance/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: 'lin' },
        body: new URLSearchParams({ business_type: 'TRAIN', code, money: '9.90', source: 'AlipayApp', pass: '' }).toString(),
      });
    order('TR-LOST');
    addPayFault(s, { kind: 'lost' });
    // The reply announces more bytes than it sends before the socket closes, so reading it fails.
    // The next check shows that the payment was made all the same.
    await expect(raw('TR-LOST').then((r) => r.text())).rejects.toThrow();
    expect((await post('Finance/paystate')).message).toMatchObject({ state: 0, code: 'TR-LOST' });
    order('TR-BAD');
    addPayFault(s, { kind: 'unreadable' });
    expect(await (await raw('TR-BAD')).text()).toContain('502 Bad Gateway');
    expect((await post('Finance/paystate')).message).toMatchObject({ code: 'TR-BAD' });
    order('TR-CLOSED');
    addPayFault(s, { kind: 'closed' });
    await expect(raw('TR-CLOSED').then((r) => r.text())).rejects.toThrow();
    // This fault strikes before the request is handled, so no payment exists, unlike in the two
    // cases above.
    expect(payState(s).payments.some((p) => p.business.code === 'TR-CLOSED')).toBe(false);
    // The counter covers one request: the first state check is cut off and the second is answered.
    dropPayStates(s, 1);
    await expect(post('Finance/paystate')).rejects.toThrow();
    expect((await post('Finance/paystate')).code).toBe(0);
  });

  test('a request held by the server locks its business: a second one meanwhile is refused', async () => {
    setBalance(s, CUSTOMER, '100.00');
    order('TR-LATE');
    addPayFault(s, { kind: 'late', ms: 300 });
    // Not awaited, so the second request can be sent while this one is held. After the 100 ms
    // pause about 200 of the 300 ms remain, and the lock is still taken.
    const held = payOrder('TR-LATE', 'newbalance', 'lin');
    await new Promise((r) => setTimeout(r, 100));
    expect(await payOrder('TR-LATE', 'newbalance', 'lin2')).toEqual({ code: 1, message: BEING_PAID });
    expect((await held).code).toBe(0);
    expect(debits('TR-LATE')).toBe(1);
  });

  test('an upgrade is priced as its quote: the whole edition and the packages', async () => {
    const memo = (verno: string, ids = '') => JSON.stringify({ to_versionno: verno, to_zmrserviceids: ids });
    // The code stays empty because an upgrade is identified by its account, not by an order code.
    const upgrade = (money: string, business_memo: string) =>
      post('Finance/pay', { business_type: 'ACCOUNT_UPGRADE_AUTO', code: '', money, source: 'AlipayApp', pass: '', business_memo }, 'lin');
    // 专业版 → 旗舰版 is 3980.00, as the offers show it, not the difference.
    expect((await upgrade('2000', memo('Tier4'))).message).toBe(AMOUNT_MISMATCH);
    // 4660 is the edition's 3980 plus 680 for package 52.
    const paying = await upgrade('4660', memo('Tier4', '52'));
    expect(paying.code).toBe(0);
    expect((await notice(paying.message.id)).status).toBe(200);
    expect((await post('user/getuser')).message.data).toMatchObject({ versionno: 'Tier4' });
    expect((await post('user/GetZmrServicesByUser', { username: CUSTOMER })).message.data.find((p: { id: number }) => p.id === 52).isbought).toBe(true);
    // The check for paid businesses leaves upgrades out, so this refusal comes from pricing the
    // request again after the edition has changed.
    expect((await upgrade('3980', memo('Tier4'))).code).toBe(1);
  });
});
