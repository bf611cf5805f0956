// The training home end to end: opened by address as the student and as the free user, its
// ticker, tutors, live series, learning flow and hot courses, and the pages they open.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInAs, signInBySms } from './signIn';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const HOME = 'page:training/Training';

/**
 * Without a username the app is opened here and signed in by SMS; with one, signInAs does the
 * whole start. Returning means only that the learning flow is there. The tutors, live series and
 * hot courses can arrive later, so tests wait for those themselves.
 */
async function openHome(app: AppSession, username?: string): Promise<void> {
  if (username) await signInAs(app, username);
  else {
    await app.open();
    await signInBySms(app);
  }
  await app.navigate(HOME);
  await app.page.getByTestId('home-flow').waitFor();
}

/**
 * Scoped to the flow block and matched exactly, because a course elsewhere on the page can carry
 * the same words, as 直播带练 does in "直播带练：新店开张第一周".
 */
const flowCell = (page: Page, title: string) => page.getByTestId('home-flow').getByText(title, { exact: true });

describe('training home', () => {
  test('as the student: the ticker turning, two tutors, three live series, the flow, a tutor page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openHome(app);
      await page.getByTestId('home-tutors').waitFor();
      await page.getByTestId('home-hot').waitFor();
      await settle(page);
      await app.shot('training-home');
      const line = page.getByTestId('home-notice-line');
      // A locator is looked up anew on each use, so the same one reads the first notice now and
      // the next one after the ticker turns.
      const first = await line.innerText();
      assert.match(first, / \d{4}-\d{2}-\d{2}$/, 'the first notice with its date');
      assert.equal(await page.getByText('时间:10-19点').count(), 2);
      const live = page.getByTestId('home-live');
      // Counts by test ID prefix, which "home-live-more" shares. With that link inside the block
      // the count would be one higher, so 3 holds for a home without it.
      assert.equal(await live.locator('[data-testid^="home-live-"]').count(), 3);
      assert.equal(await live.getByText('无直播').count(), 0);
      await live.getByText('￥99.0').waitFor();
      await live.getByText('免费').first().waitFor();
      assert.equal(await page.getByTestId('home-live-more').count(), 0, 'no 查看更多 without showTrainMore');
      assert.equal(await page.locator('[data-testid^="home-flow-row-"]').count(), 2);
      assert.equal(await page.getByTestId('home-flow-empty').count(), 1);
      // The ticker turns after 5 s, so the 7000 ms limit leaves 2 s of slack. Any text other than
      // the first will do, which spares the test from knowing the order of the notices.
      await until('another notice after 5 s', async () => (await line.innerText()) !== first, 7000);
      await app.shot('training-home-ticker');

      await page.getByTestId('home-tutor-0').click();
      await page.getByText('陈老师').last().waitFor();
      await settle(page);
      await app.shot('training-home-tutor');
    });
  });

  test('a closed entry opens the player; closing it reloads the flow and live blocks in place; a rich-text course; a live series through the gate', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openHome(app);
      await page.getByTestId('home-hot').scrollIntoViewIfNeeded();
      // The position has to be above 0 for the later comparison to mean anything: a page thrown
      // back to the top would otherwise pass as unmoved.
      const scrolled = await page.getByTestId('training-home').evaluate((el) => el.scrollTop);
      assert.ok(scrolled > 0, 'the page scrolled');
      await settle(page);
      await app.shot('training-home-hot');
      // Drops the requests made while the home was loading, so the counts below cover only what
      // follows.
      server.clearRequests();
      await flowCell(page, '直播带练').click();
      await page.getByText('直播带练：新店开张第一周', { exact: true }).first().waitFor();
      await settle(page);
      await app.shot('training-home-player');
      await page.keyboard.press('Escape');
      await page.getByTestId('home-flow').waitFor();
      // Exactly one request for each block: none would leave the home stale after the player
      // closes, and two would mean a doubled reload.
      await until('the flow and the live series asked again', () => server.received('train/getstudyCenterMenu').length === 1 && server.received('train/GetVipLiveSeries').length === 1);
      // The same scroll position shows that the blocks were refreshed inside the mounted page and
      // the page wasn't built again from the top.
      assert.equal(await page.getByTestId('training-home').evaluate((el) => el.scrollTop), scrolled, 'the page keeps its place');

      await page.getByTestId('home-hot').getByText('图文课程').first().click();
      await page.getByTestId('vip-html').getByText('详情页排版的七个原则').first().waitFor();
      await settle(page);
      await app.shot('training-home-richtext');
      await page.keyboard.press('Escape');

      await page.getByTestId('home-live-602').click();
      await page.getByText('直播带练：新店开张第一周', { exact: true }).first().waitFor();
    });
  });

  test('as the free user: no tutor block, a closed entry meets the upgrade page, a basic one the player', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openHome(app, '13987654321');
      // Waits for another block first. count() doesn't wait, so on a page still loading the
      // missing tutors would prove nothing.
      await page.getByTestId('home-live').waitFor();
      assert.equal(await page.getByTestId('home-tutors').count(), 0);
      // The same entry opened the player for the student. Here only the account differs, so it is
      // the account that decides between the player and the upgrade page.
      await flowCell(page, '直播带练').click();
      await page.getByText('软件升级', { exact: true }).first().waitFor();
      await settle(page);
      await app.shot('training-home-free-upgrade');
      await page.keyboard.press('Escape');
      await flowCell(page, '开店第一课').click();
      await page.getByText('开店第一课：从注册到上架', { exact: true }).first().waitFor();

      // The gate is the phone's courtesy: a closed series opened by an address still meets the buy bar.
      await page.keyboard.press('Escape');
      await app.navigate('page:training/study/v1/TrainingDetail?seriesid=602');
      await page.getByTestId('player-buy-bar').getByText('立即购买').waitFor();
    });
  });

  test('with showTrainMore the live block links to the series list', async () => {
    await withApp({ seed: (s) => void (s.state.manifestFields.showTrainMore = true) }, async (app) => {
      const { page } = app;
      await openHome(app);
      await page.getByTestId('home-live-more').click();
      await page.getByText('课程列表', { exact: true }).waitFor();
      await settle(page);
      await app.shot('training-home-series-list');
    });
  });
});
