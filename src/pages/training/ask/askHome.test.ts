/*
 * Drives the store made by `createAskHome` against a hand-operated server, without drawing a page.
 * A test starts a load, lets the promises run with `flush`, looks at which requests are pending,
 * answers one of them and then checks the last published state. Because replies come when the test
 * says so, it can fix the order of requests, late replies after a tab switch and the rule of one
 * page request at a time. Requests are compared by the short labels of `describe_`, such as 'own
 * 1' or 'public 2'.
 */
import { describe, expect, test } from 'vitest';
import type { ApiReply } from '../../../core/types';
import { createAskHome, type AskHomeState } from './askHome';

type Call = { path: string; params: Record<string, unknown>; answer(reply: ApiReply): void; fail(error: unknown): void };

/** A server whose every reply the test gives, in any order. */
function fakeServer() {
  // Keeps answered calls too, so a test can look back at everything that was asked. `pending` is
  // the view without them.
  const calls: Call[] = [];
  const api = (path: string, params: Record<string, unknown> = {}) =>
    new Promise<ApiReply>((resolve, reject) => calls.push({ path, params, answer: resolve, fail: reject }));
  // `done` is no part of `Call`, hence the cast here and in `take`.
  const pending = () => calls.filter((c) => !(c as { done?: boolean }).done);
  const take = (kind: string): Call => {
    // The oldest pending call of that label wins. When two 'count' requests are open, the first
    // `take` gets the earlier one, and the test of late replies depends on this.
    const c = pending().find((x) => describe_(x) === kind);
    if (!c) throw new Error(`no pending ${kind}; pending: ${pending().map(describe_).join(', ')}`);
    // Marked as soon as it is taken, before the reply is given, so the same call cannot be taken
    // twice.
    (c as { done?: boolean }).done = true;
    return c;
  };
  return { calls, api, pending: () => pending().map(describe_), take };
}

/**
 * The underscore keeps the name apart from the `describe` of vitest. The path decides first, then
 * the parameters, and whatever matches nothing counts as a public page.
 */
function describe_(c: Call): string {
  if (c.path.endsWith('getTrainQuestionType')) return 'categories';
  if (c.path.endsWith('GetNoSeeTrainEvaluationCount')) return 'count';
  const p = c.params;
  if (p.isShow === 99) return `own ${String(p.page_index)}`;
  if (p.isRecommend === true) return 'recommended';
  return `public ${String(p.page_index)}`;
}

/**
 * Ids count from 1: `rows('a', 3)` gives a1, a2, a3, which lets a test see both origin and order.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }));
/**
 * `record_count` is the total on the server and may exceed the `n` rows sent. The expected page
 * sums come from it.
 */
const page = (prefix: string, n: number, record_count: number): ApiReply => ({ code: 0, message: { data: rows(prefix, n), record_count } });
/**
 * Lets chained promise callbacks run without timers. Five turns are a fixed allowance, so a longer
 * chain of awaits in the store would need a higher number here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setup() {
  const server = fakeServer();
  let state: AskHomeState | undefined;
  const home = createAskHome({ api: server.api, userName: () => '13812345678', publish: (s) => (state = s), log: () => undefined });
  // `state` is filled by `publish` alone, so `shown` makes sense once the store has published
  // something.
  return { server, home, shown: () => state! };
}

describe('first show', () => {
  test('the recommended entries first, then categories, public page 1 and the count together', async () => {
    const { server, home, shown } = setup();
    // Not awaited, because the replies the load needs are given by the test itself further down.
    void home.init(false, false);
    await flush();
    expect(server.pending()).toEqual(['recommended']);
    server.take('recommended').answer(page('hot', 5, 5));
    await flush();
    // Sorted, since the three are started together and their order among themselves is not part of
    // the rule.
    expect(server.pending().sort()).toEqual(['categories', 'count', 'public 1']);
    server.take('count').answer({ code: 0, message: { data: { count: 150 } } });
    // The keys are c0 to c4 with the counts 3, 9, 1, 9, 5. The four largest are expected in
    // falling order, with c1 before c3 because equal counts keep the server's order, and c2 with
    // its 1 falls out.
    server.take('categories').answer({ code: 0, message: { data: [3, 9, 1, 9, 5].map((myvalue, i) => ({ mykey: `c${i}`, myvalue })) } });
    server.take('public 1').answer(page('p', 10, 23));
    await flush();
    // 23 public entries at 10 a page make 3 pages. The count stays 150 in the state, with no cap
    // at this level.
    expect(shown()).toMatchObject({ myAskCount: 150, sumPage: 3 });
    expect(shown().hotClass.map((c) => c.mykey)).toEqual(['c1', 'c3', 'c4', 'c0']);
    expect(shown().hotAsk).toHaveLength(5);
    // The user's own list is not asked for while its tab is closed.
    expect(server.calls.find((c) => describe_(c) === 'own 1')).toBeUndefined();
  });

  test('a failed recommended fetch still starts the rest; refusals leave the state', async () => {
    const { server, home, shown } = setup();
    void home.init(false, false);
    await flush();
    server.take('recommended').fail(new Error('offline'));
    await flush();
    server.take('count').answer({ code: 1, message: '失败' });
    server.take('categories').answer({ code: 1, message: '失败' });
    server.take('public 1').answer(page('p', 3, 3));
    await flush();
    expect(shown()).toMatchObject({ myAskCount: 0, hotAsk: [], hotClass: [] });
    expect(shown().askList).toHaveLength(3);
  });
});

describe('tab switches', () => {
  // The own list has 20 a page, so 21 entries make `sumPage1` 2. Going back empties that list but
  // keeps the count of 3, as no new count is asked.
  test('to "我的问答": own page 1 and the count; back to "优选问答": no count', async () => {
    const { server, home, shown } = setup();
    void home.switchNav(true);
    await flush();
    expect(server.pending().sort()).toEqual(['count', 'own 1']);
    server.take('own 1').answer(page('o', 20, 21));
    server.take('count').answer({ code: 0, message: { data: { count: 3 } } });
    await flush();
    expect(shown()).toMatchObject({ isMyAsk: true, sumPage1: 2, myAskCount: 3, isLoading: false });

    void home.switchNav(false);
    await flush();
    expect(shown()).toMatchObject({ isMyAsk: false, myAskList: [], myAskCount: 3, currentPage: 1 });
    server.take('recommended').answer(page('hot', 5, 5));
    await flush();
    expect(server.pending().sort()).toEqual(['categories', 'public 1']);
  });

  test('a reply of a load begun before a switch is dropped: lists, categories and count', async () => {
    const { server, home, shown } = setup();
    void home.init(false, false);
    await flush();
    server.take('recommended').answer(page('hot', 5, 5));
    await flush();
    void home.switchNav(true);
    // Two counts are now open, one from the first show and one from the switch.
    await flush();
    // The first show's replies arrive after the switch.
    server.take('public 1').answer(page('p', 10, 23));
    server.take('categories').answer({ code: 0, message: { data: [{ mykey: '店铺装修', myvalue: 9 }] } });
    server.take('count').answer({ code: 0, message: { data: { count: 9 } } });
    await flush();
    // None of the late replies left a trace: `sumPage` is 0 although the dropped page spoke of 23
    // entries, and the 9 of the old count is not shown.
    expect(shown()).toMatchObject({ askList: [], hotClass: [], myAskCount: 0, sumPage: 0 });
    server.take('own 1').answer(page('o', 2, 2));
    // This takes the switch's own count, the old one having been answered above.
    server.take('count').answer({ code: 0, message: { data: { count: 1 } } });
    await flush();
    expect(shown().myAskList.map((e) => e.id)).toEqual(['o1', 'o2']);
    expect(shown().myAskCount).toBe(1);
  });

  test('the own list footer stops loading after a failure', async () => {
    const { server, home, shown } = setup();
    void home.switchNav(true);
    await flush();
    server.take('own 1').fail(new Error('offline'));
    await flush();
    expect(shown()).toMatchObject({ isLoading: false, myAskList: [] });
  });
});

describe('paging', () => {
  // The boundary of a page of 20: exactly 20 entries need no second request, one more does.
  test.each([
    { count: 20, pages: ['own 1'] },
    { count: 21, pages: ['own 1', 'own 2'] },
  ])('own list of $count: $pages', async ({ count, pages }) => {
    const { server, home } = setup();
    void home.switchNav(true);
    await flush();
    server.take('count').answer({ code: 0, message: { data: { count: 0 } } });
    for (let p = 1; p <= 3; p++) {
      // Looks before taking, as `take` throws when nothing is pending. No request for page `p`
      // means that paging has ended.
      const call = server.calls.find((c) => describe_(c) === `own ${p}` && !(c as { done?: boolean }).done);
      if (!call) break;
      // The rows left for this page: with 21 entries, page 1 gets 20 and page 2 gets min(20, 21 -
      // 20) = 1.
      server.take(`own ${p}`).answer(page(`o${p}-`, Math.min(20, count - (p - 1) * 20), count));
      await flush();
      // Called twice in a row on purpose: the second call must neither repeat the page nor skip to
      // the next.
      void home.nextPage();
      void home.nextPage();
      await flush();
    }
    expect(server.calls.map(describe_).filter((k) => k.startsWith('own'))).toEqual(pages);
  });

  test('a public list of 21 is asked in three pages, appended in order, one request at a time', async () => {
    const { server, home, shown } = setup();
    void home.init(false, false);
    await flush();
    server.take('recommended').answer(page('hot', 5, 5));
    await flush();
    server.take('public 1').answer(page('a', 10, 21));
    await flush();
    void home.nextPage();
    void home.nextPage();
    await flush();
    // Two calls, one request: while page 2 is on its way, a further `nextPage` asks for nothing.
    expect(server.pending().filter((k) => k.startsWith('public'))).toEqual(['public 2']);
    server.take('public 2').answer(page('b', 10, 21));
    await flush();
    void home.nextPage();
    await flush();
    server.take('public 3').answer(page('c', 1, 21));
    await flush();
    // All 3 pages (10 + 10 + 1) are in, so this call must not lead to a 'public 4'.
    void home.nextPage();
    await flush();
    expect(server.calls.map(describe_).filter((k) => k.startsWith('public'))).toEqual(['public 1', 'public 2', 'public 3']);
    expect(shown().askList.map((e) => e.id)).toEqual([...rows('a', 10), ...rows('b', 10), ...rows('c', 1)].map((e) => e.id));
  });
});
