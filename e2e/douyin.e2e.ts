// The tab 抖音授权 and the mine page end to end: the check, the login view with its agreement, the
// authorisation on the stand-in's page in the web-page container, the mine page with its banner,
// pull to refresh, tiles and rows, and an authorised account that sees the mine page at once.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, type AppSession } from './harness';
import { signInBySms, waitFor } from './signIn';
import { setUserEdition } from '../server/routes/services';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const UNAUTHORISED = '13987654321';
const settle = (page: Page) => page.waitForTimeout(400);
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

async function openTab(app: AppSession, number: string): Promise<void> {
  await app.open();
  await signInBySms(app, false, number);
  await app.page.getByRole('tab', { name: '抖音授权' }).click();
}

/** Drags the body down from its top, as a finger pulls to refresh. */
async function pull(page: Page): Promise<void> {
  const box = (await page.getByTestId('mine-page-pull').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 60 + i * 18);
  await page.mouse.up();
}

describe('Douyin authorisation tab and the mine page', () => {
  test('an unauthorised user: login view, the step over, the agreement, the authorisation page and the mine page after it', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // A first check that fails leaves the spinner; the next return to the tabs asks again.
      server.setReply('user/GetUserBaseInfo', { body: { code: 1, message: '系统繁忙' } });
      await openTab(app, UNAUTHORISED);
      await page.getByTestId('douyin-tab-spinner').waitFor();
      await waitFor(() => server.received('/api/user/GetUserBaseInfo').length === 1, 'the first check');
      await settle(page);
      await app.shot('douyin-1-spinner');
      server.setReply('user/GetUserBaseInfo', null);
      await app.navigate('page:mine/setting/Setting');
      await page.getByTestId('planned-page').getByText('设置 · 即将上线').waitFor();
      await page.getByTestId('page-frame-back').click();
      const tab = page.getByTestId('tab-screen-抖音授权');
      await tab.getByTestId('douyin-login').waitFor();
      const checks = server.received('/api/user/GetUserBaseInfo');
      assert.equal(checks.length, 2);
      assert.equal(checks[1]?.query.username, UNAUTHORISED);
      await app.shot('douyin-1-login');

      // 我的 steps over to the mine page; a tap on the tab brings the login view back.
      await tab.getByText('我的', { exact: true }).first().click();
      await tab.getByTestId('mine-page').waitFor();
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
      await frame(page).getByText('同意授权').waitFor({ timeout: 10000 });
      await frame(page).getByText('附加参数：@vo@velmo').waitFor();
      await frame(page).getByText(`账号：${UNAUTHORISED}`).waitFor();
      await page.waitForTimeout(1200);
      assert.equal(await frame(page).locator('#bridge').textContent(), '应用桥接：等待应答', 'the bridge does not answer this page');
      await app.shot('douyin-1-authorise-page');

      // Agreed and back: the mine page with the Douyin nick, which is now the user record's too.
      await frame(page).getByText('同意授权').click();
      await frame(page).getByTestId('auth-done').waitFor();
      await app.shot('douyin-2-authorised');
      await page.getByTestId('h5-close').click();
      await page.getByTestId('h5-container').waitFor({ state: 'detached' });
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
      const asked = server.received('/api/user/GetUserBaseInfo').length;
      await pull(page);
      await waitFor(() => server.received('/api/user/GetUserBaseInfo').length > asked, 'the refresh');
      await settle(page);
      await app.shot('douyin-3-refreshed');
      setUserEdition(server, UNAUTHORISED, 'Tier5');
      await tab.getByTestId('mine-rows').getByText('问题反馈').click();
      await page.getByTestId('planned-page').getByText('问题反馈 · 即将上线').waitFor();
      await app.shot('douyin-4-feedback');
      await page.getByTestId('page-frame-back').click();
      await tab.getByTestId('mine-upgrade-banner').waitFor({ state: 'detached' });
      await app.shot('douyin-3-banner-gone');
    });
  });
});
