/*
 * Checks the message-list functions by plain input and output: merging and sorting, the reply
 * rule, the display window, history rows and the cache. Two builders make records of the user and
 * of the partner, and orders are compared as short lists of guids. The builders share one default
 * time, so ids decide the order unless a case passes its own times. The current time is a fixed
 * value handed to the merge.
 */
import { describe, expect, it } from 'vitest';
import { cachedRecords, displayOrder, displayWindow, mergeMessages, rowSender, type ScreenMessage } from './messages';

const ME = '13812345678';
const T = '2026-12-31 10:00:00';
const own = (guid: string, id: unknown, updated = T, status = 0): ScreenMessage => ({ guid, id, updated, status, user: { _id: 'sender', username: ME } });
const theirs = (guid: string, id: unknown, updated = T): ScreenMessage => ({ guid, id, updated, status: 1, user: { _id: 'receiver', username: 'tutor_chen' } });
const guids = (list: ScreenMessage[]) => list.map((m) => m.guid);
const now = new Date(2027, 0, 1, 12, 0, 0).getTime();

describe('merge', () => {
  // A missing id ranks as infinite: in the three-record cases x comes first, then 9, then 7.
  // Giving the same records in reverse shows that the input order does not leak into the result.
  it.each([
    ['equal times: the larger numeric id first', [own('a', 7), own('b', 9)], ['b', 'a']],
    ['equal times: digit texts count as numbers', [own('a', '7'), own('b', '9')], ['b', 'a']],
    ['equal times, one id missing: the one not yet acknowledged first', [own('a', 7), own('b', undefined)], ['b', 'a']],
    ['equal times: one order whatever the order they came in', [own('a', 7), own('x', undefined), own('b', 9)], ['x', 'b', 'a']],
    ['equal times: one order whatever the order they came in (reversed)', [own('b', 9), own('x', undefined), own('a', 7)], ['x', 'b', 'a']],
    ['newer first by updated', [own('a', 1, '2026-12-30 09:00:00'), own('b', 2, '2026-12-31 09:00:00')], ['b', 'a']],
  ])('%s', (_name, list, order) => {
    expect(guids(mergeMessages([], list, false, ME, now))).toEqual(order);
  });

  it("the partner's message with id 50 marks own messages below 50 read, and only those", () => {
    // The rule compares ids, not times: o51 was updated at 09:30, before the reply at 10:00, yet
    // stays unread because 51 is not below 50.
    const held = [own('o49', 49, '2026-12-31 09:00:00'), own('o51', 51, '2026-12-31 09:30:00'), own('o10', 10, '2026-12-30 09:00:00')];
    const merged = mergeMessages(held, theirs('p50', 50), false, ME, now);
    const status = Object.fromEntries(merged.map((m) => [m.guid, m.status]));
    expect(status).toEqual({ p50: 1, o49: 1, o10: 1, o51: 0 });
  });

  it('a list replaces records by guid and keeps their prompt; a single record replaces without it', () => {
    const held = [{ ...theirs('x', 1), prompt: '您的导师已更换', promptPre: '2026-12-31 10:00:01', text: 'old' }];
    // The incoming x takes the place of the held one, so the length stays 1. The prompt fields are
    // copied across because the input is an array.
    const fromList = mergeMessages(held, [{ ...theirs('x', 1), text: 'new' }], true, ME, now);
    expect(fromList).toHaveLength(1);
    expect(fromList[0]).toMatchObject({ text: 'new', prompt: '您的导师已更换', promptPre: '2026-12-31 10:00:01' });
    const single = mergeMessages(held, { ...theirs('x', 1), text: 'newer' }, false, ME, now);
    expect(single).toHaveLength(1);
    expect(single[0]!.prompt).toBeUndefined();
  });

  it('new records go before held ones of the same time, older records after; a record without time gets now', () => {
    // Both records end up without an id and with the same time, so sorting falls back to their
    // place in the joined list, which the older flag decides.
    const held = [own('h', undefined)];
    expect(guids(mergeMessages(held, own('n', undefined), false, ME, now))).toEqual(['n', 'h']);
    expect(guids(mergeMessages(held, [own('o', undefined)], true, ME, now))).toEqual(['h', 'o']);
    const stamped = mergeMessages<ScreenMessage>([], { guid: 'z', user: { username: ME } }, false, ME, now);
    expect(stamped[0]!.updated).toBe('2027-01-01 12:00:00');
  });
});

describe('display window and earlier pages', () => {
  const fifty = Array.from({ length: 50 }, (_, i) => own('m' + i, i, `2026-12-${String(10 + Math.floor(i / 10)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`));

  it('the window shows 20 × the page plus one', () => {
    // Page 3 would allow 61, capped at the 50 records there are.
    expect([1, 2, 3].map((p) => displayWindow(fifty, p, 1, false).length)).toEqual([21, 41, 50]);
  });

  it('a live room shows every message; display order prefers created over createdAt', () => {
    expect(displayWindow(fifty, 1, 1, true)).toHaveLength(50);
    // By createdAt b would be the newer one, 11:00 against 09:00; by created a leads by four
    // seconds.
    const a = { ...own('a', 1), created: '2026-12-31 10:00:05', createdAt: '2026-12-31 09:00:00' };
    const b = { ...own('b', 2), created: '2026-12-31 10:00:01', createdAt: '2026-12-31 11:00:00' };
    expect(guids(displayWindow([b, a], 1, 1, false))).toEqual(['a', 'b']);
  });

  it('a text not acknowledged sorts after every acknowledged one sent before it, whatever the clocks', () => {
    // The phone's clock runs 2 minutes behind the server's.
    const acked = { ...own('acked', 1), createdAt: '2026-12-31 10:00:00', created: '2026-12-31 10:02:00' };
    const failed = { ...own('failed', undefined), createdAt: '2026-12-31 10:00:30', sendStatus: 'failed' };
    const later = { ...own('later', 2), createdAt: '2026-12-31 10:01:00', created: '2026-12-31 10:03:00' };
    // Taken in sending order, acked sets the mark to 10:02:00 and failed is lifted to it from
    // 10:00:30. The tie goes to the unacknowledged record, so failed lands before acked, while
    // later keeps 10:03:00.
    expect(guids(displayOrder([failed, acked, later]))).toEqual(['later', 'failed', 'acked']);
  });
});

describe('history rows and the cache', () => {
  const partner = { username: 'tutor_chen', userid: 30020, nick: '陈老师' };
  const user = { username: ME, nick: '林小满' };
  // With members null the partner's id decides. The last row has that id as its sender, yet equal
  // send_id and receive_id make it the user's.
  it.each([
    ["the partner's row, first page: read", { send_id: 30020, receive_id: 20481, status: 0 }, true, 'receiver', 1],
    ["the partner's row of an earlier page keeps its status", { send_id: 30020, receive_id: 20481, status: 0 }, false, 'receiver', 0],
    ['an own row', { send_id: 20481, receive_id: 30020, status: 0 }, true, 'sender', 0],
    ['a row to itself counts as own', { send_id: 30020, receive_id: 30020, status: 0 }, true, 'sender', 0],
  ])('%s', (_n, fields, firstPage, side, status) => {
    const { sender, row } = rowSender({ guid: 'g1', ...fields }, { partner, user, ownName: ME, members: null, firstPage });
    expect(sender._id).toBe(side);
    expect(row).toMatchObject({ _id: 'msgid_g1', status });
  });

  // Arrays are objects too, so the [] entry needs its own exclusion; of the four entries one is
  // left.
  it.each([
    ['not JSON', '{oops', 0],
    ['not a list', '{"a":1}', 0],
    ['empty entries dropped', '[null, 0, {"guid":"g"}, []]', 1],
  ])('cache %s', (_n, text, count) => {
    const list = cachedRecords(text);
    expect(list).toHaveLength(count);
    if (count) expect(list[0]!._id).toBe('msgid_g');
  });
});
