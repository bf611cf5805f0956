// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { markUpgradeSurveyPending, surveyAnswer } from './app';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

const post = formPost(() => s);

describe('application object paths', () => {
  test('survey topics: none pending by default, the chat questionnaire until answered, the upgrade one after an upgrade until answered', async () => {
    signIn(s, { 'tok-survey': '13987654321' });
    // The type picks the survey: '' asks for the upgrade survey, 'questionnaire' for the chat one.
    const topics = (type: string, token = 'tok-survey') => post('/user/GetSurveyTopics', { topics: 'all', type }, token);
    expect((await topics('')).message.data).toEqual([]);
    expect((await topics('questionnaire')).message.data.length).toBeGreaterThan(0);
    // Sets the pending mark directly on the server's state, in place of a paid upgrade.
    markUpgradeSurveyPending(s, '13987654321');
    const pending = await topics('');
    expect(pending.message.data[0]).toHaveProperty('field_name_alias');
    // Another account has nothing pending.
    signIn(s, { 'tok-other': '13812345678' });
    expect((await topics('', 'tok-other')).message.data).toEqual([]);

    const answer = JSON.stringify([{ info_key: 'shop_platform', info_value: '拼多多' }]);
    // An accepted answer of type '' also clears the pending mark, so the next plain check comes
    // back empty.
    expect(await post('/user/SetSurveyResoult', { surveyresoult: answer, type: '' }, 'tok-survey')).toEqual({ code: 0, message: '提交成功' });
    expect(surveyAnswer(s, '13987654321', '')).toBe(answer);
    expect((await topics('')).message.data).toEqual([]);
    // The two surveys are answered separately: the answer stored under '' does not close the
    // questionnaire, which needs its own.
    await post('/user/SetSurveyResoult', { surveyresoult: answer, type: 'questionnaire' }, 'tok-survey');
    expect((await topics('questionnaire')).message.data).toEqual([]);
    expect((await topics('questionnaire', 'tok-other')).message.data.length).toBeGreaterThan(0);
  });

  // The last column is the expected code: 6 without a session, 1 for bad content. An empty
  // info_value counts as unanswered, and 'a=b' fails to parse as JSON.
  test.each([
    ['no session', { surveyresoult: '[{"info_key":"a","info_value":"b"}]', type: '' }, '', 6],
    ['an unknown type', { surveyresoult: '[{"info_key":"a","info_value":"b"}]', type: 'other' }, 'tok-survey', 1],
    ['an unanswered entry', { surveyresoult: '[{"info_key":"a","info_value":""}]', type: '' }, 'tok-survey', 1],
    ['no JSON', { surveyresoult: 'a=b', type: '' }, 'tok-survey', 1],
  ])('answers are refused with %s', async (_name, fields, token, code) => {
    // Signing in first makes sure that a code 1 comes from the answer checks and not from a
    // missing session.
    signIn(s, { 'tok-survey': '13987654321' });
    expect((await post('/user/SetSurveyResoult', fields, token)).code).toBe(code);
  });

  test('staff verification finds a member by any of their accounts, and names nobody else', async () => {
    // The account asked for differs from the username returned: any listed account leads to the
    // member's one record. The exact match also shows that the account list is not sent along.
    expect((await post('/user/checkaccount', { username: 'wangjing_kf' })).message).toEqual({ username: 'sale_wangjing', types: '销售顾问', post: '高级课程顾问', part: '销售一部' });
    // An empty post distinguishes a member without one from an account not found, whose record
    // lacks username.
    expect((await post('/user/checkaccount', { username: 'tutor_chen' })).message.post).toBe('');
    // The number is a customer's sign-in name, which must not be confirmed as staff; the empty
    // text is not looked up at all.
    for (const other of ['123', '', '13812345678']) expect((await post('/user/checkaccount', { username: other })).message.username).toBeUndefined();
  });
});
