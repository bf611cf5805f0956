/*
 * Runs the quick-question scheduler against the real pop-up queue on a fake clock. A mutable world
 * object stands behind the scheduler's dependencies, so a test can change the user, the sent names
 * or the sales person while a timer is pending. Tests switch tabs or focus routes, move the clock
 * and read from the world which pop-ups were opened. The last group checks the eligibility rule
 * and the stored dates directly, without a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQuickQuestionScheduler, eligible, markShown, shownToday, type QuickQuestionDeps } from './schedule';

type Queue = typeof import('../../../components/overlay/PopupQueue');
let queue: Queue;

// The queue keeps its state in its module, so each test imports a fresh one; otherwise a pop-up
// left open by one test would hold up the next. The scheduler reaches the queue through its
// dependencies and needs no new import.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  queue = await import('../../../components/overlay/PopupQueue');
});

afterEach(() => {
  vi.useRealTimers();
});

const TODAY = '2027-01-01';
/**
 * The lengths matter: 培训 has four questions, which shows the cut to three, and 我的 has two, too few
 * to open unless a test overrides the lists. A function, so each world gets its own copy.
 */
const lists = () => ({
  店主: ['开店要准备什么？', '怎么选货源？', '新店怎么引流？'],
  货源: ['货源在哪里找？', '一件代发靠谱吗？', '怎么和厂家谈价？'],
  培训: ['培训课程怎么学？', '直播课在哪里看？', '考试怎么报名？', '证书怎么领？'],
  我的: ['怎么改密码？', '怎么开发票？'],
});

/**
 * The dependencies read these fields at each call, so an assignment in the middle of a test takes
 * effect at the scheduler's next check.
 */
interface World {
  user: { username?: unknown; isFree?: unknown };
  sent: unknown;
  saleMan: unknown;
  lists: Record<string, unknown> | undefined;
  shownKey: unknown;
  shown: Array<{ label: string; questions: string[] }>;
  /** Hides the pop-up that is open. */
  hide: (() => void) | null;
}

function world(overrides: Partial<World> = {}): { w: World; s: ReturnType<typeof createQuickQuestionScheduler> } {
  // The defaults describe a user who gets the pop-up: free, absent from the sent names, with a
  // sales person and nothing shown yet. Each override then takes away or changes one condition.
  const w: World = {
    user: { username: '13987654321', isFree: true },
    sent: ',13812345678',
    saleMan: 'sale_wangjing',
    lists: lists(),
    shownKey: undefined,
    shown: [],
    hide: null,
    ...overrides,
  };
  const deps: QuickQuestionDeps = {
    user: () => w.user,
    sentNames: () => w.sent,
    saleMan: () => w.saleMan,
    lists: () => w.lists,
    shownKey: () => w.shownKey,
    today: () => TODAY,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    enqueue: (task) => queue.enqueuePopup(task),
    // The promise stays open until the test calls hide, just as a visible pop-up would keep its
    // turn in the queue.
    show: (label, questions) =>
      new Promise((resolve) => {
        w.shown.push({ label, questions });
        w.hide = () => resolve(undefined);
      }),
  };
  return { w, s: createQuickQuestionScheduler(deps) };
}

/** Past the delay and the queue's next tick. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms + 500);

describe('quick-question pop-up scheduling', () => {
  it.each([
    ['店主', 20_000],
    ['货源', 5_000],
    ['培训', 10_000],
  ])('"%s" opens after %i ms with its first three questions', async (label, delay) => {
    const { w, s } = world();
    s.onTabSwitch(label);
    // One millisecond short of the delay: for 货源 the clock stands at 4,999 and nothing may be
    // open; the next step goes past 5,000.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(w.shown).toEqual([]);
    await pass(1);
    expect(w.shown).toEqual([{ label, questions: lists()[label as '店主'].slice(0, 3) }]);
  });

  // Each row breaks one condition. The text '{not json' makes readShown throw, which the scheduler
  // swallows, so it also ends without a pop-up.
  it.each([
    ['a paid user', { user: { username: '13987654321', isFree: false } }],
    ['a name in hasSendIMMessage', { sent: ',13812345678,13987654321' }],
    ['an empty sales person in the context', { saleMan: '' }],
    ['no user record yet', { user: {} }],
    ['fewer than three questions', { lists: { ...lists(), 培训: ['一个', '两个'] } }],
    ['no lists published', { lists: undefined }],
    ['already shown today for the label', { shownKey: JSON.stringify({ '培训13987654321': TODAY }) }],
    ['an unreadable stored date', { shownKey: '{not json' }],
  ])('nothing for %s', async (_what, overrides: Partial<World>) => {
    const { w, s } = world(overrides);
    s.onTabSwitch('培训');
    // Three times the longest delay, so an empty result cannot mean that the wait was merely too
    // short.
    await pass(60_000);
    expect(w.shown).toEqual([]);
  });

  it('a name only contained in another entry still gets it; another label or day counts apart', async () => {
    // The name 138 is part of the sent entry 13812345678 but is no entry itself. Of the stored
    // keys only 培训138 fits this label and user, and its date is the day before.
    const { w, s } = world({
      user: { username: '138', isFree: true },
      sent: ',13812345678',
      shownKey: JSON.stringify({ '我的138': TODAY, '培训138': '2026-12-31', '培训13812345678': TODAY }),
      lists: { ...lists(), 培训: lists().培训 },
    });
    s.onTabSwitch('培训');
    await pass(10_000);
    expect(w.shown.map((x) => x.label)).toEqual(['培训']);
  });

  it.each(['学习', '交流', '抖音授权', '订单', ''])('the label "%s" has no delay and schedules nothing', async (label) => {
    const { w, s } = world();
    s.onTabSwitch(label);
    await pass(60_000);
    expect(w.shown).toEqual([]);
  });

  it('a focus other than "首页" cancels; a focus of "首页" schedules the current label again', async () => {
    const { w, s } = world();
    s.onTabSwitch('货源');
    // Four of the five seconds are gone, so without the cancel the pop-up would open one second
    // later.
    await vi.advanceTimersByTimeAsync(4_000);
    s.onRouteFocus({ name: '跳转到mine/setting/Setting' });
    await pass(10_000);
    expect(w.shown).toEqual([]);
    // The wait starts over from this focus with the full five seconds; the label is remembered
    // from the earlier switch.
    s.onRouteFocus({ name: '首页' });
    expect(s.currentLabel()).toBe('货源');
    await pass(5_000);
    expect(w.shown.map((x) => x.label)).toEqual(['货源']);
  });

  it('a second switch restarts the wait; a user no longer eligible when it fires gets nothing', async () => {
    const { w, s } = world();
    s.onTabSwitch('我的');
    await vi.advanceTimersByTimeAsync(3_000);
    s.onTabSwitch('培训');
    await pass(5_000);
    expect(w.shown).toEqual([]);
    // The timer for 培训 was set while the user was still eligible and has run 5,500 of its 10,000
    // ms. The check is repeated when it fires, and that one fails.
    w.sent = ',13987654321';
    await pass(10_000);
    expect(w.shown).toEqual([]);
  });

  it('a label change while the task waits in the queue drops it, and the queue goes on', async () => {
    // A third question for 我的, so that its pop-up can open at the end and prove the queue is free
    // again.
    const { w, s } = world({ lists: { ...lists(), 我的: ['怎么改密码？', '怎么开发票？', '怎么注销？'] } });
    // Another pop-up holds the queue.
    let done: () => void = () => undefined;
    // The queue hands back a release function, called right away. done becomes the real resolver
    // only when the queue starts the task, so the clock has to move before it is used.
    queue.enqueuePopup(() => new Promise<void>((r) => (done = r)))();
    await vi.advanceTimersByTimeAsync(500);
    s.onTabSwitch('货源');
    await pass(5_000);
    // Queued for "货源"; the switch to "学习" makes its turn end with nothing shown.
    s.onTabSwitch('学习');
    // Ends the blocking pop-up. The waiting task now compares its label 货源 with the current 学习 and
    // returns without showing anything.
    done();
    await pass(1_000);
    expect(w.shown).toEqual([]);
    s.onTabSwitch('我的');
    await pass(5_000);
    expect(w.shown.map((x) => x.label)).toEqual(['我的']);
  });

  it('holds the queue until the pop-up is hidden', async () => {
    const { w, s } = world();
    s.onTabSwitch('货源');
    await pass(5_000);
    const after: string[] = [];
    queue.enqueuePopup(() => after.push('next'))();
    await pass(2_000);
    expect(after).toEqual([]);
    // Resolves the promise from show, which lets the queue go on to the next task.
    w.hide!();
    await pass(0);
    expect(after).toEqual(['next']);
  });

  it('an ineligible user leaves a pending timer running and the label unchanged', async () => {
    const { w, s } = world();
    s.onTabSwitch('货源');
    // The eligibility check comes before the cancel and before the label is stored, so the switch
    // below changes neither.
    w.saleMan = '';
    s.onTabSwitch('培训');
    expect(s.currentLabel()).toBe('货源');
    // Given back before the timer fires, because the check is repeated then.
    w.saleMan = 'sale_wangjing';
    await pass(5_000);
    expect(w.shown.map((x) => x.label)).toEqual(['货源']);
  });
});

describe('eligibility and the stored dates', () => {
  it.each([
    [{ username: '13987654321', isFree: true }, '', 'sale_wangjing', true],
    [{ username: '13987654321', isFree: 1 }, ',13812345678', 'sale_wangjing', true],
    [{ username: '138', isFree: true }, ',13812345678', 'sale_wangjing', true],
    [{ username: '13987654321', isFree: true }, ',13987654321', 'sale_wangjing', false],
    [{ username: '13987654321', isFree: 0 }, '', 'sale_wangjing', false],
    [{ username: '13987654321', isFree: true }, '', '', false],
    [{ username: '13987654321', isFree: true }, '', undefined, false],
  ])('%j with sent %j and sales person %j: %s', (user, sent, saleMan, expected) => {
    expect(eligible(user, sent, saleMan)).toBe(expected);
  });

  it('keeps the other entries when marking a day and starts anew from an unreadable text', () => {
    const before = JSON.stringify({ '我的13987654321': '2026-12-31' });
    const after = markShown(before, '培训', '13987654321', TODAY);
    expect(JSON.parse(after)).toEqual({ '我的13987654321': '2026-12-31', '培训13987654321': TODAY });
    expect(shownToday(after, '培训', '13987654321', TODAY)).toBe(true);
    expect(shownToday(after, '我的', '13987654321', TODAY)).toBe(false);
    // '[1,2' is not valid JSON, so the old text is dropped and the result holds just the new key,
    // label and user name joined.
    expect(JSON.parse(markShown('[1,2', '店主', 'u', TODAY))).toEqual({ 店主u: TODAY });
  });
});
