/*
 * Drives WheelModel against a small in-memory area tree, without drawing any sheet. setup builds a
 * model whose api answers from that tree or from a case's overrides, and records the requested
 * paths and the toasts. The cases await start(), then compare the model's state or the outcome of
 * confirm(). Wheel moves are not awaited directly, so a case that moves a wheel lets the pending
 * replies run with settle() before it looks.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ApiReply } from '../../../../core/types';
import { WheelModel, type PickerKind, type WheelPickerProps } from './wheelModel';

/**
 * Keyed by the full request path; each value is the message of a code 0 reply. Some entries exist
 * for edge cases: 越秀区 lies under both 广州市 and 深圳市 with different ids, 西藏自治区 has no cities, 东莞市 has
 * no counties, and 上海市 holds a district at its city level.
 */
const TREE: Record<string, unknown> = {
  '/Order/GetProvinces': { provinces: [{ id: 44, name: '广东省' }, { id: 33, name: '浙江省' }, { id: 31, name: '上海市' }, { id: 54, name: '西藏自治区' }] },
  '/Order/GetCities?provinceId=44': { cities: [{ id: 4401, name: '广州市' }, { id: 4403, name: '深圳市' }, { id: 4419, name: '东莞市' }] },
  '/Order/GetCities?provinceId=33': { cities: [{ id: 3301, name: '杭州市' }, { id: 3302, name: '宁波市' }] },
  '/Order/GetCities?provinceId=31': { cities: [{ id: 310101, name: '黄浦区' }] },
  '/Order/GetCities?provinceId=54': { cities: [] },
  '/Order/GetCounties?areaId=4401': { counties: [{ id: 440106, name: '天河区' }, { id: 440104, name: '越秀区' }] },
  '/Order/GetCounties?areaId=4403': { counties: [{ id: 440305, name: '南山区' }, { id: 440304, name: '越秀区' }] },
  '/Order/GetCounties?areaId=4419': { counties: [] },
  '/Order/GetCounties?areaId=3301': { counties: [{ id: 330106, name: '西湖区' }] },
  '/Order/GetCounties?areaId=3302': { counties: [{ id: 330212, name: '鄞州区' }] },
};

/**
 * An override in replies takes one of three forms: an Error makes the request fail, an object with
 * a code is the whole reply, and anything else is the message of a code 0 reply.
 */
function setup(kind: PickerKind, props: WheelPickerProps, replies: Record<string, unknown> = {}) {
  const asked: string[] = [];
  const toast = vi.fn();
  const api = async (path: string): Promise<ApiReply> => {
    asked.push(path);
    const over = replies[path];
    // Rejects with the bare message string, not the Error, and the failure case below expects that
    // string after "出错!".
    if (over instanceof Error) throw over.message;
    if (over && typeof over === 'object' && 'code' in over) return over as ApiReply;
    return { code: 0, message: over ?? TREE[path] } as ApiReply;
  };
  const model = new WheelModel(kind, props, { api, toast });
  return { model, asked, toast };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the fake
 * api's replies reach the model.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('preselection by name', () => {
  // A name that is not found falls back to the first entry of its level. In the last row 火星省
  // becomes 广东省, which has no 宁波市, so the city falls back to 广州市 as well.
  test.each([
    ['both found', { provinceName: '浙江省', cityName: '宁波市' }, '浙江省', '宁波市'],
    ['a city the province lacks', { provinceName: '浙江省', cityName: '深圳市' }, '浙江省', '杭州市'],
    ['an unknown province', { provinceName: '火星省', cityName: '宁波市' }, '广东省', '广州市'],
  ])('%s', async (_, names, province, city) => {
    const { model } = setup('region', { type: 'area', ...names });
    await model.start();
    expect([model.state.provinceName, model.state.cityName]).toEqual([province, city]);
  });

  test('countyName is matched on every county load, and a later city load takes the first city', async () => {
    const { model } = setup('region', { type: 'area', provinceName: '广东省', cityName: '广州市', countyName: '越秀区' });
    await model.start();
    expect(model.state).toMatchObject({ countyName: '越秀区', countiesIndex: 1 });
    // 深圳市 also has a 越秀区, so the wanted county name matches again, now with id 440304 instead of
    // 440104.
    model.moveCity(1);
    await settle();
    expect(model.state).toMatchObject({ cityName: '深圳市', countyName: '越秀区', countyId: 440304 });
    // 浙江省 brings new cities and then new counties. 杭州市 has no 越秀区, so its first county, 西湖区, is
    // taken.
    model.moveProvince(1);
    await settle();
    await settle();
    expect(model.state).toMatchObject({ cityName: '杭州市', countyName: '西湖区' });
  });
});

describe('municipalities', () => {
  // The district 黄浦区 comes back as the city, with cityId 310101, and the county fields are still
  // present but hold 0 and "".
  test('RegionPicker asks no counties and hands back countyId 0 and ""', async () => {
    const { model, asked } = setup('region', { type: 'area', provinceName: '上海市' });
    await model.start();
    expect(asked.some((p) => p.includes('GetCounties'))).toBe(false);
    expect(model.state.counties).toEqual([]);
    expect(model.confirm()).toEqual({ selection: { provinceId: 31, provinceName: '上海市', cityId: 310101, cityName: '黄浦区', countyId: 0, countyName: '' } });
  });
});

describe('empty levels and bad replies', () => {
  // The placeholder has id -1, and the refusal keeps that id from being handed back as a city.
  test.each<[PickerKind]>([['region'], ['city']])('%s: a province without cities shows 暂无 and refuses 确定', async (kind) => {
    const { model } = setup(kind, { type: 'area', provinceName: '西藏自治区' });
    await model.start();
    expect(model.state.cities).toEqual([{ id: -1, name: '暂无' }]);
    expect(model.confirm()).toEqual({ refused: '该地区暂未开放' });
  });

  // The same empty county reply has two outcomes: after an "area" choice the county may be absent,
  // while in "county" mode it is the whole answer, so there is nothing to confirm.
  test('a city without counties: RegionPicker accepts 暂无 with 0, CityPicker "county" mode refuses', async () => {
    const region = setup('region', { type: 'area', provinceName: '广东省', cityName: '东莞市' });
    await region.model.start();
    expect(region.model.confirm()).toMatchObject({ selection: { cityName: '东莞市', countyId: 0, countyName: '暂无' } });
    const city = setup('city', { type: 'county', cityId: 4419 });
    await city.model.start();
    expect(city.model.confirm()).toEqual({ refused: '该地区暂未开放' });
  });

  // Contrast with the empty reply above: with no request made there is no 暂无 entry, and confirm()
  // succeeds with an undefined id and an empty name.
  test('"county" mode without cityId asks nothing and hands back no county', async () => {
    const { model, asked } = setup('city', { type: 'county' });
    await model.start();
    expect(asked).toEqual([]);
    expect(model.confirm()).toEqual({ selection: { countyId: undefined, countyName: '' } });
  });

  test('CityPicker asks no counties in "area" mode and hands back four fields', async () => {
    const { model, asked } = setup('city', { type: 'area', provinceName: '浙江省', cityName: '杭州市' });
    await model.start();
    expect(asked.some((p) => p.includes('GetCounties'))).toBe(false);
    // toEqual also fails on extra defined fields, so this proves that no county value is added.
    expect(model.confirm()).toEqual({ selection: { provinceId: 33, provinceName: '浙江省', cityId: 3301, cityName: '杭州市' } });
  });

  // Both cases leave the city list empty, without the 暂无 entry that a valid but empty list
  // produces.
  test.each([
    ['cities: null', { '/Order/GetCities?provinceId=44': { cities: null } }, '数据不合法'],
    ['a failed city request', { '/Order/GetCities?provinceId=44': new Error('请求异常') }, '出错!请求异常'],
  ])('%s toasts and keeps the wheels', async (_, replies, text) => {
    const { model, toast } = setup('region', { type: 'area' }, replies);
    await model.start();
    expect(toast).toHaveBeenCalledWith(text);
    expect(model.state.cities).toEqual([]);
  });

  // The province level differs from the city level above: its failures raise no toast.
  test.each([
    ['another code', { code: 3, message: '维护中' }],
    ['a failed province request', new Error('远程访问出错：502')],
  ])('%s for the provinces changes nothing and says nothing', async (_, reply) => {
    const { model, toast } = setup('region', { type: 'area' }, { '/Order/GetProvinces': reply });
    await model.start();
    expect(toast).not.toHaveBeenCalled();
    expect(model.state.provinces).toEqual([]);
  });

  test('a reply for a province the user has moved away from is dropped', async () => {
    let release!: () => void;
    const { model } = setup('region', { type: 'area' });
    await model.start();
    const slow = new Promise<void>((r) => (release = r));
    // Reaches into the model's deps to swap api after start(), so the first load runs at normal
    // speed and only later requests can be held back.
    const api = (model as unknown as { deps: { api: (p: string) => Promise<ApiReply> } }).deps;
    const plain = api.api;
    api.api = async (path) => {
      // Only the cities of 浙江省 (33) wait for release().
      if (path.endsWith('=33')) await slow;
      return plain(path);
    };
    model.moveProvince(1);
    // Moves back to 广东省 while the reply for 33 is still held. Its cities and counties load first;
    // the late reply is then released and must not overwrite them.
    model.moveProvince(0);
    await settle();
    await settle();
    release();
    await settle();
    await settle();
    expect(model.state).toMatchObject({ provinceName: '广东省', cityName: '广州市', countyName: '天河区' });
  });
});
