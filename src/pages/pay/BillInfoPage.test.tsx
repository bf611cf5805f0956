import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (t: string) => void toasts.push(t), hideToast: () => undefined }));
import { BillInfoPage } from './BillInfoPage';
import { setPaymentEntry, type PayRequest } from '../../core/payment';

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

const DETAIL = { id: 3021, money: '680.00', state: 1, auditing: 0, to_versionname: '专业版', info: '补差价', created: '2024-05-20 09:12:30' };

afterEach(() => {
  cleanup();
  setPaymentEntry(null);
  toasts.length = 0;
});

describe('bill page', () => {
  it('pays the message amount and code; every failure clears "付款中..."; success closes', async () => {
    const requests: PayRequest[] = [];
    setPaymentEntry((r) => void requests.push(r));
    const toBack = vi.fn();
    render(<BillInfoPage code="ZD1" money="680" isSender={false} toBack={toBack} loadDetail={async () => DETAIL} />);
    await flush();
    expect(screen.getByTestId('bill-row-状态').textContent).toContain('待付款');
    fireEvent.click(screen.getByText('付款'));
    expect(screen.getByText('付款中...')).toBeTruthy();
    expect(requests.map((r) => [r.money, r.code, r.business_type])).toEqual([['680', 'ZD1', 'PAYMENT']]);
    act(() => requests[0]!.failedCb!());
    expect(screen.getByText('付款')).toBeTruthy();
    fireEvent.click(screen.getByText('付款'));
    act(() => requests[1]!.cb());
    expect([toasts, toBack.mock.calls.length]).toEqual([['付款成功'], 1]);
  });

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
    expect([screen.getByTestId('bill-error').textContent, screen.queryByTestId('bill-row-账单ID'), toasts]).toEqual(['账单不存在', null, ['账单不存在']]);
  });
});
