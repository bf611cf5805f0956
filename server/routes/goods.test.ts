import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { payState, PROVIDER_NOTICE_PATH } from './pay';

let s: StandIn;
const post = formPost(() => s, 'lin');

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { lin: '13812345678', zhou: '13987654321' });
});
afterAll(async () => {
  await s.close();
});

const order = (goodsid: string, skuid: string, token = 'lin') => post('order/CreateGoodsOrder', { goodsid, skuid, num: '1' }, token);

describe('goods orders', () => {
  test.each([
    ['exp-66', 'sku-66', '66.00'],
    ['exp-88', 'sku-88', '88.00'],
    ['exp-168', 'sku-168', '168.00'],
  ])('%s is priced by the server at %s', async (goodsid, skuid, money) => {
    const reply = await order(goodsid, skuid);
    expect(reply).toMatchObject({ code: 0, message: { money, code: expect.stringMatching(/^G\d+$/) } });
  });

  test.each([
    ['unknown goods', 'exp-1', 'sku-66'],
    ['a sku of other goods', 'exp-66', 'sku-88'],
    ['a name of the object prototype', 'constructor', ''],
  ])('%s is refused', async (_label, goodsid, skuid) => {
    // "constructor" exists on every plain object, so a bare lookup in the goods table would find
    // something for it.
    expect(await order(goodsid, skuid)).toEqual({ code: 1, message: '商品不存在' });
  });

  test('an order is paid as a payment by its own account only, at its price, and then listed', async () => {
    const { code } = (await order('exp-88', 'sku-88')).message;
    const pay = (money: string, token = 'lin') =>
      post('Finance/pay', { business_type: 'PAYMENT', code, money, source: 'AlipayApp', payversion: '2.7', relation_ids: '', pass: '' }, token);
    // A refused amount leaves the order unpaid, so the correct payment below can still go through.
    expect((await pay('0.01')).message).toBe('支付金额与订单不符');
    expect((await pay('88.00', 'zhou')).code).not.toBe(0);
    expect((await pay('88.00')).code).toBe(0);
    // An accepted payment does not list the order yet; that takes the provider's notice sent next.
    expect((await post('order/GetGoodsOrders')).message.data).toEqual([]);
    const id = payState(s).payments.at(-1)!.id;
    await fetch(`${s.url}${PROVIDER_NOTICE_PATH}`, { method: 'POST', body: JSON.stringify({ id }) });
    expect((await post('order/GetGoodsOrders')).message.data).toEqual([expect.objectContaining({ code, money: '88.00', goodsid: 'exp-88' })]);
    expect((await post('order/GetGoodsOrders', {}, 'zhou')).message.data).toEqual([]);
  });
});
