// The web-page container and the plain web page in Chromium: stand-in pages of the maker's hosts
// served on origins of their own, the bridge, saving to the album, directives and hand-offs.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, steadyBox, until, withApp, settle, type AppSession } from './harness';
import { toPasswordForm } from './signIn';

// Registered outside the describe blocks, so it runs once after the last suite, not after each
// test.
after(closeBrowser);

/**
 * The init script has to be added before the app is opened, because Playwright applies it only to
 * documents loaded afterwards. It runs in frames too, so each document keeps its own list. The
 * tests read the one in the app's top page.
 */
async function boot(app: AppSession): Promise<void> {
  await app.context.addInitScript(() => {
    // Stand-in for the system: record what the app hands outside.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returning null is what a browser gives for a blocked popup, so no real window opens and only
    // the address, turned into a string, is kept.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await app.open();
  await app.ready();
}

function go(app: AppSession, address: string): Promise<void> {
  return app.navigate(address);
}

/**
 * A frame locator is resolved again at each use, so it may be made before the frame exists and
 * still works after the frame has moved to another page.
 */
const frame = (app: AppSession) => app.page.frameLocator('[data-testid="webview-frame"]');
/** Waits for the web view to come to rest: a click into a frame still sliding in lands elsewhere. */
const frameAtRest = (app: AppSession) => steadyBox(app.page.locator('[data-testid="webview-frame"]'));

describe('web-page container', () => {
  test('an admitted page gets walk and bridgeReady, calls zmr.interface and receives the API reply', async () => {
    await withApp(async (app) => {
      await boot(app);
      // Set before the page is opened, so the reply is ready when the click further down makes the
      // page ask for the account.
      app.server.setReply('user/getuser', { body: { code: 0, message: { username: 'zhangsan', vername: '基础版' } } });
      await go(app, 'http://act.zmr.test/bridge-demo.html');
      await frame(app).getByText('walk → bridgeReady').waitFor({ timeout: 10000 });
      await frameAtRest(app);
      await app.page.getByText('双十一开店季').first().waitFor();
      const load = app.server.received('/bridge-demo.html').find((r) => String(r.headers.host).startsWith('act.zmr.test.http.vhost.localhost'))!;
      assert.equal(load.headers['cache-control'], 'no-cache');
      assert.ok(typeof load.headers.project === 'string' && load.headers.project !== '');
      await frame(app).getByText('查询账户信息').click();
      await frame(app).getByText(/"username":"zhangsan"/).waitFor({ timeout: 5000 });
      const call = app.server.received('user/getuser').at(-1)!;
      // Only the presence of the header is checked; an empty value passes too.
      assert.ok('token' in call.headers, 'the API client sends the session header');
      await app.shot('webview-bridge-interface');
      await frame(app).getByText('设置分享内容').click();
      // The share button is looked for in the app's own page, not in the frame: the web page's
      // request has to change the container around it.
      await app.page.getByTestId('h5-share').waitFor({ timeout: 5000 });
    });
  });

  test('a refused page logs "Error bridgeKey" and gets nothing', async () => {
    await withApp(async (app) => {
      await boot(app);
      const warnings: string[] = [];
      // The listener is attached before the navigation, since a warning logged earlier would be
      // missed.
      app.page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await go(app, 'http://news.zmr.test/index.html');
      await frame(app).getByText('外部页面').first().waitFor({ timeout: 10000 });
      await until('the refusal warning', () => warnings.includes('Error bridgeKey'), 5000);
      await settle(app.page);
      assert.ok(warnings.includes('Error bridgeKey'), `warnings: ${warnings.join(' | ')}`);
      // The placeholder still standing shows that no answer reached the page, and the zero count
      // below shows that no account request reached the server either.
      assert.equal(await frame(app).locator('#reply').textContent(), '等待回复…');
      assert.equal(app.server.received('user/getuser').length, 0);
      await app.shot('webview-refused');
    });
  });

  test('saveToAlbum from a page shows the progress panel and the picture lands in the album', async () => {
    await withApp(async (app) => {
      await boot(app);
      await go(app, 'http://act.zmr.test/bridge-demo.html?slow=1');
      await frame(app).getByText('walk → bridgeReady').waitFor({ timeout: 10000 });
      await frameAtRest(app);
      await frame(app).getByText('保存海报到相册').click();
      await app.page.getByText('下载中').waitFor({ timeout: 5000 });
      // The pattern is anchored at both ends, so it matches an element whose whole text is a
      // percentage, such as "42%", and not a sentence containing one.
      await app.page.getByText(/^\d+%$/).waitFor({ timeout: 5000 });
      await app.shot('webview-save-progress');
      await app.page.getByText('保存成功').waitFor({ timeout: 10000 });
      await frame(app).getByText('已保存到相册').waitFor({ timeout: 5000 });
      await app.shot('webview-save-to-album');
      await app.page.getByText('已保存，去相册查看').click();
      await app.page.getByText('保存成功').waitFor({ state: 'detached' });
      // Runs in the top page, because IndexedDB is kept per origin and the frame's page has
      // another one. Opening without a version number takes the database at whatever version it
      // already has.
      const saved = await app.page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const req = indexedDB.open('diz2016-album');
            req.onsuccess = () => {
              const all = req.result.transaction('entries').objectStore('entries').getAll();
              // Takes the first entry in key order. An empty store gives 0, which then fails the
              // size check below instead of throwing here.
              all.onsuccess = () => resolve((all.result as Array<{ size: number }>)[0]?.size ?? 0);
              all.onerror = () => reject(all.error);
            };
            req.onerror = () => reject(req.error);
          }),
      );
      assert.ok(saved > 1000, 'the poster is in the album');
      await go(app, 'page:other/Album');
      await app.page.getByTestId('album-page').waitFor({ timeout: 5000 });
      await app.page.getByTestId('album-entry').first().waitFor();
      await settle(app.page);
      await app.shot('album-page');
    });
  });
});

describe('plain web page', () => {
  test('shows its directive title, follows web links inside and hands a weixin:// link outside', async () => {
    await withApp(async (app) => {
      await boot(app);
      // The title travels behind the address between ## marks. The next lines expect it in the
      // app's page, while the rules text is expected inside the frame.
      await go(app, 'webview:http://act.zmr.test/rules.html##title=活动规则##');
      await app.page.getByTestId('webview-page').waitFor({ timeout: 10000 });
      await app.page.getByText('活动规则').first().waitFor();
      await frame(app).getByText('一、活动时间').waitFor({ timeout: 10000 });
      await settle(app.page);
      await app.shot('webview-page-title');
      await frame(app).getByText('打开微信添加导师').click();
      // The hand-off may come some time after the click, so the list is polled. The null fills the
      // argument slot of waitForFunction, which puts the timeout in the options slot.
      await app.page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0, null, { timeout: 5000 });
      const opened = await app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      assert.deepEqual(opened.map((u) => u.split('?')[0]), ['weixin://dl/business/']);
      await frame(app).getByText('常见问题').first().click();
      await frame(app).getByText('诊断名额用完了怎么办？', { exact: false }).waitFor({ timeout: 5000 });
      // The app's back button has to return from the questions to the rules inside the same frame,
      // not close the web page.
      await app.page.getByTestId('webview-page-back').click();
      await frame(app).getByText('一、活动时间').waitFor({ timeout: 5000 });
    });
  });
});

describe('second validation', () => {
  test('a password sign-in on a new device completes through the client page on its own origin', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toPasswordForm(app);
      await page.getByTestId('login-number').fill('13600136000');
      await page.getByTestId('login-password').fill('Zy123456');
      await page.getByTestId('consent-box').click();
      await page.getByTestId('login-button').click();
      await frame(app).getByText('验证并登录').waitFor({ timeout: 10000 });
      // A frame locator does not give its address, so the frame is searched for among the page's
      // frames by the host in its URL.
      const client = app.page.frames().find((f) => f.url().includes('m.zmrclient.test.https.vhost.localhost'));
      assert.ok(client, 'the client page loads on its own origin, over its https page address');
      // The code is made on the server during the sign-in, so the test waits until one exists for
      // this number and purpose before typing it.
      await until('the second-validation code', () => app.server.state.lastCode('13600136000', 'second-validation'));
      await settle(page);
      await app.shot('webview-second-validation-open');
      await frame(app).locator('#code').fill(app.server.state.lastCode('13600136000', 'second-validation')!);
      await app.shot('webview-second-validation');
      await frame(app).getByText('验证并登录').click();
      await page.getByTestId('tab-screen-学习').waitFor({ timeout: 10000 });
      // Exactly one request: a second submission of the code would fail here.
      assert.equal(app.server.received('/api/user/SecondLoginBySms').length, 1);
    });
  });
});
