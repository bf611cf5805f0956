// The live courses end to end: the live list with its states, quick buttons and timetable; the
// summary and lesson pages of a series pushed from the development page; entering rooms in Zoom
// and the live app (installed or not), the flagship refusal for a free account, and the replay.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, steadyBox, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';

// Runs after the imports are evaluated but before the tests start, so it reaches code that reads
// the variable at run time.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Used by the flagship test; the other tests pass no number and leave the choice to signInBySms.
 */
const FREE_USER = '13987654321';

/**
 * The page's log of addresses handed to outside apps, newest last. `opened` is false for an
 * attempt that found no app to take it, so failed tries can be checked as well.
 */
const handoffs = (page: Page): Promise<{ url: string; opened: boolean }[]> => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs());
/**
 * The callback is serialised and sent to the browser, where it cannot see this function's
 * variables, so both values go in as its argument. `as const` keeps them a pair of string and
 * boolean.
 */
const setInstalled = (page: Page, scheme: string, on: boolean) => page.evaluate(([s, o]) => (globalThis as any).__DEV_CONTROLS__.outsideApps.setInstalled(s, o), [scheme, on] as const);

/** The window a tap opens (a web address leaves the app for the phone's browser). */
async function popupOf(app: AppSession, tap: () => Promise<void>): Promise<string> {
  // The wait for the new page is registered before the tap runs. Tapping first and waiting
  // afterwards could miss a window that opens at once.
  const [popup] = await Promise.all([app.context.waitForEvent('page'), tap()]);
  // The address is read after the document has loaded, since a new window may still report a blank
  // one, and before the window is closed.
  await popup.waitForLoadState('domcontentloaded');
  const url = popup.url();
  await popup.close();
  return url;
}

/** Signs in and lets the sign-in's toast go. */
async function signedIn(app: AppSession, number?: string): Promise<void> {
  await app.open();
  await signInBySms(app, false, number);
  // Without this wait the toast could still be up in later screenshots and lie beside the toasts
  // the tests look for.
  await app.page.getByText('验证码已发送').waitFor({ state: 'hidden', timeout: 8000 });
}

/** The lesson page of a series, through the development page and its summary. */
async function openDetail(app: AppSession, id: number, shotName?: string): Promise<void> {
  // Expects a signed-in session and ends on the settled lesson page. The id picks the development
  // page's entry, so 101 taps `dev-live-summary-101`; the summary is photographed when a name is
  // given.
  const { page } = app;
  await app.navigate('page:other/DevLive');
  await page.getByTestId(`dev-live-summary-${id}`).click();
  await page.getByTestId('train-live-summary').waitFor();
  await page.getByText('本节课程包括如下内容:', { exact: false }).waitFor();
  if (shotName) {
    await settle(page);
    await app.shot(shotName);
  }
  await page.getByTestId('live-listen').click();
  await page.getByTestId('train-live-detail').waitFor();
  await settle(page);
}

describe('live course list', () => {
  test('groups, states, quick buttons, timetable and a card', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      await app.navigate('page:training/TrainLive');
      // The counts below are taken at once and do not retry, so the list has to be on screen
      // before them.
      await page.getByTestId('live-series-101').waitFor();
      await page.getByText('开店必修直播课', { exact: true }).waitFor();
      await page.getByText('运营进阶直播课', { exact: true }).waitFor();
      const onAir = page.getByTestId('live-series-101');
      await onAir.getByText('直播中').waitFor();
      assert.equal(await onAir.getByTestId('live-state-dot').count(), 1);
      await page.getByTestId('live-series-102').getByText('即将开始').waitFor();
      // The clock belongs to the series about to start: 102 has one, while 105, which has ended,
      // and 101, which is on air, have none.
      assert.equal(await page.getByTestId('live-series-102').getByTestId('live-state-clock').count(), 1);
      assert.equal(await page.getByTestId('live-series-105').getByTestId('live-state-clock').count(), 0);
      assert.equal(await onAir.getByTestId('live-state-clock').count(), 0);
      // Anchored at both ends, so the state text must be a bare time range such as 19:30-21:00.
      await page.getByTestId('live-series-104').getByText(/^\d\d:\d\d-\d\d:\d\d$/).waitFor();
      await page.getByTestId('live-series-105').getByText('直播已结束').waitFor();
      await onAir.getByText('限免').waitFor();
      await page.getByTestId('live-series-102').getByText('￥199').waitFor();
      await onAir.getByText('讲师：王老师').waitFor();
      // Read after the other cards have been found, so the zero cannot come from a list that has
      // not loaded yet.
      assert.equal(await page.getByTestId('live-series-107').count(), 0, 'the exam series is not listed');
      await settle(page);
      await app.shot('live-list');

      // A failed pull keeps the list and says why.
      app.server.setReply('/api/train/GetLiveTrainningByTagNew', { status: 200, body: { code: 1, message: '直播课程维护中' } });
      // The same gesture as a pull on the notice list: from 40 to 260 pixels below the top edge,
      // 220 in all. The refusal is told by code 1 in the body, as the HTTP status is still 200.
      const box = await steadyBox(page.getByTestId('train-live-scroll'));
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 20 });
      await page.mouse.up();
      await page.getByTestId('toast').getByText('直播课程维护中').waitFor();
      // The card from before the pull must still be there, next to the toast with the server's
      // message.
      await onAir.getByText('直播中').waitFor();
      app.server.setReply('/api/train/GetLiveTrainningByTagNew', null);

      const zoomPage = await popupOf(app, () => page.getByTestId('live-quick-zoom').click());
      // Matches the end of the address, leaving the host open because it depends on where the test
      // server runs.
      assert.match(zoomPage, /\/cdn\/app\/download\/zoom-android\.html$/);

      await page.getByTestId('live-quick-sourcetable').click();
      await page.getByTestId('webview-page').waitFor();
      await page.getByTestId('webview-page').getByText('课程表', { exact: true }).waitFor();
      // The timetable is a document inside an iframe, which locators on the outer page do not
      // reach.
      await page.frameLocator('[data-testid="webview-page"] iframe').getByText('本周直播课程表').waitFor();
      await settle(page);
      await app.shot('live-course-table');
      await page.getByTestId('webview-page-back').click();
      // The web page must be gone before the next tap, which aims at a card of the list behind it.
      await page.getByTestId('webview-page').waitFor({ state: 'detached' });

      // Series 103 opens the video description page with its plan rows, not the live summary that
      // openDetail passes through.
      await page.getByTestId('live-series-103').click();
      await page.getByTestId('train-video-desc').waitFor();
      await page.getByText('直播介绍', { exact: true }).waitFor();
      await page.getByTestId('series-row-1031').waitFor();
    });
  });
});

describe('live rooms', () => {
  test('Zoom: the install prompt opens the download page; installed, the join link with the masked name', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      await openDetail(app, 101, 'live-summary');
      await page.getByText('讲师介绍').waitFor();
      await page.getByText('解答课点击进入').waitFor();
      await app.shot('live-detail');
      await page.getByTestId('train-live-detail').locator('div').last().evaluate((el) => el.scrollIntoView());
      await page.getByText('学完之后你将会成为这样').scrollIntoViewIfNeeded();
      await settle(page);
      await app.shot('live-detail-sections');
      assert.equal(await page.getByTestId('live-keypoint').count(), 4);
      assert.equal(await page.getByTestId('live-symptom').count(), 3);

      await page.getByTestId('live-plan-1011').scrollIntoViewIfNeeded();
      // No setInstalled call comes before this tap, so it shows the state the app starts in: Zoom
      // counts as not installed.
      await page.getByTestId('live-plan-1011').click();
      const dialog = page.getByTestId('alert-dialog');
      await dialog.getByText('直播软件不能正常启动，请先安装软件。').waitFor();
      await settle(page);
      await app.shot('live-zoom-missing');
      const download = await popupOf(app, () => dialog.getByText('确定', { exact: true }).click());
      assert.match(download, /zoom-android\.html$/);
      await dialog.waitFor({ state: 'detached' });

      // The same row is tapped again with just this switched, so the different outcome comes from
      // the installed state.
      await setInstalled(page, 'zoomus', true);
      await page.getByTestId('live-plan-1011').click();
      await page.getByTestId('toast').getByText(/^已打开外部应用：zoomus:\/\//).waitFor();
      const log = await handoffs(page);
      // The name in the link keeps the first three and last four digits of the signed-in number,
      // with four stars between.
      assert.equal(log.at(-1)!.url, 'zoomus://zoom.us/join?action=join&confno=987654321&uname=138****5678');
      assert.equal(log.at(-1)!.opened, true);
      // Covers the whole log, including the download page opened earlier, and not just the last
      // link.
      assert.ok(log.every((h) => !h.url.includes('zm2024')), 'the password never leaves');
      await app.shot('live-zoom-opened');
    });
  });

  test('the live app missing: its web player with the live number', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      await openDetail(app, 102);
      const player = await popupOf(app, () => page.getByTestId('live-plan-1021').click());
      assert.match(player, /\/cdn\/live\/huajiao\/l\/index\?liveid=123456$/);
      const log = await handoffs(page);
      assert.deepEqual(
        log.map((h) => [h.url.replace(/^https?:\/\/[^/]+/, ''), h.opened]),
        [
          ['huajiao://live/123456', false],
          ['/cdn/live/huajiao/l/index?liveid=123456', true],
        ],
      );
    });
  });

  test('a free account on the flagship series: the server\'s refusal, 了解旗舰版 without QQ opens the upgrade page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app, FREE_USER);
      await openDetail(app, 103);
      // Set before the tap, because the button first tries the chat app and turns to the upgrade
      // page when that does not open.
      await setInstalled(page, 'mqq', false);
      await page.getByTestId('live-plan-1031').click();
      const dialog = page.getByTestId('alert-dialog');
      await dialog.getByText('提示', { exact: true }).waitFor();
      await dialog.getByText('您的版本暂无观看权限，升级旗舰版即可观看').waitFor();
      await settle(page);
      await app.shot('live-flagship-refused');
      await dialog.getByText('了解旗舰版').click();
      await page.getByTestId('upgrade-normal').getByRole('radio', { name: '旗舰版' }).waitFor({ timeout: 10000 });
      const log = await handoffs(page);
      // Any digits are accepted for `uin`; the rest of the address must match exactly.
      assert.match(log.at(-1)!.url, /^mqq:\/\/im\/chat\?chat_type=crm&uin=\d+&version=1&src_type=web$/);
      assert.equal(log.at(-1)!.opened, false);
      await settle(page);
      await app.shot('live-upgrade-page');
    });
  });

  test('an ended series: 看回放 plays the replay in a pop-up, its back control closes it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      await openDetail(app, 105);
      await page.getByTestId('live-replay-button').click();
      await page.getByTestId('live-replay').waitFor();
      // Null while the pop-up has no video element, which lets the polling below go on instead of
      // throwing. `src` serves until the browser has filled in `currentSrc`.
      const video = () => page.evaluate(() => {
        const v = document.querySelector('[data-testid="live-replay"] video') as HTMLVideoElement | null;
        return v ? { src: v.currentSrc || v.src, time: v.currentTime } : null;
      });
      // Hands back the first reading past 0.2 seconds, which the later checks use as their
      // starting point.
      const first = await until('the replay plays', async () => {
        const v = await video();
        return v && v.time > 0.2 ? v : null;
      });
      assert.match(first.src, /\/cdn\/video\/clip\.mp4$/);
      // A frozen frame would pass the first check but not this one: from a reading of 0.25 the
      // time has to go beyond 0.55. A missing player counts as 0.
      await until('its time advances', async () => ((await video())?.time ?? 0) > first.time + 0.3);
      await app.shot('live-replay');
      await page.getByTestId('live-replay-back').click();
      await page.getByTestId('live-replay').waitFor({ state: 'detached' });
      // Closing the pop-up must lead back to the lesson page, not out of it.
      await page.getByTestId('train-live-detail').waitFor();
    });
  });
});
