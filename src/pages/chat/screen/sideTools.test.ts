/*
 * Drives the side tools through a fake set of dependencies and checks what they request, toast and
 * publish. `setup` answers each request from a table keyed by path and records calls, toasts,
 * questionnaire checks and published patches. Vitest's fake timers let the tests step over the tap
 * delay and settle pending promises, while the clock the tools read is the fixed NOW. The
 * questionnaire icon's flag lives at module level, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSideTools, questionnaireIcon, type SideDeps, type SideState } from './sideTools';
import { suggestionCache } from './sideRules';

const DAY = 86_400_000;
const NOW = Date.UTC(2027, 0, 1);
/**
 * Item ids run from 701 to 706, so the item at index 4 has id 705, the answer the submission test
 * expects.
 */
const GRADE = { qid: 71, qtid: 7, mold: 1, items: [1, 2, 3, 4, 5, 6].map((n) => ({ id: 700 + n, score: String(6 - n), answer: '项' + n })) };

/**
 * An Error in `replies` makes that request reject, and a path without an entry gets a successful
 * but empty reply. `store` must be filled before the call, because the tools read the suggestion
 * cache while they are being created.
 */
function setup(replies: Record<string, unknown> = {}, store: Record<string, any> = {}) {
  const calls: Array<{ path: string; params: Record<string, unknown> }> = [];
  const toasts: string[] = [];
  const drawn: Array<Partial<SideState>> = [];
  const checks: unknown[][] = [];
  let answered: (() => void) | null = null;
  const deps: SideDeps = {
    api: async (path, params) => {
      calls.push({ path, params });
      const reply = replies[path];
      if (reply instanceof Error) throw reply;
      return (reply as never) ?? { code: 0, message: [] };
    },
    getUpgradeQuestion: async () => replies.survey ?? [],
    checkQuestionnaire: (list) => void checks.push(list),
    // Keeps the handler so that `answer()` can play the event; unsubscribing clears it, after
    // which `answer()` does nothing.
    onSurveyAnswered: (h) => {
      answered = h;
      return () => (answered = null);
    },
    store: { data: store, save: vi.fn() },
    toast: (t) => void toasts.push(t),
    now: () => NOW,
    random: () => 0,
  };
  const tools = createSideTools(deps, (p) => void drawn.push(p));
  // Merges the patches in publishing order, giving the state a page would hold now. A field that
  // no later patch touched still shows its earlier value.
  const last = () => Object.assign({}, ...drawn) as Partial<SideState>;
  return { tools, calls, toasts, last, checks, store, answer: () => answered?.() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Real timers alone do not undo this: the flag is shared by all tools in the module and would
  // leak into the next test.
  questionnaireIcon.closed = false;
});

describe('tutor rating', () => {
  it('loads the first question, selects one item alone and submits its id', async () => {
    const t = setup({ 'User/GetCommentList': { code: 0, message: { data: [GRADE, { qid: 99 }] } }, 'User/SetComment': { code: 0, message: '评价成功' } });
    t.tools.loadRating();
    await vi.runAllTimersAsync();
    expect(t.last().serverGrade).toMatchObject({ qid: 71 });
    // Submitting before any choice must only toast; no request goes out.
    t.tools.submitRating();
    expect(t.toasts).toEqual(['请选择']);
    t.tools.selectRating(1);
    t.tools.selectRating(4);
    expect(t.last().serverGrade!.items!.filter((i) => i.isSelect).map((i) => i.id)).toEqual([705]);
    t.tools.submitRating();
    await vi.runAllTimersAsync();
    const sent = t.calls.find((c) => c.path === 'User/SetComment')!;
    expect(sent.params.type).toBe(7);
    // `data` travels as JSON text holding a list with one entry, and `answer` is the item's id,
    // not its index or score.
    expect(JSON.parse(String(sent.params.data))).toEqual([{ qid: 71, qtid: 7, mold: 1, answer: 705 }]);
    expect(t.toasts).toEqual(['请选择', '评价成功']);
    expect(t.last()).toMatchObject({ showServerGrade: false });
    expect(t.last().serverGrade!.items!.some((i) => i.isSelect)).toBe(false);
  });

  // A reply with code 2 reaches the fulfilled branch and toasts, whereas a rejected request ends
  // in the empty rejection handler.
  it('a refused submission says "提交失败"; one that fails outright says nothing', async () => {
    const refused = setup({ 'User/GetCommentList': { code: 0, message: { data: [GRADE] } }, 'User/SetComment': { code: 2, message: 'x' } });
    refused.tools.loadRating();
    await vi.runAllTimersAsync();
    refused.tools.selectRating(0);
    refused.tools.submitRating();
    await vi.runAllTimersAsync();
    expect(refused.toasts).toEqual(['提交失败']);
    const failed = setup({ 'User/GetCommentList': { code: 0, message: { data: [GRADE] } }, 'User/SetComment': new Error('offline') });
    failed.tools.loadRating();
    await vi.runAllTimersAsync();
    failed.tools.selectRating(0);
    failed.tools.submitRating();
    await vi.runAllTimersAsync();
    expect(failed.toasts).toEqual([]);
  });
});

describe('questionnaire', () => {
  it('reads {data}, collapses taps over 200 ms, empties when answered, and a closed icon stays closed', async () => {
    const t = setup({ survey: { data: [{ field_name: 'a' }], forced: false } });
    t.tools.loadQuestionnaire();
    await vi.runAllTimersAsync();
    expect(t.last().surveyList).toEqual([{ field_name: 'a' }]);
    // The first tap would fire at 200 ms. The second, at 150 ms, moves that to 350 ms, so at 349
    // ms nothing has run and one millisecond later a single check runs.
    t.tools.tapQuestionnaire();
    await vi.advanceTimersByTimeAsync(150);
    t.tools.tapQuestionnaire();
    await vi.advanceTimersByTimeAsync(199);
    expect(t.checks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.checks).toEqual([[{ field_name: 'a' }]]);
    t.answer();
    expect(t.last().surveyList).toEqual([]);
    t.tools.closeQuestionnaire();
    expect(questionnaireIcon.closed).toBe(true);
  });
});

describe('suggestions', () => {
  it('an eight-day-old cache is fetched again at the first text change, once at a time, and stored', async () => {
    const t = setup({ 'site/GetAllQuestion': { code: 0, message: ['直通车关键词怎么选？', '直通车出价多少合适？', '主图怎么拍？'] } }, { chatQuickSearchList: suggestionCache(['旧的直通车'], NOW - 8 * DAY) });
    // Both changes come before the reply, so the second finds a fetch under way. The reply is then
    // matched against the newest input, '直通', which two of the three questions contain; the cache
    // still stores all three.
    t.tools.textChanged('直');
    t.tools.textChanged('直通');
    await vi.runAllTimersAsync();
    expect(t.calls.filter((c) => c.path === 'site/GetAllQuestion')).toHaveLength(1);
    expect(t.last().quickSearchRenderList).toEqual(['直通车关键词怎么选？', '直通车出价多少合适？']);
    expect(JSON.parse(t.store.chatQuickSearchList).data).toHaveLength(3);
    t.tools.textChanged('直通车');
    expect(t.calls.filter((c) => c.path === 'site/GetAllQuestion')).toHaveLength(1);
  });

  it('a fresh cache is used without a fetch; a failed fetch lets the next change try again', async () => {
    const fresh = setup({}, { chatQuickSearchList: suggestionCache(['退款率高会影响搜索吗？'], NOW - DAY) });
    fresh.tools.textChanged('退款');
    expect(fresh.calls).toEqual([]);
    expect(fresh.last().quickSearchRenderList).toEqual(['退款率高会影响搜索吗？']);
    const failing = setup({ 'site/GetAllQuestion': new Error('offline') });
    failing.tools.textChanged('a');
    await vi.runAllTimersAsync();
    // The failed fetch left the list empty and released its lock, so this change sends the second
    // request.
    failing.tools.textChanged('ab');
    await vi.runAllTimersAsync();
    expect(failing.calls).toHaveLength(2);
  });
});
