// Route addresses in the built app: the routes development page opens pages, tabs and web
// addresses through navigate; dangerous links open nothing.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, settle, type AppSession } from './harness';

after(closeBrowser);

/**
 * Leaves the app ready for navigate calls; the number of routes at that point is measured by the
 * test, not assumed.
 */
async function boot(app: AppSession): Promise<void> {
  await app.open();
  await app.ready();
}

function routeNames(app: AppSession): Promise<string[]> {
  // An app object without getCurrentRoutes yields an empty list instead of an error, and only the
  // names cross over from the page.
  return app.page.evaluate(() => (globalThis.__APP.getCurrentRoutes?.() ?? []).map((r) => r.name));
}

/**
 * Needs the routes page on top. Filling replaces the earlier address, so calls can follow one
 * another without clearing the field.
 */
async function openByField(app: AppSession, address: string): Promise<void> {
  const field = app.page.getByTestId('dev_routes_address');
  await field.fill(address);
  await app.page.getByTestId('dev_routes_open').click();
}

describe('route addresses', () => {
  test('the routes page opens pages, goes back, resets for tabs and reads web addresses', async () => {
    await withApp(async (app) => {
      await boot(app);
      // The base for the later counts: start + 1 means the routes page is on top, start + 2 that
      // one more page lies over it.
      const start = (await routeNames(app)).length;
      await app.page.evaluate(() => globalThis.__APP.navigate!('page:other/DevRoutes'));
      await app.page.getByTestId('dev_routes_address').waitFor({ timeout: 10000 });
      assert.deepEqual((await routeNames(app)).slice(start), ['跳转到other/DevRoutes']);

      // The field shows how an address reads, as data.
      await app.page.getByTestId('dev_routes_address').fill('page:mine/setting/NoticeDetail,5100');
      const parsed = await app.page.getByTestId('dev_routes_parsed').textContent();
      // The part after the comma becomes a parameter and stays a string, "5100" and not 5100. The
      // pattern allows for the line breaks of indented JSON.
      assert.match(parsed ?? '', /"_params":\s*\[\s*"5100"\s*\]/);
      await settle(app.page);
      await app.shot('router-dev-routes');

      // A page by address, then back with the back key.
      await openByField(app, 'page:other/DevList');
      await app.page.getByText('列表调试').first().waitFor({ timeout: 10000 });
      assert.equal((await routeNames(app)).at(-1), '跳转到other/DevList');
      await app.page.keyboard.press('Escape');
      await app.page.waitForFunction((n) => globalThis.__APP.getCurrentRoutes!().length === n, start + 1);

      // A path the page table lacks opens nothing; a page of the table not built yet says so.
      await openByField(app, 'page:mine/order/OrderExpress');
      await settle(app.page);
      // Settling first gives a message time to appear, so the zero means that the unknown path
      // stayed silent.
      assert.equal(await app.page.getByText('功能暂未开放').count(), 0);
      await openByField(app, 'page:goods/GoodsList');
      await app.page.getByText('功能暂未开放').waitFor({ timeout: 3000 });
      assert.equal((await routeNames(app)).length, start + 1);

      // "back:" with a path pops as well.
      await openByField(app, 'page:other/DevList');
      // The page must be on the stack before the pop is requested; otherwise start + 1 would
      // already hold and the next wait would prove nothing.
      await app.page.waitForFunction((n) => globalThis.__APP.getCurrentRoutes!().length === n, start + 2);
      await app.page.evaluate(() => globalThis.__APP.navigate!('back:anything'));
      await app.page.waitForFunction((n) => globalThis.__APP.getCurrentRoutes!().length === n, start + 1);

      // A web address goes to the web-page container with the whole address as uri.
      const web = 'https://act.zmr.test/rules.html?id=7&from=chat';
      await openByField(app, web);
      await app.page.waitForFunction(() => globalThis.__APP.getCurrentRoutes!().at(-1)?.name === '跳转到other/H5');
      // Copies out just the name and the uri, because a value returned from the page has to be
      // serializable and a route may hold more than that.
      const top = await app.page.evaluate(() => {
        const r = globalThis.__APP.getCurrentRoutes!().at(-1)!;
        return { name: r.name, uri: (r.passProps as { uri?: string } | undefined)?.uri };
      });
      assert.deepEqual(top, { name: '跳转到other/H5', uri: web });
      await app.shot('router-web-page');
      await app.page.keyboard.press('Escape');
      await app.page.waitForFunction((n) => globalThis.__APP.getCurrentRoutes!().length === n, start + 1);

      // A tab address returns the navigator to its first route.
      await openByField(app, 'tab:training/Training');
      // The count is 1 whatever start was, since a tab address clears the whole stack and does not
      // pop a single page.
      await app.page.waitForFunction(() => globalThis.__APP.getCurrentRoutes!().length === 1);
    });
  });

  test('link: opens allowed web addresses outside and nothing for script or data addresses', async () => {
    await withApp(async (app) => {
      await boot(app);
      const popups: string[] = [];
      // Listening starts before the first address is tried, so even a window that closes at once
      // is recorded.
      app.context.on('page', (p) => popups.push(p.url()));
      await app.page.evaluate(() => globalThis.__APP.navigate!('page:other/DevRoutes'));
      await app.page.getByTestId('dev_routes_address').waitFor({ timeout: 10000 });
      const dialogs: string[] = [];
      app.page.on('dialog', (d) => {
        dialogs.push(d.message());
        // With a listener attached, Playwright leaves the dialog to it, and an unanswered dialog
        // would block the page.
        void d.dismiss();
      });
      for (const bad of ['link:javascript:alert(1)', 'link:data:text/html,<script>alert(1)</script>', 'link:file:///etc/passwd', 'h5:javascript:alert(1)']) {
        await openByField(app, bad);
      }
      await settle(app.page);
      assert.deepEqual(popups, []);
      assert.deepEqual(dialogs, []);
      assert.equal((await routeNames(app)).at(-1), '跳转到other/DevRoutes');

      // The wait is set up before the click, because a window opened earlier than the listener
      // would be missed.
      const outside = app.context.waitForEvent('page', { timeout: 10000 });
      await openByField(app, `link:${app.server.url}/cdn/app/manifest.json?ignored=1,2`);
      const opened = await outside;
      await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
      // The opened address ends at manifest.json: the query and the part after the comma are gone,
      // whereas the plain web address in the first test kept its query.
      assert.equal(opened.url(), `${app.server.url}/cdn/app/manifest.json`);
      await app.shot('router-after-link');
    });
  });
});
