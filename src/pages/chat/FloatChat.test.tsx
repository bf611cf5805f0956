/*
 * Drives the tab shell's upgrade button on a fake clock and checks which server replies show, keep
 * or hide it. A test queues answers in `replies`, `mount` renders the shell and lets the first
 * check settle, and `tick` moves the clock by re-check periods. The number of calls to `ask` then
 * tells whether a re-check timer is running, runs once or has stopped. The queue has to be filled
 * before `mount`, because the first check takes its answer there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import FloatChat from './FloatChat';
import { RECHECK_MS, UPGRADE_ADDRESS } from './float/FloatButtons';
import { upgradeAnswerOf, upgradeCheckPath } from './float/upgradeCheck';
import { AppStateContext, initialContext } from '../../core/AppContext';

type Reply = unknown;

/**
 * Answers are handed out in order and the last one stays and repeats: `[OFFER]` answers each check
 * with an offer, while `[OFFER, EMPTY]` offers once and is empty from then on. An `Error` entry is
 * thrown, which rejects the call.
 */
let replies: Array<Reply | Error>;
let ask: ReturnType<typeof vi.fn<(path: string) => Promise<unknown>>>;
let log: ReturnType<typeof vi.fn<(name: string, fields?: Record<string, unknown>) => void>>;
let navigate: ReturnType<typeof vi.fn<(address?: string | null) => void>>;

const OFFER = { code: 0, message: { data: [{ versionno: 'Tier3', vername: '专业版' }] } };
const EMPTY = { code: 0, message: { data: [] } };
const NO_DATA = { code: 0, message: {} };
const NOT_A_LIST = { code: 0, message: { data: '专业版' } };
const TOP = { code: 1701, message: '您已是最高版本，没有可升级的版本' };
const FAILED = new Error('network down');

beforeEach(() => {
  vi.useFakeTimers();
  replies = [];
  ask = vi.fn(async (_path: string) => {
    const next = replies.length > 1 ? replies.shift() : replies[0];
    if (next instanceof Error) throw next;
    return next;
  });
  log = vi.fn<(name: string, fields?: Record<string, unknown>) => void>();
  navigate = vi.fn<(address?: string | null) => void>();
  globalThis.__APP = { interface: ask, log, navigate, user: { username: '13800138000', userName: '13800138000' } };
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer still running is cleared on the
  // fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

async function mount(hideTab = false) {
  const view = (hide: boolean) => (
    <AppStateContext.Provider value={{ ...initialContext(true), hideTab: hide }}>
      <FloatChat>
        <Text>学习</Text>
      </FloatChat>
    </AppStateContext.Provider>
  );
  const result = render(view(hideTab));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  // Draws the same element tree with another `hideTab`, so React keeps the mounted shell and its
  // state instead of starting over with a new first check.
  return { ...result, setHideTab: (hide: boolean) => result.rerender(view(hide)) };
}

const button = () => screen.queryByTestId('float-item-升级');

/**
 * The async advance lets promises settle between timers, so the reply to a re-check has been
 * handled by the time the assertions run.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the server reply', () => {
  // Data that is missing or is no list reads as unknown, not as none. The re-check cases below
  // turn on this difference: none hides a shown button, unknown leaves it as it was.
  it.each([
    ['code 0 with editions', OFFER, 'offered'],
    ['code 0 with an empty list', EMPTY, 'none'],
    ['code 1701', TOP, 'none'],
    ['code 0 without data', NO_DATA, 'unknown'],
    ['code 0 with data that is no list', NOT_A_LIST, 'unknown'],
    ['no reply record', 'oops', 'unknown'],
  ])('%s reads as %s', (_label, reply, answer) => {
    expect(upgradeAnswerOf(reply)).toBe(answer);
  });

  it('puts the user name into the path percent-encoded and sends no fields', async () => {
    globalThis.__APP.user = { username: '王小明&admin=1 ?' };
    expect(upgradeCheckPath('王小明&admin=1 ?')).toBe('user/GetUserCanUpVer?username=%E7%8E%8B%E5%B0%8F%E6%98%8E%26admin%3D1%20%3F');
    replies = [OFFER];
    await mount();
    expect(ask).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that no second argument with fields was
    // passed.
    expect(ask.mock.calls[0]).toEqual([upgradeCheckPath('王小明&admin=1 ?')]);
  });
});

describe('the upgrade button', () => {
  it.each([
    ['an offer shows it', OFFER, true],
    ['an empty list', EMPTY, false],
    ['another code', TOP, false],
    ['a reply without a list', NO_DATA, false],
    ['a failed call', FAILED, false],
  ])('first check: %s', async (_label, reply, shown) => {
    replies = [reply];
    await mount();
    expect(!!button()).toBe(shown);
    expect(screen.getByText('学习')).toBeTruthy();
  });

  it.each([
    ['an empty list hides it', EMPTY, false],
    ['another code hides it', TOP, false],
    ['code 0 without data keeps it', NO_DATA, true],
    ['code 0 with data that is no list keeps it', NOT_A_LIST, true],
    ['a failed call keeps it', FAILED, true],
  ])('re-check after a tap: %s', async (_label, reply, shown) => {
    replies = [OFFER, reply];
    await mount();
    fireEvent.click(button()!);
    await tick(RECHECK_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(!!button()).toBe(shown);
  });

  it('a tap logs 升级 with the user, opens the upgrade page, and two taps start one timer', async () => {
    replies = [OFFER];
    await mount();
    fireEvent.click(button()!);
    fireEvent.click(button()!);
    expect(log).toHaveBeenCalledWith('升级', { userName: '13800138000' });
    expect(navigate).toHaveBeenCalledWith(UPGRADE_ADDRESS);
    expect(navigate).toHaveBeenCalledTimes(2);
    await tick(RECHECK_MS);
    // One call at mount plus one per period: a second timer started by the second tap would make
    // this 3.
    expect(ask).toHaveBeenCalledTimes(2);
    await tick(RECHECK_MS);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('after the upgrade the button goes within 3 s, and the timer stops 3 s later', async () => {
    replies = [OFFER, OFFER, EMPTY];
    await mount();
    fireEvent.click(button()!);
    await tick(RECHECK_MS);
    expect(button()).toBeTruthy();
    await tick(RECHECK_MS);
    expect(button()).toBeNull();
    expect(ask).toHaveBeenCalledTimes(3);
    // The empty third answer hid the button at the second period; five more periods without a
    // fourth call show that the timer has ended.
    await tick(RECHECK_MS * 5);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('the timer keeps checking after a failed call while the last answer offered', async () => {
    // A failure leaves the earlier offer standing, so the timer goes on: one call at mount and
    // three re-checks make 4, and the last of them hides the button.
    replies = [OFFER, FAILED, FAILED, EMPTY];
    await mount();
    fireEvent.click(button()!);
    await tick(RECHECK_MS * 3);
    expect(ask).toHaveBeenCalledTimes(4);
    expect(button()).toBeNull();
  });

  it('closed without a tap it stays hidden: nothing checks again', async () => {
    replies = [OFFER];
    await mount();
    fireEvent.click(screen.getByTestId('float-close-升级'));
    expect(button()).toBeNull();
    await tick(RECHECK_MS * 4);
    // Without a tap no timer was started, so the count stays at the one call from mount.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(button()).toBeNull();
  });

  it('closed after a tap, the next re-check shows it again while offered', async () => {
    replies = [OFFER];
    await mount();
    fireEvent.click(button()!);
    fireEvent.click(screen.getByTestId('float-close-升级'));
    expect(button()).toBeNull();
    await tick(RECHECK_MS);
    expect(button()).toBeTruthy();
  });

  it('hides with hideTab and comes back when it is cleared', async () => {
    replies = [OFFER];
    const { setHideTab } = await mount(true);
    expect(button()).toBeNull();
    expect(screen.getByText('学习')).toBeTruthy();
    setHideTab(false);
    expect(button()).toBeTruthy();
    setHideTab(true);
    expect(button()).toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the shell goes', async () => {
    replies = [OFFER];
    const { unmount } = await mount();
    fireEvent.click(button()!);
    unmount();
    await tick(RECHECK_MS * 3);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
