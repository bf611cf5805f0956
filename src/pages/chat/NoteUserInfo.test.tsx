/*
 * Runs the customer note form through load, edit and save against a fake server call, and reads
 * the outcome from the toast spy and the calls sent. `draw` sets both replies and waits for the
 * load, so each test starts with the fields drawn or the load refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// Vitest lifts this call above the imports, so the form is loaded with the mocked toast.
vi.mock('../../platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), Toast: { show: vi.fn(), hide: vi.fn() } }));
import { showToast } from '../../platform/toast';
import NoteUserInfo from './NoteUserInfo';

const FIELDS = [
  { id: 'main_category', name: '经营信息-主营类目', type: 'select', values: ['女装', '食品'], value: '食品' },
  { id: 'monthly_sales', name: '经营信息-月销售额', type: 'text', value: '3000', editable: true },
  { id: 'shop_opened', name: '是否已开店', type: 'switch', value: false, required: true },
  { id: 'source', name: '客户来源', type: 'label', value: '抖音广告' },
];

afterEach(() => {
  cleanup();
  // The toast spy is shared by the tests; without clearing, a toast from one could satisfy an
  // assertion in the next.
  vi.mocked(showToast).mockClear();
});

async function draw(load: { code: number; message: unknown }, save: unknown = { code: 0, message: '' }) {
  // The load path gets `load` and any other path gets `save`, so the same spy serves both steps.
  const api = vi.fn(async (path: string) => (path === '/user/getcustomerext' ? load : save));
  globalThis.__APP = { interface: api } as never;
  render(<NoteUserInfo username="13812345678" />);
  await act(async () => {});
  return api;
}

describe('NoteUserInfo', () => {
  it('a required switch that is off refuses the save; switched on, the fields go out with the user name', async () => {
    const api = await draw({ code: 0, message: FIELDS });
    expect(api).toHaveBeenCalledWith('/user/getcustomerext', { username: '13812345678' });
    expect(screen.getByText('经营信息')).toBeTruthy();
    expect(screen.getByText('主营类目')).toBeTruthy();
    expect(screen.getByText('是否已开店')).toBeTruthy();
    expect((screen.getByTestId('note-field-monthly_sales') as HTMLInputElement).placeholder).toBe('请输入月销售额');
    fireEvent.click(screen.getByTestId('note-save'));
    expect(showToast).toHaveBeenCalledWith('请输入是否已开店');
    // The one call is the load: the refused save sent nothing.
    expect(api).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('note-field-shop_opened').querySelector('input')!);
    fireEvent.change(screen.getByTestId('note-field-monthly_sales'), { target: { value: '5万' } });
    fireEvent.click(screen.getByTestId('note-save'));
    await act(async () => {});
    // `postdata` is compared as a JSON string, so the key order counts too and follows `FIELDS`.
    // The two edited fields carry their new values, and the untouched select and label go out as
    // loaded.
    expect(api).toHaveBeenLastCalledWith('/user/setcustomerinfoext', {
      postdata: JSON.stringify({ main_category: '食品', monthly_sales: '5万', shop_opened: true, source: '抖音广告' }),
      username: '13812345678',
    });
    expect(showToast).toHaveBeenLastCalledWith('备注成功');
  });

  it('a refused load shows its message and no field', async () => {
    await draw({ code: 3, message: '您没有权限查看该用户的资料' });
    expect(showToast).toHaveBeenCalledWith('您没有权限查看该用户的资料');
    expect(screen.queryByTestId(/^note-field-/)).toBeNull();
  });

  it('a refused save shows the reply', async () => {
    // The first two fields leave out the required switch, which would stop the save before it
    // reached the server.
    await draw({ code: 0, message: FIELDS.slice(0, 2) }, { code: 4, message: '客户资料已锁定' });
    fireEvent.click(screen.getByTestId('note-save'));
    await act(async () => {});
    expect(showToast).toHaveBeenLastCalledWith('客户资料已锁定');
  });
});
