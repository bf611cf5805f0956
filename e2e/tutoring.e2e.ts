// The tutoring page end to end: the training notices with their bodies and links, the answers,
// the materials handed to the opener; and the classroom notices with a title shown as typed.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, scrollListUntil, until, withApp, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

type Handoff = { url: string; opened: boolean };
const handoffs = (app: AppSession) => app.page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs() as Handoff[]);

const pagesAsked = (app: AppSession, path: string) => app.server.received(path).map((r) => (r.body as Record<string, string>).page_index);

describe('tutoring', () => {
  test('notices with their bodies and links, answers, and materials handed to the opener', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Page 2 waits for the test: the ends below all fall while it is on its way.
      const releasePage2 = app.server.holdPath('site/Notices', (req) => (req.body as Record<string, unknown>).page_index === '2');
      await app.navigate('page:training/counsell/Counsell');
      const notices = page.getByTestId('counsell-notices');
      const first = notices.getByTestId('counsell-notice-row').first();
      await first.waitFor();
      await until('the first page drawn', async () => (await notices.getByTestId('counsell-notice-row').count()) === 20);
      // The date alone at the right, the body's first line under the title.
      assert.match(await first.innerText(), /第48期开店训练营开营通知\s+各位学员：你好🎉.*\s+2026-12-28$/);
      // Page 2 may already be asked for, and waits: only the screen comes to rest.
      await settle(page, { requests: false });
      await app.shot('tutoring-1-notices');

      // Several ends of the list while page 2 is on its way ask for it once.
      const toEnd = async () => {
        // Page 2 is held on purpose: only the screen comes to rest.
        await notices.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)));
        await settle(page, { requests: false });
        await notices.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await settle(page, { requests: false });
      };
      await scrollListUntil(notices, async () => pagesAsked(app, 'site/Notices').length === 2, () => `pages asked: ${pagesAsked(app, 'site/Notices')}`);
      for (let i = 0; i < 3; i++) await toEnd();
      releasePage2();
      // Page 2 comes in under the rows already at the end: no further scroll, which would ask page 3.
      await until('page 2 drawn', async () => (await notices.getByTestId('counsell-notice-row').count()) >= 40, 15000);
      assert.deepEqual(pagesAsked(app, 'site/Notices'), ['1', '2']);

      await notices.evaluate((el) => (el.scrollTop = 0));
      await first.click();
      const detail = page.getByTestId('counsell-notice-detail');
      await detail.getByText('培训部').waitFor();
      assert.equal(await detail.getByText('培训部').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 54, 75)');
      await detail.getByText('2026-12-28 09:00:00').waitFor();
      const body = page.frameLocator('[data-testid="counsell-notice-web"] iframe');
      await body.getByText('各位学员：你好🎉').waitFor();
      await until('the picture drawn', () => body.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
      await settle(page);
      await app.shot('tutoring-2-notice-detail');
      await body.getByText('领取开营礼包').click();
      await body.getByRole('link', { name: '训练营课表' }).click();
      await until('the link opened outside', async () => (await handoffs(app)).some((h) => h.url === 'https://www.zmrweb.test/train/camp48.html' && h.opened));
      await settle(page);
      assert.deepEqual((await handoffs(app)).map((h) => h.url), ['https://www.zmrweb.test/train/camp48.html']);
      await body.getByText('各位学员：你好🎉').waitFor();
      await page.getByTestId('notice-back').filter({ visible: true }).click();
      await detail.waitFor({ state: 'detached' });

      // 解答: the answers; one opens as a rich-text page titled "解答".
      await page.getByTestId('counsell-tab-解答').click();
      const answers = page.getByTestId('counsell-answers');
      await answers.getByText('开店第一步应该先做什么？').waitFor();
      assert.match(await answers.getByTestId('counsell-answer-row').first().innerText(), /先确定卖什么，再注册店铺。建议/);
      await settle(page);
      await app.shot('tutoring-3-answers');
      await answers.getByTestId('counsell-answer-row').first().click();
      const article = page.getByTestId('vip-html');
      await article.getByText('解答', { exact: true }).waitFor();
      await page.frameLocator('[data-testid="vip-html-web"] iframe').getByText('先确定').waitFor();
      await settle(page);
      await app.shot('tutoring-3b-answer');
      await page.keyboard.press('Escape');
      await article.waitFor({ state: 'detached' });

      // 资料: the tag, then its files.
      await page.getByTestId('counsell-tab-资料').click();
      await page.getByText('资料下载').click();
      const files = page.getByTestId('counsell-files');
      await files.getByText('开店第一周讲义.pdf').waitFor();
      // Ten rows leave room below them: the last three come at once.
      await files.getByText('选品分析表.csv').waitFor();
      assert.deepEqual(pagesAsked(app, 'train/GetDownLoadFiles'), ['1', '2']);
      await settle(page);
      await app.shot('tutoring-4-materials');
      const askedBefore = pagesAsked(app, 'train/GetDownLoadFiles').length;
      await page.getByTestId('counsell-tag').click();
      await settle(page);
      assert.equal(pagesAsked(app, 'train/GetDownLoadFiles').length, askedBefore);
      assert.equal(await files.getByTestId('counsell-file-row').count(), 13);

      await files.getByText('开店第一周讲义.pdf').click();
      await until('the file handed over', async () => (await handoffs(app)).some((h) => h.url === 'https://cdn.zmr.test/train/files/week1.pdf'));
      await files.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await files.getByText('店铺自查清单.pdf').click();
      await files.getByText('结业考试大纲.pdf').click();
      await settle(page);
      assert.deepEqual((await handoffs(app)).map((h) => h.url).slice(1), ['https://cdn.zmr.test/train/files/week1.pdf']);
    });
  });

  test('classroom notices show their full times; a title with markup reads as typed', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await app.navigate('page:training/notice/Notice');
      const cards = page.getByTestId('classroom-notice-card');
      await cards.first().waitFor();
      assert.match(await cards.nth(2).innerText(), /^2026-12-20 11:14:00\s+关于调整<b>周末直播<\/b>时间的说明$/);
      await settle(page);
      await app.shot('tutoring-5-classroom-notices');
      await cards.nth(2).click();
      const body = page.frameLocator('[data-testid="classroom-notice-web"] iframe');
      await body.getByText('关于调整<b>周末直播</b>时间的说明').waitFor();
      await body.getByText('因讲师行程调整').waitFor();
      await settle(page);
      await app.shot('tutoring-6-classroom-notice');
    });
  });
});
