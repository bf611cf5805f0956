// The training catalogue end to end: the advanced courses with their class tabs and type filter, a
// rich-text course with its logs and outside link, the series gate, and the course search with its
// history, suggestions, sorts and pages.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, steadyBox, until, withApp, settle, type AppSession } from './harness';
import { signInAs } from './signIn';
import { recordToasts } from './toasts';
import { trainingState } from '../server/routes/training';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * The article is drawn in an iframe, which the page's own locators do not look into, so its text
 * and pictures are reached through this.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

async function back(app: AppSession): Promise<void> {
  await app.page.evaluate(() => (window as any).__pressBack());
}

/**
 * The list is kept inside the page, by the development controls; only the addresses are brought
 * back to the test.
 */
async function handoffs(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs().map((h: { url: string }) => h.url));
}

/**
 * Bodies of the list requests so far, in order: at(-1) gives the latest filter, and the length
 * shows whether a step sent more requests than it should.
 */
const vipQueries = (app: AppSession) => app.server.received('/api/train/GetVipSeries').map((r) => r.body as Record<string, string>);

describe('advanced courses', () => {
  test('five classes, two courses a row, the type filter; a rich-text course with its logs and outside link', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      await app.navigate('page:training/vip/Vip');
      await page.getByTestId('vip-course-8101').waitFor();
      for (const t of ['设计类', '推广类', '活动类', '案例实操', '直播']) await page.getByTestId(`vip-tab-${t}`).waitFor();
      // Measured once the page has come to rest: it may still be sliding in.
      const a = await steadyBox(page.getByTestId('vip-course-8101'));
      const b = await steadyBox(page.getByTestId('vip-course-8102'));
      const c = await steadyBox(page.getByTestId('vip-course-8103'));
      // Equal y puts the first two in one row; the third must be lower and at the first one's x,
      // which rules out three columns.
      assert.equal(a.y, b.y, 'two to a row');
      assert.ok(c.y > a.y && c.x === a.x, 'the third starts the next row');
      await page.getByText('¥99').waitFor();
      await settle(page);
      await app.shot('vip-design');
      // The whole body is compared, so this also fixes the starting state: class 21 and an empty
      // isHtml, meaning no type filter.
      assert.deepEqual(vipQueries(app).at(-1), { page_index: '1', page_size: '100', classid: '21', isHtml: '', tag: '' });

      // Waits until the options are gone, so that the next pick's click on the title opens them
      // afresh instead of meeting a panel that is still closing.
      const pick = async (option: string) => {
        await page.getByTestId('type-filter-title').click();
        await page.getByTestId(`type-option-${option}`).click();
        await page.getByTestId('type-filter-options').waitFor({ state: 'detached' });
      };
      // The first choice is spelled out instead of using pick, because the screenshot needs the
      // panel open between the two clicks.
      await page.getByTestId('type-filter-title').click();
      await page.getByTestId('type-option-视频').waitFor();
      await app.shot('vip-type-options');
      await page.getByTestId('type-option-视频').click();
      await until('the video courses', () => vipQueries(app).at(-1)?.isHtml === 'true');
      await page.getByTestId('vip-course-8101').waitFor();
      assert.equal(await page.getByTestId('vip-course-8102').count(), 0, 'no rich-text course under 视频');
      // Choosing the active type again clears it. The count of 3 stands for the opening query, the
      // one for 视频 and this one; an extra request would keep the wait below from ending.
      await pick('视频');
      await until('no type again', () => vipQueries(app).at(-1)?.isHtml === '' && vipQueries(app).length === 3);
      await pick('图文');
      await until('the rich-text courses', () => vipQueries(app).at(-1)?.isHtml === 'false');
      await page.getByTestId('vip-tab-直播').click();
      // 图文 is still chosen when this tab is clicked, so the empty isHtml and the unselected title
      // show that a change of class drops the type.
      await until('the live class without type', () => vipQueries(app).at(-1)?.classid === '25');
      assert.equal(vipQueries(app).at(-1)!.isHtml, '');
      assert.equal(await page.getByTestId('type-filter-title').getAttribute('aria-selected'), 'false');
      await page.getByTestId('vip-course-602').waitFor();

      // A rich-text course: the article with its pictures at full width.
      await page.getByTestId('vip-tab-设计类').click();
      await page.getByTestId('vip-course-8102').click();
      await page.getByTestId('vip-html').waitFor();
      await page.getByText('详情页排版的七个原则').first().waitFor();
      const article = frame(page);
      await article.locator('img').first().waitFor();
      // An image that failed to load also counts as complete; a naturalWidth above 0 tells a
      // loaded picture from a broken one.
      await until('the pictures loaded', () => article.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
      // The callback runs inside the iframe, so document.body is the article's body and not the
      // app's. A difference under one pixel is allowed for fractional widths.
      const widths = await article.locator('img').evaluateAll((imgs) => imgs.map((i) => [i.getBoundingClientRect().width, document.body.clientWidth]));
      assert.ok(widths.length === 2 && widths.every(([w, body]) => Math.abs(w! - body!) < 1), 'pictures at the full width');
      await settle(page);
      await app.shot('vip-html');

      await article.getByText('查看完整操作手册').click();
      await until('the link handed outside', async () => (await handoffs(page)).includes('https://www.zmrweb.test/guide/main-picture.html'));
      // The article must still be there after the click: the address went outside and did not
      // replace the content of the frame.
      await page.getByTestId('vip-html').waitFor();
      await article.getByText('查看完整操作手册').waitFor();
      await back(app);
      await page.getByTestId('vip-page').waitFor();
      // Leaving the course sends the second log, which may arrive after the list is back on
      // screen, so the count is waited for before the entries are read.
      await until('the "out" log', () => trainingState(server).viewLogs.length === 2);
      // These are the entry and exit of one course visit, not the account's sign-in. Their shared,
      // non-empty pageguid is what ties the two together.
      const [login, logout] = trainingState(server).viewLogs;
      assert.deepEqual([login!.action, logout!.action, login!.seriesid], ['in', 'out', '8102']);
      assert.ok(login!.pageguid !== '' && login!.pageguid === logout!.pageguid, 'one visit id');
      assert.deepEqual(trainingState(server).browseLogs, [{ username: '13812345678', seriesId: '8102', type: '2' }]);
    });
  });

  test('the series gate: a notice, a prerequisite asked first, a live series at once; the player\'s close reloads in place', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, '13812345678');
      await app.navigate('page:training/vip/Vip');
      await page.getByTestId('vip-course-8103').waitFor();
      // Recording starts before the first click, so that the check at the end of the test can
      // include notices that have long left the screen.
      const toasts = await recordToasts(page);
      await page.getByTestId('vip-course-8103').click();
      await page.getByText('该课程将于下月开放，敬请期待').waitFor();
      assert.equal(await page.getByTestId('vip-page').isVisible(), true);
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });

      await page.getByTestId('vip-course-8104').click();
      await page.getByTestId('series-gate-dialog').waitFor();
      await page.getByText('学习本课程前，请先学习《开店第一课：从注册到上架》').waitFor();
      await app.shot('series-gate-dialog');
      await page.getByTestId('series-gate-confirm').click();
      // The dialog's own text contains this title, so it has to be gone before finding the title
      // can show that the prerequisite opened.
      await page.getByTestId('series-gate-dialog').waitFor({ state: 'detached' });
      await page.getByText('开店第一课：从注册到上架').first().waitFor();
      // The last request names 601, the prerequisite, and not 8104, the course that was clicked.
      assert.equal(app.server.received('/api/train/GetVideoListBySeries').at(-1)!.body.seriesid, '601');
      await back(app);

      await page.getByTestId('vip-tab-直播').click();
      await page.getByTestId('vip-course-602').click();
      await page.getByText('直播带练：新店开张第一周').first().waitFor();
      // Taken while the player is open, so that going back must add exactly one request: none
      // would mean a stale list, two a double load.
      const loads = app.server.received('/api/train/GetVipSeries').length;
      await back(app);
      await page.getByTestId('vip-page').waitFor();
      await until('the list reloaded', () => app.server.received('/api/train/GetVipSeries').length === loads + 1);
      assert.equal(await page.getByTestId('training-loading').count(), 0, 'no loading text on the reload');
      await page.getByTestId('vip-course-602').waitFor();
      // One notice in the whole run: neither the prerequisite's dialog nor the live series raised
      // another.
      assert.deepEqual(await toasts(), ['该课程将于下月开放，敬请期待']);
    });
  });
});

describe('course search', () => {
  test('suggestions, results, a sort and page 2; the history holds the text once, per user', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      await app.navigate('page:other/DevRoutes');
      // The development routes page stays under the search and its lists.
      const openSearch = async () => {
        await page.getByTestId('dev_route_课程搜索').click();
        await page.getByTestId('training-search').waitFor();
      };
      await openSearch();
      // The field has the focus on opening: typing goes straight into it.
      await until('the focused search field', () => page.getByTestId('search-input').evaluate((el) => el === document.activeElement));
      // Keyboard input goes to whatever element has the focus, whereas fill picks the field itself
      // and would pass without it.
      await page.keyboard.type('直');
      assert.equal(await page.getByTestId('search-input').inputValue(), '直');
      await page.getByTestId('search-input').fill('直通车');
      await page.getByTestId('search-suggestions').getByText('直通车入门：账户搭建').waitFor();
      await app.shot('search-suggestions');
      await page.getByTestId('search-submit').click();
      // The search page goes away when the results open. That is why a single back from the
      // results later lands on the routes page, where openSearch finds its button.
      await page.getByTestId('training-search').waitFor({ state: 'detached' });
      await page.getByTestId('series-9501').waitFor();
      // The pattern takes digits only after "series-", which leaves out the sort row, the sort
      // panel and the list itself.
      await until('the first page', async () => (await page.getByTestId(/^series-\d+$/).count()) === 20);
      await settle(page);
      await app.shot('search-results');

      await page.getByTestId('series-sort-row').click();
      await page.getByTestId('series-sort-panel').waitFor();
      await app.shot('search-sort-panel');
      await page.getByTestId('series-sort-价格最低').click();
      // The new sort must start again from page 1. 价格最低 travels as two fields, sortType 2 and
      // direction asc, so both are checked.
      await until('the sort sent', () => {
        const last = server.received('/api/train/QuerySeries').at(-1)?.body as Record<string, string> | undefined;
        return last?.sortType === '2' && last.sortDirection === 'asc' && last.page_index === '1';
      });
      await page.getByText('价格最低').waitFor();
      // Wheel events go to what lies under the pointer, so it is placed over the list first.
      await page.getByTestId('series-flatlist').hover();
      // The wheel turns inside the polled condition: each try scrolls another 1500 pixels until
      // page 2 is asked for, so the test depends on no row height.
      await until('page 2', async () => {
        await page.mouse.wheel(0, 1500);
        return server.received('/api/train/QuerySeries').some((r) => (r.body as Record<string, string>).page_index === '2');
      });
      // The 20 rows of the first page stay and page 2 adds 6, after which the end-of-list text
      // shows.
      await until('26 results', async () => (await page.getByTestId(/^series-\d+$/).count()) === 26);
      await page.getByText('暂无更多课程').waitFor();

      await back(app);
      await openSearch();
      await page.getByTestId('search-history-直通车').waitFor();
      // A click on a history entry runs the search at once, without the submit button.
      await page.getByTestId('search-history-直通车').click();
      await page.getByTestId('series-9501').waitFor();
      await back(app);
      await openSearch();
      // The same text has now been searched twice, typed and from the history, yet it is listed
      // once.
      assert.deepEqual(await page.getByTestId('search-history').locator('[data-testid^="search-history-"]').allTextContents(), ['直通车']);
      await app.shot('search-history');
      await page.evaluate(() => (window as any).__pressBack());
      await page.getByTestId('training-search').waitFor({ state: 'detached' });

      const other = await app.another();
      await signInAs(other, '13987654321');
      await other.navigate('page:other/DevRoutes');
      await other.page.getByTestId('dev_route_课程搜索').click();
      await other.page.getByTestId('training-search').waitFor();
      // The count below does not wait, and zero would also hold on a page that has not filled in
      // yet, so the page settles first.
      await settle(other.page);
      assert.equal(await other.page.getByTestId('search-history').locator('[data-testid^="search-history-"]').count(), 0);
      // A text that matches no course, so the results page has to show its empty state.
      await other.page.getByTestId('search-input').fill('qwzx不存在的课');
      await other.page.getByTestId('search-submit').click();
      await other.page.getByTestId('series-empty').waitFor();
      await other.page.getByText('非常抱歉，没有找到相关内容。').waitFor();
      await other.shot('search-nothing-found');
    });
  });
});
