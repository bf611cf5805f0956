/*
 * Checks the questionnaire's decisions on small records, without rendering or sending anything.
 * The choice, the answer text and the reading of options and replies are each tested apart. Only
 * pressOption changes its argument, so its test looks at the record afterwards.
 */
import { describe, expect, it } from 'vitest';
import { answerText, choose, isWideOption, optionsOf, pressOption, wechatIdOf } from './questionnaireRules';

describe('choosing an option', () => {
  // The limit of three drops from the front: A, B, C plus D makes four, and slicing from index 1
  // leaves B, C, D.
  it.each([
    ['radio: the first choice', [], 'A', 'radio', ['A']],
    ['radio: another replaces it', ['A'], 'B', 'radio', ['B']],
    ['radio: the chosen one again leaves it unanswered', ['A'], 'A', 'radio', []],
    ['multiple: appended in the order chosen', ['B'], 'A', 'checkbox', ['B', 'A']],
    ['multiple: a fourth drops the oldest', ['A', 'B', 'C'], 'D', 'checkbox', ['B', 'C', 'D']],
    ['multiple: pressing a chosen one removes it', ['A', 'B', 'C'], 'B', 'checkbox', ['A', 'C']],
    ['any other control type counts as multiple', ['A'], 'B', undefined, ['A', 'B']],
  ])('%s', (_name, current, option, type, expected) => {
    expect(choose(current, option, type)).toEqual(expected);
  });

  it('keeps the choice on the question record', () => {
    const q = { field_name: 'k', default_value: 'A,B', control_type: 'radio' };
    pressOption(q, 'B');
    expect(q).toMatchObject({ userAnswer: ['B'] });
  });
});

describe('the answer text', () => {
  it('lists every question in order with its options in the order chosen', () => {
    const questions = [
      { field_name: 'want_learn', userAnswer: ['短视频', '选品', '客服话术'] },
      { field_name: 'shop_age', userAnswer: ['3个月以内'] },
    ];
    // Parsing first makes the check independent of JSON spacing and key order, while the order of
    // questions and options still counts.
    expect(JSON.parse(answerText(questions))).toEqual([
      { info_key: 'want_learn', info_value: '短视频,选品,客服话术' },
      { info_key: 'shop_age', info_value: '3个月以内' },
    ]);
  });
});

describe('small rules', () => {
  it.each([
    ['淘宝,天猫,拼多多', ['淘宝', '天猫', '拼多多']],
    ['', []],
    ['只有一项', ['只有一项']],
  ])('options of "%s"', (text, expected) => {
    expect(optionsOf({ default_value: text })).toEqual(expected);
  });

  // A failed reply can carry a plain string as its message, so the id is read only after code 0
  // and an object message.
  it.each([
    [{ code: 0, message: { weixin_no: 'wangjing-velmo' } }, 'wangjing-velmo'],
    [{ code: 0, message: {} }, ''],
    [{ code: 1, message: '暂无专属顾问' }, ''],
    [null, ''],
    ['not json', ''],
  ])('WeChat id of %j', (reply, expected) => {
    expect(wechatIdOf(reply)).toBe(expected);
  });

  // The middle text has exactly six characters and stays narrow; the seventh makes a chip wide.
  it('chips are wide past six characters', () => {
    expect([isWideOption('还没开店'), isWideOption('六个字的选项'), isWideOption('七个字的长选项')]).toEqual([false, false, true]);
  });
});
