// The experience promotion and a package's detail: the middle package of page 2, the product
// dialog (not closed by its shade, closed by "x" and the back key), and ordering the package from
// its banner at the server's price — left once on the pay page, then paid by balance.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { goodsState } from '../server/routes/goods';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const pressBack = (page: Page) => page.evaluate(() => (window as any).__pressBack());

describe('experience packages', () => {
  test('a package from the promotion, its products, and ordering it through the pay page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      await app.navigate('page:other/Experience');
      const pager = page.getByTestId('experience-pager-pager');
      await pager.waitFor();
      await settle(page);
      await app.shot('experience-1-promotion');
      // One clientHeight is one page of the pager, so from offset 0 this lands on page 2 whatever
      // the screen's height.
      await pager.evaluate((el) => (el.scrollTop = el.clientHeight));
      await settle(page);
      await app.shot('experience-2-packages');
      await page.getByTestId('experience-package-88').click();

      const detail = page.getByTestId('experience-detail-page');
      await detail.getByText('体验包详情').waitFor();
      assert.match(String(await detail.getByTestId('experience-banner').locator('img').getAttribute('src')), /experience\/exp-88\.gif$/);
      await until('six products', async () => (await detail.locator('[data-testid^="experience-product-"]').count()) === 6);
      await settle(page);
      await app.shot('experience-3-detail');

      await detail.getByTestId('experience-product-4').click();
      const dialog = page.getByTestId('experience-product-dialog');
      await dialog.getByText('直播课三节').waitFor();
      await settle(page);
      await app.shot('experience-4-product');
      await dialog.click({ position: { x: 10, y: 10 } });
      // isVisible answers at once, so without this wait a dialog that had only begun to close
      // would still pass as open.
      await settle(page);
      assert.equal(await dialog.isVisible(), true, 'a tap on the shade leaves the dialog open');
      await page.getByTestId('experience-product-close').click();
      await dialog.waitFor({ state: 'detached' });
      await detail.getByTestId('experience-product-0').click();
      await dialog.waitFor();
      await settle(page);
      await pressBack(page);
      await dialog.waitFor({ state: 'detached' });

      await detail.getByTestId('experience-banner').click();
      await until('ordering', async () => (await toasts()).includes('下单中...'));
      await page.getByTestId('pay-page').waitFor();
      // Compared as text: "88" or "88.0" would keep polling until the time-out.
      await until('the server price', async () => (await page.getByTestId('pay-amount').innerText()) === '88.00');
      await app.shot('experience-5-pay');
      await page.getByTestId('pay-back').click();
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      await settle(page);
      // The record reaches back to sign-in, so this shows that no purchase has succeeded yet, and
      // the single success toast expected below must come from the second order.
      assert.equal((await toasts()).includes('购买成功'), false);

      await detail.getByTestId('experience-banner').click();
      await page.getByTestId('pay-page').waitFor();
      await settle(page);
      await page.getByTestId('pay-confirm').click();
      await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
      await page.getByTestId('trade-prompt-input').fill('Trade2024');
      await page.getByTestId('trade-prompt-confirm').click();
      await until('bought', async () => (await toasts()).filter((t) => t === '购买成功').length === 1);
      await settle(page);
      await app.shot('experience-6-bought');
      // The attempt left on the pay page must not be among the orders with state 1: it would add a
      // second row and fail the comparison.
      const paid = goodsState(app.server).orders.filter((o) => o.state === 1);
      assert.deepEqual(paid.map((o) => [o.account, o.goodsid, o.money]), [['13812345678', 'exp-88', '88.00']]);
    });
  });
});
