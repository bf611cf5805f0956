// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost } from '../formPost.testing';
import { communityState } from './community';
import { OSS_BUCKET, objectStorageOf } from './oss';

let s: StandIn;
const post = formPost(() => s, 'tok-a');
const A = '13812345678';
const B = '13987654321';
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  s.state.signedIn.set('tok-a', A);
  s.state.signedIn.set('tok-b', B);
});
afterAll(() => s.close());

const info = (name: string, token = 'tok-a') => post(`user/GetUserBaseInfo?username=${encodeURIComponent(name)}`, {}, token);
const moments = (query: string, token = 'tok-a') => post(`vlm/GetMomentList?${query}`, {}, token);

describe('the community of the stand-in', () => {
  test('the fixture: 26 moments newest first, 3 of A and 2 of B, one sent with 3 of its 7 comments; the counts', async () => {
    // A page size of 100 holds all 26 moments at once, and the empty `creator` does not filter.
    const all = await moments('page_index=1&page_size=100&creator=');
    expect(all.code).toBe(0);
    expect(all.message.record_count).toBe(26);
    const list = all.message.data as Array<{ id: number; creator: string; created: string; images: string; comment_sum: number; comment_list: unknown[] }>;
    // Sorting the texts and reversing them gives newest first only while `created` is written with
    // the largest unit first and at fixed width.
    expect(list.map((m) => m.created)).toEqual([...list.map((m) => m.created)].sort().reverse());
    expect(list.filter((m) => m.creator === A)).toHaveLength(3);
    expect(list.filter((m) => m.creator === B)).toHaveLength(2);
    const seven = list.find((m) => m.comment_sum === 7)!;
    // A moment carries only some of its comments; `comment_sum` still gives the full number.
    expect(seven.comment_list).toHaveLength(3);
    // `images` is one comma-separated text. The empty case is handled apart because splitting an
    // empty text gives one element, not none.
    expect(Math.max(...list.map((m) => (m.images ? m.images.split(',').length : 0)))).toBe(6);
    expect((await moments(`page_index=1&page_size=20&creator=${B}`)).message.record_count).toBe(2);

    const a = (await info(A)).message;
    // `followed_sum` counts the accounts this user follows and `flower_sum` those following the
    // user, as the follow test below shows.
    expect([a.followed_sum, a.flower_sum]).toEqual([4, 5]);
    expect((await info(B)).message.followed_sum).toBe(45);
    expect((await info('shop_xiaoya')).message).toMatchObject({ user_nick: '小雅的手作铺', is_followed: true });
    // `is_followed` is seen from the asking token: the first account follows the shop above but
    // not B.
    expect((await info(B)).message.is_followed).toBe(false);
    // B follows 45 accounts, so page 3 of 20 holds the last 5.
    expect((await post('vlm/UserAttensionList?page_index=3&page_size=20', {}, 'tok-b')).message.data).toHaveLength(5);
  });

  test('likes, comments and replies act for the token user, whatever else a request names', async () => {
    // The request names B, but the like must be stored for the account of the token.
    expect((await post('vlm/UpdateMomentByField', { id: '1125', field_name: 'digg', value: '1', username: B })).code).toBe(0);
    let m = (await moments(`page_index=1&page_size=20&creator=${B}`, 'tok-b')).message.data[0];
    expect(m.digg_list[0]).toMatchObject({ username: A, user_nick: '林小满的杂货铺' });
    // Read with B's token, `is_digg` tells whether B liked the moment, so A's like leaves it
    // false.
    expect(m.is_digg).toBe(false);
    expect((await post('vlm/UpdateMomentByField', { id: '1125', field_name: 'content', value: 'x' })).code).toBe(1);

    expect((await post('vlm/AddMomentComment', { moment_id: '1125', to_comment_id: '0', content: '   ' })).code).toBe(1);
    // A reply must point to an existing comment; 999 is refused, while 112501 below is accepted.
    expect((await post('vlm/AddMomentComment', { moment_id: '1125', to_comment_id: '999', content: '回复' })).code).toBe(1);
    expect((await post('vlm/AddMomentComment', { moment_id: '1125', to_comment_id: '112501', content: '  你好', creator: B })).code).toBe(0);
    const comments = (await post('vlm/GetMomentCommentList?page_index=1&page_size=200&moment_id=1125')).message.data;
    // A new comment comes last in this list. Its leading spaces are kept, although a text of
    // spaces alone is refused, and the reply id comes back as a number.
    expect(comments.at(-1)).toMatchObject({ creator: A, content: '  你好', to_comment_id: 112501 });

    // Value '0' takes the like back, so the moment ends without A in its list.
    await post('vlm/UpdateMomentByField', { id: '1125', field_name: 'digg', value: '0' });
    m = (await moments(`page_index=1&page_size=20&creator=${B}`)).message.data[0];
    expect(m.digg_list.map((l: { username: string }) => l.username)).not.toContain(A);
  });

  test('a moment takes only pictures of the own storage; only the author deletes it', async () => {
    // Places an object directly in the storage, so that there is one picture address a moment
    // accepts.
    objectStorageOf(s).objects.set(`${OSS_BUCKET}/moments/ok.png`, { data: Buffer.from('x'), type: 'image/png' });
    const own = `${s.url}/oss/${OSS_BUCKET}/moments/ok.png`;
    // Four ways to miss the rule: the right path on another host, an object that is not stored, a
    // picture of the same server outside the storage, and an address that is no web address.
    const refused = [`http://evil.test/oss/${OSS_BUCKET}/moments/ok.png`, `${s.url}/oss/${OSS_BUCKET}/moments/missing.png`, `${s.url}/cdn/app/images/community/photo-1.png`, 'javascript:alert(1)'];
    // The second argument of `expect` names the address in the failure message, since the loop
    // shares one assertion.
    for (const images of refused) expect((await post('vlm/AddMoment', { content: '看看', images })).code, images).toBe(1);
    expect((await post('vlm/AddMoment', { content: '', images: '' })).message).toBe('发布内容不能为空');
    // Seven copies of an address that is accepted singly just below, so it is the number that is
    // refused.
    expect((await post('vlm/AddMoment', { content: '', images: Array(7).fill(own).join(',') })).code).toBe(1);
    // A picture without text is enough for a moment, and the `creator` sent is ignored.
    expect((await post('vlm/AddMoment', { content: '', images: own, creator: B })).code).toBe(0);
    const newest = communityState(s).moments[0]!;
    expect(newest).toMatchObject({ creator: A, images: own });

    // The refusal must leave the moment in place, since the author's own deletion next has to
    // succeed. Repeating that deletion then answers code 1.
    expect((await post('vlm/DeleteMoment', { id: String(newest.id) }, 'tok-b')).message).toBe('只能删除自己的动态');
    expect((await post('vlm/DeleteMoment', { id: String(newest.id) })).code).toBe(0);
    expect((await post('vlm/DeleteMoment', { id: String(newest.id) })).code).toBe(1);
  });

  test('follows: add and drop for the token user only; counts follow; oneself and unknown names refused', async () => {
    expect((await post('vlm/AddAttension', { followed_username: A })).message).toBe('不能关注自己');
    expect((await post('vlm/AddAttension', { followed_username: 'nobody&x' })).code).toBe(1);
    expect((await post('vlm/AddAttension', { followed_username: B, username: 'shop_xiaoya' })).code).toBe(0);
    // Following twice is accepted but counts once: `followed_sum` goes from 4 to 5, not 6.
    expect((await post('vlm/AddAttension', { followed_username: B })).code).toBe(0);
    expect((await info(A)).message.followed_sum).toBe(5);
    expect((await info(B)).message).toMatchObject({ flower_sum: 3, is_followed: true });
    const first = (await post('vlm/UserAttensionList?page_index=1&page_size=20')).message.data[0];
    // The newest follow heads the list.
    expect(first).toMatchObject({ username: B, user_nick: '周周的淘宝小店' });
    // An account already followed must not appear among the users offered here.
    expect((await post('vlm/GetUnSubscribeUser?page_index=1&page_size=100')).message.data.map((r: { username: string }) => r.username)).not.toContain(B);
    await post('vlm/DelAttension', { followed_username: B });
    expect((await info(A)).message.followed_sum).toBe(4);
    // The first follow request named this shop as `username`; its own count shows that the follow
    // was not added there.
    expect((await info('shop_xiaoya')).message.followed_sum).toBe(3);
  });
});
