// The upgrade button over the tabs and the script update dialog against the stand-in. Needs a
// build with the development controls on (VITE_DEV_PAGES=1): the settings page that starts the
// check by hand is not in the build yet, so the test starts it through them.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, afterAppTimer } from './harness';
import type { StandIn } from '../server/standin';
import { publishUpdate, setUpdatePacing } from '../server/routes/update';
import { setUserEdition } from '../server/routes/services';
import { signInAs, tabShell } from './signIn';

after(closeBrowser);

/** An account that is not free (no first-time board over the tabs), on 专业版. */
const UPGRADING = '13812345678';
const UPDATE_PUBLISHED = {
  seed: (s: StandIn) => {
    publishUpdate(s, { label: 'v58' });
    setUpdatePacing(s, { chunkBytes: 16 * 1024, intervalMs: 60 });
  },
};

describe('services and update', () => {
  test('the upgrade button floats over the tabs, opens the upgrade page and goes after the upgrade', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, UPGRADING);
      const button = page.getByTestId('float-item-升级');
      await button.waitFor({ state: 'visible', timeout: 10000 });
      const [check] = server.received('/api/user/GetUserCanUpVer');
      assert.equal(check?.query.username, UPGRADING);
      assert.equal(check?.rawBody, '');

      // Over the lower right of the tab screen, above the tab bar.
      const box = await button.boundingBox();
      const bar = await page.getByTestId('tab-bar').boundingBox();
      assert.ok(box && bar && box.x + box.width > 375 - 40 && box.y + box.height < bar.y, `button at ${JSON.stringify(box)}`);
      await page.getByRole('tab', { name: '练习', exact: true }).click();
      assert.equal(await button.isVisible(), true);
      await app.shot('services-upgrade-button');

      // A tap opens the upgrade page with the editions above the account's.
      await button.click();
      await page.getByTestId('upgrade-normal').getByRole('radio', { name: '旗舰版' }).waitFor({ timeout: 10000 });
      await app.shot('services-upgrade-tapped');
      await page.getByTestId('page-frame-back').click();
      await page.getByTestId('upgrade-page').waitFor({ state: 'detached' });

      // Full-screen pages hide it with the tab bar.
      await page.evaluate(() => (globalThis as any).__APP.setContext({ hideTab: true }));
      await button.waitFor({ state: 'detached', timeout: 3000 });
      await page.evaluate(() => (globalThis as any).__APP.setContext({ hideTab: false }));
      await button.waitFor({ state: 'visible', timeout: 3000 });

      // The user upgrades: one re-check timer finds no offer within about 3 s.
      const before = server.received('/api/user/GetUserCanUpVer').length;
      setUserEdition(server, UPGRADING, 'Tier5');
      const upgradedAt = Date.now();
      await button.waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(Date.now() - upgradedAt < 4500);
      // A re-check already due runs once more (its timer is 3 s); then none follows.
      await afterAppTimer(page, 3000);
      const after = server.received('/api/user/GetUserCanUpVer').length;
      await afterAppTimer(page, 3000);
      assert.equal(server.received('/api/user/GetUserCanUpVer').length, after, 'the timer stopped');
      assert.ok(after - before <= 3, `re-checks: ${after - before}`);
      await app.shot('services-upgrade-gone');
    });
  });

  test('a check by hand: the service asks, the dialog shows the download progress, a restart reloads the app', async () => {
    await withApp(UPDATE_PUBLISHED, async (app) => {
      const { page, server } = app;
      await signInAs(app, UPGRADING);
      const controls = await page.evaluate(() => !!(globalThis as any).__DEV_CONTROLS__?.hotUpdate);
      assert.ok(controls, 'build with VITE_DEV_PAGES=1');
      await page.evaluate(() => void (globalThis as any).__DEV_CONTROLS__.hotUpdate.checkByHand());

      const confirm = page.getByRole('alertdialog');
      await confirm.waitFor({ timeout: 10000 });
      const text = await confirm.innerText();
      assert.match(text, /检查到可用更新/);
      assert.match(text, /更新包大小：1\.50MB/);
      assert.match(text, /更新内容:\s*1\. 修复课程视频偶尔卡顿的问题/);
      await app.shot('services-update-confirm');

      // The back key does nothing while the dialog exists.
      await page.keyboard.press('Escape');
      assert.equal(await confirm.isVisible(), true);
      await confirm.getByRole('button', { name: '更新', exact: true }).click();

      const progress = page.getByText(/^更新中，更新进度 \d+%$/);
      await progress.waitFor({ timeout: 10000 });
      await until('progress past 20%', async () => {
        const t = await progress.innerText().catch(() => '');
        const n = Number(/(\d+)%/.exec(t)?.[1] ?? -1);
        return n >= 20 && n < 100;
      });
      await page.keyboard.press('Escape');
      assert.equal(await page.getByTestId('tab-shell').isVisible(), true);
      assert.equal(await progress.isVisible(), true);
      await app.shot('services-update-progress');

      const restart = page.getByText('更新完毕，重启后生效，是否现在重启？');
      await restart.waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('update-progress').count(), 0);
      const percents: number[] = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.hotUpdate.progress());
      assert.equal(percents.at(-1), 100);
      await app.shot('services-update-restart');
      assert.equal(server.received('/codepush/download/v58.zip').length, 1);

      // A restart reloads the page; the installed package counts as running, so nothing is offered.
      await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '立即重启' }).click()]);
      // The device is remembered: the app signs in by itself.
      await tabShell(page);
      await page.evaluate(() => void (globalThis as any).__DEV_CONTROLS__.hotUpdate.checkByHand());
      await page.getByText('已是最新版本').waitFor({ timeout: 10000 });
      await app.shot('services-update-latest');
    });
  });
});
