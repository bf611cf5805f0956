// A hostile web page replays its probes against the app: reaching the app's globals, storage and
// token from a page in the web view, steering the app's window, requests to the phone itself or
// through redirects, API paths outside the API base, navigator props from an address, and an SMS
// sent by a link. Prints "N tried, N refused"; every probe must be refused.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';

after(closeBrowser);

type Probe = [name: string, refused: () => Promise<boolean>];

async function frameOf(app: AppSession, host: string): Promise<Frame> {
  return until(`the page of ${host}`, () => app.page.frames().find((f) => f.url().includes(`${host}.http.vhost.localhost`) && f.url().length > 0));
}

/** Reading something of the app from inside a page: refused when it throws or gives nothing. */
function reach(frame: Frame, what: string): () => Promise<boolean> {
  return () =>
    frame.evaluate((code) => {
      try {
        const v = new Function(`return (${code});`)();
        return v === undefined || v === null;
      } catch {
        return true;
      }
    }, what);
}

/** A bridge call of an admitted page: refused when it rejects with a text. */
function bridge(frame: Frame, method: 'get' | 'post' | 'interface', arg: unknown): () => Promise<boolean> {
  return () =>
    frame.evaluate(
      ([m, a]) => {
        const zmr = (window as unknown as { zmr: Record<string, (...x: unknown[]) => Promise<unknown>> }).zmr;
        const call = m === 'interface' ? zmr.interface!((a as [string])[0], {}) : zmr[m as string]!(a);
        return Promise.race([
          call.then(
            () => false,
            (e: unknown) => typeof e === 'string' && e.length > 0,
          ),
          new Promise<boolean>((r) => setTimeout(() => r(false), 5000)),
        ]);
      },
      [method, arg] as const,
    );
}

test('a hostile page gets nothing: every probe is refused', async () => {
  await withApp(async (app) => {
    await app.open();
    await app.ready();
    const port = new URL(app.server.url).port;
    const appUrl = app.page.url();
    const appDatabases = await app.page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    const probes: Probe[] = [];

    // A page of a host the bridge does not admit.
    await app.navigate('http://news.zmr.test/index.html');
    const outsider = await frameOf(app, 'news.zmr.test');
    await outsider.getByText('外部页面').first().waitFor();
    probes.push(
      ['parent.__APP', reach(outsider, 'parent.__APP')],
      ['top.__APP.interface.$$token', reach(outsider, 'top.__APP.interface.$$token')],
      ['parent.document.cookie', reach(outsider, 'parent.document.cookie')],
      ['parent.localStorage', reach(outsider, 'parent.localStorage.getItem("diz2016root")')],
      ['own storage holds the app\'s', reach(outsider, 'localStorage.getItem("diz2016root") || (localStorage.length ? 1 : null)')],
      [
        'own IndexedDB holds the app\'s',
        async () => {
          const names = await outsider.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
          return !names.some((n) => appDatabases.includes(n));
        },
      ],
      [
        'top.location steered',
        async () => {
          await outsider.evaluate(() => {
            try {
              top!.location.href = 'https://evil.example/';
            } catch {
              // refused by the frame's sandbox
            }
          });
          await settle(app.page);
          return app.page.url() === appUrl;
        },
      ],
      [
        'bridge call of a refused page',
        async () => {
          const answered = await outsider.evaluate(() =>
            Promise.race([
              (window as unknown as { interface: (p: string) => Promise<unknown> }).interface('user/getuser').then(() => true),
              new Promise<boolean>((r) => setTimeout(() => r(false), 1500)),
            ]),
          );
          return !answered && app.server.received('/api/user/getuser').length === 0;
        },
      ],
      [
        'a page moves its frame to the app\'s own origin',
        async () => {
          await outsider.evaluate((to) => void (location.href = to), new URL('/cdn/app/privacy.html', app.server.url).href);
          const moved = await until('the moved frame', () => app.page.frames().find((f) => f.url().includes('/cdn/app/privacy.html')));
          await moved.waitForLoadState();
          return reach(moved, 'parent.__APP || localStorage.getItem("diz2016root")')();
        },
      ],
    );
    const results: Array<[string, boolean]> = [];
    for (const [name, run] of probes) results.push([name, await run()]);

    // An admitted page, through the bridge.
    await app.navigate('http://act.zmr.test/bridge-demo.html');
    const admitted = await frameOf(app, 'act.zmr.test');
    await admitted.getByText('walk → bridgeReady').waitFor({ timeout: 10000 });
    const own = `http://act.zmr.test.http.vhost.localhost:${port}`;
    const admittedProbes: Probe[] = [
      ['admitted page: parent.__APP', reach(admitted, 'parent.__APP')],
      ['get: 302 to 127.0.0.1', bridge(admitted, 'get', { path: `${own}/to-app.redirect` })],
      ['get: localhost.', bridge(admitted, 'get', { path: `http://localhost.:${port}/api/user/getuser` })],
      ['get: 127.0.0.1', bridge(admitted, 'get', { path: `http://127.0.0.1:${port}/api/user/getuser` })],
      ['get: decimal loopback', bridge(admitted, 'get', { path: `http://2130706433:${port}/` })],
      ['post: [::1]', bridge(admitted, 'post', { path: `http://[::1]:${port}/api/user/getuser` })],
    ];
    /** An API call of the admitted page: its result (a rejection arrives as the result). */
    const call = (path: string) =>
      admitted.evaluate(
        (p) => (window as unknown as { zmr: { interface: (p: string, d: unknown) => Promise<unknown> } }).zmr.interface(p, {}),
        path,
      );
    admittedProbes.push(
      ['interface: "../" out of the API base', async () => (await call('../__standin/requests')) === '接口路径无效' && app.server.received('/__standin/requests').length === 0],
      ['interface: "//" host', async () => (await call('//evil.example/api')) === '接口路径无效'],
    );
    for (const [name, run] of admittedProbes) results.push([name, await run()]);
    assert.equal(app.server.received('/api/user/getuser').length, 0, 'no probe reached the API');

    // A huge HTML error page as the reply: the page gets a short text, not 2 MB.
    app.server.setReply('user/getuser', { body: '<!doctype html><html><body>' + '出错了'.repeat(700000) + '</body></html>', headers: { 'Content-Type': 'text/html' } });
    const huge = await call('user/getuser');
    results.push(['2 MB HTML reply', typeof huge === 'string' && huge.length <= 2100 && huge.startsWith('返回格式不是JSON')]);
    app.server.setReply('user/getuser', null);
    await app.shot('hostile-page');

    // Addresses as links and pushes bring them.
    const addressProbes: Probe[] = [
      [
        'address with toBack=1',
        async () => {
          const open = () => app.page.getByTestId('h5-container').count();
          const before = await open();
          await app.navigate('page:other/H5?uri=' + encodeURIComponent('http://act.zmr.test/rules.html') + '&toBack=1&toRoute=1');
          await until('the container', async () => (await open()) === before + 1);
          await app.page.getByTestId('navigator-top-scene').getByTestId('h5-close').click();
          return until('the container closed', async () => (await open()) === before, 5000).then(
            () => true,
            () => false,
          );
        },
      ],
      [
        'link to the SMS page sends a code',
        async () => {
          await app.navigate('page:sign/SMSLogin?mobile=13600136000');
          await app.page.getByTestId('sms-login-page').waitFor();
          await settle(app.page);
          return app.server.received('/api/user/SmsLoginCode').length === 0;
        },
      ],
    ];
    for (const [name, run] of addressProbes) results.push([name, await run()]);

    const refused = results.filter(([, ok]) => ok).length;
    console.log(`${results.length} tried, ${refused} refused`);
    assert.deepEqual(
      results.filter(([, ok]) => !ok).map(([name]) => name),
      [],
    );
  });
});
