// Every page of the page table opened by address, signed in, as a user arriving by a link: none
// may raise an error, write a console error, have a request to the stand-in fail, keep its loading
// text past the time limit, or trap the back key.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeBrowser, steadyBox, until, withApp, type AppSession } from './harness';
import { signInBySms, tabShell } from './signIn';
import { pageFiles } from '../scripts/pageLoaders';

after(closeBrowser);

const WORKERS = Number(process.env.SWEEP_WORKERS) || 6;
const LOADING_LIMIT_MS = 8000;
const LOADING = /数据加载中|加载中/;
/** Development pages have their own checks. */
const isDevPage = (p: string) => /^other\/(Dev[A-Z]|IconGallery$|Album$)/.test(p);

/**
 * Every page is opened by its bare address (a link without data must fail plainly) and, where this
 * table names them, once more with the query (or ",id") that the stand-in's fixtures answer.
 */
const PARAMS: Record<string, string> = {
  'activity/Detail': '?id=3',
  'activity/SelfPurchase': '?seriesid=188',
  'mine/setting/LogoutExplain': ',1',
  'mine/setting/NoticeDetail': ',5100',
  'mine/setting/complain/ComplainDetail': '?id=3119',
  'mine/setting/complain/RefundScheme': '?complain_id=3119',
  'other/H5': '?uri=' + encodeURIComponent('http://act.zmr.test/rules.html'),
  'other/WebViewPage': '?uri=http://cdn.test/app/images/outapp/lsf/index.html',
  'sign/SMSLogin': '?mobile=13600136000',
  'training/AudioDetail': '?id=511',
  'training/CourseDetail': '?id=301',
  'training/CourseDetailV2': '?id=301&index=1',
  'training/Exam': '?id=301',
  'training/study/EffectStudy': '?seriesid=601&vtitle=' + encodeURIComponent('开店第一课'),
  'training/study/v1/PreLive': '?isLiveNotice=1',
  'training/study/v1/TrainingDetail': '?seriesid=601&id=6105',
  'training/teacher/TeacherDetail': '?teachername=tutor_chen',
  'upgrade/index': '?middle=1',
};

/**
 * Pages that draw a record their opener hands them (an object no address can carry): opened here
 * by the bare address only, where each must say it has nothing to show and let the user go back.
 * Their content is checked by the end-to-end files of their flows, opened from their openers.
 */
const OPENER_RECORDS: Record<string, string> = {
  'chat/UserInfo': 'the chat member of the conversation (user)',
  'invoice/InvoiceDetail': 'the invoice row of the list (data)',
  'other/LianLianPay': 'the payment order of the pay page (data)',
  'other/WeixinWap': 'the pay page\'s payment address (url)',
  'other/YeePay': 'the payment order of the pay page (data)',
  'training/ask/AskDetail': 'the question of the list (wenda)',
  'training/notice/NoticeDetail': 'the notice of the list (title, content)',
  'training/personal/ProblemDetail': 'the feedback of the list (detail)',
  'training/study/LiveVideoDetail': 'the series of the course list (series)',
  'training/trainVideoDesc': 'the series of the course list (series)',
  'training/vip/VipHtml': 'the VIP entry of its list (data)',
};

/** Pages that close themselves when they have nothing to show. */
const SELF_CLOSING: Record<string, string> = {
  'home/FreeModal': 'the WeChat prompt, gone at once when none is due',
  'other/ConfirmLogin': 'the login confirmation of a scanned code, which only the scanner hands over',
};

/** Pages the router opens only with their query: their bare address opens nothing. */
const NEED_QUERY: Record<string, string> = {
  'other/H5': 'a web container opens only with an address to show',
  'other/WebViewPage': 'a web container opens only with an address to show',
};

interface Finding {
  address: string;
  problem: string;
}

const routeCount = (app: AppSession) => app.page.evaluate(() => globalThis.__APP.getCurrentRoutes?.().length ?? 0);
const topName = (app: AppSession) => app.page.evaluate(() => globalThis.__APP.getCurrentRoutes?.().at(-1)?.name ?? '');

/** Opens one address on a freshly loaded app, waits for it to load, then leaves with the back key. */
async function visit(app: AppSession, path: string, address: string, record: (problem: string) => void): Promise<void> {
  const start = await routeCount(app);
  await app.navigate(address);
  if (path in SELF_CLOSING) {
    await until('the page gone by itself', async () => (await routeCount(app)) <= start, 10000).catch(() => record('did not close by itself'));
    return;
  }
  try {
    await until('the page on top', async () => (await topName(app)) === `跳转到${path}`, 10000);
  } catch {
    record(`did not open (top: ${await topName(app)})`);
    return;
  }
  await steadyBox(app.page.getByTestId('navigator-top-scene'));
  const loading = app.page.getByText(LOADING).filter({ visible: true });
  try {
    await until('the loading text gone', async () => (await loading.count()) === 0, LOADING_LIMIT_MS);
  } catch {
    record(`still loading after ${LOADING_LIMIT_MS} ms: ${await loading.first().textContent().catch(() => '')}`);
  }
  await app.shot(`sweep-${address.slice(5).replace(/[/?,=&%:.]+/g, '_').slice(0, 80)}`);
  if (!(await leave(app, start))) record(`the back key does not leave it (routes: ${await routeCount(app)}, top: ${await topName(app)})`);
}

/**
 * Leaves the page as a user would: the back key, pressed again while it closes something on the
 * page; a system alert that keeps the key is answered with its button. False: still there.
 */
async function leave(app: AppSession, start: number): Promise<boolean> {
  const left = async () => (await routeCount(app)) <= start;
  const alert = app.page.getByTestId('alert-dialog');
  for (let press = 0; press < 3; press++) {
    if (await alert.isVisible()) await alert.getByRole('button').last().click();
    else await app.page.keyboard.press('Escape');
    if (await until('the page left', left, 3000).catch(() => false)) return true;
  }
  return false;
}

/** One phone signed in once, taking addresses off the shared queue until it is empty. */
async function sweep(queue: Array<[path: string, address: string]>, findings: Finding[]): Promise<void> {
  await withApp(async (app) => {
    let current = '';
    let on = false;
    const record = (problem: string) => findings.push({ address: current, problem });
    const { page, server } = app;
    page.on('console', (m) => on && m.type() === 'error' && record(`console error: ${m.text()}`));
    page.on('requestfailed', (r) => on && r.url().startsWith(server.url) && record(`request failed: ${r.url()} ${r.failure()?.errorText}`));
    page.on('response', (r) => on && r.url().startsWith(server.url) && r.status() >= 400 && record(`request answered ${r.status()}: ${r.url()}`));
    await app.open();
    await signInBySms(app);
    let previous = '';
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [path, address] = next;
      current = address;
      // A fresh load for each address: what one page left behind never counts against the next.
      // A navigation of the app's own (the history entry of a page) may cut the load short once.
      await app.open().catch(() => app.open());
      await app.ready();
      const signedIn = await tabShell(page).then(
        () => true,
        async (error: unknown) => {
          if (await page.getByTestId('login-button').isVisible()) return false;
          throw error;
        },
      );
      if (!signedIn) {
        // Opening a page never signs the user out; this phone stops here, the others go on.
        findings.push({ address: previous, problem: 'the user was signed out after it' });
        break;
      }
      previous = address;
      const before = app.errors.length;
      on = true;
      await visit(app, path, address, record);
      // Requests still running when the app reloads end as aborted; they count for no page.
      on = false;
      for (const e of app.errors.splice(before)) record(`uncaught: ${e.split('\n')[0]}`);
    }
  });
}

test('every page opens by address, loads and leaves on the back key', { timeout: 300000 }, async () => {
  const pagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages');
  const paths = pageFiles(pagesDir).map(([p]) => p).filter((p) => !isDevPage(p));
  const queue: Array<[string, string]> = paths.flatMap((p) => [
    ...(p in NEED_QUERY ? [] : [[p, `page:${p}`] as [string, string]]),
    ...(PARAMS[p] ? [[p, `page:${p}${PARAMS[p]}`] as [string, string]] : []),
  ]);
  // The tables name pages that exist.
  for (const p of [...Object.keys(PARAMS), ...Object.keys(OPENER_RECORDS), ...Object.keys(SELF_CLOSING), ...Object.keys(NEED_QUERY)]) assert.ok(paths.includes(p), `${p} is no page`);
  const addresses = queue.length;
  const findings: Finding[] = [];
  await Promise.all(Array.from({ length: WORKERS }, () => sweep(queue, findings)));
  assert.ok(paths.length > 150, `only ${paths.length} pages found`);
  assert.deepEqual(findings, [], `${findings.length} problems in ${addresses} addresses of ${paths.length} pages`);
});
