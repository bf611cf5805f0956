// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import http from 'node:http';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { SERVICE_HOST, SERVICE_PAGE_URL, SERVICE_REDIRECTS, promotionState, setServicePage, setWechatAdded } from './promotions';

let s: StandIn;
let port: number;
/**
 * No default token is given, so each call names the session it posts under.
 */
const post = formPost(() => s);
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  port = Number(new URL(s.url).port);
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());

function servicePage(): Promise<string> {
  const u = new URL(SERVICE_PAGE_URL);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: u.pathname + u.search, headers: { host: `${SERVICE_HOST}.https.vhost.localhost:${port}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      // Joined as bytes before decoding, because a chunk can end in the middle of a multi-byte
      // character.
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('activities', () => {
  test('six activities: three on the activity host, one elsewhere, two texts; only the open one takes sign-ups', async () => {
    const list = await post('user/GetMarketList', {}, 'tok-a');
    expect(list.code).toBe(0);
    const data = list.message.data as { id: number; content: string; isjoinmarket: boolean }[];
    expect(data).toHaveLength(6);
    expect(data.filter((m) => m.content.startsWith('https://hd.zmr.test/'))).toHaveLength(3);
    expect(data.filter((m) => /^https:\/\/hd\.zmr\.test\/[^?]*\?/.test(m.content))).toHaveLength(1);
    // Three on the activity host and one here leave two of the six, the ones whose content is
    // plain text.
    expect(data.filter((m) => m.content.startsWith('https://promo.zmr.test/'))).toHaveLength(1);
    expect(data.filter((m) => m.isjoinmarket).map((m) => m.id)).toEqual([3104]);
    expect(await post('user/GetMarketList', {}, '')).toMatchObject({ code: 6 });
  });

  test('one sign-up per user and activity, counted; the second gets "您已报名"; others still may', async () => {
    // Returns the whole activity as the token's user sees it, not just the number; isjoinmarket
    // tells whether that user can still sign up.
    const count = async (token: string) => (await post('user/GetMarketById', { id: '3104' }, token)).message.data;
    expect((await count('tok-a')).isjoinmarket).toBe(true);
    // Later counts are compared with this value, so the starting number doesn't matter: one more
    // after tok-a, two more after tok-b, and the refused repeat adds nothing.
    const before = (await count('tok-a')).join_num;
    expect(await post('user/AddMarketJoinList', { market_id: '3104' }, 'tok-a')).toEqual({ code: 0, message: '报名成功，导师会尽快与您联系' });
    expect(await post('user/AddMarketJoinList', { market_id: '3104' }, 'tok-a')).toEqual({ code: 1, message: '您已报名' });
    expect(await count('tok-a')).toMatchObject({ join_num: before + 1, isjoinmarket: false });
    expect((await count('tok-b')).isjoinmarket).toBe(true);
    expect(await post('user/AddMarketJoinList', { market_id: '3104' }, 'tok-b')).toMatchObject({ code: 0 });
    expect((await count('tok-b')).join_num).toBe(before + 2);
    expect(await post('user/AddMarketJoinList', { market_id: '3101' }, 'tok-b')).toMatchObject({ code: 1, message: '该活动已结束报名' });
    expect(await post('user/GetMarketById', { id: '9999' }, 'tok-b')).toMatchObject({ code: 1, message: '活动不存在' });
  });
});

describe('claims, the WeChat state and the customer-service page', () => {
  test('each claim is kept for the session\'s user', async () => {
    await post('user/SetCustomerWelfare', {}, 'tok-b');
    await post('user/SetCustomerWelfare', {}, 'tok-b');
    // Both claims of the same user are kept, without merging. The list is compared whole, so a
    // claim made by an earlier test would break this.
    expect(promotionState(s).claims.map((c) => c.username)).toEqual(['13987654321', '13987654321']);
  });

  test('CheckWxState answers per user', async () => {
    expect(await post('user/CheckWxState', {}, 'tok-a')).toEqual({ code: 0, message: true });
    expect(await post('user/CheckWxState', {}, 'tok-b')).toEqual({ code: 0, message: false });
    // This is the account tok-b is signed in to, so its next answer must turn from false to true.
    setWechatAdded(s, '13987654321', true);
    expect(await post('user/CheckWxState', {}, 'tok-b')).toEqual({ code: 0, message: true });
  });

  test('the sales contact offers the page only once a test says so; the page redirects as chosen', async () => {
    expect((await post('user/GetSalesman', {}, 'tok-b')).message.wxkf_url).toBe('');
    setServicePage(s, 'https');
    expect((await post('user/GetSalesman', {}, 'tok-b')).message).toMatchObject({ weixin_no: 'wangjing-velmo', wxkf_url: SERVICE_PAGE_URL });
    expect(await servicePage()).toContain(`location.href="${SERVICE_REDIRECTS.https}"`);
    setServicePage(s, 'javascript');
    expect(await servicePage()).toContain(`location.href="${SERVICE_REDIRECTS.javascript}"`);
    setServicePage(s, 'none');
    expect(await servicePage()).not.toContain('location.href');
  });
});
