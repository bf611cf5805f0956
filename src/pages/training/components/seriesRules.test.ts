/*
 * Checks the series page rules against literal inputs and outputs, then the ratings paging at two
 * levels. First ratingsArrived is folded over ready-made replies, with the test carrying the state
 * from one call to the next. Then createRatingPager holds that state itself, and the test controls
 * when each fetch settles. The pager updates its state in promise callbacks, so those tests must
 * let the callbacks run before they call more() again.
 */
import { describe, expect, it } from 'vitest';
import { createRatingPager } from './ratingPager';
import {
  getVideoUri,
  lessonAfter,
  lessonPie,
  liveTimeLine,
  livePlayControl,
  pieShare,
  ratingsArrived,
  RATINGS_START,
  seriesOfProp,
  seriesTabs,
  videoTimeLine,
  playerStart,
} from './seriesRules';
import { sortById } from '../course/courseRules';

describe('series page rules', () => {
  it.each([
    [false, false, ['目录', '介绍', '考试']],
    [false, true, ['目录', '介绍']],
    [true, false, ['目录', '介绍', '评论', '考试']],
    [true, true, ['目录', '介绍', '评论']],
  ])('tabs for free=%s live=%s', (free, live, tabs) => {
    expect(seriesTabs(free, live)).toEqual(tabs);
  });

  it('orders lessons by id and starts with the first', () => {
    const sorted = sortById([{ id: 7 }, { id: 3 }, { id: 5 }]);
    expect(sorted.map((l) => l.id)).toEqual([3, 5, 7]);
    expect(lessonAfter(sorted, sorted[2])).toBeNull();
    expect(lessonAfter(sorted, sorted[0])).toBe(sorted[1]);
    // lessonAfter finds the current lesson with indexOf, which compares object identity, so
    // callers must pass the entry taken from the list itself.
    expect(lessonAfter(sorted, { id: 3 })).toBeNull(); // an equal entry is not the same one
  });

  it('minutes and pie of video lessons', () => {
    const progress = [{ tv_id: 3, play_progress: 150 }, { tv_id: '5', play_progress: 4 }];
    const ten = lessonPie({ id: 3, duration: 600 }, progress);
    // Both sides are cut to whole minutes before the share is taken: 600 s gives 10 and 150 s
    // gives 2, so the pie shows 2/10 = 0.2 and not 150/600 = 0.25.
    expect(videoTimeLine(ten)).toBe('10分钟 已观看2分钟');
    expect(pieShare(ten)).toBeCloseTo(0.2);
    const short = lessonPie({ id: 5, duration: 45 }, progress);
    expect(short).toEqual({ watched: 0, total: 0 });
    expect(pieShare(short)).toBe(0);
    // Without the guard on total, 3/0 would be Infinity, and the clamp would turn that into a full
    // pie.
    expect(pieShare({ watched: 3, total: 0 })).toBe(0);
    expect(lessonPie({ id: 7 }, progress)).toEqual({ watched: 0, total: 0 });
  });

  it.each([
    ['end', '直播已结束', '直播已结束 有回放', false, { kind: 'live', icon: 'livecall', viewType: '回放' }],
    ['ing', '直播中', '直播中', true, { kind: 'live', icon: 'newlive', viewType: '直播' }],
    ['announce', '19:30-21:00', '2027-01-02 00:00:00 19:30-21:00', false, { kind: 'none' }],
  ] as const)('live lesson %s', (code, msg, text, green, control) => {
    // The time differs from every msg on purpose: it may appear only in the extra text of a lesson
    // on air, while an announced lesson shows the range held in its msg.
    const plan = { date_plan: '2027-01-02 00:00:00', status: { code, msg, color: '', time: '14:00-15:30' } } as never;
    const line = liveTimeLine(plan);
    expect(line.text).toBe(text);
    expect(line.green).toBe(green);
    expect(line.extra).toBe(green ? '\u00a02027-01-02 00:00:00 14:00-15:30' : '');
    // The play control is chosen by code and the time line by msg, so each row has to set both
    // consistently.
    expect(livePlayControl(plan)).toEqual(control);
  });

  it('rewrites old addresses and gives the placeholder without one', () => {
    expect(getVideoUri(' http://v.x/e/1/t/a.swf ', 'P')).toBe('http://v.x/e/6/t/a.mp4');
    expect(getVideoUri('', 'P')).toBe('P');
    expect(getVideoUri(undefined, 'P')).toBe('P');
  });

  it('reads a series from a record or JSON text only', () => {
    expect(seriesOfProp({ id: 1 })).toEqual({ id: 1 });
    expect(seriesOfProp('{"id":2}')).toEqual({ id: 2 });
    // Text that is not JSON makes JSON.parse throw and ends as an empty record; "[1]" parses, but
    // an array is turned down too.
    expect(seriesOfProp('alert(1)')).toEqual({});
    expect(seriesOfProp('[1]')).toEqual({});
  });
});

describe('rating paging', () => {
  const page = (n: number, count: number) => ({ code: 0, message: { data: Array.from({ length: n }, (_, i) => ({ id: i })), record_count: count } });

  // With 20 to a page, 40 ratings end at page 2 because ceil(40/20) = 2, with no empty third
  // request; 45 need ceil(45/20) = 3.
  it.each([
    [40, [20, 20], 2],
    [45, [20, 20, 5], 3],
  ])('%s ratings end after their last page', (count, sizes, pages) => {
    let state = RATINGS_START;
    sizes.forEach((size, i) => {
      expect(state.ended).toBe(false);
      state = ratingsArrived(state, i + 1, page(size, count));
    });
    expect(state).toMatchObject({ ended: true, page: pages, count });
    expect(state.ratings).toHaveLength(count);
  });

  it('an empty page or a failure changes nothing', () => {
    const one = ratingsArrived(RATINGS_START, 1, page(20, 40));
    // The page number stays at 1, so the next request is for page 2 again.
    expect(ratingsArrived(one, 2, page(0, 40))).toEqual(one);
    expect(ratingsArrived(one, 2, { code: 1, message: '出错' })).toEqual(one);
  });

  it('a burst of end events asks one page at a time and none once ended', async () => {
    const asked: number[] = [];
    const resolvers: Array<() => void> = [];
    const pager = createRatingPager(
      (n) => {
        asked.push(n);
        return new Promise((resolve) => resolvers.push(() => resolve(page(20, 40))));
      },
      () => undefined,
    );
    pager.more();
    pager.more();
    pager.more();
    expect(asked).toEqual([1]);
    resolvers.shift()!();
    // Resolving the fetch only queues the pager's callback. Until it has run, loading is still
    // true and more() would return without asking.
    await Promise.resolve();
    await Promise.resolve();
    pager.more();
    pager.more();
    expect(asked).toEqual([1, 2]);
    resolvers.shift()!();
    await Promise.resolve();
    await Promise.resolve();
    pager.more();
    expect(asked).toEqual([1, 2]);
    expect(pager.state.ratings).toHaveLength(40);
  });

  it('a failed page is asked again', async () => {
    const asked: number[] = [];
    const pager = createRatingPager((n) => {
      asked.push(n);
      return Promise.reject(new Error('timeout'));
    }, () => undefined);
    pager.more();
    // A timer fires after the queued promise callbacks, so the rejection has already cleared
    // loading; page is still 0, and 0 + 1 asks page 1 again.
    await new Promise((r) => setTimeout(r, 0));
    pager.more();
    expect(asked).toEqual([1, 1]);
  });
});

describe('where the player starts', () => {
  const progress = [
    { tv_id: 3, play_progress: 150 },
    { tv_id: '5', play_progress: 4 },
  ];
  // Ids are compared as strings, so 5 finds the record stored under '5'. The replay flag is looked
  // at first, which is why lesson 3 starts at 0 there and not at 150. A lesson with no record, an
  // entry with no id and null all give -1, which keeps "nothing stored" apart from a stored
  // position of 0.
  it.each([
    [{ id: 3 }, false, 150],
    [{ id: 5 }, false, 4],
    [{ id: 7 }, false, -1],
    [{ id: 3 }, true, 0],
    [{ info: 'http://cdn/replay.mp4' }, true, 0],
    [{ info: '' }, false, -1],
    [null, false, -1],
  ])('%j, replay %s: %i', (current, replay, start) => expect(playerStart(progress, current, replay)).toBe(start));
});
