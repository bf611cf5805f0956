// Favourites, sentences and the material search end to end: the favourites page's two tabs, a
// sentence taken out on its page, a copywriting class with a sentence copied and added, and the
// search with its kept history and result tabs.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, scrollListUntil, withApp, steadyBox, settle, type AppSession } from './harness';
import { NUMBER, signInBySms, tabShell, waitFor } from './signIn';
import { materialRecord } from '../server/routes/material';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Looked up afresh at each call, so a check made after a tap sees the present state. Entries are
 * keyed by kind and id, such as "video:301" or "article:10225".
 */
const favourites = (app: AppSession) => materialRecord(app.server, NUMBER).favourites;
/**
 * The page numbers asked for one kind of favourite, as query strings. Comparing the whole list
 * catches a repeated page as well as a missing one: ['1', '2'] means two requests and no more.
 */
const favListAsked = (app: AppSession, kind: string) =>
  app.server.received('/api/vlm/GetFavList').filter((r) => r.query.object_name === kind).map((r) => r.query.page_index);

/**
 * Returns only when the 练习 screen is up, so callers can tap its entries straight away. The app has
 * to be open before the sign-in, which works on the loaded page.
 */
async function openLibrary(app: AppSession): Promise<void> {
  await app.open();
  await signInBySms(app);
  await app.page.getByRole('tab', { name: '练习' }).click();
  await app.page.getByTestId('tab-screen-练习').waitFor();
}

describe('favourites and sentences', () => {
  test('收藏页: the three favourite videos leave one by one; 文案 holds 20 sentences and pages on scrolling', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      await page.getByTestId('material-favourites').click();
      const videos = page.getByTestId('favourite-videos');
      await videos.getByTestId('video-row-101').waitFor();
      // count() does not wait, so it relies on the wait for row 101 just before it.
      assert.equal(await videos.locator('[data-testid^="video-row-"]').count(), 3);
      assert.equal(await videos.locator('[data-testid^="video-download-"]').count(), 0);
      // The 文案 tab has not been opened yet, so its list must not have been asked for.
      assert.deepEqual(favListAsked(app, 'article'), []);
      await settle(page);
      await app.shot('favourites-videos');

      await videos.getByTestId('video-fav-301').click();
      await videos.getByTestId('video-row-301').waitFor({ state: 'detached' });
      assert.equal(favourites(app).has('video:301'), false);
      await app.shot('favourites-video-removed');
      await videos.getByTestId('video-fav-202').click();
      await videos.getByTestId('video-row-202').waitFor({ state: 'detached' });
      await videos.getByTestId('video-fav-101').click();
      await videos.getByText('暂无数据').waitFor();
      assert.equal(await videos.getByTestId('list-footer').count(), 0);
      assert.equal(await videos.locator('[data-testid^="video-row-"]').count(), 0);
      await app.shot('favourites-videos-empty');

      await page.getByTestId('text-tab-文案').click();
      const articles = page.getByTestId('favourite-articles');
      await articles.getByTestId('sentence-10225').waitFor();
      assert.deepEqual(favListAsked(app, 'article'), ['1']);
      await settle(page);
      await app.shot('favourites-articles');
      // Counting down from 10225, 10206 is the twentieth id and 10201 the twenty-fifth. The first
      // therefore fits the end of a page of 20, and the other needs the second page.
      await scrollListUntil(articles, async () => (await articles.getByTestId('sentence-10206').count()) > 0);
      // The last argument is called only on a time-out, to put the pages asked for so far into the
      // error.
      await scrollListUntil(articles, async () => (await articles.getByText('没有更多了').count()) > 0, () => JSON.stringify(favListAsked(app, 'article')));
      await articles.getByTestId('sentence-10201').waitFor();
      assert.deepEqual(favListAsked(app, 'article'), ['1', '2']);
      await app.shot('favourites-articles-all');

      // Back on 视频: what it showed is kept, nothing asked again.
      await page.getByTestId('text-tab-视频').click();
      await videos.getByText('暂无数据').waitFor();
      assert.deepEqual(favListAsked(app, 'video'), ['1']);
    });
  });

  test('a sentence taken out on its page leaves the 文案 tab on the way back, with no new request', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      await page.getByTestId('material-favourites').click();
      await page.getByTestId('text-tab-文案').click();
      const articles = page.getByTestId('favourite-articles');
      await articles.getByTestId('sentence-10225').click();
      const star = page.getByTestId('sentence-detail-fav');
      // The same star both adds and removes, so it has to show the sentence as a favourite before
      // it is tapped.
      await page.waitForFunction(() => document.querySelector('[data-testid="sentence-detail-fav"]')?.getAttribute('aria-pressed') === 'true');
      await page.getByTestId('sentence-detail-card').getByText('双十一提前购开始啦', { exact: false }).waitFor();
      await settle(page);
      await app.shot('sentence-detail-favourite');
      // Taken after settle, so that requests still under way are not mistaken later for new ones.
      const asked = app.server.received('/api/vlm/GetFavList').length;

      await star.click();
      await waitFor(() => !favourites(app).has('article:10225'), 'the favourite removed on the stand-in');
      await page.waitForFunction(() => document.querySelector('[data-testid="sentence-detail-fav"]')?.getAttribute('aria-pressed') === 'false');
      await app.shot('sentence-detail-taken-out');
      // A click needs exactly one match, and several page frames may be in the document; last()
      // takes the latest in document order.
      await page.getByTestId('page-frame-back').last().click();
      await articles.getByTestId('sentence-10225').waitFor({ state: 'detached' });
      // The next sentence still being there shows that one row left, not that the whole list was
      // emptied.
      await articles.getByTestId('sentence-10224').waitFor();
      assert.equal(app.server.received('/api/vlm/GetFavList').length, asked);
      await settle(page);
      await app.shot('favourites-after-sentence');
    });
  });

  test("a copywriting class: the banner's count, a held card copies the whole sentence, the star adds it", async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      await page.getByTestId('tab-screen-练习').getByTestId('article-class-101').click();
      await page.getByTestId('article-class-banner').getByText('共收录 25 条句子').waitFor();
      const list = page.getByTestId('article-class-sentences');
      await list.getByTestId('sentence-10101').waitFor();
      assert.equal(await list.locator('[data-testid^="sentence-fav-"]').count(), 0);
      await settle(page);
      await app.shot('article-class-detail');

      await list.getByTestId('sentence-10101').click();
      const card = page.getByTestId('sentence-detail-card');
      await card.waitFor();
      // Starts from a star that is not pressed, so the pressed state checked at the end can only
      // come from the tap.
      await page.waitForFunction(() => document.querySelector('[data-testid="sentence-detail-fav"]')?.getAttribute('aria-pressed') === 'false');
      // Held once the page has slid in: a card that moves under the pointer is no long press.
      await settle(page);
      const box = await steadyBox(card);
      // Raw mouse calls take viewport coordinates and don't wait for an element. For example, a
      // box at x 20 with a width of 335 is held at x 187.5.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The finger held past the long-press time.
      await page.waitForTimeout(800);
      await page.mouse.up();
      await page.getByTestId('toast').getByText('复制成功').waitFor();
      const copied = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last());
      // The full text is compared, so copying a shortened preview would fail.
      assert.equal(copied, '小店今天正式开张啦！感谢一路支持的朋友们，前三天全场八折，进店就有小礼物。');
      await app.shot('sentence-copied');

      await page.getByTestId('sentence-detail-fav').click();
      await waitFor(() => favourites(app).has('article:10101'), 'the favourite on the stand-in');
      await page.waitForFunction(() => document.querySelector('[data-testid="sentence-detail-fav"]')?.getAttribute('aria-pressed') === 'true');
      await app.shot('sentence-added');
    });
  });
});

describe('material search', () => {
  test('history, the three result tabs, a word with "&", "#" and "+", and the history kept over a reload', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      await page.getByTestId('tab-screen-练习').getByTestId('material-search-open').click();
      const history = page.getByTestId('search-history');
      await history.getByText('搜索记录').waitFor();
      // With no words kept there is nothing to edit, so the button is absent; the same holds after
      // clearing at the end.
      assert.equal(await history.getByTestId('search-history-edit').count(), 0);
      await app.shot('search-empty-history');

      const field = page.getByTestId('material-search-field').locator('input');
      await field.fill('开店');
      await field.press('Enter');
      const all = page.getByTestId('search-all');
      // The match is exact because 短视频 is also the beginning of 短视频标签, which would otherwise
      // satisfy the first label.
      for (const label of ['短视频', '短视频标签', '文案']) await all.getByText(label, { exact: true }).first().waitFor();
      await all.getByTestId('video-class-1').waitFor();
      assert.equal(await history.count(), 0);
      assert.equal(app.server.received('/api/vlm/GetMaterialList').filter((r) => r.query.title === '开店').length, 1);
      await settle(page);
      await app.shot('search-all');

      await page.getByTestId('text-tab-视频').click();
      const videos = page.getByTestId('search-videos');
      // nth counts from 0, so this waits for the tenth row; the count after it then rules out an
      // eleventh.
      await videos.locator('[data-testid^="video-row-"]').nth(9).waitFor();
      assert.equal(await videos.locator('[data-testid^="video-row-"]').count(), 10);
      // A function, so that each call sees the requests made up to then. The type filter leaves
      // out the search made for the 全部 tab.
      const videoPages = () => app.server.received('/api/vlm/GetMaterialList').filter((r) => r.query.type === 'video').map((r) => r.query.page_index);
      await scrollListUntil(videos, async () => (await videos.getByText('没有更多了').count()) > 0, () => JSON.stringify(videoPages()));
      assert.deepEqual(videoPages(), ['1', '2']);
      await app.shot('search-videos');

      await page.getByTestId('text-tab-全部').click();
      await field.click();
      await history.getByTestId('history-word-开店').waitFor();
      await field.fill('a&b#+');
      await field.press('Enter');
      await page.getByTestId('search-tab-全部').getByText('暂无数据').waitFor();
      assert.equal(app.server.received('/api/vlm/GetMaterialList').filter((r) => r.query.title === 'a&b#+').length, 1);
      await settle(page);
      await app.shot('search-no-results');

      // A reload drops what the page held in memory but keeps the context's storage. No sign-in
      // follows, so the session has to survive along with the history.
      await page.reload();
      await tabShell(page);
      await page.getByRole('tab', { name: '练习' }).click();
      await page.getByTestId('tab-screen-练习').getByTestId('material-search-open').click();
      await history.getByTestId('history-word-a&b#+').waitFor();
      // allInnerTexts does not wait, hence the wait for the newer word first. The words are
      // expected in the order they were searched, oldest first.
      assert.deepEqual(await history.locator('[data-testid^="history-word-"]').allInnerTexts(), ['开店', 'a&b#+']);
      await history.getByTestId('search-history-edit').click();
      await history.getByTestId('history-remove-开店').waitFor();
      await app.shot('search-history-editing');
      await history.getByTestId('search-history-clear').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('确认全部删除吗？').waitFor();
      await app.shot('search-history-confirm');
      await dialog.getByRole('button', { name: '删除' }).click();
      // first() is looked up again at each check, so it counts as detached only when no word is
      // left at all.
      await history.locator('[data-testid^="history-word-"]').first().waitFor({ state: 'detached' });
      assert.equal(await history.getByTestId('search-history-edit').count(), 0);
      await app.shot('search-history-cleared');
    });
  });
});
