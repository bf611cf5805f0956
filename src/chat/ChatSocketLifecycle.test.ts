/*
 * Drives the socket lifecycle through fake sign-in events, app states and page hiding, and checks
 * what it does to a recording fake socket and pop-up. Each test builds its own lifecycle with
 * setUp, so no socket or listener carries over between tests. Events go in through fire, appState
 * and the pageHide handlers; results are read from the mocks and from the fake's listener list.
 * The foreground cases run once per platform, because the background is handled differently on
 * iOS.
 */
import { describe, expect, test, vi } from 'vitest';
import { createSocketLifecycle, oldestUnread, type LifecycleDeps } from './ChatSocketLifecycle';
import type { ChatSocketClass } from './ChatSocket';
import type { ImService } from './Chat';
import type { Conversation } from './types';

/**
 * Registering connects here as it does in the real socket, whose hub calls connect before it
 * registers an event. A login therefore already counts as one connect call.
 */
class FakeSocket {
  _destroied = false;
  listeners: Array<(r: unknown) => void> = [];
  connect = vi.fn();
  destroy = vi.fn(() => {
    this._destroied = true;
  });
  constructor(readonly chat: unknown) {}
  registerEvent(_name: string, h: (r: unknown) => void) {
    this.listeners.push(h);
    this.connect();
  }
  fireEvent(_name: string, h: (r: unknown) => void) {
    const at = this.listeners.indexOf(h);
    // Removing an unknown handler must change nothing: the first login removes the relay before
    // any was added, and splice with -1 would take the last listener instead.
    if (at >= 0) this.listeners.splice(at, 1);
  }
  flushHistory = vi.fn(async () => undefined);
  getStoreMessage(raw: Record<string, unknown>, sender: Record<string, unknown>) {
    return { ...raw, user: sender, type: 6 };
  }
}

function setUp(os: 'ios' | 'android', rows: Conversation[] | undefined = []) {
  const handlers: Record<string, Array<() => void>> = {};
  const appHandlers: Array<(s: string) => void> = [];
  const pageHide: Array<() => void> = [];
  const events = {
    ONLINE: false,
    customerEvent: { USER_LOGIN: 'userlogin', USER_LOGIN_OUT: 'userloginout' },
    registerEvent: (name: string, h: () => void) => void (handlers[name] ??= []).push(h),
  };
  const showPopup = vi.fn();
  const deps: LifecycleDeps = {
    events,
    appState: { addEventListener: (_t, h) => appHandlers.push(h) },
    isIOS: () => os === 'ios',
    showPopup,
    userName: () => '13812345678',
    onPageHide: (h) => void pageHide.push(h),
  };
  const chat = { getFriends: vi.fn(() => Promise.resolve(rows)), setSystemFriendMessage: vi.fn() } as unknown as ImService;
  const socket = createSocketLifecycle(deps).init(FakeSocket as unknown as ChatSocketClass, chat) as unknown as FakeSocket;
  // ONLINE changes before the handlers run, so they and any later foreground event see the new
  // sign-in state.
  const fire = (name: string) => {
    if (name === 'userlogin') events.ONLINE = true;
    if (name === 'userloginout') events.ONLINE = false;
    handlers[name]?.forEach((h) => h());
  };
  const appState = async (s: string) => {
    appHandlers.forEach((h) => h(s));
    await Promise.resolve();
    // The pop-up comes at the end of a promise chain. A zero timer fires after the pending promise
    // callbacks, so the assertions that follow see the finished result.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { socket, chat, fire, appState, showPopup, pageHide };
}

const unread = (username: string, updated: string): Conversation => ({ username, nick: username + '的店', updated, status: 0, chat_info: '在吗', photo: 'Tier3' });

describe.each(['android', 'ios'] as const)('socket lifecycle on %s', (os) => {
  test('coming back signed out does nothing', async () => {
    const { socket, chat, appState, showPopup } = setUp(os, [unread('a', '2024-05-20 09:00:00')]);
    await appState('active');
    expect(socket.connect).not.toHaveBeenCalled();
    expect(chat.getFriends).not.toHaveBeenCalled();
    expect(showPopup).not.toHaveBeenCalled();
  });

  test('with two unread rows the older shows for 3000 ms; the connection comes back', async () => {
    // Sorted newest first, the rows are read (20 May, 10:00), newer (20 May, 09:00) and older (19
    // May). Status 1 is skipped and the last row with status 0 wins, whatever the input order.
    const rows = [unread('newer', '2024-05-20 09:00:00'), { username: 'read', updated: '2024-05-20 10:00:00', status: 1 }, unread('older', '2024-05-19 09:00:00')];
    const { socket, fire, appState, showPopup } = setUp(os, rows);
    fire('userlogin');
    // Drops the connect made by the login, so the count below belongs to the foreground alone.
    socket.connect.mockClear();
    await appState('active');
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(showPopup).toHaveBeenCalledTimes(1);
    const [record, options] = showPopup.mock.calls[0]!;
    expect(options).toEqual({ duration: 3000 });
    expect(record).toMatchObject({ nick: 'older的店', content: '在吗', receive_name: '13812345678', user: { _id: 'receiver', username: 'older', photo: 'Tier3' } });
  });

  test('the background keeps the socket on Android and destroys it on iOS; the next foreground connects again', async () => {
    const { socket, fire, appState } = setUp(os);
    fire('userlogin');
    await appState('background');
    expect(socket.destroy).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    socket.connect.mockClear();
    await appState('active');
    // On iOS destroy has set the flag, and the foreground must reset it before connecting, since
    // the real hub delivers no events while it is set.
    expect(socket._destroied).toBe(false);
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });
});

describe('socket lifecycle and sign-in', () => {
  test('login registers one relay to the system friends, also after a second login; logout removes it and destroys', () => {
    const { socket, chat, fire } = setUp('android');
    fire('userlogin');
    // The second login removes the same relay function before adding it again, which keeps the
    // list at one.
    fire('userlogin');
    expect(socket.listeners).toHaveLength(1);
    socket.listeners[0]!({ text: 'x' });
    expect((chat as unknown as { setSystemFriendMessage: ReturnType<typeof vi.fn> }).setSystemFriendMessage).toHaveBeenCalledWith({ text: 'x' });
    fire('userloginout');
    expect(socket.listeners).toHaveLength(0);
    expect(socket.destroy).toHaveBeenCalled();
  });

  test('no unread row, or a failed fetch: no pop-up', async () => {
    for (const rows of [[{ username: 'r', status: 1, updated: '2024-05-20 09:00:00' }], undefined]) {
      const { fire, appState, showPopup } = setUp('android', rows);
      fire('userlogin');
      await appState('active');
      expect(showPopup).not.toHaveBeenCalled();
    }
    expect(oldestUnread([])).toBeUndefined();
  });

  test('leaving the foreground or the page writes the history records still waiting', async () => {
    const { socket, appState, pageHide } = setUp('android');
    await appState('active');
    expect(socket.flushHistory).not.toHaveBeenCalled();
    await appState('background');
    pageHide.forEach((h) => h());
    // One write comes from the background and one from the page hiding; neither needs a sign-in,
    // as no login was fired here.
    expect(socket.flushHistory).toHaveBeenCalledTimes(2);
  });
});
