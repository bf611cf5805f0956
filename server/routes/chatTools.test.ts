// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { ratingsOf } from './chatTools';

let s: StandIn;
/**
 * No default token is given, so calls that leave out 'sess-lin' are signed out.
 */
const call = formPost(() => s);

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'sess-lin': '13812345678' });
});
afterAll(() => s.close());

describe('chat side-tool paths', () => {
  it('thirty questions for the suggestions', async () => {
    const reply = await call('site/GetAllQuestion');
    expect(reply.code).toBe(0);
    expect(reply.message).toHaveLength(30);
    expect(new Set(reply.message).size).toBe(30);
  });

  it('the rating question of type 7 has six items; other types have none; signed out gets code 6', async () => {
    const reply = await call('User/GetCommentList', { type: '7' }, 'sess-lin');
    expect(reply.message.data).toHaveLength(1);
    expect(reply.message.data[0]).toMatchObject({ qid: 71, qtid: 7, mold: 1 });
    expect(reply.message.data[0].items).toHaveLength(6);
    // Another type is no error: it answers code 0 with an empty list.
    expect((await call('User/GetCommentList', { type: '6' }, 'sess-lin')).message.data).toEqual([]);
    expect((await call('User/GetCommentList', { type: '7' })).code).toBe(6);
  });

  it.each([
    ['not JSON', '{x', '评价内容格式错误'],
    ['an empty list', '[]', '请选择评价'],
    ['an unknown item', JSON.stringify([{ qid: 71, qtid: 7, mold: 1, answer: 999 }]), '请选择评价'],
    ['another question', JSON.stringify([{ qid: 5, qtid: 7, mold: 1, answer: 701 }]), '请选择评价'],
  ])('a rating with %s is refused', async (_name, data, message) => {
    // Only '{x' fails in parsing. The rest parse but fail the next check: no entries, answer 999
    // not among the items, or `qid` 5 instead of 71. One bad entry is enough to refuse the whole
    // list.
    expect(await call('User/SetComment', { type: '7', data }, 'sess-lin')).toEqual({ code: 2, message });
  });

  it('a rating is kept for the session account, as often as it is given', async () => {
    const data = JSON.stringify([{ qid: 71, qtid: 7, mold: 1, answer: 702 }]);
    expect(await call('User/SetComment', { type: '7', data, username: 'sale_wangjing' }, 'sess-lin')).toEqual({ code: 0, message: '评价成功' });
    await call('User/SetComment', { type: '7', data }, 'sess-lin');
    // Each submission is appended as its own list, so two equal ratings count as 2 and nothing is
    // replaced.
    expect(ratingsOf(s).get('13812345678')).toHaveLength(2);
    // The first request named this account as `username`; ratings are keyed by the session's
    // account, so nothing may be kept under it.
    expect(ratingsOf(s).get('sale_wangjing')).toBeUndefined();
  });
});
