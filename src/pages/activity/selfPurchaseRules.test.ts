/*
 * Checks the purchase and lesson rules without a page, on a fake clock. `setup` builds a buyer
 * whose replies the test chooses, and collects payment requests in `payments` and visible effects
 * in `events`. A press starts a timer, the timer places the order, and the order's state leads
 * either straight to ownership or to a payment whose callbacks the test calls itself. Time must be
 * moved with `settle` before a press has an effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayRequest } from '../../core/payment';
import type { ApiReply } from '../../core/types';
import { BAR_BUY_NAME, BUY_WAIT_MS, DEFAULT_BUY_NAME, PAID_LOG, createBuyer, lessonList, videoTarget } from './selfPurchaseRules';

const ORDER = '/Train/AddTrainPayInfo';
/**
 * State 0 stands for an order still to be paid; state 2 is the one that skips the payment.
 */
const order = { code: 0, message: { data: { state: 0, price: '9.90', id: 'TR1' } } };

/**
 * Toasts, logs and the `bought` call share one list, so an assertion covers their order and shows
 * that nothing else happened.
 */
function setup(reply: () => Promise<ApiReply>) {
  const payments: PayRequest[] = [];
  const events: string[] = [];
  const deps = {
    api: vi.fn((_path: string, _params: Record<string, unknown>) => reply()),
    startPayment: (r: PayRequest) => void payments.push(r),
    toast: (t: string) => void events.push(`toast ${t}`),
    log: (name: string) => void events.push(`log ${name}`),
    userName: () => '13812345678',
    seriesId: () => '188',
    bought: () => void events.push('bought'),
  };
  return { deps, payments, events, buyer: createBuyer(deps) };
}

// The fake timers must be in place before a press, because `press` calls `setTimeout` at that
// moment.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, so the order's reply is
 * handled before this returns. `settle(0)` handles a pending reply without moving the clock.
 */
const settle = async (ms = BUY_WAIT_MS) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('purchase', () => {
  it('presses within 500 ms give one order under the last name, 500 ms after the last press', async () => {
    const { deps, buyer, events } = setup(async () => order);
    buyer.press(DEFAULT_BUY_NAME);
    await settle(300);
    buyer.press(DEFAULT_BUY_NAME);
    await settle(300);
    buyer.press(BAR_BUY_NAME);
    // The presses fall at 0, 300 and 600 ms, and each restarts the wait. The order is therefore
    // due at 1100 ms: nothing at 1099, one request a millisecond later.
    await settle(BUY_WAIT_MS - 1);
    expect(deps.api).not.toHaveBeenCalled();
    await settle(1);
    expect(deps.api.mock.calls).toEqual([[ORDER, { username: '13812345678', objectid: '188' }]]);
    expect(events).toEqual([`log ${BAR_BUY_NAME}`]);
  });

  // The number is how many payments start. The log comes first in each row because it is written
  // before the order is sent, whatever the reply turns out to be.
  it.each([
    ['state 2: owned without a pay page', { code: 0, message: { data: { state: 2 } } }, 0, ['log 立即抢购zmr', 'toast 购买成功', `log ${PAID_LOG}`, 'bought']],
    ['a refused order toasts its message', { code: 1, message: '用户信息不一致' }, 0, ['log 立即抢购zmr', 'toast 用户信息不一致']],
    ['any other state goes to the payment entry', order, 1, ['log 立即抢购zmr']],
  ] as const)('%s', async (_case, reply, paying, expected) => {
    const { buyer, payments, events } = setup(async () => reply as ApiReply);
    buyer.press();
    await settle();
    expect(payments.length).toBe(paying);
    expect(events).toEqual(expected);
  });

  it('a failed order request shows nothing', async () => {
    const { buyer, payments, events } = setup(() => Promise.reject(new Error('请求异常')));
    buyer.press();
    await settle();
    expect(payments).toEqual([]);
    expect(events).toEqual(['log 立即抢购zmr']);
  });

  it('the payment: price, id and TRAIN; cb says bought and reloads, failedCb changes nothing', async () => {
    const { buyer, payments, events } = setup(async () => order);
    buyer.press();
    await settle();
    expect(payments[0]).toMatchObject({ money: '9.90', code: 'TR1', business_type: 'TRAIN' });
    // A failed payment ends the purchase without an event, which also frees the buyer: the next
    // press places a new order and yields `payments[1]`.
    payments[0]!.failedCb!();
    expect(events).toEqual(['log 立即抢购zmr']);
    buyer.press();
    await settle();
    payments[1]!.cb();
    expect(events).toEqual(['log 立即抢购zmr', 'log 立即抢购zmr', 'toast 购买成功', `log ${PAID_LOG}`, 'bought']);
  });

  it('a press while a purchase is under way is ignored; after its outcome a press orders again', async () => {
    let answer: (reply: ApiReply) => void = () => undefined;
    // Keeps the reply open until the test calls `answer`, so a press can arrive while the order
    // request is still running.
    const { deps, buyer, payments, events } = setup(() => new Promise<ApiReply>((done) => (answer = done)));
    buyer.press();
    await settle();
    buyer.press(BAR_BUY_NAME);
    await settle();
    answer(order);
    await settle(0);
    // The reply has come but the payment has no outcome yet, so the buyer is still busy. The press
    // is dropped before its log, which is why `events` keeps one entry.
    buyer.press(BAR_BUY_NAME);
    await settle();
    expect(deps.api).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['log 立即抢购zmr']);
    payments[0]!.failedCb!();
    buyer.press(BAR_BUY_NAME);
    await settle();
    expect(deps.api).toHaveBeenCalledTimes(2);
  });

  it('a cancelled press orders nothing', async () => {
    const { deps, buyer } = setup(async () => order);
    buyer.press();
    buyer.cancel();
    await settle();
    expect(deps.api).not.toHaveBeenCalled();
  });
});

describe('lessons', () => {
  const lesson = (id: number) => ({ id, title: `第${id}节`, totaltime: '10:00', info: `v${id}.mp4` });
  // A success without data gives an empty list, while another code gives null, so the caller can
  // tell "no lessons" from "leave what is shown".
  it.each([
    ['chapters joined in order', { code: 0, message: { isbuy: true, data: [{ videos: [lesson(1), lesson(2)] }, { videos: [lesson(3)] }] } }, { ids: [1, 2, 3], isbuy: true }],
    ['a chapter without a list, isbuy false', { code: 0, message: { isbuy: false, data: [{ videos: null }, { videos: [lesson(3)] }] } }, { ids: [3], isbuy: false }],
    ['no data at all', { code: 0, message: null }, { ids: [], isbuy: false }],
    ['another code changes nothing', { code: 1, message: '课程不存在' }, null],
  ] as const)('%s', (_case, reply, expected) => {
    const found = lessonList(reply as ApiReply);
    // The `&&` passes null through unchanged, so the last row compares null itself.
    expect(found && { ids: found.videos.map((v) => v.id), isbuy: found.isbuy }).toEqual(expected);
  });

  // The index is taken as given and not looked up in the list; without one the opening position is
  // 0.
  it.each([
    ['no lessons', [], undefined, undefined, null],
    ['no lesson given: the first', [lesson(1), lesson(2)], undefined, undefined, { id: 1, index: 0 }],
    ['the third row', [lesson(1), lesson(2), lesson(3)], lesson(3), 2, { id: 3, index: 2 }],
  ] as const)('the video page: %s', (_case, videos, given, index, expected) => {
    const target = videoTarget(videos, given, index);
    expect(target && { id: target.currentVideo.id, index: target.activeCourseIndex }).toEqual(expected);
  });
});
