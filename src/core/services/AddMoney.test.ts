/*
 * Runs the service's calls against a fake transport and checks both the promise outcome and what
 * was sent. Each test installs a responder through `serve`, calls `AddMoney`, then reads the
 * recorded requests back, with `sent` decoding a form body. The hooks set up the globals before
 * each test and restore the transport afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../Config';
import { installFakeTransport, type FakeTransport, type Responder } from '../../platform/http/fakeTransport.testing';
import { AddMoney } from './AddMoney';

let fake: FakeTransport | null = null;
const serve = (responder: Responder) => (fake = installFakeTransport(responder));
/**
 * Decoding a form body yields strings only, so a numeric id of 42 is compared as '42'.
 */
const sent = (i = 0) => Object.fromEntries(new URLSearchParams(fake!.requests[i]!.body ?? ''));

beforeEach(() => {
  globalThis.__APP = { log: () => undefined, user: {} };
  globalThis.__REMOTE_JSON = {};
});
afterEach(() => {
  fake?.restore();
  fake = null;
});

describe('AddMoney', () => {
  it.each([
    [{ code: 0, message: { data: [{ id: 1 }] } }, true],
    [{ code: 1, message: { data: [{ id: 1 }] } }, '需要添加授权才能购买'],
    [{ code: 0, message: { data: [] } }, '需要添加授权才能购买'],
    [{ code: 0, message: '无' }, '需要添加授权才能购买'],
  ])('getPushPermission: %j gives %j', async (reply, outcome) => {
    // Only the first row resolves: the second has entries but code 1, the third an empty list, the
    // fourth a plain string as its message.
    serve(() => reply);
    const result = AddMoney.getPushPermission('林小满的杂货铺');
    if (outcome === true) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toBe(outcome);
    expect(fake!.requests[0]!.url).toBe(Config.apiUrl + '/user/GetPushPermission');
    expect(sent()).toEqual({ ww: '林小满的杂货铺' });
  });

  it('a failed request rejects with the operation text; another code with the server message', async () => {
    serve(() => {
      throw new Error('offline');
    });
    await expect(AddMoney.getPushPermission('x')).rejects.toBe('获取授权信息发生错误,请您稍候再试！');
    await expect(AddMoney.delPushPermission(3)).rejects.toBe('删除授权发生错误,请您稍候再试！');
    // `serve` overwrites `fake`, and `afterEach` restores only the latest one, so the first
    // transport is restored here before another is installed.
    fake!.restore();
    serve(() => ({ code: 2, message: '授权不存在' }));
    await expect(AddMoney.setPermissionState({ id: 3, state: 0 })).rejects.toBe('授权不存在');
  });

  it('fields as the server takes them', async () => {
    serve(() => ({ code: 0, message: 'ok' }));
    await expect(AddMoney.addPushPermission({ taobao_user_nick: '小满', taobao_user_id: 42 })).resolves.toBe(true);
    await expect(AddMoney.checkAuthorize({ taobao_user_nick: '小满' })).resolves.toBe(true);
    await expect(AddMoney.getPushMoneyList({ page_index: 1 })).resolves.toBe('ok');
    // The indexes follow call order, since all three calls share one transport.
    expect([sent(0), sent(1), sent(2)]).toEqual([{ ww: '小满', wwid: '42' }, { param: '{"taobao_user_nick":"小满"}' }, { page_index: '1' }]);
    expect(fake!.requests.map((r) => r.url.slice(Config.apiUrl.length))).toEqual(['/user/AddPushPermission', '/shop/CheckAuthorize', '/user/GetPushMoneyList']);
  });
});
