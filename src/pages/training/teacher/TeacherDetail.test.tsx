/*
 * These tests render the tutor page against replaced ports and check what it requests, shows and
 * toasts. Each test starts with a fresh table of replies by path, which it can change before
 * opening the page, and the fake api logs each call for later checks. Since the page loads and
 * rates asynchronously, pending promises must be flushed before the screen is read. The last group
 * checks the text rules without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import TeacherDetail from './TeacherDetail';
import { teacherPorts } from './ports';
import { RATE_FAILED_TEXT, serviceText, tutorCodeOf } from './teacherRules';

type Reply = { code: number; message: unknown };
const CHEN = { name: '陈老师', pic: 'http://cdn/chen.png', teacher: 'tutor_chen', jobinfo: '店铺装修指导\n爆款选品答疑', isevaluate: false };

/**
 * A reply may be a function, so that a rejected promise is created only when the page calls, not
 * while the test table is being built.
 */
let answers: Map<string, Reply | (() => Promise<Reply>)>;
let calls: { path: string; params?: Record<string, unknown> }[];
let toasts: string[];
/**
 * A shallow copy taken before any test replaces the ports; afterEach puts these members back.
 */
const original = { ...teacherPorts };

beforeEach(() => {
  answers = new Map<string, Reply | (() => Promise<Reply>)>([
    ['/train/getteacherInfo', { code: 0, message: CHEN }],
    ['/train/addteacherEvaluate', { code: 0, message: '点赞成功' }],
  ]);
  calls = [];
  toasts = [];
  // The shared object is changed in place because the page looks up its ports on this same object
  // when it uses them.
  Object.assign(teacherPorts, {
    api: vi.fn(async (path: string, params?: Record<string, unknown>) => {
      calls.push({ path, params });
      const a = answers.get(path)!;
      return typeof a === 'function' ? a() : a;
    }),
    toast: (t: string) => void toasts.push(t),
    userName: () => '13812345678',
    openConversations: vi.fn(),
  });
});
// Unmounting comes first, so that the page is gone before the real ports return.
afterEach(() => {
  cleanup();
  Object.assign(teacherPorts, original);
});

/**
 * Each round lets waiting promise callbacks run and React apply their state. Several are needed
 * because a reply passes through a chain of awaits before it reaches the screen.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

async function open(props: Record<string, unknown> = { teachername: 'tutor_chen' }) {
  render(<TeacherDetail {...props} />);
  await flush();
}

const rated = () => calls.filter((c) => c.path === '/train/addteacherEvaluate').map((c) => c.params);

describe('the tutor page', () => {
  it('asks for the named tutor for the signed-in user and shows the service lines one empty line apart', async () => {
    await open();
    expect(calls[0]).toEqual({ path: '/train/getteacherInfo', params: { username: '13812345678', teachername: 'tutor_chen' } });
    expect(screen.getByTestId('teacher-name').textContent).toBe('陈老师');
    expect(screen.getByTestId('teacher-jobinfo').textContent).toBe('店铺装修指导\n\n爆款选品答疑');
  });

  it('rates with the chosen stars; on code 0 "点赞" goes for good', async () => {
    await open();
    fireEvent.click(screen.getByTestId('teacher-like'));
    fireEvent.click(screen.getByTestId('rating-star-3'));
    // Closing by the veil sends nothing, although a star was already picked; the single rating
    // expected below comes from the second opening.
    fireEvent.click(screen.getByTestId('rating-veil'));
    expect(screen.queryByTestId('rating-box')).toBeNull();
    fireEvent.click(screen.getByTestId('teacher-like'));
    fireEvent.click(screen.getByTestId('rating-star-5'));
    fireEvent.click(screen.getByTestId('rating-star-3'));
    fireEvent.click(screen.getByTestId('rating-submit'));
    await flush();
    // The last star pressed before submitting counts: 5, then 3, sends 3.
    expect(rated()).toEqual([{ teachername: 'tutor_chen', star: 3 }]);
    expect(screen.queryByTestId('rating-box')).toBeNull();
    expect(screen.queryByTestId('teacher-like')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // A refusal and a rejected call end the same way: one toast, and the box stays open for another
  // try. The fixed text steps in when the server gives none.
  it.each<[string, Reply | (() => Promise<Reply>), string]>([
    ['a refusal shows the server message', { code: 1, message: '您已评价过该导师' }, '您已评价过该导师'],
    ['a refusal without text', { code: 1, message: '' }, RATE_FAILED_TEXT],
    ['a failed call', () => Promise.reject('请求异常'), RATE_FAILED_TEXT],
  ])('%s; the box and "点赞" stay', async (_name, reply, text) => {
    answers.set('/train/addteacherEvaluate', reply);
    await open();
    fireEvent.click(screen.getByTestId('teacher-like'));
    fireEvent.click(screen.getByTestId('rating-submit'));
    await flush();
    expect(toasts).toEqual([text]);
    expect(screen.getByTestId('rating-box')).toBeTruthy();
    expect(screen.getByTestId('teacher-like')).toBeTruthy();
  });

  // Without a loaded record, or with one already rated, there is nothing to rate, yet contact must
  // not depend on the record.
  it.each<[string, Reply | (() => Promise<Reply>)]>([
    ['a refused record', { code: 1, message: '导师不存在' }],
    ['a failed fetch', () => Promise.reject('请求异常')],
    ['a rated tutor', { code: 0, message: { ...CHEN, isevaluate: true } }],
  ])('no "点赞" (so no rating with an empty code) for %s; "联系" still there', async (_name, reply) => {
    answers.set('/train/getteacherInfo', reply);
    await open();
    expect(screen.queryByTestId('teacher-like')).toBeNull();
    fireEvent.click(screen.getByTestId('teacher-contact'));
    expect(teacherPorts.openConversations).toHaveBeenCalledTimes(1);
    expect(rated()).toEqual([]);
  });

  // The navigator functions `toBack` and `toRoute` must not travel on with the page data, though
  // the back button still uses `toBack`.
  it('"联系" hands the conversation list a copy of the page props without the navigator', async () => {
    const toBack = vi.fn();
    await open({ teachername: 'tutor_chen', toBack, toRoute: vi.fn() });
    fireEvent.click(screen.getByTestId('teacher-contact'));
    expect(teacherPorts.openConversations).toHaveBeenCalledWith({ teachername: 'tutor_chen' });
    fireEvent.click(screen.getByTestId('teacher-back'));
    expect(toBack).toHaveBeenCalled();
  });
});

describe('tutor rules', () => {
  // Missing, empty and non-text codes fall back to the default tutor; a usable one is trimmed.
  it.each([
    [undefined, 'tutor_chen'],
    ['', 'tutor_chen'],
    ['  tutor_li ', 'tutor_li'],
    [{ a: 1 }, 'tutor_chen'],
  ])('the tutor code of %j is %s', (given, code) => expect(tutorCodeOf(given)).toBe(code));

  // Windows line ends count as one break, so "\r\n" doesn't leave a stray character or an extra
  // empty line.
  it.each([
    ['a\nb', 'a\n\nb'],
    ['a\r\nb\nc', 'a\n\nb\n\nc'],
    [undefined, ''],
  ])('service text %j', (given, shown) => expect(serviceText(given)).toBe(shown));
});
