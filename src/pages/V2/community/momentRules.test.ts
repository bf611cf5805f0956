/*
 * Checks how a moment becomes a row, how likes and loaded comments change that row, how the list
 * takes a new moment or new user info, and how ages are worded. Most tests feed the result of one
 * rule into the next, as the page would: a row is made, liked, then unliked. The rules return new
 * objects, so earlier states stay usable for comparison. The age tests pass a fixed present time
 * and do not depend on the clock.
 */
import { describe, expect, test } from 'vitest';
import { initialPaging } from '../../../components/list/paging';
import { picturesOf, rowStateOf, showsAllCommentsLink, toggledLike, likeRequest, withAllComments, withLatest, withNewInfo, isOwnMoment, type Me } from './momentRules';
import { timeAgo } from './relativeTime';
import type { Moment } from './types';

/**
 * The nick differs from the user name on purpose, so an entry that was rewritten can be told from
 * one that was not.
 */
const me: Me = { username: 'a', user_nick: '新昵称', user_avatar: '/new.png' };
const like = (username: string, user_nick = username) => ({ moment_id: 1, username, user_nick });
const comment = (id: number, creator: string) => ({ id, moment_id: 1, creator, user_nick: creator, content: 'c' + id });

describe('moment rows', () => {
  // Parts are trimmed before blanks are dropped: " a , ,b " splits into three, the middle one
  // becomes empty, and "a" and "b" remain.
  test.each([
    ['a,b,c', ['a', 'b', 'c']],
    [' a , ,b ', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('pictures of %j', (images, expected) => {
    expect(picturesOf({ id: 1, images })).toEqual(expected);
  });

  // `creator` wins whenever it is present, so a matching `username` beside another creator does
  // not count. A moment without an author is not own even when the signed-in name is empty as
  // well.
  test('own moments by creator, or by username when creator is missing', () => {
    expect(isOwnMoment({ id: 1, creator: 'a' }, me)).toBe(true);
    expect(isOwnMoment({ id: 1, username: 'a' }, me)).toBe(true);
    expect(isOwnMoment({ id: 1, creator: 'b', username: 'a' }, me)).toBe(false);
    expect(isOwnMoment({ id: 1 }, { username: '' })).toBe(false);
  });

  // The link depends on the sum differing from the number of comments sent: 7 against 3 shows it.
  // A missing sum falls back to the number sent, 2 against 2, and hides it. After
  // `withAllComments` the `allLoaded` flag hides it, whatever the sum said.
  test.each([
    ['3 of 7 sent', 7, 3, true],
    ['all sent', 2, 2, false],
    ['none', 0, 0, false],
    ['sum missing', undefined, 2, false],
  ])('the all-comments link: %s', (_name, sum, sent, link) => {
    const row = rowStateOf({ id: 1, comment_sum: sum, comment_list: Array.from({ length: sent }, (_, i) => comment(i, 'x')) }, me);
    expect(showsAllCommentsLink(row)).toBe(link);
    const loaded = withAllComments(row, Array.from({ length: 7 }, (_, i) => comment(i, 'x')));
    expect(loaded.comments).toHaveLength(7);
    expect(showsAllCommentsLink(loaded)).toBe(false);
  });

  test('a like puts the user first, an unlike takes only them out; the posted value and tracking follow the state', () => {
    const start = rowStateOf({ id: 1, is_digg: 0, digg_list: [like('b'), like('c')] }, me);
    // The request must be read from the row before the toggle: an unliked row posts 1, and the
    // liked row made from it posts 0.
    expect(likeRequest(start, 1)).toEqual({ value: 1, track: { button: '点赞', id: 1 } });
    const liked = toggledLike(start, 1, me);
    expect(liked.liked).toBe(true);
    expect(liked.likes.map((l) => l.user_nick)).toEqual(['新昵称', 'b', 'c']);
    expect(likeRequest(liked, 1)).toEqual({ value: 0, track: { button: '取消点赞', id: 1 } });
    const unliked = toggledLike(liked, 1, me);
    expect(unliked).toMatchObject({ liked: false });
    expect(unliked.likes.map((l) => l.username)).toEqual(['b', 'c']);
  });

  // `is_digg` is the boolean true here and the number 0 in the test above; a row accepts both
  // forms. Only entries under the user's own name take the new nick.
  test('a row writes the signed-in user\'s nick and avatar into their comments and likes when made', () => {
    const row = rowStateOf({ id: 1, is_digg: true, digg_list: [like('a', '旧'), like('b')], comment_list: [comment(1, 'a'), comment(2, 'b')] }, me);
    expect(row.liked).toBe(true);
    expect(row.likes.map((l) => l.user_nick)).toEqual(['新昵称', 'b']);
    expect(row.comments.map((c) => c.user_nick)).toEqual(['新昵称', 'b']);
  });
});

describe('the list', () => {
  const m = (id: number): Moment => ({ id, creator: 'x' });
  // An empty list is ambiguous: with `noData` set the moment goes in, without it the first page is
  // still awaited and null is returned. Null also covers a moment already held, which prevents a
  // duplicate row.
  test.each([
    ['holding moments', { ...initialPaging<Moment>(), data: [m(1)] }, [9, 1]],
    ['known empty: "暂无数据" goes', { ...initialPaging<Moment>(), noData: true }, [9]],
    ['before its first page', initialPaging<Moment>(), null],
    ['holding it already', { ...initialPaging<Moment>(), data: [m(9), m(1)] }, null],
  ])('the newest moment: %s', (_name, state, ids) => {
    const next = withLatest(state, m(9));
    expect(next ? next.data.map((x) => x.id) : null).toEqual(ids);
    if (next) expect(next.noData).toBe(false);
  });

  // Moment 2 is the user's own but has no comment or like of theirs, so it takes the nick and
  // avatar without counting up. Moments 3 and 4 are counted: a missing count becomes 1, and 2
  // becomes 3. The second call continues from there to 2 and 4.
  test('new info replaces only touched moments, counting up each time', () => {
    const untouched: Moment = { id: 1, creator: 'x', comment_list: [comment(1, 'b')], digg_list: [like('c')] };
    const list: Moment[] = [
      untouched,
      { id: 2, creator: 'a', user_nick: '旧', user_avatar: '/old.png' },
      { id: 3, creator: 'x', comment_list: [comment(2, 'a')] },
      { id: 4, creator: 'x', digg_list: [like('a')], updateCount: 2 },
    ];
    const once = withNewInfo(list, me);
    // `toBe` checks identity: an untouched moment must come back as the same object, not as an
    // equal copy.
    expect(once[0]).toBe(untouched);
    expect(once[1]).toMatchObject({ user_nick: '新昵称', user_avatar: '/new.png' });
    expect(once[1]!.updateCount).toBeUndefined();
    expect(once.map((x) => x.updateCount)).toEqual([undefined, undefined, 1, 3]);
    const twice = withNewInfo(once, { ...me, user_nick: '再改' });
    expect(twice.map((x) => x.updateCount)).toEqual([undefined, undefined, 2, 4]);
    expect(twice[1]!.user_nick).toBe('再改');
  });
});

describe('relative time', () => {
  // Months count from 0 here, so 4 is May. The server texts are read as local time too, which
  // keeps both sides comparable.
  const now = new Date(2024, 4, 20, 12, 0, 0).getTime();
  // The unit changes before the larger one is full or well after it: 25 hours is "1天", 40 days is
  // "1个月", and nearly 13 months is still "1年". A time ahead of `now` takes the "内" form. Text that
  // does not match the server format, and null, give an empty string.
  test.each([
    ['2024-05-20 11:59:50', '几秒前'],
    ['2024-05-20 11:59:00', '1分钟前'],
    ['2024-05-20 11:35:00', '25分钟前'],
    ['2024-05-20 11:00:00', '1小时前'],
    ['2024-05-20 07:00:00', '5小时前'],
    ['2024-05-19 11:00:00', '1天前'],
    ['2024-05-14 12:00:00', '6天前'],
    ['2024-04-10 12:00:00', '1个月前'],
    ['2024-01-10 12:00:00', '4个月前'],
    ['2023-05-01 12:00:00', '1年前'],
    ['2020-05-01 12:00:00', '4年前'],
    ['2024-05-20 12:10:00', '10分钟内'],
    ['', ''],
    ['昨天', ''],
    [null, ''],
  ])('%j → %j', (created, words) => {
    expect(timeAgo(created, now)).toBe(words);
  });
});
