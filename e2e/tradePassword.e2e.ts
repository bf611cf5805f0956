// The trade password end to end on its development page, opened as the pay page will open the
// prompt: setting the first password from the prompt, a match and a mismatch deciphered by the
// stand-in, and the reset through the SMS check.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { routeNames, settled } from './recoveryFlow';
import { recoveryState } from '../server/routes/recovery';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const FREE_USER = '13987654321';
const DEV_PAGE = 'page:other/DevTradePassword';

async function openDevPage(app: AppSession): Promise<void> {
  await app.open();
  await signInBySms(app, false, FREE_USER);
  await app.navigate(DEV_PAGE);
  await app.page.getByTestId('dev-trade-password').waitFor();
}

async function openPrompt(app: AppSession): Promise<void> {
  await app.page.getByTestId('dev-trade-open').click();
  await app.page.getByTestId('trade-prompt').waitFor();
}

/** Types into the prompt, confirms, and waits for the stand-in's answer of this confirm. */
async function confirm(app: AppSession, password: string, calls: number): Promise<string> {
  const { page } = app;
  await page.getByTestId('trade-prompt-input').fill(password);
  await page.getByTestId('trade-prompt-confirm').click();
  // The counter tells this answer from an earlier one still on the page. The caller passes the
  // total expected since the page was opened: 1 for the first confirm, 2 for the second.
  await page.getByText(`cb 调用次数：${calls}`).waitFor();
  await page.getByTestId('slide-modal-close').waitFor({ state: 'detached' });
  await until('the answer', async () => (await page.getByTestId('dev-trade-answer').count()) > 0);
  return page.getByTestId('dev-trade-answer').innerText();
}

/**
 * Serves both the first setting and the reset, whose pages share these test IDs. It returns with
 * the success dialog still open, and the caller leaves through its 返回 button.
 */
async function typeNewTradePassword(app: AppSession, value: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('trade-pwd').fill(value);
  await page.getByTestId('trade-confirmPwd').fill(value);
  await page.getByTestId('trade-submit').click();
  const dialog = page.getByRole('alertdialog', { name: '修改交易密码' });
  await dialog.getByText('修改成功').waitFor();
  await page.getByText('修改中...').waitFor();
}

describe('trade password', () => {
  test('no trade password: "去设置" under the open prompt, the first password, then a match and a mismatch', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openDevPage(app);
      // Remembered before anything is opened on top, so the end of the test can check that 返回
      // leads to this same route and not merely to some page.
      const devRoute = (await routeNames(app)).at(-1);
      await openPrompt(app);
      await page.getByText('您还没有设置交易密码，').waitFor();
      await app.shot('trade-prompt-none');
      await page.getByTestId('trade-prompt-setup').click();
      await page.getByTestId('update-trade-pwd-page').waitFor();
      assert.equal(await page.getByTestId('trade-prompt').count(), 1, 'the prompt stays open above the page');
      await settled(app, 'update-trade-pwd-page');
      await app.shot('trade-setup-under-prompt');
      // Closing the prompt counts as cancelling the payment, yet the setup page opened from it
      // stays and can be used.
      await page.getByTestId('slide-modal-close').click();
      await page.getByText('取消支付').waitFor();
      await page.getByTestId('trade-prompt').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('trade-oldPwd').count(), 0, 'no old-password row without a trade password');
      await page.getByText('须同时包含字母和数字').waitFor();
      await app.shot('trade-setup');

      await typeNewTradePassword(app, 'Trade2024');
      await app.shot('trade-setup-done');
      assert.equal(recoveryState(app.server).profiles.get(FREE_USER)!.tradePassword, 'Trade2024');
      await page.getByTestId('alert-dialog').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('update-trade-pwd-page').waitFor({ state: 'detached' });
      assert.equal((await routeNames(app)).at(-1), devRoute, 'back on the development page');

      // The cancel message from the closed prompt must be gone first. Otherwise the later check
      // that no 取消支付 shows would find this old one and fail.
      await page.getByText('取消支付').waitFor({ state: 'detached' });
      await openPrompt(app);
      await page.getByTestId('trade-prompt-input').waitFor();
      await app.shot('trade-prompt');
      // Expects 1 although the prompt was opened and closed once before: a cancelled prompt
      // doesn't add to the callback count.
      const right = await confirm(app, 'Trade2024', 1);
      assert.equal(await page.getByText('取消支付').count(), 0, 'a payment handed on is no cancel');
      assert.match(right, /与帐户的交易密码一致/);
      // "Trade2024" is 9 characters long, so the deciphered password has the typed length.
      assert.match(right, /密码长度：9 个字符/);
      assert.match(right, /一次性密钥：已用掉/);
      assert.ok(!(await page.getByTestId('dev-trade-password').innerText()).includes('Trade2024'), 'the password never shows');
      await app.shot('trade-prompt-match');

      await openPrompt(app);
      // Differs from the stored password in its last character only, so a comparison of length or
      // of the beginning would wrongly pass. The count goes on to 2 because the development page
      // was never left.
      const wrong = await confirm(app, 'Trade2025', 2);
      assert.match(wrong, /与帐户的交易密码不一致/);
    });
  });

  test('"忘记密码了？": the SMS check, the reset, "返回" to the development page, and the new password matches', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Set before the page is opened, so the prompt finds an account that already has a trade
      // password and the test can take the forgotten-password way instead of the first setup.
      recoveryState(app.server).profiles.get(FREE_USER)!.tradePassword = 'Trade2024';
      await openDevPage(app);
      const devRoute = (await routeNames(app)).at(-1);
      await openPrompt(app);
      await page.getByTestId('trade-prompt-forgot').click();
      await page.getByTestId('find-pwd-sms-page').waitFor();
      await page.getByTestId('slide-modal-close').click();
      await page.getByText('取消支付').waitFor();
      await page.getByText('获取验证码', { exact: true }).waitFor();
      await settled(app, 'find-pwd-sms-page');
      await app.shot('trade-sms');
      await page.getByTestId('find-pwd-sms-get-code').click();
      await page.getByText('60秒后重发').waitFor();
      const code = await until('the code', () => app.server.state.lastCode(FREE_USER, 'recovery'));
      await page.getByTestId('find-pwd-sms-code').fill(code);
      await app.shot('trade-sms-sent');
      await page.getByTestId('find-pwd-sms-next').click();
      await page.getByTestId('reset-trade-pwd-page').waitFor();
      // The check page is replaced, not covered. Were it still below, 返回 after the reset would
      // land on a used SMS check instead of the development page.
      await page.getByTestId('find-pwd-sms-page').waitFor({ state: 'detached' });
      assert.equal((await routeNames(app)).at(-1), '连接到重置交易密码', 'the reset took the check\'s place');
      await settled(app, 'reset-trade-pwd-page');
      await app.shot('trade-reset');

      await typeNewTradePassword(app, 'Shop2025pay');
      await page.getByTestId('alert-dialog').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('reset-trade-pwd-page').waitFor({ state: 'detached' });
      assert.equal((await routeNames(app)).at(-1), devRoute, 'the development page, below the chain');
      assert.equal(recoveryState(app.server).profiles.get(FREE_USER)!.tradePassword, 'Shop2025pay');

      await openPrompt(app);
      // The count is 1 again: this test has its own page, and the prompt closed on the way to the
      // SMS check added nothing.
      assert.match(await confirm(app, 'Shop2025pay', 1), /与帐户的交易密码一致/);
    });
  });
});
