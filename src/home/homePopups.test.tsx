/*
 * Drives the layout pop-up, the join hint and the gift modal through their rendered output, with
 * most members of homePorts swapped for fakes before each test. The fakes read module-level
 * variables (answers, mode, inputs, context), so a test arranges a case by changing these before
 * it renders. Queued pop-ups do not run by themselves: each task lands in turns, and a test plays
 * the queue with runTurn. The gift modal reads its state from the context, which Host provides and
 * redraws on each setContext.
 */
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../platform/overlay';
import { BackKey } from '../platform/backkey';
import { Eventer } from '../core/Eventer';
import { AppStateContext, initialContext, type AppContextRecord } from '../core/AppContext';
import type { ApiReply } from '../core/types';
import { homePorts, type HomePopupPorts } from './homePorts';
import { LayoutPopup, WECHAT_SECTION } from './LayoutPopup';
import { HomeJoinHint } from './HomeJoinHint';
import FreeModal from '../pages/home/FreeModal';

/**
 * A shallow copy of the real ports, taken before the first test replaces any. Both the swap and
 * the restore assign into the same homePorts object, because its importers hold a reference to
 * that object.
 */
const saved = { ...homePorts };
/**
 * Replies by path: a fixed reply, or a function for a call that must fail or wait. A path without
 * an entry gets code 0 and an empty message.
 */
let answers: Map<string, ApiReply | (() => Promise<ApiReply>)>;
let api: ReturnType<typeof vi.fn>;
let mode: string;
let context: AppContextRecord;
/**
 * The queued tasks in order of joining. Released turns true once the function handed back by
 * enqueuePopup has been called.
 */
let turns: { task: (v?: unknown) => unknown; released: boolean }[];

const DAY = 24 * 3600_000;
/**
 * The baseline user: created at time zero with a server time 30 days later, and free. With the
 * default reply (code 0, message false) the gift is due, so a test for "no card" has to change one
 * of these.
 */
const oldFreeUser = { createTime: new Date(0), serverTime: new Date(30 * DAY), isFree: 1, wxkfUrl: '', a1: true, a1Time: '10h', mode: 'normal' };
let inputs: typeof oldFreeUser & { isFree: unknown };

beforeEach(() => {
  answers = new Map([['user/CheckWxState', { code: 0, message: false }]]);
  api = vi.fn(async (path: string) => {
    const a = answers.get(path) ?? { code: 0, message: {} };
    return typeof a === 'function' ? a() : a;
  });
  mode = 'normal';
  // A fresh copy each time, so that a test setting isFree does not change the baseline for the
  // next one.
  inputs = { ...oldFreeUser };
  context = initialContext(true);
  turns = [];
  // The `on` port is left out, so handlers added through it reach the real Eventer, which the gift
  // modal tests trigger.
  const fakes: Partial<HomePopupPorts> = {
    api: api as never,
    // The mode is laid over the inputs at each call, so the value set by a test wins over the
    // fixed "normal" of the baseline.
    inputs: () => ({ ...inputs, mode }),
    mode: () => mode,
    getContext: () => context,
    setContext: (record) => {
      // A new object rather than a change in place: the context provider tells its readers only
      // when the value's identity changes.
      context = { ...context, ...record };
      redrawContext?.();
    },
    navigate: vi.fn(),
    log: vi.fn(),
    enqueuePopup: (task) => {
      const turn = { task: task ?? (() => undefined), released: false };
      turns.push(turn);
      return () => {
        turn.released = true;
      };
    },
  };
  Object.assign(homePorts, fakes);
});

afterEach(() => {
  // Unmounting comes before the ports are restored, so effects that clean up still meet the fakes
  // and not the real application.
  cleanup();
  Object.assign(homePorts, saved);
  vi.useRealTimers();
});

/**
 * Set by Host while it renders; undefined before that, hence the optional call in setContext.
 */
let redrawContext: (() => void) | undefined;

/**
 * Six empty rounds of act, since a reply, the state it sets and the effects that follow each
 * settle in a later microtask. One round would end in the middle of such a chain.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

/** Runs the queue's next released turn; resolves with whether the turn has ended. */
async function runTurn(i = 0): Promise<() => boolean> {
  // Handed out through a function because a turn mostly ends after runTurn has returned; a plain
  // boolean would keep the value of that moment.
  let ended = false;
  await act(async () => {
    // The task's promise is watched but not awaited. It stays pending while the pop-up is shown,
    // so awaiting it would hang the test.
    const result = turns[i]!.task();
    void Promise.resolve(result).then(() => {
      ended = true;
    });
  });
  await flush();
  return () => ended;
}

/**
 * The wanted section stands second and carries two entries, so a pop-up that took the first
 * section or a later entry would show or open the wrong thing.
 */
const layout = (style: string, entry: Record<string, unknown> = { image: '/cdn/app/images/activity/a1/enter3.png', link: 'page:activity/Pickmoney100' }) => [
  { type: 'NOTICE', detail: [{ title: 'x' }] },
  { type: WECHAT_SECTION, title: '加导师微信领红包', style, detail: [entry, { image: '/other.png', link: 'page:x' }] },
];

describe('layout pop-up', () => {
  it('silent mode asks nothing and joins no queue', async () => {
    mode = 'silent';
    render(<LayoutPopup layout={layout('')} type={WECHAT_SECTION} />);
    await flush();
    expect(api).not.toHaveBeenCalled();
    expect(turns).toHaveLength(0);
  });

  it.each([
    ['a free user', 1],
    ['a paid user', 0],
  ])('"judgeByServer" skips the rule for %s: its turn shows the first entry, whose picture opens its link', async (_name, isFree) => {
    inputs.isFree = isFree;
    // This reply would stop the pop-up if the rule were asked (see "added already" below), so a
    // queued turn proves that the rule was skipped.
    answers.set('user/CheckWxState', { code: 0, message: true });
    render(
      <>
        <OverlayHost />
        <LayoutPopup layout={layout('{"judgeByServer":1}')} type={WECHAT_SECTION} />
      </>,
    );
    await flush();
    expect(api).not.toHaveBeenCalled();
    expect(turns.map((t) => t.released)).toEqual([true]);
    // Joining and being released draw nothing yet; the picture appears when the queue runs the
    // task.
    expect(screen.queryByTestId('layout-popup')).toBeNull();
    const ended = await runTurn();
    expect(screen.getByTestId('layout-popup')).toBeTruthy();
    // The turn is held for as long as the pop-up is open, and ends with the tap below.
    expect(ended()).toBe(false);
    fireEvent.click(screen.getByTestId('layout-popup-picture'));
    await flush();
    expect(homePorts.navigate).toHaveBeenCalledWith('page:activity/Pickmoney100');
    expect(screen.queryByTestId('layout-popup')).toBeNull();
    expect(ended()).toBe(true);
  });

  it.each([
    ['due', { code: 0, message: false }, 1],
    ['added already', { code: 0, message: true }, 0],
    ['refused', { code: 1, message: '出错' }, 0],
  ])('without "judgeByServer" the rule decides (%s)', async (_name, reply, queued) => {
    // A paid user still gets a turn in the "due" row, unlike in the gift modal, where isFree 0
    // means no card.
    inputs.isFree = 0;
    answers.set('user/CheckWxState', reply);
    render(<LayoutPopup layout={layout('')} type={WECHAT_SECTION} />);
    await flush();
    expect(api).toHaveBeenCalledWith('user/CheckWxState');
    expect(turns).toHaveLength(queued);
  });

  it.each([
    ['no link', { image: '/a.png' }],
    ['no image', { link: 'page:activity/Pickmoney100' }],
  ])('an entry with %s draws nothing and gives its turn back', async (_name, entry) => {
    render(
      <>
        <OverlayHost />
        <LayoutPopup layout={layout('judgeByServer', entry)} type={WECHAT_SECTION} />
      </>,
    );
    await flush();
    // An incomplete entry does join the queue; it is found unusable when its turn runs, and the
    // turn then ends without any action by the user.
    const ended = await runTurn();
    expect(screen.queryByTestId('layout-popup')).toBeNull();
    expect(ended()).toBe(true);
  });

  it.each([
    ['no section', [{ type: 'NOTICE', detail: [{}] }]],
    ['an empty list', [{ type: WECHAT_SECTION, style: 'judgeByServer', detail: [] }]],
    ['no list', [{ type: WECHAT_SECTION, style: 'judgeByServer', detail: {} }]],
  ])('%s joins nothing', async (_name, sections) => {
    // The default user and reply would make the prompt due, so the missing entry alone keeps the
    // queue empty.
    render(<LayoutPopup layout={sections} type={WECHAT_SECTION} />);
    await flush();
    expect(turns).toHaveLength(0);
  });

  it('the close mark and the back key end the turn; so does unmounting, shown or still waiting', async () => {
    const first = render(
      <>
        <OverlayHost />
        <LayoutPopup layout={layout('judgeByServer')} type={WECHAT_SECTION} />
      </>,
    );
    await flush();
    // The list of turns is not emptied between the four renders of this test, so each render's
    // turn has the next index, 0 to 3.
    let ended = await runTurn(0);
    fireEvent.click(screen.getByTestId('layout-popup-close'));
    await flush();
    expect(screen.queryByTestId('layout-popup')).toBeNull();
    expect(ended()).toBe(true);
    first.unmount();

    const second = render(
      <>
        <OverlayHost />
        <LayoutPopup layout={layout('judgeByServer')} type={WECHAT_SECTION} />
      </>,
    );
    await flush();
    ended = await runTurn(1);
    act(() => void BackKey.press());
    await flush();
    expect(ended()).toBe(true);
    second.unmount();

    const third = render(<LayoutPopup layout={layout('judgeByServer')} type={WECHAT_SECTION} />);
    await flush();
    ended = await runTurn(2);
    expect(ended()).toBe(false);
    // Unmounting must settle a turn that is already running, or its promise would stay pending for
    // good.
    third.unmount();
    await flush();
    expect(ended()).toBe(true);

    const fourth = render(<LayoutPopup layout={layout('judgeByServer')} type={WECHAT_SECTION} />);
    await flush();
    // Here the component goes before its turn comes. The task is still in the list, and when run
    // it must end at once.
    fourth.unmount();
    ended = await runTurn(3);
    expect(ended()).toBe(true);
  });
});

describe('join hint', () => {
  /** A source whose notices differ from one to the next. */
  const counter = () => {
    // Yields 0, 0.05, 0.1 up to 0.95 and starts again. joinNotice takes four draws, so its first
    // two notices from this source are "13401**** 3" and "13923**** 7" plus the tail, and five in
    // a row differ.
    let k = 0;
    return () => (k++ % 20) / 20;
  };
  const notice = () => screen.getByTestId('join-hint-text').textContent;

  it('a new notice 3 s after mounting and every 4 s after that, in the form of the notices', async () => {
    vi.useFakeTimers();
    render(<HomeJoinHint random={counter()} />);
    const seen = [notice()];
    // Each pair of steps brackets a change to the millisecond: none at 2999, one at 3000, none at
    // 6999, one at 7000, then one at 11000. This agrees with JOIN_HINT_CYCLE, where fade in, stay
    // and fade out make 3000 and the pause completes 4000.
    for (const [step, changes] of [[2999, false], [1, true], [3999, false], [1, true], [4000, true]] as const) {
      await act(async () => vi.advanceTimersByTime(step));
      const now = notice();
      expect(now !== seen[seen.length - 1], `after ${step} ms`).toBe(changes);
      seen.push(now);
    }
    for (const text of seen) expect(text).toMatch(/^\d{5}\*{4} \d{1,2}分钟前加入了Velmo$/);
  });

  it('hide draws nothing while the cycle goes on; the close mark removes it for good', async () => {
    vi.useFakeTimers();
    const random = counter();
    const view = render(<HomeJoinHint hide random={random} />);
    expect(screen.queryByTestId('join-hint')).toBeNull();
    await act(async () => vi.advanceTimersByTime(4000));
    view.rerender(<HomeJoinHint random={random} />);
    expect(screen.getByTestId('join-hint')).toBeTruthy();
    fireEvent.click(screen.getByTestId('join-hint-close'));
    expect(screen.queryByTestId('join-hint')).toBeNull();
    // Two whole cycles pass, so a later turn of the hint would have brought it back.
    await act(async () => vi.advanceTimersByTime(8000));
    view.rerender(<HomeJoinHint random={random} />);
    expect(screen.queryByTestId('join-hint')).toBeNull();
    view.unmount();
    // With fake timers a forgotten timeout or interval would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('gift modal', () => {
  function Host(props: Record<string, unknown>) {
    // The reducer only counts up, which forces a render so that the provider picks up the current
    // value of the outer context variable.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    redrawContext = redraw;
    return (
      <AppStateContext.Provider value={context}>
        <OverlayHost />
        <FreeModal {...props} />
      </AppStateContext.Provider>
    );
  }
  const chat = { name: '跳转到聊天', component: Object.assign(() => null, { pageName: '聊天页面' }) };
  const other = { name: '跳转到activity/Pickmoney100', component: Object.assign(() => null, { pageName: '新人专享红包大放送' }) };
  const blur = (route: unknown) => act(() => Eventer.triggerEvent(Eventer.customerEvent.ROUTER_WILL_BLUR, route));

  it('a due gift shows the red-packet card; it steps aside for the chat page and comes back at the next blur', async () => {
    render(<Host />);
    await flush();
    expect(api).toHaveBeenCalledWith('user/CheckWxState');
    expect(context).toMatchObject({ wechatAd: true, wechatAdVisible: true });
    expect(screen.getByTestId('card-a1')).toBeTruthy();
    blur(chat);
    await flush();
    expect(screen.queryByTestId('card-a1')).toBeNull();
    // A second blur with the chat route leaves the card aside; the blur with another route brings
    // it back.
    blur(chat);
    await flush();
    expect(screen.queryByTestId('card-a1')).toBeNull();
    blur(other);
    await flush();
    expect(screen.getByTestId('card-a1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-a1-close'));
    await flush();
    expect(context.wechatAdVisible).toBe(false);
    expect(screen.queryByTestId('card-a1')).toBeNull();
  });

  // A paid user is a decided case and gets false for both flags, while a refused or failed call
  // leaves them null, which is undecided.
  it.each([
    ['a paid user', () => void (inputs.isFree = 0), { wechatAd: false, wechatAdVisible: false }],
    ['a refused call', () => answers.set('user/CheckWxState', { code: 1, message: '出错' }), { wechatAd: null, wechatAdVisible: null }],
    ['a failed call', () => answers.set('user/CheckWxState', async () => Promise.reject('请求异常')), { wechatAd: null, wechatAdVisible: null }],
  ])('%s: no card', async (_name, arrange, expected) => {
    arrange();
    render(<Host />);
    await flush();
    expect(context).toMatchObject(expected);
    expect(screen.queryByTestId('card-a1')).toBeNull();
  });

  it('others may set it visible; opened by its address the page goes when the modal closes', async () => {
    inputs.isFree = 0;
    const toBack = vi.fn();
    const routes = [{ name: '首页' }, { name: '跳转到home/FreeModal', component: FreeModal }];
    render(<Host openedByAddress toBack={toBack} getCurrentRoutes={() => routes} />);
    await flush();
    // The user is not due a gift, so a page opened by its address has nothing to show and goes
    // back at once.
    expect(toBack).toHaveBeenCalledTimes(1);
    toBack.mockClear();
    // Stands for another part of the app turning the card on; it shows even though isFree is 0.
    await act(async () => homePorts.setContext({ wechatAdVisible: true }));
    await flush();
    expect(screen.getByTestId('card-a1')).toBeTruthy();
    act(() => void BackKey.press());
    await flush();
    expect(context.wechatAdVisible).toBe(false);
    expect(toBack).toHaveBeenCalledTimes(1);

    // Under another page it closes without popping that page.
    routes.push({ name: '跳转到activity/Pickmoney100', component: (() => null) as never });
    await act(async () => homePorts.setContext({ wechatAdVisible: true }));
    await flush();
    fireEvent.click(screen.getByTestId('card-a1-close'));
    await flush();
    expect(context.wechatAdVisible).toBe(false);
    // The count was not cleared after the previous close, so 1 means that this close added no
    // call.
    expect(toBack).toHaveBeenCalledTimes(1);
  });
});
