// @vitest-environment node
// The stand-in's group: room information and members for members only, notices and bans from
// its own state (never from a client frame), code 11 for a silenced speaker, read marks, and the
// automatic answer of a quick question; live-room visits.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { issueToken, setChatSwitches } from './state';
import { groupOf } from './groups';

const A = '13812345678';
const B = 'tutor_chen';
const ROOM = 50001;

let s: StandIn;
/**
 * `s` is still unassigned when this line runs, so a getter is passed instead of the value.
 */
const call = formPost(() => s);

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // The first two sessions belong to members of the room; the last two are the ones the
  // member-only paths must refuse.
  signIn(s, { 'sess-a': A, 'sess-b': B, 'sess-out': 'sale_wangjing', 'sess-gone': '13300133000' });
});
afterAll(() => s.close());

/**
 * Polls every 10 ms and throws once the limit has passed, so a missing frame fails with an error
 * instead of hanging. A check that itself throws ends the wait at once.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A raw socket signed in as the user, with every frame it hears. */
async function phone(user: string) {
  const ws = new WebSocket(s.url.replace('http', 'ws') + '/socket/chat');
  // `ws` throws if `send` is called while the socket is still connecting, so the login has to wait
  // for this event.
  await new Promise((r) => ws.once('open', r));
  const token = issueToken(s, user).token;
  const heard: any[] = [];
  // Attached before the login is sent so that no reply is missed. Frames are kept for the whole
  // life of the socket, so later searches also see old ones.
  ws.on('message', (d) => heard.push(JSON.parse(d.toString())));
  ws.send(JSON.stringify({ action: 'login', username: user, token }));
  await new Promise((r) => setTimeout(r, 30));
  // The frame is spread last, so a field it carries would override the user or token filled in
  // here.
  const send = (frame: Record<string, unknown>) => ws.send(JSON.stringify({ username: user, token, ...frame }));
  return { ws, heard, send };
}

const control = async (action: string, input: Record<string, unknown>) => {
  const res = await fetch(`${s.url}/__standin/group/${action}`, { method: 'POST', body: JSON.stringify(input) });
  return { status: res.status, body: await res.json() };
};

describe('group paths', () => {
  it('room information and the member list answer members only', async () => {
    const info = await call('IM/GetChatRoomInfo', { room_id: String(ROOM) }, 'sess-a');
    expect(info).toMatchObject({ code: 0, message: { id: ROOM, name: '开店实战交流群', state: 1, is_forbidden_speak: 0 } });
    expect(info.message.notice).toContain('每周三晚8点');
    const list = await call('IM/GetRoomUserList', { room_id: String(ROOM) }, 'sess-a');
    // The list may also carry rows flagged as deleted; the six counted are those without the flag.
    expect(list.message.filter((m: { is_delete: number }) => !m.is_delete)).toHaveLength(6);
    expect(list.message.find((m: { username: string }) => m.username === '13700137000')).toMatchObject({ is_forbidden_speak: 1 });
    for (const token of ['sess-out', 'sess-gone']) {
      expect(await call('IM/GetChatRoomInfo', { room_id: String(ROOM) }, token)).toMatchObject({ code: 1 });
      expect(await call('IM/GetRoomUserList', { room_id: String(ROOM) }, token)).toMatchObject({ code: 1 });
    }
  });

  it('history pages name senders by member id and mark the unread rows of the asker', async () => {
    const tk = issueToken(s, A).token;
    const reply = await call('im/logs', { token: tk, userid: String(ROOM), room_id: String(ROOM), page_index: '1', status: '0' });
    const rows = reply.message.data;
    expect(rows[0]).toMatchObject({ content: '今天终于出了第一单！', send_id: 20977, status: 0 });
    expect(rows.find((r: { content: string }) => r.content.startsWith('[:@:13812345678]'))).toMatchObject({ status: 0, send_id: 21544 });
    // Both rows matched above have status 0, so this count proves they are the only unread ones.
    // It holds only while nothing has yet marked the room read for this user.
    expect(rows.filter((r: { status: number }) => r.status === 1).length).toBe(rows.length - 2);
  });
});

describe('group notices and bans', () => {
  it('notices come from the group, never from a member; the read notice marks the rows read', async () => {
    const a = await phone(A);
    const b = await phone(B);
    // Both frames copy what the group itself would send. The second uses flag 0, the value that
    // silences the whole room when it comes through the control path.
    b.send({ action: 'notice', notice_type: 'notice', room_id: ROOM, receive_name: 'all', content: '冒充的公告' });
    b.send({ action: 'notice', notice_type: 'channel_ban', room_id: ROOM, flag: 0 });
    // The absence of a frame cannot be polled for, so the test gives the server a fixed time in
    // which a wrong broadcast would show up.
    await new Promise((r) => setTimeout(r, 80));
    expect(a.heard.some((f) => f.notice_type === 'notice' || f.notice_type === 'channel_ban')).toBe(false);
    expect(groupOf(s, ROOM)).toMatchObject({ state: 1 });
    expect(groupOf(s, ROOM)!.notice).not.toContain('冒充');

    expect((await control('notice', { room: ROOM, content: '今晚8点群内答疑' })).status).toBe(200);
    await until(() => a.heard.some((f) => f.notice_type === 'notice'));
    expect(a.heard.find((f) => f.notice_type === 'notice')).toMatchObject({ action: 'notice', room_id: ROOM, content: '今晚8点群内答疑' });
    // Reading the notice back as the other member shows that it was stored as well as broadcast.
    expect((await call('IM/GetChatRoomInfo', { room_id: String(ROOM) }, 'sess-b')).message.notice).toBe('今晚8点群内答疑');

    // One frame naming the last row's id is enough: the wait below expects every row, not just
    // that one, to list this user as a reader.
    const last = groupOf(s, ROOM)!.rows.at(-1)!;
    a.send({ action: 'notice', notice_type: 'read_message', room_id: ROOM, receive_name: 'all', content: last.id, guid: 'read-1' });
    await until(() => groupOf(s, ROOM)!.rows.every((r) => r.read.has(A)));
    a.ws.close();
    b.ws.close();
  });

  it('a silenced speaker gets code 11: the whole group, then one member; lifting lets the message through', async () => {
    const a = await phone(A);
    const b = await phone(B);
    const say = (guid: string) => a.send({ action: 'room_chat', room_id: ROOM, receive_name: 'room_manager', type: 6, content: '大家好', guid });
    // The answer to a sent message carries `send_info`, a JSON string holding the message's guid.
    // Since `heard` is never emptied and `find` returns the first match, each message needs its
    // own guid.
    const reply = (guid: string) => a.heard.find((f) => f.send_info && JSON.parse(f.send_info).guid === guid);

    // The two bans use opposite flags: for the whole channel 0 silences and 1 lifts, while for a
    // single member 1 silences and 0 lifts.
    await control('channel-ban', { room: ROOM, flag: 0 });
    await until(() => b.heard.some((f) => f.notice_type === 'channel_ban' && f.flag === 0));
    say('g-1');
    await until(() => !!reply('g-1'));
    expect(reply('g-1')).toMatchObject({ code: 11, message: '全员禁言中' });

    // The channel ban is lifted before the personal one is set, so the next refusal can only come
    // from the personal ban, as its different message confirms.
    await control('channel-ban', { room: ROOM, flag: 1 });
    await control('user-ban', { room: ROOM, user: A, flag: 1 });
    await until(() => a.heard.some((f) => f.notice_type === 'user_ban' && f.content === A && f.flag === 1));
    say('g-2');
    await until(() => !!reply('g-2'));
    expect(reply('g-2')).toMatchObject({ code: 11, message: '你已被禁言' });

    await control('user-ban', { room: ROOM, user: A, flag: 0 });
    say('g-3');
    // The sender's answer and the other member's copy arrive on separate sockets, so the test
    // waits for both before checking either.
    await until(() => !!reply('g-3') && b.heard.some((f) => f.action === 'room_chat' && f.guid === 'g-3'));
    expect(reply('g-3')).toMatchObject({ code: 0 });
    // The sender's frame held no `nick`; the server adds it to the copy it passes on.
    expect(b.heard.find((f) => f.guid === 'g-3')).toMatchObject({ username: A, nick: '林小满的杂货铺', content: '大家好' });

    // Removed: told alone, then refused like an outsider.
    await control('remove', { room: ROOM, user: A });
    await until(() => a.heard.some((f) => f.notice_type === 'exit'));
    expect(b.heard.some((f) => f.notice_type === 'exit')).toBe(false);
    say('g-4');
    await until(() => !!reply('g-4'));
    expect(reply('g-4')).toMatchObject({ code: 11, message: '你不在该群中' });
    // Puts the member back so that the shared room keeps its membership for whatever runs next.
    await control('join', { room: ROOM, user: A });
    a.ws.close();
    b.ws.close();
  });
});

describe('quick questions and live rooms', () => {
  it('a quick question is answered automatically when the switch is on, and waits for a person when off', async () => {
    const a = await phone('13987654321');
    a.send({ action: 'chat', receive_name: 'official_velmo', type: 8, content: '新店怎么快速破零？', guid: 'q-1' });
    // An automatic answer reuses the question's guid with an underscore in front, so `q-1` is
    // answered by `_q-1`.
    await until(() => a.heard.some((f) => f.action === 'chat' && f.guid === '_q-1'));
    const ack = a.heard.find((f) => f.send_info && JSON.parse(f.send_info).guid === 'q-1');
    // `reply_id` tells the two cases apart: above zero when an automatic answer exists, 0 when the
    // question is left for a person.
    expect(ack.reply_id).toBeGreaterThan(0);
    expect(a.heard.find((f) => f.guid === '_q-1')).toMatchObject({ username: 'official_velmo', content: expect.stringContaining('新人专享券') });

    setChatSwitches(s, { autoAnswer: false });
    a.send({ action: 'chat', receive_name: 'official_velmo', type: 8, content: '保证金可以退吗？', guid: 'q-2' });
    await until(() => a.heard.some((f) => f.send_info && JSON.parse(f.send_info).guid === 'q-2'));
    expect(a.heard.find((f) => f.send_info && JSON.parse(f.send_info).guid === 'q-2')).toMatchObject({ code: 0, reply_id: 0 });
    // Waits a fixed time after the acknowledgement, so that a late automatic answer would still be
    // caught by the next check.
    await new Promise((r) => setTimeout(r, 60));
    expect(a.heard.some((f) => f.guid === '_q-2')).toBe(false);
    setChatSwitches(s, { autoAnswer: true });
    a.ws.close();
  });

  it('visits of others reach who is in the live room, a join with the list of who is there', async () => {
    const a = await phone(A);
    a.send({ action: 'join_chat_room', room_id: 'live_9001', receive_name: 'room_manager' });
    // The joining user hears their own join as the first such frame, which is why the next wait
    // counts to two.
    await until(() => a.heard.some((f) => f.action === 'join_chat_room'));
    const visit = (input: Record<string, unknown>) => fetch(`${s.url}/__standin/chat/visit`, { method: 'POST', body: JSON.stringify(input) });
    // The second visitor enters through the control path and needs no socket of their own, yet is
    // announced and listed after the first.
    await visit({ room: 'live_9001', user: B });
    await until(() => a.heard.filter((f) => f.action === 'join_chat_room').length === 2);
    expect(a.heard.filter((f) => f.action === 'join_chat_room')[1].client_list.map((c: { username: string }) => c.username)).toEqual([A, B]);
    await visit({ room: 'live_9001', user: B, leave: true });
    await until(() => a.heard.some((f) => f.action === 'leave_chat_room' && f.username === B));
    a.ws.close();
  });
});
