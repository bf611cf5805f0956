/*
 * Pins down the pure rules behind the upgrade page: which editions and services are listed, which
 * variant a reply selects, what a tap does, how the total is built, and which check speaks first
 * before paying. The two fixtures go through the real list builders, so later cases work on the
 * same shapes the page holds. Nothing here renders or waits; each rule is called with plain values
 * and its result compared.
 */
import { describe, expect, it } from 'vitest';
import {
  canAskOffers,
  configuredChoice,
  flattenServices,
  getPrice,
  keptEditions,
  payErrorText,
  priceText,
  remoteUpgradeAddress,
  saveCheck,
  serviceTap,
  toggleService,
  totalOf,
  variantOf,
} from './upgradeRules';

/**
 * The middle entry is dropped for its empty `verno`, so `editions[1]` below is Tier4.
 */
const editions = keptEditions([
  { id: 103, verno: 'Tier3', vername: '专业版', price: 1980 },
  { id: 0, verno: '', vername: '无效' },
  { id: 104, verno: 'Tier4', vername: '旗舰版', price: 3980 },
]);
/**
 * Three packages become seven rows: 51 with two sub-services gives three, 52 with one gives one,
 * 53 with two gives three. The sub-services of 53 say they are not bought, but the package's mark
 * replaces theirs.
 */
const services = flattenServices([
  { id: 51, name: '开店无忧套餐', price: 1280, isbought: false, zmrservicelist: [{ id: 511, name: '店铺装修设计' }, { id: 512, name: '爆款选品指导' }] },
  { id: 52, name: '流量加油包', price: 680, isbought: false, zmrservicelist: [{ id: 521, name: '直通车推广托管' }] },
  { id: 53, name: '一对一导师陪跑', price: 2980, isbought: true, zmrservicelist: [{ id: 531, isbought: false }, { id: 532, isbought: false }] },
]);
/**
 * The assertion holds only for ids among those seven rows; 521 is not one, as a lone sub-service
 * is not listed.
 */
const byId = (id: number) => services.find((s) => s.id === id)!;

describe('loading the offers', () => {
  it('keeps the editions with a code, in order, with name and no', () => {
    expect(editions.map((e) => [e.no, e.name])).toEqual([
      ['Tier3', '专业版'],
      ['Tier4', '旗舰版'],
    ]);
  });

  it('flattens: a single sub-service lists the package alone; more follow it, taking the package\'s bought mark', () => {
    expect(services.map((s) => [s.id, !!s.issubservice, s.isbought])).toEqual([
      [51, false, false],
      [511, true, false],
      [512, true, false],
      [52, false, false],
      [53, false, true],
      [531, true, true],
      [532, true, true],
    ]);
  });

  it.each([
    ['13987654321', true],
    ['1398765432', false],
    ['139****4321', false],
    ['*3987654321', true],
    [undefined, false],
  ])('a user name %s asks for offers: %s', (name, expected) => {
    expect(canAskOffers(name)).toBe(expected);
  });
});

describe('the variant', () => {
  it.each([
    ['absent', undefined, 'Normal'],
    ['empty', '', 'Limited'],
    ['"all"', 'all', 'Normal'],
    ['"All"', 'All', 'Normal'],
    ['an edition and a service', 'Tier4_52', 'Configured'],
    ['an edition alone', 'Tier4', 'Configured'],
    ['null', null, 'Normal'],
  ])('%s shows %s', (_name, value, expected) => {
    expect(variantOf(value)).toBe(expected);
  });

  it('middle wins over any reply', () => {
    // An empty text would by itself mean Limited, so this shows the second argument being looked
    // at first.
    expect(variantOf('', '1')).toBe('Middle');
  });

  // Tier4_52 adds 3980 and 680. Tier4_53 loses its service because 53 is bought. The NaN for
  // Tier4_511 comes from a sub-service row that carries no price, and `toBe` does treat NaN as
  // equal to itself. The total given for Tier5_52 is not compared, since without an edition the
  // last assertion is skipped.
  it.each([
    ['Tier4_52', 'Tier4', 52, 4660],
    ['Tier4', 'Tier4', null, 3980],
    ['Tier5_52', null, 52, NaN],
    ['Tier4_53', 'Tier4', null, 3980],
    ['Tier4_511', 'Tier4', 511, NaN],
  ])('configured "%s": edition %s, service %s, total %s', (vs, code, serviceId, total) => {
    const { edition, service } = configuredChoice(vs, editions, services);
    expect(edition?.verno ?? null).toBe(code);
    expect(service?.id ?? null).toBe(serviceId);
    if (edition) expect(totalOf(edition, service ? [service] : [])).toBe(total);
  });
});

describe('choosing', () => {
  // 531 is both bought and a sub-service and gets the bought text, so that check comes before the
  // one sending the user to the package.
  it.each([
    [53, { toast: '您已经购买过此服务' }],
    [531, { toast: '您已经购买过此服务' }],
    [511, { toast: '请您选择前面的服务优惠包' }],
    [52, { toggle: true }],
  ])('a tap on %s', (id, expected) => {
    expect(serviceTap(byId(id))).toEqual(expected);
  });

  it('toggles services in the order chosen', () => {
    const a = toggleService([], byId(52));
    const b = toggleService(a, byId(51));
    // The order is that of the taps: 52 stays ahead of 51 although the list shows them the other
    // way round.
    expect(b.map((s) => s.id)).toEqual([52, 51]);
    expect(toggleService(b, byId(52)).map((s) => s.id)).toEqual([51]);
  });

  // A null means the price row is hidden. That covers a missing edition, even with a service
  // ticked, and a total of 0. A shown price ends in a full-width space, which is part of the
  // expected text.
  it.each([
    ['an edition and a service', editions[1], [byId(52)], '￥4660\u3000'],
    ['no edition offered', undefined, [byId(52)], null],
    ['a free edition alone', { verno: 'Tier1', price: 0 }, [], null],
  ])('the price row with %s', (_name, edition, chosen, expected) => {
    expect(priceText(totalOf(edition, chosen))).toBe(expected);
  });

  it('the amount leaves out an edition price of 0', () => {
    expect(getPrice({ verno: 'Tier1', price: 0 }, [byId(52)])).toBe(680);
    // 3980 + 1280 + 680.
    expect(getPrice(editions[1]!, [byId(51), byId(52)])).toBe(5940);
  });
});

describe('before paying', () => {
  // The order of the checks is edition, empty name, star, length. The starred name has eleven
  // characters, so the length check would let it through. Outer blanks are trimmed first: two
  // spaces count as empty, and the last name is thirteen characters long yet passes.
  it.each([
    ['no edition', {}, '13987654321', '请选择要升级的版本'],
    ['an empty name', editions[0], '  ', '请输入要升级的帐户名'],
    ['a name with *', editions[0], '139****4321', '请补充账户中的*部分'],
    ['a short name', editions[0], '1398765432', '用户名应该为11位'],
    ['no edition before a bad name', {}, '', '请选择要升级的版本'],
    ['all well', editions[0], ' 13987654321 ', null],
  ])('%s', (_name, edition, name, expected) => {
    expect(saveCheck(edition, name)).toBe(expected);
  });

  // An empty or undefined reason leaves the bare prefix, so the word "undefined" does not reach
  // the toast.
  it.each([
    ['余额不足', '支付错误余额不足'],
    ['', '支付错误'],
    [undefined, '支付错误'],
  ])('the refusal %j reads %s', (reason, expected) => {
    expect(payErrorText(reason)).toBe(expected);
  });
});

describe('the remote road', () => {
  it('puts the user and the sales person into one percent-encoded value that decodes to the JSON', () => {
    // The sales person contains `&` and `=` on purpose. Unencoded, they would end the `data` value
    // early and add a parameter `x`, which the exact list of keys below would reveal.
    const address = remoteUpgradeAddress('http://cdn.zmr.test/', '13987654321', 'sale_wangjing&x=1');
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe('http://cdn.zmr.test/app/upgrade/index.html');
    expect(url.searchParams.get('scheme')).toBe('velmo');
    expect([...url.searchParams.keys()]).toEqual(['scheme', 'data']);
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual({ username: '13987654321', saleman: 'sale_wangjing&x=1' });
  });
});
