/*
 * Mounts the app root with fake push ports and then plays the push SDK by calling the hooks the
 * first route registered. Registration happens once per run, so the later tests reuse the handlers
 * captured by the first and depend on it having run. Results are read from the App object, the
 * tracker and the fake refresh.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { connectPush, type PushPorts } from './HomeRoute';
import AppRoot from './AppRoot';
import App from './App';
import { Tracker } from './Tracker';
import { setPhoneOSForTest } from '../platform/os';
import { ErrorUtils } from '../platform/errors';

// Vitest hoists this call above the imports, so the factory has to import Text for itself.
vi.mock('../components/icons', async () => {
  const { Text: T } = await import('react-native');
  return { MyIcon: ({ name }: { name: string }) => <T>{`icon:${name}`}</T> };
});

type Handler = (message: Record<string, unknown>) => void;
const hooks: { token?: (token: string, launch?: string) => void; received: Handler[]; opened: Handler[] } = { received: [], opened: [] };
const refresh = vi.fn();
const ports: PushPorts = {
  bridge: {
    getDeviceToken: (cb) => void (hooks.token = cb),
    didReceiveMessage: (h) => void hooks.received.push(h),
    didOpenMessage: (h) => void hooks.opened.push(h),
  },
  service: { refresh },
};
// Has to run before the first render: the ports are read once, when the hooks are registered, and
// a later call would change nothing.
connectPush(ports);

beforeEach(() => {
  App.User.getUpgradeQuestion = vi.fn(async () => ({ data: [], forced: false }));
});
afterEach(() => {
  cleanup();
  setPhoneOSForTest('android');
});

describe('push hooks of the first route', () => {
  test('are registered once per run, the token hook waiting for consent', () => {
    render(<AppRoot />);
    expect(hooks.received).toHaveLength(1);
    expect(hooks.opened).toHaveLength(1);
    expect(hooks.token).toBeUndefined();
    // Neither a route reset nor a full remount adds a handler, because the flag that guards
    // registration lives in the module, not in the component.
    act(() => App.resetToFirstRoute());
    cleanup();
    render(<AppRoot />);
    expect(hooks.received).toHaveLength(1);

    App.rootProtocolCallbacks_run();
    expect(hooks.token).toBeTypeOf('function');
    // The launch text is unwrapped to its action, then a new message is built around that action
    // for refresh, with extra as a JSON string.
    hooks.token!('device-token-1', JSON.stringify({ extra: { action: 'page:mine/setting/Complain' } }));
    expect(App.deviceToken).toBe('device-token-1');
    expect(App.notificationAction).toBe('page:mine/setting/Complain');
    expect(refresh).toHaveBeenCalledWith({ extra: JSON.stringify({ action: 'page:mine/setting/Complain' }) });
  });

  test('a foreground push is only recorded; an opened one is handed to the push service', () => {
    const send = vi.spyOn(Tracker, 'sendEvent').mockImplementation(() => undefined);
    hooks.received[0]!({ extra: JSON.stringify({ action: 'chat:zhangli01' }) });
    expect(send).toHaveBeenCalledWith({ eventId: 'push_chat_inapp', params: { data: 'zhangli01' } });
    refresh.mockClear();
    const opened = { extra: JSON.stringify({ action: 'invoice' }) };
    hooks.opened[0]!(opened);
    expect(App.notificationAction).toBe('invoice');
    expect(refresh).toHaveBeenCalledWith(opened);
    // A broken message does not throw out of the hook.
    expect(() => hooks.received[0]!({ extra: '{not json' })).not.toThrow();
    send.mockRestore();
  });

  test('a message whose extra is not JSON goes to the error hook and is handled no further', () => {
    const send = vi.spyOn(Tracker, 'sendEvent').mockImplementation(() => undefined);
    const report = vi.spyOn(ErrorUtils, 'reportError').mockImplementation(() => undefined);
    // Set beforehand, so that the check below can show an unreadable message leaves the kept
    // action alone.
    App.notificationAction = 'chat:zhangli01';
    refresh.mockClear();

    hooks.received[0]!({ extra: '{not json' });
    hooks.opened[0]!({ extra: '{not json' });

    expect(send).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(App.notificationAction).toBe('chat:zhangli01');
    // One report from each hook; the parse error is caught there and the action becomes null.
    expect(report).toHaveBeenCalledTimes(2);
    expect(report.mock.calls[0]![0]).toBeInstanceOf(Error);
    send.mockRestore();
    report.mockRestore();
  });
});
