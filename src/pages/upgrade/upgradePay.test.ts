/*
 * Exercises the payment saver and the offers loader without a page, through hand-made
 * dependencies. For the saver, each side effect is appended to one list of steps, so order can be
 * asserted as well as occurrence, and the captured requests let a test play the pay page by
 * calling `cb` or `failedCb`. The loader half feeds in replies and rejections and compares the
 * outcome returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUpgradeSaver, type SaverDeps, type UpgradePayRequest } from './upgradePay';
import { createOffersLoader } from './upgradeOffers';

const TIER4 = { id: 104, verno: 'Tier4', vername: '旗舰版', price: 3980, name: '旗舰版', no: 'Tier4' };
const BOOST = { id: 52, name: '流量加油包', price: 680 };

/**
 * `entry` decides how the start of a payment answers: resolved by default, rejected, or no promise
 * at all. A resolved start is not an outcome, so the lock stays held until a test calls one of the
 * callbacks.
 */
function setup(entry: (r: UpgradePayRequest) => unknown = () => Promise.resolve()) {
  const steps: string[] = [];
  const user = { username: '13987654321', isfree: 1, versionno: 'Tier1', vername: '体验版' };
  const requests: UpgradePayRequest[] = [];
  const deps: SaverDeps = {
    toast: (t) => steps.push('toast:' + t),
    startPayment: (r) => {
      requests.push(r);
      return entry(r);
    },
    user: () => user,
    keepFreeUpgrade: (a) => steps.push('store:' + JSON.stringify(a)),
    // Logs the edition found on the record at that moment, which reveals whether the record was
    // written before the questionnaire was asked.
    checkQuestionnaire: () => steps.push(`questionnaire:${user.versionno}`),
    triggerUpgrade: (e) => steps.push('upgrade:' + JSON.stringify(e)),
    reload: () => steps.push('reload'),
    recheck: () => steps.push('recheck'),
  };
  return { save: createUpgradeSaver(deps), steps, user, requests };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paying an upgrade', () => {
  it('asks the entry for the total with the edition and services, after keeping the free user\'s argument', async () => {
    const { save, steps, requests } = setup();
    save(TIER4, [BOOST], '13987654321');
    // The stored price is the edition's 3980 alone, while the request asks for 3980 + 680 = 4660.
    expect(steps).toEqual(['store:' + JSON.stringify({ sUserName: '13987654321', sVerNo: 'Tier4', price: 3980, isPass: true })]);
    expect(requests[0]).toMatchObject({ money: 4660, business_type: 'ACCOUNT_UPGRADE_AUTO', to_versionno: 'Tier4', to_zmrserviceids: '52' });
  });

  it('after payment: the record, the questionnaire, "upgrade" with the old flag and edition, a reload, in that order', async () => {
    const { save, steps, user, requests } = setup();
    save(TIER4, [], '13987654321');
    await settle();
    requests[0]!.cb();
    // The first step, the stored argument, is cut off. The event still names Tier1 because the
    // saver copied the old values before starting the payment; read afterwards, source and target
    // would both be Tier4.
    expect(steps.slice(1)).toEqual([
      'questionnaire:Tier4',
      'upgrade:' + JSON.stringify({ userName: '13987654321', isfree: 1, sourceVersion: 'Tier1', targetVersion: 'Tier4' }),
      'reload',
    ]);
    // `isfree` stays 1: the saver changes just the two version fields.
    expect(user).toMatchObject({ versionno: 'Tier4', vername: '旗舰版', isfree: 1 });
  });

  it('refuses a second tap until the payment has an outcome', async () => {
    // A start that returns nothing gives the saver no promise to watch, so here the callbacks
    // alone can free the lock.
    const { save, steps, requests } = setup(() => undefined);
    save(TIER4, [], '13987654321');
    save(TIER4, [], '13987654321');
    expect(steps.at(-1)).toBe('toast:加载中，请稍后....');
    expect(requests).toHaveLength(1);
    requests[0]!.failedCb();
    // Both callbacks release first and then do their work, so the save that follows is accepted.
    expect(steps.at(-1)).toBe('recheck');
    save(TIER4, [], '13987654321');
    expect(requests).toHaveLength(2);
    requests[1]!.cb();
    save(TIER4, [], '13987654321');
    expect(requests).toHaveLength(3);
  });

  it('a refused entry shows "支付错误" with the reason and releases the lock', async () => {
    const { save, steps, requests } = setup(() => Promise.reject('获取支付方式失败'));
    save(TIER4, [], '13987654321');
    // The rejection handler runs a turn later; before that the lock is still held and there is no
    // toast.
    await settle();
    expect(steps.at(-1)).toBe('toast:支付错误获取支付方式失败');
    save(TIER4, [], '13987654321');
    expect(requests).toHaveLength(2);
  });

  it('a failed check shows its text, pays nothing and releases the lock', () => {
    const { save, steps, requests } = setup();
    // This edition has no `verno`, like the row shown while loading. The second save must get the
    // star message and not the busy toast, which shows that the failed check freed the lock. No
    // `store:` step appears although the user is free, because the checks come first.
    save({ name: '正在获取可升级的版本信息' }, [BOOST], '13987654321');
    save(TIER4, [], '139****4321');
    expect(steps).toEqual(['toast:请选择要升级的版本', 'toast:请补充账户中的*部分']);
    expect(requests).toHaveLength(0);
  });

  it('a user who is not free writes no argument', () => {
    const { save, steps, user } = setup();
    // The saver asks for the user at save time, so changing the object after `setup` is enough.
    user.isfree = 0;
    save(TIER4, [], '13987654321');
    expect(steps).toEqual([]);
  });
});

describe('loading the offers', () => {
  const load = (editions: () => Promise<unknown>, services: () => Promise<unknown>) =>
    createOffersLoader({ getEditions: editions, getServices: services })('13987654321');

  it('reads the editions and the flattened services and the variant text', async () => {
    const getServices = vi.fn(async () => [BOOST]);
    const out = await createOffersLoader({
      // The entry with an empty `verno` is dropped, leaving Tier4 alone. BOOST has no sub-service
      // list and passes through as a single row.
      getEditions: async () => ({ code: 0, message: { data: [TIER4, { verno: '' }], version_service: 'All' } }),
      getServices,
    })('13987654321');
    expect(out).toMatchObject({ kind: 'loaded', versionService: 'All', services: [BOOST] });
    expect(out.kind === 'loaded' && out.editions.map((e) => e.verno)).toEqual(['Tier4']);
    expect(getServices).toHaveBeenCalledWith('13987654321');
  });

  // A rejection, a message that is text instead of an object, and a reply that is itself text end
  // alike. The `code` of 1 plays no part; the missing `data` list decides.
  it.each([
    ['a timeout', () => Promise.reject('timeout')],
    ['a reply without a data list', () => Promise.resolve({ code: 1, message: '只能查看本账户的可升级版本' })],
    ['a reply that is no object', () => Promise.resolve('oops')],
  ])('editions with %s: nothing to show, services not asked', async (_name, editions) => {
    const services = vi.fn(async () => []);
    expect(await load(editions, services)).toEqual({ kind: 'no-editions' });
    expect(services).not.toHaveBeenCalled();
  });

  it.each([
    ['the server\'s text', '请先登录', '请先登录'],
    ['"noupversion"', 'noupversion', null],
  ])('refused services show %s', async (_name, reason, toast) => {
    // An empty `data` list is still a valid reply, so the services are asked. "noupversion"
    // becomes a null toast, and the page then stays silent.
    expect(await load(async () => ({ message: { data: [] } }), () => Promise.reject(reason))).toEqual({ kind: 'no-services', toast });
  });
});
