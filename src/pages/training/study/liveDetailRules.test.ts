/*
 * Checks the decisions of the course detail page as plain input and expected output, without
 * rendering or mocks. Series data goes through the catalogue builders first, and the flattened
 * lesson order is then read from the catalogue they return. The fixtures of a describe block are
 * shared by its tests, so the rules must copy entries rather than write to them. Ids are mixed as
 * numbers and texts on purpose, since chapters match strictly while reply codes match in both
 * forms. Casts to `never` let malformed replies past the type checker.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerTime,
  buyLabel,
  buyStateOf,
  detailPie,
  detailTabs,
  entryProgress,
  flatLessons,
  initialCatalogue,
  learnedText,
  onAirPlan,
  rankText,
  roomChoice,
  videoCatalogue,
  type DetailLesson,
} from './liveDetailRules';

describe('tabs', () => {
  // The arrays are compared in order: "评论" goes in before "同学", and "考试" comes last.
  it.each([
    [true, true, ['目录', '介绍', '评论', '同学']],
    [true, false, ['目录', '介绍', '评论', '同学', '考试']],
    [false, true, ['目录', '介绍', '同学']],
    [false, false, ['目录', '介绍', '同学', '考试']],
  ])('free %s, live %s', (free, live, tabs) => expect(detailTabs(free, live)).toEqual(tabs));
});

describe('catalogue of a live series', () => {
  // The lecturer entry comes first so that opening "the first" is tested after filtering: chapter
  // 1 must open although it is second in the summary. Plan 13 has the text '1' and plan 14 names
  // chapter 9, so neither finds a place.
  const series = {
    summarylist: [
      { type: 'lecturer', title: '林老师' },
      { type: 'chapter', id: 1, title: '第一章' },
      { type: 'chapter', id: 2, title: '第二章' },
    ],
    planlist: [
      { id: 11, chapter: 2, status: { code: 'end' as const, msg: '直播已结束' } },
      { id: 12, chapter: 1, status: { code: 'announce' as const, msg: '19:30-21:00' } },
      { id: 13, chapter: '1', status: { code: 'ing' as const, msg: '直播中' } },
      { id: 14, chapter: 9, status: { code: 'ready' as const, msg: '即将开始' } },
      { id: 15, chapter: 1, status: { code: 'ing' as const, msg: '直播中' } },
    ],
  };

  it('chapters hold their plans in plan order; a text id or an unknown chapter places none; the first is open', () => {
    const catalogue = initialCatalogue(series);
    expect(catalogue.map((c) => [c.id, c.data.map((p) => p.id), c.showData])).toEqual([
      [1, [12, 15], true],
      [2, [11], false],
    ]);
    // The chapters are copies; a `data` list written onto the entry itself would alter the series
    // that the caller still holds.
    expect(series.summarylist[1]).not.toHaveProperty('data');
  });

  it('the plan on air is the first ready or on-air plan in plan order, even one the catalogue does not show', () => {
    // Plans 11 (end) and 12 (announce) are passed over, and 13 (ing) wins over 14 (ready) by
    // position, not by status. It is found though its text chapter id keeps it out of the
    // catalogue, because the search reads the plan list itself.
    expect(onAirPlan(series)?.id).toBe(13);
    expect(onAirPlan({ planlist: [{ id: 1, status: { code: 'end', msg: '' } }] })).toBeNull();
    expect(onAirPlan({})).toBeNull();
  });

  it('without plans every summary entry is a closed, empty row', () => {
    // Without a plan list nothing is filtered by type, so a keypoint stays, and even the first row
    // is closed.
    expect(initialCatalogue({ summarylist: [{ type: 'keypoint', title: 'A' }] })).toEqual([{ type: 'keypoint', title: 'A', data: [], showData: false }]);
    expect(initialCatalogue({})).toEqual([]);
  });
});

describe('catalogue of a video series', () => {
  const source = (summarylist: unknown[], code: unknown = 0) => ({ code, message: { data: { summarylist } } }) as never;
  // For series 701 only 71 and 72 remain: 73 carries the id as text, 74 belongs to 702 and 75 is
  // no chapter.
  const chapters = [
    { type: 'chapter', id: 71, title: 'A', seriesids: 701 },
    { type: 'chapter', id: 72, title: 'B', seriesids: 701 },
    { type: 'chapter', id: 73, title: 'C', seriesids: '701' },
    { type: 'chapter', id: 74, title: 'D', seriesids: 702 },
    { type: 'keypoint', id: 75, title: 'E', seriesids: 701 },
  ];
  // Under chapter 71 the sorts 12, 9 and 4 give the order 8, 3, 5. Lesson 9 has the highest sort,
  // 50, so it would lead if '71' were matched loosely; lesson 10 names a chapter that isn't there.
  const lessons: DetailLesson[] = [
    { id: 7, chapter: 72, sort: 1 },
    { id: 3, chapter: 71, sort: 9 },
    { id: 5, chapter: 71, sort: 4 },
    { id: 8, chapter: 71, sort: 12 },
    { id: 9, chapter: '71', sort: 50 },
    { id: 10, chapter: 99, sort: 1 },
  ];

  it('the chapters of this series by strict id; lessons highest sort first; the first lesson leads', () => {
    const catalogue = videoCatalogue(source(chapters), 701, lessons)!;
    expect(catalogue.map((c) => [c.id, c.data.map((l) => l.id), c.showData])).toEqual([
      [71, [8, 3, 5], true],
      [72, [7], false],
    ]);
    // Weights rank lessons inside their chapter only; the chapters keep the reply's order.
    expect(flatLessons(catalogue).map((l) => l.id)).toEqual([8, 3, 5, 7]);
  });

  // A null code must count as refused: compared as text it is "null", whereas a numeric conversion
  // would turn it into 0, the success code.
  it.each([
    ['a refusal', source(chapters, 1)],
    ['no reply', null],
    ['code null', source(chapters, null)],
  ])('%s gives no catalogue', (_, reply) => {
    expect(videoCatalogue(reply as never, 701, lessons)).toBeNull();
  });

  it('a source without chapters gives an empty catalogue', () => {
    // Empty and null differ: an accepted reply without chapters is [], a refused one null. The
    // code '0' as text is accepted too.
    expect(videoCatalogue({ code: '0', message: {} } as never, 701, lessons)).toEqual([]);
  });
});

describe('rows', () => {
  // 150 seconds of 600 count as 2 of 10, the half minute being dropped. 45 seconds make no whole
  // minute, so the total falls back to 60. In the last case 60 is the real length, and the
  // progress of lesson 9 is not credited to lesson 8.
  it.each([
    [{ id: 3, duration: 600 }, [{ tv_id: 3, play_progress: 150 }], { watched: 2, total: 10 }],
    [{ id: 5, duration: 45 }, [{ tv_id: 5, play_progress: 4 }], { watched: 0, total: 60 }],
    [{ id: 7 }, [], { watched: 0, total: 60 }],
    [{ id: 8, duration: 3600 }, [{ tv_id: 9, play_progress: 900 }], { watched: 0, total: 60 }],
  ])('pie of %j', (lesson, progress, pie) => expect(detailPie(lesson, progress)).toEqual(pie));

  it('the banner time: every "/" of the date a "-", the first "-" of the time a "~"', () => {
    expect(bannerTime({ msg: '直播中', date: '2024/05/06', time: '19:30-21:00' })).toBe('2024-05-06 19:30~21:00');
    // Without a status both halves are empty and only the space between them remains.
    expect(bannerTime(undefined)).toBe(' ');
  });
});

describe('buying', () => {
  // The sign only decides the strike-through, so -99 shows as 99. A missing price becomes 0 and
  // therefore reads as free.
  it.each([
    [199, { free: false, amount: '199', struck: false }],
    [-99, { free: false, amount: '99', struck: true }],
    [0, { free: true, amount: '0', struck: false }],
    [undefined, { free: true, amount: '0', struck: false }],
    ['19.9', { free: false, amount: '19.9', struck: false }],
  ])('price %j', (price, label) => expect(buyLabel(price)).toEqual(label));

  // The states are the server's `res` moved up by one: 0 gives 1, 1 gives 2. A missing `res`
  // becomes NaN and matches neither, so it stays unknown instead of passing for "not bought".
  it.each([
    [{ code: 0, message: { data: { res: 0 } } }, { state: 1 }],
    [{ code: 0, message: { data: { res: 1 } } }, { state: 2 }],
    [{ code: '0', message: { data: { res: '1' } } }, { state: 2 }],
    [{ code: 0, message: { data: {} } }, null],
    [{ code: 6, message: '登录已失效' }, null],
    [null, null],
  ])('purchase state of %j', (reply, state) => expect(buyStateOf(reply as never)).toEqual(state));
});

describe('classmates', () => {
  // The purchase is looked at before the ranking, so rank 4 shows nothing to a user who has not
  // bought. Ranks 1 to 10 are named, both ends included.
  it.each([
    [null, 4, '未购买'],
    [{ state: 1 as const }, 4, '未购买'],
    [{ state: 2 as const }, 4, '第4名'],
    [{ state: 2 as const }, 10, '第10名'],
    [{ state: 2 as const }, 11, '未上榜'],
    [{ state: 2 as const }, 0, '未上榜'],
    [{ state: 2 as const }, undefined, '未上榜'],
  ])('state %j, ranking %j → %s', (buy, ranking, text) => expect(rankText(buy, ranking)).toBe(text));

  it.each([
    [14, true, '已学习14次'],
    [84, false, '已学习84%'],
    [undefined, false, '已学习0%'],
  ])('learned %j (live %s)', (amount, live, text) => expect(learnedText(amount, live)).toBe(text));

  // A video progress of 0 is a given value and beats the live progress of 5; a plain truthiness
  // test would wrongly yield 5.
  it.each([
    [{ video_progress: 30, live_progress: 5 }, 30],
    [{ video_progress: 0, live_progress: 5 }, 0],
    [{ live_progress: 5 }, 5],
    [{}, 0],
  ])('entry %j counts %j', (entry, amount) => expect(entryProgress(entry)).toBe(amount));
});

describe('what a room leads to', () => {
  // 3.10.0 passes the Android minimum 3.9.6 because the parts compare as numbers, 10 against 9; as
  // text it would sort lower. 3.9.5 lies between the two minimums, enough for iOS (3.9.4) but not
  // for Android. An address without "rtmp" goes outside whatever the version.
  it.each([
    ['rtmp://h/live/demo', '3.9.6', 'android', { kind: 'shell', url: 'rtmp://h/live/demo' }],
    ['rtmp://h/live/demo', '3.10.0', 'android', { kind: 'shell', url: 'rtmp://h/live/demo' }],
    ['rtmp://h/live/demo', '4.0.1', 'android', { kind: 'shell', url: 'rtmp://h/live/demo' }],
    ['rtmp://h/live/demo', '3.9.5', 'android', { kind: 'update' }],
    ['rtmp://h/live/demo', '3.9.5', 'ios', { kind: 'shell', url: 'rtmp://h/live/demo' }],
    ['rtmp://h/live/demo', '3.9.3', 'ios', { kind: 'update' }],
    ['', '5.8.0', 'android', { kind: 'outside' }],
    ['http://h/a.m3u8', '5.8.0', 'ios', { kind: 'outside' }],
  ] as const)('%j at %s on %s', (decoded, version, os, choice) => expect(roomChoice(decoded, version, os)).toEqual(choice));
});
