/*
 * Renders the confirmation view with its toast and login request replaced by mocks, then checks
 * which closing callback ran and which text was shown. The mocks are written into the shared ports
 * object before each test and the saved functions are put back after it, so the view has to read
 * ports at the moment of a call. Results that arrive through promises are awaited with flush
 * before they are asserted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ports, type ScanPorts } from './scan/ports';
import ConfirmLogin from './ConfirmLogin';

/**
 * A shallow copy taken while the module loads, before a test can change ports; afterEach restores
 * from it.
 */
const saved: Partial<ScanPorts> = { ...ports };
let toast: ReturnType<typeof vi.fn>;
let confirmLogin: ReturnType<typeof vi.fn>;

beforeEach(() => {
  toast = vi.fn();
  confirmLogin = vi.fn();
  Object.assign(ports, { toast, confirmLogin });
});

afterEach(() => {
  cleanup();
  Object.assign(ports, saved);
});

/**
 * Each round lets waiting promise callbacks run inside act; five rounds cover the short chain from
 * the mocked request to the toast.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

describe('login confirmation', () => {
  // None of these shapes yields an id: it must sit as non-empty text inside a params object, not
  // beside it.
  test.each([
    ['no params', {}],
    ['a text', { params: 'guid=9f3c2a7b' }],
    ['a list', { params: ['9f3c2a7b'] }],
    ['route props', { guid: '9f3c2a7b', _params: ['guid=9f3c2a7b'] }],
    ['an empty id', { params: { guid: '' } }],
  ])('opened with %s: "参数错误，请重新扫码" and closed, nothing sent', async (_what, props) => {
    const toBack = vi.fn();
    render(<ConfirmLogin {...props} toBack={toBack} back="1" />);
    await flush();
    expect(toast).toHaveBeenCalledWith('参数错误，请重新扫码');
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认登录')).toBeNull();
    expect(confirmLogin).not.toHaveBeenCalled();
  });

  test('two quick presses send two confirmations; each success leaves by back and says "登录成功"', async () => {
    const toBack = vi.fn();
    const back = vi.fn();
    confirmLogin.mockResolvedValue('登录成功');
    render(<ConfirmLogin params={{ guid: '9f3c2a7b', from: 'pc' }} toBack={toBack} back={back} />);
    // Both clicks fire before a promise callback can run, so the second still finds the view open.
    fireEvent.click(screen.getByText('确认登录'));
    fireEvent.click(screen.getByText('确认登录'));
    await flush();
    expect(confirmLogin.mock.calls).toEqual([['9f3c2a7b'], ['9f3c2a7b']]);
    expect(back).toHaveBeenCalledTimes(2);
    expect(toBack).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['登录成功'], ['登录成功']]);
  });

  test.each([
    ['the server\'s message', '二维码已过期，请刷新', '二维码已过期，请刷新'],
    ['no message', undefined, '确认登录失败'],
    ['a non-text', { code: 1 }, '确认登录失败'],
  ])('a rejection with %s closes by toBack with its text', async (_what, reason, text) => {
    const toBack = vi.fn();
    const back = vi.fn();
    confirmLogin.mockRejectedValue(reason);
    render(<ConfirmLogin params={{ guid: '9f3c2a7b' }} toBack={toBack} back={back} />);
    fireEvent.click(screen.getByText('确认登录'));
    await flush();
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
  });

  test('"取消" and the header\'s back close the view', async () => {
    const toBack = vi.fn();
    render(<ConfirmLogin params={{ guid: '9f3c2a7b' }} toBack={toBack} />);
    fireEvent.click(screen.getByText('取消'));
    // The header is drawn before the body, so its back button comes first in the list.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(toBack).toHaveBeenCalledTimes(2);
    expect(confirmLogin).not.toHaveBeenCalled();
  });
});
