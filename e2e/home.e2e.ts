// The home blocks end to end on the home page: the video card inline and in full screen with its
// like and pause rules, the live entry and the floating live bar, the suggested questions reached
// through the final-payment reminder, and the timed quick-question pop-up.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { tabShell } from './signIn';
import { HOME, openHome, recordAddresses, scrollNear, scrollTo, scrollTop } from './homeList';
import { failSalesLookups } from '../server/routes/user';
import { homeControls } from '../server/routes/home';
import { logsOf } from '../server/chat/state';

// Drives the home page in a browser and judges it by what a user would notice, plus what the page
// and the server record. A test runs inside withApp, sets any server switch first, opens the page
// through openHome and brings a block into view with scrollNear. The video test compares playback
// positions across scrolling and full screen, while the live tests compare recorded addresses. The
// question tests share throughReminder, which has to run first because it leaves the app on the
// home page after the sales person has been found, and they finish by looking for the sent text in
// the server's chat log.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * The same number signs in, selects the failing lookups and keys the chat log, so all three must
 * use this constant or the log of another user would be searched.
 */
const FREE_USER = '13987654321';
const SALES = 'sale_wangjing';

const videoOf = (page: Page, card: string): Locator => page.getByTestId(card).locator('video');
/**
 * Both values come from one evaluate, so the paused flag and the position belong to the same
 * moment.
 */
const playback = (video: Locator) => video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));

/**
 * Proves that the video really advances, since an unpaused video may still be stalled. The
 * position is read first and the wait ends only once it is more than 0.3 s further: from 2.0 s, a
 * reading of 2.31 s passes. The position returned is that later reading, which callers use as
 * their reference.
 */
async function playing(video: Locator, what: string): Promise<number> {
  const start = (await playback(video)).time;
  const state = await until(what, async () => {
    const now = await playback(video);
    return !now.paused && now.time > start + 0.3 ? now : null;
  });
  return state.time;
}

async function stopped(video: Locator, what: string): Promise<number> {
  // The position is read again after the pause has been seen, so the returned time is one at which
  // the video already stood still. A null keeps the wait going.
  const state = await until(what, async () => ((await playback(video)).paused ? playback(video) : null));
  return state.time;
}

describe('home video card', () => {
  test('plays on a tap, pauses out of sight and resumes, stays paused by hand, goes full screen at the same second; the like survives a reload', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openHome(app);
      const card = await scrollNear(page, 'home-video');
      await card.getByText('三分钟看懂开店全流程').waitFor();
      await card.getByText('12.3万次播放').waitFor();
      await card.getByText('2680', { exact: true }).waitFor();
      await app.shot('home-video-cover');

      // Remembers the offset at which the card is visible, so the later scrolls can leave it by
      // 900 pixels and return to exactly the same place.
      const inSight = await scrollTop(page);
      await page.getByTestId('home-video-cover').click();
      const inline = videoOf(page, 'home-video');
      await playing(inline, 'the inline video playing');
      await app.shot('home-video-playing');

      await scrollTo(page, inSight + 900);
      const pausedAt = await stopped(inline, 'the video paused out of sight');
      await settle(page);
      // The position is compared as well as the flag: a video that briefly ran on and paused again
      // during the settle would have moved by more than 0.05 s.
      assert.ok(Math.abs((await playback(inline)).time - pausedAt) < 0.05, 'stays paused while out of sight');
      await scrollTo(page, inSight);
      await playing(inline, 'the video playing again in sight');

      // Paused by hand: the same scroll leaves it paused.
      await page.getByTestId('video-tap-area').first().click();
      // The button toggles. Here the video is running, so the press pauses it; before full screen
      // the same two taps start it again.
      await page.getByTestId('video-play-button').click();
      await stopped(inline, 'paused by hand');
      await scrollTo(page, inSight + 900);
      // The page needs time to handle the card being out of sight before it comes back. Without
      // this pause the two scrolls could pass as no movement at all, and the check below would
      // prove nothing.
      await settle(page);
      await scrollTo(page, inSight);
      await settle(page);
      assert.equal((await playback(inline)).paused, true, 'a pause by hand is never resumed by scrolling');

      // Full screen: the copy goes on at the same second.
      await page.getByTestId('video-tap-area').first().click();
      await page.getByTestId('video-play-button').click();
      // The last position known before the hand-off; the copy's position is measured against it.
      const before = await playing(inline, 'playing before full screen');
      await page.getByTestId('video-tap-area').first().click();
      await page.getByTestId('video-fullscreen-button').click();
      await page.getByTestId('home-video-fullscreen').waitFor();
      assert.equal(await page.getByTestId('home-video').count(), 0, 'the in-list card gives way to the copy');
      const copy = videoOf(page, 'home-video-fullscreen');
      // With the card last seen at 4.0 s, the copy may be anywhere from 3.5 s up to, but not
      // including, 7.0 s. The upper room covers the taps made in between and the 0.3 s that the
      // helper itself waits for.
      const resumed = await playing(copy, 'the full-screen copy playing');
      // Positions are reported four times a second: the hand-off may lag by one report.
      assert.ok(resumed >= before - 0.5 && resumed < before + 3, `the copy goes on where the card stood (${before} → ${resumed})`);
      assert.equal(await page.evaluate(() => globalThis.__APP.androidRootBackEnable), false, 'the root leaves the back key alone');
      // Reads the most recent status bar entry at each call, so the same function serves both
      // inside full screen and after leaving it.
      const barStyle = () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.statusBar.last().barStyle as string);
      assert.equal(await barStyle(), 'light-content', 'light status bar content over the full-screen video');
      await app.shot('home-video-fullscreen');

      // The listener is added once full screen is already open, so it hears only what leaving
      // causes. Its array hangs on globalThis because a later evaluate has to read it, and
      // comparing that array with a single entry also catches a restore sent twice.
      const statusBarEvents = await page.evaluate(() => {
        const seen: string[] = [];
        (globalThis.__APP as any).Eventer.registerEvent('OWNER_REVOVER_STATUSBAR', () => seen.push('restore'));
        (globalThis as any).__statusBarSeen = seen;
        return seen.length;
      });
      assert.equal(statusBarEvents, 0);
      // Taken right before the key press, as the reference for where the card has to go on.
      const leaving = await playback(copy);
      assert.equal(leaving.paused, false, 'the copy plays until it is left');
      await page.keyboard.press('Escape');
      await card.waitFor();
      assert.equal(await page.getByTestId('home-video-fullscreen').count(), 0);
      await page.getByTestId('home-page').waitFor();
      assert.deepEqual(await page.evaluate(() => (globalThis as any).__statusBarSeen), ['restore']);
      assert.equal(await barStyle(), 'dark-content', 'dark again under the header');
      assert.equal(await page.evaluate(() => globalThis.__APP.androidRootBackEnable), true);
      const back = await playing(videoOf(page, 'home-video'), 'the card playing on after full screen');
      assert.ok(back >= leaving.time - 0.5 && back < leaving.time + 3, `the card goes on from the copy (${leaving.time} → ${back})`);

      await page.getByTestId('home-video-like').click();
      await card.getByText('2681', { exact: true }).waitFor();
      await app.shot('home-video-liked');
      // The reload drops everything held in the page's memory, so a count of 2681 afterwards must
      // come from somewhere that outlives it. The app starts again in the tab shell, hence the new
      // navigation to the home page.
      await page.reload();
      await tabShell(page);
      await app.navigate(HOME);
      await (await scrollNear(page, 'home-video')).getByText('2681', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('取消点赞').count(), 1, 'still liked after a restart');
    });
  });

  test('the "1.1" look: "查看更多" and no count or like', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Set before the home page opens, so that its first load already gets this look.
      homeControls(app.server).videoVersion = '1.1';
      await openHome(app);
      const card = await scrollNear(page, 'home-video');
      await card.getByText('查看更多').waitFor();
      assert.equal(await card.getByText('次播放').count(), 0);
      assert.equal(await page.getByTestId('home-video-like').count(), 0);
      await app.shot('home-video-new-look');
      await card.getByText('查看更多').click();
      await tabShell(page);
    });
  });
});

/**
 * The id travels as encoded JSON: {"id":5} becomes %7B%22id%22%3A5%7D, the same text the live
 * block's assertion spells out in full.
 */
const SALE_LIVE = 'page:training/study/v1/SaleLiveDetail?data=' + encodeURIComponent(JSON.stringify({ id: 5 }));

describe('live entries', () => {
  test('the live block and the floating bar open the sales live room; "×" closes the bar', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openHome(app);
      // Recording starts after the home page has opened, so its own address is not in the list.
      // The block's address is therefore entry 0 and the floating bar's is entry 1.
      const addresses = await recordAddresses(page);
      const block = await scrollNear(page, 'home-live-block');
      await block.getByText('点击进入直播间').waitFor();
      await block.getByText('直播中').waitFor();
      await block.getByText('店铺流量翻倍的三个动作').waitFor();
      await page.getByTestId('live-bars').waitFor();
      await block.scrollIntoViewIfNeeded();
      await app.shot('home-live-block');
      await block.click();
      // The sales live room opens over the home page; "×" closes it again.
      await page.getByTestId('sale-live').waitFor();
      assert.deepEqual(await addresses(), ['page:training/study/v1/SaleLiveDetail?data=%7B%22id%22%3A5%7D']);
      await page.getByTestId('sale-live-close').click();
      await page.getByTestId('sale-live').waitFor({ state: 'detached' });
      await page.getByTestId('home-page').waitFor();

      await scrollTo(page, 0);
      const bar = page.getByTestId('sale-live-float');
      await bar.getByText('点击进去 看直播 学开店！领福利！').waitFor();
      await bar.getByText('加入直播间').waitFor();
      await app.shot('home-live-float-text');
      await bar.getByText('加入直播间').click();
      // Waiting for the count first means that a wrong address fails in the comparison below,
      // which shows both values, and not as a bare timeout.
      await until('the float\'s address', async () => (await addresses()).length === 2);
      assert.equal((await addresses())[1], SALE_LIVE);
      await page.getByTestId('sale-live').waitFor();
      await page.getByTestId('sale-live-close').click();
      await page.getByTestId('sale-live').waitFor({ state: 'detached' });

      // Pins the limit from both sides: at 121 pixels the bar is gone, at 120 it is back. This
      // also shows that scrolling alone hides it only for a while.
      await scrollTo(page, 121);
      await bar.waitFor({ state: 'detached' });
      await scrollTo(page, 120);
      await bar.waitFor();
      await page.getByTestId('sale-live-float-close').click();
      await bar.waitFor({ state: 'detached' });
      // Repeats the kind of scroll that brought the bar back a moment ago, so its absence now can
      // only come from the close button. The settle gives it time to reappear before the count is
      // taken.
      await scrollTo(page, 300);
      await scrollTo(page, 0);
      await settle(page);
      assert.equal(await bar.count(), 0, 'closed stays closed');
    });
  });

  test('the picture variant of the floating bar', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Switched before opening, so the bar is a picture from the start and is found by its label,
      // not by text.
      homeControls(app.server).floatVariant = 'image';
      await openHome(app);
      const addresses = await recordAddresses(page);
      await page.getByTestId('sale-live-float-image').waitFor();
      await settle(page);
      await app.shot('home-live-float-picture');
      await page.getByLabel('进入直播间', { exact: true }).click();
      await until('the float\'s address', async () => (await addresses()).includes(SALE_LIVE));
    });
  });
});

/** Signed in as the free user whose sales person the sign-in could not find, past the reminder into the chat and back. */
async function throughReminder(app: AppSession): Promise<void> {
  const { page, server } = app;
  // Must come before the sign-in, whose own lookup has to miss. The unlimited count keeps every
  // further lookup failing until the number is set back to 0.
  failSalesLookups(server, FREE_USER, Number.POSITIVE_INFINITY);
  await openHome(app, FREE_USER);
  // The reminder, a system alert, lies over the add-WeChat pop-up of the layout.
  await page.getByTestId('layout-popup-picture').waitFor();
  await page.getByText('您还未补齐尾款，请联系销售人员进行处理！').waitFor();
  await app.shot('home-reminder');
  // The reminder's own lookup finds the sales person.
  failSalesLookups(server, FREE_USER, 0);
  // Lookups succeed again by now, so this press can lead to the chat with the sales person.
  await page.getByText('联系销售', { exact: true }).click();
  await page.getByTestId('chat-back').waitFor();
  // The layout's pop-up, a modal of the whole app, is still up over the chat: closed by hand.
  await page.getByTestId('layout-popup-close').click();
  await page.getByTestId('layout-popup').waitFor({ state: 'detached' });
  await settle(page);
  await app.shot('home-reminder-chat');
  // Going back hands the caller an open home page with the reminder answered and the pop-up
  // closed, so nothing covers the blocks it taps next.
  await page.getByTestId('chat-back').click();
  await page.getByTestId('home-page').waitFor();
}

/**
 * Gives the sideways shift of the row's moving line in pixels, read from the computed transform: a
 * line moved 24 pixels to the left gives -24. A row without a child gives NaN, and since any
 * comparison with NaN is false, the movement check then fails instead of passing by accident.
 */
const lineOffset = (row: Locator) =>
  row.evaluate((el) => {
    const line = el.firstElementChild as HTMLElement | null;
    return line ? new DOMMatrixReadOnly(getComputedStyle(line).transform).m41 : NaN;
  });

describe('suggested questions', () => {
  test('after the reminder named the sales person the rows scroll, and a question opens the chat with it sent', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await throughReminder(app);
      const block = await scrollNear(page, 'guess-ask');
      await block.getByText('猜猜你想问').waitFor();
      const row = page.getByTestId('guess-ask-row-0');
      // Rows are numbered from 0, so this is the third. Waiting for it first makes the absence of
      // a fourth meaningful, as the block has been drawn by then.
      await page.getByTestId('guess-ask-row-2').waitFor();
      assert.equal(await page.getByTestId('guess-ask-row-3').count(), 0, 'nine questions make three rows');
      const first = await lineOffset(row);
      await settle(page);
      const later = await lineOffset(row);
      assert.ok(later < first, `the row moves leftwards (${first} → ${later})`);
      await app.shot('home-guess-ask');

      const question = '一件代发的货源靠谱吗？';
      // The row never stands still: the tap lands where the question is at that moment.
      await row.getByText(question).first().click({ force: true });
      await page.getByTestId('chat-back').waitFor();
      // Looking in the server's log proves that the message was really sent, not merely shown or
      // left in the input field.
      await until('the question at the chat server', () => logsOf(server, FREE_USER, SALES).some((m) => m.content.includes(question)));
      await page.getByText(question).first().waitFor();
      await app.shot('home-guess-ask-chat');
    });
  });
});

describe('quick-question pop-up', () => {
  test('"培训" by address shows three of its questions 10 s on, once a day; a page opened meanwhile cancels; a question opens the chat with it sent', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // Installed before the app opens, so the timers it sets belong to this clock and runFor can
      // fire them without the test waiting in real time.
      await page.clock.install();
      await throughReminder(app);
      await scrollNear(page, 'guess-ask');
      const popup = page.getByTestId('quick-question-popup');

      await app.navigate('tab:training/Training');
      await tabShell(page);
      // Brackets the delay from both sides: nothing after 9 s, then 1.5 s more makes 10.5 s and
      // the pop-up is due.
      await page.clock.runFor(9_000);
      await settle(page);
      assert.equal(await popup.count(), 0, 'not before 10 s');
      await page.clock.runFor(1_500);
      await popup.waitFor();
      for (const q of ['零基础能开网店吗？', '新店怎么快速出第一单？', '直播课在哪里看回放？']) await popup.getByText(q).waitFor();
      // Checked after the three expected questions are there, so a fourth cannot merely be late.
      assert.equal(await popup.getByText('开店后有老师一对一指导吗？').count(), 0, 'three questions only');
      await settle(page);
      await app.shot('home-quick-question');
      await page.getByTestId('quick-question-close').click();
      await popup.waitFor({ state: 'detached' });

      // The same label again today: nothing.
      await app.navigate('page:other/DevRoutes');
      // The visit to another page makes the next opening of the training tab a fresh arrival,
      // which would start the delay again if the label were still allowed.
      await page.getByTestId('dev_routes_open').waitFor();
      await app.navigate('tab:training/Training');
      await tabShell(page);
      // Well beyond the 10 s delay, so an empty screen means that the pop-up was held back, not
      // that it is still to come.
      await page.clock.runFor(15_000);
      await settle(page);
      assert.equal(await popup.count(), 0, 'once a day for "培训"');

      // "我的", then a page within its 5 s: nothing.
      await app.navigate('tab:my/My');
      // Stops 2 s short of this tab's delay. The 6 s run after the other page opens bring the
      // total to 9 s, so a timer that had survived would have fired by then.
      await page.clock.runFor(3_000);
      await app.navigate('page:other/DevRoutes');
      await page.getByTestId('dev_routes_open').waitFor();
      await page.clock.runFor(6_000);
      await settle(page);
      assert.equal(await popup.count(), 0, 'a page opened within the delay cancels');

      // "货源" undisturbed: a question opens the chat with it sent, and the pop-up goes.
      await app.navigate('tab:goods/Goods');
      await tabShell(page);
      // Just past a 5 s delay. The daily limit reached by "培训" does not hold here, as this tab has
      // its own label.
      await page.clock.runFor(5_500);
      await popup.waitFor();
      const question = '开店需要准备多少钱？';
      await popup.getByText(question).click();
      await page.getByTestId('chat-back').waitFor();
      await popup.waitFor({ state: 'detached' });
      await until('the question at the chat server', () => logsOf(server, FREE_USER, SALES).some((m) => m.content.includes(question)));
      await app.shot('home-quick-question-chat');
    });
  });
});
