// The home page by address end to end: the server's layout under the header, its blocks and
// links, the lazy sections, a pull that reloads (and a swapped layout), the kept layout when the
// server fails, the review build's built-in layout, and the final-payment reminder.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, until, withApp, steadyBox, settle, type AppSession } from './harness';
import { signInBySms, tabShell } from './signIn';
import { HOME, homeList, openHome, recordAddresses } from './homeList';
import { recordToasts } from './toasts';
import { homeControls } from '../server/routes/home';
import { noticePage } from '../server/routes/devlist';

// Checks the home page from the layout the server sends down to single links, gestures and the
// reminder. Tests open the page by address, then act on it and compare three records: the requests
// the server received, the addresses the app opened and the names it logged. Recorders wrap the
// app's functions in the page, so they have to be set up before the action they watch. Reloading
// or swapping the layout is steered through homeControls, and layoutCalls tells whether the page
// asked again.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Counts in the server's own request list, so a page reload does not reset the number.
 */
const layoutCalls = (app: AppSession) => app.server.requests.filter((r) => r.pathname.endsWith('/site/layout')).length;

/** Records the names and parameters the app logs from now on. */
async function recordLogs(page: Page): Promise<() => Promise<unknown[]>> {
  // The wrapper still calls the original, so the app logs as before. The list is kept on
  // globalThis for the reader returned below.
  await page.evaluate(() => {
    const app = globalThis.__APP as any;
    const seen: unknown[] = [];
    const log = app.log;
    app.log = (name: string, params?: unknown) => {
      seen.push([name, params]);
      return log(name, params);
    };
    (globalThis as any).__logs = seen;
  });
  // The JSON round trip turns an undefined parameter into null, which is why a log made without
  // parameters is expected as a name followed by null.
  return () => page.evaluate(() => JSON.parse(JSON.stringify((globalThis as any).__logs)) as unknown[]);
}

/** A sideways mouse drag of `dx` points across the middle of the target. */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  // The points are worked out once from this box, so the target must have come to rest or the drag
  // would miss it.
  const box = await steadyBox(target);
  // Starts 60 points off the centre, on the side the drag comes from, to keep the path near the
  // middle: with the centre at 200 and dx of -90 it runs from 260 to 170.
  const x = box.x + box.width / 2 + (dx < 0 ? 60 : -60);
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves, 9 points each for a drag of 90, let the page follow a gesture where a single
  // jump might not count as one.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** A mouse pull from the top of the list, let go past the trigger; pulled again while `done` stays false (a busy machine may drop a gesture). */
async function pull(page: Page, what: string, done: () => boolean): Promise<void> {
  // The pull starts 40 pixels below the list's top edge and ends 200 further down. The list has to
  // be at its top already, as nothing here scrolls it there.
  const box = await steadyBox(homeList(page));
  const x = box.x + box.width / 2;
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let dy = 10; dy <= 200; dy += 10) {
      await page.mouse.move(x, box.y + 40 + dy);
      // Lets the page answer each 10-pixel step before the next, so the pull grows gradually over
      // twenty steps.
      await settle(page);
    }
    await page.mouse.up();
    try {
      // A timeout here is swallowed and leads to the next of at most three attempts; success
      // returns at once, so no needless second pull is made.
      await until(what, done, 5000);
      return;
    } catch {
      // Once more.
    }
  }
  // Reached only after three failed attempts. This short last wait is not caught, so the test
  // fails with the caller's description.
  await until(what, done, 1);
}

describe('home page', () => {
  test('by address: the title and message button, tag bar, turning carousel, grids, category and notice; far sections draw when near', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openHome(app);
      const header = page.getByTestId('home-header');
      await header.getByText('Velmo', { exact: true }).waitFor();
      await header.getByTestId('message-icon-button').waitFor();
      const tags = page.getByTestId('home-nav-tags');
      await tags.getByText('推荐').waitFor();
      await tags.getByText('爆款货源').waitFor();
      const carousel = page.getByTestId('home-banner-carousel');
      await carousel.waitFor();
      const category = page.getByTestId('home-category');
      await category.getByText('开店工具箱').waitFor();
      assert.equal(await category.getByTestId('home-category-cell').count(), 10);
      assert.equal(await category.getByTestId('home-category-row').count(), 2);
      // The expected title is taken from the server's own first notice, so the test needs no
      // second copy of it.
      const latest = noticePage({}).data[0]!.title as string;
      await page.getByTestId('home-notice-title').getByText(latest).waitFor();
      await settle(page);
      await app.shot('home-page-top');

      // The carousel turns by itself.
      const dot = () => carousel.getByTestId('home-banner-carousel-dot-on').evaluate((el) => Array.from(el.parentElement!.children).indexOf(el));
      // The position is that of the lit dot among its siblings, the second one giving 1, so any
      // turn changes the number.
      const first = await dot();
      await until('the carousel turned', async () => (await dot()) !== first, 8000);

      // Far below: the column of the last picture section holds no pictures until scrolled near.
      assert.equal(await page.getByTestId('home-image-column').count(), 0, 'the far column is not drawn yet');
      await page.getByTestId('home-image-grid2').scrollIntoViewIfNeeded();
      await page.getByTestId('home-image-grid2-row').first().waitFor();
      await settle(page);
      await app.shot('home-page-grid');
      // Only the company section is scrolled to, yet the picture column has to appear as well:
      // being near is enough for it to be drawn.
      await page.getByTestId('company-strength').scrollIntoViewIfNeeded();
      await page.getByTestId('home-image-column').waitFor();
      await settle(page);
      await app.shot('home-page-showcases');

      // The showcases: a tag turns the carousel to its picture; leftward drags are logged.
      const logs = await recordLogs(page);
      const company = page.getByTestId('company-strength');
      await company.getByText('仓库').click();
      // The selected tab has to follow the tapped tag, which shows that the carousel has arrived
      // before any drag starts from it.
      await until('the 仓库 picture', async () => (await company.getByRole('tab', { selected: true }).textContent()) === '仓库');
      await settle(page);
      await app.shot('home-page-company-tag');
      // Two drags on this carousel but only one log expected for it: 59 points to the left is too
      // short, 90 is enough. The shop row below does log a drag of 40.
      await drag(page, page.getByTestId('company-carousel'), -59);
      await drag(page, page.getByTestId('company-carousel'), -90);
      await page.getByTestId('shop-showcase').scrollIntoViewIfNeeded();
      await drag(page, page.getByTestId('shop-showcase-row'), -40);
      // Waits for two entries, then compares the whole list, so an extra log from the short drag
      // would show up as well.
      await until('the swipe logs', async () => (await logs()).length >= 2);
      assert.deepEqual(await logs(), [
        ['左滑企业实力', { name: 3 }],
        ['左滑优秀店铺', null],
      ]);
    });
  });

  test('links: "labelId=12" gets its name, then 功能暂未开放; the training entry returns to the tab shell', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openHome(app);
      const addresses = await recordAddresses(page);
      const toasts = await recordToasts(page);
      await page.getByTestId('home-nav-tags').getByText('爆款货源').click();
      await until('the label link', async () => (await addresses()).length === 1);
      // The tag's own name has been added to the address as labelName.
      assert.deepEqual(await addresses(), ['page:goods/GoodsList?labelId=12&labelName=爆款货源']);
      await until('the not-built toast', async () => (await toasts()).includes('功能暂未开放'));
      await app.shot('home-page-label-link');
      await page.getByTestId('home-nav-tags').getByText('开店培训').click();
      await tabShell(page);
      await page.getByTestId('home-page').waitFor({ state: 'detached' });
    });
  });

  test('a pull asks again and draws a swapped layout; with the server failing the kept layout draws', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openHome(app);
      await page.getByTestId('home-nav-tags').waitFor();
      await until('the first layout', () => layoutCalls(app) === 1);
      // Changed only after the first layout has been asked for, so the new order can reach the
      // page only by asking again.
      homeControls(server).layout = 'swapped';
      // At least two, not exactly two, because the helper may pull more than once.
      await pull(page, 'a second layout request', () => layoutCalls(app) >= 2);
      await until('the swapped order', async () => {
        // Takes the first test id found inside the first section as the mark of what is drawn on
        // top. A section without one gives an empty string, and the wait goes on.
        const first = await page.getByTestId('home-section').first().evaluate((el) => el.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '');
        return first === 'home-image-column';
      });
      await settle(page);
      await app.shot('home-page-swapped');

      homeControls(server).layoutFails = true;
      // Empties the page's memory while the server refuses the layout, so what is drawn next has
      // to come from what was kept earlier.
      await page.reload();
      await tabShell(page);
      await app.navigate(HOME);
      await page.getByTestId('home-image-column').waitFor();
      await until('the failed request', () => layoutCalls(app) >= 3);
      await settle(page);
      assert.equal(await page.getByTestId('home-category').count(), 1, 'the kept layout stays');
      await app.shot('home-page-kept');
    });
  });

  test('an install channel of its own opens its page on the content base; a channel that names a path opens nothing', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const addresses = await recordAddresses(page);
      // The channel is set before the home page opens, since that opening is what acts on it.
      await page.evaluate(() => {
        (globalThis.__APP as any).deviceInfo.channel = 'outapp_../x';
      });
      await app.navigate(HOME);
      await page.getByTestId('home-nav-tags').waitFor();
      // Recording began before the navigation, so the home address itself is listed, and nothing
      // may follow it.
      assert.deepEqual(await addresses(), [HOME]);
      await page.evaluate(() => {
        (globalThis.__APP as any).deviceInfo.channel = 'outapp_abc_1';
        (globalThis.__APP as any).router.toBack();
      });
      // The old page must be gone before the address is opened again, so that the new channel
      // meets a freshly opened page.
      await page.getByTestId('home-page').waitFor({ state: 'detached' });
      await app.navigate(HOME);
      await page.getByTestId('webview-page').waitFor();
      const opened = (await addresses()).at(-1)!;
      // Only the part after the first underscore names the folder: outapp_abc_1 gives abc_1. The
      // port is left open because it may differ between runs.
      assert.match(opened, /^page:other\/WebViewPage\?uri=http:\/\/127\.0\.0\.1:\d+\/cdn\/app\/images\/outapp\/abc_1\/index\.html$/);
      await page.frameLocator('iframe').getByText('合作渠道专享开店礼包').waitFor();
      await settle(page);
      await app.shot('home-page-channel');
    });
  });

  test('review build: no layout request; the built-in layout with fifteen categories, banners and the notice picture', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Set after the sign-in and before the home page opens, so the page picks the built-in
      // layout from the start.
      await page.evaluate(() => {
        globalThis.__READY_4_SALE = false;
      });
      // A baseline taken before the navigation, so a request made earlier would not count against
      // the home page.
      const before = layoutCalls(app);
      await app.navigate(HOME);
      const category = page.getByTestId('home-category');
      await category.getByText('开店心情').waitFor();
      assert.equal(await category.getByTestId('home-category-cell').count(), 15);
      await page.getByTestId('home-banner').first().waitFor();
      await page.getByTestId('home-notice').waitFor();
      await settle(page);
      assert.equal(layoutCalls(app), before, 'nothing asked');
      assert.equal(await page.getByTestId('join-hint').count(), 0, 'no join notice');
      await app.shot('home-page-review');
    });
  });

  test('an account owing a final payment: the reminder, "联系销售", the chat with the sales person', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openHome(app, '13987654321');
      // The free user is also due the add-WeChat pop-up of the layout; the reminder, a system
      // alert, lies over it and is answered first (a press on a hidden button would not reach it).
      await page.getByTestId('layout-popup-picture').waitFor();
      await page.getByText('您还未补齐尾款，请联系销售人员进行处理！').waitFor();
      // The returned box is not used; the call only waits until the alert has stopped moving
      // before the picture and the press.
      await steadyBox(page.getByTestId('alert-dialog'));
      await app.shot('home-page-reminder');
      // The exact match matters: the reminder's sentence also contains "联系销售", so a loose search
      // would find two elements.
      await page.getByText('联系销售', { exact: true }).click();
      await page.getByTestId('chat-back').waitFor();
      await page.getByText('王静').first().waitFor();
      await settle(page);
      await app.shot('home-page-reminder-chat');
    });
  });
});
