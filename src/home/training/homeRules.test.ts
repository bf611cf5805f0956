/*
 * Pins down the rules of the training home as plain functions, with literal inputs and no
 * rendering. The cases cover the choice and wording of live series, the layout and target of the
 * learning flow, and the short texts for prices, counts and notices. Many sit at the edges:
 * missing values, negative prices, failed replies and rows that don't fill up.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, flowRows, flowTarget, hotCountText, hotPriceText, liveInfo, noticeLine, pickLiveSeries, tutorsShown } from './homeRules';

const series = (id: number, latestliveinfo: string) => ({ seriesid: id, latestliveinfo });

describe('live series', () => {
  it('drops the series without a live lesson and keeps the first three in order', () => {
    // Dropping the two marked 无直播 leaves 1, 3, 5 and 6, and the limit of three then cuts 6.
    // Cutting before filtering would give 1 and 3 alone.
    const data = [series(1, '直播中'), series(2, '无直播'), series(3, '19:30;05-12'), series(4, '无直播'), series(5, '每周三晚'), series(6, '20:00;05-20')];
    expect(pickLiveSeries({ code: 0, message: { data } }).map((s) => s.seriesid)).toEqual([1, 3, 5]);
  });

  it.each([
    ['another code', { code: 1, message: '失败' }],
    ['no list', { code: 0, message: { data: null } }],
    ['no reply', undefined],
  ])('%s gives none', (_, reply) => expect(pickLiveSeries(reply)).toEqual([]));

  it.each([
    [0, '免费'],
    [undefined, '免费'],
    [null, '免费'],
    [99, '￥99.0'],
    [-12.5, '￥12.5'],
  ])('a price of %s reads %s', (price, text) => expect(badgeText(price)).toBe(text));

  // Exactly two parts around the semicolon count as time and date. With three parts the first is
  // kept, without a second line or the large style.
  it.each([
    ['直播中', { live: true, first: '直播中', emphasis: 'live' }],
    ['19:30;05-12', { live: false, first: '19:30', second: '05-12', emphasis: 'big' }],
    ['每周三晚', { live: false, first: '每周三晚', emphasis: 'small' }],
    ['19:30;05-12;周一', { live: false, first: '19:30', emphasis: 'small' }],
    [undefined, { live: false, first: '', emphasis: 'small' }],
  ])('next live lesson %s', (text, info) => expect(liveInfo(text)).toEqual(info));
});

describe('learning flow', () => {
  // Numbers stand for the entries. Only a last row of two is filled up with null; a row of one
  // stays short.
  it.each([
    [5, [[0, 1, 2], [3, 4, null]]],
    [4, [[0, 1, 2], [3]]],
    [3, [[0, 1, 2]]],
    [0, []],
  ])('%s entries form %j', (n, rows) => expect(flowRows(Array.from({ length: n }, (_, i) => i))).toEqual(rows));

  // Both conditions are needed for the upgrade: a free user and a class other than BASIC_TEACH. A
  // missing class counts as other.
  it.each([
    ['BASIC_TEACH', true, 'player'],
    ['BASIC_TEACH', false, 'player'],
    ['VIP_TEACH', true, 'upgrade'],
    ['VIP_TEACH', false, 'player'],
    [undefined, true, 'upgrade'],
  ])('an entry of %s for a free user %s opens the %s', (classfor, isFree, target) => expect(flowTarget({ classfor }, isFree)).toBe(target));
});

describe('texts', () => {
  it.each([
    [{ ishtml: true, price: 30 }, '图文课程'],
    [{ price: -30 }, '¥ 30元'],
    [{}, '¥ 0元'],
  ])('hot course %j costs %s', (course, text) => expect(hotPriceText(course)).toBe(text));

  it('counts lessons and learners without a gap', () => expect(hotCountText({ videocount: 12, user_count: 345 })).toBe('12课345人学习'));

  // Exactly two, not at least two: three tutors hide the block as well.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
  ])('%s tutors show the block: %s', (n, shown) => expect(tutorsShown(Array.from({ length: n }))).toBe(shown));

  it.each([
    [{ title: '五月直播安排', datetime: '2025-05-12 09:30:00' }, '五月直播安排 2025-05-12'],
    [{ title: '端午放假通知' }, '端午放假通知'],
    [undefined, ''],
  ])('notice %j reads %s', (notice, line) => expect(noticeLine(notice)).toBe(line));
});
