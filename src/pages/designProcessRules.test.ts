/*
 * Checks the shop-decoration progress rules and two helpers of the about pages, the carousel's
 * page step and its height. All of them are plain functions, so every case compares a return value
 * and nothing is rendered. The time is passed in as a number, which keeps the expected shop
 * addresses fixed.
 */
import { describe, expect, it } from 'vitest';
import { barShare, hasTask, shopAddress, shopButtonLabel, stepLine, taskTitle } from './designProcessRules';
import { nextPage } from '../components/layout/Carousel';
import { carouselHeight } from '../components/about/AboutParts';

describe('shop decoration progress', () => {
  // A count of 0 or a missing one gives an empty bar instead of a division by zero, and 9 of 4 is
  // held at 1.
  it.each([
    [2, 4, 0.5],
    [8, 8, 1],
    [3, 0, 0],
    [undefined, undefined, 0],
    [9, 4, 1],
  ])('%j of %j fills %j of the bar', (done, count, share) => {
    expect(barShare(done, count)).toBe(share);
  });

  it.each([
    [{ stepName: '上传详情图', subIndex: 3, subCount: 8 }, '上传详情图 3/8'],
    [{ stepName: '装修完成', subIndex: 8, subCount: 8 }, '装修完成'],
    [{ stepName: '准备中', subIndex: 0, subCount: 0 }, '准备中'],
  ])('%o reads %j', (record, line) => {
    expect(stepLine(record)).toBe(line);
  });

  // The test is whether the key exists: `{}` is a task with the default title, while a given empty
  // or null name means none.
  it('tells no task from an absent name', () => {
    expect([hasTask({}), hasTask({ name: '' }), hasTask({ name: null }), hasTask({ name: '装修' })]).toEqual([true, false, false, true]);
    expect([taskTitle({}), taskTitle({ name: '小满装修' })]).toEqual(['店铺装修', '小满装修']);
  });

  // The time follows a "?" even when the address already has a query, as in the second row. The
  // third is a mobile page on http, so there is no "https" to replace and its scheme stays.
  it.each([
    ['https://shop1.m.taobao.com/index.htm', '打开店铺', 'taobao://shop1.m.taobao.com/index.htm?1700000000000'],
    ['https://shop1.m.taobao.com/i.htm?a=1', '打开店铺', 'taobao://shop1.m.taobao.com/i.htm?a=1?1700000000000'],
    ['http://shop1.m.taobao.com/index.htm', '打开店铺', 'http://shop1.m.taobao.com/index.htm?1700000000000'],
    ['https://shop1.taobao.com/index.htm', '复制地址', 'https://shop1.taobao.com/index.htm?1700000000000'],
  ])('%s shows %s and hands on %s', (url, label, address) => {
    expect(shopButtonLabel(url)).toBe(label);
    expect(shopAddress(url, 1700000000000)).toBe(address);
  });
});

describe('about pages', () => {
  // From index 2 of 3 the next page is 0 when looping and null when not; with no pictures it is
  // null either way.
  it('turns round after the last picture (or stops there without looping), on a carousel of the 345-point design', () => {
    expect([nextPage(0, 3), nextPage(2, 3), nextPage(0, 0), nextPage(1, 3, false), nextPage(2, 3, false)]).toEqual([1, 0, null, 2, null]);
    expect(carouselHeight(345)).toBe(360);
  });
});
