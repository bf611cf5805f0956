/*
 * Checks the study centre's pure functions with literal inputs, so no page is rendered and no port
 * replaced. The tables concentrate on the edges: values that are missing or not numeric, replies
 * that cannot be used, and positions where the callout switches from one rule to another. The
 * progress cases also pass their result on to ringGeometry, which ties the text on a card to the
 * arc drawn around it.
 */
import { describe, expect, it } from 'vitest';
import { calloutLeft, centerOfReply, chartGeometry, courseProgress, hoursText, recordTime, summaryFigures, videoCountText } from './centerRules';
import { ringGeometry } from '../../../../V2/study/studyRules';

describe('statistics figures', () => {
  // Hours are cut, not rounded. 100.5 is first cut to "100." and then loses its point, while
  // 12345.67 has its point at index 5, beyond the usual four characters, so the whole integer part
  // stays.
  it.each([
    [12.345, '12.3'],
    [1.25, '1.25'],
    [8, '8'],
    [100.5, '100'],
    [12345, '12345'],
    [12345.67, '12345'],
    ['0.5', '0.5'],
    [undefined, ''],
    ['abc', ''],
  ])('hours %s read %s', (hours, text) => expect(hoursText(hours)).toBe(text));

  // Null must give an empty text; a bare Number(null) would show 0.
  it.each([
    [56, '56'],
    [1234, '1234'],
    [null, ''],
  ])('videos %s read %s', (count, text) => expect(videoCountText(count)).toBe(text));

  it('rounds the progress and leaves every figure empty without a summary', () => {
    expect(summaryFigures({ videocount: 56, totalhours: 12.345, percentage: 66.6 })).toEqual({ videos: '56', hours: '12.3', progress: '67%' });
    expect(summaryFigures(null)).toEqual({ videos: '', hours: '', progress: '' });
  });
});

describe('the study log reply', () => {
  const day = (n: number) => ({ day: `第${n}天`, minutes: n * 10 });
  it('draws the days in the reverse of the order received and takes the first summary', () => {
    // The days go in as 7 to 1 and must come out as 1 to 7. The reply has no studyloghomepagedata,
    // which is why recent is expected to be an empty list.
    const data = centerOfReply({ code: 0, message: { data: { last7daydata: [7, 6, 5, 4, 3, 2, 1].map(day), summarydata: [{ videocount: 3 }, { videocount: 9 }], buylogdata: [{ name: 'a' }] } } });
    expect(data.days.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `第${n}天`));
    expect(data.summary).toEqual({ videocount: 3 });
    expect(data.enrolments).toHaveLength(1);
    expect(data.recent).toEqual([]);
  });

  // Each row stops at a different check: a non-zero code, a missing data object, a list field
  // holding a string, and a reply that is no object at all.
  it.each([
    ['another code', { code: 1, message: '服务繁忙' }],
    ['no data', { code: 0, message: {} }],
    ['no summary, no days', { code: 0, message: { data: { studylogdata: 'x' } } }],
    ['nothing', null],
  ])('%s gives empty figures and lists', (_, reply) => {
    expect(centerOfReply(reply)).toEqual({ days: [], summary: null, recent: [], record: [], enrolments: [] });
  });
});

describe('chart', () => {
  // At 60 the centred left edge is 20, below 30, so it becomes 20; at 70 it is exactly 30 and
  // stays. On the right, 305 + 70 equals the width and still centres at 265, whereas 340 is held
  // at 375 - 100 = 275.
  it.each([
    [10, 375, 20],
    [60, 375, 20],
    [70, 375, 30],
    [200, 375, 160],
    [340, 375, 275],
    [305, 375, 265],
  ])('a point at x %s in %s places the callout at %s', (x, width, left) => expect(calloutLeft(x, width)).toBe(left));

  it('places the points left to right from zero at the base, with six divisions', () => {
    // The base is 220 - 30 = 190 and the span 190 - 60 = 130. The largest value, 60, is already a
    // multiple of six, so the scale ends there: 60 minutes reach y 60, and 30 minutes sit halfway
    // at 125.
    const g = chartGeometry(
      [
        { day: 'a', minutes: 0 },
        { day: 'b', minutes: 60 },
        { day: 'c', minutes: 30 },
      ],
      { width: 375, height: 220, side: 30, top: 60, bottom: 30 },
    );
    expect(g.lines).toHaveLength(7);
    expect(g.points.map((p) => p.x)).toEqual([30, 187.5, 345]);
    expect(g.points.map((p) => p.y)).toEqual([190, 60, 125]);
    expect(g.line.startsWith('M30 190 C')).toBe(true);
    expect(g.area.endsWith('L345 190 L30 190 Z')).toBe(true);
  });

  it('has no points and no line without days', () => {
    const g = chartGeometry([], { width: 375, height: 220, side: 30, top: 60, bottom: 30 });
    expect([g.points, g.line, g.area]).toEqual([[], '', '']);
  });
});

describe('record and cards', () => {
  it.each([
    ['2024-05-12 08:05:09', '08:05'],
    ['2024-05-12', ''],
    [undefined, ''],
  ])('created %s shows %s', (created, time) => expect(recordTime(created)).toBe(time));

  // 99.6 separates the three results: the text rounds to 100%, yet the course is not done and the
  // ring keeps a gap of 0.004, because both use the unrounded percent.
  it.each([
    [100, '100%', true, 0],
    [99.6, '100%', false, 0.004],
    [45, '45%', false, 0.55],
    [0, '0%', false, 1],
    [undefined, '0%', false, 1],
  ])('progress %s reads %s, done %s, the arc leaving %s of the circle', (percentage, text, done, left) => {
    const p = courseProgress({ percentage });
    expect([p.text, p.done]).toEqual([text, done]);
    const ring = ringGeometry(40, 2, p.percent, 18);
    expect(ring.arcOffset / ring.circumference).toBeCloseTo(left, 6);
  });
});
