// The 9.9-yuan course opened by address: the catalogue asks for a purchase first, three quick presses
// on the buy bar send one order, the balance pays it with the trade password, the third lesson plays
// on the video page, and comments are not open yet. A series given for free is bought without a
// pay page.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { owns } from '../server/routes/trainDetail';

// Two accounts reach the same course in two ways: the first pays for it, the second is given it on
// the server before opening the page. The order count comes from the requests the server received,
// so it also shows presses the page should have swallowed. The paying test runs as a chain, in
// which the lesson can play only because the purchase before it went through. Toasts are recorded
// from after the sign-in.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const ADDRESS = 'page:activity/SelfPurchase?seriesid=188';
/**
 * Counts the requests that reached the path, not the orders that came of them, so a repeated
 * request shows up even if the server would merge it.
 */
const orders = (app: { server: { received(path: string): unknown[] } }) => app.server.received('/api/Train/AddTrainPayInfo').length;

/**
 * Gives null while the page has no player, so callers can poll it from the start. src stands in
 * until the browser has settled on a currentSrc.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="self-purchase-video-page"] [data-testid="course-video-block"] video') as HTMLVideoElement | null;
    return v ? { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused } : null;
  });

describe('the 9.9-yuan course', () => {
  test('buying through the balance, then the third lesson and the closed comments', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      await app.navigate(ADDRESS);
      const course = page.getByTestId('self-purchase-page');
      await course.waitFor();
      // A naturalWidth above 0 means the picture was loaded and decoded. A lookup that throws
      // counts as not yet and is tried again.
      await until('the cover', () => course.getByTestId('self-purchase-cover').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0).catch(() => false));
      // \s+ lets the two prices stand on separate lines.
      assert.match(await page.getByTestId('self-purchase-price').innerText(), /^￥9\.9\s+原价:￥299$/);
      assert.equal(await page.getByTestId('self-purchase-price').getByText('299').evaluate((el) => getComputedStyle(el).textDecorationLine), 'line-through');
      for (const tab of ['介绍', '目录', '评价']) await page.getByTestId(`purchase-tab-${tab}`).waitFor();
      await settle(page);
      await app.shot('self-purchase-1-course');
      await page.getByTestId('self-purchase-sub-introduction').scrollIntoViewIfNeeded();
      await settle(page);
      await app.shot('self-purchase-1-introduction');

      await page.getByTestId('purchase-tab-目录').click();
      // Notes and rows count from 0, so number 2 is the third lesson.
      await page.getByTestId('catalogue-note-2').getByText('18:45').waitFor();
      await page.getByTestId('catalogue-row-1').click();
      await page.getByText('请先购买系列课程。').waitFor();
      await settle(page);
      await app.shot('self-purchase-2-prompt');
      await page.getByText('再看看').click();
      await page.getByText('请先购买系列课程。').waitFor({ state: 'detached' });
      // Neither the prompt nor turning it down may send an order.
      assert.equal(orders(app), 0);

      const bar = page.getByTestId('self-purchase-bar');
      for (let i = 0; i < 3; i++) await bar.click();
      await page.getByTestId('pay-page').waitFor();
      // The price shown as 9.9 on the course page has two decimals here.
      assert.equal(await page.getByTestId('pay-amount').innerText(), '9.90');
      await settle(page);
      // Counted after the page has settled, so that a late second or third request would still be
      // caught.
      assert.equal(orders(app), 1, 'three quick presses, one order');
      await app.shot('self-purchase-3-pay');
      await page.getByTestId('pay-row-newbalance').click();
      await page.getByTestId('pay-confirm').click();
      await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
      await page.getByTestId('trade-prompt-input').fill('Trade2024');
      await app.shot('self-purchase-4-password');
      await page.getByTestId('trade-prompt-confirm').click();
      await until('"购买成功"', async () => (await toasts()).includes('购买成功'));
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      // The same bar that sold the course now offers to watch it, without the page being reopened.
      await bar.getByText('立即观看').waitFor();
      assert.ok(owns(server, '13812345678', 188));
      await settle(page);
      await app.shot('self-purchase-5-bought');

      // Before the purchase a press on a row brought up the prompt; now it must open the video
      // page.
      await page.getByTestId('catalogue-row-2').click();
      const video = page.getByTestId('self-purchase-video-page');
      await video.waitFor();
      // The playing lesson shows its state in place of its length, 播放中 for 18:45, while the others
      // keep theirs.
      assert.equal(await video.getByTestId('catalogue-note-2').innerText(), '播放中');
      assert.equal(await video.getByTestId('catalogue-note-0').innerText(), '12:08');
      // A position beyond 1 s shows that the video really advances and is not just loaded.
      await until("the third lesson playing", async () => {
        const v = await videoState(page);
        return !!v && !v.paused && v.time > 1;
      });
      // Asked of the server, so it holds whatever address the video element itself reports.
      assert.ok(server.received('/cdn/video/hls/clip.m3u8').length > 0, "the third lesson's stream was asked");
      await app.shot('self-purchase-6-video');

      await video.getByTestId('purchase-tab-评价').click();
      await page.getByTestId('comment-input').fill('第三节讲得很清楚');
      await page.getByTestId('comment-send').click();
      await until('the closed-comments toast', async () => (await toasts()).includes('评论功能暂未开放'));
      // A refused comment stays in the input, so the user does not lose the text.
      assert.equal(await page.getByTestId('comment-input').inputValue(), '第三节讲得很清楚');
      await settle(page);
      await app.shot('self-purchase-7-comment');
    });
  });

  test('a series given for free: 立即抢购 says 购买成功 without a pay page', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      // An account other than the buyer above, whose number is 13812345678.
      await signInBySms(app, false, '13987654321');
      const toasts = await recordToasts(page);
      // Done before the course is opened. The button still offers 立即抢购 then, and it is the press
      // that finds the series already owned.
      await fetch(`${server.url}/__standin/train/give`, { method: 'POST', body: JSON.stringify({ username: '13987654321', seriesid: 188 }) });
      await app.navigate(ADDRESS);
      const button = page.getByTestId('self-purchase-card-button');
      await button.getByText('立即抢购').click();
      await until('"购买成功"', async () => (await toasts()).includes('购买成功'));
      await button.getByText('立即观看').waitFor();
      // Checked once the button has changed, when a pay page would have had its chance to open.
      assert.equal(await page.getByTestId('pay-page').count(), 0);
      await settle(page);
      await app.shot('self-purchase-8-given');
    });
  });
});
