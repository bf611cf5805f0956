// Analytics, launch report, push and deep links against the stand-in. The login page is not in
// the build yet: the test gives the consent the way it will (context flags, the "openapp" event,
// the root-protocol callbacks) and raises the sign-in event itself.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { logConnections, logFrames } from '../server/logsocket';
import { launchReports } from '../server/routes/launch';
import { pushDevices, sendPush } from '../server/push';

after(closeBrowser);

// Pages the links open: the development pages, reachable in builds made with VITE_DEV_PAGES=1.
const LINK_PAGE = 'other/DevRoutes';
const PUSH_PAGE = 'other/DevList';
const USER = { username: '13800138000', userName: '13800138000', nick: '王小明' };

function routeNames(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => {
    const routes = (globalThis as any).__APP?.getCurrentRoutes?.() ?? [];
    return routes.map((r: { name?: string }) => String(r.name ?? ''));
  });
}

/** What the login page does after the privacy consent. */
function giveConsent(app: AppSession): Promise<void> {
  return app.page.evaluate(() => {
    const APP = (globalThis as any).__APP;
    APP.setContext({ acceptRootProtocol: true });
    APP.setContext({ gotDeviceInfo: true });
    APP.log('openapp');
    APP.rootProtocolCallbacks_run();
  });
}

function signIn(app: AppSession, token: string): Promise<void> {
  // The stand-in holds the session as a sign-in would, so the tab screens' calls are answered.
  app.server.state.signedIn.set(token, USER.userName);
  return app.page.evaluate((user) => {
    const APP = (globalThis as any).__APP;
    APP.User.user = user;
    APP.setContext({ logging: false });
    APP.Eventer.triggerEvent(APP.Eventer.customerEvent.USER_LOGIN, user);
  }, USER);
}

describe('analytics, launch report, push and deep links', () => {
  test('nothing leaves before consent; then frames, a signed launch report, its token, a deep link and a push', async () => {
    await withApp(async (app) => {
      const link = `diz2016://navigate/page:${LINK_PAGE}?from=${encodeURIComponent('短信')}&cb=x`;
      await app.open('/?deeplink=' + encodeURIComponent(link));
      await app.page.getByTestId('app-root').waitFor({ timeout: 10000 });
      await settle(app.page);
      assert.equal(app.server.received('user/Lc').length, 0, 'no launch report before consent');
      assert.equal(logConnections(app.server).length, 0, 'no log socket before consent');

      await giveConsent(app);

      // The signed launch reports, preopen first; the stand-in checked their signatures.
      await until('two launch reports', () => launchReports(app.server).length >= 2);
      const reports = launchReports(app.server);
      assert.deepEqual(
        reports.map((r) => [r.event, r.order]),
        [
          ['preopen', 1],
          ['openapp', 2],
        ],
      );
      assert.deepEqual(reports.map((r) => r.code), [0, 66]);
      assert.equal(reports[0]!.id_install, reports[0]!.id_launch, 'first run: the install id is the launch id');
      assert.match(reports[0]!.guid, /^[0-9a-f]{32}$/);
      const token = reports[1]!.token!;
      const lastReportAt = Math.max(...app.server.received('user/Lc').map((r) => r.time));

      await signIn(app, token);

      // The launch link opens at the first sign-in, without the prop it may not set.
      await until('the deep link page', async () => (await routeNames(app)).includes('跳转到' + LINK_PAGE));
      await settle(app.page);
      await app.shot('analytics-deeplink');
      const linkProps = await app.page.evaluate((name) => {
        const routes = (globalThis as any).__APP.getCurrentRoutes();
        const r = routes.find((x: { name: string }) => x.name === name);
        return { from: r?.passProps?.from, cb: typeof r?.passProps?.cb };
      }, '跳转到' + LINK_PAGE);
      assert.deepEqual(linkProps, { from: '短信', cb: 'undefined' });

      // A push the user opens, sent by the push service.
      await until('a registered push device', () => pushDevices(app.server).length > 0);
      assert.equal(sendPush(app.server, 'open', { action: `page:${PUSH_PAGE}`, title: '课程提醒', text: '您报名的直播课即将开始' }), 1);
      await until('the push page', async () => (await routeNames(app)).includes('跳转到' + PUSH_PAGE));
      await settle(app.page);
      await app.shot('analytics-push');

      // Every API call after the launch report's reply carries its token.
      await settle(app.page);
      const later = app.server.received().filter((r) => r.pathname.startsWith('/api/') && !/user\/lc/i.test(r.pathname) && r.time > lastReportAt + 200);
      assert.ok(later.length > 0, 'some API calls after the launch report');
      for (const r of later) assert.equal(r.headers.token, token, `token on ${r.path}`);

      // The log server: one connection with the device query, page frames with the user's page names.
      const conn = await until('a log connection', () => logConnections(app.server)[0]);
      assert.equal(conn.query.deviceguid, reports[0]!.guid);
      assert.equal(conn.query.id_launch, reports[0]!.id_launch);
      // The tracker's names of the two opened pages, as the navigator holds them.
      const opened = await app.page.evaluate((names) => {
        const routes = (globalThis as any).__APP.getCurrentRoutes();
        return names.map((n: string) => {
          const r = routes.find((x: any) => x.name === n);
          return String(r?.pageName || r?.component?.pageName || r?.name || '');
        });
      }, ['跳转到' + LINK_PAGE, '跳转到' + PUSH_PAGE]);
      const frames = await until(
        'page frames of the opened pages, with the user name',
        () => {
          const f = logFrames(app.server);
          const seen = (name: string) =>
            f.some((x) => x.frame?.username === USER.userName && x.content?.logtype === 'page_visit_log' && x.content.pagename === name);
          return opened.every(seen) ? f : null;
        },
        40000,
      );
      const visits = frames.filter((f) => f.content?.logtype === 'page_visit_log');
      assert.deepEqual([visits[0]!.content!.pagename, visits[0]!.content!.visittype], ['启动', '进入']);
      for (const f of visits) assert.doesNotMatch(String(f.content!.pagename), /^[A-Za-z]+$/);
      const start = visits.find((f) => f.content!.pagename === opened[0] && f.content!.visittype === '进入')!;
      const end = visits.find((f) => f.content!.pagename === opened[0] && f.content!.visittype === '离开')!;
      assert.equal(end.content!.pageguid, start.content!.pageguid, 'a visit ends with the id it started with');
      assert.ok(frames.every((f) => f.frame?.project && f.frame.action === 'log'));
      assert.ok(frames.some((f) => f.content?.category === 'event-openapp'));
    });
  });
});
