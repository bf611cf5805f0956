// Password recovery end to end: the identity check with its picture code, the account safety
// menu, the SMS and security-question checks, both resets and the daily lock.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, type AppSession } from './harness';
import { recoveryState } from '../server/routes/recovery';
import { ID_NUMBER, identify, NUMBER, openIdentityCheck, pictureShown, routeNames, settled } from './recoveryFlow';
import { signInState } from '../server/routes/user';

process.env.STANDIN_QUIET = '1';
// Registered outside the describe block, so it runs once, after the last test of the file.
after(closeBrowser);

/**
 * Expects the SMS page to be open already and ends on the reset page. It serves both kinds of
 * reset, because the two share the page and the server's 'recovery' code.
 */
async function smsCheck(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByTestId('sms-auth-get-code').click();
  await page.getByText('60秒后重发').waitFor();
  const code = await until('the recovery code', () => app.server.state.lastCode(NUMBER, 'recovery'));
  await page.getByTestId('sms-auth-code').fill(code);
  await page.getByTestId('sms-auth-next').click();
  await page.getByTestId('reset-password-page').waitFor();
}

/**
 * Fills both fields with the same value, so the two entries agree. It returns with the result
 * dialog still open, and the caller checks the message or chooses the button that decides where
 * the app goes next.
 */
async function typeNewPassword(app: AppSession, value: string): Promise<void> {
  await app.page.getByTestId('reset-first').fill(value);
  await app.page.getByTestId('reset-second').fill(value);
  await app.page.getByTestId('reset-submit').click();
  await app.page.getByRole('alertdialog', { name: '密码重置' }).waitFor();
}

describe('password recovery', () => {
  test('identity check: a wrong picture text gives the server\'s message; a renewed picture and its text lead to the menu', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openIdentityCheck(app);
      const first = await pictureShown(app);
      await app.shot('recovery-identity');
      await page.getByTestId('identity-name').fill(NUMBER);
      await page.getByTestId('identity-idcard').fill(ID_NUMBER);
      // Picks a text that is sure to differ from the picture's: 'AAAA' normally, 'BBBB' if the
      // picture happens to say 'AAAA'.
      await page.getByTestId('identity-code').fill(first === 'AAAA' ? 'BBBB' : 'AAAA');
      await page.getByTestId('identity-submit').click();
      await page.getByText('验证码错误，请点击图片换一张后重新输入').waitFor();
      await app.shot('recovery-identity-wrong-code');
      assert.equal(await page.getByTestId('identity-name').inputValue(), NUMBER, 'the typed values stay');

      await page.getByTestId('identity-picture').click();
      // Passing the first text makes the wait skip it. Without that, the old text could come back
      // before the server has drawn the new picture, and the next check would fail.
      const second = await pictureShown(app, first);
      await page.getByTestId('identity-code').fill(second);
      await page.getByTestId('identity-submit').click();
      await page.getByTestId('account-safe-page').waitFor();
      for (const entry of ['重设帐户密码', '重设交易密码', '申请变更身份认证信息']) await page.getByText(entry, { exact: true }).waitFor();
      // The last route name is the page on top. Finding the menu there shows where the check led,
      // beyond the menu merely being drawn.
      assert.equal((await routeNames(app)).at(-1), '连接到更多帐户安全功能', 'the menu took the check\'s place');
      await settled(app, 'account-safe-page');
      await app.shot('recovery-menu');
    });
  });

  test('login password by SMS code: reset, "返回登录", and a password sign-in with the new password', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openIdentityCheck(app);
      await identify(app);
      await page.getByText('重设帐户密码', { exact: true }).click();
      await page.getByTestId('sms-auth-page').waitFor();
      await page.getByText('已绑定手机号 138****5678').waitFor();
      await page.getByText('获取验证码', { exact: true }).waitFor();
      await page.getByTestId('sms-auth-notice').waitFor();
      await settled(app, 'sms-auth-page');
      await app.shot('recovery-sms');
      await page.getByTestId('sms-auth-get-code').click();
      await page.getByText('获取成功').waitFor();
      await page.getByText('60秒后重发').waitFor();
      await app.shot('recovery-sms-sent');
      const code = await until('the recovery code', () => app.server.state.lastCode(NUMBER, 'recovery'));
      await page.getByTestId('sms-auth-code').fill(code);
      await page.getByTestId('sms-auth-next').click();
      await page.getByTestId('reset-password-page').waitFor();
      await page.getByTestId('reset-password-page').getByText('重设登录密码').waitFor();
      // The tips are counted by polling, since they may appear after the page itself; exactly
      // three must be present at once.
      await until('three tips', async () => (await page.getByTestId('reset-tips').locator('div[dir="auto"]').count()) === 3);
      await page.getByText('须同时包含字母和数字').waitFor();
      await settled(app, 'reset-password-page');
      await app.shot('recovery-reset-login');

      await typeNewPassword(app, 'Spring2027go');
      await page.getByText('密码重置成功，请使用新密码登录!').waitFor();
      await app.shot('recovery-reset-done');
      await page.getByRole('button', { name: '返回登录' }).click();
      await page.getByTestId('login-page').waitFor();
      // Looks at the stored account before signing in, so a reset that changed only the screen
      // fails here and not later at the login form.
      assert.equal(signInState(app.server).accounts.find((a) => a.username === NUMBER)!.password, 'Spring2027go');
      // The cover has to be gone before the form beneath it can take clicks.
      await page.getByTestId('login-cover').waitFor({ state: 'detached' });
      await page.getByText('其它方式登录').click();
      // The form may open in either mode. The switch is pressed only when the password field is
      // absent, because pressing it otherwise would lead away from the password form.
      if ((await page.getByTestId('login-password').count()) === 0) await page.getByTestId('switch-mode').click();
      await page.getByTestId('login-number').fill(NUMBER);
      await page.getByTestId('login-password').fill('Spring2027go');
      await page.getByTestId('consent-box').click();
      await page.getByTestId('login-button').click();
      await page.getByTestId('tab-screen-学习').waitFor({ timeout: 10000 });
      await app.shot('recovery-signed-in');
    });
  });

  test('login password by the security questions; "继续其他操作" returns to the menu at the same depth', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openIdentityCheck(app);
      await identify(app);
      // Taken on the menu, as the base for both depth checks. From depth n, the SMS page makes n +
      // 1, the questions page keeps n + 1 by replacing it, and the dialog's button brings the
      // stack back to n.
      const depth = (await routeNames(app)).length;
      await page.getByText('重设帐户密码', { exact: true }).click();
      await page.getByText('使用密码保护问题验证').click();
      await page.getByTestId('question-auth-page').waitFor();
      await page.getByText('问题1：您母亲的姓名是？').waitFor();
      await page.getByText('问题3：您出生的城市是？').waitFor();
      assert.equal((await routeNames(app)).length, depth + 1, 'the SMS page gave its place to the questions page');
      await settled(app, 'question-auth-page');
      await app.shot('recovery-questions');
      // The index starts at 0 and the fields at 1, so the first answer goes to answer-1 and the
      // third to answer-3.
      for (const [i, answer] of ['王秀兰', '李建国', '杭州'].entries()) await page.getByTestId(`answer-${i + 1}`).fill(answer);
      await page.getByTestId('question-auth-next').click();
      await page.getByTestId('reset-password-page').waitFor();
      await typeNewPassword(app, 'Autumn2027go');
      await page.getByRole('button', { name: '继续其他操作' }).click();
      await page.getByTestId('account-safe-page').waitFor();
      const names = await routeNames(app);
      assert.equal(names.length, depth);
      assert.equal(names.at(-1), '连接到更多帐户安全功能');
      // The menu being visible is not enough: the reset page must also leave the document, so that
      // its typed password is not kept underneath.
      await page.getByTestId('reset-password-page').waitFor({ state: 'detached' });
      await app.shot('recovery-back-to-menu');
    });
  });

  test('trade password by SMS code, without the questions link', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openIdentityCheck(app);
      await identify(app);
      await page.getByText('重设交易密码', { exact: true }).click();
      await page.getByTestId('sms-auth-page').waitFor();
      // Checked once the page is shown, so the zero can't come from a page that has not opened
      // yet.
      assert.equal(await page.getByText('使用密码保护问题验证').count(), 0);
      await smsCheck(app);
      await page.getByTestId('reset-password-page').getByText('重设交易密码').waitFor();
      await page.getByPlaceholder('请输入交易密码').waitFor();
      await settled(app, 'reset-password-page');
      await app.shot('recovery-reset-trade');
      await typeNewPassword(app, 'Pay2027safe');
      await page.getByText('交易密码重置成功!').waitFor();
      // The trade password sits in the recovery profiles, apart from the login password that the
      // SMS test reads from the sign-in accounts.
      assert.equal(recoveryState(app.server).profiles.get(NUMBER)!.tradePassword, 'Pay2027safe');
    });
  });

  test('five wrong codes: the lock replaces the form, the notice stays, and the menu\'s entry leads to the lock', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openIdentityCheck(app);
      await identify(app);
      await page.getByText('重设帐户密码', { exact: true }).click();
      await page.getByTestId('sms-auth-get-code').click();
      const code = await until('the recovery code', () => app.server.state.lastCode(NUMBER, 'recovery'));
      // The real code is excluded, so each of the five attempts is surely wrong: '0000' is used
      // unless it is the code sent, then '1111'.
      const wrong = code === '0000' ? '1111' : '0000';
      // Only four attempts run here, because after each of them the form must still be usable. The
      // fifth follows separately, as it ends in the lock.
      for (let i = 0; i < 4; i++) {
        await page.getByTestId('sms-auth-code').fill(wrong);
        await page.getByTestId('sms-auth-next').click();
        // Both conditions are needed. The busy text may not have appeared yet right after the
        // click, and the request count alone says nothing about the answer being handled. On the
        // first pass, with i = 0, one request must have arrived.
        await until('the check to end', async () => (await page.getByText('校验中...').count()) === 0 && app.server.received('/api/user/CheckCode').length === i + 1);
      }
      // The message may be on the page more than once after repeated failures, and a locator
      // matching several elements would make the wait throw; first() avoids that.
      await page.getByText('验证码检验失败，请重新发送验证码!').first().waitFor();
      await page.getByTestId('sms-auth-code').fill(wrong);
      await page.getByTestId('sms-auth-next').click();
      await page.getByTestId('recovery-lock').waitFor();
      assert.equal(await page.getByTestId('sms-auth-code').count(), 0, 'the form is gone');
      await page.getByTestId('sms-auth-notice').waitFor();
      await page.getByText('今天验证的错误次数太多了，请明天再来吧').waitFor();
      await app.shot('recovery-locked');

      // The page's first button is its way back to the menu, still usable while the form is
      // locked.
      await page.getByTestId('sms-auth-page').getByRole('button').first().click();
      await page.getByTestId('account-safe-page').waitFor();
      await page.getByText('重设帐户密码', { exact: true }).click();
      await page.getByTestId('sms-auth-page').waitFor();
      // A newly opened page shows the lock before any code is requested, so the lock outlives the
      // page where the attempts were made.
      await page.getByTestId('recovery-lock').waitFor();
      assert.equal(await page.getByTestId('sms-auth-get-code').count(), 0);
    });
  });
});
