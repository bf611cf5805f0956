/*
 * Checks the prompt rule as a function of the server's answer and a set of inputs, then the call
 * that fetches that answer. The first table patches single fields of a base set that is due as it
 * stands, so a false result comes from the row's own patch or answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkWechatPrompt, promptDue, type PromptInputs } from './wechatPrompt';

const MIN = 60_000;
const H = 60 * MIN;
const created = new Date('2027-01-01T00:00:00Z');
/**
 * Gives the server time at which the account has the wanted age, as the rule compares only the
 * difference of the two times.
 */
const aged = (ms: number) => new Date(created.getTime() + ms);

/**
 * Eleven hours exceed the default span of 10h, which applies because the link is empty and a1Time
 * is absent.
 */
const base: PromptInputs = { createTime: created, serverTime: aged(11 * H), isFree: 1, wxkfUrl: '', a1: true, mode: 'normal' };

describe('add-WeChat prompt rule', () => {
  // The service link's span of 0.14h is 0.14 × 60 = 8.4 minutes, so 9 minutes pass and 8 do not.
  // It is compared with "greater than", so an age equal to the span is not yet due.
  it.each<[string, Partial<PromptInputs>, unknown, boolean]>([
    ['not added, old enough, a1 on', {}, false, true],
    ['with a service link: 9 minutes are enough', { wxkfUrl: 'https://kf.zmr.test/wxkf/index.html', serverTime: aged(9 * MIN) }, false, true],
    ['with a service link: 8 minutes are not', { wxkfUrl: 'https://kf.zmr.test/wxkf/index.html', serverTime: aged(8 * MIN) }, false, false],
    ['without a link and no a1Time: 9 hours are not enough', { serverTime: aged(9 * H) }, false, false],
    ['a1Time "2d": 11 hours are not enough', { a1Time: '2d' }, false, false],
    ['a1Time "2d": three days are', { a1Time: '2d', serverTime: aged(72 * H) }, false, true],
    ['a1Time "30min" is unreadable: never due', { a1Time: '30min', serverTime: aged(1000 * H) }, false, false],
    ['silent mode', { mode: 'silent' }, false, false],
    ['a1 off', { a1: 0 }, false, false],
    ['a1 missing', { a1: undefined }, false, false],
    ['added (true)', {}, true, false],
    ['the message is no boolean false (the text "false")', {}, 'false', false],
    ['the message is empty', {}, undefined, false],
  ])('%s', (_name, patch, added, due) => {
    expect(promptDue(added, { ...base, ...patch }, false)).toBe(due);
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('the gift also needs isFree (%j → %s); the layout pop-up does not', (isFree, due) => {
    // Both calls get the same inputs; the last argument alone decides whether isFree matters.
    expect(promptDue(false, { ...base, isFree }, true)).toBe(due);
    expect(promptDue(false, { ...base, isFree }, false)).toBe(true);
  });

  it('asks user/CheckWxState with no parameters; a refused or failed call gives no answer', async () => {
    // The three queued outcomes are used up in call order: success, refusal by code, rejection.
    const api = vi.fn().mockResolvedValueOnce({ code: 0, message: false }).mockResolvedValueOnce({ code: 1, message: false }).mockRejectedValueOnce('请求异常');
    const deps = { api, inputs: () => base };
    expect(await checkWechatPrompt(deps, true)).toBe(true);
    // Null keeps "no answer" apart from false, which means the rule ran and the prompt is not due.
    expect(await checkWechatPrompt(deps, true)).toBeNull();
    expect(await checkWechatPrompt(deps, true)).toBeNull();
    expect(api.mock.calls).toEqual([['user/CheckWxState'], ['user/CheckWxState'], ['user/CheckWxState']]);
  });
});
