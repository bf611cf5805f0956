/*
 * Mounts the bill page with a replaced detail loader and a payment entry that merely records
 * requests, so each test decides how a read answers and how a payment ends by calling the
 * request's callbacks. The cases follow one rule: what is shown and paid comes from the latest
 * detail read, and an unsuccessful payment forces a new read before another attempt. The toast
 * list and the payment entry are shared and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (t: string) => void toasts.push(t), hideToast: () => undefined }));
import { BillInfoPage } from './BillInfoPage';
import { setPaymentEntry, type PayRequest } from '../../core/payment';

const flush = () =>
  act(async () => {
    // Several turns, because a read passes through more than one promise before its state is on
    // screen.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * State 1 with auditing 0 is a bill its receiver can still pay; other cases change these fields.
 */
const DETAIL = { id: 3021, money: '680.00', state: 1, auditing: 0, to_versionname: '专业版', info: '补差价', created: '2024-05-20 09:12:30' };

afterEach(() => {
  cleanup();
  setPaymentEntry(null);
  toasts.length = 0;
});

describe('bill page', () => {
  // The message says 1.00 and the detail 680.00, so the recorded amount shows which one was used.
  it('pays the amount of the detail shown, not the message\'s; a failure reads the bill again first; success closes', async () => {
    const requests: PayRequest[] = [];
    setPaymentEntry((r) => void requests.push(r));
    const toBack = vi.fn();
    const loads = vi.fn(async () => DETAIL);
    render(<BillInfoPage code="ZD1" money="1.00" isSender={false} toBack={toBack} loadDetail={loads} />);
    await flush();
    expect(screen.getByTestId('bill-row-状态').textContent).toContain('待付款');
    fireEvent.click(screen.getByText('付款'));
    expect(screen.getByText('付款中...')).toBeTruthy();
    expect(requests.map((r) => [r.money, r.code, r.business_type])).toEqual([['680.00', 'ZD1', 'PAYMENT']]);
    act(() => requests[0]!.failedCb!());
    // While the bill is being read again the button is gone, so the old detail cannot be paid
    // twice.
    expect(screen.queryByTestId('bill-pay')).toBeNull();
    await flush();
    // The failure callback already started a new read; the finish callback of the same payment
    // must not start another. Two loads in total: one on mounting, one after the failure.
    act(() => requests[0]!.payFinishCb!());
    await flush();
    expect(loads).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('付款'));
    act(() => requests[1]!.cb());
    expect([toasts, toBack.mock.calls.length]).toEqual([['付款成功'], 1]);
  });

  it('a payment that went through meanwhile shows paid; a failed read shows a retry and no pay button', async () => {
    const requests: PayRequest[] = [];
    setPaymentEntry((r) => void requests.push(r));
    // The loader calls next at the moment of each read, so one mounted page can get a different
    // answer every time.
    let next: () => Promise<unknown> = async () => DETAIL;
    render(<BillInfoPage code="ZD1" money="680.00" isSender={false} loadDetail={() => next() as never} />);
    await flush();
    fireEvent.click(screen.getByText('付款'));
    next = () => Promise.reject('请求超时，请检查网络后重试');
    act(() => requests[0]!.failedCb!());
    await flush();
    // The text is the error followed directly by the retry label.
    expect([screen.getByTestId('load_failed').textContent, screen.queryByTestId('bill-pay')]).toEqual(['请求超时，请检查网络后重试点击重试', null]);
    next = async () => ({ ...DETAIL, state: 2, auditing: 1 });
    fireEvent.click(screen.getByTestId('load_failed_retry'));
    await flush();
    expect([screen.getByTestId('bill-row-状态').textContent, screen.queryByTestId('bill-pay')]).toEqual([expect.stringContaining('已付款'), null]);
  });

  // The sender is held back by role although the bill is unpaid; the receiver by the bill's state.
  it.each([
    ['the sender', true, DETAIL],
    ['a paid bill', false, { ...DETAIL, state: 2 }],
  ])('no pay button for %s', async (_what, isSender, detail) => {
    render(<BillInfoPage code="ZD1" money="680" isSender={isSender} loadDetail={async () => detail} />);
    await flush();
    expect(screen.getByTestId('bill-row-金额').textContent).toContain('680.00');
    expect(screen.queryByTestId('bill-pay')).toBeNull();
  });

  it('a refused detail replaces the rows with its text and toasts it', async () => {
    render(<BillInfoPage code="X" money="1" loadDetail={() => Promise.reject('账单不存在')} />);
    await flush();
    // A failed first read is both toasted and shown, and offers no rows.
    expect([screen.getByTestId('bill-error').textContent, screen.queryByTestId('bill-row-账单ID'), toasts]).toEqual(['账单不存在', null, ['账单不存在']]);
  });
});
