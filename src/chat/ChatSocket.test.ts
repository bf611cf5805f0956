/*
 * Drives ChatSocket and ChatHistory through a fake socket, a hand-moved clock and an in-memory
 * store, then checks the frames sent, the delays asked for and the JSON stored. The setup before a
 * test replaces the shared variables, so a test starts without sockets, timers or history. A
 * typical test connects, lets the newest socket open, feeds it frames or drops it, and moves the
 * clock to make reconnects and timeouts happen. Saving and logging in run on promises, which the
 * fake clock does not drive, so a test awaits flush before it reads the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_MS, ChatSocket, HELD_MS, historySaveHooks, installChatScheduler, reconnects, type ChatScheduler } from './ChatSocket';
import { ChatConfig } from './ChatConfig';
import { ChatHistory } from './chatHistory';
import { ChatUtil } from './ChatUtil';
import { installSocketFactory, type SocketHandlers, type SocketState } from '../platform/websocket';
import type { ImService } from './Chat';

/**
 * Both names go into the conversation keys, which have the form ME_PEER with the logged-in user
 * first, whoever sent the message.
 */
const ME = '13812345678';
const PEER = 'sale_wangjing';

/**
 * Stands in for the platform socket: it changes state only when the test says so and keeps what
 * was sent as raw text.
 */
class FakeSocket {
  state: SocketState = 'connecting';
  sent: string[] = [];
  constructor(readonly url: string, readonly h: SocketHandlers) {}
  send(text: string) {
    // Sending in any state but open throws, so a text sent too early cannot pass for a delivered
    // one.
    if (this.state !== 'open') throw new Error('not open');
    this.sent.push(text);
  }
  close() {
    this.drop();
  }
  open() {
    // The state changes before the handler runs, because the client sends its login frame from
    // inside onOpen and send would throw otherwise.
    this.state = 'open';
    this.h.onOpen?.();
  }
  /**
   * Follows the order of a failing connection: the error first, while the old state still stands,
   * then closed, then the close event. 1006 is the WebSocket code for a connection that ended
   * without a close frame.
   */
  drop(withError = false) {
    if (withError) this.h.onError?.();
    this.state = 'closed';
    this.h.onClose?.(1006);
  }
  receive(frame: unknown) {
    // A string goes through untouched, anything else as JSON, the form in which a server frame
    // arrives.
    this.h.onMessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  frames(): any[] {
    // The heartbeat is bare text and would break JSON.parse, so it is dropped first. The login
    // frame stays in the result at index 0, which is why tests find the first message at index 1.
    return this.sent.filter((t) => t !== 'heartbeat').map((t) => JSON.parse(t));
  }
}

class FakeScheduler implements ChatScheduler {
  t = 0;
  timers: Array<{ at: number; fn: () => void; every?: number; id: number; ms: number }> = [];
  /**
   * Collects the waits given to setTimeout, also those of timers cleared later. Intervals are left
   * out, so the heartbeat does not show up among the reconnect delays.
   */
  delays: number[] = [];
  private next = 1;
  setTimeout(fn: () => void, ms: number) {
    this.delays.push(ms);
    const id = this.next++;
    this.timers.push({ at: this.t + ms, fn, id, ms });
    return id;
  }
  setInterval(fn: () => void, ms: number) {
    const id = this.next++;
    this.timers.push({ at: this.t + ms, fn, every: ms, id, ms });
    return id;
  }
  clearTimeout(id: unknown) {
    // Builds a new list instead of changing the old one, so a callback may clear timers while
    // advance is running. An unknown id changes nothing.
    this.timers = this.timers.filter((x) => x.id !== id);
  }
  clearInterval(id: unknown) {
    this.clearTimeout(id);
  }
  now() {
    return this.t;
  }
  /**
   * Runs the timers due up to and including the end of the span, earliest first. The list is
   * searched again after each callback, so a timer set by a callback also fires if it falls within
   * the span. It is synchronous: promise work started by a callback waits until the test awaits.
   */
  advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      const due = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // The clock stands at the due time while the callback runs, so a timer set there counts from
      // that moment and not from the end of the span.
      this.t = due.at;
      // The timer is moved on or removed before its callback runs. A one-shot left in the list
      // would be found due again and the loop would not end.
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((x) => x !== due);
      due.fn();
    }
    this.t = end;
  }
}

let sockets: FakeSocket[];
let clock: FakeScheduler;
let store: Map<string, string>;
let events: Array<[string, any]>;
let chat: ImService & Record<string, any>;
let restore: Array<() => void>;
/**
 * Not reset between tests, so guids keep rising through the run; tests compare with the guid read
 * from a frame, not with a fixed one.
 */
let guidSeq = 0;

/**
 * Gives pending promise chains ten turns of the real event loop. It uses the global setTimeout, so
 * the fake clock stays where it is and no reconnect or timeout fires meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The newest socket. After a reconnect this is a different object whose sent list starts empty, so
 * its frames are those of the new connection alone.
 */
const last = () => sockets[sockets.length - 1]!;
/**
 * Builds the server's reply to a sent frame. The frame comes back as a JSON string in send_info,
 * which carries the guid; created and chat_id are present only for code 0, and extra is spread
 * last so that it can override the rest.
 */
const answer = (sent: any, code = 0, extra: Record<string, unknown> = {}) => ({
  code,
  message: code ? '发送失败' : 'ok',
  send_info: JSON.stringify(sent),
  ...(code === 0 ? { created: '2027-01-01 10:00:00', chat_id: '901' } : {}),
  ...extra,
});
/**
 * Reads the stored text directly, past ChatHistory, so a test sees what was really written. A key
 * without a value reads as an empty list.
 */
const history = (key: string) => JSON.parse(store.get('chat_message_list' + key) ?? '[]');

beforeEach(() => {
  sockets = [];
  clock = new FakeScheduler();
  store = new Map();
  events = [];
  // The count lives in the module and outlasts a ChatSocket. Without the reset, drops in one test
  // would lengthen the reconnect delays of the next.
  reconnects.count = 0;
  restore = [
    installChatScheduler(clock),
    installSocketFactory({
      open(url, _headers, handlers) {
        const s = new FakeSocket(url, handlers);
        sockets.push(s);
        return s;
      },
    }),
  ];
  // ChatConfig is one shared object, so this also undoes a devicePlatform that the test before had
  // set to a phone.
  Object.assign(ChatConfig, {
    socketURL: 'ws://chat.test/socket/chat',
    apiURL: 'http://chat.test/api',
    user: { username: ME, photo: 'me.png' },
    devicePlatform: 'pc',
    storeMessage: true,
    maxReConnectCount: 5,
  });
  // These functions touch the map before they return their promise, so a write can be read back in
  // the same turn. The outbox tests rely on this.
  ChatUtil.Store = { get: async (k) => store.get(k) ?? null, set: async (k, v) => void store.set(k, v), remove: async (k) => void store.delete(k) };
  ChatUtil.uuid = { v4: () => `guid-${++guidSeq}` };
  ChatUtil.request = vi.fn(async () => ({ code: 0, message: { created: '2027-01-01 10:00:01', chat_id: 77 } }));
  chat = {
    token: 'tk1',
    serverTimeDiff: 0,
    login: vi.fn(async () => {
      // A login changes the token, so a later frame carrying tk2 proves that the client logged in
      // again before resending.
      chat.token = 'tk2';
    }),
    triggerEvent: (name: string, data: unknown) => events.push([name, data]),
    getNewChatCount: vi.fn(async () => 3),
    getEnableNewMessageNotify: async () => true,
  } as any;
});
afterEach(() => restore.forEach((f) => f()));

/**
 * The system events in the order they were triggered, reduced to their event text.
 */
const sys = () => events.filter(([n]) => n === 'socketSysEvent').map(([, d]) => d.event);

describe('connection', () => {
  it('opens one socket for two connects and logs in first', () => {
    const s = new ChatSocket(chat);
    const ok = vi.fn();
    s.connect(ok);
    // The second connect comes while the first is still opening: it must join that attempt, and
    // both success callbacks run on the one open.
    s.connect(ok);
    expect(sockets).toHaveLength(1);
    last().open();
    expect(ok).toHaveBeenCalledTimes(2);
    expect(last().frames()).toEqual([{ action: 'login', login_mode: 'pc', username: ME, receive_name: 'loginusername', token: 'tk1', type: 1, content: 'hello' }]);
    expect(sys()).toEqual(['重新连接', '连接成功']);
  });

  it('waits 1 s for nine reconnects and 5 s for later ones, until a connection holds', () => {
    const s = new ChatSocket(chat);
    s.connect();
    // An opened connection also sets a timer of HELD_MS; it is filtered out so that the reconnect
    // delays remain.
    const waits = () => clock.delays.filter((ms) => ms !== HELD_MS);
    // Opens, drops at once and waits exactly the last delay, which makes the next socket. The
    // connection ends before HELD_MS has passed, so the reconnect count goes on rising.
    const flap = (times: number) => {
      for (let i = 0; i < times; i++) {
        last().open();
        last().drop();
        clock.advance(waits().at(-1)!);
      }
    };
    flap(11);
    expect(waits()).toEqual([...Array(9).fill(1000), 5000, 5000]);
    // Open for a while: the count starts again.
    last().open();
    // Holding the connection this long resets the count, so the drop that follows waits 1000 ms
    // again and not 5000.
    clock.advance(HELD_MS);
    last().drop();
    clock.advance(1000);
    flap(1);
    expect(waits().slice(11)).toEqual([1000, 1000]);
    // One socket from connect, eleven from the first flaps, one after the held connection dropped
    // and one from the last flap: 1 + 11 + 1 + 1 = 14.
    expect(sockets).toHaveLength(14);
  });

  it('schedules nothing for a close during an attempt, one reconnect for an error then a close', () => {
    const s = new ChatSocket(chat);
    const fail = vi.fn();
    s.connect(undefined, fail);
    // A plain close before the socket ever opened calls the failure callback and leaves it to the
    // caller to try again.
    last().drop();
    expect([fail.mock.calls.length, clock.delays]).toEqual([1, []]);
    s.connect(undefined, fail);
    // Error and close arrive as a pair here. Together they add one failure call, two in total, and
    // one timer of 1000 ms, not two.
    last().drop(true);
    expect([fail.mock.calls.length, clock.delays]).toEqual([2, [1000]]);
  });

  it('sends the heartbeat every 120 s while open', () => {
    new ChatSocket(chat).connect();
    last().open();
    // The second beat is due exactly at 240000, and advance includes the end of the span, hence
    // two beats.
    clock.advance(240000);
    expect(last().sent.filter((t) => t === 'heartbeat')).toHaveLength(2);
  });

  it('after destroy: no reconnect, no delivery, the history still written', async () => {
    const s = new ChatSocket(chat);
    const heard = vi.fn();
    s.registerEvent('all', heard);
    // No connect was called: registering the handler has already started the socket that opens
    // here.
    last().open();
    s.destroy();
    expect(clock.delays.filter((ms) => ms !== HELD_MS)).toEqual([]);
    // A destroyed client can still be connected and still stores what it receives, but the handler
    // registered before destroy stays silent.
    s.connect();
    last().open();
    last().receive({ action: 'chat', username: PEER, receive_name: ME, content: '在吗', guid: 'p1', type: 1 });
    await flush();
    expect(heard).not.toHaveBeenCalled();
    expect(history(`${ME}_${PEER}`).map((r: any) => r.text)).toEqual(['在吗']);
  });

  it('throws for frames sent without connecting on a closed socket', () => {
    const s = new ChatSocket(chat);
    expect(() => s.joinChatRoom('r1')).toThrow('聊天连接未打开');
    expect(() => s.ping()).toThrow();
  });
});

describe('sending', () => {
  const send = (s: ChatSocket, text: string, room?: any) => s.onSend([{ text, type: 1, receive_name: PEER }], room);

  it('goes "sending" then "success" on the answer', async () => {
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    send(s, '你好，我想问下开店流程');
    // Index 0 is the login frame, so the message is at 1.
    const frame = last().frames()[1];
    expect(frame).toMatchObject({ action: 'chat', username: ME, receive_name: PEER, from_mode: 1, token: 'tk1', type: 1, content: '你好，我想问下开店流程' });
    expect(s.sendingMessages.map((m) => m.sendStatus)).toEqual(['sending']);
    last().receive(answer(frame));
    await flush();
    expect(s.sendingMessages).toEqual([]);
    // The answer's chat_id is the string 901; the stored id is a number.
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ guid: frame.guid, sendStatus: 'success', id: 901, created: '2027-01-01 10:00:00' }]);
  });

  it('resends five times with one guid on six code-3 answers, then fails', async () => {
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    send(s, '一');
    // The first send and five resends give six frames. The sixth code-3 answer raises resendcount
    // to 6, past the limit, and the text fails. The flush in the loop is needed because a resend
    // follows an asynchronous login.
    for (let i = 0; i < 6; i++) {
      const frames = last().frames().filter((f) => f.action === 'chat');
      last().receive(answer(frames[frames.length - 1], 3));
      await flush();
    }
    const chats = last().frames().filter((f) => f.action === 'chat');
    expect(chats).toHaveLength(6);
    expect(new Set(chats.map((f) => f.guid)).size).toBe(1);
    expect(chats[5].token).toBe('tk2');
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ sendStatus: 'failed', resendcount: 6 }]);
  });

  it('resends a message whose answer was lost in a drop, after the next open, with its guid', async () => {
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    send(s, '二');
    const guid = last().frames()[1].guid;
    last().drop();
    clock.advance(1000);
    last().open();
    const again = last().frames().filter((f) => f.action === 'chat');
    // The new socket carries the text once, under the old guid, by which the answer and the stored
    // record are matched.
    expect(again.map((f) => f.guid)).toEqual([guid]);
    last().receive(answer(again[0]));
    await flush();
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ guid, sendStatus: 'success', resendcount: 1 }]);
  });

  it('sends over HTTP while closed', async () => {
    const s = new ChatSocket(chat);
    send(s, '三');
    await flush();
    const [path, params] = vi.mocked(ChatUtil.request).mock.calls[0]!;
    expect(path).toBe('/im/InsertChat');
    // The HTTP call wraps the same frame the socket would send, as a JSON string in the message
    // parameter.
    expect(JSON.parse((params as any).message)).toMatchObject({ action: 'chat', receive_name: PEER, content: '三' });
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ sendStatus: 'success', id: 77 }]);
  });

  it('keeps a room message in its room: closed it connects, a code-3 resend stays a room frame', async () => {
    ChatConfig.devicePlatform = 'ios';
    const s = new ChatSocket(chat);
    send(s, '群里好', { id: 'g1', receive_name: 'all', isAnchor: 0 });
    await flush();
    // Unlike a one-to-one text, a room message does not fall back to HTTP while the socket is
    // closed; it waits for the open and goes right after the login.
    expect(ChatUtil.request).not.toHaveBeenCalled();
    last().open();
    const first = last().frames()[1];
    expect(first).toMatchObject({ action: 'room_chat', room_id: 'g1', receive_name: 'all', guid: expect.any(String) });
    last().receive(answer(first, 3));
    await flush();
    const again = last().frames()[2];
    expect(again).toMatchObject({ action: 'room_chat', room_id: 'g1', guid: first.guid });
  });

  it('marks a refused message failed with the server text for code 11', async () => {
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    send(s, '四');
    // The message is set after the spread, replacing the helper's general text, so the stored
    // sendStatusMessage can be traced to the server's words.
    last().receive({ ...answer(last().frames()[1], 11), message: '你已被禁言' });
    await flush();
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ sendStatus: 'failed', sendStatusMessage: '你已被禁言' }]);
  });
});

describe('conversation keys of received frames', () => {
  // Columns: title, platform, received frame, name under which handlers hear it, and stored
  // conversation, where null means nothing is written. One-to-one frames get the same key in both
  // directions. A room message on a phone goes under its room_id, and under the sender's name if
  // it has none.
  it.each([
    ['incoming one-to-one', 'pc', { action: 'chat', username: PEER, receive_name: ME, content: 'a', type: 1 }, `${ME}_${PEER}`, `${ME}_${PEER}`],
    ['own one-to-one from another device', 'pc', { action: 'chat', username: ME, receive_name: PEER, content: 'b', type: 1 }, `${ME}_${PEER}`, `${ME}_${PEER}`],
    ['room message to "all" on a phone', 'ios', { action: 'room_chat', room_id: 'g1', username: PEER, receive_name: 'all', content: 'c' }, `${ME}_g1`, `${ME}_g1`],
    ['group picture without room_id', 'ios', { action: 'room_chat', username: PEER, receive_name: 'all', type: 5, content: 'https://a.cn/p.png' }, `${ME}_${PEER}`, `${ME}_${PEER}`],
    ['relay record without addressee', 'pc', { action: 'relay', type: 'client_get_user', username: PEER, content: 'c9' }, '', null],
  ])('%s', async (_name, platform, frame, delivered, stored) => {
    ChatConfig.devicePlatform = platform;
    const s = new ChatSocket(chat);
    const heard: string[] = [];
    s.registerEvent('all', (_r, name) => heard.push(name));
    last().open();
    last().receive({ guid: 'x1', ...frame });
    await flush();
    expect(heard).toEqual([delivered]);
    const keys = [...store.keys()];
    // Compares the whole set of keys, so a record written additionally under a second conversation
    // would also fail the test.
    expect(keys).toEqual(stored ? ['chat_message_list' + stored] : []);
  });

  it('stores an own room text sending and its code-0 answer under the room on a phone', async () => {
    ChatConfig.devicePlatform = 'android';
    const s = new ChatSocket(chat);
    const heard: Array<[string, string | undefined]> = [];
    s.registerEvent('all', (r, name) => heard.push([name, r.sendStatus]));
    last().open();
    s.onSend([{ text: '大家好', type: 1, receive_name: 'all' }], { id: 'g1', isAnchor: 1 });
    const frame = last().frames()[1];
    last().receive(answer(frame));
    await flush();
    expect(heard[0]![1]).toBe('sending');
    // Only the first and last deliveries are checked: the text is heard as sending at once and as
    // success under the room's key after the answer.
    expect(heard[heard.length - 1]).toEqual([`${ME}_g1`, 'success']);
    expect(frame).toMatchObject({ action: 'room_chat', room_id: 'g1', receive_name: 'all', is_anchor: 1 });
    expect(s.sendingMessages).toEqual([]);
  });
});

describe('history', () => {
  it('keeps both records of two back-to-back saves with a slow store', async () => {
    const slow = new Map<string, string>();
    // Reads and writes take 5 ms of real time, so two saves overlap. If both read the list before
    // either wrote it, the later write would wipe out the other's record.
    ChatUtil.Store = {
      get: (k) => new Promise((r) => setTimeout(() => r(slow.get(k) ?? null), 5)),
      set: (k, v) => new Promise<void>((r) => setTimeout(() => r(void slow.set(k, v)), 5)),
      remove: async () => undefined,
    };
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    last().receive({ action: 'chat', username: PEER, receive_name: ME, content: '一', guid: 'a', type: 1, created: '2027-01-01 09:00:02' });
    // Arrives second but was created a second earlier, so the stored order must be b, a: by
    // creation time, not arrival.
    last().receive({ action: 'chat', username: PEER, receive_name: ME, content: '二', guid: 'b', type: 1, created: '2027-01-01 09:00:01' });
    const key = `chat_message_list${ME}_${PEER}`;
    // Both saves are done once the second write has landed: wait for it, on a slow machine too.
    for (let i = 0; i < 300 && (JSON.parse(slow.get(key) ?? '[]') as unknown[]).length < 2; i++) await new Promise((r) => setTimeout(r, 10));
    // Leaves time for a late write that could still overwrite the finished list.
    await new Promise((r) => setTimeout(r, 30));
    expect(JSON.parse(slow.get(key)!).map((r: any) => r.guid)).toEqual(['b', 'a']);
  });

  it('a burst while a save waits joins it: every record kept, a guid once with its last state, fewer writes', async () => {
    let writes = 0;
    const slow = new Map<string, string>();
    ChatUtil.Store = {
      get: (k) => new Promise((r) => setTimeout(() => r(slow.get(k) ?? null), 5)),
      set: (k, v) => new Promise<void>((r) => setTimeout(() => r(void (writes++, slow.set(k, v))), 5)),
      remove: async () => undefined,
    };
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    const saved: string[] = [];
    const hook = (_k: string, _n: number, guids: string[]) => void saved.push(...guids);
    // The hook list is shared by the module, so the finally block takes this hook out even when an
    // expectation fails.
    historySaveHooks.push(hook);
    try {
      for (let i = 1; i <= 20; i++) {
        last().receive({ action: 'chat', username: PEER, receive_name: ME, content: `第${i}条`, guid: `m${i}`, type: 1, created: '2027-01-01 09:00:00' });
      }
      s.onSend([{ text: '收到', type: 1, receive_name: PEER }]);
      const mine = last().frames().at(-1);
      last().receive(answer(mine));
      const key = `chat_message_list${ME}_${PEER}`;
      // Waits for the 20 received texts plus the own one, and for its success state, which is
      // saved after the record itself.
      const done = () => (slow.get(key) ?? '').includes('"success"') && JSON.parse(slow.get(key)!).length >= 21;
      for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
      const list = JSON.parse(slow.get(key)!);
      expect(list.map((r: any) => r.text)).toEqual([...Array.from({ length: 20 }, (_, i) => `第${i + 1}条`), '收到']);
      expect(list.at(-1)).toMatchObject({ guid: mine.guid, sendStatus: 'success' });
      // At least 22 changes were saved: 20 received texts, then the own text as sending and as
      // success. Fewer than five writes shows that waiting changes were joined.
      expect(writes).toBeLessThan(5);
      expect(new Set(saved)).toEqual(new Set([...list.map((r: any) => r.guid)]));
    } finally {
      historySaveHooks.splice(historySaveHooks.indexOf(hook), 1);
    }
  });
});

describe('the history text', () => {
  it('appends new records, sorts one older, and replaces a guid: the stored list is always the whole, in order', async () => {
    const h = new ChatHistory();
    const key = 'chat_message_listk';
    const at = (guid: string, second: number, extra: Record<string, unknown> = {}) => ({ guid, created: `2027-01-01 10:00:${String(second).padStart(2, '0')}`, ...extra });
    await h.save(key, [at('a', 1), at('b', 2)]);
    await h.save(key, [at('c', 3)]);
    await h.save(key, [at('d', 4), at('e', 5)]);
    expect(JSON.parse(store.get(key)!).map((r: any) => r.guid)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Older than the whole list, so it cannot simply be appended; the two saves after it check
    // that replacing and appending still work on the re-sorted list.
    await h.save(key, [at('old', 0)]);
    await h.save(key, [at('c', 3, { sendStatus: 'success' })]);
    await h.save(key, [at('f', 6)]);
    const list = JSON.parse(store.get(key)!);
    expect(list.map((r: any) => r.guid)).toEqual(['old', 'a', 'b', 'c', 'd', 'e', 'f']);
    expect(list.find((r: any) => r.guid === 'c').sendStatus).toBe('success');
    expect(await h.read(key)).toEqual(list);
  });
  it('while writes are slow, a stream is written once per pause, read sees what waits, and a flush writes it at once', async () => {
    // Each write takes 50 ms of the page's clock.
    let now = 0;
    // The history measures a write with performance.now. The fake clock moves by 50 ms inside set,
    // so a write looks slow without taking real time.
    const spy = vi.spyOn(performance, 'now').mockImplementation(() => now);
    let writes = 0;
    ChatUtil.Store = { get: async (k) => store.get(k) ?? null, set: async (k, v) => void (writes++, (now += 50), store.set(k, v)), remove: async () => undefined };
    try {
      const h = new ChatHistory();
      const key = 'chat_message_listk';
      const at = (guid: string, second: number) => ({ guid, created: `2027-01-01 10:00:${String(second).padStart(2, '0')}` });
      await h.save(key, [at('a', 1)]);
      const stream: Promise<void>[] = [];
      for (let i = 2; i <= 5; i++) {
        stream.push(h.save(key, [at('s' + i, i)]));
        // One turn between saves keeps them from being joined merely because they came in the same
        // turn.
        await new Promise((r) => setTimeout(r, 0));
      }
      // The read includes four records that are still waiting, while the stored text below holds
      // just the first.
      expect((await h.read(key)).map((r) => r.guid)).toEqual(['a', 's2', 's3', 's4', 's5']);
      expect(JSON.parse(store.get(key)!).map((r: any) => r.guid)).toEqual(['a']);
      await Promise.all(stream);
      // One write for the first record and one for the four that followed together.
      expect(writes).toBe(2);
      void h.save(key, [at('last', 9)]);
      void h.flush();
      for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
      expect(JSON.parse(store.get(key)!).map((r: any) => r.guid)).toEqual(['a', 's2', 's3', 's4', 's5', 'last']);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the kept outbox', () => {
  const send = (s: ChatSocket, text: string) => s.onSend([{ text, type: 1, receive_name: PEER }]);
  const outbox = () => JSON.parse(store.get('chat_outbox_' + ME) ?? '[]');

  it('is written before the text leaves; after a reload the text shows failed, then goes once with its guid', async () => {
    // A request that stays unanswered leaves the text in the sending state, as a reload in the
    // middle of it would.
    ChatUtil.request = vi.fn(() => new Promise(() => undefined));
    const before = new ChatSocket(chat);
    send(before, '重启前发的');
    // The request is on its way and the phone reloads.
    const guid = outbox()[0]?.guid;
    // Read before any await, which shows that the outbox entry is written in the same turn as the
    // send.
    expect(outbox()).toMatchObject([{ guid, sendStatus: 'sending', text: '重启前发的' }]);
    await flush();
    // A second client over the same store plays the page after the reload. It finds the text in
    // the outbox and marks it failed before its socket has opened.
    const after = new ChatSocket(chat);
    after.connect();
    await flush();
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ guid, sendStatus: 'failed' }]);
    last().open();
    const chats = last().frames().filter((f) => f.action === 'chat');
    expect(chats.map((f) => f.guid)).toEqual([guid]);
    last().receive(answer(chats[0]));
    await flush();
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ guid, sendStatus: 'success', resendcount: 1 }]);
    expect(outbox()).toEqual([]);
  });

  it('a text whose answer never comes shows failed after 30 s and goes once more on the next open', async () => {
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    send(s, '没有回音');
    const guid = last().frames().at(-1).guid;
    // One millisecond short of the limit the text still counts as sending; the next millisecond
    // ends the wait.
    clock.advance(ANSWER_MS - 1);
    expect(s.sendingMessages).toHaveLength(1);
    clock.advance(1);
    await flush();
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ guid, sendStatus: 'failed' }]);
    last().drop();
    clock.advance(1000);
    last().open();
    expect(last().frames().filter((f) => f.action === 'chat').map((f) => f.guid)).toEqual([guid]);
    await flush();
  });

  it('a text left with its resends spent stays failed and does not go again', async () => {
    // Five resends are already used. Taking the entry over counts as one more, which gives 6, so
    // it fails for good as after six code-3 answers.
    store.set('chat_outbox_' + ME, JSON.stringify([{ guid: 'g-old', _id: 'msgid_g-old', text: '旧', type: 1, receive_name: PEER, user: { _id: 'sender', username: ME }, sendStatus: 'sending', resendcount: 5 }]));
    const s = new ChatSocket(chat);
    s.connect();
    await flush();
    last().open();
    await flush();
    expect(last().frames().filter((f) => f.action === 'chat')).toEqual([]);
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ guid: 'g-old', sendStatus: 'failed', resendcount: 6 }]);
    expect(s.holds('g-old')).toBe(false);
  });

  it('back online: texts that failed on the line go once each with their guids; a refused one does not', async () => {
    let calls = 0;
    // The first call fails on the line, so its text may go again; the second gets a refusal from
    // the server, which is final. Both show as failed in the history, and the next open tells them
    // apart.
    ChatUtil.request = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { code: 2, message: '参数错误' };
    });
    const s = new ChatSocket(chat);
    send(s, '断网时发的');
    await flush();
    send(s, '被拒的');
    await flush();
    expect(history(`${ME}_${PEER}`).map((r: any) => r.sendStatus)).toEqual(['failed', 'failed']);
    const [lineFailed] = history(`${ME}_${PEER}`);
    last().open();
    const chats = last().frames().filter((f) => f.action === 'chat');
    expect(chats.map((f) => [f.guid, f.content])).toEqual([[lineFailed.guid, '断网时发的']]);
    last().drop();
    clock.advance(1000);
    last().open();
    // Sent once for this return; its answer was lost, so it goes once more with the same guid.
    expect(last().frames().filter((f) => f.action === 'chat').map((f) => f.guid)).toEqual([lineFailed.guid]);    await flush();
  });
});

describe('catch-up after a reconnect', () => {
  // A server record whose id also sets its guid, text and second of creation, so ids must stay
  // below 60 for a valid time. The sender decides the direction of names and user ids.
  const row = (id: number, from: string, extra: Record<string, unknown> = {}) => ({
    id,
    guid: `r${id}`,
    username: from,
    receive_name: from === PEER ? ME : PEER,
    send_id: from === PEER ? 7 : 1,
    receive_id: from === PEER ? 1 : 7,
    content: `第${id}条`,
    type: 1,
    status: 0,
    created: `2027-01-01 10:00:${String(id).padStart(2, '0')}`,
    ...extra,
  });

  it('reads pages from the newest until a row held from before, storing what was missed by guid', async () => {
    // The server holds 45 rows, newest first in pages of 20; the phone held 1–5 and got 44–45 live.
    const rows = Array.from({ length: 45 }, (_, i) => row(i + 1, (i + 1) % 3 === 0 && i > 5 ? ME : PEER)).reverse();
    const asked: number[] = [];
    chat.getChatLogs = vi.fn(async ({ page }: { page: number }) => {
      asked.push(page);
      // Page 1 holds rows 45 to 26, page 2 rows 25 to 6 and page 3 rows 5 to 1.
      return rows.slice((page - 1) * 20, page * 20);
    });
    const s = new ChatSocket(chat);
    const heard: string[] = [];
    s.registerEvent('all', (r) => heard.push(String(r.guid)));
    last().open();
    for (let id = 1; id <= 5; id++) last().receive({ action: 'chat', ...row(id, PEER), username: PEER, receive_name: ME });
    await flush();
    // Added after the first open, so the catch-up under test starts with the reconnect. The
    // updated time is later than the drop, which marks the conversation as changed.
    chat.getFriends = vi.fn(async () => [{ username: PEER, userid: 7, updated: '2027-01-01 10:00:45' }]);
    // Puts the clock at second 11 of the rows' minute, in local time. Setting t directly runs no
    // timers; any still pending from before would fire at the next advance.
    clock.t = new Date(2027, 0, 1, 10, 0, 11).getTime();
    last().drop();
    clock.advance(1000);
    last().open();
    // These arrive live while the pages are being read. They are also on page 1, so stopping at
    // any stored row would end the search there and lose rows 6 to 43.
    for (const id of [44, 45]) last().receive({ action: 'chat', ...row(id, PEER), username: PEER, receive_name: ME });
    await flush();
    expect(asked).toEqual([1, 2, 3]);
    const stored = history(`${ME}_${PEER}`);
    expect(stored.map((r: any) => r.guid)).toEqual(Array.from({ length: 45 }, (_, i) => `r${i + 1}`));
    expect(stored.find((r: any) => r.guid === 'r9')).toMatchObject({ user: { _id: 'sender', username: ME }, receive_name: PEER, text: '第9条', sendStatus: 'success' });
    expect(stored.find((r: any) => r.guid === 'r8')).toMatchObject({ user: { _id: 'receiver', username: PEER }, receive_name: ME });
    // Each missed record is delivered once, oldest first.
    const missed = heard.slice(7);
    // Seven deliveries came live, five before the drop and two after it, which leaves 45 − 7 = 38
    // records, r6 to r43.
    expect(missed).toEqual(Array.from({ length: 38 }, (_, i) => `r${i + 6}`));
  });

  it('settles an own text still sending when the server holds it', async () => {
    const s = new ChatSocket(chat);
    s.connect();
    last().open();
    s.onSend([{ text: '答复丢了', type: 1, receive_name: PEER }]);
    const frame = last().frames().at(-1);
    // A time far ahead makes the conversation count as changed wherever the clock stands.
    chat.getFriends = vi.fn(async () => [{ username: PEER, userid: 7, updated: '2099-01-01 00:00:00' }]);
    chat.getChatLogs = vi.fn(async ({ page }: { page: number }) => (page === 1 ? [row(9, ME, { guid: frame.guid, content: '答复丢了' })] : []));
    last().drop();
    // The text is due again at the open; the catch-up finds it on the server first.
    clock.advance(1000);
    last().open();
    await flush();
    // The id 9 comes from the server's row, not from an answer frame: finding the guid there is
    // enough to settle the text and empty the sending list.
    expect(history(`${ME}_${PEER}`)).toMatchObject([{ guid: frame.guid, sendStatus: 'success', id: 9 }]);
    expect(s.sendingMessages).toEqual([]);
  });
});
