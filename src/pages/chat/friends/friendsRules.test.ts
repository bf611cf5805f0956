/*
 * Runs the rules of the conversation list on made-up rows: merging and ordering, the mark for the
 * next fetch, what a row shows, and the joining of socket bursts. The rows come from `row`, which
 * fills in a plain conversation so that a case names only the fields it is about. Dates are fixed
 * texts and today's date is passed in, so the results do not depend on the day of the run.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Conversation } from '../../../chat/types';
import { dateOrTime, maskedUsername } from '../../../chat/conversationText';
import { coalesce, markOf, mentionOf, mergeFriends, nextFetchTime, shownName, sortNewestFirst, tagOf } from './friendsRules';

/**
 * The defaults set neither `status` nor `unread_count`. A field given as undefined still overrides
 * its default, which is how the cases make a row without a date.
 */
const row = (over: Partial<Conversation>): Conversation => ({ userid: 1, username: 'u1', updated: '2024-05-20 08:00:00', opt_time: '2024-05-20 08:00:00', ...over });

describe('merge and order', () => {
  test('a fetched row replaces the shown one of its userid; is_delete removes a shown row; "7" and 7 stay two rows', () => {
    const shown = [row({ userid: 1, nick: 'old' }), row({ userid: 2, nick: 'gone' }), row({ userid: 7, nick: 'number' })];
    const fetched = [row({ userid: 1, nick: 'new' }), row({ userid: 2, is_delete: 1 }), row({ userid: '7', nick: 'text' })];
    // Deleted ids are gathered first, so userid 2 disappears from both lists. Fetched rows are
    // then taken before shown ones and the first of an id wins: 1 keeps 'new', '7' follows, and
    // the shown 7 comes last under a key of its own.
    const merged = mergeFriends(fetched, shown);
    expect(merged.map((r) => [r.userid, r.nick])).toEqual([
      [1, 'new'],
      ['7', 'text'],
      [7, 'number'],
    ]);
  });

  test('newest first by updated; a row without updated gets "" and goes last', () => {
    const rows = [row({ userid: 1, updated: '2024-05-18 10:00:00' }), row({ userid: 2, updated: undefined }), row({ userid: 3, updated: '2024-05-20 09:00:00' })];
    // A date that cannot be read weighs -Infinity and so falls behind the real ones. The "" is
    // written into the row object itself.
    const sorted = sortNewestFirst(rows);
    expect(sorted.map((r) => r.userid)).toEqual([3, 1, 2]);
    expect(sorted[2]!.updated).toBe('');
  });

  test('the fetch mark is the greatest opt_time, unchanged when a row lacks one or none came', () => {
    const rows = [row({ opt_time: '2024-05-19 23:59:59' }), row({ opt_time: '2024-05-20 00:00:01' })];
    expect(nextFetchTime(rows, '')).toBe('2024-05-20 00:00:01');
    // One row without a time returns the old mark although the others are later, so the mark does
    // not move past a row whose time is unknown.
    expect(nextFetchTime([...rows, row({ opt_time: undefined })], '2024-01-01 00:00:00')).toBe('2024-01-01 00:00:00');
    expect(nextFetchTime([], 'x')).toBe('x');
  });

  test('10,000 rows merge and sort at once', () => {
    // The remainder by 28 keeps the day between 01 and 28, so each date is valid and many rows
    // tie.
    const shown = Array.from({ length: 10000 }, (_, i) => row({ userid: i, updated: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 10:00:00` }));
    // Copies with the userids 0 to 4999: they replace half of the shown rows, and the total stays
    // 10,000.
    const fetched = shown.slice(0, 5000).map((r) => ({ ...r, nick: 'new' }));
    const started = performance.now();
    const out = sortNewestFirst(mergeFriends(fetched, shown));
    expect(out).toHaveLength(10000);
    // A quadratic merge or a sort that parses dates in its comparator takes seconds here.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('decoration', () => {
  // 99 is the last number shown as it is. 150 stands here twice, because `status` 0 gives the dot
  // before the count is even read.
  test.each([
    [{ status: 1, unread_count: 150 }, { kind: 'count', text: '99+' }],
    [{ status: 1, unread_count: 100 }, { kind: 'count', text: '99+' }],
    [{ status: 1, unread_count: 99 }, { kind: 'count', text: '99' }],
    [{ status: 1, unread_count: 3 }, { kind: 'count', text: '3' }],
    [{ status: 0, unread_count: 150 }, { kind: 'dot' }],
    [{ status: 1, unread_count: 0 }, null],
  ])('mark of %o', (fields, mark) => {
    expect(markOf(row(fields))).toEqual(mark);
  });

  test.each([
    ['0000-00-00 00:00:00', ''],
    ['2024-05-20 08:41:16', '08:41:16'],
    ['2024-05-19 21:05:42', '2024-05-19'],
  ])('date of %s', (updated, shown) => {
    expect(dateOrTime(updated, '2024-05-20')).toBe(shown);
  });

  test('"[有人@你]" for groups only; tags for groups and official rows', () => {
    // The closing bracket is part of what is searched for, so a user name that is only the
    // beginning of the mentioned one does not match.
    const text = '[:@:13812345678]林老师，报告出来了';
    expect(mentionOf(row({ chat_type: 2, chat_info: text }), '13812345678')).toBe('[有人@你]');
    expect(mentionOf(row({ chat_type: 1, chat_info: text }), '13812345678')).toBe('');
    expect(tagOf(row({ chat_type: 2 }))).toBe('群聊');
    expect(tagOf(row({ userid: -1 }))).toBe('官方');
    expect(tagOf(row({ role_type: 2 }))).toBe('官方');
    expect(tagOf(row({}))).toBeNull();
  });

  test('names: remark, nick, masked phone; a sales viewer sees the user name for a masked nick', () => {
    expect(shownName(row({ info: '想开店', nick: 'n' }), false)).toBe('想开店');
    expect(shownName(row({ nick: '', username: '13500135000' }), false)).toBe('135****5000');
    // The nick has the shape of a masked phone, so a sales viewer gets the full user name; the
    // next case keeps the nick for anyone else.
    expect(shownName(row({ nick: '139****4321', username: '13987654321' }), true)).toBe('13987654321');
    expect(shownName(row({ nick: '139****4321', username: '13987654321' }), false)).toBe('139****4321');
    expect(maskedUsername('zhaoyun_shop')).toBe('zhaoyun_shop');
  });
});

describe('socket bursts', () => {
  test('ten records in one burst: one reload, with the last record', () => {
    // The default scheduler calls `setTimeout` at the time of a push, so the fake timers must be
    // on before the first one.
    vi.useFakeTimers();
    const run = vi.fn();
    const burst = coalesce<number>(run);
    // Each push cancels the waiting timer and sets a new one, so nothing runs until the clock is
    // advanced after the loop.
    for (let i = 1; i <= 10; i++) burst.push(i);
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(10);
    vi.useRealTimers();
  });
});
