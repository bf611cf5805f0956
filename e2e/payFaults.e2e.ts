// Payments off the happy path, end to end as 13812345678: a course order whose answer is lost after
// the debit, comes after the time limit, never arrives or leaves the state unknown, each paid at
// most once and shown as the server has it; two phones of the account paying at once, neither told
// the other's outcome; a pay page removed by the back key, a route reset, a forced sign-out and a
// restart while its payment goes through, never reported as paid and shown paid once read again.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, steadyBox, until, withApp, type AppSession } from './harness';
import { NUMBER, signInBySms, tabShell } from './signIn';
import { recordToasts } from './toasts';
import { addPayFault, dropPayStates, payState, providerNotice, setBalance } from '../server/routes/pay';
import { detailState } from '../server/routes/trainDetail';
import { forceSignOut } from '../server/routes/user';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const COURSE = 'page:activity/SelfPurchase?seriesid=188';
const PEER = 'sale_wangjing';

const tap = async (page: Page, testID: string) => {
  const target = page.getByTestId(testID).filter({ visible: true }).last();
  await steadyBox(target);
  await target.click();
};

/** "确认支付", "确认支付" in "支付提示", and the trade password when the balance pays. */
async function confirm(page: Page, balance: boolean): Promise<void> {
  await tap(page, 'pay-confirm');
  await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
  if (!balance) return;
  await page.getByTestId('trade-prompt-input').fill('Trade2024');
  await page.getByTestId('trade-prompt-confirm').click();
}

const paidOf = (app: AppSession, code: string) => payState(app.server).payments.filter((p) => p.business.code === code && p.state === 1);
const ordersOf188 = (app: AppSession) => detailState(app.server).orders.filter((o) => o.seriesId === 188).map((o) => o.id);
const lastOrder = (app: AppSession) => ordersOf188(app).at(-1)!;
const unown = (app: AppSession) => detailState(app.server).owned.get(NUMBER)?.delete(188);

/** Opens the course and starts buying it on the pay page, by the balance or WeChat. */
async function buyCourse(app: AppSession, source: 'newbalance' | 'Weixinjspay'): Promise<void> {
  const { page } = app;
  await app.navigate(COURSE);
  await page.getByTestId('self-purchase-bar').filter({ visible: true }).last().getByText('9.9元立即购买').waitFor();
  await tap(app.page, 'self-purchase-bar');
  await page.getByTestId('pay-page').waitFor();
  await tap(page, `pay-row-${source}`);
  await confirm(page, source === 'newbalance');
}

const courseBar = (page: Page) => page.getByTestId('self-purchase-bar').filter({ visible: true }).last();

describe('a course order under faults', () => {
  test('lost, late, never arrived, state unknown: one debit each, the outcome the server gives', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      setBalance(server, NUMBER, '1000.00');
      const toasts = await recordToasts(page);
      const said = async (text: string) => (await toasts()).filter((t) => t === text).length;

      // The answer lost after the debit: the state says paid.
      addPayFault(server, { kind: 'lost' });
      await buyCourse(app, 'newbalance');
      await until('"购买成功"', async () => (await said('购买成功')) === 1);
      await courseBar(page).getByText('立即观看').waitFor();
      assert.equal(paidOf(app, lastOrder(app)).length, 1);
      assert.equal(await said('支付失败'), 0);
      await app.shot('pay-faults-1-lost');

      // Later than the time limit: the state check finds it paid once the server has handled it.
      unown(app);
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.apiTimeout.set(2500));
      addPayFault(server, { kind: 'late', ms: 3500 });
      await buyCourse(app, 'newbalance');
      await until('"购买成功" again', async () => (await said('购买成功')) === 2, 30000);
      assert.equal(paidOf(app, lastOrder(app)).length, 1);

      // The connection closed before anything was done: not paid, the page stays for another try.
      unown(app);
      addPayFault(server, { kind: 'closed' });
      const before = server.received('/api/Finance/pay').length;
      await buyCourse(app, 'newbalance');
      await until('"支付失败"', async () => (await said('支付失败')) === 1, 30000);
      assert.equal(await page.getByTestId('pay-page').count(), 1);
      assert.equal(server.received('/api/Finance/pay').length, before + 1, 'never sent again by itself');
      assert.equal(paidOf(app, lastOrder(app)).length, 0);
      await app.shot('pay-faults-2-not-paid');
      await confirm(page, true);
      await until('"购买成功" after the second tap', async () => (await said('购买成功')) === 3);

      // Lost, and the server gone through the whole state check: "支付状态确认失败", the page
      // closes, and the course reads its state again: it was paid.
      unown(app);
      addPayFault(server, { kind: 'lost' });
      dropPayStates(server, 5);
      await buyCourse(app, 'newbalance');
      await until('"支付状态确认失败"', async () => (await said('支付状态确认失败')) === 1, 30000);
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      await courseBar(page).getByText('立即观看').waitFor();
      assert.equal(await said('购买成功'), 3);
      assert.equal(paidOf(app, lastOrder(app)).length, 1);
      await app.shot('pay-faults-3-unknown-then-shown-paid');
      // Four orders paid, each debited once: 1000.00 - 4 × 9.90.
      assert.equal((await page.evaluate(() => (globalThis as any).__APP.User.userinfo())).money, '960.40');
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.apiTimeout.set(null));
    });
  });
});

/** Opens the bill of that amount from the chat with the adviser (from the chat itself when open). */
async function openBill(app: AppSession, money: string): Promise<void> {
  const { page } = app;
  if (!(await page.getByTestId('chat-composer').filter({ visible: true }).count())) {
    await page.getByRole('tab', { name: '交流' }).click();
    await tap(page, 'conversation-row-' + PEER);
  }
  const message = page.getByText(new RegExp(`^您有一笔 ${money.replace('.', '\\.')}元 的款项(待|已)支付$`)).last();
  await message.waitFor({ timeout: 15000 });
  await steadyBox(message);
  await message.click();
  await page.getByTestId('bill-row-账单ID').getByText(/^\d+$/).waitFor();
}

async function startBill(app: AppSession, source: string): Promise<void> {
  await tap(app.page, 'bill-pay');
  await app.page.getByTestId('pay-page').waitFor();
  await tap(app.page, `pay-row-${source}`);
  if (source !== 'newbalance' && (await app.page.getByText('是否放弃').count())) await app.page.getByText('狠心放弃').click();
}

const billState = (page: Page) => page.getByTestId('bill-row-状态').innerText();

describe('two phones of one account', () => {
  test("the other phone's payment never answers for this one", async () => {
    await withApp(async (first) => {
      const second = await first.another();
      await first.open();
      await signInBySms(first);
      // The second phone waits for a code of its own.
      first.server.state.sentCodes.length = 0;
      await second.open();
      await signInBySms(second);
      setBalance(first.server, NUMBER, '1000.00');
      const toasts1 = await recordToasts(first.page);
      const toasts2 = await recordToasts(second.page);

      await openBill(second, '680.00');
      await startBill(second, 'newbalance');
      await tap(second.page, 'pay-confirm');
      await second.page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
      await second.page.getByTestId('trade-prompt-input').fill('Trade2024');

      await openBill(first, '199.00');
      await startBill(first, 'AlipayApp');
      await confirm(first.page, false);
      await first.page.getByTestId('pay-simulator').waitFor();
      await first.page.getByTestId('pay-simulator-paidNoNotice').click();
      await until('the check on phone 1', async () => (await toasts1()).includes('等待支付状态确认'));
      // Phone 2 pays its bill while phone 1 asks about its own.
      await second.page.getByTestId('trade-prompt-confirm').click();
      await until('phone 2 paid', async () => (await toasts2()).includes('付款成功'));
      await until('phone 1 unconfirmed', async () => (await toasts1()).includes('支付状态确认失败'), 30000);
      assert.deepEqual((await toasts1()).filter((t) => t === '付款成功'), []);
      await first.page.getByTestId('pay-page').waitFor({ state: 'detached' });
      await first.page.getByTestId('bill-pay').waitFor();
      assert.match(await billState(first.page), /待付款/);
      assert.equal(payState(first.server).bills.find((b) => b.money === '199.00')!.state, 1);
      await first.shot('pay-faults-4-phone-1');
      await second.shot('pay-faults-4-phone-2');
    });
  });
});

describe('a pay page that goes away while its payment goes through', () => {
  /** WeChat never hands back; the provider's notice pays the payment meanwhile. */
  async function payHanging(app: AppSession): Promise<void> {
    await app.page.getByTestId('pay-simulator').waitFor();
    await app.page.getByTestId('pay-simulator-silent').click();
    await app.page.getByTestId('pay-simulator').waitFor({ state: 'detached' });
    const latest = payState(app.server).payments.at(-1)!;
    assert.ok(providerNotice(app.server, latest.id));
  }

  test('the back key, a route reset, a forced sign-out: the failure outcome, then paid as read again', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      const noSuccess = async () => assert.deepEqual((await toasts()).filter((t) => t === '付款成功' || t === '购买成功'), []);

      // The back key: the bill page stays and reads the bill again.
      await openBill(app, '680.00');
      await startBill(app, 'Weixinjspay');
      await confirm(page, false);
      await payHanging(app);
      await page.keyboard.press('Escape');
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      await until('the bill read again', async () => /已付款/.test(await billState(page)));
      assert.equal(await page.getByTestId('bill-pay').count(), 0);
      await noSuccess();
      await app.shot('pay-faults-5-back-key');
      await tap(page, 'bill-back');

      // A route reset: the pages go, nothing says paid; the bill reopened is paid.
      await openBill(app, '1280.00');
      await startBill(app, 'Weixinjspay');
      await confirm(page, false);
      await payHanging(app);
      await app.navigate('tab:my/My');
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      await page.getByTestId('bill-page').waitFor({ state: 'detached' });
      await page.evaluate(() => new Promise(requestAnimationFrame));
      await noSuccess();
      await openBill(app, '1280.00');
      assert.match(await billState(page), /已付款/);
      await tap(page, 'bill-back');

      // A forced sign-out while the pay page is open.
      await openBill(app, '199.00');
      await startBill(app, 'Weixinjspay');
      await confirm(page, false);
      await payHanging(app);
      forceSignOut(server, NUMBER);
      await page.evaluate(() => (globalThis as any).__APP.interface('site/config?v=2').catch((e: unknown) => e));
      await page.getByTestId('login-page').waitFor();
      assert.equal(await page.getByTestId('pay-page').count(), 0);
      await page.evaluate(() => new Promise(requestAnimationFrame));
      await noSuccess();
      await app.shot('pay-faults-6-signed-out');
    });
  });

  test('a restart while the course is being paid: the reopened course shows it bought', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await buyCourse(app, 'Weixinjspay');
      await payHanging(app);
      await page.reload();
      await tabShell(page);
      const toasts = await recordToasts(page);
      await app.navigate(COURSE);
      await courseBar(page).getByText('立即观看').waitFor();
      assert.deepEqual(await toasts(), []);
      assert.equal(paidOf(app, lastOrder(app)).length, 1);
      await app.shot('pay-faults-7-restart');
    });
  });
});
