/*
 * Covers the pure functions that parse an action and name its event, then the service that holds
 * an opened push until sign-in. The service runs on fake dependencies that write into arrays: a
 * test hands a message to refresh and compares the chats, addresses, events and errors collected.
 * Sign-in and page sit in a state object that the fakes read on every call, so a test can change
 * them midway.
 */
import { describe, expect, it } from 'vitest';
import { createPushService, type PushServiceDeps } from './PushService';
import { launchNotificationAction, pushEvent, readPushAction, splitPushAction } from './PushAction';
import type { PushMessage } from '../../platform/push';

describe('PushAction', () => {
  // The cut is at the first colon, so 'tab:a:b:c' keeps 'a:b:c' as data. A colon must have text
  // behind it, which makes 'chat:' null while a bare 'invoice' is valid with empty data.
  it.each([
    ['chat:zhangsan', { kind: 'chat', data: 'zhangsan' }],
    ['page:mine/setting/Complain', { kind: 'page', data: 'mine/setting/Complain' }],
    ['tab:a:b:c', { kind: 'tab', data: 'a:b:c' }],
    ['invoice', { kind: 'invoice', data: '' }],
    ['my_kind2', { kind: 'my_kind2', data: '' }],
    ['chat:', null],
    ['', null],
    ['bad kind:x', null],
    ['页面:x', null],
    [':x', null],
  ])('%j splits into %j', (action, parts) => {
    expect(splitPushAction(action)).toEqual(parts);
  });

  it('reads the action in the platform shape and throws on an Android extra that is not JSON', () => {
    expect(readPushAction({ action: 'invoice' }, true)).toBe('invoice');
    expect(readPushAction({ extra: '{"action":"invoice"}' }, false)).toBe('invoice');
    expect(readPushAction({ extra: '{}' }, false)).toBe('');
    // The throw has to reach the caller, because the service's clear catches it and reports it.
    expect(() => readPushAction({ extra: 'oops' }, false)).toThrow();
  });

  it('names events after the kind with the data as an object param', () => {
    expect(pushEvent('chat:li', '_open')).toEqual({ eventId: 'push_chat_open', params: { data: 'li' } });
    expect(pushEvent('training', '_inapp')).toEqual({ eventId: 'push_training_inapp', params: { data: '' } });
    // '?' holds no kind, so the event falls back to "unknown" and carries the text itself as data.
    expect(pushEvent('?', '_open')).toEqual({ eventId: 'push_unknown_open', params: { data: '?' } });
  });

  // Unlike readPushAction, text that is not JSON gives '' here instead of an error.
  it.each([
    ['{"extra":{"action":"page:home/index"}}', 'page:home/index'],
    ['{"extra":{}}', ''],
    ['{}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('launch notification %j gives %j', (text, action) => {
    expect(launchNotificationAction(text)).toBe(action);
  });
});

function setup(opts: { signedIn?: boolean; page?: string; ios?: boolean } = {}) {
  const state = { signedIn: opts.signedIn ?? false, page: opts.page ?? '首页' };
  const events: Array<{ eventId: string; params: Record<string, unknown> }> = [];
  const navigated: string[] = [];
  const chats: Array<[string, boolean]> = [];
  const errors: unknown[] = [];
  const deps: PushServiceDeps = {
    signedIn: () => state.signedIn,
    chatEnabled: () => true,
    currentPageName: () => state.page,
    sendEvent: (e) => events.push(e),
    navigate: (a) => navigated.push(a),
    // The second item is the replace flag: true when a chat is already on top.
    openChat: (u, r) => chats.push([u, r]),
    reportError: (e) => errors.push(e),
    ios: () => opts.ios ?? false,
  };
  return { service: createPushService(deps), state, events, navigated, chats, errors };
}

const android = (action: string): PushMessage => ({ extra: JSON.stringify({ action }) });

describe('PushService', () => {
  it('holds pushes opened before sign-in and carries out only the later one', () => {
    const t = setup();
    t.service.refresh(android('page:mine/setting/Complain'));
    // There is a single pending slot, so this message overwrites the first, whose event is then
    // never sent.
    t.service.refresh(android('invoice'));
    expect(t.navigated).toEqual([]);
    // Signing in runs nothing by itself; clear must be called afterwards. The second clear finds
    // the slot empty, which is why one event is expected and not two.
    t.state.signedIn = true;
    t.service.clear();
    t.service.clear();
    expect(t.navigated).toEqual(['page:invoice/InvoiceList']);
    expect(t.events).toEqual([{ eventId: 'push_invoice_open', params: { data: '' } }]);
    expect(t.service.pending()).toBeNull();
  });

  it('acts at once while signed in', () => {
    const t = setup({ signedIn: true, ios: true });
    t.service.refresh({ action: 'page:mine/setting/Complain' });
    expect(t.navigated).toEqual(['page:mine/setting/Complain']);
    expect(t.events).toEqual([{ eventId: 'push_page_open', params: { data: 'mine/setting/Complain' } }]);
  });

  // 'chat:li' replaces the page only when the chat page is on top, and 'chat' stops for lack of a
  // user name. 'invoice:7' ignores its data. Query values are decoded before the address check, so
  // 'https%3A%2F%2F' is refused like '//'; comma pieces are checked too. A refused page opens
  // nothing, while a key that may not be set is just removed, leaving '?id=2'.
  it.each([
    ['chat:li', '首页', [['li', false]], []],
    ['chat:li', '聊天页面', [['li', true]], []],
    ['chat', '首页', [], []],
    ['training', '首页', [], []],
    ['training:x', '首页', [], []],
    ['invoice:7', '首页', [], ['page:invoice/InvoiceList']],
    ['tab:training/Training', '首页', [], ['tab:training/Training']],
    ['method:survey', '首页', [], ['method:survey']],
    ['link:https://x.test', '首页', [], []],
    // The deep-link filter: pages a link from outside never opens, keys it may not set, methods with an address in them.
    ['page:sign/SMSLogin?mobile=13600136000', '首页', [], []],
    ['page:mine/setting/Logout', '首页', [], []],
    ['page:mine/setting/LogoutExplain', '首页', [], []],
    ['page:other/ConfirmLogin?guid=abc', '首页', [], []],
    ['page:other/LianLianPay?x=1', '首页', [], []],
    ['page:mine/setting/Complain?cb=1&id=2', '首页', [], ['page:mine/setting/Complain?id=2']],
    ['method:douyinLogin?path=https%3A%2F%2Fevil.example%2Fauth', '首页', [], []],
    ['method:douyinLogin?path=//evil.example/auth', '首页', [], []],
    ['method:weixinShare?url=javascript:alert(1)', '首页', [], []],
    ['method:survey,https://evil.example/', '首页', [], []],
    ['method:weixinCopy?code=zmr_kf01', '首页', [], ['method:weixinCopy?code=zmr_kf01']],
    ['weird', '首页', [], []],
  ])('%j on %s opens chats %j and addresses %j', (action, page, chats, addresses) => {
    const t = setup({ signedIn: true, page });
    t.service.refresh(android(action));
    expect(t.chats).toEqual(chats);
    expect(t.navigated).toEqual(addresses);
    // The event is sent before the action is carried out, so refused addresses and unknown kinds
    // are recorded as well.
    expect(t.events).toHaveLength(1);
  });

  it('reports an Android message whose extra is not JSON, records nothing and forgets it', () => {
    const t = setup({ signedIn: true });
    t.service.refresh({ extra: '{broken' });
    expect(t.errors).toHaveLength(1);
    expect(t.events).toEqual([]);
    // The slot is emptied before the message is read, so a broken one is not tried again at the
    // next clear.
    expect(t.service.pending()).toBeNull();
  });
});
