/*
 * Pins down the class-list decisions with tables of loosely typed input, since prices, ids and
 * lengths may come as numbers, text or nothing. The last table covers the tab header's badge text,
 * which comes from another module.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from '../ask/TwoTabHeader';
import { adSeriesId, classPriceText, learnedShare, liveClassSeries, videoClasses } from './studyRules';

describe('class lists', () => {
  it.each([
    [0, '限免'],
    ['', '限免'],
    [undefined, '限免'],
    [null, '限免'],
    ['0', '限免'],
    ['-99', '￥99'],
    [199, '￥199'],
    ['abc', '限免'],
  ])('price %j shows %s', (price, text) => {
    // '-99' becomes 99 through Math.abs, while 'abc' turns into NaN and falls back to the free
    // text.
    expect(classPriceText(price)).toBe(text);
  });

  it('lists every live series in order without group titles, hiding those with an exam id', () => {
    const groups = [
      { id: 1, serieslist: [{ id: 11 }, { id: 12, examid: 5 }] },
      { id: 2, serieslist: [{ id: 21, type: 'exam' }] },
      { id: 3 },
    ];
    // Series 12 goes because of its examid; 21 stays, as its type 'exam' does not count. Group 3
    // without a serieslist must not throw.
    expect(liveClassSeries(groups).map((s) => s.id)).toEqual([11, 21]);
    expect(liveClassSeries(null)).toEqual([]);
  });

  it('groups video series under their classes; a series in no class is not shown', () => {
    const reply = {
      code: 0,
      message: {
        data: {
          classlist: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'C' }],
          serieslist: [{ id: 10, classid: 2 }, { id: 11, classid: 1 }, { id: 12, classid: '2' }, { id: 13, classid: 9 }, { id: 14 }],
        },
      },
    };
    // Ids are compared as text, so classid '2' joins class 2. Series 13 names an unlisted class
    // and 14 names none, so both vanish, while class C stays with no series.
    expect(videoClasses(reply)!.map((c) => [c.name, c.series.map((s) => s.id)])).toEqual([
      ['A', [11]],
      ['B', [10, 12]],
      ['C', []],
    ]);
  });

  it.each([
    ['a failed reply', { code: 1, message: '失败' }],
    ['no class list', { code: 0, message: { data: { serieslist: [] } } }],
    ['no series list', { code: 0, message: { data: { classlist: [] } } }],
    ['nothing', undefined],
    ['a text', '<html>'],
  ])('%s leaves the list empty', (_n, reply) => {
    // Null marks an unusable reply and differs from an empty array, which means the lists came but
    // held no classes.
    expect(videoClasses(reply)).toBeNull();
  });

  it.each([
    [1800, 3600, 50],
    [0, 3600, 0],
    [3599, 3600, 99],
    [1800, 0, 0],
    [1800, undefined, 0],
    ['x', 3600, 0],
  ])('learned %j of %j is %i%', (progress, duration, share) => {
    // The share is floored: 3599 of 3600 is 99.97 and reads 99, so 100 needs the full length. A
    // zero length must not divide.
    expect(learnedShare(progress, duration)).toBe(share);
  });

  it.each([
    [undefined, 177],
    ['', 177],
    ['205', '205'],
    [205, 205],
  ])('the live ad opens series %j as %j', (given, opened) => {
    // A given id keeps its type, so '205' stays text; only a missing or empty one becomes 177.
    expect(adSeriesId(given)).toBe(opened);
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [5, '5'],
    [120, '99'],
    ['x', ''],
  ])('header badge for %j reads %j', (count, text) => {
    // Counts above 99 are capped, and zero or unreadable counts give an empty badge.
    expect(badgeText(count)).toBe(text);
  });
});
