// The series page end to end: a video series resuming its lessons and reporting positions by the
// session cookie; a live series from the live list with its states, ratings paged as the list is
// scrolled, and an ended lesson's replay in the page.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInBySms, waitFor } from './signIn';

// Each test enters from a list or a developer page and follows one kind of player: lesson videos,
// a live series with its replay, and the bare live shell. Playback is polled in the page through
// videoState or the element itself, while position reports and rating pages are read from the
// requests the server received. Those requests pile up during a session, so the first test clears
// them before the part it measures. signedIn comes first in every test.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const FREE_USER = '13987654321';

const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="train-video-desc"] video') as HTMLVideoElement | null;
    return v ? { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused } : null;
  });

/**
 * Waits for the code message to go, so that it is not in the way of later presses and pictures.
 * Without a number the sign-in's default account is used.
 */
async function signedIn(app: AppSession, number?: string): Promise<void> {
  await app.open();
  await signInBySms(app, false, number);
  await app.page.getByText('验证码已发送').waitFor({ state: 'hidden', timeout: 8000 });
}

describe('series page', () => {
  test('a video series: lessons by id, minutes watched, resuming, reports by the cookie', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      await app.navigate('page:other/DevLive');
      await page.getByTestId('dev-series-701').click();
      await page.getByTestId('train-video-desc').waitFor();
      await page.getByText('课程介绍', { exact: true }).waitFor();
      // The pie and play parts of a row share its test id prefix and would otherwise be listed as
      // rows of their own.
      const rows = page.locator('[data-testid^="series-row-"]:not([data-testid$="-pie"]):not([data-testid$="-play"])');
      await page.getByTestId('series-row-7').waitFor();
      // The ids have gaps, 3, 5 and 7: a row is named by its lesson's id, not by its place.
      assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), ['series-row-3', 'series-row-5', 'series-row-7']);
      // The minutes are rounded down. Lesson 3 resumes at 150 s, which is 2.5 minutes and shows as
      // 2; the 4 s stored for lesson 5 show as 0.
      await page.getByTestId('series-row-3').getByText('10分钟 已观看2分钟').waitFor();
      await page.getByTestId('series-row-5').getByText('0分钟 已观看0分钟').waitFor();
      assert.equal(await page.getByTestId('series-row-3').getByText('试看').count(), 1);
      assert.equal(await page.getByTestId('series-row-7').getByText('试看').count(), 0);
      for (const tab of ['目录', '介绍', '考试']) await page.getByTestId(`series-tab-${tab}`).waitFor();
      assert.equal(await page.getByTestId('series-tab-评论').count(), 0, 'ratings are for free users');

      // The lower bound proves the stored position was used. The upper one leaves 20 s of playing
      // before the poll catches it.
      await until('lesson 3 resumed at 150 s', async () => {
        const v = await videoState(page);
        return !!v && v.src.endsWith('lesson=3') && !v.paused && v.time >= 150 && v.time < 170;
      });
      // Forgets the requests made so far, so the reports looked at below come from after the
      // switch to lesson 5.
      app.server.clearRequests();
      await page.getByTestId('series-row-5-play').click();
      let resumedAt = -1;
      await until('lesson 5 playing', async () => {
        const v = await videoState(page);
        if (!v || !v.src.endsWith('/cdn/video/lesson.mp4?lesson=5') || v.paused || v.time <= 0) return false;
        return true;
      });
      // Within a second of starting it is past its stored 4 s (from the start it would be near 1 s).
      await until('lesson 5 past its stored 4 s', async () => ((await videoState(page))?.time ?? 0) >= 4, 1000).catch(() => undefined);
      // The wait above swallows its timeout, so this fresh reading is what decides. -1 stands for
      // no player and fails the range check.
      resumedAt = (await videoState(page))?.time ?? -1;
      assert.ok(resumedAt >= 4 && resumedAt < 8, `lesson 5 resumed at its 4 s: ${resumedAt}`);
      await settle(page);
      await app.shot('series-video');
      const reports = () => app.server.received('/api/train/SetVideoPlays');
      const ofLesson5 = () => reports().filter((r) => (r.body as Record<string, string>).tv_id === '5');
      await waitFor(() => ofLesson5().length >= 1, 'a position report of lesson 5', 9000);
      const sent = ofLesson5()[0]!;
      // Form fields arrive as strings, so the position is turned into a number before comparing.
      assert.ok(Number((sent.body as Record<string, string>).play_progress) >= 4);
      assert.match(String(sent.headers.cookie ?? ''), /zsession=/);
      assert.equal(sent.headers.token, undefined, 'no token on the form posts');

      await page.getByTestId('series-tab-介绍').click();
      await page.getByTestId('series-intro-image').waitFor();
      await settle(page);
      await app.shot('series-intro');
    });
  });

  test('a live series for a free user: states, ratings paged once per end, and a replay', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app, FREE_USER);
      await app.navigate('page:training/TrainLive');
      await page.getByTestId('live-series-101').click();
      await page.getByTestId('train-video-desc').waitFor();
      await page.getByText('直播介绍', { exact: true }).waitFor();
      // Checks order as well as presence: ratings come last, and this account has them where the
      // one in the test above had none.
      assert.deepEqual(
        await page.locator('[data-testid^="series-tab-"]').evaluateAll((els) => els.map((e) => e.textContent)),
        ['目录', '介绍', '评论'],
      );
      const onAir = page.getByTestId('series-row-1011');
      await onAir.getByText('直播中', { exact: false }).first().waitFor();
      await onAir.getByText(/\d\d:\d\d-\d\d:\d\d$/).waitFor();
      await page.getByTestId('series-cover').waitFor();
      await settle(page);
      await app.shot('series-live');

      await page.getByTestId('series-tab-评论').click();
      await page.getByTestId('series-rating-count').getByText('全部评论 40').waitFor();
      // Half of the 40 announced: one page holds 20.
      assert.equal(await page.getByTestId('series-rating').count(), 20);
      // The page numbers in the order they were asked, as strings, so that both a repeat and a
      // skipped page would show.
      const asked = () => app.server.received('/api/train/TrainEvaluationList').map((r) => (r.body as Record<string, string>).page_index);
      assert.deepEqual(asked(), ['1']);
      const scroller = page.getByTestId('train-video-desc-scroll');
      // Five scroll events in one go, before the page can draw the answer to the first. They must
      // lead to a single request for page 2.
      await scroller.evaluate((el) => {
        for (let i = 0; i < 5; i++) {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        }
      });
      await until('40 ratings', async () => (await page.getByTestId('series-rating').count()) === 40);
      // With all 40 loaded, reaching the end again must ask for nothing.
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      // Gives a wrong third request time to arrive before the list is compared.
      await settle(page);
      assert.deepEqual(asked(), ['1', '2'], 'page 2 once, nothing after the end');
      await app.shot('series-ratings');

      await page.getByTestId('page-frame-back').click();
      await page.getByTestId('live-series-105').click();
      await page.getByTestId('series-row-2011').getByText('直播已结束 有回放').waitFor();
      await page.getByTestId('series-row-2011-play').click();
      // The address alone is checked here: the replay must be loaded into the page's own player.
      await until('the replay playing', async () => {
        const v = await videoState(page);
        return !!v && v.src.endsWith('/cdn/video/clip.mp4');
      });
      // The cover stood in the player's place while the series was live and must make way for the
      // replay.
      assert.equal(await page.getByTestId('series-cover').count(), 0);
      await settle(page);
      await app.shot('series-replay');
    });
  });

  test('the in-app live player shell: the stream plays, the bar, full screen and back; a dead room', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      await app.navigate('page:other/DevLive');
      await page.getByTestId('dev-shell-demo').click();
      const shell = page.getByTestId('live-shell');
      await shell.waitFor();
      const box = (await shell.boundingBox())!;
      assert.equal(Math.round(box.height), 192);
      // The cover goes away before playback is checked; a currentTime above 0 then shows that the
      // stream moves.
      await shell.getByTestId('live-shell-cover').waitFor({ state: 'detached' });
      await until('the stream playing', () =>
        page.evaluate(() => {
          const v = document.querySelector('[data-testid="live-element"]') as HTMLVideoElement | null;
          return !!v && !v.paused && v.currentTime > 0;
        }),
      );
      // A press on the picture brings up the bar, which holds the full-screen button.
      await shell.getByTestId('live-shell-tap').click();
      await shell.getByTestId('live-shell-bar').waitFor();
      await settle(page);
      await app.shot('live-shell');

      await shell.getByTestId('live-shell-fullscreen').click();
      const lock = () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.orientation.lock() as string);
      assert.equal(await lock(), 'landscape');
      const full = (await shell.boundingBox())!;
      // The shell covers the page from its top left corner, 375 by 812. The box keeps these
      // upright measures even with the landscape lock held.
      assert.deepEqual([full.x, full.y, full.width, full.height].map(Math.round), [0, 0, 375, 812]);
      await page.getByTestId('dev-shell-url').getByText('全屏', { exact: false }).waitFor();
      await shell.getByTestId('live-shell-cover').waitFor({ state: 'detached' });
      await settle(page);
      await app.shot('live-shell-full');
      await shell.getByTestId('live-shell-tap').click();
      await shell.getByTestId('live-shell-fullscreen').click();
      assert.equal(await lock(), 'portrait');
      // The same button leads back: the lock returns to portrait and the shell to its first height
      // of 192.
      assert.equal(Math.round((await shell.boundingBox())!.height), 192);

      // This room's address ends in /live/answer-101 and cannot be played, so the shell has to say
      // 连接失败 instead of waiting on.
      await page.getByTestId('dev-shell-room').click();
      await page.getByTestId('dev-shell-url').getByText(/\/live\/answer-101$/).waitFor();
      await page.getByTestId('live-shell').getByText('连接失败').waitFor();
      await settle(page);
      await app.shot('live-shell-failed');
    });
  });
});
