import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { chatState, recordMessage, setChatSwitches } from '../chat/state';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // The map goes from session token to user name. The first is a customer named by a mobile
  // number, the second a staff account, which the sales paths ask for.
  s.state.signedIn.set('sess-lin', '13812345678');
  s.state.signedIn.set('sess-wang', 'sale_wangjing');
});
afterAll(() => s.close());

/**
 * Sends the form in the query for GET and in the body otherwise, since fetch rejects a GET that
 * has a body. The session travels in the token header; an IM token is a different thing and goes
 * into the form, also under the name token.
 */
async function call(path: string, form: Record<string, string> = {}, session = '', method = 'POST') {
  const query = method === 'GET' ? '?' + new URLSearchParams(form).toString() : '';
  const res = await fetch(`${s.url}/api/${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: session },
    body: method === 'GET' ? undefined : new URLSearchParams(form).toString(),
  });
  return res.json();
}

/**
 * The code is checked here, so a refused login fails at this point and not later as a puzzling
 * answer to some IM call.
 */
async function token(session: string): Promise<string> {
  const reply = await call('/im/token', { platform: 'vo', info: '{}' }, session);
  expect(reply.code).toBe(0);
  return reply.message.token;
}

describe('IM token', () => {
  it('is issued to the user of the session, for 7200 s; without a session the answer is code 6', async () => {
    const reply = await call('/im/token', { platform: 'vo', info: '{}' }, 'sess-lin');
    expect(reply.message.expire).toBe(7200);
    expect(typeof reply.message.token).toBe('string');
    expect((await call('/im/token', {}, '')).code).toBe(6);
    expect((await call('/im/token', {}, 'no-such-session')).code).toBe(6);
  });

  it('IM calls act for the token user whatever user name they carry; unknown tokens get code 1', async () => {
    const tk = await token('sess-lin');
    // The request names the staff account but carries the customer's token. The staff account
    // turning up as a conversation partner shows that the customer's list was sent.
    const mine = await call('/im/users', { username: 'sale_wangjing', token: tk, flag: '1', version: '1.1' }, '', 'GET');
    expect(mine.message.data.map((r: { username: string }) => r.username)).toContain('sale_wangjing');
    expect((await call('/im/users', { token: 'im-forged' }, '', 'GET')).code).toBe(1);
  });

  it('the switches: code 1 on the next N calls, a short lifetime, refused logins', async () => {
    const tk = await token('sess-lin');
    // Each refused IM call takes one off the counter, so with 2 the first two calls answer code 1
    // and the third goes through with the same token.
    setChatSwitches(s, { refuseCalls: 2 });
    expect((await call('/im/newchatcount', { token: tk }, '', 'GET')).code).toBe(1);
    expect((await call('/im/newchatcount', { token: tk }, '', 'GET')).code).toBe(1);
    expect((await call('/im/newchatcount', { token: tk }, '', 'GET')).code).toBe(0);

    // The lifetime is in seconds and is set before the token is issued. The wait of 1100 ms below
    // passes the one second with a little to spare.
    setChatSwitches(s, { tokenLifetime: 1 });
    const short = await token('sess-lin');
    await new Promise((r) => setTimeout(r, 1100));
    expect((await call('/im/newchatcount', { token: short }, '', 'GET')).code).toBe(1);
    setChatSwitches(s, { tokenLifetime: 7200, refuseLogin: '账号已被禁止使用聊天' });
    expect(await call('/im/token', {}, 'sess-lin')).toEqual({ code: 2, message: '账号已被禁止使用聊天' });
    // null lifts the refusal. Left in place, it would make the token helper fail in all later
    // tests.
    setChatSwitches(s, { refuseLogin: null });
  });
});

describe('conversations and logs', () => {
  it('the fixture user: adviser, tutor, official account, group and a deleted row; unread counts; last_fetch_time', async () => {
    const tk = await token('sess-lin');
    const { data } = (await call('/im/users', { token: tk }, '', 'GET')).message;
    const by = (name: string) => data.find((r: { username: string }) => r.username === name);
    expect(by('sale_wangjing')).toMatchObject({ online: true, unread_count: 2 });
    // The rows below are looked up by the field that sets them apart, here the id -1, so the test
    // does not depend on their user names.
    expect(data.find((r: { userid: number }) => r.userid === -1)).toMatchObject({ role_type: 2 });
    expect(data.find((r: { chat_type: number }) => r.chat_type === 2)).toBeTruthy();
    expect(data.find((r: { is_delete: number }) => r.is_delete === 1)).toBeTruthy();
    // The fixed width with leading zeros matters: the server compares these times as texts, and
    // only in this form does text order equal time order.
    expect(data.every((r: { opt_time: string }) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.opt_time))).toBe(true);

    // Only rows changed after the given time come back. The names are sorted before comparing, so
    // the order of the list is not part of this check.
    const changed = await call('/im/users', { token: tk, last_fetch_time: '2024-05-20 08:00:00' }, '', 'GET');
    expect(changed.message.data.map((r: { username: string }) => r.username).sort()).toEqual(['room_50001', 'sale_wangjing', 'tutor_chen']);
    // The callback supplies the row for a conversation that the message opens. The message stays
    // in the shared state, which is why later unread checks compare differences and not totals.
    recordMessage(s, { from: 'tutor_zhaolei', to: '13812345678', content: '作业批改好了', type: 1 }, (_o, peer) => ({ userid: 1, username: peer, nick: peer, info: '', photo: '', created: '', online: false, chat_type: 1, role_type: 1, is_delete: 0 }));
    const later = await call('/im/users', { token: tk, last_fetch_time: '2024-05-20 09:00:00' }, '', 'GET');
    // With the limit one hour later, the adviser and the group drop out, the tutor stays, and the
    // sender of the new message joins.
    expect(later.message.data.map((r: { username: string }) => r.username).sort()).toEqual(['tutor_chen', 'tutor_zhaolei']);
  });

  it('45 log rows and three bills with the adviser in pages of 20; reading them lowers the unread count', async () => {
    const tk = await token('sess-lin');
    // The pages can be asked for at the same time because reading this log marks nothing as read.
    // The 48 rows split into 20, 20 and 8.
    const pages = await Promise.all([1, 2, 3].map((p) => call('/im/logs', { token: tk, userid: '30001', page_index: String(p) })));
    expect(pages.map((p) => p.message.data.length)).toEqual([20, 20, 8]);
    expect(new Set(pages.flatMap((p) => p.message.data.map((r: { type: number }) => r.type)))).toEqual(new Set([1, 2, 3, 5, 6]));
    // Pictures written in a text lie on this origin and are served.
    const pictures = pages.flatMap((p) => p.message.data.flatMap((r: { content: string }) => [...r.content.matchAll(/\[:img:([^\]]+)\]/g)].map((m) => m[1]!)));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(pictures.length).toBeGreaterThan(0);
    // The second argument of expect is the text shown on failure, so the offending address appears
    // in the report.
    for (const address of pictures) expect(address.startsWith(`${s.url}/cdn/`), address).toBe(true);
    expect((await fetch(pictures[0]!)).status).toBe(200);
    const before = (await call('/im/newchatcount', { token: tk }, '', 'GET')).message;
    expect((await call('/im/chatstatus', { token: tk, userid: '30001' })).code).toBe(0);
    // Reading the adviser's conversation takes off exactly its two unread messages; those of other
    // conversations stay in the total.
    expect((await call('/im/newchatcount', { token: tk }, '', 'GET')).message).toBe(before - 2);
  });

  it('the tutor chat: 45 rows over three days in pages of 20, each side named by its server id', async () => {
    const tk = await token('sess-lin');
    const pages = await Promise.all([1, 2, 3, 4].map((p) => call('/im/logs', { token: tk, userid: '30020', page_index: String(p) })));
    // The fourth page lies past the 45 rows and is empty with a normal answer, which is how a
    // client paging backwards finds the end.
    expect(pages.map((p) => p.message.data.length)).toEqual([20, 20, 5, 0]);
    const rows = pages.flatMap((p) => p.message.data);
    // The first ten characters of created are the date, so the set counts the different days.
    expect(new Set(rows.map((r: { created: string }) => r.created.slice(0, 10))).size).toBe(3);
    expect(new Set(rows.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2, 5, 6, 8]));
    for (const r of rows) {
      // The ids follow the sender of each row: 30020 is the tutor and 20481 the customer, and they
      // swap places when the customer writes.
      expect([r.send_id, r.receive_id]).toEqual(r.username === 'tutor_chen' ? [30020, 20481] : [20481, 30020]);
    }
    // The quick question is answered three seconds later.
    const at = rows.findIndex((r: { type: number }) => r.type === 8);
    // Rows come newest first, so the answer that followed the question stands one place before it.
    expect(rows[at - 1]).toMatchObject({ username: 'tutor_chen' });
  });

  it('user lookups answer code 10 for unknown names', async () => {
    const tk = await token('sess-lin');
    // Code 10 means that none of the names asked for was found; a known name in the same request
    // would turn the answer into code 0.
    expect((await call('/im/userInfos', { token: tk, receive_names: 'ghost_user' })).code).toBe(10);
    const found = await call('/im/userInfos', { token: tk, receive_names: 'sale_wangjing' });
    expect(found.message.data[0]).toMatchObject({ receive_name: 'sale_wangjing', receive_id: 30001 });
  });
});

describe('plain and customer paths', () => {
  it('a GET of user/getuser without a session gives the server time only', async () => {
    const reply = await call('/user/getuser', {}, '', 'GET');
    expect(reply.code).toBe(0);
    // The exact key list is compared, so any account field leaking into the signed-out answer
    // fails the test.
    expect(Object.keys(reply.message.data)).toEqual(['servertime']);
  });

  it('groups come from the sales configuration of the token user', async () => {
    const tk = await token('sess-wang');
    const reply = await call('/saler/config', { token: tk });
    expect(reply.message.data.custypeconfig.find((c: { typename: number }) => c.typename === 1).groups).toEqual(['意向客户', '已成交', '待跟进']);
    // The IM token itself is valid here; the refusal comes from the account, which is not a sales
    // account.
    expect((await call('/saler/config', { token: await token('sess-lin') })).code).toBe(3);
  });

  it('a profile goes only to the staff member the customer belongs to, and saves change it', async () => {
    // Even the customer the profile describes is refused; the path serves staff.
    expect((await call('/user/getcustomer', { username: '13812345678' }, 'sess-lin')).code).toBe(3);
    const profile = await call('/user/getcustomer', { username: '13812345678' }, 'sess-wang');
    // The profile is a list of alias and value pairs, not an object, so a value has to be searched
    // for by its alias.
    const val = (data: Array<{ key_alias: string; val: string }>, alias: string) => data.find((e) => e.key_alias === alias)?.val;
    expect(val(profile.message.data, 'label')).toBe('怕不赚钱,其他');
    expect((await call('/user/SetCustomerLabel', { cus_username: '13812345678', label_names: '没时间' }, 'sess-wang')).code).toBe(0);
    expect((await call('/user/SetCustomerInfo', { cus_username: '13812345678', cus_nick: '周末开店' }, 'sess-wang')).code).toBe(0);
    // The profile is read again from the server, so the check covers what was stored and not just
    // the success codes of the two saves.
    const again = (await call('/user/getcustomer', { username: '13812345678' }, 'sess-wang')).message.data;
    expect([val(again, 'label'), val(again, 'cus_nick')]).toEqual(['没时间', '周末开店']);
    expect((await call('/saler/QueryUserMobile', { username: '13812345678' }, 'sess-lin')).code).toBe(3);

    // Both switches are on at once, yet each path shows its own answer: the profile gets the
    // password code, and the refused path gets code 4 with the text set for it.
    setChatSwitches(s, { changePassword: true, refusePaths: { 'user/SetCustomerLabel': '' } });
    expect((await call('/user/getcustomer', { username: '13812345678' }, 'sess-wang')).code).toBe(-18);
    expect(await call('/user/SetCustomerLabel', { cus_username: '13812345678', label_names: 'x' }, 'sess-wang')).toEqual({ code: 4, message: '' });
    setChatSwitches(s, { changePassword: false, refusePaths: { 'user/SetCustomerLabel': null } });
    // The state is read directly to show that the refused save stored nothing: the label is still
    // the one saved earlier in this test.
    expect(chatState(s).customers.get('13812345678')!.label).toBe('没时间');
  });
});

describe('switches by the control path', () => {
  it('sets and reads the switches as JSON', async () => {
    // The control path lies outside "/api" and takes JSON, so the call helper with its form
    // encoding does not fit.
    const post = (body: unknown) => fetch(`${s.url}/im-standin/switches`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
    // The answer shows the switches as stored: path names come back in lower case, whatever case
    // they were set in.
    expect(await post({ refuseCalls: 'all', tokenLifetime: 30, refusePaths: { 'user/SetCustomerLabel': '标签服务维护中' } })).toMatchObject({
      refuseCalls: 'all',
      tokenLifetime: 30,
      refusePaths: { 'user/setcustomerlabel': '标签服务维护中' },
    });
    const tk = (await call('/im/token', {}, 'sess-lin')).message;
    // A token is still issued although every IM call is refused, because the token path does not
    // go through the refusal counter.
    expect(tk.expire).toBe(30);
    expect((await call('/im/newchatcount', { token: tk.token }, '', 'GET')).code).toBe(1);
    expect(await post({ refuseCalls: 0, tokenLifetime: 7200, refusePaths: { 'user/SetCustomerLabel': null } })).toMatchObject({ refuseCalls: 0, refusePaths: {} });
    // The token refused a moment ago now works, so the refusal had left it valid.
    expect((await call('/im/newchatcount', { token: tk.token }, '', 'GET')).code).toBe(0);
  });
});
