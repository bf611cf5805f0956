/*
 * Checks the course lists at three levels: the rules as plain functions, `TrainingListView`
 * through what it renders, and the two loaders through fake calls. The loaders take every outside
 * call as an argument, so the tests hand in functions that write to a shared array. Comparing that
 * array afterwards proves the order of starts, reports and the pull's end, not only the results.
 * The exam look-ups run on after `loadSections` resolves, so a test reading `haveExam` has to call
 * `flush` first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { barPercent, gridRows, learnedPercent, overallPercent, videoTrainingOf } from './listRules';
import { loadPersonal, loadSections, TAGS_FAIL, type SectionDeps } from './loaders';

// Vitest lifts this call above the imports, so the view gets the fake icons when its module is
// loaded below.
vi.mock('../../../components/icons', async () => await import('../../../components/icons/fakeIcons.testing'));
const { TrainingListView } = await import('../TrainingListView');
afterEach(cleanup);

describe('rules', () => {
  // Five items are cut at 0, 2 and 4; the last slice holds only 5 and is padded with `null`. An
  // empty list gives no row at all, not a row of fillers.
  test.each([
    { n: 5, rows: [[1, 2], [3, 4], [5, null]] },
    { n: 4, rows: [[1, 2], [3, 4]] },
    { n: 0, rows: [] },
  ])('$n items in rows of 2', ({ n, rows }) => expect(gridRows(Array.from({ length: n }, (_, i) => i + 1), 2)).toEqual(rows));

  // A length of 0 must give 0, not the infinity of 50 / 0, and a missing progress counts as
  // nothing learned.
  test.each([
    [90, 360, 25],
    [1, 3, 33],
    [360, 360, 100],
    [50, 0, 0],
    [undefined, 100, 0],
  ])('learned %s of %s: %s%', (p, d, share) => expect(learnedPercent(p, d)).toBe(share));

  // Each tuple is class id, played, length. Only classes 1 and 2 are listed, so a series under any
  // other class id belongs to no listed class.
  const training = (series: Array<[number, number, number]>) =>
    videoTrainingOf({ message: { data: { classlist: [{ id: 1 }, { id: 2 }], serieslist: series.map(([classid, play_progress, duration]) => ({ classid, play_progress, duration })) } } });
  // 300 of 900 is 33.3 and stays 33, while 1 of 200 is exactly 0.5 and goes up to 1. In the last
  // case class 9 is not listed, so its 100 is not counted and the summed length stays 0.
  test.each([
    { series: [[1, 100, 450], [2, 200, 450]] as Array<[number, number, number]>, overall: 33 },
    { series: [[1, 450, 900]] as Array<[number, number, number]>, overall: 50 },
    { series: [[1, 1, 200]] as Array<[number, number, number]>, overall: 1 },
    { series: [[1, 0, 0], [9, 50, 100]] as Array<[number, number, number]>, overall: null },
  ])('overall share of $series: $overall', ({ series, overall }) => expect(overallPercent(training(series))).toBe(overall));

  // The first reply has a series but no class to reach it through; the second is a string without
  // a `message`. Both end in null, not in 0 per cent. The bar for 400 of 360 would be 111 and is
  // capped at 100.
  test('no class, no reply: the row is hidden; a bar of a zero length is empty', () => {
    expect(overallPercent(videoTrainingOf({ message: { data: { classlist: [], serieslist: [{ classid: 1, play_progress: 5, duration: 10 }] } } }))).toBeNull();
    expect(overallPercent(videoTrainingOf('<html>'))).toBeNull();
    expect([barPercent(90, 360), barPercent(5, 0), barPercent(400, 360)]).toEqual([25, 0, 100]);
  });
});

describe('TrainingListView', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `课程${i + 1}` }));

  test('five items: three rows, the last with a filler; empty: "加载中..." then the empty text', () => {
    const { rerender } = render(<TrainingListView title="观看记录" dataSource={items(5)} testID="s" />);
    // The filler cell must not carry a card's test id, or this count would be 6.
    expect(screen.getAllByTestId(/^s-card-/)).toHaveLength(5);
    rerender(<TrainingListView title="观看记录" dataSource={[]} isLoading testID="s" />);
    expect(screen.getByTestId('s-empty').textContent).toBe('加载中...');
    rerender(<TrainingListView title="观看记录" dataSource={[]} isLoading={false} emptyText="无观看记录！" testID="s" />);
    expect(screen.getByTestId('s-empty').textContent).toBe('无观看记录！');
  });

  test('a list grown in place keeps its rows; a flag inside an item shows at the next redraw', () => {
    const list = items(2) as Array<{ id: number; name: string; desc?: string }>;
    const { rerender } = render(<TrainingListView dataSource={list} testID="s" />);
    // Pushing keeps the array's identity, so the redraw still shows two cards. The items are
    // shared objects, which is why the new `desc` appears all the same; only the copied array
    // below brings in the third card.
    list.push({ id: 3, name: '课程3' });
    list[0]!.desc = '考试';
    rerender(<TrainingListView dataSource={list} testID="s" />);
    expect(screen.getAllByTestId(/^s-card-/)).toHaveLength(2);
    expect(screen.getByText('考试')).toBeTruthy();
    rerender(<TrainingListView dataSource={[...list]} testID="s" />);
    expect(screen.getAllByTestId(/^s-card-/)).toHaveLength(3);
  });
});

describe('the personal chain', () => {
  test('a failure in the middle still runs the third; the pull ends after it', async () => {
    const order: string[] = [];
    // Returns a function, so `start` is logged when the loader makes the call, not when the list
    // of calls is built.
    const call = (name: string, fail = false) => () => {
      order.push(`start ${name}`);
      return fail ? Promise.reject(new Error(name)) : Promise.resolve([{ id: name }]);
    };
    await loadPersonal([call('browse'), call('exams', true), call('services')], (i, list) => order.push(`end ${i} ${list ? list.length : 'failed'}`));
    order.push('pull ended');
    // Each `end` stands before the next `start`, which calls run side by side would break. The
    // rejected call reports null under its own index 1.
    expect(order).toEqual(['start browse', 'end 0 1', 'start exams', 'end 1 failed', 'start services', 'end 2 1', 'pull ended']);
  });
});

describe('the difficulty sections', () => {
  function deps(over: Partial<SectionDeps> = {}) {
    const events: string[] = [];
    // With these defaults tag 31 yields series 310 and 311, and the record count is the id's
    // remainder by 2: 0 for the even id, 1 for the odd one.
    const d: SectionDeps = {
      tags: async () => [{ id: 31, title: '简单' }, { id: 32, title: '一般' }, { id: 33, title: '较难' }],
      series: async (tag) => [{ id: Number(tag) * 10 }, { id: Number(tag) * 10 + 1 }],
      exam: async (id) => ({ record_count: Number(id) % 2 }),
      list: (key, list) => events.push(`${key} ${list ? list.length : 'failed'}`),
      exams: (key) => events.push(`${key} exams`),
      toast: (t) => events.push(`toast ${t}`),
      failed: () => events.push('failed'),
      ...over,
    };
    return { d, events };
  }
  // `loadSections` does not wait for the exam look-ups. Five turns of the microtask queue let the
  // fakes' resolved promises run through; no timer is involved.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('every started section reports before the pull ends; exam links by record_count', async () => {
    const { d, events } = deps();
    const lists: Record<string, Array<Record<string, unknown>>> = {};
    // The loader later writes `haveExam` into the row objects of this very list, so keeping the
    // reference is enough to see the marks.
    d.list = (key, list) => {
      events.push(`${key} ${list ? list.length : 'failed'}`);
      if (list) lists[key] = list;
    };
    await loadSections(d);
    events.push('pull ended');
    const ended = events.indexOf('pull ended');
    for (const key of ['primary 2', 'intermediate 2', 'advanced 2']) {
      // A section that never reported has index -1, which would pass the next check on its own.
      expect(events.indexOf(key)).toBeGreaterThanOrEqual(0);
      expect(events.indexOf(key)).toBeLessThan(ended);
    }
    await flush();
    expect(lists.primary!.map((x) => x.haveExam)).toEqual([false, true]);
  });

  // A rejection that is itself a non-empty string is shown as it is; an `Error` is replaced by the
  // general text, so `offline` never reaches the user.
  test.each([
    { name: 'the tag call fails', tags: () => Promise.reject('标签类型不存在'), toast: '标签类型不存在' },
    { name: 'the tag call fails without a text', tags: () => Promise.reject(new Error('offline')), toast: TAGS_FAIL },
  ])('$name: a toast, the page is told the load failed, and the pull ends', async ({ tags, toast }) => {
    const { d, events } = deps({ tags });
    await loadSections(d);
    // The exact comparison also proves that no section reported after the tag call failed.
    expect(events).toEqual([`toast ${toast}`, 'failed']);
  });

  test('a reply without a title still ends the pull once the started sections reported', async () => {
    // The second title has no entry in `SECTION_OF_TAG`, so that tag starts nothing and the pull
    // waits for the primary section alone.
    const { d, events } = deps({ tags: async () => [{ id: 31, title: '简单' }, { id: 39, title: '其他' }] });
    await loadSections(d);
    expect(events[0]).toBe('primary 2');
  });

  test('a failed look-up leaves the links of that section off; a failed list reports too', async () => {
    const lists: Record<string, Array<Record<string, unknown>>> = {};
    const { d, events } = deps({
      exam: async (id) => {
        // One rejected look-up rejects the whole group, so series 310 stays unmarked as well,
        // although its own look-up answered. The intermediate section has its own group and gets
        // both marks.
        if (Number(id) === 311) throw new Error('offline');
        return { record_count: 1 };
      },
      series: async (tag) => {
        if (Number(tag) === 33) throw new Error('offline');
        return [{ id: Number(tag) * 10 }, { id: Number(tag) * 10 + 1 }];
      },
    });
    d.list = (key, list) => {
      events.push(`${key} ${list ? list.length : 'failed'}`);
      if (list) lists[key] = list;
    };
    await loadSections(d);
    await flush();
    expect(events).toContain('advanced failed');
    expect(lists.primary!.map((x) => x.haveExam)).toEqual([undefined, undefined]);
    expect(lists.intermediate!.map((x) => x.haveExam)).toEqual([true, true]);
  });
});
