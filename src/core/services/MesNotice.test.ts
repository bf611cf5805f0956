/*
 * Drives the notice service with a fake API, a fake store callback and a fake clock. `setUp` keeps
 * the handlers the service registers, so a test plays a sign-in or sign-out by calling them by
 * name. The tests then count API calls and read what reached `setUnread`, as the service shows its
 * work only through those two.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMesNotice, noticeRecord, REFRESH_MS, type MesNoticeDeps } from './MesNotice';

function setUp(bizdetails?: unknown) {
  const handlers: Record<string, () => void> = {};
  // Any path other than the fetch is answered with code 0, so marking a notice seen succeeds and
  // leads to a second fetch.
  const api = vi.fn((path: string, _params?: Record<string, unknown>) =>
    Promise.resolve(path === 'site/GetMesNotice' ? { code: 0, message: { data: bizdetails === undefined ? {} : { bizdetails } } } : { code: 0, message: '已读' }),
  );
  const setUnread = vi.fn();
  const deps: MesNoticeDeps = {
    api,
    setUnread,
    onDeviceEvent: (name, h) => void (handlers[name] = h),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    warn: () => undefined,
  };
  return { service: createMesNotice(deps), api, setUnread, handlers };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('notice service', () => {
  test('two refund paths give their ids in order and the base list; other paths only the base list', () => {
    // The invoice path has a slash but no known group, and 'nopath' has no slash at all. Both stay
    // in the base list and add no key.
    const paths = ['home/order/Refund/88012', 'home/invoice/InvoiceDetail/3302', 'nopath', 'home/order/Refund/88037'];
    expect(noticeRecord(paths)).toEqual({ baseList: paths, RefundDetailLogList: ['88012', '88037'] });
    expect(noticeRecord(undefined)).toEqual({ baseList: [] });
  });

  test('no bizdetails stores an empty base list; a path not loaded is not marked', async () => {
    const { service, api, setUnread } = setUp();
    await service.getData();
    expect(setUnread).toHaveBeenCalledWith({ baseList: [] });
    await service.updateData('home/order/Refund/1');
    expect(api).toHaveBeenCalledTimes(1);
  });

  test('marking a loaded path seen posts it and asks again', async () => {
    const { service, api } = setUp(['home/order/Refund/88012']);
    await service.getData();
    await service.updateData('home/order/Refund/88012');
    expect(api.mock.calls.map((c) => c[0])).toEqual(['site/GetMesNotice', 'site/UpdateNoticeMes', 'site/GetMesNotice']);
    expect(api.mock.calls[1]![1]).toEqual({ bizpath: 'home/order/Refund/88012' });
  });

  test('two logins leave one timer; a logout stops it; nothing before the first login', async () => {
    const { api, handlers } = setUp([]);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(api).not.toHaveBeenCalled();
    handlers.userlogin!();
    handlers.userlogin!();
    expect(api).toHaveBeenCalledTimes(2);
    // Each sign-in asked once at once. One period adds a single call, 3 and not 4, because the
    // second sign-in cleared the first timer before setting its own.
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(api).toHaveBeenCalledTimes(3);
    handlers.userloginout!();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(api).toHaveBeenCalledTimes(3);
  });

  test('a failed request changes nothing and rejects to no one', async () => {
    const failing = setUp();
    failing.api.mockImplementation(() => Promise.reject('offline'));
    failing.handlers.userlogin!();
    // Advancing by zero lets the rejected promise settle without reaching the next refresh.
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.api).toHaveBeenCalledTimes(1);
    expect(failing.setUnread).not.toHaveBeenCalled();
  });
});
