/*
 * Drives the application object on a fake clock and checks its timed and server-backed behaviour:
 * the message pop-up queue, the questionnaire gate, the new-user job, orders, server wrappers,
 * routing and logging. `freshApp` builds a new set of modules for each test and returns the app
 * with its spies; modules imported later in the same test belong to that set. The gate is
 * `App.showDialog`: messages queue until it is true, so a test either sets it or runs the
 * questionnaire check first. The fake clock has to be installed before `freshApp`, as the app
 * starts timers of its own.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// The icon set draws with react-native-svg; plain texts stand in for it here.
vi.mock('../components/icons', async () => {
  // `vi.mock` is hoisted above the imports, so the factory has to import what it needs itself.
  const { Text: T } = await import('react-native');
  return { MyIcon: ({ name }: { name: string }) => <T>{`icon:${name}`}</T> };
});

// Each test loads a fresh application object, so that its timers run on the fake clock.
async function freshApp() {
  // The order matters: the old modules are dropped, the global is emptied, and only then is the
  // app imported, so that it starts with no state from the previous test.
  vi.resetModules();
  globalThis.__APP = {} as AppGlobal;
  const { default: App, seams } = await import('./App');
  const { MessagePopup } = await import('../chat/MessagePopup');
  const { Tracker } = await import('./Tracker');
  const { Store } = await import('./Store');
  const { Util } = await import('./Util');
  const { OverlayHost } = await import('../platform/overlay');
  const PopupQueue = await import('../components/overlay/PopupQueue');
  // The questionnaire's modal host loads with its first modal; here it is in before the tests run.
  await import('../components/overlay/SlideModal');
  // This spy only records and lets the call through, unlike the pop-up and toast spies below it,
  // which draw nothing.
  const track = vi.spyOn(Tracker, 'track');
  const shown = vi.spyOn(MessagePopup, 'show').mockImplementation(() => undefined);
  const toast = vi.spyOn(App.Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(Store, 'save').mockResolvedValue();
  // The app keeps counters and marks here, such as `logToast`; an empty object makes each test
  // begin as a first run.
  Store.data = {};
  App.setContext = vi.fn();
  // Tracker calls carry the kind, the name and the data in that order, so the name is at index 1
  // and the tests read the data at index 2.
  const logged = (name: string) => track.mock.calls.filter((c) => c[1] === name);
  return { App, seams, shown, toast, track, logged, Store, Util, OverlayHost, PopupQueue };
}

/**
 * A valid reply with an empty list: there is nothing to ask, so the check opens the gate at once.
 */
const noQuestions = async () => ({ data: [], forced: false });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The tree is unmounted while the fake clock still runs, and waiting timers are cleared before
  // the real clock returns, so nothing from this test fires in the next.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('message pop-up gate', () => {
  // Four notices arrive while the gate is closed, the third of them for a room. They must be held,
  // not lost, and come out in order of arrival once the gate opens.
  test('messages that arrive before the questionnaire check pop up after it, one second apart', async () => {
    const { App, shown, logged, Store } = await freshApp();
    App.User.user = { userName: '13800001111', isFree: false };
    for (const text of ['在吗', '课程已更新']) App.messageNotify({ action: 'chat', text });
    App.messageNotify({ action: 'room_chat', text: '直播间消息' });
    App.messageNotify({ action: 'chat', text: '记得上课' });
    // Five seconds would be enough to empty the queue, so silence here shows that the gate, not
    // the delay, holds the messages back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).not.toHaveBeenCalled();

    App.User.getUpgradeQuestion = vi.fn(noQuestions);
    await App.checkAndShowUpgradeQuestionnaire();
    expect(App.showDialog).toBe(true);
    // Times are taken from the moment the gate opened. The fake clock also drives `Date.now`, so
    // the differences are exact.
    const opened = Date.now();
    const at: number[] = [];
    shown.mockImplementation(() => void at.push(Date.now() - opened));
    await vi.advanceTimersByTimeAsync(6000);

    expect(shown.mock.calls.map((c) => c[0].text)).toEqual(['在吗', '课程已更新', '记得上课']);
    expect(at[0]).toBeLessThanOrEqual(1000);
    // The room message takes its slot in the queue but never pops up.
    expect(at[1]! - at[0]!).toBe(1000);
    // The room message used up the slot between the second and third pop-ups, hence two seconds
    // instead of one.
    expect(at[2]! - at[1]!).toBe(2000);
    expect(logged('消息弹框展示上报')).toHaveLength(3);
    // The stored count goes up with the reports and stands at 3. The fourth message below still
    // pops up but adds no report.
    expect(Store.data.logToast).toBe(3);
    App.messageNotify({ action: 'chat', text: '第四条' });
    // The pop-up module comes with the chat library: the card follows the notice within a turn.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(4));
    // Still three after the fourth pop-up: the report is limited, the pop-up is not.
    expect(logged('消息弹框展示上报')).toHaveLength(3);
  });

  test('a free user who never sent a chat message gets the add-WeChat prompt 60 s after the first pop-up', async () => {
    const { App, logged } = await freshApp();
    // Opens the gate by hand, so this test needs no questionnaire check.
    App.showDialog = true;
    App.User.user = { userName: '13900002222', isFree: true };
    App.messageNotify({ action: 'chat', text: '你好' });
    // One second short of the limit nothing may be logged; the next second completes the 60 and
    // brings the prompt.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(logged('新增加V弹框')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    // The `type` tells the two ways to this prompt apart: 2 after a pop-up, 1 from the new-user
    // job tested further down.
    expect(logged('新增加V弹框').map((c) => c[2])).toEqual([{ type: 2 }]);
    expect(App.setContext).toHaveBeenCalledWith({ wechatAdVisible: true });
  });

  test('sound entries queue too, and play once the gate opens when notices are on', async () => {
    const { App, seams } = await freshApp();
    const play = vi.spyOn(seams.MessageNotify, 'show');
    // The setting is read asynchronously, so the stub returns a promise; with true, the gate alone
    // decides whether the sound plays.
    App.Chat.getEnableNewMessageNotify = vi.fn(async () => true);
    App.messageNotifyPlay();
    await vi.advanceTimersByTimeAsync(2000);
    expect(play).not.toHaveBeenCalled();
    // The entry was queued two seconds ago; opening the gate is enough for the next second's turn
    // to play it.
    App.showDialog = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('upgrade questionnaire check', () => {
  // With questions passed in, the questionnaire joins the pop-up queue. The check resolves before
  // the user has answered, so the gate must still be closed after the await and open only when the
  // questionnaire closes.
  test('questions open a full-screen questionnaire in their turn; the queue and the gate wait for its close', async () => {
    const { App, OverlayHost, PopupQueue } = await freshApp();
    render(<OverlayHost />);
    const questions = [{ field_name: 'shop_age', field_name_alias: '您的店铺开了多久？', default_value: '还没开店,3个月以内', control_type: 'radio' }];
    await App.checkAndShowUpgradeQuestionnaire(questions, 'questionnaire');
    expect(App.showDialog).toBeFalsy();
    const next = vi.fn();
    // Queued behind the questionnaire, this callback shows whether the queue is still held: it may
    // run only after the close.
    PopupQueue.enqueuePopup(next)();
    // The questionnaire page loads with its first showing.
    for (let i = 0; i < 20 && !screen.queryByText('您的店铺开了多久？'); i++) {
      // The page arrives through a real dynamic import, which the fake clock does not move along.
      // Each round waits for that import and then advances 500 ms, for at most 20 rounds.
      await act(async () => {
        await import('../pages/other/UpgradeQuestionnaire');
        await vi.advanceTimersByTimeAsync(500);
      });
    }
    expect(screen.getByText('您的店铺开了多久？')).toBeTruthy();
    // Three more seconds with the page open: neither the queue nor the gate may give way to time
    // alone.
    await vi.advanceTimersByTimeAsync(3000);
    expect(next).not.toHaveBeenCalled();
    expect(App.showDialog).toBeFalsy();

    await act(async () => {
      fireEvent.click(screen.getByLabelText('跳过'));
    });
    expect(App.showDialog).toBe(true);
    expect(screen.queryByTestId('upgrade-questionnaire')).toBeNull();
    // The queue does not go on within the same turn as the close; 600 ms is enough for it to reach
    // the next entry.
    await vi.advanceTimersByTimeAsync(600);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Here no close callback is ever called, because the page takes no notice of its props. The
  // removal itself has to open the gate, or messages would wait for the rest of the session.
  test('a questionnaire taken away with the whole overlay layer still opens the gate and frees the queue', async () => {
    const { App, seams, OverlayHost, PopupQueue } = await freshApp();
    const { Overlay } = await import('../platform/overlay');
    const { Text } = await import('react-native');
    // A questionnaire that knows nothing of being removed.
    seams.UpgradeQuestionnaire = () => <Text testID="plain-questionnaire">问卷</Text>;
    render(<OverlayHost />);
    await App.checkAndShowUpgradeQuestionnaire([{ field_name: 'shop_age' }], 'questionnaire');
    const next = vi.fn();
    PopupQueue.enqueuePopup(next)();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('plain-questionnaire')).toBeTruthy();
    expect(App.showDialog).toBeFalsy();

    // Removes every overlay at once instead of closing this one, which skips the questionnaire's
    // own way out.
    act(() => Overlay.removeAll());
    expect(screen.queryByTestId('plain-questionnaire')).toBeNull();
    expect(App.showDialog).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Four replies without questions, and all of them must open the gate. Only the first, a proper
  // reply with an empty list, shows the done toast; a reply without a list or a failed request
  // stays silent even though a toast text was given.
  test.each([
    ['no questions, with a done toast', () => noQuestions(), '调查已完成', ['调查已完成']],
    ['an empty message', async () => [], undefined, []],
    ['a reply without a list', async () => ({ forced: true }), '调查已完成', []],
    ['a failed request', async () => Promise.reject('获取问题失败'), '调查已完成', []],
  ])('%s opens the gate and shows no questionnaire', async (_name, answer, doneToast, toasts) => {
    const { App, toast } = await freshApp();
    App.User.getUpgradeQuestion = vi.fn(answer as never);
    // The promise resolves to undefined for the failed request too, so a caller need not catch
    // anything.
    await expect(App.checkAndShowUpgradeQuestionnaire([], 'questionnaire', doneToast)).resolves.toBeUndefined();
    // An empty list passed in counts as no questions, so the server is asked, with the type handed
    // on.
    expect(App.User.getUpgradeQuestion).toHaveBeenCalledWith({ type: 'questionnaire' });
    expect(App.showDialog).toBe(true);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('new-user job', () => {
  // Covers both halves of the job: the prompt, which is remembered per user, and the make-up
  // pop-up for a message that came in unread.
  test('a free user 2 minutes after sign-up gets the prompt once and the first unread conversation as a pop-up', async () => {
    const { App, logged, Store } = await freshApp();
    const created = new Date(Date.now() - 2 * 60_000);
    App.User.user = { userName: '13700003333', isFree: true, createTime: created };
    App.showDialog = true;
    // The first row has nothing unread and is passed over, so the notice must be built from the
    // second.
    const rows = [
      { username: 'kefu008', unread_count: 0, chat_info: '旧消息', updated: '2022-09-26 10:00:00' },
      { username: 'zhangli01', nick: '张丽', photo: '', unread_count: 2, chat_info: '欢迎加入，有问题随时问我', created: '2022-09-26 10:01:00', updated: '2022-09-26 10:02:00' },
    ];
    // Both the list already held and the one fetched are set, so the job finds the same rows
    // whichever it reads.
    const useRows = (chat: typeof App.Chat) => {
      chat.friends = rows;
      chat.getFriends = vi.fn(async () => rows);
    };
    useRows(App.Chat);
    // The chat library may finish loading while the clock runs: its service holds the same rows.
    void App.chatReady.then(useRows, () => undefined);
    const notify = vi.spyOn(App, 'messageNotify');
    await vi.advanceTimersByTimeAsync(3500);
    expect(logged('新增加V弹框').map((c) => c[2])).toEqual([{ type: 1 }]);
    // The user name is stored after a semicolon, and this mark is what remembers that the prompt
    // was shown.
    expect(Store.data.newUserAddVToast).toBe(';13700003333');
    expect(logged('新用户消息补偿机制')).toHaveLength(1);
    // The conversation row is turned into a chat notice: `chat_info` becomes the text, and the
    // user name fills both fields of `user`. The test expects `type` 6 on it.
    expect(notify).toHaveBeenCalledWith({
      action: 'chat',
      created: '2022-09-26 10:01:00',
      updated: '2022-09-26 10:02:00',
      nick: '张丽',
      photo: '',
      text: '欢迎加入，有问题随时问我',
      type: 6,
      user: { name: 'zhangli01', username: 'zhangli01' },
    });
    // Twenty more seconds of timers bring no second prompt.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(logged('新增加V弹框')).toHaveLength(1);
  });
});

describe('orders', () => {
  test('one order at a time, and a settled order step lets the next one through', async () => {
    const { App, seams, toast } = await freshApp();
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which keeps the first order in progress.
    // The executor runs as soon as `placeOrder` is called, so `finish` is already set when the
    // test needs it.
    seams.placeOrder = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = App.buyNow({ goodsid: 12, skuid: 3, num: 1 });
    // Not awaited: the second call is turned away with a toast while the first is open, and
    // `placeOrder` is not called again.
    void App.buyNow({ goodsid: 12, skuid: 3, num: 1 });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['下单中...', '请等待当前操作完成...']);
    expect(seams.placeOrder).toHaveBeenCalledTimes(1);
    expect(seams.placeOrder).toHaveBeenCalledWith({ goodsid: 12, skuid: 3, num: 1 }, false);
    finish();
    // Waiting for the first call lets it clear `ongoing`; checked earlier, the flag could still be
    // set.
    await first;
    expect(App.ongoing).toBe(false);
    // This order's promise is left open on purpose of the check alone: what counts is that
    // `placeOrder` was reached a second time.
    void App.buyNow({ goodsid: 13, skuid: 1, num: 2 });
    expect(seams.placeOrder).toHaveBeenCalledTimes(2);
  });

  test('a refused order says why and does not block later ones', async () => {
    const { App, seams, toast } = await freshApp();
    // Refused with a plain string, which becomes the toast text as it is. The awaited call does
    // not throw, and `ongoing` is false again afterwards.
    seams.placeOrder = vi.fn(() => Promise.reject('商品不存在'));
    await App.buyNow({ goodsid: 1, skuid: 1, num: 1 });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['下单中...', '商品不存在']);
    expect(App.ongoing).toBe(false);
  });
});

describe('server wrappers', () => {
  // Name, call, expected path, server reply, expected outcome and expected value, in that order.
  type Case = [string, (app: any) => Promise<unknown>, string, unknown, 'resolve' | 'reject', unknown];
  // A symbol is equal only to itself, so no ordinary reply can be mistaken for the failed call.
  const fail = Symbol('network');
  // The codes do not mean the same everywhere: `confirmLoginFromCode` succeeds on 1922 and rejects
  // on 0, while `checkAccount` and `getCashLogList` take 0 as success. `checkAccount` also needs a
  // user name in the message, so code 0 with an empty message is still a rejection.
  const cases: Case[] = [
    ['confirmLoginFromCode treats 1922 as success', (a) => a.confirmLoginFromCode('g1'), 'portal/submitLogin', { code: 1922, message: 'x' }, 'resolve', '登录成功'],
    ['confirmLoginFromCode treats 0 as failure', (a) => a.confirmLoginFromCode('g1'), 'portal/submitLogin', { code: 0, message: '已确认' }, 'reject', '已确认'],
    ['confirmLoginFromCode on a failed call', (a) => a.confirmLoginFromCode('g1'), 'portal/submitLogin', fail, 'reject', '确认登录失败'],
    ['checkAccount finds a staff member', (a) => a.checkAccount('wangqiang'), '/user/checkaccount', { code: 0, message: { username: 'wangqiang' } }, 'resolve', { username: 'wangqiang' }],
    ['checkAccount without a user name', (a) => a.checkAccount('nobody'), '/user/checkaccount', { code: 0, message: {} }, 'reject', '找不到该员工信息'],
    ['checkAccount on another code', (a) => a.checkAccount('nobody'), '/user/checkaccount', { code: 1, message: '该员工不存在' }, 'reject', '找不到该员工信息'],
    ['checkAccount on a failed call', (a) => a.checkAccount('x'), '/user/checkaccount', fail, 'reject', '验证失败，请稍侯再试！'],
    ['getCashLogList', (a) => a.getCashLogList({ page_index: 1 }), '/user/GetCashLogList', { code: 0, message: { data: [], record_count: 0 } }, 'resolve', { data: [], record_count: 0 }],
    ['getCashLogList on another code', (a) => a.getCashLogList({}), '/user/GetCashLogList', { code: 2, message: '请先登录' }, 'reject', '请先登录'],
    ['getCashLogList on a failed call', (a) => a.getCashLogList({}), '/user/GetCashLogList', fail, 'reject', '获取记录发生错误,请您稍候再试！'],
    ['getCashLogDetail on a failed call', (a) => a.getCashLogDetail({ id: 1 }), '/user/GetCashLogDetail', fail, 'reject', '获取资金明细详情发生错误,请您稍候再试！'],
  ];
  test.each(cases)('%s', async (_name, call, path, reply, outcome, value) => {
    const { App, Util } = await freshApp();
    const api = vi.spyOn(Util, 'interface').mockImplementation((async () => {
      // The error text must not reach the caller: the rows with a failed call expect each
      // wrapper's own message instead.
      if (reply === fail) throw new Error('socket hang up');
      return reply;
    }) as never);
    const result = call(App);
    if (outcome === 'resolve') await expect(result).resolves.toEqual(value);
    else await expect(result).rejects.toEqual(value);
    // Compared character by character, and the paths differ in style: 'portal/submitLogin' has no
    // leading slash, the others do.
    expect(api.mock.calls[0]![0]).toBe(path);
  });

  test('the funds-log types', async () => {
    const { App } = await freshApp();
    // The order is checked as well as the values; the entry with the empty value comes first.
    expect((await App.getCashLogType()).map((t) => t.value)).toEqual(['', 'pushmoney', 'tx', 'trade', 'salesoft', 'other']);
  });

  test('each sign-in reads the password rules', async () => {
    const { App, Util } = await freshApp();
    // Imported after `freshApp`, so this is the same event object the app listens on; one from an
    // older set of modules would reach nobody.
    const { Eventer } = await import('./Eventer');
    vi.spyOn(Util, 'interface').mockResolvedValue({ code: 0, message: { data: [{ cfgkey: 'password.tip', cfgvalue: '8-20位' }, { cfgkey: 1 }] } });
    Eventer.triggerEvent(Eventer.customerEvent.USER_LOGIN, {});
    // Advancing by 0 ms runs no later timer but lets the pending promises settle, so the reply has
    // been stored before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(Util.interface).toHaveBeenCalledWith('user/passwordrule');
    // The second row has a number for its key and no value, and it is left out of the stored
    // rules.
    expect(App.passwordrule).toEqual([{ cfgkey: 'password.tip', cfgvalue: '8-20位' }]);
  });
});

describe('the change-password page', () => {
  test('changePwd opens it in place of the current page, or on top of it', async () => {
    const { App } = await freshApp();
    const toRoute = vi.fn();
    const replaceRoute = vi.fn();
    // A router with just the two methods the call may use; each must receive exactly one route
    // over the two calls.
    App.router = { toRoute, replaceRoute } as never;
    await App.changePwd(false);
    await App.changePwd(true);
    // Taken from the same set of modules as the app, since the route check compares the component
    // by identity.
    const { ChangePwd } = await import('../pages/mine/setting/ChangePwd');
    const route = expect.objectContaining({ component: ChangePwd, name: '跳转到mine/setting/ChangePwd' });
    expect(toRoute.mock.calls).toEqual([[route]]);
    expect(replaceRoute.mock.calls).toEqual([[route]]);
  });
});

describe('logging and consent callbacks', () => {
  test('steps carry the time since the previous step', async () => {
    const { App, track } = await freshApp();
    App.log('step', { name: '1.启动成功' });
    await vi.advanceTimersByTimeAsync(250);
    App.log('step', { name: '2.加载缓存成功' });
    App.log('openapp');
    // The second step is recorded as 'step-v5' with the 250 ms the clock was moved between the
    // two. 'openapp' keeps its name and gets an empty object, without a time.
    expect(track.mock.calls[1]).toEqual(['event', 'step-v5', { name: '2.加载缓存成功', time: 250 }]);
    expect(track.mock.calls[2]).toEqual(['event', 'openapp', {}]);
    // Logging must not break its caller: an error thrown by the tracker is swallowed by `App.log`.
    track.mockImplementation(() => {
      throw new Error('tracker down');
    });
    expect(() => App.log('x')).not.toThrow();
  });

  test('rootProtocolCallbacks_run runs the held callbacks in order once and empties the list', async () => {
    const { App } = await freshApp();
    const order: number[] = [];
    App.rootProtocolCallbacks.push(() => order.push(1), () => order.push(2));
    App.rootProtocolCallbacks_run();
    // The second run finds the list already emptied, so `order` stays at two entries; otherwise
    // each callback would run twice.
    App.rootProtocolCallbacks_run();
    expect(order).toEqual([1, 2]);
    expect(App.rootProtocolCallbacks).toEqual([]);
  });

  test('the chat request function parses GET replies and reports non-JSON text', async () => {
    const { Util } = await freshApp();
    const { chatRequest } = await import('./chatSetup');
    // Two replies, used up in order: JSON text for the first request and a web page for the
    // second.
    const get = vi.spyOn(Util, 'get').mockResolvedValueOnce('{"code":0}').mockResolvedValueOnce('<html>');
    await expect(chatRequest('im/list?a=1', { b: '2 3' }, { apiURL: 'http://h/', method: 'GET' })).resolves.toEqual({ code: 0 });
    // The path already has a query, so the parameters are joined with '&' and not a second '?',
    // and the space in the value is encoded as %20.
    expect(get).toHaveBeenCalledWith('http://h/im/list?a=1&b=2%203');
    // Text that cannot be parsed rejects with a plain string that includes the reply, which tells
    // the caller what the server really sent.
    await expect(chatRequest('im/x', {}, { apiURL: 'http://h/', method: 'GET' })).rejects.toBe('返回格式不是JSON: <html>');
  });
});
