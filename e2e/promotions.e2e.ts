// Promotions end to end against the stand-in: the activity list with its web pages and sign-ups,
// the gift modal and the red-packet pages, the customer-service link, and the home pop-up slots.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, type AppSession } from './harness';
import { signInAs, waitFor } from './signIn';
import { recordToasts } from './toasts';
import { promotionState, setServicePage, setWechatAdded, SERVICE_REDIRECTS } from '../server/routes/promotions';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const FREE_USER = '13987654321';
const TUTOR_WECHAT = 'wangjing_kaidian';
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

async function handoffs(page: Page): Promise<{ url: string; opened: boolean }[]> {
  return page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs());
}

async function copied(page: Page): Promise<string> {
  return page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last());
}

async function back(app: AppSession): Promise<void> {
  await app.page.evaluate(() => (window as any).__pressBack());
}

describe('activities', () => {
  test('six cards; web pages on the activity host get the key and the bridge, the foreign one neither; a plain one signs up once', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      await app.navigate('page:activity/List');
      await page.getByTestId('activity-3101').waitFor();
      assert.equal(await page.locator('[data-testid^="activity-3"]').count(), 6);
      await page.getByText('春季开店节 | 1286').waitFor();
      await page.getByText('2026-12-28').waitFor();
      await page.waitForTimeout(500);
      await app.shot('activity-list');

      // On the activity host: the container admits the page by its key and answers its call.
      await page.getByTestId('activity-3106').click();
      await frame(page).getByText('已连接应用：', { exact: false }).waitFor({ timeout: 15000 });
      const src = (await page.locator('[data-testid="webview-frame"]').getAttribute('src')) ?? '';
      assert.match(src, /\/market\/spring\.html\?bridgeKey=[0-9a-f]{32}&activetyId=3106$/);
      await frame(page).getByText('活动编号：3106').waitFor();
      await app.shot('activity-web-bridged');
      await back(app);
      await page.getByTestId('activity-3103').waitFor();

      // A foreign host: no key in the address, and the bridge stays silent.
      await page.getByTestId('activity-3103').click();
      await frame(page).getByText('新年好物节').first().waitFor({ timeout: 15000 });
      const foreign = (await page.locator('[data-testid="webview-frame"]').getAttribute('src')) ?? '';
      assert.doesNotMatch(foreign, /bridgeKey/);
      await page.waitForTimeout(1500);
      assert.equal(await frame(page).locator('#bridge').textContent(), '未连接应用');
      await app.shot('activity-web-foreign');
      await back(app);

      // A plain activity: the detail page, one sign-up, and the list shows the new count.
      const toasts = await recordToasts(page);
      await page.getByTestId('activity-3104').click();
      await page.getByTestId('activity-join').waitFor();
      await page.getByText('新店开业扶持计划', { exact: false }).waitFor();
      await app.shot('activity-detail');
      await page.getByTestId('activity-join').click();
      await page.getByText('报名成功，导师会尽快与您联系').waitFor();
      await page.getByTestId('activity-join').waitFor({ state: 'detached' });
      assert.deepEqual(await toasts(), ['报名成功，导师会尽快与您联系']);
      await app.shot('activity-detail-joined');
      assert.equal(promotionState(server).joins.has('13812345678|3104'), true);
      const lists = server.received('/api/user/GetMarketList').length;
      await back(app);
      await page.getByText('新店扶持 | 359').waitFor();
      assert.equal(server.received('/api/user/GetMarketList').length, lists + 1, 'coming back reloads the list');
      await app.shot('activity-list-after-join');
    });
  });
});
