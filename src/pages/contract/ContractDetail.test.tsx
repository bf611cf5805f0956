/*
 * Renders the contract page against replaced ports and follows it through saving, returning from
 * the area choice and failing to load. The page reads its ports from one shared object, so each
 * test overwrites members of that object and `afterEach` puts the saved ones back. A small emitter
 * collects the focus listeners, which lets a test play the return to the page by calling them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { RouteEmitter, RouteRecord } from '../../core/routeTypes';
import { contractPorts } from './contractPorts';
import ContractDetail from './ContractDetail';

const SIGNED = { id: 3022, title: '旗舰版升级服务合同', status: 1, address: '浙江省杭州市 西湖区 文三路90号', user_sign_base64: 'iVBORw0KGgo', realname: '林小满', sfz: '3301', mobile: '138' };
/**
 * A shallow copy taken before any test changes the ports; the object itself must stay the same
 * because the page imports it.
 */
const saved = { ...contractPorts };
let toast: ReturnType<typeof vi.fn>;
let store: Record<string, unknown>;
let focus: Array<(route: RouteRecord) => void>;
const emitter: RouteEmitter = {
  addListener: (event, listener) => {
    if (event === 'didFocus') focus.push(listener);
    return { remove: () => undefined };
  },
};

beforeEach(() => {
  toast = vi.fn();
  store = {};
  focus = [];
  Object.assign(contractPorts, { toast, storeData: () => store, get: vi.fn(async () => ({ ...SIGNED })) });
});
afterEach(() => {
  cleanup();
  Object.assign(contractPorts, saved);
});
/**
 * An empty async act lets the promise from `get` settle and its state updates render before the
 * test goes on.
 */
const flush = () => act(async () => undefined);

describe('contract detail', () => {
  test('确认签署 stays busy until its reply, sends once, then 保存成功', async () => {
    // `answer` resolves the pending save, so the test decides how long the page stays busy.
    let answer: (v: unknown) => void = () => undefined;
    const save = vi.fn((_fields: Record<string, unknown>) => new Promise((r) => (answer = r)));
    contractPorts.save = save;
    render(<ContractDetail data={{ id: 3022 }} routeEmitter={emitter} />);
    await flush();
    fireEvent.click(screen.getByText('确认签署'));
    expect(screen.getByText('提交中...')).toBeTruthy();
    fireEvent.click(screen.getByText('提交中...'));
    expect(save).toHaveBeenCalledTimes(1);
    // The loaded address has two blanks and the saved one has one: the blank between district and
    // street is gone.
    expect(save.mock.calls[0]![0]).toMatchObject({ id: 3022, address: '浙江省杭州市 西湖区文三路90号', user_sign_base64: 'iVBORw0KGgo' });
    await act(async () => answer({ id: 3022 }));
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(screen.getByText('确认签署')).toBeTruthy();
  });

  test('back from the area choice: its names without blanks, the result taken once', async () => {
    render(<ContractDetail data={{ id: 3022 }} routeEmitter={emitter} />);
    await flush();
    // The choice arrives through the store, not through a callback. The page must set the slot to
    // null, or the next focus would apply the same area again.
    store.selectAddress = { isback: true, id: 500100, backname: '重庆市 重庆市', from: 'province' };
    act(() => focus.forEach((l) => l({} as RouteRecord)));
    expect(screen.getByTestId('contract-area').textContent).toContain('重庆市重庆市');
    expect(store.selectAddress).toBeNull();
  });

  // Both cases end at the same message, but only the rejection carries a text to toast.
  test.each([
    ['a rejection', () => Promise.reject('合同不存在'), '合同不存在'],
    ['no record', async () => undefined, null],
  ])('%s shows 暂无数据', async (_name, get, toasted) => {
    contractPorts.get = get;
    render(<ContractDetail data={{ id: 1 }} routeEmitter={emitter} />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    else expect(toast).not.toHaveBeenCalled();
  });
});
