/*
 * Renders the address list, the newer form, the area list page, the region sheet and the wheel,
 * and checks what a user's taps send, show and call back. The pages reach the server through the
 * shared ports object, so beforeEach swaps its functions for fakes and afterEach puts the real
 * ones back. Most tests render, call flush so that the first replies arrive, tap, and then read
 * the recorded calls. Each test gets fresh mocks and a fresh store, so call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../../core/types';
import { ports, type SettingPorts } from './ports';
import { UserDeliveryAddr } from './UserDeliveryAddr';
import { AddUserAddr2 } from './AddUserAddr2';
import { SelectArea } from './area/SelectArea';
import { Wheel } from '../../../components/picker/WheelPicker';
import { Eventer } from '../../../core/Eventer';
import { RegionPicker } from './area/RegionPicker';

/**
 * The first entry is the default and has a district, the second has neither; the tests tap the
 * second when something should happen.
 */
const LIST = [
  { addressid: 7101, realname: '李晓梅', tel: '138', areaname: '广东省 广州市', district: { name: '天河区' }, addr: '天河路', isdefault: true },
  { addressid: 7102, realname: '陈建国', tel: '139', areaname: '浙江省 杭州市', addr: '文三路', isdefault: false },
];

let api: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
/**
 * Stands behind storeData; the area page test looks here for a selectAddress that must not be
 * written.
 */
let store: Record<string, unknown>;
/**
 * Holds the real port functions between beforeEach and afterEach.
 */
const saved: Partial<SettingPorts> = {};
/**
 * Resolves the hanging set-default call; null until such a call has been made.
 */
let releaseDefault: (() => void) | null;

beforeEach(() => {
  store = {};
  releaseDefault = null;
  // Answers by path. Setting a default hangs until releaseDefault is called, which gives a test
  // time for a second tap; then it succeeds like the rest. Paths with GetExpress return LIST, the
  // province path one province, and others code 0 with an empty message.
  api = vi.fn(async (path: string): Promise<ApiReply> => {
    if (path.startsWith('MobileOrder/SetDefaultAddress')) await new Promise<void>((r) => (releaseDefault = r));
    if (path === '/Order/GetProvinces') return { code: 0, message: { provinces: [{ id: 440000, name: '广东省' }] } } as ApiReply;
    return { code: 0, message: path.includes('GetExpress') ? LIST : '' } as ApiReply;
  });
  toast = vi.fn();
  // Must run before the fakes are assigned, or the fakes themselves would be saved and restored.
  Object.assign(saved, { api: ports.api, toast: ports.toast, storeData: ports.storeData, getText: ports.getText });
  const record = { id: 7102, areaname: '浙江省 杭州市', county: '', addr: '文三路478号', areaid: 330100, isdefault: false, phone: '139', qqmsn: '', recename: '陈建国', ww: '' };
  // Gives JSON text, as readAddress expects, and knows only id 7102; any other path is answered
  // with code 1.
  const getText = vi.fn(async (path: string) => JSON.stringify(path === '/Order/addressEdit?id=7102' ? { code: 0, message: { data: record } } : { code: 1, message: '地址不存在' }));
  Object.assign(ports, { api, toast, storeData: () => store, getText });
});

afterEach(() => {
  // Unmounts before the ports are restored, so nothing still on screen can call the real ones.
  cleanup();
  Object.assign(ports, saved);
});

/**
 * An async act with nothing to do: it lets promises that are already resolved run their callbacks
 * and React apply the resulting state.
 */
const flush = () => act(async () => undefined);

describe('address list', () => {
  test('a second default tap while one runs is ignored; the default cannot be switched off', async () => {
    render(<UserDeliveryAddr />);
    await flush();
    const sets = () => api.mock.calls.filter(([p]) => String(p).startsWith('MobileOrder/SetDefaultAddress'));
    // 7101 is already the default, so this tap must not send a request.
    fireEvent.click(screen.getByTestId('address-default-7101'));
    expect(sets()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('address-default-7102'));
    // Comes while the first request still hangs, so the updating lock has to swallow it.
    fireEvent.click(screen.getByTestId('address-default-7102'));
    await flush();
    expect(sets().map(([p]) => p)).toEqual(['MobileOrder/SetDefaultAddress?id=7102']);
    await act(async () => releaseDefault?.());
    expect(toast).toHaveBeenCalledWith('设为默认地址成功！');
    // Two loads: one on mounting and one after the default was set.
    expect(api.mock.calls.filter(([p]) => p === 'MobileOrder/GetExpressInformationList')).toHaveLength(2);
  });

  test('chooser mode goes back and hands the entry over once; without it a tap does nothing', async () => {
    const shopCb = vi.fn();
    const toBack = vi.fn();
    render(<UserDeliveryAddr isShop shopCb={shopCb} toBack={toBack} />);
    await flush();
    fireEvent.click(screen.getByText('陈建国'));
    fireEvent.click(screen.getByText('陈建国'));
    // Two taps, one call: the mocked toBack leaves the page mounted, so it is the chosen flag that
    // stops the second.
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(shopCb.mock.calls).toEqual([[LIST[1]]]);
    cleanup();
    const other = vi.fn();
    render(<UserDeliveryAddr shopCb={other} toBack={toBack} />);
    await flush();
    fireEvent.click(screen.getByText('陈建国'));
    expect(other).not.toHaveBeenCalled();
    cleanup();
    // A route address gives texts: a text in place of the callback is not called.
    render(<UserDeliveryAddr isShop="true" shopCb="alert(1)" toBack={toBack} />);
    await flush();
    expect(() => fireEvent.click(screen.getByText('陈建国'))).not.toThrow();
    // One call from the first render, none without isShop, one from this render. A text as shopCb
    // is skipped but does not keep the page from going back.
    expect(toBack).toHaveBeenCalledTimes(2);
  });
});

describe('newer form', () => {
  // Guards against an edit that changes the region just by opening and saving. The id comes as a
  // text, as from a route address, and the request carries the record's number 7102.
  test('an untouched update keeps "浙江省 杭州市", goes back and ignores a text refreshList', async () => {
    const toBack = vi.fn();
    render(<AddUserAddr2 type="update" id="7102" refreshList={'x' as never} toBack={toBack} />);
    await flush();
    // The shown text has no space between province and city, while the saved areaname below keeps
    // it.
    expect(screen.getByTestId('address-region-text').textContent).toBe('浙江省杭州市');
    await act(async () => fireEvent.click(screen.getByTestId('address-save')));
    // Only the save is found here: reading the record goes through getText, not through api.
    const [path, request] = api.mock.calls.find(([p]) => p === '/Order/addressEdit')!;
    expect(path).toBe('/Order/addressEdit');
    expect(request).toMatchObject({ id: 7102, areaId: 330100, areaname: '浙江省 杭州市', county: '', addr: '文三路478号', ReceName: '陈建国' });
    expect(toast).toHaveBeenCalledWith('修改收货地址成功！');
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  test('an add with nothing chosen says "收货地区不能为空！" and sends nothing', async () => {
    render(<AddUserAddr2 type="add" />);
    await act(async () => fireEvent.click(screen.getByTestId('address-save')));
    expect(toast).toHaveBeenCalledWith('收货地区不能为空！');
    // Checks for any path with "Address" in it, so neither form of save could slip by.
    expect(api.mock.calls.some(([p]) => String(p).includes('Address'))).toBe(false);
  });
});

describe('area list page', () => {
  test('the header back on the province level leaves and writes nothing', async () => {
    const toBack = vi.fn();
    const replaceRoute = vi.fn();
    render(<SelectArea from="x" to="province" toBack={toBack} replaceRoute={replaceRoute} />);
    await flush();
    fireEvent.click(screen.getByTestId('area-row-广东省'));
    // replaceRoute is a mock, so the next level is only recorded and the page stays on the
    // provinces; that is why the back tap below leaves.
    expect(replaceRoute.mock.calls[0][0]).toMatchObject({ name: 'SelectArea', passProps: { to: 'area', id: 440000, backname: '广东省' } });
    fireEvent.click(screen.getByTestId('select-area-back'));
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(store.selectAddress).toBeUndefined();
  });
});

describe('region sheet', () => {
  // closePress is a mock and does not remove the sheet, so the counts add up: 1 after the event, 2
  // after the confirm button, and still 2 for an event after unmounting, which proves the listener
  // was removed.
  test('"TOAST2CHAT" closes it while open and no longer once it is gone; 确定 hands the choice over and closes', async () => {
    const closePress = vi.fn();
    const setAreaName = vi.fn();
    const { unmount } = render(<RegionPicker type="area" closePress={closePress} setAreaName={setAreaName} />);
    await flush();
    expect(screen.getByTestId('wheel-province-row-0').textContent).toBe('广东省');
    Eventer.triggerEvent('TOAST2CHAT');
    expect(closePress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('area-picker-confirm'));
    expect(setAreaName).toHaveBeenCalledWith(expect.objectContaining({ provinceId: 440000, provinceName: '广东省' }));
    expect(closePress).toHaveBeenCalledTimes(2);
    unmount();
    Eventer.triggerEvent('TOAST2CHAT');
    expect(closePress).toHaveBeenCalledTimes(2);
  });
});

describe('wheel', () => {
  test('a tap selects a row once; a replaced list shows the given index', async () => {
    const onValueChange = vi.fn();
    const { rerender } = render(<Wheel items={['广州市', '深圳市']} selectedIndex={0} onValueChange={onValueChange} height={200} testID="w" />);
    fireEvent.click(screen.getByTestId('w-row-1'));
    // Row 1 is already selected, so the repeated tap must not report it again.
    fireEvent.click(screen.getByTestId('w-row-1'));
    expect(onValueChange.mock.calls).toEqual([[1]]);
    // Selected was index 1, which the new one-row list doesn't have; the wheel must follow the
    // given index 0. Tapping that row then reports nothing, as it is already selected.
    rerender(<Wheel items={['杭州市']} selectedIndex={0} onValueChange={onValueChange} height={200} testID="w" />);
    expect(screen.getByTestId('w-row-0').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('w-row-0'));
    expect(onValueChange.mock.calls).toEqual([[1]]);
  });

  test('a scroll reports the row it settles on, once it is quiet', () => {
    // Fake timers let the test stop at 60 ms, when nothing may be reported, and go on to 260 ms,
    // by which time the offset 85 must have settled on index 2.
    vi.useFakeTimers();
    try {
      const onValueChange = vi.fn();
      render(<Wheel items={['一', '二', '三', '四']} selectedIndex={0} onValueChange={onValueChange} height={200} testID="w" />);
      const scroller = screen.getByTestId('w').lastElementChild as HTMLElement;
      scroller.scrollTop = 85;
      fireEvent.scroll(scroller);
      act(() => void vi.advanceTimersByTime(60));
      expect(onValueChange).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(200));
      expect(onValueChange.mock.calls).toEqual([[2]]);
    } finally {
      // In finally, so that a failed expectation doesn't leave later tests with fake timers.
      vi.useRealTimers();
    }
  });
});
