/*
 * Runs the pop-up logic against hand-made dependencies on a fake clock. setUp builds a queue, a
 * card layer and a route list that the tests can steer, and records each card with the time it
 * appeared. A test calls show, advances the clock past a queue tick and then inspects the cards.
 * Because a record waits for the next 500 ms tick, nothing is visible right after show.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cardName, createMessagePopup, previewOf, type CardSettings, type MessagePopupDeps, type PopupRecord } from './MessagePopup';
import type { ChatMessage } from './types';

/** A queue like the app's: one job at a time, taken at a 500 ms tick. */
function fakeQueue() {
  const jobs: Array<() => Promise<void>> = [];
  let busy = false;
  // Must be started after the fake timers are installed, or the tick would run on the real clock.
  // setUp is therefore called inside each test, after beforeEach.
  setInterval(() => {
    if (busy || !jobs.length) return;
    busy = true;
    // The queue stays blocked until the job's promise settles, so a card that never reported its
    // hiding would hold up everything behind it.
    void jobs.shift()!().finally(() => (busy = false));
  }, 500);
  // Wrapping a task queues nothing yet; the returned function does, which is why the pop-up code
  // calls the result at once.
  return (task: () => Promise<void>) => () => void jobs.push(task);
}

/**
 * Serves both as the record of a card for the assertions and as the handle passed to hideCard.
 */
interface Shown {
  record: PopupRecord;
  settings: CardSettings;
  hidden: boolean;
  at: number;
}

function setUp(over: Partial<MessagePopupDeps> = {}) {
  const shown: Shown[] = [];
  const focus: Array<(route: { name: string } | undefined) => void> = [];
  // The same array is handed out on each call, so pushing or popping a route changes the top
  // screen for the code under test.
  const routes = [{ name: '首页' }];
  const store = { data: {} as { logToastClick?: number }, save: vi.fn() };
  const log = vi.fn();
  const trigger = vi.fn();
  const openChat = vi.fn();
  const flags = { showChatModal: false, dontShow: false };
  const start = Date.now();
  const hide = (card: unknown) => {
    const s = card as Shown;
    // A card can be hidden by its own timer and by a tap, a route change or the next card.
    // Reporting twice would matter, since the pop-up keeps a single job-ending callback and a late
    // second call could end the following card's job.
    if (s.hidden) return;
    s.hidden = true;
    s.settings.onHide();
  };
  const deps: MessagePopupDeps = {
    currentRoutes: () => routes,
    onWillFocus: (h) => void focus.push(h),
    dontShowNotifyWindows: () => flags.dontShow,
    setShowChatModal: (on) => (flags.showChatModal = on),
    enqueue: fakeQueue(),
    showCard: (record, settings) => {
      // Measured from setUp, so the first card of a record shown at once has 500 here.
      const s: Shown = { record, settings, hidden: false, at: Date.now() - start };
      shown.push(s);
      setTimeout(() => hide(s), settings.duration);
      return s;
    },
    hideCard: hide,
    store,
    log,
    trigger,
    openChat,
    userName: () => '13812345678',
    today: () => '2024-05-20',
    parse: (t) => String(t ?? '').replace(/\[:(\w+):\]/g, '[$1]'),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    ...over,
  };
  return { popup: createMessagePopup(deps), shown, focus, routes, store, log, trigger, openChat, flags, hide };
}

/**
 * The date matches the stubbed today, which is why the card's display date is only the time,
 * '09:30:00'.
 */
const message = (text: string, over: Partial<ChatMessage> = {}): ChatMessage => ({
  type: 1,
  text,
  nick: '王静',
  updated: '2024-05-20 09:30:00',
  user: { _id: 'receiver', username: 'sale_wangjing' },
  ...over,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('new-message pop-up', () => {
  test('three records at once: three cards, one per period, each shown while the one before goes', async () => {
    const { popup, shown, flags } = setUp();
    popup.show(message('一'));
    popup.show(message('二'));
    popup.show(message('三'));
    await vi.advanceTimersByTimeAsync(7000);
    expect(shown.map((s) => s.record.chat_info)).toEqual(['一', '二', '三']);
    // The first card appears at 500. At 2000 the period check hides it and queues the next job,
    // which the tick at 2500 takes, so the gap is 2000. The upper bound allows for one more queue
    // tick.
    expect(shown[1]!.at - shown[0]!.at).toBeGreaterThanOrEqual(2000);
    expect(shown[1]!.at - shown[0]!.at).toBeLessThanOrEqual(2500);
    expect(shown.every((s) => s.settings.duration === 2000)).toBe(true);
    expect(shown[0]!.record).toMatchObject({ username: 'sale_wangjing', update: '2024-05-20 09:30:00', display_date: '09:30:00' });
    expect(flags.showChatModal).toBe(true);
  });

  test('a record under the chat screen shows nothing and clears those waiting; the list opened from the button too', async () => {
    const { popup, shown, routes, focus } = setUp();
    popup.show(message('一'));
    popup.show(message('二'));
    await vi.advanceTimersByTimeAsync(600);
    expect(shown).toHaveLength(1);
    routes.push({ name: '跳转到聊天' });
    // The handlers exist only because show has already been called; the first call subscribes to
    // focus events.
    focus.forEach((f) => f({ name: '跳转到聊天' }));
    expect(shown[0]!.hidden).toBe(true);
    // Here no focus event follows. The top route alone makes show drop the record.
    popup.show(message('三'));
    routes.pop();
    routes.push({ name: '会话列表' });
    popup.show(message('四'));
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown).toHaveLength(1);
  });

  test('the chat screen opened by its address clears the cards waiting and shows none over it', async () => {
    const { popup, shown, routes, focus } = setUp();
    for (const text of ['一', '二', '三']) popup.show(message(text));
    await vi.advanceTimersByTimeAsync(600);
    expect(shown).toHaveLength(1);
    routes.push({ name: '跳转到chat/Chat' });
    focus.forEach((f) => f({ name: '跳转到chat/Chat' }));
    expect(shown[0]!.hidden).toBe(true);
    popup.show(message('四'));
    await vi.advanceTimersByTimeAsync(8000);
    expect(shown).toHaveLength(1);
  });

  test('previews by type and the shown name', () => {
    const parse = (t: unknown) => `<${String(t)}>`;
    expect(previewOf({ type: 2 }, parse)).toBe('[语音]');
    expect(previewOf({ type: 5 }, parse)).toBe('[图片]');
    // Only type 6 goes through the parser among these; types 2 and 5 have fixed labels, and type 8
    // has no preview.
    expect(previewOf({ type: 6, text: 'x' }, parse)).toBe('<x>');
    expect(previewOf({ type: 8, text: 'x' }, parse)).toBe('');
    // An empty nick falls back to the username, of which the first three and last four digits stay
    // visible.
    expect(cardName({ nick: '', username: '13987654321' })).toBe('139****4321');
    expect(cardName({ nick: 'service' })).toBe('Velmo导师');
  });

  test('a loop started for 3000 ms keeps 3000 ms for the records that come later', async () => {
    const { popup, shown } = setUp();
    popup.show(message('回来'), { duration: 3000 });
    await vi.advanceTimersByTimeAsync(1000);
    // The loop is already running, so this call only adds to the waiting records and leaves the
    // period alone. The check at 3000 queues it and the tick at 3500 shows it, again for 3000 ms.
    popup.show(message('新的'));
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown.map((s) => [s.record.chat_info, s.settings.duration])).toEqual([
      ['回来', 3000],
      ['新的', 3000],
    ]);
  });

  test('a tap hides the card, opens the chat with the record and is logged three times an installation', async () => {
    const { popup, shown, store, log, trigger, openChat, flags } = setUp();
    for (let i = 1; i <= 4; i++) {
      popup.show(message(`第${i}条`));
      // 600 ms always spans a queue tick. The tap of the previous round stopped the loop, so each
      // show starts a new one and queues its card immediately.
      await vi.advanceTimersByTimeAsync(600);
      shown[i - 1]!.settings.onPress();
      expect(shown[i - 1]!.hidden).toBe(true);
      expect(flags.showChatModal).toBe(false);
    }
    // The fourth tap still opens the chat, but the stored count has reached 3 and it is no longer
    // logged.
    expect(log).toHaveBeenCalledTimes(3);
    expect(log).toHaveBeenCalledWith('消息弹框点击上报', { userName: '13812345678' });
    expect(store.data.logToastClick).toBe(3);
    expect(trigger).toHaveBeenCalledWith('TOAST2CHAT');
    expect(openChat).toHaveBeenLastCalledWith({ user: expect.objectContaining({ username: 'sale_wangjing', chat_info: '第4条' }) });
  });

  test('a card cleared with the whole layer ends its job: the next pop-up of the queue runs', async () => {
    const { popup, shown, hide } = setUp();
    popup.show(message('一'), { duration: 60000 });
    await vi.advanceTimersByTimeAsync(600);
    // Hides the card without going through the pop-up's own code. Its onHide has to settle the
    // job; otherwise the queue would stay busy and the second record, queued by the check at
    // 60000, would never show.
    hide(shown[0]);
    popup.show(message('二'));
    await vi.advanceTimersByTimeAsync(60600);
    expect(shown.map((s) => s.record.chat_info)).toEqual(['一', '二']);
  });
});
