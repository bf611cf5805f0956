// A silent server: every API request held. Each screen that loads from the server says, within
// the client's time limit and a second, that its load failed; once the server answers again the
// screen's retry brings its content. The sign-in names the time-out after "登录失败，".
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, until, withApp, type AppSession } from './harness';
import { signInBySms, toLoginForm } from './signIn';
import { recordToasts } from './toasts';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/** The build's time limit of an API request (`VITE_API_TIMEOUT_MS`). */
const LIMIT_MS = Number(process.env.VITE_API_TIMEOUT_MS) > 0 ? Number(process.env.VITE_API_TIMEOUT_MS) : 20000;

interface Screen {
  name: string;
  /** The number the screen's phone signs in with. */
  account: string;
  open(app: AppSession): Promise<void>;
  failed: string;
  /** The API path of the screen's load (its time limit runs from that request). */
  path: string;
  /** What the screen shows once loaded. */
  content(page: Page): Locator;
  /** A toast the screen's failure also gives. */
  toast?: string;
}

const SCREENS: Screen[] = [
  { name: 'home', account: '13987654321', open: (app) => app.navigate('page:home/index'), failed: '主页加载失败，请检查网络后重试', path: 'site/layout', content: (p) => p.getByTestId('home-section').first() },
  {
    name: 'live',
    account: '13812345678',
    open: (app) => app.navigate('page:training/TrainLive'),
    failed: '直播课程加载失败，请检查网络后重试',
    path: 'train/GetLiveTrainningByTagNew',
    toast: '获取浏览记录失败,请您稍候再试',
    content: (p) => p.locator('[data-testid^="live-series-"]').first(),
  },
  { name: 'video', account: '13987654321', open: (app) => app.navigate('page:training/TrainVideo'), failed: '视频课程加载失败，请检查网络后重试', path: 'train/GetTag', content: (p) => p.getByText('初级运营', { exact: true }) },
  { name: 'training', account: '13812345678', open: (app) => app.navigate('page:training/Training'), failed: '课程加载失败，请检查网络后重试', path: 'train/GetVipLiveSeries', content: (p) => p.getByTestId('home-flow') },
  {
    name: 'material',
    account: '13987654321',
    open: (app) => app.page.getByRole('tab', { name: '练习' }).click(),
    failed: '素材加载失败，请检查网络后重试',
    path: 'vlm/GetMaterialClassByType',
    content: (p) => p.locator('[data-testid^="video-class-"]').first(),
  },
  { name: 'invoices', account: '13812345678', open: (app) => app.navigate('page:invoice/InvoiceList'), failed: '发票列表加载失败，请检查网络后重试', path: 'user/InvoiceList', content: (p) => p.getByTestId('invoice-row').first() },
];

const failure = (page: Page, text: string) => page.getByTestId('load_failed').filter({ hasText: text }).last();

describe('a silent server', () => {
  test('every screen says its load failed within the time limit and a second, and its retry recovers once the server answers', async () => {
    await withApp(async (first) => {
      const phones: AppSession[] = [first];
      for (let i = 1; i < SCREENS.length; i++) phones.push(await first.another());
      for (const [i, phone] of phones.entries()) {
        const number = SCREENS[i]!.account;
        // The sign-in reads the number's latest code: an earlier phone's is no longer it.
        const codes = phone.server.state.sentCodes;
        for (let j = codes.length - 1; j >= 0; j--) if (codes[j]!.mobile === number) codes.splice(j, 1);
        await phone.open();
        await signInBySms(phone, false, number);
      }
      const toasts = await Promise.all(phones.map((p) => recordToasts(p.page)));
      const { server } = first;
      server.holdApi(true);
      const heldFrom = Date.now();
      const took = await Promise.all(
        SCREENS.map(async (screen, i) => {
          const { page } = phones[i]!;
          await screen.open(phones[i]!);
          await failure(page, screen.failed).waitFor({ timeout: LIMIT_MS + 10000 });
          const seen = Date.now();
          // From the screen's own request: its time limit, not the opening of the page, is measured.
          const asked = server.received(screen.path).find((r) => r.time >= heldFrom);
          assert.ok(asked, `${screen.name} asked ${screen.path}`);
          return seen - asked.time;
        }),
      );
      for (const [i, screen] of SCREENS.entries()) {
        assert.ok(took[i]! <= LIMIT_MS + 1000, `${screen.name} said its failure after ${took[i]} ms`);
        if (screen.toast) assert.ok((await toasts[i]!()).includes(screen.toast), `${screen.name} toasts ${screen.toast}`);
        await phones[i]!.shot(`silent-server-${screen.name}-failed`);
      }

      server.holdApi(false);
      await Promise.all(
        SCREENS.map(async (screen, i) => {
          const { page } = phones[i]!;
          await failure(page, screen.failed).getByTestId('load_failed_retry').click();
          await screen.content(page).waitFor();
          await until(`${screen.name} without its failure`, async () => (await page.getByText(screen.failed).count()) === 0);
        }),
      );
      for (const [i, screen] of SCREENS.entries()) await phones[i]!.shot(`silent-server-${screen.name}-recovered`);
    });
  });

  test('a sign-in that runs out of time says so after 登录失败，; the next try signs in', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await toLoginForm(app);
      await page.getByTestId('login-number').fill('13812345678');
      await page.getByTestId('consent-box').click();
      await page.getByTestId('code-button').click();
      const code = await until('the SMS code', () => server.state.lastCode('13812345678'));
      await page.getByTestId('login-code').fill(code);
      server.holdApi(true);
      const start = Date.now();
      await page.getByTestId('login-button').click();
      // The login page shows its own toast.
      const toast = page.getByTestId('page-toast').filter({ hasText: '登录失败' });
      await toast.waitFor({ timeout: LIMIT_MS + 10000 });
      const took = Date.now() - start;
      assert.equal(await toast.innerText(), '登录失败，请求超时，请检查网络后重试');
      assert.ok(took <= LIMIT_MS + 1000, `the sign-in failed after ${took} ms`);
      await app.shot('silent-server-sign-in');
      server.holdApi(false);
      await page.getByTestId('login-button').click();
      await page.getByTestId('tab-screen-学习').waitFor({ timeout: 30000 });
    });
  });
});
