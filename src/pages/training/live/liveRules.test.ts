/*
 * Checks the rules behind the live course pages by feeding literal records to them and comparing
 * the returned labels, flags and lists. No page is rendered and no port is replaced, so a failing
 * case points at a rule or at its expected value. The cases share no mutable state; the one record
 * used by several assertions is only read, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { priceText, stateLook } from '../components/seriesLabels';
import { entriesOf, findSeries, introText, keypointText, lecturerName, planButton, quickButtonsShown, showsReplay, visibleSeries } from './liveRules';

describe('series card labels', () => {
  it.each([
    [0, '限免'],
    ['0', '限免'],
    [99, '￥99'],
    [199, '￥199'],
    [undefined, '限免'],
  ])('price %j shows %j', (price, shown) => expect(priceText(price)).toBe(shown));

  it.each([
    ['直播中', { dot: true, clock: false, color: '#71D271' }],
    ['即将开始', { dot: false, clock: true, color: '#999' }],
    ['19:30-21:00', { dot: false, clock: true, color: '#999' }],
    ['直播已结束', { dot: false, clock: false, color: '#999' }],
  ])('state %j', (msg, look) => expect(stateLook(msg)).toMatchObject({ text: msg, ...look }));
});

describe('the list', () => {
  // The channel is lowercased and searched for "vivo", so "vivo_store" and "VIVO" both match. The
  // last row meets both hiding conditions, yet keeps its buttons because its channel does not
  // match.
  it.each([
    ['standin', false, 'u1', true],
    ['vivo_store', true, 'u1', false],
    ['VIVO', false, 'appreview', false],
    ['vivo', false, 'u1', true],
    ['huawei', true, 'appreview', true],
  ])('channel %s, free %s, user %s: quick buttons %s', (channel, isFree, userName, shown) => {
    expect(quickButtonsShown({ channel, isFree, userName, reviewAccount: 'appreview' })).toBe(shown);
  });

  it('hides series with an exam id; a group of exam series only keeps its title', () => {
    // An exam id of 0 counts as no exam, so series 3 stays while series 2 goes.
    expect(visibleSeries({ serieslist: [{ id: 1 }, { id: 2, examid: 7 }, { id: 3, examid: 0 }] }).map((s) => s.id)).toEqual([1, 3]);
    expect(visibleSeries({ name: '考试', serieslist: [{ id: 2, examid: 7 }] })).toEqual([]);
    expect(visibleSeries({})).toEqual([]);
  });
});

describe('summary and detail texts', () => {
  const series = {
    summarylist: [
      { type: 'lecturer', title: '' },
      { type: 'lecturer', title: '王老师' },
      ...['a', 'b', 'c', 'd', 'e'].map((t) => ({ type: 'keypoint', title: t })),
      ...['s1', 's2', 's3', 's4'].map((t) => ({ type: 'symptom', title: t })),
    ],
  };

  it('takes the first lecturer only, and limits the sections', () => {
    // The limit of one applies before the title is read: the first lecturer's empty title wins and
    // the second is not tried.
    expect(lecturerName(series)).toBe('');
    expect(lecturerName({ summarylist: 'x' })).toBe('');
    expect(entriesOf(series, 'keypoint', 4).map((i) => i.title)).toEqual(['a', 'b', 'c', 'd']);
    expect(entriesOf(series, 'symptom', 3)).toHaveLength(3);
    expect(keypointText(series)).toBe('本节课程包括如下内容:\na\nb\nc\nd\ne');
  });

  // Breaks become newlines before tags are stripped. In "1 < 2 and 3 > 2" the span "< 2 and 3 >"
  // counts as a tag, leaving two spaces; a "<" directly followed by a newline does not start one.
  it.each([
    ['<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['\r\n<div class="a">开店<br>必修</div>\n\n', '开店\n必修'],
    ['<img src=x onerror="alert(1)">图文<script>alert(2)</script>', '图文alert(2)'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['a <\nb>', 'a <\nb>'],
    [undefined, ''],
  ])('introduction %j → %j', (info, shown) => expect(introText(info)).toBe(shown));

  it('finds the series by id of the same type, and picks plan buttons and the replay', () => {
    const groups = [{ serieslist: [{ id: 1, name: 'a' }] }, { serieslist: [{ id: 2, name: 'b' }] }];
    expect(findSeries(groups, 2)?.name).toBe('b');
    // Ids are compared with ===, so the string "2" does not find the number 2.
    expect(findSeries(groups, '2')).toBeUndefined();
    expect(['直播', '解答', '录播'].map((livetype) => planButton({ livetype }))).toEqual(['看直播', '解答课点击进入', null]);
    expect(showsReplay('http://x/a.mp4', { code: 'end', msg: '' })).toBe(true);
    expect(showsReplay('', { code: 'end', msg: '' })).toBe(false);
    expect(showsReplay('http://x/a.mp4', { code: 'announce', msg: '' })).toBe(false);
  });
});
