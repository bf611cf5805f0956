import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { setChatSwitches } from '../chat/state';

let s: StandIn;
/**
 * Takes a getter because s is assigned only in beforeAll, after this line has run.
 */
const post = formPost(() => s);
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // The keys are the session names that post takes as its third argument.
  signIn(s, { lin: '13812345678', wang: 'sale_wangjing', liu: 'sale_liuyang' });
});
afterAll(() => s.close());

const DENIED = { code: 3, message: '您没有权限查看该用户的资料' };
const CLIENT = '13812345678';

describe('pay configuration and further fields of a client', () => {
  it.each([
    ['a customer asks', 'lin'],
    ['another sales person asks', 'liu'],
  ])('%s: refused on every client path', async (_name, session) => {
    expect(await post('user/getcustomerext', { username: CLIENT }, session)).toEqual(DENIED);
    expect(await post('user/setcustomerinfoext', { username: CLIENT, postdata: '{"shop_opened":true}' }, session)).toEqual(DENIED);
    expect(await post('saler/SaveOpenzfbService', { username: CLIENT, payconfig_id: '1' }, session)).toEqual(DENIED);
  });

  it('the pay list serves sales staff only; a chosen configuration shows in the profile', async () => {
    expect(await post('saler/paylist', {}, 'lin')).toEqual(DENIED);
    const list = await post('saler/paylist', {}, 'wang');
    expect(list.message.map((c: { source_name: string }) => c.source_name)).toContain('微信支付');
    expect((await post('saler/SaveOpenzfbService', { username: CLIENT, payconfig_id: '2' }, 'wang')).code).toBe(0);
    // No configuration has id 99, so the earlier choice stays, as the profile read below confirms.
    expect((await post('saler/SaveOpenzfbService', { username: CLIENT, payconfig_id: '99' }, 'wang')).code).toBe(2);
    const profile = await post('user/getcustomer', { username: CLIENT }, 'wang');
    expect(profile.message.data.find((e: { key_alias: string }) => e.key_alias === 'payconfig').val).toBe('2|微信支付');
  });

  it('further fields: saved values come back; bad values, a missing required field and refusals change nothing', async () => {
    const fields = async () => Object.fromEntries((await post('user/getcustomerext', { username: CLIENT }, 'wang')).message.map((f: { id: string; value: unknown }) => [f.id, f.value]));
    expect(await fields()).toEqual({ main_category: '食品', monthly_sales: '3000', shop_opened: false, source: '抖音广告' });
    const save = (postdata: string) => post('user/setcustomerinfoext', { username: CLIENT, postdata }, 'wang');
    // An empty object changes nothing, but the required check still runs on the stored values;
    // shop_opened is false there, which counts as not filled in.
    expect((await save('{}')).code).toBe(2);
    // The valid switch is dropped together with the bad category.
    expect((await save('{"main_category":"汽车","shop_opened":true}')).code).toBe(2);
    expect((await save('not json')).code).toBe(2);
    setChatSwitches(s, { refusePaths: { 'user/setcustomerinfoext': '客户资料已锁定' } });
    expect(await save('{"shop_opened":true}')).toEqual({ code: 4, message: '客户资料已锁定' });
    // Null lifts the refusal, so the last save can reach the handler.
    setChatSwitches(s, { refusePaths: { 'user/setcustomerinfoext': null } });
    expect(await fields()).toMatchObject({ main_category: '食品', shop_opened: false });
    // The posted source is skipped without an error, because that field cannot be changed from
    // here.
    expect(await save('{"main_category":"女装","monthly_sales":"5万","shop_opened":true,"source":"别的"}')).toEqual({ code: 0, message: '备注成功' });
    expect(await fields()).toEqual({ main_category: '女装', monthly_sales: '5万', shop_opened: true, source: '抖音广告' });
  });
});
