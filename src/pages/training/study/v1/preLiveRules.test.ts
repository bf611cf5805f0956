/*
 * Checks the rules behind a lesson calendar: building a month's grid, grouping a schedule by month
 * and day, choosing a day, and deciding which header arrows show. Grouping yields a list of
 * months, each with its days under date keys and one day selected; selectDay takes that list and
 * returns the next one, and calendarTitle reads the selection. Functions that fall back to the
 * current month receive a fixed date here, so results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arrows, calendarTitle, daysInMonth, groupSchedule, noticeMode, selectDay, selectedDay, utilTime } from './preLiveRules';

/**
 * Cells outside the month are null, so counting the others gives the month's days.
 */
const days = (month: string) => utilTime(month).rows.flat().filter((c) => c !== null).length;
/**
 * The index of the first filled cell is the weekday of the 1st, with Sunday as 0.
 */
const lead = (month: string) => utilTime(month).rows[0]!.findIndex((c) => c !== null);

describe('month grid', () => {
  // Rows follow from the leading blanks plus the days: February 2015 starts on a Sunday and fills
  // 28 / 7 = 4 rows, while March 2025 needs 6 + 31 = 37 cells, hence 6. 2100 and 2000 cover the
  // century rule, by which only years divisible by 400 are leap years.
  it.each([
    ['2024-02', 29, 5],
    ['2100-02', 28, 5],
    ['2000-02', 29, 5],
    ['2015-02', 28, 4],
    // March 2025 starts on a Saturday and has 31 days.
    ['2025-03', 31, 6],
    ['2024-09', 30, 5],
  ])('%s has %i days in %i rows', (month, count, rows) => {
    expect(days(month)).toBe(count);
    expect(utilTime(month).rows).toHaveLength(rows);
    expect(utilTime(month).rows.every((r) => r.length === 7)).toBe(true);
  });

  it('starts on the weekday of the 1st, Sunday first, and keys days with two digits', () => {
    expect(lead('2015-02')).toBe(0);
    expect(lead('2025-03')).toBe(6);
    expect(utilTime('2024-02').rows[0]![4]).toEqual({ day: 1, key: '2024-02-01' });
  });

  it('shows the phone’s month when there is none or it is unreadable', () => {
    // Date counts months from 0, so 10 is November.
    const now = new Date(2026, 10, 15);
    expect(utilTime(undefined, now).month).toBe('2026-11');
    expect(utilTime('2026-13', now).month).toBe('2026-11');
  });

  it.each([[2023, 2, 28], [2024, 4, 30], [2024, 12, 31]])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});

describe('dates under two time zones', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // A date-only string such as 2024-02-01 is parsed by Date as UTC midnight, which is still the
  // previous day in Los Angeles. Running on both sides of UTC exposes such a shift, and the first
  // of a month makes it change the month too.
  it.each(['America/Los_Angeles', 'Asia/Shanghai'])('%s: a month starts on its own weekday and a day stays its day', (zone) => {
    process.env.TZ = zone;
    // Confirms that the zone change took effect, without which the checks below would prove
    // nothing. The offset is UTC minus local time in minutes, so UTC+8 gives -480.
    expect(new Date(2024, 1, 1).getTimezoneOffset()).toBe(zone === 'Asia/Shanghai' ? -480 : 480);
    expect(lead('2024-02')).toBe(4);
    const [month] = groupSchedule([{ date_plan: '2024-03-01 00:00:00', list: [{ date_plan: '2024-03-01 19:30:00', name: '选品' }] }]);
    expect(month!.date).toBe('2024-03');
    expect(Object.keys(month!.list)).toEqual(['2024-03-01']);
    expect(calendarTitle(month)).toBe('2024-03-01');
  });
});

/**
 * The lesson's own date_plan is deliberately not a date: the grouping has to take the day from the
 * enclosing entry and write its key into the lesson.
 */
const lesson = (name: string) => ({ date_plan: 'x', begintimestr: '19:30', name, seriesid: 1, maintitle: '系列', planid: 2 });

describe('grouping the schedule', () => {
  // The 20th comes before the 3rd and appears twice, to tell order of appearance from sorting and
  // merging from overwriting. The entry with an unreadable date and the null entry must vanish
  // without a month of their own.
  const schedule = groupSchedule([
    { date_plan: '2027-05-20 00:00:00', list: [lesson('a')] },
    { date_plan: '2027-05-03 00:00:00', list: [lesson('b')] },
    { date_plan: '2027-06-01 00:00:00', list: [lesson('c')] },
    { date_plan: '2027-05-20 00:00:00', list: [lesson('d'), lesson('e')] },
    { date_plan: 'bad', list: [lesson('f')] },
    null,
  ]);

  it('keeps months and days in first appearance, merges a day listed twice and chooses each month’s first day', () => {
    expect(schedule.map((m) => m.date)).toEqual(['2027-05', '2027-06']);
    expect(Object.keys(schedule[0]!.list)).toEqual(['2027-05-20', '2027-05-03']);
    expect(schedule[0]!.list['2027-05-20']!.list.map((l) => l.name)).toEqual(['a', 'd', 'e']);
    expect(schedule[0]!.list['2027-05-20']!.list[0]!.date_plan).toBe('2027-05-20');
    expect(selectedDay(schedule[0])?.key).toBe('2027-05-20');
    expect(selectedDay(schedule[1])?.key).toBe('2027-06-01');
  });

  // Choosing a day clears the earlier choice in that month only. The 4th has no lessons, so the
  // very same array must come back, which toBe checks by identity.
  it('chooses a day with lessons only, and keeps each month’s choice', () => {
    const chosen = selectDay(schedule, 0, '2027-05-03');
    expect(selectedDay(chosen[0])?.key).toBe('2027-05-03');
    expect(chosen[0]!.list['2027-05-20']!.isSelect).toBe(false);
    expect(selectedDay(chosen[1])?.key).toBe('2027-06-01');
    expect(selectDay(chosen, 0, '2027-05-04')).toBe(chosen);
    expect(calendarTitle(chosen[0])).toBe('2027-05-03');
  });

  it('titles an empty schedule with the phone’s month', () => {
    expect(groupSchedule(undefined)).toEqual([]);
    expect(calendarTitle(undefined, new Date(2026, 0, 9))).toBe('2026-01');
  });
});

describe('header arrows and the mode', () => {
  // Each arrow holds the index of the month it leads to, or null at that end of the list. Outside
  // notice mode, or with a single month, the whole result is null.
  it.each([
    [true, 2, 0, { left: null, right: 1 }],
    [true, 2, 1, { left: 0, right: null }],
    [true, 3, 1, { left: 0, right: 2 }],
    [true, 1, 0, null],
    [false, 2, 0, null],
  ])('notice mode %s, %i months, at %i: %j', (mode, count, index, shown) => {
    expect(arrows(mode, count, index)).toEqual(shown);
  });

  // The flag may arrive as a boolean or a string; an empty string and undefined both count as off.
  it.each([[true, true], ['1', true], ['', false], [undefined, false], [false, false]])('isLiveNotice %j is notice mode: %s', (v, on) => {
    expect(noticeMode(v)).toBe(on);
  });
});
