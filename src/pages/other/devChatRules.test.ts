/*
 * Pins the texts and choices of the chat development page's rules: token status, conversation
 * tags, the default peer, and how results, failures and profile rows read. The rules are called
 * directly with plain objects, and the token cases pass in their own clock, so neither a rendered
 * page nor the real time matters.
 */
import { describe, expect, it } from 'vitest';
import { conversationTags, defaultPeer, failureText, profileRows, resultText, tokenStatus } from './devChatRules';

/**
 * Built in local time, month index 4 being May, so the expected clock texts count from 09:00:00.
 */
const T = new Date(2024, 4, 20, 9, 0, 0).getTime();
/**
 * The issue time is in seconds while `now` is in milliseconds. The shown end lies 10 s before the
 * full lifetime: 09:00:00 + 7200 s - 10 s = 10:59:50, and at T + 7190 s nothing is left, which
 * reads as no token.
 */
const issued = Math.floor(T / 1000);

describe('chat development page rules', () => {
  it.each([
    ['no token', { held: false, lastGetTokenTime: issued, tokenExpire: 7200 }, T, '未持有有效令牌'],
    ['a fresh token', { held: true, lastGetTokenTime: issued, tokenExpire: 7200 }, T, '令牌有效至 10:59:50（剩余7190秒）'],
    ['a numeric text lifetime', { held: true, lastGetTokenTime: issued, tokenExpire: '60' }, T + 30_000, '令牌有效至 09:00:50（剩余20秒）'],
    ['10 s before its end', { held: true, lastGetTokenTime: issued, tokenExpire: 7200 }, T + 7190_000, '未持有有效令牌'],
  ])('token status: %s', (_n, facts, now, text) => {
    expect(tokenStatus(facts, now)).toBe(text);
  });

  it.each([
    [{ role_type: 2, userid: -1, online: true }, ['官方账号', '在线']],
    [{ chat_type: 2, online: 1 }, ['群聊', '在线']],
    [{ is_delete: 1 }, ['已删除', '离线']],
  ])('conversation tags of %o', (row, tags) => {
    expect(conversationTags(row)).toEqual(tags);
  });

  it('the default peer skips groups, deleted rows and the official account', () => {
    // The first three rows each fail for a different reason, so only the last can be picked.
    const rows = [{ userid: -1, role_type: 2 }, { userid: 5, chat_type: 2 }, { userid: 6, is_delete: 1 }, { userid: 7, username: 'sale_wangjing' }];
    expect(defaultPeer(rows)?.username).toBe('sale_wangjing');
  });

  it('results and failures read as short texts; the tags and the edit right are no profile rows', () => {
    expect(resultText(undefined)).toBe('完成（无返回值）');
    expect(resultText({ a: 1 })).toBe('{"a":1}');
    expect(resultText('x'.repeat(300))).toHaveLength(241);
    expect([failureText('获取token失败'), failureText(undefined), failureText(new Error('boom')), failureText(404)]).toEqual(['获取token失败', '操作失败', 'boom', '404']);
    expect(profileRows([{ key_alias: 'created', key: '绑定时间', val: '2023' }, { key_alias: 'label', key: '标签', val: 'x' }, { key_alias: 'caneditinfo', val: '1' }])).toEqual([['绑定时间', '2023']]);
  });
});
