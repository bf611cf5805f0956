import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp } from './harness';

after(closeBrowser);

const TABS = ['学习', '研究', '练习', '交流', '抖音授权'];
const SHOT_NAMES: Record<string, string> = { 学习: 'study', 研究: 'research', 练习: 'practice', 交流: 'community', 抖音授权: 'douyin' };

describe('root and tab shell', () => {
  test('boots to the login slot, reaches the tab shell, switches tabs, goes back and exits', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await page.getByTestId('app-root').waitFor({ timeout: 10000 });
      await page.getByTestId('login-page').waitFor({ timeout: 10000 });
      await app.shot('root-login-page');

      // The login page ends its work this way after a sign-in.
      await page.evaluate(() => (globalThis.__APP as any).setContext({ logging: false }));
      await page.getByTestId('tab-shell').waitFor({ timeout: 10000 });
      const tabBar = page.getByTestId('tab-bar');
      assert.equal(await tabBar.getByRole('tab').count(), 5);

      for (const label of TABS) {
        const tab = page.getByRole('tab', { name: label, exact: true });
        await tab.click();
        await page.getByTestId(`tab-screen-${label}`).waitFor({ state: 'visible' });
        assert.equal(await tab.getAttribute('aria-selected'), 'true');
        for (const other of TABS.filter((l) => l !== label)) {
          const screen = page.getByTestId(`tab-screen-${other}`);
          if (await screen.count()) assert.equal(await screen.isVisible(), false, `${other} hidden behind ${label}`);
        }
        await app.shot(`root-tab-${SHOT_NAMES[label]}`);
      }

      // Push a page over the shell, then go back with the back key (Escape).
      await app.navigate('page:other/DevRoutes');
      await page.getByText('路由调试').waitFor();
      await page.waitForTimeout(400);
      assert.equal(await page.evaluate(() => (globalThis.__APP as any).getCurrentRoutes().length), 2);
      assert.equal(await page.getByTestId('tab-shell').isVisible(), false);
      await app.shot('root-pushed-page');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      assert.equal(await page.evaluate(() => (globalThis.__APP as any).getCurrentRoutes().length), 1);
      await page.getByTestId('tab-shell').waitFor({ state: 'visible' });
      await app.shot('root-back-to-shell');

      // At the first route: the first press warns, a second within 2 s closes the app.
      await page.keyboard.press('Escape');
      await page.getByText('再次返回退出Velmo').waitFor({ timeout: 2000 });
      await app.shot('root-exit-prompt');
      await page.waitForTimeout(500);
      await page.keyboard.press('Escape');
      await page.getByTestId('app-exited').waitFor({ timeout: 2000 });
      assert.equal(await page.evaluate(() => (globalThis as any).__appExited), true);
      await app.shot('root-exited');
    });
  });

  test('two back presses more than 2 s apart keep the app open', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await page.getByTestId('login-page').waitFor({ timeout: 10000 });
      await page.evaluate(() => (globalThis.__APP as any).setContext({ logging: false }));
      await page.getByTestId('tab-shell').waitFor({ timeout: 10000 });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(2500);
      await page.keyboard.press('Escape');
      await page.getByText('再次返回退出Velmo').waitFor({ timeout: 2000 });
      assert.equal(await page.getByTestId('app-exited').count(), 0);
      assert.equal(await page.getByTestId('tab-shell').isVisible(), true);
    });
  });
});
