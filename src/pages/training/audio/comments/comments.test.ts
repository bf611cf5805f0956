/*
 * Checks the comment list model against replies that arrive in a chosen order, and the rules that
 * turn rows into text. Each call to the fake server stays pending until the test settles it, so a
 * late reply is staged by resolving an earlier call after a later one. After settling a call a
 * test awaits `flush`, since the model applies the reply in promise callbacks. The row rules are
 * pure functions and are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { answerText, entryText, pageCount, stripTags } from './commentRules';
import { createCommentListModel } from './commentListModel';

/**
 * A request the model has made, with the functions that settle its promise.
 */
type Call = { path: string; params: Record<string, unknown>; resolve: (r: unknown) => void; reject: (e: unknown) => void };

/**
 * `calls` is in the order of the requests, whatever the order of the replies, so calls[1] is the
 * second request even if it is answered last.
 */
function fakeServer() {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const deps = {
    // A promise's executor runs at once, so the call is recorded before the model's method returns
    // and can be checked without a flush.
    api: (path: string, params: Record<string, unknown>) =>
      new Promise<any>((resolve, reject) => void calls.push({ path, params, resolve, reject })),
    toast: (t: string) => void toasts.push(t),
  };
  return { calls, toasts, deps };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: '评论', contents: `第${from + i}条` }));
/**
 * The last page is cut to what is left: page 3 of 45 holds min(20, 45 - 40) = 5 rows, ids 41 to
 * 45. A page past the end is empty.
 */
const page = (index: number, total = 45) => ({ code: 0, message: { data: rows((index - 1) * 20 + 1, Math.max(0, Math.min(20, total - (index - 1) * 20))), record_count: total } });
/**
 * A timer fires after the pending promise callbacks, so the reply has been applied and the
 * load-more lock released when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the comment list', () => {
  it('pages 45 rows 1, 2, 3 once each, one load-more at a time, and nothing after the last', async () => {
    const { calls, deps } = fakeServer();
    const model = createCommentListModel(511, deps);
    void model.open();
    void model.loadMore(); // before the first load has finished: nothing
    expect(calls.map((c) => c.params.page_index)).toEqual([1]);
    calls[0]!.resolve(page(1));
    await flush();
    void model.loadMore();
    // Ignored, because the call before it set the lock synchronously.
    void model.loadMore();
    expect(calls.map((c) => c.params.page_index)).toEqual([1, 2]);
    calls[1]!.resolve(page(2));
    await flush();
    void model.loadMore();
    calls[2]!.resolve(page(3));
    await flush();
    // Page 3 has been reached and 45 rows make 3 pages, so no request goes out.
    void model.loadMore();
    expect(calls.map((c) => c.params.page_index)).toEqual([1, 2, 3]);
    const ids = model.state().dataList.map((r) => r.id);
    expect(ids).toHaveLength(45);
    expect(new Set(ids).size).toBe(45);
    expect(calls[0]!.params).toEqual({ seriesId: 511, page_index: 1, page_size: 20 });
  });

  it('a pull after page 3 shows page 1 alone, and a late load-more of the old generation is dropped', async () => {
    const { calls, deps } = fakeServer();
    const model = createCommentListModel(511, deps);
    void model.open();
    calls[0]!.resolve(page(1));
    await flush();
    void model.loadMore();
    // The pull raises the generation while page 2 is pending. The calls are then 0 for the
    // opening, 1 for page 2 and 2 for the pull.
    void model.refresh();
    calls[2]!.resolve(page(1));
    await flush();
    calls[1]!.resolve(page(2));
    await flush();
    expect(model.state().dataList.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id));
    // The restart also released the lock of the dropped load and page_index is back at 1, so
    // paging goes on with page 2.
    void model.loadMore();
    expect(calls.at(-1)!.params.page_index).toBe(2);
  });

  it('a late "全部" reply does not replace "我的提问" nor flip the tab; back on "全部" page 1 comes first', async () => {
    const { calls, deps } = fakeServer();
    const model = createCommentListModel(511, deps);
    void model.open();
    void model.selectTab('问答');
    expect(model.state()).toMatchObject({ tabName: '问答', dataList: [], isDataLoad: false });
    calls[1]!.resolve({ code: 0, message: { data: [{ id: 900, type: '问答', question: '我的问题', answer: '<p>答</p>' }] } });
    await flush();
    // This reply belongs to the generation before the tab change, so it reaches neither the
    // visible rows nor the kept rows of "全部".
    calls[0]!.resolve(page(1));
    await flush();
    expect(model.state().tabName).toBe('问答');
    expect(model.state().dataList.map((r) => r.id)).toEqual([900]);
    void model.loadMore(); // only on "全部"
    expect(calls).toHaveLength(2);
    void model.selectTab('评论');
    expect(calls[2]!.params.page_index).toBe(1);
    calls[2]!.resolve(page(1));
    await flush();
    expect(model.state()).toMatchObject({ tabName: '评论', page_index: 1 });
    expect(model.state().dataList).toHaveLength(20);
  });

  // Both cases end with 1 page for different reasons: a count of 0 is raised to 1, while a refusal
  // never applies its message and leaves the initial value.
  it.each([
    ['count 0', { code: 0, message: { data: [], record_count: 0 } }, [], 1, []],
    ['a refusal', { code: 1, message: '课程不存在' }, [], 1, ['课程不存在']],
  ])('%s: the load counts as finished, the list is empty', async (_n, reply, list, pages, toasts) => {
    const server = fakeServer();
    const model = createCommentListModel(512, server.deps);
    void model.open();
    server.calls[0]!.resolve(reply);
    await flush();
    expect(model.state()).toMatchObject({ isDataLoad: true, dataList: list, pages });
    expect(server.toasts).toEqual(toasts);
  });

  // A rejection takes the catch path, which must also mark the load as finished, or the sheet
  // would go on showing its loading text.
  it('a failed call shows its text', async () => {
    const server = fakeServer();
    const model = createCommentListModel(511, server.deps);
    void model.open();
    server.calls[0]!.reject('远程访问出错：500');
    await flush();
    expect(server.toasts).toEqual(['远程访问出错：500']);
    expect(model.state().isDataLoad).toBe(true);
  });
});

describe('rows', () => {
  it('shows a question with its answer stripped of tags, a comment and an unanswered question without a box', () => {
    expect(stripTags('<p>先开<b>个人店</b>，门槛低</p>')).toBe('先开个人店，门槛低');
    // Without a closing ">" there is no tag to match, so the text stays whole.
    expect(stripTags('a < b')).toBe('a < b');
    // Only the tags go and the text between them stays, which is why the "x" inside the script
    // element survives.
    const q = { type: '问答', question: '能改名吗？', answer: '<p>可以<script>x</script></p>', contents: '' };
    expect([entryText(q), answerText(q)]).toEqual(['能改名吗？', '可以x']);
    expect(answerText({ type: '问答', question: '?', answer: '' })).toBeNull();
    expect(answerText({ type: '评论', contents: '好', answer: '<p>x</p>' })).toBeNull();
    expect(entryText({ type: '评论', contents: '好' })).toBe('好');
    // 45 / 20 = 2.25 rounds up to 3, 40 fills exactly 2, and 0 or a text that is no number falls
    // back to 1.
    expect([pageCount(45), pageCount(40), pageCount(0), pageCount('x')]).toEqual([3, 2, 1, 1]);
  });
});
