// Invoices and the funds log end to end, as 13812345678: the invoice list with its add button, a
// request refused by the form's checks and then sent for the second of two alike transactions,
// an invoice's detail; the funds log with its summary line, a filter and a movement's detail.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, settle } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { invoiceState } from '../server/routes/invoices';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const back = (page: Page) => page.getByTestId('page-frame-back').filter({ visible: true }).last().click();

/**
 * Picks one row of a wheel for the field with this label. The pause after the row tap lets the
 * wheel come to rest before it is confirmed, and the wait for the sheet to go keeps it from
 * covering the field that the caller touches next.
 */
async function pick(page: Page, field: string, row: number): Promise<void> {
  await page.getByTestId(`invoice-field-${field}`).click();
  await page.getByTestId('choice-sheet').waitFor();
  await settle(page);
  await page.getByTestId(`choice-wheel-row-${row}`).click();
  await settle(page);
  await page.getByTestId('choice-confirm').click();
  await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
}

describe('invoices', () => {
  test('the list, a refused and a sent request for the second alike transaction, a detail', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      await app.navigate('page:invoice/InvoiceList');
      await page.getByText('发票列表', { exact: true }).waitFor();
      // Page 2 follows at once: ten rows do not fill the screen.
      await until(async () => (await page.getByTestId('invoice-row').count()) === 14);
      await page.getByText('课程购买(已开票)').first().waitFor();
      await settle(page);
      await app.shot('invoice-list');

      await page.getByTestId('invoice-add').click();
      await page.getByText('开票信息', { exact: true }).waitFor();
      await settle(page);
      // The form is still untouched here, and the first thing it asks for is the transaction.
      await page.getByTestId('invoice-submit').click();
      await until(async () => (await toasts()).includes('需要选择[交易记录]'));

      // Two transactions read alike, so the text checked next cannot tell which of them was taken.
      // The ids compared after the request do that.
      await pick(page, '交易记录', 2);
      await page.getByText('2026-12-02 直播课程《爆款打造》 199.00元').waitFor();
      await pick(page, '抬头类型', 1);
      await page.getByTestId('invoice-field-公司税号').fill('91330106MA2B3C4D5E');
      await page.getByTestId('invoice-field-抬头名称').fill('杭州小满电子商务有限公司');
      await page.getByTestId('invoice-field-收件地址').fill('浙江省杭州市西湖区文三路90号');
      await page.getByTestId('invoice-field-收件手机号').fill('13812345678');
      // The phone pad on 收件手机号, the default keyboard (any name can be typed) on 抬头名称.
      assert.equal(await page.getByTestId('invoice-field-收件手机号').getAttribute('type'), 'tel');
      assert.equal(await page.getByTestId('invoice-field-抬头名称').getAttribute('type'), 'text');
      // getAttribute gives null when the attribute is absent, so this checks that no inputmode is
      // set at all, not that it is empty.
      assert.equal(await page.getByTestId('invoice-field-抬头名称').getAttribute('inputmode'), null);
      // Everything the form needs except 收件人 is filled by now, so the refusal has to name that
      // field.
      await page.getByTestId('invoice-submit').click();
      await until(async () => (await toasts()).includes('需要填写[收件人]'));
      await app.shot('invoice-form');
      // The refused form keeps what was typed, so the one missing field is enough for the second
      // try.
      await page.getByTestId('invoice-field-收件人').fill('林小满');
      await page.getByTestId('invoice-submit').click();

      await page.getByText('直播课程《爆款打造》(待开票)').waitFor();
      const deals = invoiceState(app.server).transactions;
      // Lists the transactions marked as opened on the server; if the other alike one had been
      // marked, its id would show up here instead. The default sort compares numbers as text,
      // which gives the right order because these ids have the same number of digits.
      assert.deepEqual(deals.filter((t) => t.isopened).map((t) => t.id).sort(), [7303, 7304, 7305]);
      await settle(page);
      await app.shot('invoice-list-after-request');

      // nth counts from zero, so this is the fourth row of the list as it stands after the
      // request. Its invoice has no tax number and no recipient to show, and the detail puts '-'
      // in both places.
      await page.getByTestId('invoice-row').nth(3).click();
      await page.getByText('发票详情', { exact: true }).waitFor();
      await page.getByTestId('invoice-detail').waitFor();
      assert.equal(await page.getByTestId('invoice-detail-tax').textContent(), '-');
      assert.equal(await page.getByTestId('invoice-detail-postname').textContent(), '-');
      await settle(page);
      await app.shot('invoice-detail');
    });
  });
});

describe('funds log', () => {
  test('summary line, rows, the 提现日志 filter and a detail with "无"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await app.navigate('page:mine/user/FundsLog');
      await page.getByTestId('funds-summary').waitFor();
      // Compared exactly, including the full-width spaces between the parts, so a change of
      // spacing fails here too.
      assert.equal(await page.getByTestId('funds-summary').textContent(), '当前版本:专业版　实际付费 2980.00　优惠金额 500.00');
      // Ten rows do not fill the screen: the list's end asks for the second page at once.
      await until(async () => (await page.getByTestId('funds-row').count()) === 20);
      await settle(page);
      await app.shot('funds-log');

      await page.getByTestId('funds-filter').click();
      await page.getByTestId('funds-filter-list').waitFor();
      await settle(page);
      await app.shot('funds-filter');
      await page.getByText('提现日志', { exact: true }).click();
      // Five rows alone could be a passing state while the filtered list is loading. The closing
      // line 已经全部加载完毕 shows that no further page will add to them.
      await until(async () => (await page.getByTestId('funds-row').count()) === 5 && (await page.getByText('已经全部加载完毕').count()) === 1);
      const titles = await page.getByTestId('funds-row').allTextContents();
      assert.ok(titles.every((t) => t.includes('提现')), titles.join('|'));
      await settle(page);
      await app.shot('funds-log-tx');

      await page.getByTestId('funds-row').first().click();
      await page.getByText('资金明细详情', { exact: true }).waitFor();
      // The heading appears before the movement's values, so the event is polled until it has
      // text. Reading the fields earlier could collect blanks.
      await until(async () => ((await page.getByTestId('funds-detail-事件').textContent()) ?? '') !== '');
      await settle(page);
      await app.shot('funds-detail');
      // The prefix gathers the detail's fields together; the check asks for 无 in at least one of
      // them and does not say which.
      const values = await page.locator('[data-testid^="funds-detail-"]').allTextContents();
      assert.ok(values.includes('无'), values.join('|'));
      await back(page);
    });
  });
});

/**
 * Polls a check about ten times a second until it holds. The first try runs at once, and an error
 * thrown by the check ends the wait immediately instead of counting as not yet.
 */
async function until(check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    // The deadline is looked at after a failed try, so the last try may start past it: with 10000
    // ms, a failure at 9950 still gets one more try at about 10050 before the error is thrown.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}
