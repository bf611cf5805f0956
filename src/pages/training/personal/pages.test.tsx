/*
 * Tests three flows of the personal centre: the rating page, the check before it opens, and the
 * paged feedback list. The first two run against the shared fake ports, whose `api`, `toast` and
 * `open` are set up and inspected in each test. The feedback list gets its own hand-made
 * dependencies, because its cases turn on the order in which replies arrive. Replies are held open
 * or answered by hand, and `flush` lets their effects settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

// Vitest hoists this above the imports, and the pages below are loaded dynamically, so
// `SeriesComment` receives the fake icons.
vi.mock('../../../components/icons', async () => await import('../../../components/icons/fakeIcons.testing'));

const { useFakeAskPorts } = await import('../ask/askPorts.testing');
const { default: SeriesComment } = await import('./SeriesComment');
const { rateCourse } = await import('./Baoming');
const { createFeedbackList } = await import('./feedbackList');

/**
 * Shared by the tests that follow. Several of them count calls or read `mock.calls[0]`, so they
 * depend on these mocks starting empty each time.
 */
const { api, toast, open } = useFakeAskPorts();
/**
 * A reply passes through several promise steps before it reaches the screen, so one round may not
 * be enough; five rounds of `act` let the chain run out.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

describe('course rating', () => {
  test('starts at 1; the fifth star sends 5; "提交" is disabled until the reply; success goes back', async () => {
    let answer!: (r: unknown) => void;
    // The promise stays pending until the test calls `answer`, which gives it time to look at the
    // page while the request is under way.
    api.mockImplementation(() => new Promise((r) => (answer = r)));
    const toBack = vi.fn();
    render(<SeriesComment id={101} toBack={toBack} />);
    fireEvent.click(screen.getByTestId('star-1'));
    fireEvent.click(screen.getByTestId('star-5'));
    fireEvent.change(screen.getByTestId('rating-input'), { target: { value: '老师讲得很细，跟着做完店铺访客明显多了' } });
    fireEvent.click(screen.getByTestId('rating-submit'));
    // This second tap falls before the reply, and the single `api` call expected below shows that
    // it sends nothing.
    fireEvent.click(screen.getByTestId('rating-submit'));
    await flush();
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('/train/SetComment', { contents: '老师讲得很细，跟着做完店铺访客明显多了', types: '评价', question_type: '', SeriesId: 101, images: '', qq: '', star: 5 });
    expect(screen.getByTestId('rating-submit').getAttribute('aria-disabled')).toBe('true');
    // Code 0 counts as sent: the toast carries the server's message and the page goes back once.
    await act(async () => answer({ code: 0, message: '提交成功' }));
    await flush();
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows the server text, keeps the text and allows another try', async () => {
    // Any non-zero code is a refusal. The two-character text below matches the message, but it is
    // this mock that refuses, not a length check.
    api.mockResolvedValue({ code: 1, message: '评价内容不可少于15字' });
    const toBack = vi.fn();
    render(<SeriesComment id={101} toBack={toBack} />);
    fireEvent.change(screen.getByTestId('rating-input'), { target: { value: '很好' } });
    fireEvent.click(screen.getByTestId('rating-submit'));
    await flush();
    expect(toast).toHaveBeenCalledWith('评价内容不可少于15字');
    expect(toBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('rating-input') as HTMLTextAreaElement).value).toBe('很好');
    // The second call to `api` proves that the button works again after a refusal.
    fireEvent.click(screen.getByTestId('rating-submit'));
    await flush();
    expect(api).toHaveBeenCalledTimes(2);
    // No star was tapped in this test, so the initial rating of 1 goes out.
    expect(api.mock.calls[0]![1]).toMatchObject({ star: 1 });
  });
});

describe('"评价课程"', () => {
  test.each([
    { res: 0, opened: true, toast: null },
    { res: 1, opened: false, toast: '您已评论' },
  ])('res $res', async ({ res, opened, toast: shown }) => {
    // The HTTP-level answer succeeds in both cases; only `res` inside the data decides between
    // opening the page and the toast.
    api.mockResolvedValue({ code: 0, message: { data: { res } } });
    await rateCourse({ id: 102 }, { toRoute: vi.fn() });
    expect(api).toHaveBeenCalledWith('/train/IsComment', { username: '13812345678', seriesId: 102, types: '评价' });
    expect(open.mock.calls.length > 0).toBe(opened);
    if (opened) expect(open.mock.calls[0]![2]).toMatchObject({ id: 102 });
    // `?? null` turns "toast was never called" into the null used in the table.
    expect(toast.mock.calls[0]?.[0] ?? null).toBe(shown);
  });
});

describe('own feedback', () => {
  // One request as the fake `api` saw it: the page asked for, and the resolver with which the test
  // answers it when it chooses.
  type Call = { page: number; answer(r: unknown): void };
  function setup() {
    const calls: Call[] = [];
    const list = createFeedbackList({
      api: (_path, params) => new Promise((answer) => calls.push({ page: Number(params!.page_index), answer: answer as never })),
      userName: () => '13812345678',
      publish: () => undefined,
      log: () => undefined,
    });
    return { calls, list };
  }
  // Builds a reply of `n` entries with ids counting up from `from`; `record_count` is the total
  // over all pages, from which the list derives its page count.
  const page = (from: number, n: number, record_count: number) => ({ code: 0, message: { data: Array.from({ length: n }, (_, i) => ({ id: from + i })), record_count } });

  test.each([
    { count: 45, pages: [1, 2, 3] },
    { count: 0, pages: [1] },
    { count: 20, pages: [1] },
  ])('$count entries: pages $pages', async ({ count, pages }) => {
    const { calls, list } = setup();
    void list.restart();
    // `calls` grows while the loop runs, since `more` may add a request. For 45 entries the
    // replies hold 20, 20 and 5 and the loop ends after page 3; the bound of 5 stops it should the
    // list never cease asking.
    for (let i = 0; i < calls.length && i < 5; i++) {
      calls[i]!.answer(page(i * 20, Math.max(0, Math.min(20, count - i * 20)), count));
      await flush();
      void list.more();
      // The repeated call must not fetch another page: the first has already marked the list busy,
      // or no page remains.
      void list.more();
    }
    expect(calls.map((c) => c.page)).toEqual(pages);
    expect(list.state.list).toHaveLength(count);
    expect(list.state.isLoading).toBe(false);
  });

  test('a re-tap drops the pages of the earlier load', async () => {
    const { calls, list } = setup();
    void list.restart();
    calls[0]!.answer(page(0, 20, 45));
    await flush();
    void list.more();
    void list.restart();
    // `calls[1]` is page 2 of the superseded load and `calls[2]` is page 1 of the restart. The old
    // reply is answered first and must be dropped, so only ids 100 to 119 remain.
    calls[1]!.answer(page(20, 20, 45));
    calls[2]!.answer(page(100, 20, 45));
    await flush();
    expect(list.state.list.map((e) => e.id)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    expect(list.state.currentPage).toBe(1);
  });
});
