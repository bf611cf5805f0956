import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChat } from './Chat';
import { init } from './init';
import type { ChatParams, ChatRequestOptions } from './types';

type Handler = (path: string, params: ChatParams, options: ChatRequestOptions) => unknown;

const T = new Date(2024, 4, 20, 9, 0, 0).getTime();
const USER: Record<string, unknown> = { username: '13812345678', nickname: '林小满', saler_config: {} };

/** A fake server: handlers by path; every call is recorded. */
function server(routes: Record<string, Handler>) {
  const calls: Array<{ path: string; params: ChatParams; options: ChatRequestOptions }> = [];
  const request = vi.fn(async (path: string, given?: ChatParams | string, options: ChatRequestOptions = {}) => {
    const params = (given ?? {}) as ChatParams;
    calls.push({ path, params, options });
    const route = routes[path];
    if (!route) throw `no route ${path}`;
    return route(path, params, options);
  });
  const paths = () => calls.map((c) => c.path);
  return { request, calls, paths };
}

let issued = 0;
const tokenRoute = (expire = 7200): Handler => () => ({ code: 0, message: { token: `tk${++issued}`, expire } });

function setUp(routes: Record<string, Handler>, user: Record<string, unknown> = { ...USER }) {
  const srv = server({ '/im/token': tokenRoute(), '/user/getuser': () => ({ code: 0, message: { data: { servertime: '2024-05-20 08:59:58' } } }), ...routes });
  const store = new Map<string, string>();
  init({
    request: srv.request,
    Store: { get: async (k) => store.get(k) ?? null, set: async (k, v) => void store.set(k, v), remove: async (k) => void store.delete(k) },
    config: { apiURL: 'http://api/', platform: 'vo', devicePlatform: 'android', deviceToken: 'push-1', deviceInfo: { manufacturer: 'Xiaomi', model: 'M2012', deviceId: 'd1', systemName: 'Android', systemVersion: '12', deviceName: 'Redmi' }, user },
  });
  return { srv, store, chat: createChat() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T);
  issued = 0;
});
afterEach(() => {
  vi.useRealTimers();
  init();
});

describe('IM token', () => {
  it('expire 7200 at T: valid to T+7189, renewed in the background after T+7140, empty from T+7190', async () => {
    const { chat, srv } = setUp({});
    await chat.login();
    const logins = () => srv.paths().filter((p) => p === '/im/token').length;
    expect(logins()).toBe(1);
    const at = (s: number) => vi.setSystemTime(T + s * 1000);
    at(7140);
    expect(chat.token).toBe('tk1');
    expect(logins()).toBe(1);
    at(7141);
    expect(chat.token).toBe('tk1');
    expect(logins()).toBe(2); // started, not waited for
    expect(chat.token).toBe('tk1'); // joins the login in flight
    expect(logins()).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.token).toBe('tk2'); // the renewal wrote the new one
    chat.token = 'tk1';
    chat.tokenExpire = 7200;
    chat.lastGetTokenTime = Math.floor(T / 1000);
    at(7189);
    expect(chat.token).toBe('tk1');
    at(7190);
    expect(chat.token).toBe('');
  });

  it('signs in with the platform and the device described', async () => {
    const { chat, srv } = setUp({});
    await chat.login();
    const [call] = srv.calls;
    expect(call!.path).toBe('/im/token');
    expect(call!.params.platform).toBe('vo');
    expect(JSON.parse(String(call!.params.info))).toEqual({
      code: 'push-1',
      type: 'android',
      info: 'Manufacturer:Xiaomi;Model:M2012;DeviceId:d1;SystemName:Android;SystemVersion:12;DeviceName:Redmi',
    });
    expect(call!.params.token).toBeUndefined();
    expect(chat.user.nick).toBe('林小满');
    expect(srv.paths()).toContain('/user/getuser'); // the server clock, after the token
  });

  it.each([
    ['a refusal', () => ({ code: 2, message: '登录被拒绝' }), '登录被拒绝'],
    ['a refusal without text', () => ({ code: 2, message: '' }), '获取token失败'],
    ['a failed request', () => Promise.reject('请求异常'), '获取token失败'],
    ['a reply without a token', () => ({ code: 0, message: {} }), '获取token失败'],
  ])('a sign-in ends on %s and rejects the requests that needed it', async (_name, reply, text) => {
    const { chat } = setUp({ '/im/token': reply as Handler, '/im/users': () => ({ code: 0, message: { data: [] } }) });
    await expect(chat.login()).rejects.toBe(text);
    await expect(chat.getFriends()).rejects.toBe(text);
    await expect(chat.getChatLogs({ userid: 1, page: 1 })).rejects.toBe(text);
  });

  it('concurrent requests share one sign-in', async () => {
    const { chat, srv } = setUp({ '/im/users': () => ({ code: 0, message: { data: [] } }), '/im/newchatcount': () => ({ code: 0, message: 3 }) });
    await Promise.all([chat.getFriends(), chat.getNewChatCount(), chat.login()]);
    expect(srv.paths().filter((p) => p === '/im/token')).toHaveLength(1);
  });
});

describe('re-logins are bounded', () => {
  it('code 1 once: one fresh sign-in and the request repeated with the new token', async () => {
    let refuse = 1;
    const { chat, srv } = setUp({ '/im/users': () => (refuse-- > 0 ? { code: 1, message: 'token失效' } : { code: 0, message: { data: [{ username: 'sale_wangjing' }] } }) });
    await chat.login();
    await expect(chat.getFriends()).resolves.toEqual([{ username: 'sale_wangjing' }]);
    const users = srv.calls.filter((c) => c.path === '/im/users').map((c) => c.params.token);
    expect(users).toEqual(['tk1', 'tk2']);
    expect(srv.paths().filter((p) => p === '/im/token')).toHaveLength(2);
  });

  it('code 1 always: one more sign-in, then "获取token失败"', async () => {
    const { chat, srv } = setUp({ '/im/users': () => ({ code: 1, message: 'token失效' }) });
    await chat.login();
    await expect(chat.getFriends()).rejects.toBe('获取token失败');
    expect(srv.paths().filter((p) => p === '/im/token')).toHaveLength(2);
    expect(srv.paths().filter((p) => p === '/im/users')).toHaveLength(2);
  });

  it('a token of 10 s or less serves the request that fetched it, and the next one signs in afresh', async () => {
    const { chat, srv } = setUp({ '/im/token': tokenRoute(10), '/im/newchatcount': () => ({ code: 0, message: 2 }) });
    await expect(chat.getNewChatCount()).resolves.toBe(2);
    expect(srv.calls.find((c) => c.path === '/im/newchatcount')!.params.token).toBe('tk1');
    expect(chat.token).toBe('');
    await expect(chat.getNewChatCount()).resolves.toBe(2);
    expect(srv.paths().filter((p) => p === '/im/token')).toHaveLength(2);
  });
});

describe('operations', () => {
  it('two conversation fetches before the reply send one request; one after it sends another', async () => {
    const { chat, srv } = setUp({ '/im/users': (_p, params) => ({ code: 0, message: { data: [{ username: 'a', last: params.last_fetch_time }] } }) });
    const [a, b] = await Promise.all([chat.getFriends(), chat.getFriends()]);
    expect(a).toBe(b);
    expect(chat.friends).toBe(a);
    await chat.getFriends('2024-05-20 08:00:00');
    const fetches = srv.calls.filter((c) => c.path === '/im/users');
    expect(fetches.map((c) => [c.options.method, c.params.flag, c.params.version, c.params.last_fetch_time])).toEqual([
      ['GET', 1, '1.1', ''],
      ['GET', 1, '1.1', '2024-05-20 08:00:00'],
    ]);
  });

  it('a failed conversation fetch keeps the rows and rejects with its text', async () => {
    let fail = false;
    const { chat } = setUp({ '/im/users': () => (fail ? Promise.reject(undefined) : { code: 0, message: { data: [{ username: 'a' }] } }) });
    await chat.getFriends();
    fail = true;
    await expect(chat.getFriends()).rejects.toBe('获取好友列表失败');
    expect(chat.friends).toEqual([{ username: 'a' }]);
  });

  it('getFriendsByUsernames asks only for names without a known row', async () => {
    const { chat, srv } = setUp({
      '/im/users': () => ({ code: 0, message: { data: [{ username: 'a', userid: 7 }, { username: 'b' }] } }),
      '/im/userInfos': (_p, params) =>
        String(params.receive_names).includes('ghost')
          ? { code: 10, message: '' }
          : { code: 0, message: { data: [{ receive_name: 'b', receive_id: 8, online: true, group_name: '意向', info: '老客' }] } },
    });
    const updates: unknown[] = [];
    chat.registerEvent('updateFriend', (d) => updates.push(d));
    await chat.getFriends();
    await expect(chat.getFriendsByUsernames('a')).resolves.toEqual({ a: { username: 'a', userid: 7 } });
    expect(srv.paths()).not.toContain('/im/userInfos');
    const map = await chat.getFriendsByUsernames('a,b');
    expect(map.b).toEqual({ username: 'b', userid: 8, online: true, groupname: '意向', info: '老客' });
    expect(updates).toEqual([map.b]);
    await expect(chat.getFriendsByUsernames('ghost')).rejects.toBe('抱歉，未获取到该用户的信息，请您尝试发条消息再试');
  });

  it('getGroup: the customer-service department has two fixed groups, sales ask the server', async () => {
    const cs = setUp({}, { username: 'sale_liuyang', saler_config: { department: '客服部', sale_type: 2 } });
    await expect(cs.chat.getGroup()).resolves.toEqual(['当前会话', '历史会话']);
    expect(cs.chat.groupsMap).toEqual({ '-1': '历史会话', '0': '当前会话' });
    expect(cs.srv.paths()).toEqual([]);

    const sales = setUp(
      { '/saler/config': () => ({ code: 0, message: { data: { custypeconfig: [{ typename: 2, groups: ['x'] }, { typename: 1, groups: ['意向客户', '已成交'] }] } } }) },
      { username: 'sale_wangjing', saler_config: { department: '销售部', sale_type: 1 } },
    );
    await expect(sales.chat.getGroup()).resolves.toEqual(['意向客户', '已成交']);
    await sales.chat.getGroup();
    expect(sales.srv.paths().filter((p) => p === '/saler/config')).toHaveLength(1);
  });

  it('quick messages: the first fetch fills the cache (an empty one too), later ones filter it', async () => {
    const { chat, srv } = setUp({
      '/user/GetQuickMessageList': () => ({ code: 0, message: { data: [{ title: '开店流程', message: '先注册淘宝账号' }, { title: '退款', message: '七天无理由' }] } }),
    });
    await expect(chat.getQuickMessages()).resolves.toHaveLength(2);
    await expect(chat.getQuickMessages({ title: '退' })).resolves.toEqual([{ title: '退款', message: '七天无理由' }]);
    await expect(chat.getQuickMessages({ message: '淘宝' })).resolves.toEqual([{ title: '开店流程', message: '先注册淘宝账号' }]);
    expect(srv.paths().filter((p) => p === '/user/GetQuickMessageList')).toHaveLength(1);

    const empty = setUp({ '/site/GetFunctionMapList': () => ({ code: 0, message: { data: [] } }) });
    await empty.chat.getFunctionMapList();
    await empty.chat.getFunctionMapList({ title: 'x' });
    expect(empty.srv.paths().filter((p) => p === '/site/GetFunctionMapList')).toHaveLength(1);
  });

  it('transformCustomer announces the removal whatever the server answers', async () => {
    const { chat } = setUp({ '/im/Changeuser': () => ({ code: 5, message: '该客户不属于你' }) });
    const updates: unknown[] = [];
    chat.registerEvent('updateFriend', (d) => updates.push(d));
    await expect(chat.transformCustomer({ userid: 9, tousername: 'sale_liuyang' })).rejects.toBe('该客户不属于你');
    expect(updates).toEqual([{ userid: 9, isDelete: true }]);
  });

  it('massMessageBypass of 4001 names: three batches 5 s apart, then the total', async () => {
    const sent: Array<{ at: number; count: number }> = [];
    const { chat } = setUp({
      '/im/InsertGroupMessage': (_p, params) => {
        sent.push({ at: Date.now() - T, count: String(params.to_usernames).split(',').length });
        return { code: 0, message: 'ok' };
      },
    });
    const names = Array.from({ length: 4001 }, (_, i) => `c${i}`).join(',');
    const progress: string[] = [];
    const fail = vi.fn();
    chat.massMessageBypass({ usernames: names, content: '开课提醒' }, (t) => progress.push(t), fail);
    await vi.advanceTimersByTimeAsync(12000);
    expect(sent.map((s) => s.count)).toEqual([2000, 2000, 1]);
    expect(sent[1]!.at - sent[0]!.at).toBeGreaterThanOrEqual(5000);
    expect(sent[2]!.at - sent[1]!.at).toBeGreaterThanOrEqual(5000);
    expect(progress).toEqual(['第1组发送成功，还剩2组', '第2组发送成功，还剩1组', '全部发送成功，总共发送了3组4001人']);
    expect(fail).not.toHaveBeenCalled();
  });

  it('switches: the alert is on without a stored value; manual-reply ids are added and removed', async () => {
    const { chat, store } = setUp({});
    await expect(chat.getEnableNewMessageNotify()).resolves.toBe(true);
    chat._enableNewMessageNotify = undefined;
    chat.enableNewMessageNotify = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get('13812345678_enableNewMessageNotify')).toBe('false');
    const updates: unknown[] = [];
    chat.registerEvent('updateFriend', (d) => updates.push(d));
    await chat.setNeedManualReplies([1, '2']);
    await chat.setNeedManualReplies(1, true);
    await expect(chat.getNeedManualReplies()).resolves.toEqual(['2']);
    await vi.advanceTimersByTimeAsync(200);
    expect(updates).toEqual([{ isCustomUpdate: true }]);
  });
});

describe('a change of user', () => {
  it('clears what belonged to the previous user and keeps the server clock difference', async () => {
    const { chat, srv } = setUp({
      '/im/users': () => ({ code: 0, message: { data: [{ username: 'a' }] } }),
      '/user/GetQuickMessageList': () => ({ code: 0, message: { data: [{ title: 't', message: 'm' }] } }),
      '/site/GetFunctionMapList': () => ({ code: 0, message: { data: [{ name: 'n', appcode: 'page:x' }] } }),
      '/saler/config': () => ({ code: 0, message: { data: { custypeconfig: [{ typename: '', groups: ['意向客户'] }] } } }),
    });
    await chat.login();
    await Promise.all([chat.getFriends(), chat.getQuickMessages(), chat.getFunctionMapList(), chat.getGroup(), chat.getEnableNewMessageNotify()]);
    const diff = chat.serverTimeDiff;
    expect(diff).toBe(2000);
    chat.clearUserState();
    expect([chat.friends, chat.quickMessages, chat.functionMaps, chat.groups, chat.groupsMap, chat._enableNewMessageNotify, chat.token]).toEqual([[], null, null, [], {}, undefined, '']);
    expect(chat.serverTimeDiff).toBe(diff);
    srv.calls.length = 0;
    await chat.getQuickMessages();
    expect(srv.paths()).toEqual(['/user/GetQuickMessageList']);
  });

  it('a conversation reply that lands after the sign-out is not kept', async () => {
    let answer!: (v: unknown) => void;
    const { chat } = setUp({ '/im/users': () => new Promise((r) => (answer = r)) });
    await chat.login();
    const pending = chat.getFriends();
    await vi.advanceTimersByTimeAsync(0);
    chat.clearUserState();
    answer({ code: 0, message: { data: [{ username: 'old' }] } });
    await pending;
    expect(chat.friends).toEqual([]);
  });
});
