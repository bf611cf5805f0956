import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { payState, PROVIDER_NOTICE_PATH, setBalance } from './pay';
import { detailState } from './trainDetail';

let s: StandIn;
const post = formPost(() => s, 'lin');
const CUSTOMER = '13812345678';

/** The trade password enciphered as the prompt sends it, with a fresh one-time key. */
async function pass(plain: string): Promise<string> {
  return desEncryptText(s.state.issueKey(), plain);
}

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { lin: CUSTOMER, wang: 'sale_wangjing', zhou: '13987654321' });
});
afterAll(async () => {
  await s.close();
});

const bill = (code: string) => payState(s).bills.find((b) => b.code === code)!;
const payBill = (code: string, fields: Record<string, string>, token = 'lin') =>
  post('Finance/pay', { business_type: 'PAYMENT', code, payversion: '2.7', relation_ids: '', pass: '', ...fields }, token);

describe('pay paths', () => {
  test('the pay types of a business type carry their banners', async () => {
    const reply = await post('finance/payconfig', { business_type: 'PAYMENT', payversion: '2.7', money: '680.00' });
    expect(reply.code).toBe(0);
    expect(reply.message.data.map((o: { source: string }) => o.source)).toEqual(['newbalance', 'AlipayApp', 'Weixinjspay', 'QuickCardPay']);
    expect(reply.message.data[1]).toMatchObject({ discount_amount: '5', icon: expect.stringContaining('alipay') });
  });

  test.each([
    ['an amount that differs from the bill', { money: '1.00', source: 'AlipayApp' }, '支付金额与订单不符'],
    ['a source not offered', { money: '680.00', source: 'balance' }, '不支持的支付方式'],
    ['a wrong trade password', { money: '680.00', source: 'newbalance', pass: 'x' }, '交易密码错误，请重新输入'],
    ['no trade password', { money: '680.00', source: 'newbalance' }, '交易密码错误，请重新输入'],
  ])('refuses %s', async (_what, fields, message) => {
    const reply = await payBill('ZD202405200001', fields);
    expect(reply).toEqual({ code: 1, message });
    expect(bill('ZD202405200001').state).toBe(1);
  });

  test('only the payer pays a bill and reads it', async () => {
    expect((await payBill('ZD202405200001', { money: '680.00', source: 'AlipayApp' }, 'zhou')).message).toBe('账单不存在');
    expect((await post('user/GetSalerTransactionLog', { code: 'ZD202405200001' }, 'zhou')).code).toBe(2);
    expect((await post('user/GetSalerTransactionLog', { code: 'ZD202405200001' }, 'wang')).message.data).toMatchObject({ id: 3021, money: '680.00', state: 1 });
  });

  test('the balance pays with the right trade password, debits and marks the bill paid', async () => {
    setBalance(s, CUSTOMER, '1280.00');
    const reply = await payBill('ZD202405200001', { money: '680.00', source: 'newbalance', pass: await pass('Trade2024') });
    expect(reply.code).toBe(0);
    expect((await post('user/getuser')).message.data.money).toBe('600.00');
    expect((await post('Finance/paystate')).message.state).toBe(1);
    expect(bill('ZD202405200001')).toMatchObject({ state: 2, auditing: 1 });
    // The funds log lists the debit first, with the balance before and after it.
    const [row] = (await post('user/GetCashLogList', { page_index: '1', page_size: '10', type: '' })).message.data;
    expect(row).toMatchObject({ type: 'trade', events: '订单支付', money: '-680.00', info: '账单付款' });
    expect((await post('user/GetCashLogDetail', { type: 'trade', id: String(row.id), msgId: row.msgId })).message).toMatchObject({ moneypre: '1280.00', moneynext: '600.00' });
    expect((await payBill('ZD202405200001', { money: '680.00', source: 'newbalance', pass: await pass('Trade2024') })).message).toBe('该账单无需付款');
  });

  test('a balance one cent short is refused', async () => {
    setBalance(s, CUSTOMER, '1279.99');
    const reply = await payBill('ZD202405200002', { money: '1280.00', source: 'newbalance', pass: await pass('Trade2024') });
    expect(reply).toEqual({ code: 1, message: '账户余额不足' });
    setBalance(s, CUSTOMER, '1280.00');
  });

  test('an outside channel is paid only by the provider notice, and the state is the latest payment', async () => {
    const reply = await payBill('ZD202405200002', { money: '1280.00', source: 'AlipayApp' });
    expect(reply.code).toBe(0);
    const id = payState(s).payments.at(-1)!.id;
    expect(reply.message.data).toContain(id);
    // The earlier paid balance payment never answers for this one.
    expect((await post('Finance/paystate')).message.state).toBe(0);
    const notice = await fetch(`${s.url}${PROVIDER_NOTICE_PATH}`, { method: 'POST', body: JSON.stringify({ id }) });
    expect(notice.status).toBe(200);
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
    expect(await control('notice', { id: 'P0' })).toEqual({ ok: false });
    await control('balance', { username: CUSTOMER, money: '88' });
    expect((await post('user/getuser')).message.data.money).toBe('88.00');
    expect(await control('balanse', { username: CUSTOMER, money: '1' })).toEqual({ error: 'unknown action balanse' });
    setBalance(s, CUSTOMER, '1280.00');
  });

  test('a course order is priced by its record and owned once paid', async () => {
    detailState(s).orders.push({ id: 'TR1', username: CUSTOMER, seriesId: 777, price: 99 } as never);
    expect((await post('Finance/pay', { business_type: 'TRAIN', code: 'TR1', money: '9.90', source: 'AlipayApp', pass: '' })).message).toBe('支付金额与订单不符');
    const reply = await post('Finance/pay', { business_type: 'TRAIN', code: 'TR1', money: '99', source: 'Weixinjspay', pass: '' });
    expect(reply.message.data.appId).toBeTruthy();
    expect(payState(s).payments.at(-1)!.business).toMatchObject({ type: 'TRAIN', code: 'TR1' });
  });
});
