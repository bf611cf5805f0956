// @vitest-environment node
// The chat socket client against the stand-in's chat server, over real sockets.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startStandIn, type StandIn } from '../standin';
import { installSocketFactory, type SocketFactory } from '../../src/platform/websocket';
import { ChatSocket } from '../../src/chat/ChatSocket';
import { ChatConfig } from '../../src/chat/ChatConfig';
import { ChatUtil } from '../../src/chat/ChatUtil';
import { issueToken, logsOf } from './state';
import { banUser, connectionsOf, dropUser, refuse, withholdGuid } from './socket';

const ME = '13812345678';
const PEER = 'sale_wangjing';

/**
 * Adapts a `ws` socket to the client's socket interface. The error handler matters even for an
 * expected failure: in Node an 'error' event without a listener is thrown and would end the run.
 */
const nodeSockets: SocketFactory = {
  open(url, _headers, h) {
    const ws = new WebSocket(url);
    ws.on('open', () => h.onOpen?.());
    ws.on('message', (d) => h.onMessage?.(d.toString()));
    ws.on('error', () => h.onError?.());
    ws.on('close', (code) => h.onClose?.(code));
    // Indexed by `readyState`, which runs from 0 to 3, so the order is fixed: 1 must give 'open'.
    const states = ['connecting', 'open', 'closing', 'closed'] as const;
    return { get state() { return states[ws.readyState]; }, send: (t) => ws.send(t), close: () => ws.close() };
  },
};

let s: StandIn;
let restore: () => void;
const stores = new Map<string, Map<string, string>>();

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  restore = installSocketFactory(nodeSockets);
});
afterAll(async () => {
  restore();
  await s.close();
});

/** A client of one user; ChatConfig and the store are switched to the user around each use. */
function client(user: string) {
  const store = new Map<string, string>();
  stores.set(user, store);
  // `login` writes the new token into this same object, so whoever holds `chat` sees it without
  // being handed a new one.
  const chat: any = {
    token: issueToken(s, user).token,
    serverTimeDiff: 0,
    login: async () => {
      chat.token = issueToken(s, user).token;
    },
    triggerEvent: () => undefined,
    getEnableNewMessageNotify: async () => false,
  };
  const socket = new ChatSocket(chat);
  // ChatConfig and ChatUtil.Store are shared by all clients, so the client whose `use` ran last
  // owns them.
  const use = () => {
    Object.assign(ChatConfig, { user: { username: user }, socketURL: s.url.replace('http', 'ws') + '/socket/chat', apiURL: s.url + '/api', devicePlatform: 'ios', storeMessage: true });
    ChatUtil.Store = { get: async (k) => store.get(k) ?? null, set: async (k, v) => void store.set(k, v), remove: async () => undefined };
  };
  return { socket, chat, store, use };
}

/**
 * Polls every 10 ms. The check runs before the deadline is looked at, so a condition already true
 * returns at once; a check that throws rejects instead of being retried.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
/**
 * `use` has to run before `connect`, so that the address and user are this client's.
 */
const connected = (c: ReturnType<typeof client>) => new Promise<void>((ok, fail) => (c.use(), c.socket.connect(ok, fail)));

beforeEach(() => {
  ChatUtil.request = async (path, params, options) => {
    const body = new URLSearchParams(Object.entries(params as Record<string, string>)).toString();
    const r = await fetch(String(options?.apiURL) + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    return r.json();
  };
});

describe('chat server', () => {
  it('logs in first, answers by guid and delivers to the addressee once', async () => {
    const me = client(ME);
    await connected(me);
    // The server sets a connection's user only when it handles the login frame, so an open socket
    // may not be listed under ME yet.
    await until(() => connectionsOf(s, ME).length > 0);
    // Closed connections stay in the list, so the last entry is the newest one.
    const first = connectionsOf(s, ME).at(-1)!;
    expect(JSON.parse(first.received[0]!)).toMatchObject({ action: 'login', username: ME });
    me.socket.onSend([{ text: '你好，我想问下开店流程', type: 1, receive_name: PEER }]);
    // Read in the same synchronous run as `onSend`: the answer arrives through the event loop and
    // cannot empty the queue before this line.
    const guid = me.socket.sendingMessages[0]!.guid;
    await until(() => me.socket.sendingMessages.length === 0);
    const row = logsOf(s, ME, PEER).find((r) => r.guid === guid)!;
    expect(row).toMatchObject({ username: ME, receive_name: PEER, content: '你好，我想问下开店流程' });
    // An empty queue does not prove that the store is written, hence a second wait. The store is
    // new for each client, so an earlier test's 'success' cannot match.
    await until(() => (me.store.get(`chat_message_list${ME}_${PEER}`) ?? '').includes('success'));
    expect(JSON.parse(me.store.get(`chat_message_list${ME}_${PEER}`)!).find((r: any) => r.guid === guid)).toMatchObject({ sendStatus: 'success', id: row.id });
    me.socket.destroy();
  });

  it('keeps the chat_id of a repeated guid: a withheld answer resent after a drop is stored once', async () => {
    const me = client(ME);
    await connected(me);
    me.socket.onSend([{ text: '第二条', type: 1, receive_name: PEER }]);
    const guid = me.socket.sendingMessages[0]!.guid;
    // With no delay given the answer is never written, yet the message is still stored and
    // remembered by guid.
    withholdGuid(s, guid);
    // The row must exist before the drop; otherwise the resend could be the first delivery and no
    // repeat would be tested.
    await until(() => logsOf(s, ME, PEER).some((r) => r.guid === guid));
    // Lifted before the drop, because the resend carries the same guid and its answer would be
    // withheld too.
    withholdGuid(s, guid, null);
    dropUser(s, ME);
    await until(() => me.socket.sendingMessages.length === 0, 5000);
    await until(() => JSON.parse(me.store.get(`chat_message_list${ME}_${PEER}`) ?? '[]').some((r: any) => r.guid === guid && r.sendStatus === 'success'));
    // The repeat finds its guid in `byGuid` and gets the first row back, so nothing is stored or
    // delivered again.
    expect(logsOf(s, ME, PEER).filter((r) => r.guid === guid)).toHaveLength(1);
    const mine = JSON.parse(me.store.get(`chat_message_list${ME}_${PEER}`)!).filter((r: any) => r.guid === guid);
    expect(mine).toMatchObject([{ sendStatus: 'success', resendcount: 1 }]);
    me.socket.destroy();
  });

  it('sends over "/im/InsertChat" while connections are refused', async () => {
    const me = client(ME);
    // No `connected` call here, so the configuration is switched by hand.
    me.use();
    refuse(s, { connections: 1 });
    me.socket.onSend([{ text: '走HTTP', type: 1, receive_name: PEER }]);
    const guid = me.socket.sendingMessages[0]!.guid;
    await until(() => (me.store.get(`chat_message_list${ME}_${PEER}`) ?? '').includes('"success"'));
    expect(logsOf(s, ME, PEER).filter((r) => r.guid === guid)).toHaveLength(1);
    me.socket.destroy();
  });

  it('broadcasts room messages to members, refuses outsiders and the banned with code 11; a customer is never the host', async () => {
    const me = client(ME);
    await connected(me);
    const heard: any[] = [];
    me.socket.registerEvent('all', (r) => heard.push(r));
    // The client claims to be host, but the server sets `is_anchor` to 1 only for an account
    // marked as staff, so the echo carries 0.
    me.socket.onSend([{ text: '群里好', type: 1, receive_name: 'room_manager' }], { id: 'room_50001', isAnchor: true });
    await until(() => heard.some((r) => r.sendStatus === 'success'));
    // The sender gets the room frame too, and it is written before the answer, so it is already in
    // `sent` once success is heard.
    const echo = connectionsOf(s, ME).at(-1)!.sent.map((t) => JSON.parse(t)).find((f) => f.action === 'room_chat');
    expect(echo).toMatchObject({ room_id: 'room_50001', username: ME, receive_name: 'all', content: '群里好', is_anchor: 0 });
    // The ban key joins room and user as text, so the room must be spelled as the frame's
    // `room_id`: a ban on "50001" would not match "room_50001".
    banUser(s, 'room_50001', ME);
    me.socket.onSend([{ text: '禁言中', type: 1, receive_name: 'room_manager' }], { id: 'room_50001' });
    await until(() => heard.some((r) => r.sendStatus === 'failed'));
    expect(heard.find((r) => r.sendStatus === 'failed')).toMatchObject({ sendStatusMessage: '你已被禁言' });
    banUser(s, 'room_50001', ME, false);
    me.socket.onSend([{ text: '别的群', type: 1 }], { id: 'room_99999' });
    // The count is 2 because `heard` still holds the failure from the ban.
    await until(() => heard.filter((r) => r.sendStatus === 'failed').length === 2);
    me.socket.destroy();
  });

  it('takes the sender from the token, not from the frame', async () => {
    // A bare socket, so that the test controls each field of the frames.
    const ws = new WebSocket(s.url.replace('http', 'ws') + '/socket/chat');
    await new Promise((r) => ws.once('open', r));
    const token = issueToken(s, ME).token;
    const replies: any[] = [];
    ws.on('message', (d) => replies.push(JSON.parse(d.toString())));
    ws.send(JSON.stringify({ action: 'login', username: ME, token }));
    ws.send(JSON.stringify({ action: 'chat', username: PEER, receive_name: '13987654321', token, type: 1, content: '冒名', guid: 'forged-1' }));
    await until(() => replies.length > 0);
    // A successful login gets no answer and the sending connection is left out of the delivery, so
    // the first reply belongs to the chat frame.
    expect(replies[0]).toMatchObject({ code: 0 });
    expect(logsOf(s, ME, '13987654321').find((r) => r.guid === 'forged-1')).toMatchObject({ username: ME });
    expect(logsOf(s, PEER, '13987654321').some((r) => r.guid === 'forged-1')).toBe(false);
    // The token is checked again on each chat frame; the earlier login on this connection does not
    // stand in for it.
    ws.send(JSON.stringify({ action: 'chat', username: ME, receive_name: PEER, token: 'nope', type: 1, content: 'x', guid: 'g-x' }));
    await until(() => replies.length > 1);
    expect(replies[1]).toMatchObject({ code: 3 });
    ws.close();
  });
});
