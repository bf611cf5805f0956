/*
 * Runs the home loader against fake requests and a fake clock. Each page built here has its own
 * state, while the table of replies and the log of requested paths are shared and reset before
 * each test. The event hub is the real one and is common to all pages, so a loader left open would
 * go on answering events in later tests; that is why the tests close theirs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Eventer } from '../../../core/Eventer';
import { createHomeLoader, INITIAL_HOME, type HomeState } from './homeLoader';

type Reply = { code: number; message: any };
/**
 * The shape of a successful reply: code 0, with the data nested inside message.
 */
const ok = (data: unknown): Reply => ({ code: 0, message: { data } });
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: `公告${i}`, datetime: '2025-05-18 10:00:00' }));

/**
 * What each path answers: a reply is returned, an Error is thrown, and a path without an entry
 * gets a refusal with code 1.
 */
let replies: Record<string, Reply | Error>;
let calls: string[];
/**
 * The hot courses do not go through api, so their failure needs a switch of its own.
 */
let hotFails = false;

/**
 * Builds a loader around a local state. The optional promise holds back every api reply, while hot
 * courses and tutors answer at once. Paths are logged before that wait, so a pending request
 * already counts as a call.
 */
function page(settle?: Promise<void>) {
  let state: HomeState = { ...INITIAL_HOME };
  const loader = createHomeLoader({
    api: async (path) => {
      calls.push(path);
      if (settle) await settle;
      const r = replies[path];
      if (r instanceof Error) throw r;
      return r ?? { code: 1, message: '无' };
    },
    hotCourses: async () => {
      if (hotFails) throw new Error('offline');
      return ok([{ seriesid: 1, name: '热门' }]);
    },
    tutors: async () => [{ name: '王老师' }, { name: '李老师' }],
    events: Eventer,
    getState: () => state,
    // Each patch produces a new object, so a test has to call state() again to see later changes.
    setState: (patch) => void (state = { ...state, ...patch }),
    log: () => undefined,
  });
  return { loader, state: () => state };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the ticker
 * does not come closer to its next turn.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock must be fake before a page is built, so that the timers of both the test and the
  // loader run on it.
  vi.useFakeTimers();
  calls = [];
  hotFails = false;
  replies = {
    '/site/Notices': ok(notices(3)),
    '/train/getstudyCenterMenu': ok([{ seriesid: 601, maintitle: '开店' }]),
    'train/GetVipLiveSeries': ok([{ seriesid: 1, latestliveinfo: '直播中' }]),
  };
});
afterEach(() => {
  vi.useRealTimers();
});

describe('training home life', () => {
  it('turns the ticker first 5000 ms after the loads, then every 5000 ms, round the notices', async () => {
    const { loader, state } = page(new Promise((r) => setTimeout(r, 1000)));
    // Not awaited yet: the replies arrive only once the clock has moved 1000 ms, and waiting here
    // would never end.
    const opening = loader.open();
    await vi.advanceTimersByTimeAsync(1000);
    await opening;
    expect(state()).toMatchObject({ isLoading: false, activeNotice: 0, teachers: [{ name: '王老师' }, { name: '李老师' }], video: [{ name: '热门' }] });
    // The 5000 ms count from the end of the loads, not from opening: nothing turns at 4999, and
    // one more millisecond turns to notice 1.
    await vi.advanceTimersByTimeAsync(4999);
    expect(state().activeNotice).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state().activeNotice).toBe(1);
    // Two more turns go from 1 to 2 and, with three notices, back to 0.
    await vi.advanceTimersByTimeAsync(10000);
    expect(state().activeNotice).toBe(0);
    loader.close();
  });

  it('stays on a single notice', async () => {
    replies['/site/Notices'] = ok(notices(1));
    const { loader, state } = page();
    await loader.open();
    // Long enough for four turns, yet the index stays at 0.
    await vi.advanceTimersByTimeAsync(20000);
    expect(state().activeNotice).toBe(0);
    loader.close();
  });

  it('closed before the loads settle: sets nothing, starts no timer, leaves no handler', async () => {
    let release!: () => void;
    const { loader, state } = page(new Promise((r) => (release = r)));
    const opening = loader.open();
    // Closing happens while the requests are still waiting; the replies released afterwards must
    // not reach the state.
    loader.close();
    release();
    await opening;
    await flush();
    expect(state()).toEqual(INITIAL_HOME);
    expect(vi.getTimerCount()).toBe(0);
    calls = [];
    // A handler left behind would request its block again and show up in calls.
    for (const name of ['liveVideoUpdate', 'upgrade', 'liveStudy']) Eventer.triggerEvent(name);
    await flush();
    expect(calls).toEqual([]);
  });

  it('two pages opened and closed: an event reaches none of them', async () => {
    const pages = [page(), page()];
    for (const p of pages) await p.loader.open();
    calls = [];
    Eventer.triggerEvent('liveStudy');
    await flush();
    // One request from each open page shows that both were listening, which gives the empty list
    // after closing its meaning.
    expect(calls).toEqual(['train/GetVipLiveSeries', 'train/GetVipLiveSeries']);
    for (const p of pages) p.loader.close();
    calls = [];
    for (const name of ['liveVideoUpdate', 'upgrade', 'liveStudy']) Eventer.triggerEvent(name);
    await flush();
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the events refresh their blocks; a failed refresh after "liveStudy" empties the live block, a failed menu keeps the flow', async () => {
    const { loader, state } = page();
    await loader.open();
    replies['/train/getstudyCenterMenu'] = ok([{ seriesid: 602, maintitle: '新' }]);
    Eventer.triggerEvent('upgrade');
    await flush();
    // The menu reply fills live, while series holds the reply of the live series request.
    expect(state().live).toEqual([{ seriesid: 602, maintitle: '新' }]);
    replies['/train/getstudyCenterMenu'] = new Error('offline');
    Eventer.triggerEvent('liveVideoUpdate');
    await flush();
    expect(state().live).toEqual([{ seriesid: 602, maintitle: '新' }]);
    // A refusal by code, not a thrown error, is enough to empty this block, whereas the failed
    // menu request above left the earlier entries in place.
    replies['train/GetVipLiveSeries'] = { code: 2, message: '繁忙' };
    Eventer.triggerEvent('liveStudy');
    await flush();
    expect(state().series).toEqual([]);
    loader.close();
  });

  it('with every call failing the first load still ends and says the home failed; its retry loads the blocks', async () => {
    // Keeps the working replies for the retry, since the table itself is replaced on the next
    // line.
    const working = { ...replies };
    replies = { '/site/Notices': new Error('x'), '/site/getad': new Error('x'), '/train/getstudyCenterMenu': new Error('x'), 'train/GetVipLiveSeries': new Error('x') };
    hotFails = true;
    const { loader, state } = page();
    await loader.open();
    await flush();
    // The tutors still answer in this test, and the home counts as failed all the same. Without
    // notices the index is -1.
    expect(state()).toMatchObject({ isLoading: false, loadFailed: true, notice: [], activeNotice: -1, live: [], series: [] });
    replies = working;
    hotFails = false;
    // Not awaited, so the next check proves that the retry sets the loading state and clears the
    // failure before any reply arrives.
    const retrying = loader.retry();
    expect(state()).toMatchObject({ isLoading: true, loadFailed: false });
    await retrying;
    await flush();
    expect(state()).toMatchObject({ isLoading: false, loadFailed: false, live: [{ seriesid: 601 }], video: [{ name: '热门' }], notice: notices(3) });
    loader.close();
  });

  it('a home with some blocks loaded is no failure', async () => {
    // The menu and the hot courses fail, but the notices and the live series still load, and that
    // is enough to avoid the failure state.
    replies['/train/getstudyCenterMenu'] = new Error('x');
    hotFails = true;
    const { loader, state } = page();
    await loader.open();
    expect(state()).toMatchObject({ loadFailed: false, series: [{ seriesid: 1 }] });
    loader.close();
  });
});
