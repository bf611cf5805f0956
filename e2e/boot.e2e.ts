import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp } from './harness';

after(closeBrowser);

const RETRY_TEXT = '网络环境较差，请检查网络配置';

describe('boot', () => {
  test('boots to the root with the manifest answering', async () => {
    await withApp(async (app) => {
      await app.open();
      await app.page.getByTestId('app-root').waitFor({ timeout: 10000 });
      // count() does not wait, so it is read only after the root has appeared.
      assert.equal(await app.page.getByText(RETRY_TEXT).count(), 0);
      const manifestGets = app.server.received('/cdn/app/manifest.json');
      assert.equal(manifestGets.length, 1);
      assert.equal(manifestGets[0]!.headers['cache-control'], 'max-age=0');
      // The root's first screen, once its page has loaded.
      await app.page.getByTestId('login-page').waitFor({ timeout: 10000 });
      await app.shot('boot-root');
    });
  });

  // The slow entry carries a well-formed body, so its delay of 3600 ms alone has to bring up the
  // retry screen.
  const failures = [
    { name: 'failing', reply: { status: 500, body: 'error' } },
    { name: 'slow', reply: { delayMs: 3600, body: { apiURL: '' } } },
    { name: 'not-json', reply: { body: '<html>gateway</html>' } },
    { name: 'null', reply: { body: 'null' } },
  ];
  for (const { name, reply } of failures) {
    test(`a ${name} manifest shows the retry screen, and reload reaches the root once it answers`, async () => {
      await withApp(async (app) => {
        app.server.setReply('/cdn/app/manifest.json', reply);
        const started = Date.now();
        await app.open();
        await app.page.getByText(RETRY_TEXT).waitFor({ timeout: 8000 });
        // The clock starts before the page opens, so the 7000 ms cover the page load too.
        assert.ok(Date.now() - started < 7000, 'retry screen within about 3 s of the store load');
        await app.page.getByText('重新加载').waitFor();
        if (name === 'failing') await app.shot('boot-retry');
        // Passing null lifts the broken reply; it must come before the click, or the reload would
        // meet the same failure.
        app.server.setReply('/cdn/app/manifest.json', null);
        await app.page.getByText('重新加载').click();
        await app.page.getByTestId('app-root').waitFor({ timeout: 8000 });
        assert.equal(await app.page.getByText(RETRY_TEXT).count(), 0);
      });
    });
  }
});
