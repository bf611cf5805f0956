// The material library and the research tab end to end: the library's home with its tools and
// previews, a class's short videos with favourites, downloads and the full-screen player, the
// downloads played offline, the research sub-tabs with their paged grids.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, scrollListUntil, withApp, steadyBox, settle, type AppSession } from './harness';
import { NUMBER, signInBySms, waitFor } from './signIn';
import { recordToasts } from './toasts';
import { materialRecord, SPECIAL_VIDEOS } from '../server/routes/material';

// Module-level code runs ahead of the tests, so the variable is in place before the first session
// starts.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Reads the app's record of downloads from the simulated phone storage. Null means the file was
 * never written, which differs from an empty list, a file without entries. Callers that use `!` do
 * so after a download has been saved.
 */
const infoFile = (page: Page) =>
  page.evaluate(async () => {
    const { Files } = (globalThis as any).__DEV_CONTROLS__.filesystem;
    const path = '/storage/emulated/0/Android/data/com.diz2016/files/_download/videos.info.json';
    if (!(await Files.exists(path))) return null;
    return JSON.parse(await (await Files.readFile(path)).text()) as Array<{ id: number; video_url: string; title: string }>;
  });

/**
 * -1 when there is no player, so an absent video cannot be taken for one standing at 0.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => (document.querySelector('[data-testid="full-screen-video"] video') as HTMLVideoElement | null)?.currentTime ?? -1);

/**
 * Signs in and ends on the practice tab, whose blocks may still be loading; each test waits for
 * the class it needs.
 */
async function openLibrary(app: AppSession): Promise<void> {
  await app.open();
  await signInBySms(app);
  await app.page.getByRole('tab', { name: '练习' }).click();
  await app.page.getByTestId('tab-screen-练习').waitFor();
}

describe('material library', () => {
  test('the home: four tools, six video covers, six copywriting classes; a tool opens its page; 全部 lists every class', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      const tab = page.getByTestId('tab-screen-练习');
      await tab.getByText('素材库').waitFor();
      for (const label of ['抖音视频下载', '抖音视频管理', '百度视频下载', '快手视频下载']) await tab.getByTestId(`video-tool-${label}`).waitFor();
      await page.getByTestId('video-class-1').waitFor();
      // The home shows a preview of six per block, while the full lists further down hold nine
      // video classes and eight copywriting classes.
      assert.equal(await tab.locator('[data-testid^="video-class-"]').count(), 6);
      assert.equal(await tab.locator('[data-testid^="article-class-"]').count(), 6);
      await tab.getByText('文案', { exact: true }).waitFor();
      // One request for each of the two previews; this number is the baseline for the tab switches
      // below.
      assert.equal(app.server.received('/api/vlm/GetMaterialClassByType').length, 2);
      await app.shot('material-home');

      // Tab switches hand the tab fresh props: the previews are not asked again.
      await page.getByRole('tab', { name: '学习' }).click();
      await page.getByRole('tab', { name: '练习' }).click();
      assert.equal(app.server.received('/api/vlm/GetMaterialClassByType').length, 2);

      await tab.getByTestId('video-tool-百度视频下载').click();
      // The tool is a web page in an iframe, so its title and user line are reached through the
      // frame.
      const frame = page.frameLocator('[data-testid="webview-frame"]');
      // The tool page names its tool and whom it serves, never its own address.
      await frame.locator('#title').getByText('百度视频下载').waitFor();
      // The tool's address travels in the query of the sign-in request, with the source that
      // belongs to the tapped tile.
      assert.equal(app.server.received('/api/User/TikTokOauthUID').at(-1)?.query.path, '/#/video-list?source=baidu&platformPkgName=velmo');
      // Masks the expected number as the page does: the first three digits stay, the next four
      // become stars and the rest follows unchanged.
      assert.equal(await frame.locator('#user').innerText(), NUMBER.replace(/^(\d{3})\d{4}/, '$1****'));
      assert.equal(await frame.getByText('platformPkgName').count(), 0);
      await settle(page);
      await app.shot('material-video-tool');
      // Escape closes the tool page; the block's 全部 link is waited for before it is tapped.
      await page.keyboard.press('Escape');
      await tab.getByTestId('video-block-all').waitFor();

      await tab.getByTestId('video-block-all').click();
      const grid = page.getByTestId('video-class-grid');
      await grid.getByTestId('video-class-9').waitFor();
      assert.equal(await grid.locator('[data-testid^="video-class-"]').count(), 9);
      // The end strip shows that the nine classes are the whole list and not a first page.
      await grid.getByText('没有更多了').waitFor();
      await settle(page);
      await app.shot('material-class-grid');
    });
  });

  test('a class: favourite, downloads (saved, again, 404), full screen; the downloads play offline', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      // Installed before the first download, because the checks below compare the complete list of
      // toasts in order.
      const toasts = await recordToasts(page);
      await page.getByTestId('video-class-1').click();
      const list = page.getByTestId('short-video-list');
      await list.getByTestId('video-row-101').waitFor();
      // 02:05 is two minutes and five seconds, 125 seconds in all, with both parts padded to two
      // digits.
      assert.equal(await list.getByTestId(`video-row-${SPECIAL_VIDEOS.long}`).getByText('02:05').count(), 1);
      await settle(page);
      await app.shot('material-short-videos');

      // The favourite flips on the row and on the stand-in.
      const fav = list.getByTestId('video-fav-102');
      assert.equal(await fav.getAttribute('aria-pressed'), 'false');
      await fav.click();
      // The server's record and the row are checked separately: the button could flip without the
      // request arriving, or the reverse.
      await waitFor(() => materialRecord(app.server, NUMBER).favourites.has('video:102'), 'the favourite on the stand-in');
      await page.waitForFunction(() => document.querySelector('[data-testid="video-fav-102"]')?.getAttribute('aria-pressed') === 'true');
      await list.getByTestId('video-fav-101').click();
      await waitFor(() => !materialRecord(app.server, NUMBER).favourites.has('video:101'), 'the favourite removed');

      // A download: one toast once saved, the record with its local address, the count.
      await list.getByTestId('video-download-102').click();
      // The count is reported last, so once it reads 1 the toast and the info file can be checked
      // without further waiting.
      await waitFor(() => materialRecord(app.server, NUMBER).downloads.get('102') === 1, 'the download counted');
      assert.deepEqual(await toasts(), ['下载成功']);
      await app.shot('material-download-saved');
      const saved = (await infoFile(page))!;
      assert.equal(saved.length, 1);
      assert.equal(saved[0]!.id, 102);
      // The stored address points to the phone and no longer to the server. The file name is the
      // id joined to the remote name: 102 and intro.mp4 give 102_intro.mp4.
      assert.match(saved[0]!.video_url, /^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.diz2016\/files\/_download\/videos\/102_intro\.mp4$/);

      await list.getByTestId('video-download-102').click();
      // `__toasts` is the list the recorder fills in the page; waiting for its length avoids
      // reading it too early.
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).length === 2);
      // A repeated download is answered with a notice of its own and no second success.
      assert.deepEqual(await toasts(), ['下载成功', '视频已存在']);

      await list.getByTestId(`video-download-${SPECIAL_VIDEOS.missing}`).click();
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).length === 3);
      // Skips the two toasts already checked, so a failure must add exactly one.
      assert.deepEqual((await toasts()).slice(2), ['下载失败']);
      assert.equal((await infoFile(page))!.length, 1, 'nothing stored for the 404 video');
      // The record's keys are strings, hence the conversion. A failed download must not be counted
      // on the server.
      assert.equal(materialRecord(app.server, NUMBER).downloads.has(String(SPECIAL_VIDEOS.missing)), false);
      await app.shot('material-download-failed');

      // A row plays full screen.
      await list.getByTestId('video-row-102').click();
      await page.getByTestId('full-screen-video').waitFor();
      // A video that is merely loaded stays at 0, so the time has to pass half a second. A missing
      // player also counts as 0 and keeps the wait going.
      await page.waitForFunction(() => ((document.querySelector('[data-testid="full-screen-video"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5);
      const first = await videoTime(page);
      await settle(page);
      // The settle in between gives the clock room to move; equal readings would mean a stalled
      // picture.
      assert.ok((await videoTime(page)) > first, 'the time advances');
      await page.getByTestId('full-screen-video').getByText('店铺名称怎么起').waitFor();
      await app.shot('material-full-screen');
      // Pages lie on top of each other and each keeps its back control in the document, so the
      // last one belongs to the page in front.
      await page.getByTestId('page-frame-back').last().click();
      await list.waitFor();

      // 我的下载 from its tile on the mine page: the local file plays while the address answers 404.
      app.server.setReply('/cdn/material/1/intro.mp4', { status: 404, body: 'gone' });
      // Leaves the class page for the tabs. The remote file answers 404 from here on, so playback
      // has to come from the saved copy.
      await page.getByTestId('page-frame-back').last().click();
      await page.getByRole('tab', { name: '抖音授权' }).click();
      await page.getByTestId('mine-tile-我的下载').click();
      const downloads = page.getByTestId('my-downloads');
      await downloads.getByTestId('video-row-102').waitFor();
      // Favourites belong to the class list; a saved row offers playback alone.
      assert.equal(await downloads.getByTestId('video-fav-102').count(), 0, 'no buttons on a download');
      await settle(page);
      await app.shot('material-my-downloads');
      // Taken just before the tap, so requests made earlier for the same file do not matter.
      const remote = app.server.received('/cdn/material/1/intro.mp4').length;
      await downloads.getByTestId('video-row-102').click();
      await page.waitForFunction(() => ((document.querySelector('[data-testid="full-screen-video"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5);
      // An unchanged count rules out that the player tried the server first and fell back to the
      // local copy.
      assert.equal(app.server.received('/cdn/material/1/intro.mp4').length, remote, 'played from the phone');
      await app.shot('material-download-offline');
    });
  });

  test('a failed write after a download shows 下载失败 alone and lists nothing', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      await page.getByTestId('video-class-2').click();
      const list = page.getByTestId('short-video-list');
      await list.getByTestId('video-row-201').waitFor();
      const toasts = await recordToasts(page);
      // The first download writes the empty info file; the second write is the element's.
      await list.getByTestId('video-download-201').click();
      // The first download must be finished before the failure is armed, or its own writes would
      // meet it.
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).length === 1);
      // Arms a failure for the next write. The info file exists by now, so that write is the one
      // for video 202.
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.filesystem.failNext('write'));
      await list.getByTestId('video-download-202').click();
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).length === 2);
      // Gives a late second toast the chance to appear, so that the comparison can catch it.
      await settle(page);
      assert.deepEqual(await toasts(), ['下载成功', '下载失败']);
      // The file keeps the earlier entry: a failed download neither adds its own nor damages the
      // list.
      assert.deepEqual((await infoFile(page))!.map((e) => e.id), [201]);
      assert.equal(materialRecord(app.server, NUMBER).downloads.has('202'), false);
    });
  });

  test('全部 lists every copywriting class', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openLibrary(app);
      await page.getByTestId('article-block-all').click();
      const list = page.getByTestId('article-class-list');
      await list.getByTestId('article-class-108').waitFor();
      // Eight against the six on the home, so the page does not just repeat the preview.
      assert.equal(await list.locator('[data-testid^="article-class-"]').count(), 8);
      await settle(page);
      await app.shot('material-article-classes');
    });
  });
});

describe('research tab', () => {
  // The type of each list request in order of arrival, with an empty text for a request that names
  // none. The test reads from it which grids have been created and how often each one asked.
  const typesAsked = (app: AppSession) => app.server.received('/api/vlm/GetResearchList').map((r) => String(r.query.type ?? ''));

  test("opens on the server's sub-tab; a swipe creates the next grid; pages at the end, a pull from page 1; a cover plays", async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await page.getByRole('tab', { name: '研究' }).click();
      const tab = page.getByTestId('tab-screen-研究');
      const hot = page.getByTestId('research-grid-热门视频');
      await hot.getByTestId('research-video-6001').waitFor();
      assert.equal(await tab.getByTestId('research-tab-1').getAttribute('aria-selected'), 'true');
      // The first request names no type; the second asks for the sub-tab the app opened on. The
      // other grids have asked for nothing, as they are created when first shown.
      assert.deepEqual(typesAsked(app), ['', '热门视频']);
      await settle(page);
      await app.shot('research-hot');

      // Scrolling to the end asks page 2; all 30 held then.
      const pages = () => app.server.received('/api/vlm/GetResearchList').filter((r) => r.query.type === '热门视频').map((r) => r.query.page_index);
      // Scrolls until the end strip is there. The pages asked so far go along as text, which
      // changes with each new request.
      await scrollListUntil(hot, async () => (await hot.getByText('没有更多了').count()) > 0, () => JSON.stringify(pages()));
      // The 30 videos are all held after the second page, so there must be no request for a third.
      assert.deepEqual(pages(), ['1', '2']);
      await app.shot('research-hot-all');

      // A swipe to the next page creates its grid: 案例拆解 holds nothing.
      const pager = page.getByTestId('research-pager');
      const box = await steadyBox(pager);
      // A wheel event goes to whatever lies under the pointer, so the mouse is placed on the pager
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // One full width to the side turns the pager by exactly one page.
      await page.mouse.wheel(box.width, 0);
      await page.getByTestId('research-grid-案例拆解').getByText('暂无数据').waitFor();
      assert.equal(await tab.getByTestId('research-tab-2').getAttribute('aria-selected'), 'true');
      // Turning the page adds a single request, for the new grid; the one left behind does not ask
      // again.
      assert.deepEqual(typesAsked(app), ['', '热门视频', '热门视频', '案例拆解']);
      await settle(page);
      await app.shot('research-case-empty');

      // A tap on the first title turns to it and creates its grid.
      await tab.getByTestId('research-tab-0').click();
      const benchmark = page.getByTestId('research-grid-对标视频');
      await benchmark.getByTestId('research-video-5001').waitFor();
      // Creating the grid must ask once, not once for the tap and again for the page turn.
      assert.equal(typesAsked(app).filter((t) => t === '对标视频').length, 1);
      await settle(page);
      await app.shot('research-benchmark');

      // A pull starts again from page 1.
      const before = app.server.received('/api/vlm/GetResearchList').length;
      const grid = (await benchmark.boundingBox())!;
      await page.mouse.move(grid.x + grid.width / 2, grid.y + 40);
      await page.mouse.down();
      // From 40 to 260 pixels below the grid's top, a pull of 220 in 20 moves. The grid was just
      // created and not scrolled, so it is at its top as a refresh needs.
      await page.mouse.move(grid.x + grid.width / 2, grid.y + 260, { steps: 20 });
      await page.mouse.up();
      await waitFor(() => app.server.received('/api/vlm/GetResearchList').length > before, 'the refresh');
      const last = app.server.received('/api/vlm/GetResearchList').at(-1)!;
      // The refresh has to ask for the grid in front, from page 1, whatever the others had loaded.
      assert.deepEqual([last.query.type, last.query.page_index], ['对标视频', '1']);
      await benchmark.getByTestId('research-video-5001').waitFor();

      await benchmark.getByTestId('research-video-5002').click();
      await page.getByTestId('full-screen-video').waitFor();
      // Waits for real playback before the screenshot: past 0.3 seconds the video is running and
      // not just opened.
      await page.waitForFunction(() => ((document.querySelector('[data-testid="full-screen-video"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3);
      await settle(page);
      await app.shot('research-full-screen');
    });
  });
});
