// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, sessionCookie, signIn } from '../formPost.testing';
import { amountMatches, applyUpgrade, quoteUpgradeMemo, setVersionService, type UpgradeQuote } from './upgrade';
import { setUserEdition } from './services';
import { signInState } from './user';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());
beforeEach(() => {
  setUserEdition(s, '13987654321', 'Tier1');
  setVersionService(s, { absent: true });
  signIn(s, { 'tok-zhou': '13987654321', 'tok-li': '13812345678' });
});

/**
 * Takes a function because `s` has no value yet when this line runs; `beforeAll` sets it later.
 */
const post = formPost(() => s);
const offersPath = (name: string) => 'user/GetUserCanUpVer?username=' + encodeURIComponent(name);
/** The upgrade page's plain GET: no token, only what the browser sends. */
async function plainGet(name: string, cookie?: string) {
  const res = await fetch(`${s.url}/api/${offersPath(name)}`, { headers: cookie ? { cookie } : {} });
  return (await res.json()) as { code: number; message: any };
}
/**
 * Narrows a quote to its priced form. A refusal is thrown with its own message, so a failing test
 * shows why the quote was refused.
 */
const ok = (q: UpgradeQuote) => {
  if (!q.ok) throw new Error(q.message);
  return q;
};

describe('edition offers', () => {
  test('the plain GET answers the session cookie with the editions above the account', async () => {
    const cookie = await sessionCookie(s, '13987654321');
    const reply = await plainGet('13987654321', cookie);
    expect(reply.code).toBe(0);
    // The account is at Tier1, so the four editions of higher rank remain. Prices are compared as
    // numbers because the route converts them.
    expect(reply.message.data.map((e: any) => [e.verno, e.vername, e.price])).toEqual([
      ['Tier2', '标准版', 980],
      ['Tier3', '专业版', 1980],
      ['Tier4', '旗舰版', 3980],
      ['Tier5', '至尊版', 6980],
    ]);
    expect(reply.message.data[0]).toMatchObject({ id: 102, versionno: 'Tier2', verinfo: expect.stringContaining('基础课程') });
    // While version_service is set to absent the key is missing altogether, which differs from a
    // key holding null.
    expect(reply.message).not.toHaveProperty('version_service');
  });

  test('refuses another name, and a request of no session', async () => {
    const cookie = await sessionCookie(s, '13987654321');
    // A valid session asking for another name gets 1. The two requests below have no valid session
    // and get 4, because the route looks for the session before it compares names.
    expect((await plainGet('13812345678', cookie)).code).toBe(1);
    expect((await plainGet('13987654321')).code).toBe(4);
    expect((await plainGet('13987654321', 'zsession=forged')).code).toBe(4);
    expect((await post(offersPath('13812345678'), {}, 'tok-zhou')).code).toBe(1);
  });

  // An empty text and null must arrive as they are: both are values the offers carry, unlike the
  // absent setting.
  test.each([
    [{ value: '' }, ''],
    [{ value: 'All' }, 'All'],
    [{ value: 'Tier4_52' }, 'Tier4_52'],
    [{ value: null }, null],
  ])('carries the version_service %j', async (vs, expected) => {
    setVersionService(s, vs);
    expect((await post(offersPath('13987654321'), {}, 'tok-zhou')).message.version_service).toBe(expected);
  });

  test('the control sets it', async () => {
    const res = await fetch(`${s.url}/__standin/upgrade/version-service`, { method: 'POST', body: JSON.stringify({ value: 'Tier4' }) });
    expect(await res.json()).toEqual({ value: 'Tier4' });
    // The control changes the same state that the offers read, so the next request already shows
    // the value.
    expect((await post(offersPath('13987654321'), {}, 'tok-zhou')).message.version_service).toBe('Tier4');
  });
});

describe('service offers', () => {
  test('are the packages with their sub-services, bought ones marked, for the token account', async () => {
    const mine = await post('/user/GetZmrServicesByUser', { username: '13987654321' }, 'tok-li');
    const byId = Object.fromEntries(mine.message.data.map((p: any) => [p.id, p]));
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // proves which packages came but not their order in the reply.
    expect(Object.keys(byId)).toEqual(['51', '52', '53']);
    expect(byId[51].zmrservicelist).toHaveLength(3);
    expect(byId[52]).toMatchObject({ name: '流量加油包', price: 680, isbought: false });
    // The account is the token's, whatever name the request carries.
    expect(byId[53].isbought).toBe(true);
    // The reverse pairing: this token's account does not own 53, although the name in the request
    // belongs to the account that does.
    const zhou = await post('/user/GetZmrServicesByUser', { username: '13812345678' }, 'tok-zhou');
    expect(zhou.message.data.find((p: any) => p.id === 53).isbought).toBe(false);
    // Without a token this path answers 6, where the edition offers answer 4: it goes through
    // `forSession`, while the offers check the session themselves.
    expect((await post('/user/GetZmrServicesByUser', { username: '13987654321' })).code).toBe(6);
  });
});

describe('pricing and paying an upgrade', () => {
  // The JSON text a payment carries: the target edition, and package ids joined by commas, with an
  // empty text for none.
  const memo = (verno: string, ids = '') => JSON.stringify({ to_versionno: verno, to_zmrserviceids: ids });

  // Edition plus packages: 3980 alone; 3980 + 680 = 4660 with package 52; 1980 + 1280 + 680 = 3940
  // with packages 51 and 52.
  test.each([
    ['the edition alone', memo('Tier4'), 3980],
    ['with a package', memo('Tier4', '52'), 4660],
    ['with two packages', memo('Tier3', '51,52'), 3940],
  ])('prices %s itself', (_name, text, money) => {
    const quote = ok(quoteUpgradeMemo(s, '13987654321', text));
    expect(quote.money).toBe(money);
    // Amounts are compared in whole cents. For 3980 the text "3980.00" gives 398000 and matches,
    // 3979.99 gives 397999 and does not, and "abc" is not a number.
    expect([amountMatches(quote, String(money) + '.00'), amountMatches(quote, money - 0.01), amountMatches(quote, 'abc')]).toEqual([true, false, false]);
  });

  // The edition is checked before the packages, so the package rows name an edition the account
  // can take. 521 exists only inside a package, and the search covers top-level packages alone.
  // The last memo is not JSON and fails before any pricing.
  test.each([
    ['an edition not above the account', '13812345678', memo('Tier2'), '该版本不可升级'],
    ['a sub-service on its own', '13987654321', memo('Tier4', '521'), '服务不存在或不能单独购买'],
    ['a package already bought', '13812345678', memo('Tier4', '53'), '您已经购买过此服务'],
    ['a package twice', '13987654321', memo('Tier4', '52,52'), '服务重复'],
    ['no memo', '13987654321', 'to_versionno=Tier4', '升级信息不完整'],
  ])('refuses %s', (_name, account, text, message) => {
    expect(quoteUpgradeMemo(s, account, text)).toEqual({ ok: false, message });
  });

  test('once paid, the account answers the new edition and packages, and its survey waits', async () => {
    applyUpgrade(s, ok(quoteUpgradeMemo(s, '13987654321', memo('Tier4', '52'))));
    const user = await post('user/getuser', {}, 'tok-zhou');
    expect(user.message.data).toMatchObject({ versionno: 'Tier4', vername: '旗舰版' });
    const offers = await post(offersPath('13987654321'), {}, 'tok-zhou');
    // Tier4 is now the account's own edition, so only the rank above it is left to offer.
    expect(offers.message.data.map((e: any) => e.verno)).toEqual(['Tier5']);
    const services = await post('/user/GetZmrServicesByUser', {}, 'tok-zhou');
    expect(services.message.data.find((p: any) => p.id === 52).isbought).toBe(true);
    expect((await post('/user/GetSurveyTopics', { topics: 'all', type: '' }, 'tok-zhou')).message.data.length).toBeGreaterThan(0);
    // `applyUpgrade` set this to 0 and the account outlives the test, so it is put to 1 for those
    // that follow.
    signInState(s).accounts.find((a) => a.username === '13987654321')!.isfree = 1;
  });
});

describe('the pay control', () => {
  const pay = async (body: unknown) =>
    (await (await fetch(`${s.url}/__standin/upgrade/pay`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<string, unknown>;
  const memo = JSON.stringify({ to_versionno: 'Tier3', to_zmrserviceids: '' });

  test('refuses an amount other than its own price, and pays the right one', async () => {
    // The memo prices at 1980, so an amount of 1 is refused before anything is applied; the offers
    // below still begin at Tier2.
    expect(await pay({ username: '13987654321', memo, money: 1 })).toEqual({ paid: false, message: '支付金额与订单不符' });
    expect((await post(offersPath('13987654321'), {}, 'tok-zhou')).message.data[0].verno).toBe('Tier2');
    expect(await pay({ username: '13987654321', memo, money: '1980.00' })).toEqual({ paid: true, money: 1980 });
    expect((await post(offersPath('13987654321'), {}, 'tok-zhou')).message.data.map((e: any) => e.verno)).toEqual(['Tier4', 'Tier5']);
    signInState(s).accounts.find((a) => a.username === '13987654321')!.isfree = 1;
  });
});
