/*
 * Checks that a payment request ends in exactly one of `cb` and `failedCb`, and that only
 * `startPayment` turns a failed start into a toast. The toast and pay page modules are mocked; a
 * test either swaps `payPage.open` or registers an entry, starts a payment, and counts the
 * callbacks and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
/**
 * `vi.mock` calls are moved above the imports, so what their factories refer to is made with
 * `vi.hoisted`.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

const payPage = vi.hoisted(() => ({ open: (_r: any): Promise<void> => Promise.resolve() }));
// `open` is looked up at each call, so a test can replace it after the modules have loaded.
vi.mock('../pages/pay/ports', () => ({ startPayment: (r: unknown) => payPage.open(r) }));

import { openPayment, setPaymentEntry, startPayment, PAYMENT_UNAVAILABLE, type PayRequest } from './payment';

/**
 * The pay page is reached through a dynamic import and several promise steps; these timer turns
 * let them finish before the asserts.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
});

function request() {
  return { money: 199, business_type: 'TRAIN', code: 'TR1001', cb: vi.fn<() => void>(), failedCb: vi.fn<() => void>() } satisfies PayRequest;
}

afterEach(() => {
  cleanup();
  // Emptied in place, because the toast mock pushes to this same array.
  toasts.length = 0;
  setPaymentEntry(null);
});

describe('payment entry', () => {
  it.each([
    ['a paid page', (r: PayRequest) => Promise.resolve(r.cb()), { cb: 1, failedCb: 0, toasts: [] as string[] }],
    ['a page left unpaid', (r: PayRequest) => Promise.resolve(r.failedCb?.()), { cb: 0, failedCb: 1, toasts: [] }],
    ['an entry that rejects with a text', () => Promise.reject('远程访问出错：502'), { cb: 0, failedCb: 1, toasts: [PAYMENT_UNAVAILABLE] }],
    ['an entry that rejects without one', () => Promise.reject(new Error('x')), { cb: 0, failedCb: 1, toasts: [PAYMENT_UNAVAILABLE] }],
  ])('without a registered entry the pay page decides: %s', async (_what, open, out) => {
    payPage.open = open;
    const r = request();
    startPayment(r);
    await flush();
    expect([r.cb.mock.calls.length, r.failedCb.mock.calls.length, toasts]).toEqual([out.cb, out.failedCb, out.toasts]);
  });

  it('openPayment settles once the page is open, rejects with the reason of a start that failed, and toasts nothing', async () => {
    let opened = false;
    payPage.open = async () => void (opened = true);
    const r = request();
    await openPayment(r);
    expect([opened, r.cb.mock.calls.length, r.failedCb.mock.calls.length]).toEqual([true, 0, 0]);
    // `failedCb` runs before the promise rejects, so its count is already 1 when the rejection is
    // seen.
    payPage.open = () => Promise.reject('远程访问出错：502');
    const refused = request();
    await expect(openPayment(refused)).rejects.toBe('远程访问出错：502');
    expect([refused.failedCb.mock.calls.length, toasts]).toEqual([1, []]);
  });

  it('an entry over after its payment succeeded reports only the success', async () => {
    setPaymentEntry(async (req) => req.cb());
    const r = request();
    startPayment(r);
    await flush();
    expect(r.cb).toHaveBeenCalledTimes(1);
    expect(r.failedCb).not.toHaveBeenCalled();
  });

  it('an entry gets the request as given and its first outcome is the only one', async () => {
    let got: PayRequest | null = null;
    // This entry returns nothing and is called synchronously, so `got` is set without a flush.
    setPaymentEntry((req) => {
      got = req;
    });
    const r = request();
    startPayment(r);
    expect(got).toMatchObject({ money: 199, business_type: 'TRAIN', code: 'TR1001' });
    got!.cb();
    got!.failedCb!();
    got!.cb();
    expect(r.cb).toHaveBeenCalledTimes(1);
    expect(r.failedCb).not.toHaveBeenCalled();
  });

});
