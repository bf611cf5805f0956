/*
 * Checks when the tab asks the server for the signed-in user and what it does with the answer. The
 * server stub leaves every request pending until the test calls `answer`, so the time while a
 * check is running can be examined. Returns to the tabs are played through a hand-driven route
 * emitter.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DouyinAuthTab from './DouyinAuthTab';
import { Eventer } from '../../core/Eventer';
import type { RouteEmitter, RouteRecord } from '../../core/routeTypes';

/**
 * The name contains & and =, so without encoding the query would break apart and the name read
 * back from it would be cut short.
 */
const NAME = '王小明&x=1';

async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

/** A route emitter the test drives. */
function emitter() {
  const listeners: ((route: RouteRecord) => void)[] = [];
  const e: RouteEmitter = {
    addListener: (_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  // focus walks a copy of the list, so a listener that removes itself during the call does not
  // make the next one be skipped.
  return { e, focus: (name: string) => listeners.slice().forEach((l) => l({ name } as RouteRecord)), count: () => listeners.length };
}

let api: ReturnType<typeof vi.fn>;
/**
 * Holds the resolver of the latest request only; an earlier request can no longer be answered once
 * another is sent.
 */
let answer: (reply: unknown) => void;
/**
 * One object for the whole file, changed in place by the first test and not restored, so later
 * tests cannot count on the old nickname.
 */
const user = { username: NAME, user_nick: '旧昵称', user_avatar: 'old.png' };

beforeEach(() => {
  api = vi.fn(() => new Promise((resolve) => (answer = resolve)));
  globalThis.__APP = { interface: api, user } as unknown as AppGlobal;
  Eventer.ONLINE = true;
});
afterEach(cleanup);

describe('the tab 抖音授权', () => {
  it('asks for the user by its encoded name, one check at a time, again on each return to the tabs', async () => {
    const nav = emitter();
    render(<DouyinAuthTab routeEmitter={nav.e} />);
    await flush();
    expect(api).toHaveBeenCalledTimes(1);
    expect(api.mock.calls[0]![0]).toBe('user/GetUserBaseInfo?username=' + encodeURIComponent(NAME));
    expect(new URLSearchParams(String(api.mock.calls[0]![0]).split('?')[1]).get('username')).toBe(NAME);
    expect(screen.getByTestId('douyin-tab-spinner')).toBeTruthy();

    // This return comes while the first check is pending and must not send a second.
    nav.focus('首页');
    expect(api).toHaveBeenCalledTimes(1);
    answer({ code: 0, message: { username: NAME, user_nick: '抖音昵称', user_avatar: 'dy.png', dy_oauth_info: { open_id: 'o' } } });
    await flush();
    expect(user).toMatchObject({ user_nick: '抖音昵称', user_avatar: 'dy.png' });

    // Another route name is ignored even though no check is running now.
    nav.focus('我的下载');
    expect(api).toHaveBeenCalledTimes(1);
    nav.focus('首页');
    expect(api).toHaveBeenCalledTimes(2);
  });

  it('a failed first check keeps the spinner; the next return retries; sign-out removes the handlers', async () => {
    const nav = emitter();
    const view = render(<DouyinAuthTab routeEmitter={nav.e} />);
    await flush();
    answer({ code: 1, message: '系统繁忙' });
    await flush();
    expect(screen.getByTestId('douyin-tab-spinner')).toBeTruthy();
    nav.focus('首页');
    expect(api).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(nav.count()).toBe(0);
  });
});
