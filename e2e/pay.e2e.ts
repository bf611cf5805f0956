// Paying a chat bill end to end, as 13812345678 in the chat with sale_wangjing: the balance with
// the trade password, Alipay through the simulated payment app, a payment the server never
// confirms, an attempt left during its state check and paid later, and WeChat missing or cancelled.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, afterAppTimer, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { payState } from '../server/routes/pay';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const PEER = 'sale_wangjing';

/**
 * Needs a signed-in app with its tabs on screen and the 199.00 bill still unpaid, because that
 * message, worded 待支付, is taken as the sign that the conversation has loaded. The 15 seconds leave
 * room for it to arrive.
 */
async function openChat(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '交流' }).click();
  await app.page.getByTestId('conversation-row-' + PEER).click();
  await app.page.getByText('您有一笔 199.00元 的款项待支付').last().waitFor({ timeout: 15000 });
  await settle(app.page);
}

/**
 * Taps the bill's message, so the chat must be the page on top. The dot of the amount is escaped
 * and the pattern is anchored at both ends: '680.00' becomes 680\.00 and matches the whole message
 * or nothing. Digits in 账单ID mean the bill itself has loaded, which the bare page would not show.
 */
async function openBill(app: AppSession, money: string): Promise<void> {
  // A paid bill's message says so; the bill page opens from it all the same.
  await app.page.getByText(new RegExp(`^您有一笔 ${money.replace('.', '\\.')}元 的款项(待|已)支付$`)).last().click();
  await app.page.getByTestId('bill-row-账单ID').getByText(/^\d+$/).waitFor();
  await settle(app.page);
}

const row = (page: Page, label: string) => page.getByTestId(`bill-row-${label}`).innerText();

/**
 * Starts from an open, unpaid bill: a paid one has no bill-pay button, so the click would wait
 * until it times out.
 */
async function startPaying(app: AppSession): Promise<void> {
  await app.page.getByTestId('bill-pay').click();
  await app.page.getByTestId('pay-page').waitFor();
  await settle(app.page);
}

/** "确认支付" and, as the manifest asks, "确认支付" again in "支付提示". */
async function confirmPay(page: Page): Promise<void> {
  await page.getByTestId('pay-confirm').click();
  // Looked up inside the dialog, so that the same words on the page behind cannot be hit. When the
  // balance pays, the caller still has to fill in the trade password afterwards.
  await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
}

/**
 * Several page frames can be mounted at once, so this takes the last visible back button, the one
 * of the page on top.
 */
const back = (page: Page) => page.getByTestId('page-frame-back').filter({ visible: true }).last().click();

/** A control of the stand-in's pay paths, as a tester outside the app sends it. */
async function payControl(app: AppSession, action: string, input: Record<string, unknown>): Promise<any> {
  // Sent from the test process straight to the server and not through the page, so the app gets no
  // sign of it and has to find out by asking.
  const reply = await fetch(`${app.server.url}/__standin/pay/${action}`, { method: 'POST', body: JSON.stringify(input) });
  assert.equal(reply.status, 200);
  return reply.json();
}

const simulatorShown = (page: Page) => page.getByTestId('pay-simulator').waitFor();
const answer = (page: Page, choice: string) => page.getByTestId(`pay-simulator-${choice}`).click();

describe('paying a chat bill', () => {
  test('the balance after the trade password, then Alipay with its discount question', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // The recorded list keeps growing through the test. A message expected for the second time
      // must therefore be counted, as 付款成功 is further down; a plain includes would pass at once on
      // the first one.
      const toasts = await recordToasts(page);
      await openChat(app);
      await app.shot('pay-1-chat');
      await openBill(app, '680.00');
      const rows = await page.locator('[data-testid^="bill-row-"]').allInnerTexts();
      assert.equal(rows.length, 6);
      assert.match(await row(page, '状态'), /待付款/);
      assert.match(await row(page, '升级版本'), /专业版/);
      await app.shot('pay-1-bill');
      await startPaying(app);
      // No row is tapped before confirming, so the password prompt that follows also shows that
      // the checked row is the balance.
      assert.equal(await page.getByTestId('pay-row-checked').count(), 1);
      assert.equal(await page.getByTestId('pay-amount').innerText(), '680.00');
      await app.shot('pay-1-page');
      // The two steps of confirmPay are written out here so that the dialog can be captured
      // between them.
      await page.getByTestId('pay-confirm').click();
      await page.getByTestId('pay-confirm-dialog').waitFor();
      await app.shot('pay-1-confirm');
      await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
      await page.getByTestId('trade-prompt-input').fill('Wrong1234');
      await app.shot('pay-1-password');
      await page.getByTestId('trade-prompt-confirm').click();
      await until('the refusal', async () => (await toasts()).includes('交易密码错误，请重新输入'));
      await app.shot('pay-1-refused');
      // A refused password ends the attempt but leaves the pay page open, so the dialog and the
      // prompt are gone through again from the start.
      await confirmPay(page);
      await page.getByTestId('trade-prompt-input').fill('Trade2024');
      await page.getByTestId('trade-prompt-confirm').click();
      await until('paid', async () => (await toasts()).includes('付款成功'));
      // Success closes the bill page along with the pay page. That puts the chat back on top,
      // which the next openBill relies on.
      await page.getByTestId('bill-page').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('pay-page').count(), 0);
      await app.shot('pay-1-paid');
      const me = app.server.state.signedIn;
      assert.ok([...me.values()].includes('13812345678'));
      await openBill(app, '680.00');
      assert.match(await row(page, '状态'), /已付款/);
      assert.equal(await page.getByTestId('bill-pay').count(), 0);
      await app.shot('pay-1-reopened');
      await page.getByTestId('bill-back').click();
      await settle(page);

      // The funds log shows the debit and what is left.
      await app.navigate('page:mine/user/FundsLog');
      const debit = page.getByTestId('funds-row').first();
      await debit.getByText('-680.00').waitFor();
      assert.match(await debit.innerText(), /订单支付[\s\S]*账单付款/);
      await settle(page);
      await debit.click();
      await page.getByText('资金明细详情', { exact: true }).waitFor();
      // 1280.00 less the bill's 680.00 leaves 600.00. The page opens before its values arrive, so
      // the balance is polled first; the previous balance can then be read without waiting.
      await until('the detail', async () => (await page.getByTestId('funds-detail-余额').textContent()) === '600.00');
      assert.equal(await page.getByTestId('funds-detail-上次余额').textContent(), '1280.00');
      await settle(page);
      await app.shot('pay-1-funds');
      // The first step leaves the detail for the log, the second leaves the log for the chat.
      // Settling in between keeps the second tap from landing on the page still going away.
      await back(page);
      await settle(page);
      await back(page);
      await page.getByText('您有一笔 1280.00元 的款项待支付').last().waitFor();
      // The paid bill's message follows its bill.
      await page.getByText('您有一笔 680.00元 的款项已支付').last().waitFor();
      await settle(page);

      // The 1280.00 bill: the 600.00 left is short, before anything is sent.
      await openBill(app, '1280.00');
      await startPaying(app);
      // The first bill's payment already went to this path, so the count is compared with itself
      // and not with zero. 600.00 against 1280.00 is refused without a password prompt, which is
      // why none is filled in here.
      const sent = app.server.received('/api/Finance/pay').length;
      await confirmPay(page);
      await until('short', async () => (await toasts()).includes('账户余额不足'));
      assert.equal(app.server.received('/api/Finance/pay').length, sent);
      await app.shot('pay-2-short');

      // Alipay grants a discount: leaving it asks first.
      await page.getByTestId('pay-row-AlipayApp').click();
      // Alipay was picked first so that there is a discount to lose. 使用优惠 then keeps Alipay
      // selected, and so the next confirmation leads to the simulator and not to the password
      // prompt.
      await page.getByTestId('pay-row-newbalance').click();
      await page.getByText('是否放弃').waitFor();
      await app.shot('pay-2-discount');
      await page.getByText('使用优惠').click();
      // The amount now holds the bill's own figure, then whitespace and a second figure beginning
      // with 5, where the 680.00 bill paid from the balance showed a single one.
      assert.match(await page.getByTestId('pay-amount').innerText(), /1280\.00\s5/);
      await confirmPay(page);
      await simulatorShown(page);
      assert.match(await page.getByTestId('pay-simulator-payload').innerText(), /out_trade_no/);
      await app.shot('pay-2-simulator');
      await answer(page, 'paid');
      await until('waiting', async () => (await toasts()).includes('等待支付状态确认'));
      // Two, because the balance payment of the 680.00 bill left the first 付款成功 in the list.
      await until('paid', async () => (await toasts()).filter((t) => t === '付款成功').length === 2);
      await page.getByTestId('bill-page').waitFor({ state: 'detached' });
      await app.shot('pay-2-paid');
      // Checked in the server's own record as well, where 2 goes with a paid bill, so the success
      // message alone does not decide the test.
      assert.equal(payState(app.server).bills.find((b) => b.money === '1280.00')!.state, 2);
      await page.getByText('您有一笔 1280.00元 的款项已支付').last().waitFor();
    });
  });

  test('unconfirmed and abandoned payments, and WeChat', async () => {
    // The 1280.00 bill paid in the test above has to be payable again at the end of this one, so
    // the two must not share server state.
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      await openChat(app);
      await openBill(app, '199.00');
      await startPaying(app);
      await page.getByTestId('pay-row-AlipayApp').click();
      await confirmPay(page);
      await simulatorShown(page);
      await answer(page, 'paidNoNotice');
      // This message comes after the app has given up its state check, not right after the
      // simulator closes, hence the 20 seconds.
      await until('not confirmed', async () => (await toasts()).includes('支付状态确认失败'), 20000);
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      // An unconfirmed payment closes the pay page but not the bill, so the next attempt can start
      // from here without opening the bill again.
      assert.equal(await page.getByTestId('bill-pay').innerText(), '付款');
      assert.match(await row(page, '状态'), /待付款/);
      await app.shot('pay-3-unconfirmed');

      // Never answered: the user leaves during the check, the provider pays later.
      await startPaying(app);
      await page.getByTestId('pay-row-AlipayApp').click();
      await confirmPay(page);
      await simulatorShown(page);
      await answer(page, 'silent');
      // The unconfirmed attempt left one such message, so the second marks this attempt's check as
      // running. Leaving before that would test something else than leaving during the check.
      await until('the check', async () => (await toasts()).filter((t) => t === '等待支付状态确认').length === 2, 8000);
      await page.getByTestId('pay-back').click();
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      const before = await toasts();
      const latest = await payControl(app, 'latest', { username: '13812345678' });
      assert.equal(latest.money, '199.00');
      assert.deepEqual(await payControl(app, 'notice', { id: latest.id }), { ok: true });
      // One state poll of the pay page (2 s) would have told of it.
      await afterAppTimer(page, 2000);
      // No payment has succeeded in this test so far, so the whole list can be searched. Comparing
      // with an empty array makes a failure print the messages found.
      assert.deepEqual((await toasts()).filter((t) => t === '付款成功'), []);
      assert.equal(await page.getByTestId('bill-page').count(), 1);
      await app.shot('pay-4-left');
      // The bill is closed and opened again so that its state is read afresh; the page left open
      // was loaded before the notice came.
      await page.getByTestId('bill-back').click();
      await settle(page);
      await openBill(app, '199.00');
      assert.match(await row(page, '状态'), /已付款/);
      assert.equal((await toasts()).length >= before.length, true);
      await app.shot('pay-4-reopened');

      // WeChat missing, then cancelled in WeChat; "取消支付" in "支付提示" sends nothing.
      await page.getByTestId('bill-back').click();
      await settle(page);
      await openBill(app, '1280.00');
      await startPaying(app);
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.wechat.set({ installed: false }));
      // Going from Alipay to WeChat raises the discount question again, and 狠心放弃 lets the
      // selection move this time. Without that answer the confirmation would not be for WeChat.
      await page.getByTestId('pay-row-AlipayApp').click();
      await page.getByTestId('pay-row-Weixinjspay').click();
      await page.getByText('狠心放弃').click();
      await confirmPay(page);
      await until('no WeChat', async () => (await toasts()).includes('未安装微信'));
      await app.shot('pay-5-no-wechat');
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.wechat.set({ installed: true }));
      // The failed attempt left the pay page open with WeChat still selected, so confirming again
      // is enough.
      await confirmPay(page);
      await simulatorShown(page);
      await app.shot('pay-5-wechat');
      await answer(page, 'cancel');
      await until('cancelled', async () => (await toasts()).includes('支付失败, 用户取消支付'));
      assert.equal(await page.getByTestId('pay-page').count(), 1);
      // Taken after the cancelled WeChat attempt, whose own request must not be counted against
      // the dialog's 取消支付.
      const sent = app.server.received('/api/Finance/pay').length;
      await page.getByTestId('pay-confirm').click();
      await page.getByTestId('pay-confirm-dialog').getByText('取消支付').click();
      await settle(page);
      assert.equal(app.server.received('/api/Finance/pay').length, sent);
      await app.shot('pay-5-confirm-cancelled');
    });
  });
});
