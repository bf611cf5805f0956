/*
 * Checks the rules of the chapter exam and of its certificate as plain functions. Questions are
 * built by a small helper and changed by simulated taps, each working on the question the previous
 * tap returned, and the answers are then read from the result. The remaining groups use tables of
 * inputs for the exam's face, the dates and the certificate's layout decisions.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, canMoveOn, chapterAnswer, chooseOption, dateFromLog, datePart, examFace, isAnswered, localDate, type ChapterQuestion } from './chapterExamRules';
import { fullFace, sheetBottomGap } from './certificateRules';

/**
 * Builds one option per letter, with ids from 1: 'ABC' gives three options, none marked as chosen.
 * Every question gets id 1 and qtid 31, which is why two entries in the answersOf case below carry
 * the same ids.
 */
const question = (types: string, codes = 'ABC'): ChapterQuestion => ({
  id: 1,
  qtid: 31,
  question: '题目',
  types,
  answerdetails: codes.split('').map((c, i) => ({ id: i + 1, answerno: c, answer: `选项${c}` })),
});

/**
 * chooseOption takes an option's position, so the letter is looked up first. The lookup uses the
 * current question, and the starting one is passed on from tap to tap. The letters must exist in
 * the question, since findIndex gives -1 for others.
 */
const tap = (q: ChapterQuestion, ...codes: string[]) =>
  codes.reduce((current, code) => chooseOption(current, current.answerdetails!.findIndex((o) => o.answerno === code)), q);

describe('chapter choices', () => {
  // 单选 and 判断 keep one choice, so a second letter replaces the first, and tapping the chosen
  // letter again clears it. 多选 toggles each letter, and its answer follows the option order, not
  // the tap order: C then A gives AC.
  it.each([
    ['单选', ['A', 'B'], 'B'],
    ['单选', ['A', 'B', 'B'], ''],
    ['多选', ['C', 'A'], 'AC'],
    ['多选', ['C', 'A', 'C'], 'A'],
    ['判断', ['A', 'C'], 'C'],
  ])('%s tapped %j answers %j', (types, taps, answer) => {
    expect(chapterAnswer(tap(question(types), ...taps))).toBe(answer);
  });

  it('a question without an option list counts as answered by nothing and is sent with ""', () => {
    const bare = { id: 2, qtid: 32, question: '无选项', types: '单选', answerdetails: null } as ChapterQuestion;
    // toBe asks for the very same object, so a tap on a question without options must hand it back
    // untouched and not as a copy.
    expect(chooseOption(bare, 0)).toBe(bare);
    expect(isAnswered(bare)).toBe(false);
    // Not answered, yet free to move on: with nothing to choose, the user would otherwise be stuck
    // there. The next line shows that a question with options does hold the user until one is
    // chosen.
    expect(canMoveOn(bare)).toBe(true);
    expect(canMoveOn(question('单选'))).toBe(false);
    expect(answersOf([tap(question('单选'), 'B'), bare, question('多选')])).toEqual([
      { id: 1, qtid: 31, answer: 'B' },
      { id: 2, qtid: 32, answer: '' },
      { id: 1, qtid: 31, answer: '' },
    ]);
  });
});

describe('faces and dates', () => {
  // The cases fix the precedence: a submitted exam shows its result even while loading, and
  // loading comes before the empty face. The pass mark is tested at its edge, where 99 fails and
  // 100 earns the certificate.
  it.each([
    [{ submitted: true, score: 99, loading: false, noQuestions: false }, 'failure'],
    [{ submitted: true, score: 100, loading: true, noQuestions: false }, 'certificate'],
    [{ submitted: false, score: 0, loading: true, noQuestions: true }, 'loading'],
    [{ submitted: false, score: 0, loading: false, noQuestions: true }, 'empty'],
    [{ submitted: false, score: 0, loading: false, noQuestions: false }, 'questions'],
  ])('%j → %s', (state, face) => {
    expect(examFace(state)).toBe(face);
  });

  it('today is the local date with two-digit month and day', () => {
    // Months count from 0 in Date, so 0 is January. The time just before midnight matters: a date
    // taken in UTC would already be 6 January in zones behind it.
    expect(localDate(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });

  // 店铺装修 appears twice; the expected 2026-11-02 belongs to the entry that comes first and is also
  // the later of the two.
  const log = [
    { id: 1, sericename: '选品与货源', created: '2026-10-01 09:00:00' },
    { id: 2, sericename: '店铺装修', created: '2026-11-02 10:00:00' },
    { id: 3, sericename: '店铺装修', created: '2026-09-03 11:00:00' },
  ];
  it.each([
    ['店铺装修', '2026-11-02'],
    ['流量与推广', ''],
  ])('the log dates %s as %j', (title, date) => {
    expect(dateFromLog(log, title)).toBe(date);
  });

  it('dates from created, and nothing from what is not a log', () => {
    expect(datePart('2026-11-20 20:13:05')).toBe('2026-11-20');
    expect(datePart(undefined)).toBe('');
    // The log must be the array itself: wrapped in an object it gives an empty date and no error.
    expect(dateFromLog({ data: log }, '店铺装修')).toBe('');
  });
});

describe('certificate', () => {
  it.each([
    [true, false, true],
    ['true', false, true],
    [undefined, false, false],
    [undefined, true, true],
  ])('page %j with the sheet %j: full face %j', (page, sheet, full) => {
    expect(fullFace(page, sheet)).toBe(full);
  });

  // The const assertion keeps 'ios' and 'android' as literal types, which the os parameter
  // requires. Both the system and the height must match: 812 on Android gets no gap, nor does 667
  // on iOS.
  it.each([
    ['ios', 812, 34],
    ['ios', 896, 34],
    ['ios', 667, 0],
    ['android', 812, 0],
  ] as const)('%s at %i points: %i under 取消', (os, height, gap) => {
    expect(sheetBottomGap(os, height)).toBe(gap);
  });
});
