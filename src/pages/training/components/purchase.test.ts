/*
 * Checks one purchase from the order request to its outcome and, above all, how long its lock
 * holds. The reply to the order decides the path: a grant ends at once, an order is passed to the
 * payment entry, and a refusal or failed request ends without either. The payment is only recorded
 * here, so a test plays its outcome by calling the recorded callbacks. A second buy shows whether
 * the lock is still held.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPurchase, BUSY_TEXT, ORDER_PATH, type PurchaseDeps } from './purchase';
import type { PayRequest } from '../../../core/payment';

/**
 * `reply` runs for each order request, so a test can buy twice; `payments` collects the requests
 * in place of a real payment.
 */
function setup(reply: () => Promise<unknown>) {
  const payments: PayRequest[] = [];
  const deps = {
    api: vi.fn((_path: string, _params: Record<string, unknown>) => reply() as Promise<any>),
    startPayment: (r: PayRequest) => void payments.push(r),
    toast: vi.fn(),
    userName: () => '13812345678',
    bought: vi.fn(),
    busyText: BUSY_TEXT,
  } satisfies PurchaseDeps;
  return { deps, payments, purchase: createPurchase(deps) };
}

/**
 * State 1 with a price and id leads to payment, where the price becomes `money` and the id `code`;
 * state 2 in the tests below is a grant.
 */
const paid = { code: 0, message: { data: { state: 1, price: 199, id: 'TR9' } } };

describe('purchase', () => {
  it('asks the order for the signed-in user and the series', async () => {
    const { deps, purchase } = setup(async () => paid);
    await purchase.buy(704);
    expect(deps.api).toHaveBeenCalledWith(ORDER_PATH, { username: '13812345678', objectid: 704 });
  });

  it('a grant toasts, reloads and releases the lock', async () => {
    const { deps, purchase } = setup(async () => ({ code: 0, message: { data: { state: 2 } } }));
    expect(await purchase.buy(705)).toBe('granted');
    expect(deps.toast).toHaveBeenCalledWith('购买成功');
    expect(deps.bought).toHaveBeenCalledTimes(1);
    expect(purchase.busy).toBe(false);
    expect(await purchase.buy(705)).toBe('granted');
  });

  it('an order goes to the payment entry as a course order; the lock holds until its outcome', async () => {
    const { deps, payments, purchase } = setup(async () => paid);
    expect(await purchase.buy(704)).toBe('paying');
    expect(payments[0]).toMatchObject({ money: 199, business_type: 'TRAIN', code: 'TR9' });
    // No callback has run yet, so the lock still holds and the api count stays at 1.
    expect(await purchase.buy(704)).toBe('busy');
    expect(deps.toast).toHaveBeenCalledWith(BUSY_TEXT);
    expect(deps.api).toHaveBeenCalledTimes(1);
    payments[0]!.cb();
    expect(deps.bought).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalledWith('购买成功');
    expect(purchase.busy).toBe(false);
  });

  it('a failed or abandoned payment reads the state again once and holds the lock until it is back', async () => {
    const { deps, payments } = setup(async () => paid);
    let back: () => void = () => undefined;
    const recheck = vi.fn(() => new Promise<void>((r) => (back = r)));
    const purchase = createPurchase({ ...deps, recheck });
    await purchase.buy(704);
    // Both callbacks fire for one payment, yet the state is read again only once.
    payments[0]!.failedCb!();
    payments[0]!.payFinishCb!();
    await Promise.resolve();
    // The array is built from left to right, so the count and the lock are taken before the second
    // buy is tried.
    expect([recheck.mock.calls.length, purchase.busy, await purchase.buy(704)]).toEqual([1, true, 'busy']);
    back();
    // A real timer tick lets the promise chain behind `back` run out before the lock is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(purchase.busy).toBe(false);
    expect(deps.bought).not.toHaveBeenCalled();
    expect(await purchase.buy(704)).toBe('paying');
  });

  it.each([
    ['a refusal with its message', async () => ({ code: 1, message: '用户信息不一致' }), 'refused', '用户信息不一致'],
    ['a refusal without one', async () => ({ code: 3 }), 'refused', null],
    ['a failed request', () => Promise.reject(new Error('timeout')), 'failed', null],
  ] as const)('%s releases the lock', async (_, reply, step, toast) => {
    const { deps, purchase } = setup(reply);
    expect(await purchase.buy(704)).toBe(step);
    expect(purchase.busy).toBe(false);
    // null in the table means that no toast is expected.
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.bought).not.toHaveBeenCalled();
  });

  it('a second tap while the order is asked only toasts', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const { deps, purchase } = setup(() => new Promise((r) => (answer = r)));
    const first = purchase.buy(704);
    expect(await purchase.buy(704)).toBe('busy');
    expect(deps.toast).toHaveBeenCalledWith(BUSY_TEXT);
    expect(deps.api).toHaveBeenCalledTimes(1);
    answer({ code: 0, message: { data: { state: 2 } } });
    expect(await first).toBe('granted');
  });

  it('without a busy text a second tap is ignored silently', async () => {
    const { deps } = setup(() => new Promise(() => undefined));
    const silent = createPurchase({ ...deps, busyText: undefined });
    // This order never answers, so the first buy cannot be awaited and keeps the lock for the
    // whole test.
    void silent.buy(1);
    expect(await silent.buy(1)).toBe('busy');
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
