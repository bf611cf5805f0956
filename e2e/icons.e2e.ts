// The icon gallery (every icon of the three icon spaces, by name) and the tab bar's real icons.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, settle } from './harness';

after(closeBrowser);

describe('icons', () => {
  test('the gallery draws every icon space, page by page', async () => {
    await withApp(async (app) => {
      await app.openAddress('page:other/IconGallery');
      await app.page.getByText('图标一览').waitFor({ timeout: 15000 });
      for (const name of ['huitui', 'guanbi', 'fangdajing', 'a-ziyuan245', 'a-ziyuan235']) {
        await app.page.getByTestId(`icon-cell-${name}`).first().waitFor();
      }
      // Each drawing is a real SVG path, not an empty box.
      const paths = await app.page.getByTestId('icon-cell-huitui').first().locator('path').count();
      assert.ok(paths >= 1);
      // Scroll the gallery's own scroll view.
      const scrollTo = (top: number) =>
        app.page.getByTestId('icon-gallery').evaluate((el, y) => {
          el.scrollTop = y;
          return el.scrollHeight;
        }, top);
      const height = await scrollTo(0);
      assert.ok(height > 3000, 'the gallery is long');
      for (let i = 0, y = 0; y < height && i < 14; i++, y += 760) {
        await scrollTo(y);
        await settle(app.page);
        await app.shot(`icons-gallery-${String(i + 1).padStart(2, '0')}`);
      }
    });
  });

  test('the tab bar shows the selected and plain tab icons', async () => {
    await withApp(async (app) => {
      await app.open();
      await app.page.waitForFunction(() => typeof globalThis.__APP?.setContext === 'function', null, { timeout: 15000 });
      await app.page.evaluate(() => (globalThis.__APP as any).setContext({ logging: false }));
      await app.page.getByText('抖音授权').waitFor();
      await app.page.getByText('交流').click();
      await settle(app.page);
      await app.shot('icons-tab-bar');
    });
  });
});
