// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { shareRecord } from './share';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-a2': '13812345678', 'tok-b': '13800138000' });
});
afterAll(() => s.close());

const post = formPost(() => s, 'tok-a');

describe('share stand-in', () => {
  test('four tabs with their first pages, and later pages 20 at a time', async () => {
    const tabs = (await post('Share/GetShareIndex', { version: 'new' })).message as Array<{ id: number; title: string; data: Array<Record<string, unknown>> }>;
    expect(tabs.map((t) => [t.title, t.data.length])).toEqual([['分享素材', 20], ['开店心情', 20], ['爆款案例', 8], ['学员故事', 12]]);
    expect(tabs[0]!.data[0]).toMatchObject({ title: '开店第一天', share_counts: expect.any(Number), icon: expect.stringMatching(/\/cdn\/app\/images\/my\/active\/share\/material-\d\.png$/) });
    const page = async (classId: number, index: number) => (await post('Share/GetContentList', { class_id: String(classId), page_index: String(index), page_size: '20' })).message;
    // Page 2 starts at row 20, so 2 rows here mean a tab of 22, and 5 rows below mean one of 25.
    expect(await page(1, 2)).toHaveLength(2);
    expect(await page(2, 2)).toHaveLength(5);
    // A page past the end is an empty list with success; only an unknown class_id is refused.
    expect(await page(2, 3)).toEqual([]);
    expect((await post('Share/GetContentList', { class_id: '9' })).code).toBe(1);
    expect((await post('Share/GetShareIndex', { version: 'new' }, 'nobody')).code).toBe(6);
  });

  test("a lasting promotion id per user, whatever id the request names", async () => {
    const id = async (token: string) => (await post('user/AddPromotions?type=2', { id: '1' }, token)).message.data.id;
    const first = await id('tok-a');
    expect(await id('tok-a')).toBe(first);
    // Ids are handed out from a counter on first use and stored under the user name, so a second
    // session of the same user gets the same one.
    expect(await id('tok-a2')).toBe(first);
    expect(await id('tok-b')).not.toBe(first);
    expect((await post('user/AddPromotions?type=3')).code).toBe(1);
  });

  test("templates: the user's edited text kept per content, counts per template, for the session's user only", async () => {
    const template = async (token = 'tok-a') => (await post('Share/GetShareContent', { content_id: '2001', id: '0' }, token)).message;
    expect(await template()).toMatchObject({ title: '今天又出单啦', content: expect.stringContaining('从零开始'), icon: expect.stringMatching(/material-\d\.png$/) });
    // The username sent here is the other user's; the text is still stored under the session's
    // user, keyed by content_id, while the view count below is keyed by the template id.
    expect((await post('Share/CreateContentCustom', { title: '我的小店', content: '新的文字<b>', content_id: '2001', id: '0', username: '13800138000' })).code).toBe(0);
    expect((await post('Share/AddContentCustomViewCount', { id: '0' })).code).toBe(0);
    expect(await template()).toMatchObject({ title: '我的小店', content: '新的文字<b>' });
    expect(await template('tok-b')).toMatchObject({ title: '今天又出单啦' });
    // Calls are logged only when a change succeeds; reading a template adds nothing.
    expect(shareRecord(s, '13812345678').calls).toEqual(['Share/CreateContentCustom', 'Share/AddContentCustomViewCount']);
    expect(shareRecord(s, '13812345678').views.get('0')).toBe(1);
    expect(shareRecord(s, '13800138000').calls).toEqual([]);
    expect((await post('Share/GetShareContent', { content_id: '99', id: '0' })).code).toBe(1);
    expect((await post('Share/AddContentCustomViewCount', { id: 'x' })).code).toBe(1);
  });

  test('the landing page shows the id it was given, as text', async () => {
    const port = new URL(s.url).port;
    const html = await new Promise<string>((resolve, reject) => {
      const path = `/app.html?web=share&promotionId=${encodeURIComponent('<b>7</b>')}`;
      // Connects to the local port while the Host header names the landing host, which selects the
      // virtual page.
      http
        .get({ host: '127.0.0.1', port, path, headers: { host: `www.zmrweb.test.http.vhost.localhost:${port}` } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c) => chunks.push(c));
          // Chunks are joined before decoding, so a multi-byte character split between two of them
          // stays whole.
          res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        })
        .on('error', reject);
    });
    // The id is percent-decoded from the query and then escaped by character code: < becomes &#60;
    // and > becomes &#62;.
    expect(html).toContain('<span id="promotion">&#60;b&#62;7&#60;/b&#62;</span>');
  });
});
