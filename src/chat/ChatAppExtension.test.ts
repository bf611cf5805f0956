/*
 * Runs the app's extension over a newly created IM service, with the network, the storage upload,
 * the clock and the app events replaced by fakes. There are two separate routes to a server: app
 * calls go through the injected api and its table of paths, while IM calls, including sign-in, go
 * through the request function handed to init. Tests queue or hold replies on either route, then
 * check results, recorded calls and state left on the service. ChatConfig is shared between the
 * services, so init runs again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createChat } from './Chat';
import { extendChat, type ChatExtensionDeps } from './ChatAppExtension';
import { ChatConfig } from './ChatConfig';
import { customerProfile } from './customerProfile';
import { init } from './init';
import type { ApiReply } from '../core/types';

/** A fresh service with the extension over fake app hooks and its own little event bus. */
type FakeRequest = (path: string) => Promise<unknown>;

/**
 * Without a request of its own, a test gets a token reply with code 0 for whatever IM path is
 * asked. The table in the first argument serves only deps.api.
 */
function extended(api: Record<string, (params: Record<string, unknown>) => unknown>, request: FakeRequest = async () => ({ code: 0, message: { token: 'tk', expire: 7200 } })) {
  init({ request, config: { apiURL: 'http://api/', user: { username: 'sale_wangjing', is_saler: true }, systemUsers: [] } });
  const handlers = new Map<string, Array<(a?: unknown) => void>>();
  const calls: Array<[string, Record<string, unknown>]> = [];
  const deps: ChatExtensionDeps = {
    api: vi.fn(async (path: string, params: Record<string, unknown> = {}) => {
      // The call is recorded before the route is looked up, so a path without a route still shows
      // in calls.
      calls.push([path, params]);
      const route = api[path];
      if (!route) throw '请求异常';
      return (await route(params)) as ApiReply;
    }),
    changePwd: vi.fn(),
    log: vi.fn(),
    uploadOSS: vi.fn(async () => ({ code: 0 as const, message: { url: 'https://oss.example.com/chat/a.jpg' } })),
    events: {
      customerEvent: { USER_LOGIN: 'userlogin', USER_LOGIN_OUT: 'userloginout' } as never,
      registerEvent: ((name: string, h: (a?: unknown) => void) => void handlers.set(name, [...(handlers.get(name) ?? []), h])) as ChatExtensionDeps['events']['registerEvent'],
    },
    // With the clock fixed at 1, getChatConfig appends the creation time and then the current
    // time, so its query reads "time11".
    configUrl: () => 'http://cdn/chat/appConfig.json',
    now: () => 1,
    warn: vi.fn(),
  };
  const chat = extendChat(createChat(), deps);
  // Handlers run synchronously in the order they were registered, so a test can check the state
  // right after firing.
  const fire = (name: string, arg?: unknown) => handlers.get(name)?.forEach((h) => h(arg));
  return { chat, deps, calls, fire, request };
}

afterEach(() => init());

/**
 * The label row names two tags, but only 怕不赚钱 is expected to come out checked. The pay
 * configuration "a|b|c" is expected to give "c".
 */
const ENTRIES = [
  { key_alias: 'created', key: '创建时间', val: '2023-03-15 14:22:10' },
  { key_alias: 'lastlogintime', key: '登录时间', val: '2024-05-19 21:03:00' },
  { key_alias: 'label', key: '标签', val: '怕不赚钱,其他' },
  { key_alias: 'caneditinfo', key: '可编辑', val: '1' },
  { key_alias: 'cus_weixin_state', key: '微信', val: '1' },
  { key_alias: 'cus_qq', key: 'QQ', val: '275813642' },
  { key_alias: 'payconfig', key: '支付配置', val: 'a|b|c' },
];

describe('customer profile', () => {
  it.each([
    ['the full profile', ENTRIES, { checked: ['怕不赚钱'], gotWeChat: true, QQ: '275813642', editable: true, payconfig: 'c', labels: ['绑定时间', '最后登录'] }],
    ['an empty one', [], { checked: [], gotWeChat: false, QQ: '', editable: false, payconfig: '', labels: [] }],
    ['a pay configuration without "|"', [{ key_alias: 'payconfig', val: 'alipay' }], { checked: [], gotWeChat: false, QQ: '', editable: false, payconfig: 'alipay', labels: [undefined] }],
  ])('%s', (_name, entries, out) => {
    // Each case works on its own copy, so changes to the rows cannot reach ENTRIES, which the
    // getUserInfo test uses again.
    const p = customerProfile(structuredClone(entries));
    expect(p.tags.filter((t) => t.isChecked).map((t) => t.name)).toEqual(out.checked);
    // The tag list keeps its full length even for an empty profile; only the isChecked marks
    // differ.
    expect(p.tags).toHaveLength(12);
    expect([p.gotWeChat, p.QQ, p.editable, p.payconfig]).toEqual([out.gotWeChat, out.QQ, out.editable, out.payconfig]);
    // Only as many leading rows are compared as the case lists labels. The pay configuration row
    // has no key, hence the expected undefined.
    expect(p.userProfileMap.slice(0, out.labels.length).map((e) => e.key)).toEqual(out.labels);
  });

  it('getUserInfo: code 0 gives the profile, -18 opens the change-password page, a refusal rejects', async () => {
    // One reply is taken per call, so the order of the three calls below matters. The last message
    // is empty and therefore falls back to the default refusal text.
    const replies: ApiReply[] = [{ code: 0, message: { data: ENTRIES } }, { code: -18, message: '请修改密码' }, { code: 3, message: '' }];
    const { chat, deps, calls } = extended({ '/user/getcustomer': () => replies.shift() });
    const profile = await chat.getUserInfo('13812345678');
    expect(profile!.tags.find((t) => t.name === '怕不赚钱')!.isChecked).toBe(true);
    expect(calls[0]).toEqual(['/user/getcustomer', { username: '13812345678' }]);
    await expect(chat.getUserInfo('13812345678')).resolves.toBeUndefined();
    expect(deps.changePwd).toHaveBeenCalledTimes(1);
    await expect(chat.getUserInfo('13812345678')).rejects.toBe('您没有权限查看该用户的资料');
  });

  // Unlike getUserInfo, a refusal here does not reject: the reply's text is dropped and the caller
  // gets undefined.
  it('getUserMobile resolves the number on code 0 and nothing otherwise', async () => {
    const replies: ApiReply[] = [{ code: 0, message: '13812345678' }, { code: 2, message: '无权限' }];
    const { chat } = extended({ '/saler/QueryUserMobile': () => replies.shift() });
    await expect(chat.getUserMobile({ username: 'c' })).resolves.toBe('13812345678');
    await expect(chat.getUserMobile({ username: 'c' })).resolves.toBeUndefined();
  });
});

describe('updateUserInfo waits for both saves', () => {
  const change = { username: '13812345678', remarks: '想开女装店', groupname: '意向客户', tags: '怕不赚钱,没时间', gotWeChat: true, QQ: '1' };

  it('sends the profile and the tags and resolves once both are saved', async () => {
    // Holds the resolver of the tag save, so the test decides when that save finishes.
    let saveTags!: (r: ApiReply) => void;
    const { chat, calls } = extended({
      '/user/SetCustomerLabel': () => new Promise((r) => (saveTags = r)),
      '/user/SetCustomerInfo': () => ({ code: 0, message: '保存成功' }),
    });
    let done = false;
    const result = chat.updateUserInfo(change).then((v) => ((done = true), v));
    // A zero timer fires after the pending promise callbacks, so the profile save has settled by
    // now and only the tag save can be holding the result back.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    saveTags({ code: 0, message: 'ok' });
    await expect(result).resolves.toBe(true);
    // Turning the calls into an object keyed by path makes the check independent of which save was
    // sent first. A gotWeChat of true is sent as '1'.
    expect(Object.fromEntries(calls)).toEqual({
      '/user/SetCustomerLabel': { cus_username: '13812345678', label_names: '怕不赚钱,没时间' },
      '/user/SetCustomerInfo': { cus_username: '13812345678', cus_nick: '想开女装店', cus_group: '意向客户', cus_weixin_state: '1', cus_qq: '1' },
    });
  });

  // Both saves are awaited before either outcome is judged, and a tag failure is thrown ahead of a
  // profile failure. An empty message gives way to the default text of the save that was refused.
  it.each([
    ['a refused tag save', { code: 4, message: '' }, { code: 0, message: 'ok' }, '修改标签失败，请重试'],
    ['a refused tag save with its text', { code: 4, message: '标签不存在' }, { code: 0, message: 'ok' }, '标签不存在'],
    ['a refused profile save', { code: 0, message: 'ok' }, { code: 5, message: '' }, '修改失败，请重试'],
  ])('rejects on %s', async (_n, tags, info, text) => {
    const { chat } = extended({ '/user/SetCustomerLabel': () => tags, '/user/SetCustomerInfo': () => info });
    await expect(chat.updateUserInfo(change)).rejects.toBe(text);
  });
});

describe('upload signs in once', () => {
  // A token reads as empty once its age reaches its lifetime minus 10 seconds. With expire 5 the
  // limit is -5, so even a new token reads as empty; upload still goes on, because it relies on
  // login resolving and does not read the token again.
  it.each([
    ['a token is held', true, { code: 0, message: { token: 'tk', expire: 7200 } }, 0, 'https://oss.example.com/chat/a.jpg'],
    ['no token: one sign-in, then the upload', false, { code: 0, message: { token: 'tk', expire: 7200 } }, 1, 'https://oss.example.com/chat/a.jpg'],
    ['a token too short-lived to read: one sign-in, then the upload', false, { code: 0, message: { token: 'tk', expire: 5 } }, 1, 'https://oss.example.com/chat/a.jpg'],
    ['a refused sign-in: rejects', false, { code: 2, message: '拒绝' }, 1, undefined],
  ])('%s', async (_n, hasToken, tokenReply, logins, url) => {
    const request = vi.fn(async (_path: string) => tokenReply);
    const { chat, deps } = extended({}, request);
    if (hasToken) await chat.login();
    // Drops the calls made by the preparing sign-in but keeps the replies, so the count below
    // covers the upload alone.
    request.mockClear();
    const result = chat.upload({ filePath: '/sdcard/a.jpg' });
    if (url) await expect(result).resolves.toBe(url);
    else await expect(result).rejects.toBeUndefined();
    // A successful sign-in also asks for the server time in the background, so the count is
    // limited to the token path.
    expect(request.mock.calls.filter(([path]) => path === '/im/token')).toHaveLength(logins);
    expect(vi.mocked(deps.uploadOSS).mock.calls.length).toBe(url ? 1 : 0);
  });
});

describe('resets and the wrapper', () => {
  it('sign-in and sign-out reset the configuration, the sales flag and the user state', async () => {
    const request = vi.fn(async (path: string) => {
      if (path === '/im/token') return { code: 0, message: { token: 'tk', expire: 7200 } };
      if (path.startsWith('http://cdn/chat/appConfig.json?time1')) return { code: 0, message: { service: { open: false }, currentTheme: 'default' } };
      if (path === '/user/GetQuickMessageList') return { code: 0, message: { data: [{ title: 'a', message: 'b' }] } };
      return { code: 0, message: { data: [] } };
    });
    const { chat, fire } = extended({}, request);
    await chat.getChatConfig();
    await chat.getChatConfig();
    // The second read is answered from chat.chatConfig, so the configuration file is requested
    // once.
    expect(request.mock.calls.filter(([p]) => String(p).startsWith('http://cdn/')).length).toBe(1);
    fire('userlogin', { username: 'sale_wangjing', is_saler: true });
    expect(chat.chatConfig).toBeNull();
    expect(chat.isSaleUser).toBe(true);
    await chat.login();
    await chat.getQuickMessages();
    fire('userloginout');
    // Sign-out deletes isSaleUser, which then reads as undefined, and the token setter turns null
    // into ''.
    expect([chat.chatConfig, chat.isSaleUser, chat.token, chat.quickMessages]).toEqual([null, undefined, '', null]);
  });

  it('a failed friend fetch resolves with nothing and keeps the rows', async () => {
    let fail = false;
    const request = vi.fn(async (path: string) => {
      if (path === '/im/token') return { code: 0, message: { token: 'tk', expire: 7200 } };
      // The token path is answered above this line, so the failure hits the conversation fetch and
      // not the sign-in.
      if (fail) throw undefined;
      return { code: 0, message: { data: [{ username: 'a', userid: 1 }] } };
    });
    const { chat, deps } = extended({}, request);
    await expect(chat.getFriends()).resolves.toEqual([{ username: 'a', userid: 1 }]);
    fail = true;
    await expect(chat.getFriends()).resolves.toBeUndefined();
    expect(chat.friends).toEqual([{ username: 'a', userid: 1 }]);
    expect(deps.warn).toHaveBeenCalled();
    // The row for "a" is still held, yet the lookup rejects: getFriends resolved with undefined,
    // and getFriendByUsername does not fall back to the old rows.
    await expect(chat.getFriendByUsername('a')).rejects.toBe('获取该好友信息失败');
  });

  it('set up after a sign-in already happened, it takes that sign-in as its own', () => {
    init({ config: { user: { username: 'sale_wangjing', is_saler: true } } });
    // The registerEvent given here ignores its handlers, so the flag can only come from ONLINE,
    // which makes extendChat run its sign-in step at once with ChatConfig.user. The nested
    // extended call runs init again first, with a user whose is_saler is also true.
    const chat = extendChat(createChat(), {
      ...extended({}).deps,
      events: { customerEvent: { USER_LOGIN: 'userlogin', USER_LOGIN_OUT: 'userloginout' } as never, registerEvent: () => undefined, ONLINE: true },
    });
    expect(chat.isSaleUser).toBe(true);
  });

  it('logs every connection event', () => {
    const { chat, deps } = extended({});
    // Only the event name is passed on to the log, under key; the message text and _issystem are
    // left out.
    chat.triggerEvent('socketSysEvent', { event: 'reconnect', message: '重连中', _issystem: true });
    expect(deps.log).toHaveBeenCalledWith('聊天socket状态', { key: 'reconnect' });
    expect(ChatConfig.systemUsers).toEqual([]);
  });
});
