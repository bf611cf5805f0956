/*
 * Checks the exam's decisions as pure functions, with no page and no requests. Taps are folded
 * into answer strings, answers into the entries to submit, and the entries decide whether
 * submitting is refused. A course record is followed into the parameters of both calls, and
 * successive replies are fed through the paging rules the way a growing list would do it.
 */
import { describe, expect, it } from 'vitest';
import { afterReply, courseOf, questionParams, submitEntries, submitParams, submitRefusal, toggleMultiple, wantsMore } from './examRules';
import type { ExamQuestion } from './examTypes';

/**
 * The option list stays empty because the rules tested here read only the id and the answers.
 */
const q = (id: number, types = '单选'): ExamQuestion => ({ id, question: `第${id}题`, types, answerdetails: [] });

describe('answers', () => {
  it.each([
    [['C', 'A'], 'CA'],
    [['C', 'A', 'C'], 'A'],
    [['C', 'A', 'C', 'A'], ''],
  ])('多选 tapped %j holds %j', (taps, answer) => {
    // Starting from an empty answer, C and A give "CA"; the second C removes the first and leaves
    // "A"; the second A leaves nothing.
    expect(taps.reduce((a, code) => toggleMultiple(a, code), '' as string)).toBe(answer);
  });

  it('entries of the answered questions by numeric id (9 before 10); a text typed then deleted is unanswered', () => {
    // Compared as text, "10" would come before "2" and "9", so this order shows that ids are
    // sorted as numbers.
    const questions = [q(10), q(9), q(2, '填写'), q(11, '填写')];
    const entries = submitEntries(questions, { '10': 'B', '9': 'A', '2': '女装', '11': '' });
    expect(entries).toEqual([
      { id: '2', answer: '女装' },
      { id: '9', answer: 'A' },
      { id: '10', answer: 'B' },
    ]);
    // Three entries for four loaded questions are refused, three for three pass. A submission
    // already running is refused first, even with complete answers.
    expect(submitRefusal(false, entries, questions.length)).toBe('您必须回答完所有问题才可以提交试卷！');
    expect(submitRefusal(false, entries, 3)).toBeNull();
    expect(submitRefusal(true, entries, 3)).toBe('已经再提交中,请您耐心等待');
  });
});

describe('course and calls', () => {
  // The exam id alone decides the type: 99 with one, empty without. Query values stay strings, and
  // in the last row the course is a string rather than a record, so the id of the query counts.
  it.each([
    [{ course: { id: 301 } }, { seriesId: 301, examId: '' }, { seriesId: 301, type: '' }],
    [{ course: { id: 301, examId: 7 } }, { seriesId: 301, examId: 7 }, { seriesId: 301, type: 99 }],
    [{ id: '301', examId: '7' }, { seriesId: '301', examId: '7' }, { seriesId: '301', type: 99 }],
    [{ id: '301', course: '{"id":1}' }, { seriesId: '301', examId: '' }, { seriesId: '301', type: '' }],
  ])('%j asks %j and submits %j', (props, asked, sent) => {
    const course = courseOf(props);
    expect(questionParams(course, 2)).toEqual({ page_index: 2, page_size: 10, ...asked });
    expect(submitParams(course, '[]')).toEqual({ json: '[]', ...sent });
  });
});

describe('paging', () => {
  // Consecutive ids beginning at from: page(11, 10) holds 11 to 20.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => q(from + i));

  it('3 questions: one page, all loaded, nothing more asked', () => {
    const next = afterReply([], 1, { data: page(1, 3), record_count: 3 });
    expect(next).toMatchObject({ status: 'all_load', allLoaded: true, empty: false });
    expect(wantsMore(next.questions.length, next.recordCount)).toBe(false);
  });

  it('25 questions: pages 2 and 3 appended, then none', () => {
    // The loaded count goes 10, 20, 25 against a total of 25. The rules keep no state, so each
    // step passes in the list the previous one returned.
    let list = afterReply([], 1, { data: page(1, 10), record_count: 25 });
    expect(list.status).toBe('normal');
    expect(wantsMore(list.questions.length, list.recordCount)).toBe(true);
    list = afterReply(list.questions, 2, { data: page(11, 10), record_count: 25 });
    expect(wantsMore(list.questions.length, list.recordCount)).toBe(true);
    list = afterReply(list.questions, 3, { data: page(21, 5), record_count: 25 });
    expect(list.questions.map((x) => x.id)).toEqual(page(1, 25).map((x) => x.id));
    expect(list).toMatchObject({ status: 'all_load', allLoaded: true });
    expect(wantsMore(list.questions.length, list.recordCount)).toBe(false);
  });

  it('a pull replaces the list; no question at all is the empty state', () => {
    // Page 1 discards the 20 questions already held. In the next check 0 of 0 would also count as
    // all loaded, but the empty case is decided first.
    expect(afterReply(page(1, 20), 1, { data: page(1, 10), record_count: 25 }).questions).toHaveLength(10);
    expect(afterReply([], 1, { data: [], record_count: 0 })).toMatchObject({ status: 'empty', empty: true });
  });
});
