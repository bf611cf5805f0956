/*
 * Checks the rules for sending, choosing and showing scoring questionnaires by passing small
 * question lists to plain functions and comparing what comes back. Three builders make the lists:
 * two kinds that are shown and one that gets filtered out. The cases share no state; where one
 * step needs another, as choosing and then clearing an answer, the result is passed on within a
 * single test.
 */
import { describe, expect, test } from 'vitest';
import { answerJson, isType, optionLabel, optionRows, selectAnswer, submitRefusal, tabSeparators, tabsOfReply, type ScoreQuestion } from './scoreRules';

/**
 * The answer ids follow from the question id: question 1 offers 10 and 11, which is why the tap
 * test below chooses 11.
 */
const single = (id: number, answer = ''): ScoreQuestion => ({ id, types: '单选', answer, qtid: 9, question: 'q', answerdetails: [{ id: id * 10 }, { id: id * 10 + 1 }] });
const write = (id: number, answer = ''): ScoreQuestion => ({ id, types: '填写', answer, qtid: 9, question: 'w' });
const other = (id: number): ScoreQuestion => ({ id, types: '多选', answer: '', question: 'm' });

const NONE = '您有问题没有回答,不能提交 !';
describe('the submit rule', () => {
  // For types other than 6 the count of open questions decides. With type 3, two open of three
  // shown still passes, since 2 differs from 3; with type 5, one open is enough to refuse. An
  // empty list has 0 open of 0 shown, which counts as nothing answered, while type 6 returns
  // before that count.
  test.each([
    ['6, scored all, remark empty', 6, [single(1, '10'), write(2)], null],
    ['6 as text, one scored open', '6', [single(1, '10'), single(2)], '未评价,不能提交 !'],
    ['6, empty questionnaire', 6, [], null],
    ['3, one of three', 3, [single(1, '10'), single(2), write(3)], null],
    ['3, none', 3, [single(1), write(2)], NONE],
    ['4, all', 4, [single(1, '10'), write(2, '好')], null],
    ['5, one open', 5, [single(1, '10'), single(2)], NONE],
    ['2, empty questionnaire', 2, [], NONE],
    ['2, all shown answered and a hidden kind', 2, [single(1, '10'), other(2)], null],
    ['3, only a hidden kind', 3, [other(1)], NONE],
  ] as const)('%s', (_name, type, questions, refusal) => expect(submitRefusal(type, questions as readonly ScoreQuestion[])).toBe(refusal));
});

describe('answers', () => {
  test('json: shown questions in order, members id, answer, types, qtid; absent members left out', () => {
    const json = answerJson([single(1, '10'), other(2), { id: 3, types: '填写', answer: '好' }]);
    expect(json).toBe('[{"id":1,"answer":"10","types":"单选","qtid":9},{"id":3,"answer":"好","types":"填写"}]');
    expect(answerJson([other(1)])).toBe('[]');
  });

  test('a tap chooses; a tap on the chosen answer clears the question', () => {
    const chosen = selectAnswer([single(1)], 1, 11, false);
    expect(chosen[0]!.answer).toBe(11);
    expect(chosen[0]!.answerdetails!.map((o) => o.ischecked)).toEqual([false, true]);
    // With wasChecked true no option ends up checked, so the search finds none and the answer
    // becomes the empty text, which counts as unanswered.
    const cleared = selectAnswer(chosen, 1, 11, true);
    expect(cleared[0]!.answer).toBe('');
    expect(submitRefusal(6, cleared)).toBe('未评价,不能提交 !');
  });

  test('labels by type; rows of three completed with empty places', () => {
    const o = { score: 5, answerno: '2' };
    expect([optionLabel(4, o), optionLabel('5', o), optionLabel(6, o)]).toEqual(['2', '2', '5']);
    expect(optionRows([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]).map((r) => r.map((x) => x?.id ?? null))).toEqual([
      [1, 2, 3],
      [4, 5, null],
    ]);
  });
});

describe('the questionnaires shown', () => {
  test('the server list; refused, failed or empty falls back to type 3', () => {
    const three = [{ type: 2, name: 'A' }, { type: 4, name: 'B' }, { type: 5, name: 'C' }];
    expect(tabsOfReply({ code: 0, message: three })).toEqual(three);
    for (const reply of [{ code: 1, message: '无' }, null, { code: 0, message: [] }]) expect(tabsOfReply(reply)).toEqual([{ type: 3, name: '评分C' }]);
  });

  test('separators: one tab none; three after the first two', () => {
    expect(tabSeparators(['评分C'])).toEqual([false]);
    expect(tabSeparators(['A', 'B', 'C'])).toEqual([true, true, false]);
    // Number('') is 0, so the empty text has to be excluded by name or it would match type 0.
    expect([isType('6', 6), isType(6, 6), isType('', 0), isType(undefined, 6)]).toEqual([true, true, false, false]);
  });
});
