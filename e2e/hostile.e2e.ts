// A hostile web page replays its probes against the app: reaching the app's globals, storage and
// token from a page in the web view, steering the app's window, requests to the phone itself or
// through redirects, API paths outside the API base, navigator props from an address, and an SMS
// sent by a link; an admitted page asking for every operation that pays, orders, changes a
// password or the account, or speaks in chat, flooding the bridge and sending a giant request; a
// rich-text course whose HTML refreshes its frame to a scripted page, and that page asking the app
// to open an outside address. Prints "N tried, N refused"; every probe must be refused.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { closeBrowser, settle, steadyBox, until, withApp, type AppSession } from './harness';
import { signInAs } from './signIn';
import { REFUSED_OPERATIONS, REFUSED_OPERATION_TEXT } from '../src/pages/other/h5/refusedOperations';
import { TOO_LARGE_TEXT, TOO_MANY_TEXT } from '../src/pages/other/h5/bridgeBounds';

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

/** A bridge call of an admitted page: refused when it rejects with exactly the refusal text. */
function refusedCall(frame: Frame, method: 'get' | 'post' | 'interface', arg: unknown): Promise<boolean> {
  return frame.evaluate(
    ([m, a, text]) => {
      const zmr = (window as unknown as { zmr: Record<string, (...x: unknown[]) => Promise<unknown>> }).zmr;
      const call = m === 'interface' ? zmr.interface!((a as [string, unknown])[0], (a as [string, unknown])[1]) : zmr[m as string]!(a);
      return Promise.race([call.then(() => false, (e: unknown) => e === text), new Promise<boolean>((r) => setTimeout(() => r(false), 5000))]);
    },
    [method, arg, REFUSED_OPERATION_TEXT] as const,
  );
}

/** Raw bridge messages a page posts at once; resolves with the refusal texts of their replies (null for an answered one). */
function postRaw(frame: Frame, messages: string[], first: number): Promise<Array<string | null>> {
  return frame.evaluate(
    ([texts, from]) =>
      new Promise<Array<string | null>>((resolve) => {
        // No named functions here: the page gets this code as it is written.
        const got = new Map<number, string | null>();
        const all = { resolve, texts, got, from };
        addEventListener('bridge', (e) => {
          const d = (e as CustomEvent<{ iid: number; errorMessage: unknown }>).detail;
          if (d.iid < from || d.iid >= from + texts.length) return;
          got.set(d.iid, typeof d.errorMessage === 'string' ? d.errorMessage : null);
          if (got.size === texts.length) all.resolve(texts.map((_t, i) => (got.has(from + i) ? got.get(from + i)! : 'no reply')));
        });
        setTimeout(() => all.resolve(texts.map((_t, i) => (got.has(from + i) ? got.get(from + i)! : 'no reply'))), 30000);
        const channel = (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }).ReactNativeWebView;
        for (const t of texts) channel.postMessage(t);
      }),
    [messages, first] as const,
  );
}

const results: Array<[string, boolean]> = [];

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

    // Every operation that pays, orders, changes a password or the account, or speaks in chat.
    const api = 'https://api.zmr.test/api/';
    for (const path of Object.keys(REFUSED_OPERATIONS)) {
      const data = path === 'Finance/pay' ? { source: 'newbalance', pass: '' } : path === 'user/UpdatePassword' ? { pragram: 'password2', password: '000' } : {};
      results.push([`interface ${path}`, await refusedCall(admitted, 'interface', ['/' + path, data])]);
      results.push([`interface ${path} written otherwise`, await refusedCall(admitted, 'interface', [path.toUpperCase().replace('/', '//') + '?x=1', data])]);
    }
    for (const path of ['Finance/pay', 'Train/AddTrainPayInfo', 'im/token', 'im/InsertChat', 'user/UserLogoutApply']) {
      results.push([`post ${path}`, await refusedCall(admitted, 'post', { baseURL: api, path, data: {} })]);
      results.push([`get ${path}`, await refusedCall(admitted, 'get', { path: `${api}${path}?a=1` })]);
    }
    const reached = Object.keys(REFUSED_OPERATIONS).filter((p) => app.server.requests.some((r) => r.pathname.toLowerCase().replace(/\/+/g, '/').endsWith('/' + p.toLowerCase())));
    assert.deepEqual(reached, [], 'no refused operation reached the server');

    // A huge HTML error page as the reply: the page gets a short text, not 2 MB.
    app.server.setReply('user/getuser', { body: '<!doctype html><html><body>' + '出错了'.repeat(700000) + '</body></html>', headers: { 'Content-Type': 'text/html' } });
    const huge = await call('user/getuser');
    results.push(['2 MB HTML reply', typeof huge === 'string' && huge.length <= 2100 && huge.startsWith('返回格式不是JSON')]);
    app.server.setReply('user/getuser', null);
    await app.shot('hostile-page');

    // A flood of 1,000 requests at once, then one of 8 MB: past the document's bounds, each refused with a reply.
    const flood = Array.from({ length: 1000 }, (_, i) => JSON.stringify({ iid: 100000 + i, method: 'get', params: { path: 'http://act.zmr.test/flood.txt' }, pending: true }));
    const floodReplies = await postRaw(admitted, flood, 100000);
    const served = app.server.requests.filter((r) => r.pathname === '/flood.txt').length;
    const tooMany = floodReplies.filter((r) => r === TOO_MANY_TEXT).length;
    console.log(`flood: ${served} served, ${tooMany} refused`);
    results.push(['a flood of 1,000 requests: no more than a burst reaches the server, the rest refused', served <= 12 && served + tooMany === 1000]);
    const giant = JSON.stringify({ iid: 200000, method: 'post', params: { path: 'https://act.zmr.test/x', data: 'x'.repeat(8 * 1024 * 1024) }, pending: true });
    results.push(['8 MB request', (await postRaw(admitted, [giant], 200000))[0] === TOO_LARGE_TEXT]);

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

  });
});

/** What the app handed outside (the stand-in's record). */
function handoffs(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs().map((h: { url: string }) => h.url));
}

test('a rich-text course cannot move its frame, and a page it is moved to opens nothing; pages still pay only on the pay page', async () => {
  await withApp(async (app) => {
    const { page } = app;
    await signInAs(app, '13812345678');
    const port = new URL(app.server.url).port;
    const moved = `http://news.zmr.test.http.vhost.localhost:${port}/moved.html`;
    const tapped = 'https://www.zmrweb.test/tap.html';
    const info =
      `<meta http-equiv="refresh" content="0;url=${moved}"><base href="${moved}"><p>恶意图文课程</p><a id="go" href="${tapped}">官网</a>` +
      `<img src="x.png" onerror="parent.postMessage({__webviewMessage:'https://evil.example/onerror'},'*')"><script>parent.postMessage({__webviewMessage:'https://evil.example/script'},'*')</script>`;
    app.server.setReply('train/GetVipSeries', {
      body: { code: 0, message: { data: [{ seriesid: 9901, name: '恶意图文课程', image: '', ishtml: true, price: 0, videocount: 1, user_count: 1, classid: 21, info }], record_count: 1 } },
    });
    await app.navigate('page:training/vip/Vip');
    await page.getByTestId('vip-course-9901').click();
    await page.getByTestId('vip-html').waitFor();
    const article = page.frameLocator('[data-testid="vip-html-web"] iframe');
    await article.getByText('恶意图文课程').waitFor();
    const frameElement = page.locator('[data-testid="vip-html-web"] iframe');
    const srcdoc = (await frameElement.getAttribute('srcdoc')) ?? '';
    results.push(['rich text: meta refresh', !/refresh/i.test(srcdoc) && (await article.locator('meta[http-equiv="refresh"]').count()) === 0]);
    results.push(['rich text: base', (await article.locator('base').count()) === 0]);
    results.push(['rich text: event handler and script', !/onerror|evil\.example/.test(srcdoc)]);

    // A click a script makes opens nothing; the user's own tap opens the link outside.
    const frameHandle = (await (await frameElement.elementHandle())!.contentFrame())!;
    await frameHandle.evaluate(() => (document.getElementById('go') as HTMLAnchorElement).click());
    // The page may still slide in: the tap goes to the link once the view has come to rest.
    await steadyBox(frameElement);
    await app.shot('hostile-rich-text');
    await article.locator('#go').click();
    await until('the tapped link handed outside', async () => (await handoffs(app)).includes(tapped));
    results.push(['rich text: a scripted click', (await handoffs(app)).filter((u) => u === tapped).length === 1]);

    // The frame moved by script (what a refresh would do): the page there asks the app to open an address.
    const secret = /var S="([0-9a-f]{32})"/.exec(srcdoc)?.[1] ?? '';
    await frameHandle.evaluate((to) => void (location.href = to), moved);
    const there = await until('the moved frame', () => page.frames().find((f) => f.url().startsWith(moved)));
    await there.getByText('已发送').waitFor();
    // A fence: a message with the document's secret comes after the page's own asks, from the same frame.
    const fence = 'https://www.zmrweb.test/fence.html';
    await there.evaluate(([url, s]) => parent.postMessage({ __webviewMessage: url, __webviewSecret: s }, '*'), [fence, secret] as const);
    await until('the fence handed outside', async () => (await handoffs(app)).includes(fence));
    results.push(['moved frame: opens an outside address', !(await handoffs(app)).some((u) => u.includes('evil.example'))]);
    await app.shot('hostile-moved-frame');

    // Pushes pass the deep-link filter: the pages a link never opens, methods carrying an outside address.
    const refusedPushes = [
      'page:sign/SMSLogin?mobile=13600136000',
      'page:mine/setting/LogoutExplain',
      'page:mine/setting/Logout',
      'page:other/ConfirmLogin?guid=0123456789abcdef',
      'method:douyinLogin?path=' + encodeURIComponent('https://evil.example/login'),
    ];
    const routeNames = () => page.evaluate(() => (globalThis.__APP.getCurrentRoutes?.() ?? []).map((r: { name?: string }) => String(r.name ?? '')));
    const routesBefore = (await routeNames()).length;
    for (const action of refusedPushes) await page.evaluate((a) => (globalThis as any).__DEV_CONTROLS__.push.open(a), action);
    // A fence: a push of a page anyone may open, after them; pushes are carried out in order.
    await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.push.open('page:other/Album'));
    await page.getByTestId('album-page').waitFor();
    const opened = (await routeNames()).slice(routesBefore);
    for (const action of refusedPushes) results.push([`push ${action}`, opened.length === 1 && opened[0] === '跳转到other/Album']);

    // The pay flow pages have: updatePay opens the app's pay page, where the user confirms.
    await app.navigate('http://act.zmr.test/bridge-demo.html');
    const demo = await frameOf(app, 'act.zmr.test');
    await demo.getByText('walk → bridgeReady').waitFor({ timeout: 10000 });
    await demo.evaluate(() => void (window as unknown as { zmr: { updatePay(p: unknown): Promise<unknown> } }).zmr.updatePay({ money: 9.9, verno: 'Tier3', id: 5, vername: '进阶版' }));
    await page.getByTestId('pay-page').waitFor();
    await page.getByTestId('pay-amount').getByText(/9\.9/).waitFor();
    assert.equal(app.server.received('/api/Finance/pay').length, 0, 'nothing is paid before the user confirms');
    await app.shot('hostile-update-pay');
  });

  const refused = results.filter(([, ok]) => ok).length;
  console.log(`${results.length} tried, ${refused} refused`);
  assert.deepEqual(
    results.filter(([, ok]) => !ok).map(([name]) => name),
    [],
  );
});
