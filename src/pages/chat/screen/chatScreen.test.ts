import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageParse } from '../../../chat/MessageParse';
import { buildRecord } from '../../../chat/chatRecords';
import { createChatScreen, headCountChange, type ScreenDeps, type ScreenProps, type ScreenState } from './chatScreen';
import { createSender, type SenderDeps } from './sending';
import type { ScreenMessage } from './messages';
import type { ChatEventHandler } from '../../../chat/ChatEventEmitter';

const ME = '13812345678';
const T = 'tutor_chen';
/**
 * The history key joins the fixed prefix, the own username and the partner's username; the fake
 * store answers for this key alone.
 */
const KEY = `chat_message_list${ME}_${T}`;

/**
 * `cache` is the stored history as JSON text, `pages` maps a page number to its server rows, and
 * `friend` set to 'reject' makes the partner lookup fail. With no options the store is empty,
 * every page is empty and the partner is found.
 */
function fakes(options: { cache?: string | null; pages?: Record<number, unknown[]>; friend?: object | 'reject' } = {}) {
  const handlers = new Map<string, Set<ChatEventHandler>>();
  // Creates the set for a key on first use. As it is a Set, registering the same handler twice
  // counts once.
  const on = (k: string, h: ChatEventHandler) => void (handlers.get(k) ?? handlers.set(k, new Set()).get(k)!).add(h);
  // Leaves an empty set behind, so leftover handlers have to be counted by set size and not by
  // key.
  const off = (k: string, h: ChatEventHandler) => void handlers.get(k)?.delete(h);
  const chatHandlers = new Map<string, Set<ChatEventHandler>>();
  const logs: Array<Record<string, unknown>> = [];
  const receipts: Array<Record<string, unknown>> = [];
  const relays: Array<Record<string, unknown>> = [];
  const written: Array<{ key: string; records: ScreenMessage[] }> = [];
  const drawn: Array<Partial<ScreenState>> = [];
  const triggered: string[] = [];
  const store = { data: {} as Record<string, any>, save: vi.fn(), get: vi.fn(async (k: string) => (k === KEY ? (options.cache ?? null) : null)) };
  const deps: ScreenDeps = {
    socket: {
      registerEvent: on,
      fireEvent: off,
      connect: vi.fn(),
      forwardMessage: (m) => void relays.push(m),
      triggerEvent: vi.fn(),
      // The time text and the last argument are constants, so records built from raw data come out
      // the same on each run.
      getStoreMessage: (raw, sender) => buildRecord(raw, sender, '2027-01-01 12:00:00', () => 'g'),
      writeHistory: async (key, records) => void written.push({ key, records }),
    },
    chat: {
      // The query is logged before the answer, so a request counts even when it brings nothing. A
      // page without an entry answers with an empty array, which stands for the end of the
      // history.
      getChatLogs: async (q) => {
        logs.push(q);
        return options.pages?.[Number(q.page)] ?? [];
      },
      updateChatStatus: async (q) => void receipts.push(q),
      registerEvent: (n, h) => void (chatHandlers.get(n) ?? chatHandlers.set(n, new Set()).get(n)!).add(h),
      fireEvent: (n, h) => void chatHandlers.get(n)?.delete(h),
      // The failure is a thrown string, not an Error. The default partner's userid 30020 matches
      // the `send_id` that `row` gives to partner rows.
      getFriendByUsername: async () => {
        if (options.friend === 'reject') throw '抱歉，未获取到该用户的信息';
        return (options.friend as never) ?? { username: T, userid: 30020, nick: '陈老师' };
      },
      getChatConfig: async () => ({ currentTheme: 'default', theme: { default: { backgroundName: '' } } }),
    },
    store,
    user: () => ({ username: ME, nick: '林小满' }),
    parse: (t) => MessageParse.parseToArray(t),
    readFrom: 'zmr-web-chat',
    emojiFolder: '/cdn/app/zmr/emoji/',
    getText: async () => '[]',
    trigger: (n) => void triggered.push(n),
    // Built from local date parts, so formatting it in local time gives 2027-01-01 12:00:00 in any
    // time zone, the text the service-change test expects.
    now: () => new Date(2027, 0, 1, 12).getTime(),
    onPartner: vi.fn(),
  };
  const emit = (key: string, data: unknown) => handlers.get(key)?.forEach((h) => h(data, key));
  // Adds up the handlers of both registries, socket and chat; zero after `close` proves that
  // neither kept one.
  const listeners = () => [...handlers.values(), ...chatHandlers.values()].reduce((n, s) => n + s.size, 0);
  return { deps, emit, logs, receipts, relays, written, drawn, triggered, store, listeners, chatHandlers };
}

/**
 * Creates the screen without starting it: the test still has to call `open()` on the result. Each
 * state patch lands in `f.drawn` in order, and a patch holds just the changed fields.
 */
function open(f: ReturnType<typeof fakes>, props: ScreenProps = { user: { username: T } }) {
  const screen = createChatScreen(props, f.deps, (patch) => f.drawn.push(patch));
  return screen;
}

/**
 * A live record from the partner's side: `_id` 'receiver' marks it as not one's own, status 0 as
 * unread, and the guid doubles as the text to keep assertions short.
 */
const fromTutor = (guid: string, id: number, updated: string) => ({ guid, id, updated, receive_name: ME, user: { _id: 'receiver', username: T }, text: guid, status: 0 });
/**
 * A raw server row. Even numbers come from the partner and odd ones from the user. Minutes count
 * down, so a higher `i` is older: row(0) is at 10:59 and row(39) at 10:20, while the ids rise from
 * 1000. It yields valid times up to `i` = 59.
 */
const row = (i: number, fromTutorSide = i % 2 === 0) => ({
  guid: 'r' + i,
  id: 1000 + i,
  send_id: fromTutorSide ? 30020 : 20481,
  receive_id: fromTutorSide ? 20481 : 30020,
  content: '消息' + i,
  type: 1,
  status: 0,
  created: `2026-12-31 10:${String(59 - i).padStart(2, '0')}:00`,
  updated: `2026-12-31 10:${String(59 - i).padStart(2, '0')}:00`,
});
/**
 * Lets up to ten chained promise steps finish without moving the clock. A real `setTimeout` wait
 * would hang here because timers are faked; a longer chain of awaits would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Counts the patches that carry a message list. An empty list counts as well, since an empty array
 * is truthy.
 */
const messageDraws = (f: ReturnType<typeof fakes>) => f.drawn.filter((d) => d.messages).length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening and closing', () => {
  it('an empty cache: no receipt at open, one for the newest message at close, the list written, no handler left', async () => {
    const f = fakes({ pages: { 1: [row(0), row(1)] } });
    const screen = open(f);
    await screen.open();
    await flush();
    expect(f.logs[0]).toMatchObject({ userid: 30020, status: 0, page: 1 });
    expect(screen.messages.map((m) => m.guid)).toEqual(['r0', 'r1']);
    expect(f.receipts).toEqual([]);
    screen.close();
    await flush();
    // r0 is both the newest row (10:59 against 10:58) and the partner's, so it is the one
    // acknowledged. The same guid goes out twice: through the chat service by numeric userid, and
    // below through the socket by username.
    expect(f.receipts).toEqual([{ userid: 30020, guid: 'r0', from: 'zmr-web-chat' }]);
    expect(f.relays).toEqual([{ guid: 'r0', type: 'client_message_read', receive_name: T, content: '' }]);
    expect(f.triggered).toEqual(['message_list']);
    // The page read at open is stored at once; the close writes the whole list.
    expect(f.written.map((w) => [w.key, w.records.map((r) => r.guid)])).toEqual([
      [KEY, ['r0', 'r1']],
      [KEY, ['r0', 'r1']],
    ]);
    expect(f.written[1]).toEqual({ key: KEY, records: screen.messages });
    // Checked after the close has settled, so both socket and chat handlers must be gone.
    expect(f.listeners()).toBe(0);
  });

  it('the socket\'s records still waiting for their write are stored before the cache is read', async () => {
    const f = fakes();
    // Starts as null and is filled by `flushHistory` alone. If the screen read the cache before
    // flushing, it would get null and the list would stay empty.
    let stored: string | null = null;
    f.store.get.mockImplementation(async (k: string) => (k === KEY ? stored : null));
    f.deps.socket.flushHistory = async (key) => {
      if (key === KEY) stored = JSON.stringify([{ guid: 'w1', updated: '2026-12-31 09:00:00', user: { username: T }, receive_name: ME, text: '刚收到' }]);
    };
    const screen = open(f);
    await screen.open();
    await flush();
    expect(screen.messages.map((m) => m.guid)).toEqual(['w1']);
  });

  it('a cache: merged as older, the receipt at open names the newest cached message, before the page merges', async () => {
    // c1 is a day older than r0. That makes the order visible: a receipt worked out after the page
    // had merged would name r0 instead of c1.
    const cached = JSON.stringify([{ guid: 'c1', updated: '2026-12-30 09:00:00', user: { username: T }, receive_name: ME }]);
    const f = fakes({ cache: cached, pages: { 1: [row(0)] } });
    const screen = open(f);
    await screen.open();
    await flush();
    expect(f.receipts).toEqual([{ userid: 30020, guid: 'c1', from: 'zmr-web-chat' }]);
    expect(screen.messages.map((m) => m.guid)).toEqual(['r0', 'c1']);
  });

  it('the poll asks for page 1 every 10 s after the last answer, until closing; a partner not found stops it', async () => {
    const f = fakes({ pages: { 1: [] } });
    const screen = open(f);
    await screen.open();
    await flush();
    expect(f.logs).toHaveLength(1);
    // The clock moves in two steps of 10 s because each wait begins after the previous answer. One
    // request at open plus two polls gives the three expected below.
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.logs).toHaveLength(3);
    screen.close();
    // Thirty seconds would be enough for three more polls, so an unchanged count shows that
    // closing cancelled the timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.logs).toHaveLength(3);

    // Without a partner there is no userid to ask for, so not even the first page is requested
    // during the 30 s.
    const lost = fakes({ friend: 'reject' });
    const other = open(lost);
    await other.open();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lost.logs).toHaveLength(0);
    other.close();
  });

  it('with nothing held the newest page is the start; an empty earlier page removes the control for good', async () => {
    // Page 1 is full with 20 rows, yet nothing is held that it could connect to, so opening stops
    // after it instead of walking through the whole history.
    const f = fakes({ pages: { 1: Array.from({ length: 20 }, (_, i) => row(i)), 2: [] } });
    const screen = open(f);
    await screen.open();
    await flush();
    expect(f.logs.map((q) => q.page)).toEqual([1]);
    await screen.loadEarlier();
    await flush();
    // `toEqual` ignores undefined properties, so this also passes if `status` and `room_id` are
    // left out of the query.
    expect(f.logs.at(-1)).toEqual({ userid: 30020, page: 2, status: undefined, room_id: undefined });
    expect(f.drawn.at(-1)).toMatchObject({ loadEarlier: false, hasMore: false, isLoadingEarlier: false });
    // The second call must return without a request: the log stays at two entries, page 1 from
    // opening and the empty page 2.
    await screen.loadEarlier();
    await flush();
    expect(f.logs).toHaveLength(2);
    screen.close();
  });

  it('opening reads on from the newest page until a page ends on a held row', async () => {
    // r39 is the last row of page 2. Page 1 ends on r19, which is not held, so reading goes on;
    // page 2 ends on the held r39 and reading stops.
    const cached = JSON.stringify([{ guid: 'r39', id: 1039, updated: '2026-12-31 10:20:00', user: { username: T }, receive_name: ME }]);
    const f = fakes({ cache: cached, pages: { 1: Array.from({ length: 20 }, (_, i) => row(i)), 2: Array.from({ length: 20 }, (_, i) => row(i + 20)) } });
    const screen = open(f);
    await screen.open();
    await flush();
    expect(f.logs.map((q) => q.page)).toEqual([1, 2]);
    // Two pages of 20 with r39 merged into its cached copy, not added again. The write check below
    // expects 39 guids, because r39 was already stored; both sides are sorted since the order of
    // writing is not under test.
    expect(screen.messages).toHaveLength(40);
    // What the pages brought is in the stored history before the screen closes.
    expect(f.written.flatMap((w) => (w.key === KEY ? w.records.map((r) => r.guid) : [])).sort()).toEqual(Array.from({ length: 39 }, (_, i) => 'r' + i).sort());
    screen.close();
  });

  it('earlier pages follow the oldest row read from the server, so a gap between held records is filled', async () => {
    // The server holds 100 rows, newest first; the phone held 0–19 and 40–99, not 20–39.
    const at = (i: number) => {
      // Row `i` lies `i` minutes before noon. The offset is passed as negative seconds and Date
      // carries it over: i = 61 gives 10:59, and i = 99 gives 10:21 on the same day.
      const d = new Date(2026, 11, 31, 12, 0, 0 - i * 60);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
    };
    // All 100 rows come from the partner, and here the ids fall with age, unlike those of `row`.
    const server = Array.from({ length: 100 }, (_, i) => ({ ...row(0), guid: 'r' + i, id: 1000 - i, content: '消息' + i, created: at(i), updated: at(i) }));
    // Keeps 20 + 60 = 80 rows in the shape of stored messages. The hole, rows 20 to 39, is exactly
    // server page 2.
    const held = server.filter((_, i) => i < 20 || i >= 40).map((r) => ({ guid: r.guid, id: r.id, text: r.content, updated: r.updated, created: r.created, receive_name: ME, user: { _id: 'receiver', username: T } }));
    // Page p covers rows (p - 1) * 20 up to p * 20 - 1, so page 2 is 20 to 39. Page 6 is an empty
    // slice past the end.
    const pages = Object.fromEntries([1, 2, 3, 4, 5, 6].map((p) => [p, server.slice((p - 1) * 20, p * 20)]));
    const f = fakes({ cache: JSON.stringify(held), pages });
    const screen = open(f);
    await screen.open();
    await flush();
    // Page 1 ends on r19, which is held, so opening stops there and the hole is still open.
    expect(f.logs.map((q) => q.page)).toEqual([1]);
    await screen.loadEarlier();
    await flush();
    // Counting from the 80 held rows would lead to page 5 (80 / 20 + 1) and skip the hole.
    // Following the last page read from the server leads to page 2, and the list then equals the
    // server's 100 rows in order.
    expect(f.logs.map((q) => q.page)).toEqual([1, 2]);
    expect(screen.messages.map((m) => m.guid)).toEqual(server.map((r) => r.guid));
    // The gap is stored as soon as it is read, not only by the close-write.
    expect(f.written.flatMap((w) => w.records.map((r) => r.guid)).sort()).toEqual(server.slice(20, 40).map((r) => r.guid).sort());
    screen.close();
  });

  it('a cached text left sending that the client no longer sends shows failed; one it still sends stays sending', async () => {
    // An own message saved while it was still going out, as a cache would hold it if the app
    // stopped in the middle of a send.
    const mine = (guid: string) => ({ guid, updated: '2026-12-30 09:00:00', user: { _id: 'sender', username: ME }, receive_name: T, sendStatus: 'sending', text: guid });
    const f = fakes({ cache: JSON.stringify([mine('left'), mine('going')]) });
    // The socket's answer decides: a guid it still holds may yet succeed, while the other has
    // nobody left to finish it and must not stay in the sending state.
    f.deps.socket.holds = (guid) => guid === 'going';
    const screen = open(f);
    await screen.open();
    await flush();
    expect(Object.fromEntries(screen.messages.map((m) => [m.guid, m.sendStatus]))).toEqual({ left: 'failed', going: 'sending' });
    screen.close();
  });

  it('a live room reports head counts', () => {
    expect(headCountChange({ action: 'leave_chat_room' })).toEqual({ type: 'minus' });
    // A list of clients gives the whole count, so the result is a reset. Names are counted once:
    // a, a, b makes 2. Without a list, as in the next case, the join can just add one.
    expect(headCountChange({ action: 'join_chat_room', client_list: [{ username: 'a' }, { username: 'a' }, { username: 'b' }] })).toEqual({ type: 'reset', count: 2 });
    expect(headCountChange({ action: 'join_chat_room' })).toEqual({ type: 'add' });
    expect(headCountChange({ action: 'room_chat' })).toBeNull();
  });
});

describe('receiving', () => {
  it('three partner messages 100 ms apart: one drawing and one receipt, 400 ms after the first', async () => {
    const f = fakes();
    const screen = open(f);
    await screen.open();
    await flush();
    // Opening may already have drawn a list, so the test compares against this count rather than
    // zero.
    const before = messageDraws(f);
    f.emit(`${ME}_${T}`, fromTutor('a', 11, '2027-01-01 12:00:00'));
    await vi.advanceTimersByTimeAsync(100);
    f.emit(`${ME}_${T}`, fromTutor('b', 12, '2027-01-01 12:00:01'));
    await vi.advanceTimersByTimeAsync(100);
    f.emit(`${ME}_${T}`, fromTutor('c', 13, '2027-01-01 12:00:02'));
    // 100 + 100 + 199 = 399 ms after the first message, and still nothing is drawn. The next
    // millisecond completes 400. A timer restarted by each arrival would have waited until 600 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(messageDraws(f)).toBe(before);
    expect(f.receipts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(messageDraws(f)).toBe(before + 1);
    expect(f.drawn.filter((d) => d.messages).at(-1)!.messages!.map((m) => m.guid)).toEqual(['c', 'b', 'a']);
    // One receipt for the batch, naming the newest message c; a and b get none of their own.
    expect(f.receipts).toEqual([{ userid: 30020, guid: 'c', from: 'zmr-web-chat' }]);
    screen.close();
  });

  it('a steady stream is drawn at least every 400 ms while it keeps coming', async () => {
    const f = fakes();
    const screen = open(f);
    await screen.open();
    await flush();
    const seen: number[] = [];
    // Thirty messages over three seconds, with no pause as long as 400 ms. A drawing that waited
    // for quiet would show none of them until the stream ended.
    for (let i = 0; i < 30; i++) {
      f.emit(`${ME}_${T}`, fromTutor('s' + i, 100 + i, '2027-01-01 12:00:00'));
      await vi.advanceTimersByTimeAsync(100);
      const last = f.drawn.filter((d) => d.messages).at(-1)?.messages ?? [];
      // Stores how many messages were visible just after message i's 100 ms had passed. The check
      // below allows a lag of four: at i = 10, eleven have been sent and at least seven must be on
      // screen.
      seen.push(last.length);
    }
    // By every fourth message the list shows all but the newest few.
    for (let i = 4; i < 30; i++) expect(seen[i]).toBeGreaterThanOrEqual(i - 3);
    screen.close();
  });

  it("own messages are drawn at once; the first confirmed one names the user in hasSendIMMessage; the partner's read notice clears 对方未读", async () => {
    const f = fakes();
    // The stored value is a comma-joined text; confirming the first message appends a comma and
    // the username to what is there.
    f.store.data.hasSendIMMessage = ',138';
    const screen = open(f);
    await screen.open();
    const mine = { guid: 'm', receive_name: T, user: { _id: 'sender', username: ME }, text: '你好', status: 0, updated: '2027-01-01 12:00:00' };
    // Checked with no timer advance in between, so own messages must bypass the 400 ms batching.
    f.emit(`${ME}_${T}`, { ...mine, sendStatus: 'sending' });
    expect(screen.messages[0]).toMatchObject({ sendStatus: 'sending' });
    // Same guid as before, so the record is updated in place and the length stays 1.
    f.emit(`${ME}_${T}`, { ...mine, sendStatus: 'success' });
    expect(screen.messages).toHaveLength(1);
    expect(f.store.data.hasSendIMMessage).toBe(',138,' + ME);
    // It arrives under the same event key but is addressed to someone else, which shows that
    // `receive_name` is compared as well as the key.
    f.emit(`${ME}_${T}`, { ...mine, guid: 'other', receive_name: 'sale_wangjing' });
    expect(screen.messages).toHaveLength(1);
    // Calls the registered chat handlers directly. The notice names the partner but no message,
    // and the own message moves from status 0 to 1.
    f.chatHandlers.get('setMessageReaded')!.forEach((h) => h({ username: T }, 'setMessageReaded'));
    expect(screen.messages[0]!.status).toBe(1);
    screen.close();
    // Emitted after closing: the socket handler is gone, so the list must not change.
    f.emit(`${ME}_${T}`, { ...mine, guid: 'late' });
    expect(screen.messages).toHaveLength(1);
  });

  it('in a room a failed text arrives under the room manager and is shown; the later success replaces it', async () => {
    const f = fakes();
    // A room screen listens under two keys: `room_manager_` plus the room id for one's own sends,
    // and the own username plus the room id for what the room delivers.
    const screen = open(f, { isGroup: true, room_id: 50001, user: { username: 'room_50001', userid: 50001 } });
    await screen.open();
    const text = { guid: 'g1', receive_name: 'room_manager', room_id: 50001, user: { _id: 'sender', username: ME }, text: '大家好', updated: '2027-01-01 12:00:00' };
    f.emit('room_manager_50001', { ...text, sendStatus: 'sending' });
    // The sending copy under the room manager's key is not listed; the failed one is, since
    // otherwise the user would not learn that the text was lost.
    expect(screen.messages).toHaveLength(0);
    f.emit('room_manager_50001', { ...text, sendStatus: 'failed' });
    expect(screen.messages[0]).toMatchObject({ guid: 'g1', sendStatus: 'failed' });
    // The success comes under the other key but with the same guid, so it replaces the failed
    // entry instead of standing next to it.
    f.emit(`${ME}_50001`, { ...text, receive_name: ME, action: 'room_chat', sendStatus: 'success' });
    expect(screen.messages).toHaveLength(1);
    expect(screen.messages[0]!.sendStatus).toBe('success');
    screen.close();
  });
});

describe('groups and service changes', () => {
  it('a group loads its members before the first page; members name the senders; the hooks see the raw rows and each incoming message', async () => {
    const order: string[] = [];
    const seen: { rows: unknown[]; incoming: string[] } = { rows: [], incoming: [] };
    // Stays null until `ensureMembers` fills it, so a page converted too early would find no
    // sender names.
    let members: Record<string, { username: string; nick: string }> | null = null;
    const f = fakes({
      pages: { 1: [{ guid: 'g2', id: 2, send_id: 21544, receive_id: 20481, content: `[:@:${ME}]看这里`, type: 6, status: 0, updated: '2027-01-01 11:00:00' }, { guid: 'g1', id: 1, send_id: 20481, receive_id: 20481, content: '我的', type: 6, status: 0, updated: '2027-01-01 10:00:00' }] },
    });
    // The original fake is kept and called by the wrapper, which adds the order log without
    // changing the answers.
    const chat = f.deps.chat.getChatLogs;
    f.deps.chat.getChatLogs = (q) => (order.push('logs'), chat(q));
    const props = { isGroup: true, room_id: 50001, user: { username: 'room_50001', userid: 50001 } };
    const screen = createChatScreen(props, f.deps, (p) => f.drawn.push(p), () => ({
      members: () => members,
      // The screen waits for `next` before asking for logs; a hook that did not call it would
      // leave the first page unread.
      ensureMembers: (next) => {
        order.push('members');
        members = { '21544': { username: '13500135000', nick: '陈姐' } };
        next();
      },
      firstRows: (rows) => void seen.rows.push(...rows),
      incoming: (record) => void seen.incoming.push(String(record.guid)),
    }));
    await screen.open();
    await flush();
    expect(order.slice(0, 2)).toEqual(['members', 'logs']);
    expect(f.logs[0]).toMatchObject({ userid: 50001, room_id: 50001 });
    expect(seen.rows).toHaveLength(2);
    // The hook must receive the row with its server status 0, even though the message built from
    // the same row has status 1 below.
    expect((seen.rows[0] as { status: number }).status).toBe(0);
    // g2's sender 21544 is looked up in the members map and gets that member's username. g1's
    // sender 20481 is not in the map, yet it must come out as the user's own message.
    const [theirs, mine] = screen.messages;
    expect(theirs).toMatchObject({ guid: 'g2', status: 1, user: { _id: 'receiver', username: '13500135000' } });
    expect(mine).toMatchObject({ guid: 'g1', user: { _id: 'sender', username: ME } });
    f.emit(`${ME}_50001`, { guid: 'g3', receive_name: ME, action: 'room_chat', user: { _id: 'receiver', username: '50001' }, text: '新消息', updated: '2027-01-01 12:00:00' });
    // The two rows of the first page went to `firstRows`; `incoming` sees the live message alone.
    expect(seen.incoming).toEqual(['g3']);
    expect(screen.messages[0]!.guid).toBe('g3');
    screen.remove('g3');
    expect(screen.messages.map((m) => m.guid)).toEqual(['g2', 'g1']);
    screen.close();
  });

  it('a service change marks the newest message and renames the partner; a room does not listen for it', async () => {
    const f = fakes({ pages: { 1: [row(0), row(1)] } });
    const screen = open(f);
    await screen.open();
    await flush();
    screen.mounted();
    // Taken after both `open` and `mounted` have run, so it does not matter here which of them
    // registers it.
    const handler = [...(f.chatHandlers.get('updateServer') ?? [])][0]!;
    handler({ new_name: '王静', new_avatar: 'new.png', content: '您的顾问已更换为王静' }, 'updateServer');
    // The notice is attached to r0, which is already listed, and no new message is added.
    // `promptPre` is the fixed clock formatted as text.
    expect(screen.messages[0]).toMatchObject({ guid: 'r0', prompt: '您的顾问已更换为王静', promptPre: '2027-01-01 12:00:00', photo: 'new.png' });
    expect(f.drawn.at(-1)).toEqual({ newUserInfo: { username: '王静', avatar: 'new.png' } });
    screen.close();
    expect(f.chatHandlers.get('updateServer')?.size ?? 0).toBe(0);

    const room = fakes();
    const inRoom = open(room, { isGroup: true, room_id: 50001, user: { username: 'room_50001', userid: 50001 } });
    await inRoom.open();
    // `mounted` is called here too, so the missing handler comes from the room check and not from
    // a skipped step.
    inRoom.mounted();
    expect(room.chatHandlers.get('updateServer')?.size ?? 0).toBe(0);
    inRoom.close();
  });
});

describe('sending', () => {
  // Builds a sender for a one-to-one chat with all permissions granted. Overrides are spread last
  // and replace the defaults, so each test states just what differs. The screen callbacks share
  // one `calls` array, which makes their order checkable.
  function sender(screenFields: Partial<Parameters<typeof createSender>[1]> = {}, depFields: Partial<SenderDeps> = {}) {
    const sent: Array<{ records: ScreenMessage[]; room: unknown }> = [];
    const resent: Array<{ record: ScreenMessage; room: unknown }> = [];
    const toasts: string[] = [];
    const calls: string[] = [];
    const s = createSender(
      {
        onSend: (records, room) => void sent.push({ records, room }),
        sendMessage: (record, room) => void resent.push({ record, room }),
        requestPermissions: async () => true,
        // 10.5 * 1024 * 1024 = 11,010,048 bytes, just above a 10 MB limit of 10,485,760 and well
        // under 20 MB.
        library: async () => ({ assets: [{ fileName: 'a.jpg', fileSize: 10.5 * 1024 * 1024, uri: 'file:///pick/a.jpg' }] }),
        camera: async () => ({ didCancel: true }),
        uploadOSS: async () => 'https://oss.example.cn/a.jpg',
        toast: (t) => void toasts.push(t),
        // No configured limit, so the sender falls back to its own default, which the size test
        // shows to be 10 MB.
        uploadMaxMB: () => undefined,
        os: () => 'android',
        parse: (t) => MessageParse.parseToArray(t),
        dismissKeyboard: () => void calls.push('dismiss'),
        ...depFields,
      },
      {
        partner: () => ({ username: T }),
        roomId: undefined,
        inRoom: false,
        isLive: false,
        quickQuote: () => null,
        atList: () => [],
        clearQuoteAndMentions: () => void calls.push('clearQuote'),
        clearComposer: () => void calls.push('clear'),
        scrollToNewest: () => void calls.push('newest'),
        closeAccessory: () => void calls.push('closeAccessory'),
        toggleTools: () => void calls.push('tools'),
        closeQuestionOverlays: () => void calls.push('overlays'),
        onPressSendButton: (t) => void calls.push('pressed:' + t),
        markSending: (r) => void calls.push('sending:' + r.guid),
        ...screenFields,
      },
    );
    return { s, sent, resent, toasts, calls };
  }

  it('a text goes trimmed; spaces only open the tools panel instead', () => {
    const t = sender();
    // A false result tells the caller that nothing was sent; the composer is not cleared and no
    // record reaches the socket.
    expect(t.s.sendText('   ')).toBe(false);
    expect(t.calls).toEqual(['tools']);
    expect(t.sent).toEqual([]);
    t.s.sendText(' 你好，店铺流量下降了 ');
    expect(t.sent).toEqual([{ records: [{ type: 6, text: '你好，店铺流量下降了', receive_name: T, action: '' }], room: undefined }]);
    // The leading 'tools' is left from the first call. The rest is the order for a real text:
    // report the trimmed text, clear the composer, clear quote and mentions, then dismiss the
    // keyboard.
    expect(t.calls).toEqual(['tools', 'pressed:你好，店铺流量下降了', 'clear', 'clearQuote', 'dismiss']);
  });

  it('a quick question is one-to-one with chat_type 8', () => {
    // Started inside a room on purpose: the record must still go to the partner, with `room`
    // undefined.
    const t = sender({ inRoom: true, roomId: 9 });
    t.s.sendMessage('新店怎么快速破零？', { guess: true });
    expect(t.sent).toEqual([{ records: [{ type: 6, text: '新店怎么快速破零？', receive_name: T, chat_type: 8 }], room: undefined }]);
  });

  it('10.5 MB is refused at the default limit and sent at 20; a recorded video always goes', async () => {
    const refused = sender();
    await refused.s.pickPicture('library');
    expect(refused.toasts).toEqual(['所选文件不能大于10MB。']);
    expect(refused.sent).toEqual([]);
    const allowed = sender({}, { uploadMaxMB: () => 20 });
    await allowed.s.pickPicture('library');
    // Exact match: the picked uri fills both `url` and `file.path`, and the size used for the
    // limit check is not passed on.
    expect(allowed.sent[0]!.records[0]).toEqual({ type: 5, url: 'file:///pick/a.jpg', receive_name: T, file: { name: 'a.jpg', path: 'file:///pick/a.jpg' } });
    // A limit of 0.001 MB is about 1,049 bytes, so any size check applied to the video would be
    // expected to refuse it. No file name is given either, hence 'temp'.
    const video = sender({}, { uploadMaxMB: () => 0.001 });
    video.s.sendRecordedVideo({ uri: 'file:///rec/v.mp4' });
    await flush();
    expect(video.sent[0]!.records[0]).toMatchObject({ type: 3, url: 'file:///rec/v.mp4', file: { name: 'temp' } });
  });

  it('permissions refused or a cancelled pick send nothing', async () => {
    // The default library pick would succeed, so the refused permission is the one thing that can
    // stop this send. The camera case below is the reverse: permission granted, pick cancelled.
    const denied = sender({}, { requestPermissions: async () => false });
    await denied.s.pickPicture('library');
    const cancelled = sender();
    await cancelled.s.pickPicture('camera');
    expect([...denied.sent, ...cancelled.sent]).toEqual([]);
  });

  it('a failed group message is resent to its room, marked sending first', () => {
    const t = sender({ inRoom: true, roomId: 50001, partner: () => ({ username: 'room_50001' }) });
    t.s.resend({ guid: 'f', sendStatus: 'failed', text: 'x' });
    expect(t.calls).toEqual(['sending:f']);
    // The resent record carries `sendStatus` 'sending' in place of 'failed' and keeps its guid,
    // which lets later status updates find the same entry. The room is put together from the
    // screen's room id and the partner's username.
    expect(t.resent).toEqual([{ record: { guid: 'f', sendStatus: 'sending', text: 'x' }, room: { id: 50001, receive_name: 'room_50001' } }]);
  });

  it('voice goes as type 2 and completes the recorder', () => {
    const t = sender();
    const done = vi.fn();
    t.s.sendVoice({ path: 'file:///rec/1.aac', name: '1.aac' }, done);
    expect(t.sent[0]!.records[0]).toEqual({ type: 2, url: 'file:///rec/1.aac', receive_name: T, file: { name: '1.aac', path: 'file:///rec/1.aac' } });
    // The completion callback must run once, without the test awaiting anything after `sendVoice`.
    expect(done).toHaveBeenCalledOnce();
  });
});
