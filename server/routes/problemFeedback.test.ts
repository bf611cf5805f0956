// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { problemFeedbackState } from './problemFeedback';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678' });
});
afterAll(() => s.close());

const call = formPost(() => s, 'tok-a');

// The cases sit on both sides of the limits: four characters is one short of the minimum, 500 is
// the last accepted length and 501 the first refused.
describe('problem reports', () => {
  test.each([
    ['four characters', '太卡了吧', { code: 1, message: '反馈内容不少于5个字' }],
    ['501 characters', '卡'.repeat(501), { code: 1, message: '反馈内容不能超过500个字' }],
    ['500 characters', '卡'.repeat(500), { code: 0, message: '提交成功' }],
  ])('%s', async (_, problemdesc, reply) => {
    const before = problemFeedbackState(s).reports.length;
    expect(await call('site/AddProblemFeedback', { problemtype: '卡顿', problemdesc, enclosure: '' })).toEqual(reply);
    expect(problemFeedbackState(s).reports.length - before).toBe(reply.code === 0 ? 1 : 0);
  });
});
