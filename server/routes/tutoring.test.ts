import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { delayTutoringPage } from './tutoring';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678' });
});
afterAll(() => s.close());

const post = formPost(() => s, 'tok-a');

describe('tutoring lists', () => {
  test('45 training notices in pages of 20 under either spelling, with their source and pictures on the stand-in', async () => {
    const pages = [];
    // The index supplies pages 1 to 3 while the path alternates, so both spellings must page
    // through the same list.
    for (const [i, path] of ['/site/Notices', 'site/Notices', '/site/Notices'].entries()) {
      pages.push(await post(path, { types: '培训公告', page_index: String(i + 1), page_size: '20' }));
    }
    expect(pages.map((p) => p.message.data.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.message.record_count).toBe(45);
    const all = pages.flatMap((p) => p.message.data);
    expect(new Set(all.map((n: { id: number }) => n.id)).size).toBe(45);
    expect(all.every((n: { nodecode: string }) => n.nodecode === '培训部')).toBe(true);
    const first = all[0];
    // The doubled backslash matches literal escape text in the body, not the decoded characters.
    expect(first.content).toContain('\\u4f60\\u597d');
    expect(first.content).toContain(`src="${s.url}/cdn/app/images/`);
    expect(first.content).toContain('href="javascript:');
    expect(all.some((n: { title: string }) => n.title.includes('<b>'))).toBe(true);
  });

  test('25 answers of the training questions and 13 materials, for a signed-in account only', async () => {
    // Page 2 of 25 answers at 20 a page holds the last 5.
    const answers = await post('site/ServiceArticle', { page_size: '20', page_index: '2', title: '', type: '培训问题' });
    expect(answers.message).toMatchObject({ record_count: 25 });
    expect(answers.message.data).toHaveLength(5);
    const files = await post('train/GetDownLoadFiles', { page_index: '2', page_size: '10' });
    expect(files.message.record_count).toBe(13);
    const rows = (await post('train/GetDownLoadFiles', { page_index: '1', page_size: '20' })).message.data as { url?: string }[];
    expect(rows.filter((f) => !f.url)).toHaveLength(1);
    expect(rows.filter((f) => f.url?.startsWith('file:'))).toHaveLength(1);
    // The empty token replaces the default one, and code 6 is the reply without a session.
    expect((await post('train/GetDownLoadFiles', { page_index: '1' }, '')).code).toBe(6);
  });

  test('a page asked to wait answers late', async () => {
    delayTutoringPage(s, 'train/GetDownLoadFiles', 2, 300);
    const t0 = Date.now();
    await post('train/GetDownLoadFiles', { page_index: '2', page_size: '10' });
    // Allows 10 ms below the requested 300 for timer rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });
});
