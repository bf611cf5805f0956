// The other ways to pay a chat bill end to end, with every pay type offered: the LianLian and
// Yeepay cashiers inside the app, an Alipay link and the box "支付是否成功?", the Lakala mini
// program, and UnionPay's cloud wallet failing, then missing from the module.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { closeBrowser, steadyBox, until, withApp, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { ALL_SOURCES, payState, providerNotice, setPayConfig } from '../server/routes/pay';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const PEER = 'sale_wangjing';
const dev = (page: Page, code: string) => page.evaluate(code);

async function signedInWithEverySource(app: AppSession): Promise<() => Promise<string[]>> {
  setPayConfig(app.server, 'PAYMENT', ALL_SOURCES);
  await app.open();
  await signInBySms(app);
  const toasts = await recordToasts(app.page);
  await app.page.getByRole('tab', { name: '交流' }).click();
  await app.page.getByTestId('conversation-row-' + PEER).click();
  await app.page.getByText(/^您有一笔 199\.00元 的款项(待|已)支付$/).last().waitFor({ timeout: 15000 });
  await settle(app.page);
  return toasts;
}

/** The bill of this amount, then "付款": the pay page. */
async function payBill(app: AppSession, money: string): Promise<void> {
  await app.page.getByText(new RegExp(`^您有一笔 ${money.replace('.', '\\.')}元 的款项(待|已)支付$`)).last().click();
  await app.page.getByTestId('bill-pay').click();
  await app.page.getByTestId('pay-page').waitFor();
  await settle(app.page);
}

/** Picks the row and confirms, "确认支付" twice as the manifest asks. */
async function payBy(page: Page, source: string): Promise<void> {
  await page.getByTestId(`pay-row-${source}`).click();
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
}

/** The cashier document shown in the web view once it has this text, its frame at rest (a click into a frame still sliding in lands elsewhere). */
async function cashier(page: Page, text: string): Promise<Frame> {
  const found = await until(`the cashier showing ${text}`, async () => {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const body = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      if (body.includes(text)) return frame;
    }
    return null;
  });
  await steadyBox(await found.frameElement());
  return found;
}

const simulator = async (page: Page) => {
  await page.getByTestId('pay-simulator').waitFor();
  return page.getByTestId('pay-simulator-payload').innerText();
};
const answer = (page: Page, choice: string) => page.getByTestId(`pay-simulator-${choice}`).click();
const latestPayment = (app: AppSession) => payState(app.server).payments.at(-1)!;
const count = (list: string[], text: string) => list.filter((t) => t === text).length;

describe('the other ways to pay', () => {
  test('the LianLian and Yeepay cashiers inside the app', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const toasts = await signedInWithEverySource(app);
      await payBill(app, '680.00');
      assert.equal(await page.getByRole('radio').count(), 17);
      await app.shot('payways-1-all-sources');

      // LianLian: back from the cashier is a failed hand-off; the pay page stays.
      await payBy(page, 'YinTong');
      await page.getByTestId('lianlian-pay').waitFor();
      await cashier(page, '连连支付收银台');
      await page.getByTestId('webpay-back').click();
      await until('the failure', async () => (await toasts()).includes('支付失败'));
      await page.getByTestId('lianlian-pay').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('pay-page').count(), 1);
      await app.shot('payways-1-cashier-left');

      // Again: the cashier shows the order; its custom-scheme link opens nothing; "付款" pays.
      await payBy(page, 'YinTong');
      const lianlian = await cashier(page, '连连支付收银台');
      assert.match(await lianlian.locator('body').innerText(), /¥ 680\.00[\s\S]*店铺学堂订单/);
      await app.shot('payways-1-lianlian');
      await lianlian.locator('#app-link').click();
      await settle(page);
      assert.ok(await lianlian.locator('#pay').isVisible());
      await lianlian.locator('#pay').click();
      await until('waiting', async () => (await toasts()).includes('等待支付状态确认'));
      await until('paid', async () => (await toasts()).includes('付款成功'), 30000);
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      await page.getByTestId('bill-page').waitFor({ state: 'detached' });
      await app.shot('payways-1-paid');
      const headers = app.server.received().find((r) => r.pathname === '/pay' && r.method === 'POST')?.headers ?? {};
      assert.equal(headers.referer, 'https://www.zmrweb.test/');

      // Yeepay: a cashier that finishes without recording keeps the result page open.
      await payBill(app, '1280.00');
      payState(app.server).cashierSkipsNotice = true;
      await payBy(page, 'YeePay');
      await (await cashier(page, '易宝支付收银台')).locator('#pay').click();
      await cashier(page, '订单处理中');
      await settle(page);
      assert.equal(await page.getByTestId('yee-pay').count(), 1);
      assert.equal(count(await toasts(), '付款成功'), 1);
      await app.shot('payways-2-unrecorded');
      await page.getByTestId('webpay-back').click();
      await until('the failure', async () => count(await toasts(), '支付失败') === 2);

      // Recorded: the result page says so and the payment succeeds.
      payState(app.server).cashierSkipsNotice = false;
      await payBy(page, 'YeePay');
      await (await cashier(page, '易宝支付收银台')).locator('#pay').click();
      await until('paid', async () => count(await toasts(), '付款成功') === 2, 30000);
      await page.getByTestId('bill-page').waitFor({ state: 'detached' });
      await app.shot('payways-2-paid');
      assert.equal(payState(app.server).bills.find((b) => b.money === '1280.00')!.state, 2);
    });
  });

  test('an Alipay link and the box, the Lakala mini program, and UnionPay', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const toasts = await signedInWithEverySource(app);
      await payBill(app, '199.00');

      // Alipay not installed.
      await payBy(page, 'Pingpp');
      await until('no Alipay', async () => (await toasts()).includes('未安装支付宝'));
      await app.shot('payways-4-no-alipay');
      await dev(page, `__DEV_CONTROLS__.outsideApps.setInstalled('alipays', true)`);

      // "取消" in Alipay, then "成功" in the box: the server has nothing, so it fails.
      await payBy(page, 'Pingpp');
      const link = await simulator(page);
      assert.match(link, /^https:\/\/qr\.lakala\.test\/pay\?out_trade_no=P\d+&total_amount=199\.00&subject=/);
      await app.shot('payways-3-simulator');
      await answer(page, 'cancel');
      await page.getByText('支付是否成功?').waitFor();
      await app.shot('payways-3-box');
      await page.getByTestId('pay-check-yes').click();
      await until('not confirmed', async () => (await toasts()).includes('支付状态确认失败'), 20000);
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      await app.shot('payways-3-unconfirmed');

      // "付款完成" in Alipay, then "失败" in the box: the server has the payment.
      await page.getByTestId('bill-pay').click();
      await page.getByTestId('pay-page').waitFor();
      await settle(page);
      await payBy(page, 'Pingpp');
      await simulator(page);
      await answer(page, 'paid');
      await page.getByTestId('pay-check-no').click();
      await until('paid', async () => (await toasts()).includes('付款成功'), 30000);
      await page.getByTestId('bill-page').waitFor({ state: 'detached' });
      await app.shot('payways-3-paid');

      // The Lakala mini program: the query arrives whole, its host untouched.
      await payBill(app, '680.00');
      await payBy(page, 'LakalaWeXin');
      const shown = (await simulator(page)).split('\n');
      const id = latestPayment(app).id;
      assert.deepEqual(shown.slice(0, 2), ['小程序：gh_a8d2e6f04b19', '页面：pages/pay/Pay']);
      assert.deepEqual(shown.slice(2), [`OrderNo = ${id}`, `token = lkl${id.slice(-8)}`, 'business_type = PAYMENT', 'money = 680.00', 'host = pay.zmr.test']);
      await app.shot('payways-4-lakala');
      await answer(page, 'paid');
      await until('paid', async () => count(await toasts(), '付款成功') === 2, 30000);
      await page.getByTestId('bill-page').waitFor({ state: 'detached' });

      // UnionPay: the wallet's text fails the attempt; a module without the method leaves it to the check.
      await payBill(app, '1280.00');
      await payBy(page, 'UnionpayCloud');
      await simulator(page);
      await answer(page, 'fail');
      await until('the wallet text', async () => (await toasts()).includes('支付失败：银行卡余额不足'));
      assert.equal(await page.getByTestId('pay-page').count(), 1);
      await app.shot('payways-5-unionpay-failed');
      await dev(page, `__DEV_CONTROLS__.unionpay.set({ dropped: ['cloud'] })`);
      const before = app.server.received('/api/Finance/paystate').length;
      await payBy(page, 'UnionpayCloud');
      await until('the check', async () => app.server.received('/api/Finance/paystate').length > before);
      assert.equal(await page.getByTestId('pay-simulator').count(), 0);
      assert.ok(providerNotice(app.server, latestPayment(app).id));
      await until('paid', async () => count(await toasts(), '付款成功') === 3, 30000);
      await app.shot('payways-5-unionpay-checked');
    });
  });
});
