import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

import { setPaymentEntry, startPayment, PAY_PAGE_NAME, PAYMENT_UNAVAILABLE, type PayRequest } from './payment';
import type { RouteRecord } from './routeTypes';
import { amountText } from '../components/payment/PayPlaceholder';

const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
});

function request() {
  return { money: 199, business_type: 'TRAIN', code: 'TR1001', cb: vi.fn<() => void>(), failedCb: vi.fn<() => void>() } satisfies PayRequest;
}

function withNavigator() {
  const pushed: RouteRecord[] = [];
  const app = globalThis.__APP as Record<string, unknown>;
  const router = app.router;
  app.router = { toRoute: (r: RouteRecord) => pushed.push(r) };
  return { pushed, restore: () => void (app.router = router) };
}

afterEach(() => {
  cleanup();
  toasts.length = 0;
  setPaymentEntry(null);
});

describe('payment entry', () => {
  it('without a registered entry opens the placeholder, whose return is a failure and never a payment', async () => {
    const nav = withNavigator();
    try {
      const r = request();
      startPayment(r);
      await flush();
      expect(nav.pushed).toHaveLength(1);
      expect(r.failedCb).not.toHaveBeenCalled();
      const { component: Page, name, passProps } = nav.pushed[0]!;
      expect(name).toBe(PAY_PAGE_NAME);
      const toBack = vi.fn();
      const view = render(<Page {...passProps} toBack={toBack} />);
      expect(screen.getByText('支付 · 即将上线')).toBeTruthy();
      expect(screen.getByTestId('pay-placeholder-amount').textContent).toBe('￥199.00');
      expect(screen.getByTestId('pay-placeholder-order').textContent).toBe('订单号：TR1001');
      expect(screen.getByText('支付功能暂未开放，本次未付款')).toBeTruthy();
      fireEvent.click(screen.getByTestId('pay-placeholder-back'));
      view.unmount();
      expect(toBack).toHaveBeenCalledTimes(1);
      expect(r.failedCb).toHaveBeenCalledTimes(1);
      expect(r.cb).not.toHaveBeenCalled();
    } finally {
      nav.restore();
    }
  });

  it('a placeholder left by the header or the system back fails the payment too', async () => {
    const nav = withNavigator();
    try {
      const r = request();
      startPayment(r);
      await flush();
      const { component: Page, passProps } = nav.pushed[0]!;
      render(<Page {...passProps} />).unmount();
      expect(r.failedCb).toHaveBeenCalledTimes(1);
      expect(r.cb).not.toHaveBeenCalled();
    } finally {
      nav.restore();
    }
  });

  it.each([
    ['throws', () => { throw new Error('configuration'); }],
    ['rejects', () => Promise.reject(new Error('configuration'))],
  ])('an entry that %s is a failed payment with a toast', async (_, entry) => {
    setPaymentEntry(entry);
    const r = request();
    startPayment(r);
    await flush();
    expect(r.failedCb).toHaveBeenCalledTimes(1);
    expect(r.cb).not.toHaveBeenCalled();
    expect(toasts).toEqual([PAYMENT_UNAVAILABLE]);
  });

  it('an entry over without an outcome (its configuration unread) is a failure it has explained itself', async () => {
    setPaymentEntry(async () => undefined);
    const r = request();
    startPayment(r);
    await flush();
    expect(r.failedCb).toHaveBeenCalledTimes(1);
    expect(r.cb).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('an entry over after its payment succeeded reports only the success', async () => {
    setPaymentEntry(async (req) => req.cb());
    const r = request();
    startPayment(r);
    await flush();
    expect(r.cb).toHaveBeenCalledTimes(1);
    expect(r.failedCb).not.toHaveBeenCalled();
  });

  it('without a navigator the placeholder cannot open: a failure', async () => {
    const app = globalThis.__APP as Record<string, unknown>;
    const router = app.router;
    app.router = {};
    try {
      const r = request();
      startPayment(r);
      await flush();
      expect(r.failedCb).toHaveBeenCalledTimes(1);
    } finally {
      app.router = router;
    }
  });

  it('an entry gets the request as given and its first outcome is the only one', async () => {
    let got: PayRequest | null = null;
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

  it.each([
    [199, '￥199.00'],
    ['0.5', '￥0.50'],
    ['', '￥'],
    [undefined, '￥'],
    ['abc', '￥abc'],
  ])('amount %j reads %s', (money, text) => {
    expect(amountText(money)).toBe(text);
  });
});
