/*
 * Checks the chat page's rules as plain functions, with no rendering and no network: facts or rows
 * go in, and the exact text, tags or list comes out. The time is passed in as an argument, so no
 * clock has to be faked. The expected texts are written out in full, so a change of wording in the
 * rules has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { conversationTags, defaultPeer, failureText, mergeSocketRecords, profileRows, resultText, socketRecordLine, tokenStatus } from './devChatRules';

/**
 * Months count from 0, so this is 20 May, 9:00 local time. tokenStatus formats with local hours as
 * well, which keeps the expected texts the same in every time zone.
 */
const T = new Date(2024, 4, 20, 9, 0, 0).getTime();
/**
 * The token's write time is in seconds while the current time is in milliseconds.
 */
const issued = Math.floor(T / 1000);

describe('chat development page rules', () => {
  // A lifetime of 7200 s counts as 7190, so a token written at 09:00:00 holds until 10:59:50. With
  // '60' it holds 50 s, and 30 s later 20 are left. At exactly 7190 s it already counts as
  // expired, because the comparison includes the end.
  it.each([
    ['no token', { held: false, lastGetTokenTime: issued, tokenExpire: 7200 }, T, '未持有有效令牌'],
    ['a fresh token', { held: true, lastGetTokenTime: issued, tokenExpire: 7200 }, T, '令牌有效至 10:59:50（剩余7190秒）'],
    ['a numeric text lifetime', { held: true, lastGetTokenTime: issued, tokenExpire: '60' }, T + 30_000, '令牌有效至 09:00:50（剩余20秒）'],
    ['10 s before its end', { held: true, lastGetTokenTime: issued, tokenExpire: 7200 }, T + 7190_000, '未持有有效令牌'],
  ])('token status: %s', (_n, facts, now, text) => {
    expect(tokenStatus(facts, now)).toBe(text);
  });

  // The first row meets both conditions for the official account yet gets a single tag, as they
  // share one check. A row without an online field reads as offline.
  it.each([
    [{ role_type: 2, userid: -1, online: true }, ['官方账号', '在线']],
    [{ chat_type: 2, online: 1 }, ['群聊', '在线']],
    [{ is_delete: 1 }, ['已删除', '离线']],
  ])('conversation tags of %o', (row, tags) => {
    expect(conversationTags(row)).toEqual(tags);
  });

  it('the default peer skips groups, deleted rows and the official account', () => {
    const rows = [{ userid: -1, role_type: 2 }, { userid: 5, chat_type: 2 }, { userid: 6, is_delete: 1 }, { userid: 7, username: 'sale_wangjing' }];
    expect(defaultPeer(rows)?.username).toBe('sale_wangjing');
  });

  it('results and failures read as short texts; the tags and the edit right are no profile rows', () => {
    expect(resultText(undefined)).toBe('完成（无返回值）');
    expect(resultText({ a: 1 })).toBe('{"a":1}');
    // 240 characters are kept and the ellipsis adds one.
    expect(resultText('x'.repeat(300))).toHaveLength(241);
    expect([failureText('获取token失败'), failureText(undefined), failureText(new Error('boom')), failureText(404)]).toEqual(['获取token失败', '操作失败', 'boom', '404']);
    expect(profileRows([{ key_alias: 'created', key: '绑定时间', val: '2023' }, { key_alias: 'label', key: '标签', val: 'x' }, { key_alias: 'caneditinfo', val: '1' }])).toEqual([['绑定时间', '2023']]);
  });
});

describe('socket panel lines', () => {
  const preview = (t: unknown) => String(t ?? '');
  // Without a sendStatus the record reads as received. A nick goes before the user's name, and the
  // username comes last. An empty text with type 5 gives the picture mark even though a url is
  // present.
  it.each([
    [{ text: '你好', sendStatus: 'sending', user: { username: '13812345678', realUsername: '13812345678' } }, '我：你好（发送中）'],
    [{ text: '你好', sendStatus: 'success', user: { username: '13812345678' } }, '我：你好（已送达）'],
    [{ text: '在的', nick: '王静', user: { username: 'sale_wangjing', name: 'sale_wangjing' } }, '王静：在的（收到）'],
    [{ text: '', type: 5, url: 'https://a.cn/p.png', user: { username: 'sale_wangjing' }, sendStatus: 'failed' }, 'sale_wangjing：[图片]（发送失败）'],
  ])('%o', (record, line) => {
    expect(socketRecordLine(record, '13812345678', preview)).toBe(line);
  });

  it('keeps one record per guid, the latest state last', () => {
    // The second a removes the first and goes to the end, giving b, a; adding c makes three, and
    // keeping 2 drops b from the front.
    const list = mergeSocketRecords(mergeSocketRecords([{ guid: 'a', s: 1 }, { guid: 'b', s: 1 }], { guid: 'a', s: 2 }), { guid: 'c', s: 1 }, 2);
    expect(list).toEqual([{ guid: 'a', s: 2 }, { guid: 'c', s: 1 }]);
  });
});
