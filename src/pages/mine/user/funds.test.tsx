import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fundsPorts } from './fundsPorts';
import FundsLog, { FUNDS_FAILED_TEXT } from './FundsLog';
import { RETRY_TEXT } from '../../../components/list/LoadFailedView';
import FundsDetail from './FundsDetail';
import { detailRows, entryLine, paidSummary, twoDecimals } from './fundsRules';
import { CashLogType } from '../../../core/App';

describe('funds rules', () => {
  test.each([
    [{ payedmoney: 2980, discount: 500 }, '专业版', { vername: '专业版', payed: '2980.00', discount: '500.00' }],
    [{ payedmoney: '12.5', discount: '' }, undefined, { vername: '', payed: '12.50', discount: '0.00' }],
    [null, '专业版', null],
    [undefined, '专业版', null],
  ])('summary of %j', (detail, vername, summary) => {
    expect(paidSummary(detail, vername)).toEqual(summary);
  });

  test.each([
    [{ events: '充值', info: '支付宝充值' }, '支付宝充值'],
    [{ events: '充值', info: '   ' }, '充值'],
    [{ events: '充值' }, '充值'],
  ])('row line of %j', (entry, line) => {
    expect(entryLine(entry)).toBe(line);
  });

  test('detail rows: "无" for an empty field, empty values without an answer', () => {
    const rows = detailRows({ events: '提现', money: '-200.00', moneypre: '880.50', moneynext: '680.50', datetime: '2026-12-20 10:00:00', bak: '', info: null });
    expect(rows.map((r) => r.title)).toEqual(['事件', '发生金额', '上次余额', '余额', '时间', '简要说明', '其他信息']);
    expect(rows.map((r) => r.value)).toEqual(['提现', '-200.00', '880.50', '680.50', '2026-12-20 10:00:00', '无', '无']);
    expect(detailRows(null).every((r) => r.value === '')).toBe(true);
    expect([twoDecimals('abc'), twoDecimals(3)]).toEqual(['0.00', '3.00']);
  });
});

type Reply = { data: unknown[]; record_count: number };
let calls: Array<{ params: Record<string, unknown>; resolve: (r: Reply) => void; reject: (e: unknown) => void }>;
let toast: ReturnType<typeof vi.fn>;
const saved = { ...fundsPorts };
const rows = (type: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, type, msgId: 'M' + (from + i), events: type + (from + i), info: '', money: '1.00', datetime: '2026-12-01 10:00:00' }));

beforeEach(() => {
  calls = [];
  toast = vi.fn();
  Object.assign(fundsPorts, {
    types: () => Promise.resolve(CashLogType),
    list: (params: Record<string, unknown>) => new Promise((resolve, reject) => calls.push({ params, resolve, reject })),
    toast,
    paid: () => null,
    vername: () => '专业版',
  });
});
afterEach(() => {
  cleanup();
  Object.assign(fundsPorts, saved);
});
const flush = () => act(async () => undefined);

describe('funds log page', () => {
  test('全部 is selected; a new filter reads page 1 of its type and drops the old reply', async () => {
    render(<FundsLog />);
    await flush();
    expect(screen.getByText('数据加载中……')).toBeTruthy();
    expect(calls[0]!.params).toEqual({ page_index: 1, page_size: 10, type: '' });
    fireEvent.click(screen.getByTestId('funds-filter'));
    expect(screen.getByTestId('funds-type-all').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('funds-type-tx').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByText('提现日志'));
    expect(calls[1]!.params).toEqual({ page_index: 1, page_size: 10, type: 'tx' });
    await act(async () => calls[1]!.resolve({ data: rows('tx', 2), record_count: 2 }));
    await act(async () => calls[0]!.resolve({ data: rows('all', 10), record_count: 27 }));
    expect(screen.getAllByTestId('funds-row')).toHaveLength(2);
    expect(screen.getAllByText('tx0')).toHaveLength(2);
    expect(screen.queryByText('all0')).toBeNull();
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
  });

  test('a failed first load shows its toast, then a lasting failure with a retry, never the empty text', async () => {
    render(<FundsLog />);
    await flush();
    await act(async () => calls[0]!.reject('获取记录发生错误,请您稍候再试！'));
    expect(toast).toHaveBeenCalledWith('获取记录发生错误,请您稍候再试！');
    expect(screen.queryByText('数据加载中……')).toBeNull();
    expect(screen.queryByText('暂无数据！')).toBeNull();
    expect(screen.getByText(FUNDS_FAILED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText(RETRY_TEXT));
    await flush();
    await act(async () => calls[calls.length - 1]!.resolve({ data: rows('all', 2), record_count: 2 }));
    expect(screen.getAllByTestId('funds-row')).toHaveLength(2);
    expect(screen.queryByText(FUNDS_FAILED_TEXT)).toBeNull();
  });

  test('the summary line shows with the login paid amounts only', async () => {
    fundsPorts.paid = () => ({ payedmoney: 2980, discount: 500 });
    render(<FundsLog />);
    await flush();
    expect(screen.getByTestId('funds-summary').textContent).toBe('当前版本:专业版　实际付费 2980.00　优惠金额 500.00');
  });
});

describe('funds detail page', () => {
  test('asks by type, id and msgId and shows "无" for an empty field; a failure toasts', async () => {
    const detail = vi.fn(async () => ({ events: '充值', money: '500.00', moneypre: '', moneynext: '1280.50', datetime: 't', bak: '支付宝充值', info: '' }));
    fundsPorts.detail = detail;
    render(<FundsDetail data={{ type: 'pushmoney', id: 7, msgId: 'M7', events: '充值' }} />);
    await flush();
    expect(detail).toHaveBeenCalledWith({ type: 'pushmoney', id: 7, msgId: 'M7' });
    expect(screen.getByTestId('funds-detail-上次余额').textContent).toBe('无');
    expect(screen.getByTestId('funds-detail-余额').textContent).toBe('1280.50');
    cleanup();
    fundsPorts.detail = () => Promise.reject('该记录不存在或已被删除');
    render(<FundsDetail data={{ type: 'x', id: 1, msgId: 'y' }} />);
    await flush();
    expect(toast).toHaveBeenCalledWith('该记录不存在或已被删除');
    expect(screen.getByTestId('funds-detail-事件').textContent).toBe('');
  });
});
