/*
 * Exercises the pay page with its outside calls replaced through ports, from choosing a row to the
 * final callbacks. setup mounts the page and returns two logs: calls, the API paths requested, and
 * order, the sequence of result callbacks. Together they show the rules under test: one payment
 * per page, one outcome, and the finish callback last, when the page is unmounted. Tests that need
 * a request in flight keep its resolver and answer later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PayPage } from './PayPage';
import type { PayPorts } from './payFlow';
import type { PayTypeOption } from './payRules';
import { BackKey } from '../../platform/backkey';
import { OverlayHost } from '../../platform/overlay';
import { Eventer } from '../../core/Eventer';

const flush = () =>
  act(async () => {
    // The payment runs through a chain of awaited ports, so several turns are needed before it
    // settles.
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });

const option = (source: string, discount = ''): PayTypeOption => ({ source: source as PayTypeOption['source'], source_name: source, icon: '', discount_amount: discount, actually_amount: '' });

function setup(opts: { payTypes?: PayTypeOption[]; confirm?: boolean; paystate?: () => Promise<unknown>; data?: unknown } = {}) {
  // Set before rendering, and put back to false after each test, because the object is global.
  globalThis.__REMOTE_JSON = { ...(globalThis.__REMOTE_JSON ?? {}), payConfirm: !!opts.confirm };
  const calls: string[] = [];
  const order: string[] = [];
  const ports: Partial<PayPorts> = {
    api: async (path) => {
      calls.push(path);
      // The state check answers "paid" unless a test supplies its own reply; any other path gets
      // the order data.
      if (path === 'Finance/paystate') return (opts.paystate ? await opts.paystate() : { code: 0, message: { state: 1 } }) as never;
      return { code: 0, message: { data: opts.data ?? 'order' } };
    },
    canOpenURL: async () => true,
    openURL: async () => undefined,
    userinfo: async () => ({ money: '9999', isfree: 0 }),
    tradePassword: async () => 'ENC',
    toast: () => undefined,
    hideToast: () => undefined,
    log: () => undefined,
    // Pauses take no time here, so repeated state checks finish within one flush.
    sleep: () => Promise.resolve(),
    alipay: async () => ({ resultStatus: '9000' }),
  };
  const props = {
    money: '680.00',
    business_type: 'PAYMENT',
    code: 'ZD1',
    payTypes: opts.payTypes ?? [option('newbalance'), option('AlipayApp', '5')],
    cb: vi.fn(() => void order.push('cb')),
    failedCb: vi.fn(() => void order.push('failedCb')),
    payFinishCb: vi.fn(() => void order.push('payFinishCb')),
    toBack: vi.fn(),
    ports,
  };
  const view = render(
    <>
      <PayPage {...props} />
      <OverlayHost />
    </>,
  );
  return { props, calls, order, view };
}

afterEach(() => {
  cleanup();
  globalThis.__REMOTE_JSON = { ...(globalThis.__REMOTE_JSON ?? {}), payConfirm: false };
});

describe('pay page', () => {
  it('two quick taps send one payment; success closes the page, then the finish runs once, last', async () => {
    const { props, calls, order, view } = setup();
    fireEvent.click(screen.getByTestId('pay-confirm'));
    // The second tap comes before anything has answered, the third after the payment succeeded.
    // Neither may send another request.
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await flush();
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await flush();
    expect(calls).toEqual(['Finance/pay']);
    expect(props.toBack).toHaveBeenCalledTimes(1);
    // toBack is only a spy, so the page stays mounted until this line; the finish callback belongs
    // to the unmount.
    view.unmount();
    expect(order).toEqual(['cb', 'payFinishCb']);
  });

  // The confirmation dialog consumes the back key, so press returns true and the page itself stays
  // open.
  it.each([
    ['"取消支付"', () => fireEvent.click(screen.getByText('取消支付'))],
    ['the back key', () => expect(BackKey.press()).toBe(true)],
  ])('with payConfirm, %s starts nothing', async (_what, cancel) => {
    const { calls, props } = setup({ confirm: true });
    fireEvent.click(screen.getByTestId('pay-confirm'));
    expect(screen.getByText('是否立即支付')).toBeTruthy();
    act(() => cancel());
    await flush();
    expect([calls, screen.queryByTestId('pay-confirm-dialog'), props.toBack.mock.calls.length]).toEqual([[], null, 0]);
  });

  it('leaving the discounted row asks; "使用优惠" keeps it, "狠心放弃" moves', async () => {
    // The discounted row is put first, so it is the one checked at the start and leaving it gives
    // up 5.
    setup({ payTypes: [option('AlipayApp', '5'), option('newbalance')] });
    const checked = () => screen.getByTestId('pay-row-AlipayApp').getAttribute('aria-checked');
    fireEvent.click(screen.getByTestId('pay-row-newbalance'));
    // Tapping the other row only asks: the text is the question followed by both button labels.
    expect(screen.getByTestId('pay-discount-dialog').textContent).toBe('是否放弃\n使用5优惠狠心放弃使用优惠');
    fireEvent.click(screen.getByText('使用优惠'));
    expect(checked()).toBe('true');
    fireEvent.click(screen.getByTestId('pay-row-newbalance'));
    fireEvent.click(screen.getByText('狠心放弃'));
    expect([checked(), screen.queryByTestId('pay-discount-dialog')]).toEqual(['false', null]);
  });

  it('back during the state check, then paid: no second callback, nothing closes twice', async () => {
    // Keeps the state check open until the user has left. The late "paid" must not add a success
    // after the failure was reported.
    let answer: (v: unknown) => void = () => undefined;
    const { props, order, view } = setup({ payTypes: [option('AlipayApp')], paystate: () => new Promise((r) => (answer = r)) });
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await flush();
    fireEvent.click(screen.getByTestId('pay-back'));
    view.unmount();
    answer({ code: 0, message: { state: 1 } });
    await flush();
    expect(order).toEqual(['failedCb', 'payFinishCb']);
    expect(props.toBack).toHaveBeenCalledTimes(1);
  });
});

describe('a pay page removed by anything but its own outcome (a route reset, a sign-out)', () => {
  it.each([
    ['while idle', 'idle'],
    ['while its state check runs, the server then saying paid', 'checking'],
    ['while its payment request is unanswered, which then pays', 'paying'],
  ])('%s ends in the failure callback alone', async (_what, when) => {
    let answer: (v: unknown) => void = () => undefined;
    const { props, order, view, calls } = setup({ payTypes: [option('AlipayApp')], paystate: () => new Promise((r) => (answer = r)) });
    // Records the path and stays pending until answer is called, which holds the payment request
    // itself in flight.
    if (when === 'paying') props.ports.api = (path) => (calls.push(path), new Promise<never>((r) => (answer = r as (v: unknown) => void)));
    if (when !== 'idle') {
      fireEvent.click(screen.getByTestId('pay-confirm'));
      await flush();
    }
    view.unmount();
    // The reply has the shape of whichever request is waiting. In the idle case nothing is, and
    // answer is still the empty function.
    answer(when === 'paying' ? { code: 0, message: { data: 'order' } } : { code: 0, message: { state: 1 } });
    await flush();
    expect(order).toEqual(['failedCb', 'payFinishCb']);
    // The page was removed from outside, so asking to close could take away a different page.
    expect(props.toBack).not.toHaveBeenCalled();
  });

  it('draws the check pictures of the image host', () => {
    setup();
    // Only the part after "newicon/" is compared, so the test doesn't depend on the image host's
    // address.
    const uris = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '').filter((u) => u.includes('newicon'));
    expect(uris.map((u) => u.replace(/^.*newicon\//, ''))).toEqual(['duihao.png', 'quan.png']);
  });
});

describe('the box "支付是否成功?"', () => {
  // Order data with a payment link, which leads this pay type to the question box instead of a
  // direct result.
  const link = { credential: { alipay_qr_lakala: 'https://qr.lakala.test/pay?out_trade_no=P1' } };
  const openBox = async (paystate: () => Promise<unknown>) => {
    const page = setup({ payTypes: [option('Pingpp')], data: link, paystate });
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await flush();
    expect(screen.getByText('支付是否成功?')).toBeTruthy();
    return page;
  };
  const unpaid = async () => ({ code: 0, message: { state: 0 } });

  // In both rows the tapped answer contradicts the server, and the outcome follows the server.
  it.each([
    ['"失败" with the server paid: success', 'pay-check-no', undefined, 'cb'],
    ['"成功" with the server unpaid: failure', 'pay-check-yes', unpaid, 'failedCb'],
  ])('%s', async (_what, button, paystate, outcome) => {
    const { calls, order, props } = await openBox(paystate ?? (async () => ({ code: 0, message: { state: 1 } })));
    // While the box is open the server has not been asked for the state; that waits for an answer.
    expect(calls).toEqual(['Finance/pay']);
    // A tap beside the box leaves it open.
    fireEvent.click(screen.getByTestId('pay-check-box'));
    expect(screen.getByText('支付是否成功?')).toBeTruthy();
    fireEvent.click(screen.getByTestId(button));
    await flush();
    // The order holds the outcome alone because the page is still mounted, so the finish callback
    // has not run. State checks are only required to exist, not counted.
    expect([screen.queryByText('支付是否成功?'), calls.filter((c) => c === 'Finance/paystate').length > 0, order, props.toBack.mock.calls.length]).toEqual([null, true, [outcome], 1]);
  });

  it('the back key passes the box by to the page; the page losing focus closes it', async () => {
    const { calls } = await openBox(unpaid);
    let reached: boolean | undefined;
    act(() => void (reached = BackKey.press()));
    // False means no listener consumed the key, unlike with the confirmation dialog, though the
    // box still goes away.
    expect(reached).toBe(false);
    await flush();
    expect(screen.queryByText('支付是否成功?')).toBeNull();
    // The first page must be gone before the second opens, or the lookups by test id would find
    // two pay buttons.
    cleanup();
    await openBox(unpaid);
    act(() => Eventer.triggerEvent(Eventer.customerEvent.ROUTER_WILL_BLUR, {}));
    await flush();
    expect([screen.queryByText('支付是否成功?'), calls.includes('Finance/paystate')]).toEqual([null, false]);
  });
});
