// The course detail page end to end: a live series whose rtmp room plays in the in-app player
// (the banner, the 192-point shell, full screen and back, a room without a stream, the version
// gate), and a video series for sale (the buy button, one order at a time, the placeholder pay
// page, classmates).
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';

// Set at module level, ahead of the tests; the imports above have already been evaluated by then.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Signs in afresh, lets the code toast disappear, and opens a series by the test id of its entry
 * on the development page. It returns once the detail page is up; its contents may still be
 * loading, so each test waits for its own.
 */
async function openDetail(app: AppSession, entry: string): Promise<void> {
  await app.open();
  await signInBySms(app, false);
  await app.page.getByText('验证码已发送').waitFor({ state: 'hidden', timeout: 8000 });
  await app.navigate('page:other/DevLive');
  await app.page.getByTestId(entry).click();
  await app.page.getByTestId('live-video-detail').waitFor();
}

/**
 * Looks inside the detail shell alone. A missing element, a paused one and one still at time 0 all
 * give false, so the caller can poll it from the moment the player is opened.
 */
const streamPlaying = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="detail-shell"] [data-testid="live-element"]') as HTMLVideoElement | null;
    return !!v && !v.paused && v.currentTime > 0;
  });

describe('course detail page', () => {
  test('a live series: the banner, the rtmp room in the in-app player, full screen, a dead room, the version gate', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openDetail(app, 'dev-detail-live-108');
      await page.getByText('直播介绍', { exact: true }).waitFor();
      // The texts come in document order, so this checks the order of the tabs as well as their
      // names.
      assert.deepEqual(
        await page.locator('[data-testid^="series-tab-"]').evaluateAll((els) => els.map((e) => e.textContent)),
        ['目录', '介绍', '同学'],
      );
      // Locators are looked up again at each use, so `banner` and `shell` stay valid while the
      // page swaps one for the other.
      const banner = page.getByTestId('detail-banner');
      await banner.getByText('直播中', { exact: true }).waitFor();
      // The date stands once, before the start; the end is a time alone, as in 19:30~21:00 after
      // the date.
      assert.match(await banner.getByTestId('detail-live-time').innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d~\d\d:\d\d$/);
      // Chapters: the first open with its plans, the others closed; a plan of no chapter is not shown.
      await page.getByTestId('detail-row-1081').getByText('开播设备与推流设置').waitFor();
      await page.getByTestId('detail-row-1082').waitFor();
      // A closed chapter leaves its rows out of the document altogether, so a count of 0 is
      // expected rather than a hidden row.
      assert.equal(await page.getByTestId('detail-row-1083').count(), 0);
      await page.getByTestId('detail-chapter-10802').click();
      await page.getByTestId('detail-row-1083').getByText('直播已结束 有回放').waitFor();
      await page.getByTestId('detail-row-1084').getByText('直播', { exact: true }).waitFor();
      // Rows 1083 and 1084 are on screen by now, so 1085 is not missing because chapter 10802 is
      // closed.
      assert.equal(await page.getByTestId('detail-row-1085').count(), 0);
      await settle(page);
      await app.shot('detail-live');

      await banner.getByTestId('detail-live').click();
      const shell = page.getByTestId('detail-shell').getByTestId('live-shell');
      await shell.waitFor();
      // boundingBox gives null for an element that is not visible; the assertion relies on the
      // waits before it.
      const header = (await page.getByTestId('page-frame-back').boundingBox())!;
      const band = (await shell.boundingBox())!;
      assert.equal(Math.round(band.height), 192);
      assert.equal(Math.round(band.width), 375);
      // One pixel of slack for fractional layout: with a back control ending at 64, a band
      // starting at 63 still passes.
      assert.ok(band.y >= header.y + header.height - 1, 'the band lies under the header');
      await shell.getByTestId('live-shell-cover').waitFor({ state: 'detached' });
      // The cover going away does not prove playback, so the element's own clock is checked too.
      await until('the stream playing', () => streamPlaying(page));
      assert.equal(await page.getByTestId('detail-banner').count(), 0, 'no banner under the player');
      // A tap on the picture brings up the bar.
      await shell.getByTestId('live-shell-tap').click();
      await shell.getByTestId('live-shell-bar').waitFor();
      await settle(page);
      await app.shot('detail-shell');

      // Reads the orientation the app last asked for. The browser window itself does not turn,
      // which is why full screen is measured below as 375 by 812, still upright.
      const lock = () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.orientation.lock() as string);
      await shell.getByTestId('live-shell-fullscreen').click();
      assert.equal(await lock(), 'landscape');
      const full = (await shell.boundingBox())!;
      assert.deepEqual([full.x, full.y, full.width, full.height].map(Math.round), [0, 0, 375, 812]);
      // Going full screen must not leave the cover over the picture; this passes at once when
      // there is none.
      await shell.getByTestId('live-shell-cover').waitFor({ state: 'detached' });
      await settle(page);
      await app.shot('detail-shell-full');
      // The controls are called up again by a tap before the full-screen button is pressed a
      // second time.
      await shell.getByTestId('live-shell-tap').click();
      await shell.getByTestId('live-shell-fullscreen').click();
      assert.equal(await lock(), 'portrait');
      assert.equal(Math.round((await shell.boundingBox())!.height), 192);

      // The same room keeps the running player; the second room replaces it and cannot connect.
      await page.evaluate(() => document.querySelector('[data-testid="detail-shell"] [data-testid="live-element"]')?.setAttribute('data-kept', '1'));
      // Back to the top, so that the row of the first chapter can be tapped.
      await page.getByTestId('live-video-detail-scroll').evaluate((el) => el.scrollTo(0, 0));
      await page.getByTestId('detail-row-1081-play').click();
      await settle(page);
      // The mark was set on the DOM node itself, so it survives only if that node is kept; a
      // player built anew for the same room would come without it.
      assert.equal(await page.locator('[data-testid="detail-shell"] [data-kept="1"]').count(), 1, 'the same room keeps its player');
      await page.getByTestId('detail-row-1082-play').click();
      await page.getByTestId('detail-shell').getByText('连接失败').waitFor();
      // The other room must get a fresh element, so the mark has to be gone.
      assert.equal(await page.locator('[data-testid="detail-shell"] [data-kept="1"]').count(), 0);
      await settle(page);
      await app.shot('detail-shell-failed');
    });
  });

  test('below version 3.9.6 an rtmp room asks for an update in the banner; 立即更新 opens the download page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openDetail(app, 'dev-detail-live-108');
      // Changed after the page has opened, so the gate has to read the version when the banner is
      // tapped. 3.9.5 is the nearest patch number below the limit.
      await page.evaluate(() => ((globalThis as any).__APP.deviceInfo.version = '3.9.5'));
      await page.getByTestId('detail-live').click();
      await page.getByTestId('detail-banner').getByText('当前版本不支持').waitFor();
      // The notice takes the player's place: no shell may be created behind it.
      assert.equal(await page.getByTestId('detail-shell').count(), 0);
      await settle(page);
      await app.shot('detail-update');
      // Both start together, so the new window cannot open before the listener is in place.
      const [popup] = await Promise.all([app.context.waitForEvent('page'), page.getByTestId('detail-update').click()]);
      await popup.waitForLoadState();
      assert.match(popup.url(), /app\/download\/app\.html\?web=live_training$/);
      await popup.getByText('下载最新版App').waitFor();
      await popup.close();
    });
  });

  test('a series for sale: the price, one order at a time, the placeholder pay page and back, classmates', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openDetail(app, 'dev-detail-704');
      await page.getByText('课程介绍', { exact: true }).waitFor();
      await page.getByTestId('detail-chapter-7401').waitFor();
      // The progress ring and the play button carry ids that begin like their row's,
      // `detail-row-7401-play` for instance, so they are filtered out to leave the rows alone.
      const rows = page.locator('[data-testid^="detail-row-"]:not([data-testid$="-pie"]):not([data-testid$="-play"])');
      assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), ['detail-row-7401', 'detail-row-7402']);
      await page.getByTestId('detail-chapter-7402').click();
      // The highest weight first within a chapter.
      await page.getByTestId('detail-row-7403').waitFor();
      // 7404 stands before 7403, an order that neither the ids nor the order of arrival by number
      // would give.
      assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), ['detail-row-7401', 'detail-row-7402', 'detail-row-7404', 'detail-row-7403']);
      await page.getByTestId('detail-row-7401').getByText('15分钟 已观看0分钟').waitFor();
      const buy = page.getByTestId('detail-buy');
      await buy.getByText('立即购买 ￥199').waitFor();
      await settle(page);
      await app.shot('detail-for-sale');

      // Recording starts before the first tap, since a toast may be gone again by the time a test
      // looks for it.
      const toasts = await recordToasts(page);
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` is the real resolver before the reply below can be
      // asked for. The empty function above just gives the variable a value until then.
      const held = new Promise<void>((r) => (release = r));
      // Holds the first order open until release() is called, then removes itself, so the next
      // order gets the server's usual answer.
      server.setReply('Train/AddTrainPayInfo', async () => {
        await held;
        server.setReply('Train/AddTrainPayInfo', null);
        return { body: { code: 0, message: { data: { state: 1, price: 199, id: 'TR20270101001' } } } };
      });
      await buy.click();
      // The second tap has to fall while the first order is under way: it has reached the server
      // here but has no answer yet.
      await until('the order asked', () => server.received('/api/Train/AddTrainPayInfo').length === 1);
      await buy.click();
      await until('the busy toast', async () => (await toasts()).includes('加载中，请稍后....'));
      release();
      const pay = page.getByTestId('pay-page');
      await pay.waitFor();
      await pay.getByText('支付订单').waitFor();
      assert.equal(await pay.getByTestId('pay-amount').innerText(), '199');
      // Checked after the pay page is open, when a second order from the busy tap would have had
      // time to show up.
      assert.equal(server.received('/api/Train/AddTrainPayInfo').length, 1, 'the second tap asked nothing');
      assert.equal(server.received('/api/finance/payconfig').at(-1)!.body.business_type, 'TRAIN');
      await settle(page);
      await app.shot('detail-pay-page');
      await pay.getByTestId('pay-back').click();
      await pay.waitFor({ state: 'detached' });

      // Released: a tap orders again (from the stand-in itself now) and opens the pay page again.
      await buy.click();
      await page.getByTestId('pay-page').waitFor();
      // Two in all, one for each visit to the pay page: coming back from it leaves the button
      // usable.
      assert.equal(server.received('/api/Train/AddTrainPayInfo').length, 2);
      await settle(page);
      await page.getByTestId('pay-back').click();
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      // Going back without paying leaves the series for sale at the same price.
      await buy.getByText('立即购买 ￥199').waitFor();

      await page.getByTestId('series-tab-同学').click();
      const mates = page.getByTestId('detail-classmates');
      await mates.getByText('学习榜排名 共23位学员').waitFor();
      await mates.getByTestId('detail-classmates-mine').getByText('未购买').waitFor();
      await mates.getByTestId('detail-classmates-mine').getByText('已学习0%').waitFor();
      // The heading counts 23 learners while the list shows its first 10, so the two numbers are
      // meant to differ.
      assert.equal(await mates.getByTestId('detail-classmate').count(), 10);
      await settle(page);
      await app.shot('detail-classmates');
    });
  });
});
