/*
 * Checks the address rules as plain functions, without rendering or a server: the card's line,
 * what the newer and older forms read, check and save, the levels of the area list page, and which
 * ids may go into a path. Most tests are tables whose rows hold an input and the exact expected
 * result. A theme throughout is the municipality, where province and city are the same place: its
 * name is doubled, as in '上海市 上海市'.
 */
import { describe, expect, test } from 'vitest';
import {
  cardAreaLine,
  newerFromRecord,
  newerSaveError,
  newerSaveRequest,
  olderFromRecord,
  olderPickArea,
  olderPickCounty,
  olderRowTap,
  olderSaveError,
  type NewerForm,
  type OlderForm,
} from './addressRules';
import { pathId } from './ports';
import { headerBack, levelSource, takeSelectAddress, tapRow } from './area/selectAreaRules';

/**
 * Valid typed fields shared by both forms. The form helpers spread them before the case's own
 * values, so a row can empty one field and leave the rest valid.
 */
const typed = { addr: '文三路478号', ReceName: '陈建国', phone: '13900571234', WW: '', isDefault: false };

describe('card', () => {
  // The district is added only when areaname doesn't already contain it. In the second and third
  // rows nothing is added, and two spaces remain before the street; the comparison is exact, so
  // they count.
  test.each([
    [{ areaname: '广东省 广州市', district: { name: '天河区' }, addr: '天河路385号' }, '广东省 广州市 天河区 天河路385号'],
    [{ areaname: '广东省 广州市 天河区', district: { name: '天河区' }, addr: '天河路385号' }, '广东省 广州市 天河区  天河路385号'],
    [{ areaname: '浙江省 杭州市', addr: '文三路' }, '浙江省 杭州市  文三路'],
  ])('%o', (entry, line) => expect(cardAreaLine({ addressid: 1, ...entry })).toBe(line));
});

describe('newer form', () => {
  const form = (f: Partial<NewerForm>): NewerForm => ({ provinceName: '', cityName: '', countyName: '', areaname: '', ...typed, ...f });

  // The county never becomes part of areaname; it travels in its own field, and '暂无' is kept as it
  // is. For 上海市 with 黄浦区 the province name is written twice instead of joining the two.
  test.each([
    ['municipality', { provinceName: '上海市', cityName: '黄浦区', countyName: '' }, '上海市 上海市', ''],
    ['ordinary province with county', { provinceName: '广东省', cityName: '广州市', countyName: '天河区' }, '广东省 广州市', '天河区'],
    ['ordinary province without county (the mend)', { provinceName: '浙江省', cityName: '杭州市', countyName: '' }, '浙江省 杭州市', ''],
    ['a city without counties', { provinceName: '广东省', cityName: '东莞市', countyName: '暂无' }, '广东省 东莞市', '暂无'],
  ])('areaname: %s', (_, names, areaname, county) => {
    // Saved as an add, so id is 0; the cityId 9 must appear as both areaId and finalAreaId.
    const request = newerSaveRequest(form({ ...names, cityId: 9 }), true);
    expect(request).toMatchObject({ id: 0, areaId: 9, finalAreaId: 9, areaname, county, isDefault: false, QQMSN: '', province: '', city: '', district: '' });
  });

  test('the save request keeps the server order of fields', () => {
    // Comparing the key arrays makes the order matter, which toMatchObject would not check.
    expect(Object.keys(newerSaveRequest(form({ provinceName: '浙江省' }), false))).toEqual([
      'id', 'areaId', 'areaname', 'addr', 'phone', 'ReceName', 'isDefault', 'WW', 'QQMSN', 'county', 'province', 'city', 'district', 'finalAreaId',
    ]);
  });

  // The record has two spaces between province and city; reading splits it into the names and
  // rebuilds areaname with one. Saving what was read must then give the same region, with areaId
  // 330100 taken from areaid.
  test('an untouched Hangzhou address read back saves its region unchanged', () => {
    const read = newerFromRecord({ id: 7102, areaname: '浙江省  杭州市', county: '', areaid: 330100, recename: '陈建国', phone: '1', addr: 'x', isdefault: false });
    expect(read).toMatchObject({ provinceName: '浙江省', cityName: '杭州市', areaname: '浙江省 杭州市', cityId: 330100, addr: 'x' });
    expect(newerSaveRequest(form(read), false)).toMatchObject({ id: 7102, areaname: '浙江省 杭州市', areaId: 330100 });
  });

  // The region is checked first: the empty case reports only that. A province alone is enough
  // here, and an address of one space passes, since only an empty text is refused.
  test.each([
    [{}, '收货地区不能为空！'],
    [{ provinceName: '浙江省', addr: '' }, '详细地址不能为空！'],
    [{ provinceName: '浙江省', ReceName: '' }, '收货人姓名不能为空！'],
    [{ provinceName: '浙江省', phone: '' }, '电话不能为空！'],
    [{ provinceName: '浙江省', addr: ' ' }, undefined],
  ])('save check %o', (f, refused) => expect(newerSaveError(form(f))).toBe(refused));
});

describe('older form', () => {
  const form = (f: Partial<OlderForm>): OlderForm => ({ areaname: '', county: '', cityName: '', ...typed, ...f });

  // Unlike the newer form, this one demands a county: '广东省 深圳市' without it is refused before the
  // typed fields are looked at.
  test.each([
    [{}, '收获地区不能为空！'],
    [{ areaname: '广东省 深圳市' }, '区县不能为空！'],
    [{ areaname: '广东省 深圳市', county: '南山区', addr: '' }, '详细地址不能为空！'],
    [{ areaname: '广东省 深圳市', county: '南山区', ReceName: '' }, '收货人姓名不能为空！'],
    [{ areaname: '广东省 深圳市', county: '南山区', phone: '' }, '电话不能为空！'],
  ])('save check %o', (f, refused) => expect(olderSaveError(form(f))).toBe(refused));

  // Going from 广州市 to 深圳市 empties 天河区, which belongs to the old city, while picking 深圳市 again
  // keeps 南山区. For 上海市 the picked 黄浦区 becomes the county and its id 310101 the areaId.
  test.each([
    ['another city empties the county', { cityName: '广州市', county: '天河区' }, { provinceName: '广东省', cityName: '深圳市', cityId: 4403 }, { areaname: '广东省 深圳市', county: '', areaId: 4403 }],
    ['the same city keeps it', { cityName: '深圳市', county: '南山区' }, { provinceName: '广东省', cityName: '深圳市', cityId: 4403 }, { county: '南山区' }],
    ['a municipality takes the district as county', { cityName: '', county: '' }, { provinceName: '上海市', cityName: '黄浦区', cityId: 310101 }, { areaname: '上海市 上海市', county: '黄浦区', areaId: 310101 }],
  ])('area pick: %s', (_, before, selection, after) => expect(olderPickArea(before, selection)).toMatchObject(after));

  // In a municipality the county's id 77 also becomes the areaId; elsewhere only the county name
  // changes, so the city's id stays in force. An undefined areaId in the table marks that second
  // case.
  test.each([
    ['a municipality binds the county', '上海市 上海市', { county: '小东门', areaId: 77 }],
    ['another province keeps the city', '广东省 深圳市', { county: '小东门', areaId: undefined }],
  ])('county pick: %s', (_, areaname, after) => {
    expect(olderPickCounty({ areaname, areaId: undefined }, { countyId: 77, countyName: '小东门' })).toEqual(
      after.areaId === undefined ? { county: '小东门' } : after,
    );
  });

  // Only a municipality with two different parts is rewritten: '上海市 黄浦区' becomes the doubled name
  // with 黄浦区 as county. A name already doubled, an ordinary province and a name of three parts
  // come back unchanged.
  test.each([
    ['上海市 黄浦区', '', '上海市 上海市', '黄浦区'],
    ['上海市 上海市', '黄浦区', '上海市 上海市', '黄浦区'],
    ['广东省 深圳市', '南山区', '广东省 深圳市', '南山区'],
    ['北京市 朝阳区 三里屯', '', '北京市 朝阳区 三里屯', ''],
  ])('reads back %s / %s', (areaname, county, shown, shownCounty) => {
    expect(olderFromRecord({ areaname, county })).toMatchObject({ areaname: shown, county: shownCounty });
  });

  // The county row depends on the region: with none it is refused, with the bare '重庆市' it opens
  // the area choice first, and with province and city it opens the counties.
  test.each([
    ['', 'county', { refused: '请先选择收获地区' }],
    ['重庆市', 'county', { mode: 'area' }],
    ['广东省 深圳市', 'county', { mode: 'county' }],
    ['广东省 深圳市', 'area', { mode: 'area' }],
  ] as const)('row tap with %s on %s', (areaname, row, outcome) => expect(olderRowTap({ areaname }, row)).toEqual(outcome));
});

describe('area list page levels', () => {
  // Follows one choice through both levels. Tapping 重庆市 as a province leads to a city level whose
  // list is that same item, given directly instead of by a path. Tapping it there ends the choice
  // with backname '重庆市 重庆市', the item as both backItem and prevBackItem, and the caller's from
  // unchanged.
  test('重庆市 lists itself alone without a request and is handed back twice', () => {
    const next = tapRow({ from: 'x', to: 'province' }, { id: 500000, name: '重庆市' });
    expect(next).toEqual({ next: { from: 'x', to: 'area', id: 500000, backname: '重庆市', backItem: { id: 500000, name: '重庆市' } } });
    // tapRow returns either a next level or a result; the equality above has shown it is a next
    // level, so the cast only tells the compiler.
    const level = (next as { next: Parameters<typeof levelSource>[0] }).next;
    expect(levelSource(level)).toEqual({ list: [{ id: 500000, name: '重庆市' }] });
    expect(tapRow(level, { id: 500000, name: '重庆市' })).toEqual({
      result: { isback: true, id: 500000, backname: '重庆市 重庆市', backItem: { id: 500000, name: '重庆市' }, prevBackItem: { id: 500000, name: '重庆市' }, from: 'x' },
    });
  });

  // Taking the result sets the shared entry to null, so a later look by any caller doesn't apply
  // an old choice again.
  test('a caller takes the result once', () => {
    const data: Record<string, unknown> = { selectAddress: { isback: true, id: 1, backname: '重庆市 重庆市', from: 'x' } };
    expect(takeSelectAddress(data)).toMatchObject({ backname: '重庆市 重庆市', from: 'x' });
    expect(data.selectAddress).toBeNull();
    expect(takeSelectAddress(data)).toBeNull();
  });

  test('the header back on the city level returns to the provinces; elsewhere it leaves', () => {
    expect(headerBack({ to: 'area', from: 'x' })).toEqual({ next: { from: 'province', to: 'province' } });
    expect(headerBack({ to: 'province' })).toBe('leave');
  });

  // The id may be a number or a text of digits. '1&x=2' would add a second query parameter, so
  // that level gets no path at all.
  test.each([
    [{ to: 'area', id: 440000, backItem: { id: 440000, name: '广东省' } }, { path: '/Order/GetCities?provinceId=440000', key: 'cities' }],
    [{ to: 'country', id: '440100' }, { path: '/Order/GetCounties?areaId=440100', key: 'counties' }],
    [{ to: 'area', id: '1&x=2' }, { none: true }],
  ] as const)('level %o', (params, source) => expect(levelSource(params as never)).toEqual(source));
});

// Accepted ids come out as text, whether given as 7101 or '7101'. Fractions, missing values and
// texts with anything besides the number give undefined, which callers take as a sign to send
// nothing.
test.each([
  [7101, '7101'],
  ['7101', '7101'],
  ['7101&id=1', undefined],
  ['../1', undefined],
  [1.5, undefined],
  [undefined, undefined],
])('path id %o', (id, out) => expect(pathId(id)).toBe(out));
