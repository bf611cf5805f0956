/*
 * Checks how replies build up a paged record list, which list status the result gives, and what
 * text a rejection turns into. States are threaded by hand: applyRecordReply takes the previous
 * state, the page number and the reply.
 */
import { describe, expect, test } from 'vitest';
import { applyRecordReply, hasMoreRecords, initialRecordPages, recordListStatus, rejectionText } from './recordPages';

describe('record pages', () => {
  test('page 1 replaces, later pages append, and the list is all loaded at record_count', () => {
    let state = applyRecordReply(initialRecordPages<number>(), 1, { data: [1, 2], record_count: 3 });
    expect(state).toEqual({ rows: [1, 2], page_index: 1, record_count: 3, loaded: true });
    expect([hasMoreRecords(state), recordListStatus(state)]).toEqual([true, 'normal']);
    // The count arrives as the text '3' here and still has to match the three held rows for the
    // list to end.
    state = applyRecordReply(state, 2, { data: [3], record_count: '3' });
    expect(state.rows).toEqual([1, 2, 3]);
    expect([hasMoreRecords(state), recordListStatus(state)]).toEqual([false, 'all_load']);
    state = applyRecordReply(state, 1, { data: [9], record_count: 1 });
    expect(state.rows).toEqual([9]);
  });

  // Held rows outweigh the count: null data with a count of 5 is empty, while one row with a
  // non-numeric count is all loaded.
  test.each([
    [null, 'empty'],
    [{ data: null, record_count: 5 }, 'empty'],
    [{ data: [], record_count: 0 }, 'empty'],
    [{ data: [1], record_count: 'x' }, 'all_load'],
  ])('a reply %j shows %s', (reply, status) => {
    expect(recordListStatus(applyRecordReply(initialRecordPages<number>(), 1, reply as never))).toBe(status);
  });

  test.each([
    ['获取失败', '获取失败'],
    [new Error('断网'), '断网'],
    [{ message: '无权限' }, '无权限'],
    [undefined, ''],
    [{ code: 3 }, ''],
  ])('rejection %j is shown as %j', (reason, text) => {
    expect(rejectionText(reason)).toBe(text);
  });
});
