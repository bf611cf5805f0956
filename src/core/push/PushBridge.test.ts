/*
 * Runs PushBridge against the simulated push module: a test registers a callback on the bridge, a
 * simulate call plays the native side, and the collected arguments are compared. The phone system,
 * the native version and the push module are state shared between tests, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { PushBridge } from './PushBridge';
import { pushPageActions, resetPushModule, simulatePush, simulatePushHello } from '../../platform/push';
import { setPhoneOSForTest } from '../../platform/os';

afterEach(() => {
  resetPushModule();
  setPhoneOSForTest('android');
  delete (globalThis.__APP as Record<string, unknown>).mainVersion;
  vi.restoreAllMocks();
});

describe('PushBridge', () => {
  it('passes received messages on only while the app is not in the background', () => {
    const got: unknown[] = [];
    PushBridge.didReceiveMessage((m) => got.push(m));
    const state = vi.spyOn(AppState, 'currentState', 'get');
    state.mockReturnValue('background');
    simulatePush('receive', { action: 'invoice' });
    state.mockReturnValue('active');
    simulatePush('receive', { action: 'invoice' });
    // One entry for two pushes: the one received in the background is dropped, not kept for later.
    expect(got).toEqual([{ title: '', text: '', extra: '{"action":"invoice"}' }]);
  });

  it('delivers opened messages in the platform shape', () => {
    setPhoneOSForTest('ios');
    const got: unknown[] = [];
    PushBridge.didOpenMessage((m) => got.push(m));
    simulatePush('open', { action: 'chat:li', title: '新消息' });
    expect(got).toEqual([{ title: '新消息', text: '', action: 'chat:li' }]);
  });

  it('hands the token and the launch notification over once', () => {
    simulatePushHello('tok', 'page:home/index');
    const calls: unknown[][] = [];
    PushBridge.getDeviceToken((...args) => calls.push(args));
    PushBridge.getDeviceToken((...args) => calls.push(args));
    // The second caller still gets the token but no notification, so one launch cannot be acted on
    // twice.
    expect(calls).toEqual([['tok', '{"extra":{"action":"page:home/index"}}'], ['tok', undefined]]);
  });

  // A missing version is refused. '3.6.9' sorts before the Android limit '3.7.0', but equals the
  // iOS limit and so passes.
  it.each([
    ['android', undefined, 0],
    ['android', '3.6.9', 0],
    ['android', '3.7.0', 1],
    ['ios', '3.6.9', 1],
  ] as const)('on %s with native version %s passes %i page actions', (os, version, count) => {
    setPhoneOSForTest(os);
    if (version) globalThis.__APP.mainVersion = version;
    PushBridge.page('start', '首页');
    expect(pushPageActions()).toHaveLength(count);
  });
});
