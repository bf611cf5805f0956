// The tab 抖音授权 and the mine page end to end: the check, the login view with its agreement, the
// authorisation on the stand-in's page in the web-page container, the mine page with its banner,
// pull to refresh, tiles and rows, an authorised account that sees the mine page at once, and the
// management mock-up through its development page.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, steadyBox, settle, afterAppTimer, type AppSession } from './harness';
import { NUMBER, signInBySms, waitFor } from './signIn';
import { materialRecord, refuseVideoTools } from '../server/routes/material';
import { setUserEdition } from '../server/routes/services';

// What the tab shows follows from the account's state on the server, which the app learns by
// asking user/GetUserBaseInfo. The tests steer that state from outside, by replacing a reply,
// changing the user's edition or agreeing on the framed page, and then make the app ask again by
// returning to the tabs or pulling down. Each test starts its own app session, so request counts
// begin anew with it. Results are read from the page, from the server's log and, once, from the
// app's own user object.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * The server knows this account as 周周的淘宝小店 until it agrees to the authorisation and as 周周爱种草
 * afterwards; the first test tells the two states apart by these nicks.
 */
const UNAUTHORISED = '13987654321';
/**
 * A frame locator is resolved at each use, so it can be built before the container is open and
 * still works after the framed page changes.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

/**
 * Returns right after the tap without waiting for any content, because the caller decides which
 * view to expect. A reply meant for the first check has to be set before this call.
 */
async function openTab(app: AppSession, number: string): Promise<void> {
  await app.open();
  await signInBySms(app, false, number);
  await app.page.getByRole('tab', { name: '抖音授权' }).click();
}

/** Drags the body down from its top, as a finger pulls to refresh. */
async function pull(page: Page): Promise<void> {
  // The drag is computed from this box, so it is measured once the element has stopped moving.
  const box = await steadyBox(page.getByTestId('mine-page-pull'));
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  // Ten moves of 18 px take the pointer from 60 to 240 px below the top, 180 px in all. A drag is
  // followed through its move events, and a single jump would deliver just one.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 60 + i * 18);
  await page.mouse.up();
}

describe('Douyin authorisation tab and the mine page', () => {
  test('an unauthorised user: login view, the step over, the agreement, the authorisation page and the mine page after it', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // A first check that fails leaves the spinner; the next return to the tabs asks again.
      server.setReply('user/GetUserBaseInfo', { body: { code: 1, message: '系统繁忙' } });
      // The failing reply is already in place here, so the check made on opening the tab meets it.
      await openTab(app, UNAUTHORISED);
      await page.getByTestId('douyin-tab-spinner').waitFor();
      await waitFor(() => server.received('/api/user/GetUserBaseInfo').length === 1, 'the first check');
      await settle(page);
      await app.shot('douyin-1-spinner');
      // Null takes the replacement away. It must happen before the return to the tabs, or the
      // second check would fail like the first.
      server.setReply('user/GetUserBaseInfo', null);
      await app.navigate('page:mine/setting/Setting');
      await page.getByTestId('setting-page').waitFor();
      // Pages lie on top of one another and can carry the same header id; the last match belongs
      // to the top one.
      await page.getByTestId('distribution_goods_header_left').last().click();
      await page.getByTestId('setting-page').waitFor({ state: 'detached' });
      // Later lookups start from this tab's screen, so the same words on another tab or page do
      // not match.
      const tab = page.getByTestId('tab-screen-抖音授权');
      await tab.getByTestId('douyin-login').waitFor();
      const checks = server.received('/api/user/GetUserBaseInfo');
      // Exactly two: the failed check and the one on return. A retry while the spinner was showing
      // would make it three.
      assert.equal(checks.length, 2);
      assert.equal(checks[1]?.query.username, UNAUTHORISED);
      await app.shot('douyin-1-login');

      // 我的 steps over to the mine page; a tap on the tab brings the login view back.
      await tab.getByText('我的', { exact: true }).first().click();
      await tab.getByTestId('mine-page').waitFor();
      // Hidden is enough here, since the login view has to come back at the next tap on the tab.
      // After the authorisation the test waits for detached instead, as the view must then be gone
      // for good.
      await tab.getByTestId('douyin-login').waitFor({ state: 'hidden' });
      await tab.getByTestId('mine-nick').getByText('周周的淘宝小店').waitFor();
      await app.shot('douyin-1-mine');
      await page.getByRole('tab', { name: '抖音授权' }).click();
      await tab.getByTestId('douyin-login').waitFor();

      // Unticked: the tip. Ticked: the authorisation page in the container, with the suffix.
      await tab.getByTestId('douyin-login-button').click();
      await tab.getByTestId('douyin-agree-tip').waitFor();
      await settle(page);
      await app.shot('douyin-1-tip');
      await tab.getByTestId('douyin-agree-tick').click();
      await tab.getByTestId('douyin-agree-tip').waitFor({ state: 'detached' });
      await tab.getByTestId('douyin-login-button').click();
      // The framed page prints what it was opened with, so the suffix and the account number can
      // be read from its text.
      await frame(page).getByText('同意授权').waitFor({ timeout: 10000 });
      await frame(page).getByText('附加参数：@vo@velmo').waitFor();
      await frame(page).getByText(`账号：${UNAUTHORISED}`).waitFor();
      // Two ticks of the page's 200 ms bridge queue: an answer would have come by then.
      await afterAppTimer(page, 400);
      assert.equal(await frame(page).locator('#bridge').textContent(), '应用桥接：等待应答', 'the bridge does not answer this page');
      await app.shot('douyin-1-authorise-page');

      // Agreed and back: the mine page with the Douyin nick, which is now the user record's too.
      await frame(page).getByText('同意授权').click();
      await frame(page).getByTestId('auth-done').waitFor();
      await app.shot('douyin-2-authorised');
      await page.getByTestId('h5-close').click();
      await page.getByTestId('h5-container').waitFor({ state: 'detached' });
      // The old nick was on this page before, so seeing the new one proves that the mine page was
      // updated after the container closed.
      await tab.getByTestId('mine-nick').getByText('周周爱种草').waitFor({ timeout: 8000 });
      await tab.getByTestId('douyin-login').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => (globalThis as any).__APP.user.user_nick), '周周爱种草');
      await settle(page);
      await app.shot('douyin-2-mine');

      // Tab taps keep the mine page now.
      await page.getByRole('tab', { name: '抖音授权' }).click();
      await settle(page);
      assert.equal(await tab.getByTestId('mine-page').isVisible(), true);

      // The banner shows while editions are offered; withdrawn, it goes at the next check.
      await tab.getByTestId('mine-upgrade-banner').waitFor();
      // Earlier checks are already in the log. Waiting for more than this count, not for a fixed
      // number, ties the wait to the pull.
      const asked = server.received('/api/user/GetUserBaseInfo').length;
      await pull(page);
      await waitFor(() => server.received('/api/user/GetUserBaseInfo').length > asked, 'the refresh');
      await settle(page);
      await app.shot('douyin-3-refreshed');
      // This changes the server's side only. The app still shows the banner until it checks again,
      // which the trip to the feedback page and back brings about.
      setUserEdition(server, UNAUTHORISED, 'Tier5');
      await tab.getByTestId('mine-rows').getByText('问题反馈').click();
      await page.getByTestId('problem-feedback-page').getByText('问题分类').waitFor();
      await app.shot('douyin-4-feedback');
      // Pages below the top one may stay in the document, so hidden headers are dropped before the
      // last is taken.
      await page.getByTestId('distribution_goods_header_left').filter({ visible: true }).last().click();
      await tab.getByTestId('mine-upgrade-banner').waitFor({ state: 'detached' });
      await app.shot('douyin-3-banner-gone');
    });
  });
  test('an authorised user: the mine page at once; tiles, rows, the personal page and the follow list', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      // A video downloaded in 练习 first, to be played from 我的下载.
      await page.getByRole('tab', { name: '练习' }).click();
      await page.getByTestId('video-class-1').click();
      const videos = page.getByTestId('short-video-list');
      await videos.getByTestId('video-download-102').click();
      // Waits for the server's record and not for a sign on the page, since the video has to be
      // among the downloads when 我的下载 opens later.
      await waitFor(() => materialRecord(server, NUMBER).downloads.get('102') === 1, 'the download');
      await page.getByTestId('page-frame-back').last().click();

      await page.getByRole('tab', { name: '抖音授权' }).click();
      const tab = page.getByTestId('tab-screen-抖音授权');
      await tab.getByTestId('mine-page').waitFor();
      // A count is read at once, without waiting, so it means something only after the mine page
      // has appeared above.
      assert.equal(await tab.getByTestId('douyin-login').count(), 0, 'no login view for an authorised account');
      await tab.getByTestId('mine-nick').getByText('林小满的杂货铺').waitFor();
      // For the unauthorised account this tap brought the login view back; here it must change
      // nothing.
      await page.getByRole('tab', { name: '抖音授权' }).click();
      await settle(page);
      assert.equal(await tab.getByTestId('douyin-login').count(), 0);
      await app.shot('douyin-5-authorised');

      const back = () => page.getByTestId('page-frame-back').last().click();
      await tab.getByTestId('mine-tile-收藏').click();
      // The favourites open on their first tab.
      await page.getByTestId('favourites-tab-视频').waitFor();
      assert.equal(await page.getByTestId('favourites-tab-文案').count(), 0);
      await settle(page);
      await app.shot('douyin-4-favourites');
      await back();
      await tab.getByTestId('mine-tile-我的证书').click();
      await page.getByTestId('certificate-tile-90031').getByText('宝贝上架与详情页').waitFor();
      await back();

      await tab.getByTestId('mine-tile-我的下载').click();
      const downloads = page.getByTestId('my-downloads');
      await downloads.getByTestId('video-row-102').click();
      // A position past 0.3 seconds shows that the video is really playing, not merely loaded.
      // While there is no video element the expression gives 0, so the wait goes on.
      await page.waitForFunction(() => ((document.querySelector('[data-testid="full-screen-video"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3);
      await app.shot('douyin-4-download-plays');
      // The first back closes the player and uncovers the list; the second leaves the list for the
      // mine page.
      await back();
      await downloads.waitFor();
      await back();

      await tab.getByTestId('mine-tile-视频工具箱').click();
      await page.frameLocator('[data-testid="webview-frame"]').locator('#title').getByText('视频工具箱').waitFor({ timeout: 10000 });
      const [tool] = server.received('/api/User/TikTokOauthUID');
      assert.equal(tool?.query.path, '/#/?platformPkgName=velmo');
      await settle(page);
      await app.shot('douyin-4-video-tool');
      // The tool page has no header: the system back closes it.
      await page.keyboard.press('Escape');
      await page.getByTestId('h5-container').waitFor({ state: 'detached' });
      // The message set here comes back in the toast behind the fixed words 视频工具权限获取失败. Null below
      // lifts the refusal again.
      refuseVideoTools(server, '请先完成抖音授权');
      await tab.getByTestId('mine-tile-视频工具箱').click();
      await page.getByText('视频工具权限获取失败:请先完成抖音授权').waitFor();
      await app.shot('douyin-4-video-tool-refused');
      refuseVideoTools(server, null);

      await tab.getByTestId('mine-rows').getByText('设置').click();
      await page.getByTestId('setting-page').waitFor();
      await page.getByTestId('distribution_goods_header_left').last().click();
      await page.getByTestId('setting-page').waitFor({ state: 'detached' });

      await tab.getByText('个人主页').click();
      const home = page.getByTestId('personal-homepage');
      await home.getByTestId('homepage-nick').getByText('林小满的杂货铺').waitFor();
      await home.getByTestId('homepage-moments').getByTestId('moment-1123').waitFor();
      await app.shot('douyin-4-personal-page');
      await back();
      await tab.getByTestId('mine-count-关注').click();
      const follows = page.getByTestId('follow-tab-关注');
      await follows.getByText('关注 4').waitFor();
      await page.getByTestId('follow-tab-粉丝').getByText('粉丝 5').waitFor();
      await app.shot('douyin-4-follows');
    });
  });
  test('the management mock-up: two fixed rows, the batch page selects all and clears, 完成 closes it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Signing in has already filled the log, so its length is noted and the final check looks
      // only at what came later.
      const before = app.server.received().length;
      await app.navigate('page:other/DevDouyin');
      await page.getByTestId('dev-open-manage').click();
      const list = page.getByTestId('manage-list');
      await list.getByTestId('manage-row-2').waitFor();
      // The wait for row 2 comes first because a count does not wait for rows still being drawn.
      assert.equal(await list.locator('[data-testid^="manage-row-"]').count(), 2);
      await page.getByText('53个视频').waitFor();
      await settle(page);
      await app.shot('douyin-6-manage');
      await page.getByTestId('manage-batch').click();
      await page.getByTestId('batch-all').getByText('全选').click();
      await page.getByTestId('batch-all').getByText('取消全选').waitFor();
      // The same control works both ways: the first tap ticks both rows and turns its label into
      // 取消全选, the second takes the count from 2 back to 0.
      assert.equal(await page.locator('[data-testid^="manage-select-"][aria-checked="true"]').count(), 2);
      await app.shot('douyin-6-batch-all');
      await page.getByTestId('batch-all').click();
      assert.equal(await page.locator('[data-testid^="manage-select-"][aria-checked="true"]').count(), 0);
      // Nothing is selected at this point, and the batch page must stay open, since 完成 is tapped
      // on it next.
      await page.getByTestId('batch-delete').click();
      await page.getByTestId('batch-done').click();
      await page.getByTestId('batch-done').waitFor({ state: 'detached' });
      await list.waitFor();
      // Nothing of it asks the server, nor any outside host.
      const asked = app.server.received().slice(before).filter((r) => r.pathname.startsWith('/api/'));
      assert.deepEqual(asked.map((r) => r.pathname), []);
    });
  });
});
