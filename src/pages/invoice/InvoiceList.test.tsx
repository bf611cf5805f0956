/*
 * Renders the invoice list with replaced ports and checks that a failed load and an empty answer
 * look different. The failure must stay on the page until its retry succeeds, while an answer
 * without rows shows the empty text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import InvoiceList, { INVOICES_FAILED_TEXT } from './InvoiceList';
import { invoicePorts } from './invoicePorts';

/**
 * Several empty async acts in a row, so that chained promises and the renders they cause are
 * finished before the checks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};
/**
 * The tests overwrite functions on the shared ports object; this copy puts them back afterwards.
 */
const saved = { ...invoicePorts };
afterEach(() => {
  cleanup();
  Object.assign(invoicePorts, saved);
});

describe('the invoice list', () => {
  it('a failed load is a toast and a lasting failure, never "暂无数据！"; its retry lists the invoices', async () => {
    const toasts: string[] = [];
    const list = vi
      .fn()
      .mockRejectedValueOnce('请求超时，请检查网络后重试')
      .mockResolvedValueOnce({ data: [{ id: 1, headinfo: '杭州某某网络科技有限公司', realmoney: 680, created: '2026-12-01' }], record_count: 1 });
    Object.assign(invoicePorts, { list, toast: (t: string) => void toasts.push(t), canCreate: () => false });
    render(<InvoiceList />);
    await flush();
    expect(toasts).toEqual(['请求超时，请检查网络后重试']);
    screen.getByText(INVOICES_FAILED_TEXT);
    expect(screen.queryByText('暂无数据！')).toBeNull();
    fireEvent.click(screen.getByTestId('load_failed_retry'));
    await flush();
    screen.getByText('杭州某某网络科技有限公司');
    expect(screen.queryByTestId('load_failed')).toBeNull();
  });

  it('an empty answer is the empty list', async () => {
    Object.assign(invoicePorts, { list: async () => ({ data: [], record_count: 0 }), toast: () => undefined, canCreate: () => false });
    render(<InvoiceList />);
    await flush();
    screen.getByText('暂无数据！');
    expect(screen.queryByTestId('load_failed')).toBeNull();
  });
});
