// Sign-in end to end: the consent gate, SMS sign-in, the automatic sign-in after a restart, a lost
// session renewed on a later call, a forced logout, a wrong code and the SMS code page.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms, tabShell, toLoginForm, toPasswordForm, waitFor } from './signIn';
import { logFrames } from '../server/logsocket';
import { pushDevices } from '../server/push';
import { forceSignOut } from '../server/routes/user';

// The assignment runs after the imports above have been evaluated, so it takes effect for code
// that reads the variable while the tests run.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Lists the API calls in order of arrival, duplicates included, so that positions can be compared.
 * The prefix is removed together with any extra slashes: both /api/user/Lc and /api//user/Lc
 * become user/Lc.
 */
function apiCalls(app: AppSession): string[] {
  return app.server
    .received()
    .filter((r) => r.pathname.startsWith('/api/'))
    .map((r) => r.pathname.replace(/^\/api\/+/, ''));
}

describe('sign-in', () => {
  test('fresh start: consent first; "不同意" sends nothing, "同意" runs the start-up; SMS sign-in reaches the tabs', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await page.getByTestId('protocol-modal').waitFor();
      await page.getByText('个人信息保护指引').waitFor();
      await app.shot('signin-consent');
      // The list says it scrolls until its end has been seen.
      await page.getByTestId('protocol-scroll-hint').waitFor();
      await page.getByTestId('protocol-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.getByTestId('protocol-scroll-hint').waitFor({ state: 'detached', timeout: 3000 });

      // The exact match matters for this pair of buttons, because the label 同意 is contained in 不同意
      // and a substring search for the shorter one would find both.
      await page.getByText('不同意', { exact: true }).click();
      await page.getByText('个人信息保护指引').waitFor({ state: 'detached' });
      // Gives a late request time to show up; without it the three empty checks below could pass
      // too early.
      await settle(page);
      assert.equal(await page.getByText('个人信息保护指引').count(), 0);
      assert.deepEqual(apiCalls(app), [], 'no request before consent');
      assert.equal(logFrames(app.server).length, 0, 'no analytics before consent');
      assert.equal(pushDevices(app.server).length, 0, 'no push registration before consent');
      await app.shot('signin-consent-refused');
      // The page under the layer stays unreachable; a touch brings the dialog back.
      await page.mouse.click(187, 300);
      await page.getByText('个人信息保护指引').waitFor();

      // signInBySms begins by accepting the consent dialog, so it depends on the touch above
      // having brought the dialog back.
      await signInBySms(app, true);
      const calls = apiCalls(app);
      const preopen = calls.indexOf('user/Lc');
      const login = calls.indexOf('user/SmsLogin');
      // indexOf gives -1 for a missing call. The first condition rules that out for the report,
      // and a missing login fails the second: 0 < 3 passes, 0 < -1 does not.
      assert.ok(preopen >= 0 && preopen < login, 'the launch report goes out before the sign-in');
      assert.ok(pushDevices(app.server).length >= 1, 'the push token was asked for after consent');
      const loginBody = app.server.received('/api/user/SmsLogin')[0]!.body as Record<string, string>;
      assert.equal(loginBody.deviceToken, pushDevices(app.server)[0]);
      // deviceInfo travels as JSON text inside the body, so parsing it is part of the check; of
      // its content only the presence of a channel is required.
      assert.equal(JSON.parse(loginBody.deviceInfo).channel !== undefined, true);
      // The login position is known to be zero or more here, so a configuration call that never
      // came, at -1, fails as well.
      assert.ok(calls.indexOf('site/config') > login, 'the site configuration after the sign-in');
      await app.shot('signin-tab-shell');

      // The remembered device code is kept encrypted, never in clear.
      const dump = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
      const issued = [...(await import('../server/routes/user')).signInState(app.server).deviceCodes.keys()];
      // Without at least one issued code the loop below would check nothing and still pass.
      assert.ok(issued.length >= 1);
      for (const code of issued) assert.ok(!dump.includes(code), 'device code not in plain storage');
      assert.match(dump, /secure:rememberLoginInfo/);

      // A restart signs in by itself with the remembered device code, under the start cover: the
      // login page is never drawn.
      app.server.clearRequests();
      // An init script runs before the page's own scripts on the next load, so it is added before
      // the reload. The observer notes a login page even if it is drawn for just a moment, which a
      // check after the tab shell appears would miss.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="login-page"]')) (window as unknown as { __loginDrawn: boolean }).__loginDrawn = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await page.reload();
      await tabShell(page);
      assert.equal(await page.getByText('个人信息保护指引').count(), 0);
      assert.equal(await page.evaluate(() => (window as unknown as { __loginDrawn?: boolean }).__loginDrawn ?? false), false, 'no login page on an automatic sign-in');
      const auto = app.server.received('/api/oauth2/login');
      assert.equal(auto.length, 1);
      // Only the launch report itself goes out before the session token: no call without it.
      const untokened = app.server
        .received()
        .filter((r) => r.pathname.startsWith('/api/') && !r.pathname.includes('user/Lc') && !r.headers.token)
        .map((r) => r.pathname);
      // Comparing the list of paths with an empty one makes a failure name the calls; an empty
      // token header counts as missing too.
      assert.deepEqual(untokened, []);
      const autoBody = auto[0]!.body as Record<string, string>;
      assert.equal(autoBody.username, NUMBER);
      assert.match(autoBody.password!, /^[0-9a-f]+$/, 'the device code goes enciphered');
      // Searches the whole body, so a clear code in another field would be caught as well.
      for (const code of issued) assert.ok(!JSON.stringify(autoBody).includes(code));
      await app.shot('signin-auto-after-restart');

      // A lost session: the next call answers code 6, the app signs in again and the call succeeds.
      app.server.clearRequests();
      app.server.state.expireSession();
      // The reply is that of the repeated call: the caller sees code 0 and never the refusal in
      // between.
      const reply = await page.evaluate(() => (globalThis as any).__APP.interface('site/config?v=2'));
      assert.equal(reply.code, 0);
      assert.equal(reply.message.knowledge_version, 3);
      const renewed = apiCalls(app);
      // Other requests may fall in between, so the list is reduced to these three paths. What
      // remains must be the refused call, the two steps of the renewal and the repeated call, in
      // that order.
      assert.deepEqual(
        renewed.filter((p) => ['site/config', 'oauth2/code', 'oauth2/login'].includes(p)),
        ['site/config', 'oauth2/code', 'oauth2/login', 'site/config'],
      );
      await tabShell(page);

      // Signed out elsewhere: the renewal answers -4, the app returns to the login page.
      forceSignOut(app.server, NUMBER);
      // The catch turns a rejected call into a plain value, so evaluate does not throw; what
      // counts is the login page that follows.
      await page.evaluate(() => (globalThis as any).__APP.interface('site/config?v=2').catch((e: unknown) => e));
      await page.getByTestId('login-page').waitFor();
      await page.getByText('您的账号已在其它设备登录，请重新登录').waitFor();
      await page.getByTestId('login-cover').waitFor({ state: 'detached' });
      await page.getByText('其它方式登录').click();
      // The form still holds the number, grouped three, four and four digits: 13812345678 reads
      // 138 1234 5678.
      assert.equal(await page.getByTestId('login-number').inputValue(), '138 1234 5678');
      assert.equal(await page.getByTestId('login-password').count(), 0, 'no device code left: the code form');
      await app.shot('signin-forced-logout');
    });
  });

  test('a wrong code shows the server\'s message and keeps the form', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toLoginForm(app);
      await page.getByTestId('login-number').fill('13987654321');
      await page.getByTestId('consent-box').click();
      await page.getByTestId('code-button').click();
      await waitFor(() => app.server.state.lastCode('13987654321') !== undefined, 'the SMS code');
      const sent = app.server.state.lastCode('13987654321')!;
      // Picks a code certain to differ from the one sent: 2222 if that was 1111, otherwise 1111.
      await page.getByTestId('login-code').fill(sent === '1111' ? '2222' : '1111');
      await page.getByTestId('login-button').click();
      await page.getByText('登录失败，验证码错误或已过期，请重新获取').waitFor();
      await app.shot('signin-wrong-code');
      assert.equal(await page.getByTestId('login-number').inputValue(), '139 8765 4321');
      assert.equal(await page.getByTestId('tab-screen-学习').count(), 0);
    });
  });

  test('a launch report answered while the SMS sign-in is on its way leaves the user signed in', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // The second report comes before the login and is answered while the login waits, with a
      // token of the session as it stood then: not signed in.
      const releaseLogin = server.holdPath('user/SmsLogin');
      server.setReply('user/Lc', async (req) => {
        // The wait needs its own 60 seconds, because the default of 8 could run out while the test
        // is still filling in the form. The new session in the reply is created only after the
        // login has arrived.
        if (req.query.event === 'openapp') await waitFor(() => server.received('user/SmsLogin').length > 0, 'the login', 60000);
        return { body: { code: req.query.event === 'openapp' ? 66 : 0, message: 'ok', token: server.state.newSession() } };
      });
      // The listener is set up before the app opens, so the report cannot finish unnoticed.
      const reportRead = page.waitForEvent('requestfinished', { predicate: (r) => r.url().includes('user/Lc?event=openapp'), timeout: 60000 });
      // Once the report's reply is in, a zero timeout in the page lets its handlers run before the
      // login is answered. The login is released on failure and timeout too, otherwise the sign-in
      // would hang. Nothing awaits this chain, since it has to run alongside signInBySms.
      reportRead.then(
        () => page.evaluate(() => new Promise((r) => setTimeout(r, 0))).finally(releaseLogin),
        releaseLogin,
      );
      await app.open();
      await signInBySms(app);
      await page.getByText('店铺定位与开店准备').waitFor();
      // Signed in once, and the tab's own data came on the session of that login.
      const login = server.received('user/SmsLogin');
      assert.equal(login.length, 1);
      assert.equal(server.received('oauth2/login').length, 0);
      // A list with one token checks two things at once: the path was asked exactly once, and with
      // the token the login request carried. Had the page taken over the token from the late
      // report, the two would differ.
      for (const path of ['site/config', 'train/GetChapterBySeriesId']) {
        assert.deepEqual(server.received(path).map((r) => r.headers.token), [login[0]!.headers.token], path);
      }
    });
  });

  test('the password form takes the mobile numbers: the 异常 account shows its dialog, 13500135000 signs in', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toPasswordForm(app);
      await page.getByTestId('consent-box').click();
      // The consent box is ticked once before both attempts and is left alone here. fill replaces
      // the old content, so the second account overwrites the first.
      const signIn = async (number: string, password: string) => {
        await page.getByTestId('login-number').fill(number);
        await page.getByTestId('login-password').fill(password);
        await page.getByTestId('login-button').click();
      };
      await signIn('13400134000', 'Check2023');
      await page.getByText('您的账号存在异常，请联系客服QQ：800012345 处理').waitFor();
      await app.shot('signin-contact-staff');
      await page.getByText('复制QQ', { exact: true }).click();
      await page.getByText('您的账号存在异常', { exact: false }).waitFor({ state: 'detached' });
      await signIn('13500135000', 'Tmall2023');
      await tabShell(page);
      // The set folds several sessions of one number into one entry; the exact list also shows
      // that the first account was not signed in.
      assert.deepEqual([...new Set(app.server.state.signedIn.values())], ['13500135000']);
    });
  });

  test('极速 shows the carrier sheet with the phone\'s own masked number: cancel stays, confirm signs that number in', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toLoginForm(app);
      await page.getByTestId('one-key-button').click();
      const sheet = page.getByTestId('carrier-sheet');
      await sheet.waitFor();
      // Nothing was typed on the form, so the masked number comes from the phone: 13812345678 with
      // its middle four digits hidden.
      assert.equal(await page.getByTestId('carrier-sheet-number').innerText(), '138****5678');
      await sheet.getByText('《中国移动认证服务条款》').waitFor();
      assert.equal(app.server.received('/api/User/AliLogin').length, 0, 'no sign-in before the confirm');
      await app.shot('signin-carrier-sheet');
      await page.getByTestId('carrier-sheet-other').click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('login-page').waitFor();
      assert.equal(app.server.received('/api/User/AliLogin').length, 0, 'a cancel signs nobody in');

      await page.getByTestId('one-key-button').click();
      await page.getByTestId('carrier-sheet-confirm').click();
      await tabShell(page);
      // One request after two openings of the sheet: the cancelled one added none.
      assert.equal(app.server.received('/api/User/AliLogin').length, 1);
      assert.deepEqual([...new Set(app.server.state.signedIn.values())], [NUMBER], 'the phone\'s own number is signed in');
    });
  });

  test('the SMS code page sends a code only at the tap and signs in at the fourth digit', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toLoginForm(app);
      // Opens the code page directly with the number in its query, skipping the login form's own
      // code button, so any code request counted below comes from this page.
      await page.evaluate(() => (globalThis as any).__APP.navigate('page:sign/SMSLogin?mobile=13600136000'));
      await page.getByTestId('sms-login-page').waitFor();
      await page.getByText('验证码将发送至', { exact: false }).waitFor();
      await settle(page);
      assert.equal(app.server.received('/api/user/SmsLoginCode').length, 0, 'nothing is sent before the tap');
      await app.shot('signin-sms-page-before-tap');
      await page.getByText('获取短信验证码').click();
      await waitFor(() => app.server.state.lastCode('13600136000') !== undefined, 'the SMS code');
      await page.getByText('秒后重新发送', { exact: false }).waitFor();
      const code = app.server.state.lastCode('13600136000')!;
      await page.getByTestId('sms-code-input').pressSequentially(code.slice(0, 3));
      // The boxes count from zero, so box 2 holds the third digit: for a code 4821 it shows 2.
      assert.equal(await page.getByTestId('sms-box-2').innerText(), code[2]);
      await app.shot('signin-sms-page');
      // Types the last digit and taps nothing, so the login request awaited next must come from
      // the input itself.
      await page.getByTestId('sms-code-input').pressSequentially(code.slice(3));
      await waitFor(() => app.server.received('/api/user/SmsLogin').length === 1, 'the sign-in');
      // The configuration call shows that the sign-in went on past its reply, before the page is
      // expected to close.
      await waitFor(() => app.server.received('/api/site/config').length === 1, 'the site configuration');
      await page.getByTestId('sms-login-page').waitFor({ state: 'detached' });
    });
  });
});
