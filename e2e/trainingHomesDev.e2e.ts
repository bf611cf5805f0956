// The course and member homes from their development entries, as 13812345678: the course home's
// banner, two tutors and hot courses, its video tools and live schedule; the member home's
// carousel and its two course grids.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, untilCarouselTurns, withApp, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

async function openHome(app: AppSession, name: string) {
  await app.navigate('page:other/DevTrainingHomes');
  await app.page.getByTestId(`dev-training-home-${name}`).last().click();
}

describe('course and member homes', () => {
  test('the course home and the member home from the development entries', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);

      await openHome(app, '主页');
      const course = page.getByTestId('course-home').last();
      await course.getByTestId('home-tutors').waitFor();
      await course.getByTestId('course-home-hot').waitFor();
      await course.getByTestId('course-home-banner').waitFor();
      assert.equal(await course.getByText('服务时间:10-19点').count(), 2);
      assert.match(await course.getByTestId('course-home-hot').innerText(), /\d+课 · \d+人学习/);
      await settle(page);
      await app.shot('course-home-recommend');
      await course.getByText('视频工具').click();
      assert.deepEqual(await course.locator('[data-testid^="course-tool-"]').allInnerTexts(), ['抖音视频下载', '抖音视频管理', '百度视频下载', '快手视频下载 ']);
      await app.shot('course-home-tools');
      await course.getByText('直播公告', { exact: true }).click();
      await course.getByTestId('prelive-grid').waitFor();
      await settle(page);
      await app.shot('course-home-live');

      await openHome(app, '会员');
      const member = page.getByTestId('member-home').last();
      await member.getByTestId('member-free').waitFor();
      await member.getByTestId('member-latest').waitFor();
      // Three ads: the carousel of two or more pictures is 137 high, and it turns.
      const carousel = member.getByTestId('member-banner');
      assert.equal((await carousel.boundingBox())?.height, 137);
      assert.equal(await carousel.locator('[data-testid^="member-banner-pager-page-"]').count(), 3);
      await untilCarouselTurns(carousel, 'member-banner');
      await settle(page);
      await app.shot('member-home');
    });
  });
});
