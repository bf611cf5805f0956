// The free-user contact popup and the registration form, end to end against the stand-in.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { signInState } from '../server/routes/user';

// Imports are evaluated before this assignment, so it reaches only code that reads the variable
// later, for instance when a test runs.
process.env.STANDIN_QUIET = '1';
// Registered at file level, so it runs once after both suites rather than after each test.
after(closeBrowser);

/**
 * Matches by substring and resolves when the toast is visible. If none turns up within 8 s, the
 * wait rejects and fails the test.
 */
function toastShown(app: AppSession, text: string): Promise<void> {
  return app.page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 8000 });
}

/**
 * Used both to sign in and to look up the server's record below; the two must be the same number
 * or the lookup finds nothing.
 */
const FREE_USER = '13987654321';

describe('free-user contact popup', () => {
  test('shown by the development button; back 30 s after "关闭"; "我要领教程" hands the QQ chat over, then it stays away', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // Installed before the app opens, so that the page's timers are created on the controllable
      // clock and the 30 s wait can be skipped.
      await page.clock.install();
      await app.open();
      await signInBySms(app, false, FREE_USER);
      await app.navigate('page:other/DevServices');
      await page.getByTestId('dev-show-free-board').click();
      const board = page.getByTestId('free-board');
      await board.waitFor();
      await page.getByText('我要领教程').waitFor();
      await page.getByText('秒').waitFor();
      await settle(page);
      await app.shot('contact-free-board');

      await page.getByText('关闭', { exact: true }).click();
      await board.waitFor({ state: 'detached' });
      // The wait is split as 29 s + 1 s = 30 s: the first jump must leave the popup absent, and
      // the second must bring it back.
      await page.clock.fastForward(29_000);
      await settle(page);
      assert.equal(await board.count(), 0, 'not back before 30 s');
      await page.clock.fastForward(1_000);
      await board.waitFor({ timeout: 5000 });

      await page.getByText('我要领教程').click();
      await board.waitFor({ state: 'detached' });
      const handoffs = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs());
      assert.equal(handoffs.length, 1);
      // The pattern is anchored at both ends and fixes every parameter except the number in uin,
      // which may be any run of digits.
      assert.match(handoffs[0].url, /^mqq:\/\/im\/chat\?chat_type=crm&uin=\d+&version=1&src_type=web$/);
      assert.equal(handoffs[0].opened, true);
      await settle(page);
      // Checks the effect on the server's state; the next line checks that a single save request
      // produced it.
      assert.ok(signInState(server).freeBoardShown.has(FREE_USER), 'the server was told');
      assert.equal(server.received('/api/user/saveUserSetting').length, 1);

      // The count is taken before the click. One more request afterwards proves that the button
      // did ask the server, so the missing popup is not just a click that had no effect.
      const asked = server.received('/api/user/getUserSetting').length;
      await page.getByTestId('dev-show-free-board').click();
      await settle(page);
      assert.equal(server.received('/api/user/getUserSetting').length, asked + 1);
      assert.equal(await board.count(), 0, 'nothing after the contact');
      await app.shot('contact-after-contact');
    });
  });
});

describe('registration form', () => {
  test('checks what a new user types, then sends them to the SMS sign-in; the stand-in gets nothing', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await page.getByText('同意', { exact: true }).click();
      await page.getByTestId('login-cover').waitFor({ state: 'detached', timeout: 15000 });
      await settle(page);
      await app.navigate('page:other/findpassword/FakeRegister');
      await page.getByTestId('fake-register').waitFor();
      await settle(page);
      await app.shot('register-form');
      // Drops the requests made while starting up, so the checks below see only what the form
      // causes.
      server.clearRequests();

      // Twelve digits, one more than the eleven-digit number used further down, so this account is
      // refused while the other fields are acceptable.
      await page.getByPlaceholder('帐号/手机号码').fill('139123456789');
      await page.getByPlaceholder('密码', { exact: true }).fill('Kaidian88');
      await page.getByPlaceholder('确认密码').fill('Kaidian88');
      await page.getByPlaceholder('电子邮件').fill('zhou@example.com');
      await page.getByText('确认注册').click();
      await toastShown(app, '帐号格式不正确');
      await app.shot('register-bad-account');

      // Only the account is replaced; the passwords and the mail address stay as filled above.
      await page.getByPlaceholder('帐号/手机号码').fill('13912345678');
      await page.getByText('确认注册').click();
      await page.getByText('请返回登录页，使用手机验证码登录，未注册的手机号验证后即完成注册').waitFor();
      assert.equal(await page.getByText('恭喜你，注册成功！').count(), 0);
      await page.getByText('注册中...').waitFor();
      await app.shot('register-alert');
      const typed = server.received().filter((r) => /13912345678|Kaidian88|zhou/.test(r.path + r.rawBody));
      assert.deepEqual(typed, [], 'nothing typed reached the stand-in');
      // A second net: a call to a registration path would be caught even if its body did not hold
      // the typed text in readable form.
      assert.deepEqual(server.received().filter((r) => /register/i.test(r.path)), []);

      await page.getByText('返回登录', { exact: true }).click();
      await page.getByTestId('fake-register').waitFor({ state: 'detached' });
      await page.getByTestId('login-page').waitFor();
      // Serialises keys as well as values, so typed text is found in either.
      const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
      assert.ok(!/13912345678|Kaidian88/.test(stored), 'nothing typed was stored');
      await app.shot('register-back-to-login');
    });
  });
});
