// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { addressBook } from './address';
import { areaId, areaState } from './area';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());

/**
 * Calls go out as tok-a unless a test names another token.
 */
const call = formPost(() => s, 'tok-a');

/**
 * A valid save without id and areaId, which each call adds. The flag is the text 'false' because
 * form fields carry text. Keys spread after SAVE replace its values, which is how a test spoils a
 * single field.
 */
const SAVE = { areaname: '广东省 深圳市', addr: '科苑路15号', phone: '13544448888', ReceName: '黄磊', isDefault: 'false', WW: '', QQMSN: '', county: '南山区' };

describe('area tree', () => {
  test('levels, in any case and with "//"; a municipality lists its districts; the null control', async () => {
    const provinces = (await call('/Order/GetProvinces')).message.provinces;
    expect(provinces.map((p: { name: string }) => p.name)).toEqual(['广东省', '浙江省', '北京市', '天津市', '上海市', '重庆市', '西藏自治区']);
    expect((await call('/order/getcities?provinceId=440000')).message.cities.map((c: { name: string }) => c.name)).toEqual(['广州市', '深圳市', '东莞市']);
    // For a municipality the second level is already its districts, so 310000 answers 310101
    // directly. The doubled slash must still reach the same route.
    expect((await call('//Order/GetCities?provinceId=310000')).message.cities[0]).toEqual({ id: 310101, name: '黄浦区' });
    // A province that is in the tree but has no cities answers an empty list, not code 1; the city
    // without counties below behaves alike.
    expect((await call('Order/GetCities?provinceId=540000')).message.cities).toEqual([]);
    expect((await call('Order/GetCounties?areaId=441900')).message.counties).toEqual([]);
    expect((await call('Order/GetCounties?areaId=440100')).message.counties[0]).toMatchObject({ id: 440106, name: '天河区' });
    areaState(s).nullCities = true;
    expect((await call('Order/GetCities?provinceId=440000')).message).toEqual({ cities: null });
    areaState(s).nullCities = false;
  });
});

describe('address book', () => {
  test('three addresses, one default; a default moves; an add and an edit', async () => {
    const list = (await call('MobileOrder/GetExpressInformationList')).message;
    expect(list.map((a: { areaname: string; isdefault: boolean }) => [a.areaname, a.isdefault])).toEqual([
      ['广东省 广州市', true], ['浙江省 杭州市', false], ['上海市 上海市', false],
    ]);
    expect(list[0].district).toEqual({ name: '天河区' });
    // An address with an empty county has no district key at all, rather than a district with an
    // empty name.
    expect(list[1]).not.toHaveProperty('district');

    expect((await call('MobileOrder/SetDefaultAddress?id=7103')).code).toBe(0);
    // Filtering the whole book shows two things at once: 7103 got the flag, and the former default
    // lost it.
    expect(addressBook(s, '13812345678').filter((a) => a.isdefault).map((a) => a.id)).toEqual([7103]);

    // The id '0' is not used by the add path, which draws the new id from its own counter.
    expect((await call('/Order/AddressAdd', { id: '0', areaId: String(areaId('广东省', '深圳市')), ...SAVE })).code).toBe(0);
    // New entries are pushed at the end, so the last one is the address just added. It is the
    // stored object itself, not a copy, which is why the edit further down shows up in added.addr.
    const added = addressBook(s, '13812345678').at(-1)!;
    expect(added).toMatchObject({ areaname: '广东省 深圳市', county: '南山区', areaid: 440300, recename: '黄磊', isdefault: false });

    // The same path reads with GET and saves with POST, so the method must be named here.
    const read = await call(`/Order/addressEdit?id=${added.id}`, undefined, 'tok-a', { method: 'GET' });
    expect(read.message.data).toMatchObject({ id: added.id, recename: '黄磊', areaid: 440300, county: '南山区' });
    expect((await call('/Order/addressEdit', { id: String(added.id), areaId: '440300', ...SAVE, addr: '科苑路16号' })).code).toBe(0);
    expect(added.addr).toBe('科苑路16号');
  });

  // The second id decodes to "7102 or 1". It has to be refused as a whole, not cut down to 7102,
  // which is an address tok-a does own.
  test.each([
    ['another user\'s id', 'order/addressDel?id=7102', 'tok-b'],
    ['an id with more after it', 'order/addressDel?id=7102%20or%201', 'tok-a'],
    ['an unknown id', 'MobileOrder/SetDefaultAddress?id=99999', 'tok-a'],
  ])('%s: "地址不存在" and nothing changes', async (_, path, token) => {
    // The snapshot is text because addressBook returns the live array; keeping the array would
    // compare it with itself and always pass.
    const before = JSON.stringify(addressBook(s, '13812345678'));
    expect(await call(path, {}, token)).toEqual({ code: 1, message: '地址不存在' });
    expect(JSON.stringify(addressBook(s, '13812345678'))).toBe(before);
  });

  test('an edit naming another user\'s address is refused; without a session code 6', async () => {
    // The fields are valid, so the refusal comes from the owner check. It reads the same as for an
    // unknown id and does not tell that 7101 exists.
    expect((await call('/Order/addressEdit', { id: '7101', areaId: '440100', ...SAVE }, 'tok-b')).message).toBe('地址不存在');
    expect((await call('MobileOrder/GetExpressInformationList', {}, 'no-such-token')).code).toBe(6);
  });

  // Each patch spoils one field of a valid save. The lengths 121, 21 and 41 are one past the
  // limits of 120, 20 and 40 given in the messages.
  test.each([
    ['five digits', { phone: '12345' }, '请填写正确的手机号码'],
    ['a letter', { phone: '1381234567a' }, '请填写正确的手机号码'],
    ['twelve digits', { phone: '138123456789' }, '请填写正确的手机号码'],
    ['a leading 0', { phone: '01381234567' }, '请填写正确的手机号码'],
    ['a name of spaces', { ReceName: '   ' }, '收货人姓名不能为空'],
    ['121 characters of address', { addr: '路'.repeat(121) }, '详细地址不能超过120个字'],
    ['a name of 21 characters', { ReceName: '黄'.repeat(21) }, '收货人姓名不能超过20个字'],
    ['a Wangwang name of 41 characters', { WW: 'w'.repeat(41) }, '旺旺不能超过40个字'],
  ])('a save with %s is refused with its reason and stores nothing', async (_, patch, message) => {
    // Only the length is compared, as a refused add could change the book in no other way than by
    // a new entry.
    const before = addressBook(s, '13812345678').length;
    expect(await call('/Order/AddressAdd', { id: '0', areaId: '440300', ...SAVE, ...patch })).toEqual({ code: 1, message });
    expect(addressBook(s, '13812345678')).toHaveLength(before);
  });

  test('name and phone are kept trimmed; values at their limits are taken', async () => {
    // 120 characters of address is the last length accepted. The phone passes because its spaces
    // are cut before the number check.
    const reply = await call('/Order/AddressAdd', { id: '0', areaId: '440300', ...SAVE, ReceName: ' 黄磊 ', phone: ' 13544448888 ', addr: '路'.repeat(120) });
    expect(reply.code).toBe(0);
    expect(addressBook(s, '13812345678').at(-1)).toMatchObject({ recename: '黄磊', phone: '13544448888' });
  });

  test('a delete removes the address', async () => {
    expect((await call('order/addressDel?id=7101')).code).toBe(0);
    expect(addressBook(s, '13812345678').some((a) => a.id === 7101)).toBe(false);
  });
});
