/*
 * Drives the built app through its outermost layer: the login page, the tab shell with its five
 * tabs, pages pushed over it, and leaving the app. Tests that start from the shell skip a real
 * sign-in by clearing the logging flag in the app's context, which makes the shell take the login
 * page's place. Going back is tried with Escape and with the browser's own Back, and the route
 * count shows whether a page was popped. At the first route a back press only warns, and a second
 * one inside the two-second window exits. Each test gets its own app session, while the browser is
 * closed once at the end.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, settle, afterAppTimer, type AppSession } from './harness';

after(closeBrowser);

const TABS = ['学习', '研究', '练习', '交流', '抖音授权'];
/**
 * Gives each tab label a plain Latin name for its screenshot file. A label added to TABS needs an
 * entry here, or its picture is named after undefined.
 */
const SHOT_NAMES: Record<string, string> = { 学习: 'study', 研究: 'research', 练习: 'practice', 交流: 'community', 抖音授权: 'douyin' };

/** Opens the app and ends the login page's work the way a sign-in does. */
async function toTabShell(app: AppSession): Promise<void> {
  await app.open();
  await app.page.getByTestId('login-page').waitFor({ timeout: 10000 });
  // The login page must be up before the flag is cleared, so that the change ends its work and
  // does not come ahead of it.
  await app.page.evaluate(() => (globalThis.__APP as any).setContext({ logging: false }));
  await app.page.getByTestId('tab-shell').waitFor({ timeout: 10000 });
}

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
          // A tab not opened yet may have no screen in the document, so absence is accepted. A
          // screen that does exist must be hidden, or two tabs would show at once.
          if (await screen.count()) assert.equal(await screen.isVisible(), false, `${other} hidden behind ${label}`);
        }
        await app.shot(`root-tab-${SHOT_NAMES[label]}`);
      }

      // Push a page over the shell, then go back with the back key (Escape).
      await app.navigate('page:other/DevRoutes');
      await page.getByText('路由调试').waitFor();
      await settle(page);
      // Two routes are the shell and the pushed page. The shell stays in the stack but must not be
      // visible behind the page.
      assert.equal(await page.evaluate(() => (globalThis.__APP as any).getCurrentRoutes().length), 2);
      assert.equal(await page.getByTestId('tab-shell').isVisible(), false);
      await app.shot('root-pushed-page');
      await page.keyboard.press('Escape');
      await settle(page);
      assert.equal(await page.evaluate(() => (globalThis.__APP as any).getCurrentRoutes().length), 1);
      await page.getByTestId('tab-shell').waitFor({ state: 'visible' });
      await app.shot('root-back-to-shell');

      // At the first route: the first press warns, a second within 2 s closes the app.
      await page.keyboard.press('Escape');
      await page.getByText('再次返回退出Velmo').waitFor({ timeout: 2000 });
      // Its Latin letters are drawn in the app's sans-serif face, not the page's serif default.
      assert.match(await page.getByTestId('toast').evaluate((el) => getComputedStyle(el).fontFamily), /sans-serif/);
      await app.shot('root-exit-prompt');
      // The second press has to come after the prompt has settled yet still inside the two-second
      // window, so nothing slow belongs between here and the key press.
      await settle(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('app-exited').waitFor({ timeout: 2000 });
      assert.equal(await page.evaluate(() => (globalThis as any).__appExited), true);
      await app.shot('root-exited');
    });
  });

  test('two back presses more than 2 s apart keep the app open', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toTabShell(app);
      await page.keyboard.press('Escape');
      // The exit window (2 s) ends.
      await afterAppTimer(page, 2000);
      await page.keyboard.press('Escape');
      // The late press counts as a first one again: it brings the warning back and leaves the
      // shell in place.
      await page.getByText('再次返回退出Velmo').waitFor({ timeout: 2000 });
      assert.equal(await page.getByTestId('app-exited').count(), 0);
      assert.equal(await page.getByTestId('tab-shell').isVisible(), true);
    });
  });

  test("the browser's Back is the back key: it closes a modal, then the pushed page, then asks before exiting, and never leaves", async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toTabShell(app);
      const start = page.url();
      const routes = () => page.evaluate(() => (globalThis.__APP as any).getCurrentRoutes().length as number);
      // Waits only for the navigation to commit. The app handles Back within its own page, so
      // there is no new document whose loading could be awaited.
      const back = () => page.goBack({ waitUntil: 'commit' });

      await app.navigate('page:other/DevOverlays');
      await page.getByTestId('dev-overlays').waitFor({ timeout: 10000 });
      await page.getByTestId('open-modal').click();
      const modalText = page.getByText('点按钮、点空白处或按返回键都可关闭。');
      await modalText.waitFor();
      await settle(page);

      await back();
      // The modal's text must leave the document while the count stays at two, which shows that
      // one press closes one layer only.
      await modalText.waitFor({ state: 'detached', timeout: 3000 });
      assert.equal(await routes(), 2, 'the modal went, the page stays');
      await back();
      await page.getByTestId('tab-shell').waitFor({ state: 'visible', timeout: 3000 });
      assert.equal(await routes(), 1);

      // Forward changes nothing.
      await page.goForward({ waitUntil: 'commit' }).catch(() => null);
      await settle(page);
      assert.equal(await routes(), 1);

      await back();
      await page.getByText('再次返回退出Velmo').waitFor({ timeout: 2000 });
      await app.shot('root-browser-back-exit-prompt');
      // The same address as at the start shows that Back was absorbed by the app and did not move
      // the browser to an earlier page.
      assert.equal(page.url(), start);
      // The exit window (2 s) ends.
      await afterAppTimer(page, 2000);
      await back();
      await page.getByText('再次返回退出Velmo').waitFor({ timeout: 2000 });
      await settle(page);
      // This press follows the renewed warning within its window, so it exits, unlike the one made
      // after the window had ended.
      await back();
      await page.getByTestId('app-exited').waitFor({ timeout: 2000 });
      // Even after the exit, Back stays on the app's page.
      await back();
      await settle(page);
      assert.equal(page.url(), start);
      assert.equal(await page.getByTestId('app-exited').count(), 1);
    });
  });
});
