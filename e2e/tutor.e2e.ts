// The tutor page and the add-WeChat banner end to end: the tutor's record, one rating (refused
// once by the stand-in), the conversation list; the banner on a course page for a free user, at
// most three times a day.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInAs } from './signIn';
import { recordToasts } from './toasts';
import { refuseRatings, trainingState } from '../server/routes/training';

// Imports are evaluated before this assignment, so only code that reads the variable later, at run
// time, sees it.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Presses back through the hook the app puts on `window`, not through the browser's history. It
 * does not wait for a particular page, so callers wait for an element themselves.
 */
async function back(app: AppSession): Promise<void> {
  await app.page.evaluate(() => (window as any).__pressBack());
}

/**
 * Keeps only the addresses, in the order of the app's record of what it handed to outside apps.
 */
async function handoffs(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs().map((h: { url: string }) => h.url));
}

describe('the tutor page', () => {
  test('picture, name and service text; a refused rating stays offered, the next one takes it away; "联系" opens the conversations', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      await app.navigate('page:training/teacher/TeacherDetail?teachername=tutor_chen');
      await page.getByTestId('teacher-name').getByText('陈老师').waitFor();
      assert.match((await page.getByTestId('teacher-picture').locator('img').getAttribute('src')) ?? '', /\/cdn\/app\/images\/training\/teacher\/chen\.png$/);
      // textContent keeps line breaks as they are in the text, so the blank line between the two
      // paragraphs is part of the comparison.
      assert.equal(await page.getByTestId('teacher-jobinfo').textContent(), '一对一开店指导：店铺定位、选品与上架\n\n每周一次运营数据诊断，给出改进建议');
      await page.getByText('早上9~晚上9点').waitFor();
      await settle(page);
      await app.shot('tutor-page');

      // Recording starts before the first rating. The full list compared below therefore also
      // shows that the accepted rating raises no toast in that time.
      const toasts = await recordToasts(page);
      await page.getByTestId('teacher-like').click();
      await page.getByText('请给老师点赞吧').waitFor();
      await page.getByTestId('rating-star-3').click();
      await settle(page);
      await app.shot('tutor-rating-three');

      // The refusal holds until it is lifted with `null` below, so the first submit is sure to
      // fail and the second to pass.
      refuseRatings(server, '评价通道维护中，请稍后再试');
      await page.getByTestId('rating-submit').click();
      await page.getByText('评价通道维护中，请稍后再试').waitFor();
      // Read only after the refusal text has appeared. Before the reply the box would be there in
      // any case, and the count would prove nothing.
      assert.equal(await page.getByTestId('rating-box').count(), 1, 'the box stays');
      assert.equal(await page.getByTestId('teacher-like').count(), 1);
      refuseRatings(server, null);
      // No star is picked again: the box must still hold the three stars, which the second request
      // body confirms.
      await page.getByTestId('rating-submit').click();
      await page.getByTestId('rating-box').waitFor({ state: 'detached' });
      await page.getByTestId('teacher-like').waitFor({ state: 'detached' });
      assert.deepEqual(await toasts(), ['评价通道维护中，请稍后再试']);
      // The refused request reached the server too, so two equal bodies are expected. The star is
      // sent as text, '3' and not 3.
      const ratings = server.received('/api/train/addteacherEvaluate').map((r) => r.body);
      assert.deepEqual(ratings, [{ teachername: 'tutor_chen', star: '3' }, { teachername: 'tutor_chen', star: '3' }]);
      assert.ok(trainingState(server).rated.has('13812345678|tutor_chen'));

      await page.getByTestId('teacher-contact').click();
      await page.getByText('消息中心').waitFor();
      await page.getByTestId('conversation-row-sale_wangjing').waitFor();
      await app.shot('tutor-conversations');
      await back(app);
      await page.getByTestId('teacher-detail').waitFor();

      // A tutor rated before: no "点赞" at all.
      await back(app);
      // The tutor page was left just before this, so the test ids below match one page only.
      await app.navigate('page:training/teacher/TeacherDetail?teachername=tutor_li');
      await page.getByTestId('teacher-name').getByText('李老师').waitFor();
      await settle(page);
      // Zero counts for something only because the name was awaited and the page has settled; on a
      // page not yet drawn it would pass as well.
      assert.equal(await page.getByTestId('teacher-like').count(), 0);
    });
  });
});

describe('the add-WeChat banner', () => {
  test('a free user on a rich-text course, then on series pages: the banner 10 s on, the id copied, WeChat 2 s later; three a day', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // Installed before signing in, so the timers the app sets from then on follow the page's
      // clock, and runFor can pass through seconds of waiting at once.
      await page.clock.install();
      await signInAs(app, '13987654321');
      const banner = page.getByTestId('add-weixin-prompt');
      // Opens a fresh course page. Waiting for its title makes sure the page is up before the
      // caller moves the clock.
      const openCourse = async () => {
        await app.navigate('page:training/study/v1/TrainingDetail?seriesid=603');
        await page.getByText('店铺数据入门').first().waitFor();
      };

      // The first course page today: a rich-text course.
      await app.navigate('page:training/vip/Vip');
      await page.getByTestId('vip-course-8102').click();
      await page.getByTestId('vip-html').waitFor();
      // Nine seconds, then one more: no banner at 9,000 ms, a banner by 10,000 ms. Both sides of
      // the limit are checked.
      await page.clock.runFor(9_000);
      await settle(page);
      assert.equal(await banner.count(), 0, 'not before 10 s');
      await page.clock.runFor(1_000);
      await banner.waitFor();
      // Moves the page's clock a little further before the button text is looked for and the
      // picture taken.
      await page.clock.runFor(1_100);
      await page.getByText('立即加微信').waitFor();
      await app.shot('add-weixin-banner');

      const toasts = await recordToasts(page);
      await page.getByTestId('add-weixin-go').click();
      await page.getByText('复制导师微信成功').waitFor();
      assert.equal(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last()), 'wangjing-velmo');
      // At this point the id is copied but no outside app has been called. That must wait for the
      // timer passed by the next runFor.
      assert.deepEqual(await handoffs(page), []);
      await page.clock.runFor(2_000);
      await until('WeChat opened', async () => (await handoffs(page)).includes('weixin://'));
      await banner.waitFor({ state: 'detached' });
      assert.equal((await toasts())[0], '复制导师微信成功');

      // Two more course pages today show it; "暂不" closes it.
      for (let i = 2; i <= 4; i++) {
        // `i` is the number of the course page today: pages 2 and 3 show the banner, page 4 does
        // not. Going back first leaves the earlier course, so one page is waiting at a time.
        await back(app);
        await openCourse();
        // Half a second past the 10 s mark. On page 4 a missing banner therefore means the daily
        // limit, not too short a wait.
        await page.clock.runFor(10_500);
        await settle(page);
        if (i < 4) {
          await banner.waitFor();
          await page.getByTestId('add-weixin-later').click();
          await banner.waitFor({ state: 'detached' });
        } else {
          assert.equal(await banner.count(), 0, 'the fourth course page shows none');
        }
      }
      // Four pages were opened but the server was asked three times: once the limit is reached,
      // the app does not even ask.
      assert.equal(server.received('/api/user/CheckWxState').length, 3);
      await app.shot('add-weixin-fourth-page');
    });
  });
});
