import { describe, expect, it, vi } from 'vitest';
import { BOUGHT, createOrderStep, ORDER_FAILED, ORDER_PATH } from './goodsOrder';
import type { PayRequest } from './payment';

function step(reply: unknown | (() => Promise<unknown>)) {
  const paid: PayRequest[] = [];
  const toasts: string[] = [];
  const api = vi.fn((_path: string, _params: Record<string, unknown>) => (typeof reply === 'function' ? (reply as () => Promise<unknown>)() : Promise.resolve(reply)));
  const run = createOrderStep({ api, pay: (r) => paid.push(r), toast: (t) => toasts.push(t) });
  return { run, api, paid, toasts };
}

const made = { code: 0, message: { code: 'G1001', money: '88.00', title: '88元体验包' } };

describe('the order step', () => {
  it('places the order and pays the amount and code the server made', async () => {
    const s = step(made);
    const over = s.run({ goodsid: 'exp-88', skuid: 'sku-88', num: 1, price: '0.01' }, false);
    await vi.waitFor(() => expect(s.paid).toHaveLength(1));
    expect(s.api).toHaveBeenCalledWith(ORDER_PATH, { goodsid: 'exp-88', skuid: 'sku-88', num: 1 });
    expect(s.paid[0]).toMatchObject({ money: '88.00', code: 'G1001', business_type: 'PAYMENT' });
    s.paid[0]!.cb();
    s.paid[0]!.payFinishCb?.();
    await over;
    expect(s.toasts).toEqual([BOUGHT]);
  });

  it.each([
    ['a failed payment', (r: PayRequest) => r.failedCb?.()],
    ['the pay page left', (r: PayRequest) => r.payFinishCb?.()],
  ])('settles without success after %s', async (_label, end) => {
    const s = step(made);
    const over = s.run({ goodsid: 1, skuid: 1, num: 1 }, false);
    await vi.waitFor(() => expect(s.paid).toHaveLength(1));
    end(s.paid[0]!);
    await over;
    expect(s.toasts).toEqual([]);
  });

  it.each([
    ['a refusal, with its reason', { code: 1, message: '商品不存在' }, '商品不存在'],
    ['a refusal without one', { code: 1 }, ORDER_FAILED],
    ['a reply without an order code', { code: 0, message: { money: '88.00' } }, ORDER_FAILED],
    ['a reply that is no record', 'oops', ORDER_FAILED],
    ['a failed request', () => Promise.reject(new Error('offline')), ORDER_FAILED],
  ])('rejects on %s and pays nothing', async (_label, reply, reason) => {
    const s = step(reply);
    await expect(s.run({ goodsid: 1, skuid: 1, num: 1 }, false)).rejects.toBe(reason);
    expect(s.paid).toEqual([]);
  });
});
