/*
 * Renders the chapter exam against a fake api and drives it by its buttons, from the first
 * question to the mark or the certificate. The question list resolves at once, while a submission
 * stays pending until the test calls answerSubmit, which is what lets the tests tap during a
 * running submission. A test therefore has to submit before it answers, and flush after each step
 * that waits on a promise.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ChapterExam from './ChapterExam';

/**
 * Three cases in one list: a single choice, a question with no answerdetails at all, and a last
 * question that may stay unanswered.
 */
const QUESTIONS = [
  { id: 11, qtid: 1, question: '第一题', types: '单选', answerdetails: [{ id: 1, answerno: 'A', answer: '甲' }, { id: 2, answerno: 'B', answer: '乙' }] },
  { id: 12, qtid: 2, question: '没有选项的题', types: '单选' },
  { id: 13, qtid: 3, question: '最后一题', types: '多选', answerdetails: [{ id: 3, answerno: 'A', answer: '丙' }, { id: 4, answerno: 'B', answer: '丁' }] },
];

let api: ReturnType<typeof vi.fn>;
/**
 * Holds the resolve function of the latest pending submission; it is unset until 交卷 has reached
 * the api.
 */
let answerSubmit: (reply: unknown) => void;
async function flush() {
  // Several empty async acts let chained promise callbacks and the renders they cause settle; one
  // round may not reach the end of the chain.
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}

beforeEach(() => {
  // Paths are told apart by prefix because the list path carries a query string. The spread gives
  // each load new question objects, though their answerdetails arrays are still those of the
  // constant.
  api = vi.fn((path: string) =>
    path.startsWith('train/GetQuestionnaireList')
      ? Promise.resolve({ code: 0, message: { data: QUESTIONS.map((q) => ({ ...q })) } })
      : new Promise((resolve) => (answerSubmit = resolve)),
  );
  globalThis.__APP = { interface: api, user: { user_nick: '小满' } } as unknown as AppGlobal;
});
afterEach(cleanup);

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Opens the exam, answers A on the first question and submits from the last. */
async function submitWithA() {
  // The middle question has no options, so the second 下一题 passes it without an answer.
  render(<ChapterExam examid={501} chapterid={101} title="店铺定位与开店准备" />);
  await flush();
  fireEvent.click(screen.getByTestId('exam-option-A'));
  press('下一题');
  press('下一题');
  press('交卷');
}

describe('chapter exam', () => {
  it('moves past a question without options, ignores 交卷 while a submission runs, then shows the mark', async () => {
    render(<ChapterExam examid={501} chapterid={101} title="店铺定位与开店准备" />);
    await flush();
    expect(api.mock.calls[0]![0]).toBe('train/GetQuestionnaireList?examId=501');
    fireEvent.click(screen.getByTestId('exam-option-B'));
    press('下一题');
    expect(screen.getByText('没有选项的题')).toBeTruthy();
    expect(screen.queryByTestId('exam-option-A')).toBeNull();
    press('下一题');
    expect(screen.getByText('最后一题')).toBeTruthy();

    // 交卷 on an unanswered last question; taps while the submission runs send nothing more.
    press('交卷');
    // These taps meet the guard in submit, as the first request is still pending.
    press('交卷');
    press('交卷');
    const sent = api.mock.calls.filter(([path]) => path === 'train/AddTrainQuestionLog');
    expect(sent).toHaveLength(1);
    // Questions without a choice are sent too, with an empty answer, so the list keeps its length
    // and order.
    expect(JSON.parse(sent[0]![1].json)).toEqual([
      { id: 11, qtid: 1, answer: 'B' },
      { id: 12, qtid: 2, answer: '' },
      { id: 13, qtid: 3, answer: '' },
    ]);
    expect(sent[0]![1].chapter).toBe(101);
    await act(async () => answerSubmit({ code: 0, message: { score: 33 } }));
    await flush();
    expect(screen.getByTestId('exam-failure').textContent).toContain('33');
  });

  it('a refused submission leaves the last question, and 交卷 sends again', async () => {
    await submitWithA();
    // The code 1 is a refusal, not a rejected promise: the page must drop its sending guard and
    // stay on the question for the second 交卷 to go out.
    await act(async () => answerSubmit({ code: 1, message: '提交失败' }));
    await flush();
    expect(screen.getByText('最后一题')).toBeTruthy();
    press('交卷');
    expect(api.mock.calls.filter(([path]) => path === 'train/AddTrainQuestionLog')).toHaveLength(2);
  });

  it('a full mark shows the certificate with today\'s date', async () => {
    // Faking Date alone leaves timers and promises real, so flush and the async acts still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January. The parts are local time, which matches the
    // page's local date in whatever time zone the test runs.
    vi.setSystemTime(new Date(2027, 0, 5, 10, 0));
    try {
      await submitWithA();
      await act(async () => answerSubmit({ code: 0, message: { score: 100 } }));
      await flush();
      expect(screen.getByText('恭喜你')).toBeTruthy();
      expect(screen.getByText('获得毕业证书')).toBeTruthy();
      press('马上分享');
      expect(screen.getByTestId('certificate').textContent).toContain('于2027-01-05');
      expect(screen.getByTestId('certificate').textContent).toContain('用户小满');
    } finally {
      // Restored in finally, so a failed expectation does not leave the fixed clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
