// The refreshable list in the built app: the notice list development page in pages of 20,
// pulled to refresh with a mouse and with a finger, loaded to the all-loaded strip, and its
// empty and error states.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, steadyBox, settle, type AppSession } from './harness';
import { noticePage } from '../server/routes/devlist';

after(closeBrowser);

/**
 * Leaves the development page with its first notice on screen, so a caller can read the count
 * straight away. Waiting for that notice's title is what proves the rows are there; the navigate
 * call alone does not.
 */
async function openList(app: AppSession): Promise<void> {
  await app.open();
  await app.ready();
  // The callback runs in the browser and calls `__APP.navigate` unchecked, so ready() has to come
  // first.
  await app.page.evaluate(() => globalThis.__APP.navigate!('page:other/DevList'));
  await app.page.getByText('App 5.3.0 版本更新说明').waitFor({ timeout: 10000 });
}

/**
 * Text of the form loaded/total, such as 20/46. It is a single reading: a caller that expects a
 * change has to poll, as scrollUntil does.
 */
const count = (page: Page) => page.getByTestId('dev_list_count').textContent();

function noticeRequests(app: AppSession): Record<string, unknown>[] {
  return app.server.received('site/Notices').map((r) => r.body as Record<string, unknown>);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The kit puts its own scrollTo on the node, so the position is set directly.
  await page.getByTestId('dev_list').evaluate((el) => {
    // The browser clamps the value to the largest valid offset, so the full scrollHeight lands at
    // the end.
    el.scrollTop = el.scrollHeight;
  });
}

/** Keeps scrolling to the end, as a reader would, until the count shows `target`. */
async function scrollUntil(page: Page, target: string): Promise<void> {
  const deadline = Date.now() + 10000;
  // The text must match exactly, so targets are given in the order the pages arrive: a list
  // already at 46/46 would not match 40/46 and would run into the deadline.
  while ((await count(page)) !== target) {
    if (Date.now() > deadline) throw new Error(`count stayed at ${await count(page)}, wanted ${target}`);
    await scrollToEnd(page);
    await settle(page);
  }
}

/**
 * Starts 40 pixels below the list's top edge and spreads the drag over 20 moves, 11 pixels each at
 * the default distance; the release ends the pull.
 */
async function mousePull(page: Page, distance = 220): Promise<void> {
  const box = await steadyBox(page.getByTestId('dev_list'));
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 20 });
  await page.mouse.up();
}

/**
 * The finger counterpart of mousePull, sent as raw touch events through a DevTools session, which
 * Playwright offers for Chromium browsers alone.
 */
async function touchPull(page: Page, distance = 220): Promise<void> {
  const box = await steadyBox(page.getByTestId('dev_list'));
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Move i lies at distance * i / 20: a pull of 40 goes down 2 pixels at a time, and the last move
  // lands on the full distance.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * i) / 20) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Answers the notice list slowly, so the refresh spinner can be seen. */
function slowNotices(app: AppSession, delayMs: number): void {
  // The answer is built from the request, so a delayed one still holds the page asked for. It
  // stays in force until setReply is given null.
  app.server.setReply('site/Notices', (req) => ({
    delayMs,
    body: { code: 0, message: noticePage(req.body as Record<string, string>) },
  }));
}

describe('refreshable list', () => {
  test('loads pages of 20 to the all-loaded strip, and a mouse pull refreshes from page 1', async () => {
    await withApp(async (app) => {
      await openList(app);
      assert.equal(await count(app.page), '20/46');
      assert.equal(await app.page.getByText('已经全部加载完毕').count(), 0);
      await settle(app.page); // the page's slide-in
      await app.shot('list-first-page');

      await scrollUntil(app.page, '40/46');
      await scrollUntil(app.page, '46/46');
      await scrollToEnd(app.page);
      await app.page.getByText('已经全部加载完毕').waitFor({ timeout: 5000 });
      await app.shot('list-all-loaded');
      // At the end nothing more is asked for.
      await scrollToEnd(app.page);
      // Leaves time for a stray fourth request to arrive before the log is read.
      await settle(app.page);
      const pages = noticeRequests(app).map((b) => [b.page_index, b.page_size, b.types]);
      // 46 notices in pages of 20 make 20, 20 and 6, hence three requests; index and size travel
      // as strings.
      assert.deepEqual(pages, [
        ['1', '20', '软件公告'],
        ['2', '20', '软件公告'],
        ['3', '20', '软件公告'],
      ]);

      // Pull with the mouse at the top: page 1 again, and the all-loaded state is gone.
      await app.page.getByTestId('dev_list').evaluate((el) => {
        el.scrollTop = 0;
      });
      await settle(app.page);
      // Set once the pages are loaded, so that they come quickly; 1200 ms then keeps the
      // refreshing label up for the wait and the screenshot.
      slowNotices(app, 1200);
      await mousePull(app.page);
      await app.page.waitForFunction(() => document.querySelector('[data-testid=pull_refresh_indicator]')?.getAttribute('aria-label') === 'refreshing', null, { timeout: 3000 });
      await app.shot('list-refreshing');
      // Falling from 46/46 to 20/46 shows that the refreshed page replaced the rows instead of
      // being added to them.
      await app.page.waitForFunction(() => document.querySelector('[data-testid=dev_list_count]')?.textContent === '20/46', null, { timeout: 10000 });
      await app.page.waitForFunction(() => document.querySelector('[data-testid=pull_refresh_indicator]')?.getAttribute('aria-label') === 'idle');
      assert.equal(noticeRequests(app).at(-1)?.page_index, '1');
      app.server.setReply('site/Notices', null);
      // Reaching page 2 again needs the all-loaded state to be cleared; if it had survived the
      // refresh, this would time out.
      await scrollUntil(app.page, '40/46');
    });
  });

  test('a finger pull refreshes; a short pull or one away from the top does not', async () => {
    await withApp(async (app) => {
      await openList(app);
      const before = noticeRequests(app).length;
      await touchPull(app.page, 40);
      await settle(app.page);
      assert.equal(noticeRequests(app).length, before, 'a short pull starts nothing');

      await touchPull(app.page);
      await settle(app.page);
      assert.equal(noticeRequests(app).length, before + 1);
      assert.equal(noticeRequests(app).at(-1)?.page_index, '1');

      await app.page.getByTestId('dev_list').evaluate((el) => {
        el.scrollTop = 300;
      });
      await settle(app.page);
      // Shorter than the offset of 300, so even a drag that scrolls the list one for one leaves it
      // about 180 from the top.
      await touchPull(app.page, 120);
      await settle(app.page);
      assert.equal(noticeRequests(app).length, before + 1, 'no refresh while the list is not at its top');
    });
  });

  test('empty and error states; a tap on the error view tries again', async () => {
    await withApp(async (app) => {
      await openList(app);
      await app.page.getByTestId('dev_list_mode_empty').click();
      await app.page.getByText('暂无公告').waitFor({ timeout: 5000 });
      assert.equal(await app.page.getByText('已经全部加载完毕').count(), 0);
      await app.shot('list-empty');

      await app.page.getByTestId('dev_list_mode_error').click();
      await app.page.getByText('开小差啦..., 点击屏幕重新加载').waitFor({ timeout: 5000 });
      await app.shot('list-error');
      const broken = () => app.server.received('site/NoticesBroken').length;
      // Taken once the error view is up, so the failed first load is already counted and the tap
      // must add exactly one.
      const tries = broken();
      await app.page.getByText('开小差啦..., 点击屏幕重新加载').click();
      await settle(app.page);
      assert.equal(broken(), tries + 1);

      await app.page.getByTestId('dev_list_mode_normal').click();
      await app.page.getByText('App 5.3.0 版本更新说明').waitFor({ timeout: 5000 });
      assert.equal(await count(app.page), '20/46');
    });
  });
});
