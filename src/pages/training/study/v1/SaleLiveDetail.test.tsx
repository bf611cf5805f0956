/*
 * Drives the sales live room from outside: API replies, socket messages, player callbacks, taps,
 * app states and a fake clock go in, and screen text, socket traffic and spy calls come out. The
 * fakes live in one hoisted object shared by the module mocks and the tests. The page gets its
 * player through a mocked block that stores its latest props, so a test plays the part of the
 * player by calling them. Each test starts with a fresh socket and log, set as globals before the
 * page is rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so what they use must be hoisted as well.
 * `video` is null until the fake block first renders.
 */
const h = vi.hoisted(() => ({
  api: vi.fn(),
  copy: vi.fn(() => Promise.resolve()),
  open: vi.fn(() => Promise.resolve()),
  toast: vi.fn(),
  video: null as null | Record<string, any>,
  player: { play: vi.fn(), stop: vi.fn(), full: vi.fn() },
}));

vi.mock('../../../../core/Util', () => ({ Util: { interface: h.api, isIPhoneX: false } }));
vi.mock('../../../../core/router', () => ({ navigate: vi.fn() }));
// A fixed visit id, so the "in" and "out" log entries can be checked for carrying the same one.
vi.mock('../../../../core/Tracker', () => ({ Tracker: { getLastPageHash: () => 'visit-1' } }));
vi.mock('../../../../platform/clipboard', () => ({ Clipboard: { setString: h.copy } }));
vi.mock('../../../../platform/outside-apps', () => ({ OutsideApps: { openURL: h.open } }));
vi.mock('../../../../platform/toast', () => ({ showToast: h.toast }));
vi.mock('../../Video', () => ({
  default: forwardRef(function FakeBlock(props: Record<string, any>, ref) {
    // Overwritten on each render; tests read h.video afresh so that they call the callbacks of the
    // current render.
    h.video = props;
    // The methods the page calls through its ref, under the names it uses, wired to spies.
    useImperativeHandle(ref, () => ({ handleFlullScreen: h.player.full, playVideo: h.player.play, stopVideo: h.player.stop }));
    // The address becomes readable text, so a test can tell which stream or clip the player was
    // given.
    return <div data-testid="fake-block">{String(props.uri)}</div>;
  }),
}));

/**
 * Imported after the mocks are registered, so the page is built on the fakes.
 */
const { default: SaleLiveDetail } = await import('./SaleLiveDetail');
const { AppStateDev } = await import('../../../../platform/app-state');
const { setPhoneOSForTest } = await import('../../../../platform/os');
// Imported for its side effect: it provides the keyboard controls that the helper below reads from
// the global.
await import('../../../../platform/keyboard');
const keyboard = () => (globalThis as unknown as { __DEV_CONTROLS__: { keyboard: { show(h: number): void; hide(): void } } }).__DEV_CONTROLS__.keyboard;

/**
 * A successful reply for a running broadcast; `over` is spread last, so a test names only the
 * fields it changes, such as state 0 for an ended one.
 */
const record = (over: Record<string, unknown> = {}) => ({ code: 0, message: { data: { id: 5, state: 1, url: 'http://s/live.m3u8', url_back: 'http://s/clip.mp4', room_id: 'room-5', chat_file: 'x', ...over } } });

/**
 * Records joins, leaves and sent messages in order, and keeps the registered handlers so that a
 * test can deliver a message by calling one.
 */
function fakeSocket() {
  const handlers = new Map<string, (m: unknown) => void>();
  return {
    handlers,
    joined: [] as unknown[],
    left: [] as unknown[],
    sent: [] as unknown[],
    // Connects at once and synchronously, so a join is recorded without waiting.
    connect(ok?: () => void) {
      ok?.();
    },
    joinChatRoom(room: unknown) {
      this.joined.push(room);
    },
    leaveChatRoom(room: unknown) {
      this.left.push(room);
    },
    registerEvent(name: string, handler: (m: unknown) => void) {
      handlers.set(name, handler);
    },
    // On this socket fireEvent removes the handler of that name; it does not deliver anything and
    // is unrelated to the testing library's fireEvent.
    fireEvent(name: string) {
      handlers.delete(name);
    },
    onSend(parts: unknown, room: unknown) {
      this.sent.push([parts, room]);
    },
  };
}

let socket: ReturnType<typeof fakeSocket>;
let log: ReturnType<typeof vi.fn>;
/**
 * Lets resolved promises and the state updates they cause run, without moving the fake clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  // Reset rather than cleared, to drop queued replies and implementations of the previous test;
  // the others keep their resolving implementation. The player spies are not touched here, so
  // tests that count them clear them first.
  h.api.mockReset();
  h.copy.mockClear();
  h.open.mockClear();
  h.toast.mockClear();
  socket = fakeSocket();
  log = vi.fn();
  globalThis.__APP = { ChatSocket: socket, user: { userName: '13812345678' }, log, saleGuessAsk: [] } as never;
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so the page clears its
  // timers on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('sales live room', () => {
  it('joins one room though a later record names another, leaves at state 0 and polls no more after the next tick, and on close logs "out" and hears nothing more', async () => {
    // One reply per fetch, in this order: live in room-5, the same broadcast naming room-9, then
    // ended.
    h.api.mockResolvedValueOnce(record()).mockResolvedValueOnce(record({ room_id: 'room-9' })).mockResolvedValueOnce(record({ state: 0 }));
    const page = render(<SaleLiveDetail data='{"id":5}' />);
    await settle();
    expect(h.api).toHaveBeenCalledWith('/LiveVideo/GetHomePageLiveVideo', { appointed: false, id: 5 });
    expect(socket.joined).toEqual(['room-5']);
    // Messages are registered under the user name and the room id joined by an underscore.
    expect([...socket.handlers.keys()]).toEqual(['13812345678_room-5']);
    expect(log).toHaveBeenCalledWith('livevideo', { key: 5, userName: '13812345678', action: 'in', pageguid: 'visit-1' });

    const handler = socket.handlers.get('13812345678_room-5')!;
    act(() => handler({ guid: 'g1', created: '2027-01-01 20:00:01', text: '你好', user: { realUsername: '13700137000' } }));
    // The same message delivered twice must give one comment, as the single line expected further
    // down shows.
    act(() => handler({ guid: 'g1', created: '2027-01-01 20:00:01', text: '你好', user: { realUsername: '13700137000' } }));
    expect(screen.queryAllByTestId('sale-live-comment')).toHaveLength(0); // shown once the player plays
    act(() => h.video!.onLoad());
    // The sender's number is masked to its first three and last four digits.
    expect(screen.getAllByTestId('sale-live-comment').map((c) => c.textContent)).toEqual(['137****7000：你好']);

    // Two more fetches: another room (ignored), then the end.
    for (let i = 0; i < 2; i++) {
      // Date.now is pinned at 4000 while the timers still advance, so the page's ticks fire but
      // each reads the same time.
      vi.spyOn(Date, 'now').mockReturnValue(4000);
      await act(async () => {
        vi.advanceTimersByTime(2600);
      });
      await settle();
    }
    expect(socket.joined).toEqual(['room-5']);
    // It leaves the room it joined, not room-9 from the later record, and the handler goes with
    // it.
    expect(socket.left).toEqual(['room-5']);
    expect(socket.handlers.size).toBe(0);

    // The tick after the end is the poll's last; every later tick would have fetched by the clock.
    const atEnd = h.api.mock.calls.length;
    await act(async () => {
      vi.advanceTimersByTime(2600);
    });
    // One more fetch is tolerated, for the tick that is already due when the end arrives.
    expect(h.api.mock.calls.length - atEnd).toBeLessThanOrEqual(1);
    const stopped = h.api.mock.calls.length;
    await act(async () => {
      vi.advanceTimersByTime(26000);
    });
    expect(h.api.mock.calls.length).toBe(stopped);

    page.unmount();
    expect(log).toHaveBeenLastCalledWith('livevideo', { key: 5, userName: '13812345678', action: 'out', pageguid: 'visit-1' });
    // Still one entry: closing after the broadcast has ended must not leave the room a second
    // time.
    expect(socket.left).toEqual(['room-5']);
    const calls = h.api.mock.calls.length;
    await act(async () => {
      vi.advanceTimersByTime(26000);
    });
    expect(h.api.mock.calls.length).toBe(calls);
  });

  it('drops a reply older than the one applied', async () => {
    let first!: (v: unknown) => void;
    // The first fetch stays open and its resolver is kept, so the second reply, state 0, can
    // overtake it.
    h.api.mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(record({ state: 0 }));
    render(<SaleLiveDetail data='{"id":5}' />);
    vi.spyOn(Date, 'now').mockReturnValue(4000);
    await act(async () => {
      vi.advanceTimersByTime(2600);
    });
    await settle();
    expect(screen.getByText('直播已结束，您可以看回放。')).toBeTruthy();
    // The older reply now arrives claiming a live broadcast; the ended text must stay.
    await act(async () => first(record({ state: 1 })));
    expect(screen.getByText('直播已结束，您可以看回放。')).toBeTruthy();
  });

  it('a player error shows "连接失败" until the player made from the next record loads; comments wait for it', async () => {
    h.api.mockResolvedValue(record());
    render(<SaleLiveDetail data='{"id":5}' />);
    await settle();
    act(() => h.video!.onLoad());
    expect(screen.getByText('正在直播中')).toBeTruthy();

    // The error callback is reached through `videoProps`, whereas onLoad is a direct prop of the
    // block.
    act(() => h.video!.videoProps.onError());
    expect(screen.getByText('连接失败')).toBeTruthy();
    // The address is emptied on an error, so the next record's address makes a new player.
    expect(screen.getByTestId('fake-block').textContent).toBe('');
    expect(screen.queryByText('正在直播中')).toBeNull();
    // Empty text is the welcome line; it is drawn once the body is back.
    act(() => socket.handlers.get('13812345678_room-5')!({ guid: 'g1', created: '2027-01-01 20:00:01', text: '', user: { realUsername: '13700137000' } }));

    vi.spyOn(Date, 'now').mockReturnValue(4000);
    await act(async () => {
      vi.advanceTimersByTime(2600);
    });
    await settle();
    expect(screen.getByTestId('fake-block').textContent).toBe('http://s/live.m3u8');
    // Having an address again is not enough: the failure text stays until the new player reports
    // that it has loaded.
    expect(screen.getByText('连接失败')).toBeTruthy();

    act(() => h.video!.onLoad());
    expect(screen.queryByText('连接失败')).toBeNull();
    expect(screen.getByText('正在直播中')).toBeTruthy();
    // The message that came during the failure was kept, and its empty text is replaced by the
    // welcome line.
    expect(screen.getAllByTestId('sale-live-comment').map((c) => c.textContent)).toEqual(['137****7000：欢迎，加入直播间！']);
  });

  it.each([
    ['nothing typed', '', null],
    ['a short text', '老师好', '老师好'],
    ['120 characters', '好'.repeat(120), '好'.repeat(100) + '...'],
  ])('sending %s', async (_n, typed, shown) => {
    h.api.mockResolvedValue(record());
    render(<SaleLiveDetail data='{"id":5}' />);
    await settle();
    act(() => h.video!.onLoad());
    fireEvent.change(screen.getByTestId('sale-live-input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('sale-live-send'));
    // The log also takes the visit entries, so only the chat entries are picked out.
    const said = log.mock.calls.filter(([name]) => name === '用户消息');
    const comments = screen.queryAllByTestId('sale-live-comment').map((c) => c.textContent);
    if (shown === null) {
      // Empty input leaves no trace in the log, on the socket or on the screen.
      expect([said, socket.sent, comments]).toEqual([[], [], []]);
      return;
    }
    // The log keeps the text as typed, while the socket and the screen get the cut one: 120
    // characters become the first 100 and three dots.
    expect(said).toEqual([['用户消息', { msg: typed, userName: '13812345678' }]]);
    expect(socket.sent).toEqual([[[{ type: 6, text: shown }], { id: 'room-5', receive_name: 'room_manager' }]]);
    // The sender's own line appears without an echo from the socket, masked like the others.
    expect(comments).toEqual([`138****5678：${shown}`]);
    expect((screen.getByTestId('sale-live-input') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['in full screen', [true], 1],
    ['after leaving full screen', [true, false], 0],
    ['never in full screen', [], 0],
  ] as const)('closing the replay %s', async (_n, toggles, leaves) => {
    h.api.mockResolvedValue(record({ state: 0 }));
    h.player.full.mockClear();
    const steps: string[] = [];
    // Both this and toBack write into one array, which makes their order testable.
    h.player.full.mockImplementation(() => void steps.push('leave full screen'));
    render(<SaleLiveDetail data='{"id":5}' toBack={() => void steps.push('back')} />);
    await settle();
    fireEvent.click(screen.getByTestId('sale-live-replay'));
    // The replay plays `url_back`, not the live `url`.
    expect(h.video!.uri).toBe('http://s/clip.mp4');
    // The block reports each change of full screen through this callback, and the page has to
    // remember the last one.
    for (const full of toggles) act(() => h.video!.beforeToggleFullscreenCallbackSetState(full));
    fireEvent.click(screen.getByTestId('sale-live-close'));
    // Full screen is left before going back, and only if the last report was true: true then false
    // gives just 'back'.
    expect(steps).toEqual([...Array(leaves).fill('leave full screen'), 'back']);
  });

  it.each([
    ['known after one fetch', { code: 0, message: { weixin_no: 'wangjing-velmo' } }, 'wangjing-velmo'],
    ['refused', { code: 1, message: '暂无专属顾问' }, null],
  ])('WeChat: %s', async (_n, reply, copied) => {
    // Answers by path, because the record poll and the adviser request share one API function.
    h.api.mockImplementation((path: string) => Promise.resolve(path === '/user/GetSalesman' ? reply : record()));
    render(<SaleLiveDetail data='{"id":5}' />);
    await settle();
    act(() => h.video!.onLoad());
    fireEvent.click(screen.getByTestId('sale-live-wechat'));
    await settle();
    if (copied === null) {
      expect(h.copy).not.toHaveBeenCalled();
      expect(h.toast).not.toHaveBeenCalled();
      // Waits past the 2 s after which WeChat would open, to show that a refusal starts no delayed
      // opening.
      await act(async () => {
        vi.advanceTimersByTime(3000);
      });
      expect(h.open).not.toHaveBeenCalled();
      return;
    }
    expect(h.toast).toHaveBeenCalledWith('复制导师微信成功');
    expect(h.copy).toHaveBeenCalledWith(copied);
    await act(async () => {
      // One millisecond short of the 2 s delay between copying and opening WeChat; the next step
      // completes it.
      vi.advanceTimersByTime(1999);
    });
    expect(h.open).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(h.open).toHaveBeenCalledWith('weixin://');
    // Known now: a second tap asks no more.
    fireEvent.click(screen.getByTestId('sale-live-wechat'));
    await settle();
    expect(h.api.mock.calls.filter(([p]) => p === '/user/GetSalesman')).toHaveLength(1);
    // The second tap copies again from the number already held, with no new request.
    expect(h.copy).toHaveBeenCalledTimes(2);
  });

  it.each(['android', 'ios'] as const)('%s: the app coming back resumes or remakes the player, leaving pauses it; routes too; after close nothing reaches it', async (os) => {
    setPhoneOSForTest(os);
    const focus = new Set<(route: { name: string }) => void>();
    // A minimal emitter whose subscription removes itself from the set, so the set's size shows
    // whether the page has unsubscribed.
    const routeEmitter = { addListener: (_e: string, fn: (route: { name: string }) => void) => (focus.add(fn), { remove: () => void focus.delete(fn) }) };
    h.api.mockResolvedValue(record());
    h.player.play.mockClear();
    h.player.stop.mockClear();
    const page = render(<SaleLiveDetail data='{"id":5}' routeEmitter={routeEmitter as never} />);
    await settle();
    // The flag's value before the app leaves; on iOS a flipped flag is the sign that the player is
    // remade.
    const made = h.video!.uninstallVideo;
    act(() => AppStateDev.set('background'));
    expect(h.player.stop).toHaveBeenCalledTimes(1);
    act(() => AppStateDev.set('active'));
    // Coming back calls play on Android only; iOS flips the flag instead.
    expect(h.player.play).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    expect(h.video!.uninstallVideo).toBe(os === 'ios' ? !made : made);
    act(() => [...focus].forEach((fn) => fn({ name: '跳转到page:upgrade/index' })));
    expect(h.player.stop).toHaveBeenCalledTimes(2);
    // The page recognises its own route by name. Returning by route calls play on both systems,
    // hence 2 on Android and 1 on iOS.
    act(() => [...focus].forEach((fn) => fn({ name: '跳转到page:training/study/v1/SaleLiveDetail' })));
    expect(h.player.play).toHaveBeenCalledTimes(os === 'android' ? 2 : 1);

    page.unmount();
    expect(focus.size).toBe(0);
    AppStateDev.set('background');
    // A null state is sent as well, after the unmount, and must not reach the player either.
    AppStateDev.set(null as never);
    expect(h.player.stop).toHaveBeenCalledTimes(2);
    // The system setting belongs to the module and outlives the test, so it is put back for the
    // next one.
    setPhoneOSForTest('android');
  });

  it.each([
    ['ios', 300],
    ['android', 0],
  ] as const)('%s: the keyboard leaves %i points free under the comments', async (os, free) => {
    setPhoneOSForTest(os);
    h.api.mockResolvedValue(record());
    render(<SaleLiveDetail data='{"id":5}' />);
    await settle();
    act(() => h.video!.onLoad());
    // The padding sits on the input's grandparent, read afresh on each call.
    const bottom = () => screen.getByTestId('sale-live-input').parentElement!.parentElement!.style.paddingBottom;
    expect(bottom()).toBe('10px');
    act(() => keyboard().show(300));
    // With a keyboard of 300 points, iOS goes from 10px to 310px while Android stays at 10px.
    expect(bottom()).toBe(`${10 + free}px`);
    act(() => keyboard().hide());
    expect(bottom()).toBe('10px');
    setPhoneOSForTest('android');
  });
});
