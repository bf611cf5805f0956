/*
 * Runs the study-plan rules on small hand-built server replies, with no page or network. Raw
 * series go through prepareChoices first, and the marked rows it returns are then fed to the
 * picks, the clash check and the plan body. The picks return new rows, so a test can branch
 * several times from one earlier result. Stored rows and the free-user flag are checked straight
 * on literals.
 */
import { describe, expect, it } from 'vitest';
import { clashes, copyChoices, isFreeUser, markedDate, markedTime, pickDate, pickTime, planBody, prepareChoices, storedRows } from './planRules';

/** A series offering dates, each with start times. */
const series = (id: number, dates: Record<string, string[]>) => ({
  seriesid: id,
  maintitle: `系列${id}`,
  dateplanlist: Object.entries(dates).map(([date, times], d) => ({ date_plan: `${date} 00:00:00`, timelist: times.map((t, i) => ({ begintime: t, planid: id * 100 + d * 10 + i })) })),
});

const picks = (rows: ReturnType<typeof prepareChoices>) => rows.map((r) => `${markedDate(r)?.date_plan} ${markedTime(r)?.begintime}`);

describe('plan choices', () => {
  it('keeps the series with dates, cuts dates and times, and marks the first of each', () => {
    // Series 2 has an empty date list and series 3 has none at all, so both are dropped. The
    // seconds of 20:00:45 are cut off, not rounded.
    const rows = prepareChoices([series(1, { '2024-05-12': ['19:30:00', '21:00:00'], '2024-05-13': ['20:00:45'] }), series(2, {}), { seriesid: 3 }]);
    expect(rows.map((r) => r.seriesid)).toEqual([1]);
    expect(rows[0]!.dateplanlist.map((d) => [d.date_plan, d.isSelect, d.timelist.map((t) => `${t.begintime}${t.isSelect ? '*' : ''}`)])).toEqual([
      ['2024-05-12', true, ['19:30*', '21:00']],
      ['2024-05-13', false, ['20:00*']],
    ]);
  });

  it('a date pick marks that date and resets the row’s times; a time pick marks that time of the date', () => {
    const rows = prepareChoices([series(1, { '2024-05-12': ['19:30', '21:00'], '2024-05-13': ['20:00', '22:00'] }), series(2, { '2024-05-12': ['19:30'] })]);
    const later = pickTime(rows, 0, 1);
    expect(picks(later)).toEqual(['2024-05-12 21:00', '2024-05-12 19:30']);
    const moved = pickDate(later, 0, 1);
    expect(picks(moved)).toEqual(['2024-05-13 20:00', '2024-05-12 19:30']);
    // Going back to the first date gives 19:30, not the 21:00 picked earlier, because pickDate
    // resets the times of all dates in the row.
    expect(picks(pickDate(moved, 0, 0))).toEqual(['2024-05-12 19:30', '2024-05-12 19:30']);
    expect(picks(pickTime(moved, 0, 1))).toEqual(['2024-05-13 22:00', '2024-05-12 19:30']);
    // The choices at load are a copy the picks never touch.
    const origin = copyChoices(rows);
    // The result is discarded: origin could change here only if pickDate wrote in place and
    // copyChoices shared its nested dates.
    pickDate(rows, 0, 1);
    expect(picks(origin)).toEqual(['2024-05-12 19:30', '2024-05-12 19:30']);
  });
});

describe('the clash check', () => {
  // Three equal rows give six marks, since a row's id is pushed once per other row it meets.
  // 19:30:45 clashes with 19:30:00 because prepareChoices has already cut the seconds.
  it.each([
    ['same date and time', [{ '2024-05-12': ['19:30:00'] }, { '2024-05-12': ['19:30:00'] }], [1, 2]],
    ['19:30:00 and 19:30:45', [{ '2024-05-12': ['19:30:00'] }, { '2024-05-12': ['19:30:45'] }], [1, 2]],
    ['three at once', [{ '2024-05-12': ['19:30'] }, { '2024-05-12': ['19:30'] }, { '2024-05-12': ['19:30'] }], [1, 1, 2, 2, 3, 3]],
    ['same time, other date', [{ '2024-05-12': ['19:30'] }, { '2024-05-13': ['19:30'] }], []],
    ['same date, other time', [{ '2024-05-12': ['19:30'] }, { '2024-05-12': ['20:30'] }], []],
  ] as [string, Record<string, string[]>[], number[]][])('%s marks %j', (_what, dates, marked) => {
    const rows = prepareChoices(dates.map((d, i) => series(i + 1, d)));
    expect(clashes(rows)).toEqual(marked);
  });

  it('sends one {seriesid, planid} per row in row order, the planid of the marked time', () => {
    // Time 1 of the first row has planid 7 * 100 + 0 * 10 + 1 = 701; the untouched second row
    // keeps its first time, 300.
    const rows = pickTime(prepareChoices([series(7, { '2024-05-12': ['19:30', '21:00'] }), series(3, { '2024-05-13': ['19:30'] })]), 0, 1);
    expect(JSON.parse(planBody(rows))).toEqual([
      { seriesid: 7, planid: 701 },
      { seriesid: 3, planid: 300 },
    ]);
  });
});

describe('the stored plan and the free user', () => {
  it('shows the rows with a date, the date part only', () => {
    expect(storedRows([{ maintitle: '选品', date_plan: '2024-05-12 19:30:00', begintime: '19:30', totaltime: '90分钟' }, { maintitle: '无日期' }])).toEqual([
      { maintitle: '选品', date: '2024-05-12', begintime: '19:30', totaltime: '90分钟' },
    ]);
  });

  it.each([[{ isfree: 1 }, true], [{ isFree: true }, true], [{ isfree: 0 }, false], [{}, false]])('%j is free: %s', (user, free) => {
    expect(isFreeUser(user)).toBe(free);
  });
});
