// The shop-decoration progress from its development presets (no task, running, a mobile shop opened
// in Taobao or the toast without it, a desktop address copied), and the about and record pages.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

type Handoff = { url: string; opened: boolean };
/**
 * Returns a copy of the records at the time of the call, so callers that wait for a new one must
 * call it again on each poll.
 */
const handoffs = (app: AppSession) => app.page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs() as Handoff[]);

/**
 * Pages opened earlier can remain in the document, hence last(). The returned locator is looked up
 * anew at each use and always means the latest progress page, so finish with one preset before
 * opening the next.
 */
async function preset(app: AppSession, label: string) {
  await app.navigate('page:other/DevDesigner');
  await app.page.getByTestId(`dev-designer-${label}`).last().click();
  const shown = app.page.getByTestId('designer-process-page').last();
  await shown.waitFor();
  await settle(app.page);
  return shown;
}

describe('decoration and about pages', () => {
  test('decoration progress from the presets', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);

      // Compares the whole text of the page, so any leftover step or bar would fail it.
      assert.equal(await (await preset(app, '没有任务')).innerText(), '当前没有装修任务');
      await app.shot('design-1-none');

      const running = await preset(app, '装修中');
      assert.equal(await running.getByTestId('designer-step').innerText(), '上传宝贝详情图 3/8');
      // The first child is the filled part of the bar; both widths are read in one call so that
      // they belong to the same layout.
      const [bar, done] = await running.getByTestId('designer-main-bar').evaluate((el) => [el.getBoundingClientRect().width, (el.firstElementChild as HTMLElement).getBoundingClientRect().width]);
      // Allows 1 px for rounding: a bar of 300 px must be filled to between 149 and 151 px.
      assert.ok(Math.abs(done! - bar! / 2) < 1, `half the main bar: ${done} of ${bar}`);
      await app.shot('design-2-running');

      const mobile = await preset(app, '完成（手机店铺）');
      await mobile.getByText('打开店铺').click();
      // The records accumulate, so any matching one will do, but it must also be marked as opened.
      await until('Taobao opened', async () => (await handoffs(app)).some((h) => /^taobao:\/\/shop123456\.m\.taobao\.com\/index\.htm\?\d{13}$/.test(h.url) && h.opened));
      await app.shot('design-3-open-shop');
      // Changed only after the successful opening, so the same button on the same page now takes
      // the other branch and gives the toast.
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.setInstalled('taobao', false));
      await mobile.getByText('打开店铺').click();
      await until('the no-Taobao toast', async () => (await toasts()).includes('请在手机淘宝上查看装修效果'));

      const desktop = await preset(app, '完成（电脑店铺）');
      await desktop.getByText('复制地址').click();
      await until('the copy toast', async () => (await toasts()).includes('已复制地址，可发送到电脑查看装修结果。'));
      // Polled separately from the toast, as the two need not appear together. String() turns a
      // missing value into text that fails the pattern, so polling goes on.
      await until('the address on the clipboard', async () =>
        /^https:\/\/shop123456\.taobao\.com\/index\.htm\?\d{13}$/.test(await page.evaluate(() => String((globalThis as any).__DEV_CONTROLS__.clipboard.last()))),
      );
      await app.shot('design-4-copied');
    });
  });

  test('about pages and the record card', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await app.navigate('page:mine/setting/AbouteUs');
      await page.getByTestId('aboute-us-page').waitFor();
      const pager = page.getByTestId('about-carousel-pager');
      const offset = () => pager.evaluate((el) => el.scrollLeft);
      // Nothing touches the carousel, so a scroll offset above 100 px means that it turned by
      // itself.
      await until('the carousel turned', async () => (await offset()) > 100, 8000);
      await settle(page);
      await app.shot('about-1-page');
      await page.getByTestId('about-protocol').click();
      await until('the agreement from the update host', () => app.server.received().some((r) => /update\.zmrweb\.test/.test(String(r.headers.host ?? '')) && r.pathname.endsWith('/app/protocol.html')));
      await settle(page);
      await app.shot('about-2-protocol');

      await app.navigate('page:other/AboutUs');
      await page.getByTestId('about-us-page').waitFor();
      // This page resembles the first one but must not offer the agreement link.
      assert.equal(await page.getByTestId('about-us-page').getByText('服务协议').count(), 0);
      await app.navigate('page:other/AboutUsOld');
      // Accepts any version number, so a new release does not break the test.
      await until('the version line', async () => /v\d/.test(await page.getByTestId('about-version').innerText()));
      await settle(page);
      await app.shot('about-3-old');
      await app.navigate('page:mine/user/AccountRecord');
      await page.getByTestId('account-record-card').getByText('旗舰版').waitFor();
      await settle(page);
      await app.shot('about-4-record');
      // Exactly one match, so the record number must not be repeated on the card.
      assert.equal(await page.getByTestId('account-record-card').getByText('VM20230316001').count(), 1);
    });
  });
});
