// Settings end to end: the cache counted and cleared, the update check with its progress, the
// agreement page; the login password changed with a sign-in anew; the trade password set without
// an old one; and the account cancelled from the header menu, then refused by the stand-in.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import type { StandIn } from '../server/standin';
import { NUMBER, signInAs, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { publishUpdate, setUpdatePacing } from '../server/routes/update';
import { signInState } from '../server/routes/user';
import { recoveryState } from '../server/routes/recovery';
import { cancellations, setCanApplyLogout } from '../server/routes/cancellation';

process.env.STANDIN_QUIET = '1';
// Registered outside the suite, so it runs once, when all the tests are done.
after(closeBrowser);

/**
 * Has to be the folder whose size the settings page counts; files seeded elsewhere would leave the
 * count below short of 2.00M.
 */
const DOWNLOAD_DIR = '/storage/emulated/0/Android/data/com.diz2016/files/_download';
const MiB = 1024 * 1024;

/**
 * Needs a signed-in app with the tab bar in view, and returns once the settings page is shown.
 */
async function openSettings(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('tab', { name: '抖音授权' }).click();
  // Further lookups are kept within this tab's screen, so that the same ids or texts in another
  // tab cannot match.
  const tab = page.getByTestId('tab-screen-抖音授权');
  await tab.getByTestId('mine-page').waitFor();
  await tab.getByTestId('mine-rows').getByText('设置').click();
  await page.getByTestId('setting-page').waitFor();
}

/** The requests of an API path, however many slashes the app put before it. */
const calls = (server: StandIn, path: string) => server.received().filter((r) => r.pathname.replace(/\/+/g, '/') === `/api/${path}`);

/**
 * The test id sits on the row's value, not on its title: for 清除缓存 it reads "当前缓存 2.00M".
 */
const rowText = (page: Page, title: string) => page.getByTestId(`setting-row-${title}`).innerText();

/** The login page the sign-out restarts into, on its number form; gives the number shown. */
async function loginPageNumber(page: Page): Promise<string> {
  // The long timeout leaves room for the app to restart first.
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  // count() below looks once and does not wait, so the cover has to be gone before the form on
  // show can be told.
  await page.getByTestId('login-cover').waitFor({ state: 'detached' });
  if ((await page.getByTestId('login-number').count()) === 0) await page.getByText('其它方式登录').click();
  return page.getByTestId('login-number').inputValue();
}

/** Signs in by password from the login page's number form. */
async function passwordSignIn(page: Page, password: string): Promise<void> {
  // Switches the form only when the password field is absent. After a refused password the field
  // is still there, and a second call goes straight on to fill it.
  if ((await page.getByTestId('login-password').count()) === 0) await page.getByText('密码登录', { exact: true }).click();
  await page.getByTestId('login-password').fill(password);
  const consent = page.getByTestId('consent-box');
  // A click toggles the box, so clicking it on every call would untick it at the second attempt.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  // Does not wait for the outcome, since callers expect a refusal as well as a success.
  await page.getByTestId('login-button').click();
}

/**
 * Serves the login password page and the trade password page, which use the same field ids. It
 * needs the old-password field, so a first trade password is filled in without it.
 */
async function fillPasswords(page: Page, old: string, value: string): Promise<void> {
  await page.getByTestId('trade-oldPwd').fill(old);
  await page.getByTestId('trade-pwd').fill(value);
  await page.getByTestId('trade-confirmPwd').fill(value);
}

describe('settings', () => {
  test('the cache counted and cleared, the update check with its progress, the agreement page', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      // Seeding before the controls exist would throw inside the page.
      await page.waitForFunction(() => !!(globalThis as any).__DEV_CONTROLS__?.filesystem);
      // The function runs in the browser and cannot see the test's constants, so the folder and
      // the size go in as arguments. Keys are paths below the folder, values are bytes: 1 + 0.5 +
      // 0.25 + 0.25 MiB make the 2.00M expected below, so nested folders and the JSON file count
      // too.
      await page.evaluate(
        ([dir, mib]) =>
          (globalThis as any).__DEV_CONTROLS__.filesystem.seed(dir, {
            'videos/101.mp4': mib,
            'videos/2024/102.mp4': mib / 2,
            'videos/2024/03/103.mp4': mib / 4,
            'videos.info.json': mib / 4,
          }),
        [DOWNLOAD_DIR, MiB] as const,
      );
      // Opened after the seeding, so that the count finds the files.
      await openSettings(app);
      await until('the count', async () => (await rowText(page, '清除缓存')) === '当前缓存 2.00M');
      const version = await rowText(page, '检查更新');
      assert.match(version, /^Android v\d+\.\d+\.\d+\.\d{4}$/);
      await settle(page);
      await app.shot('settings-1-page');

      const toasts = await recordToasts(page);
      await page.getByText('清除缓存', { exact: true }).click();
      await page.getByText('已清除缓存').waitFor();
      assert.equal(await rowText(page, '清除缓存'), '当前缓存 0.00M');
      await app.shot('settings-1-cleared');
      await page.getByText('已清除缓存').waitFor({ state: 'detached' });
      // With the count at 0.00M the same tap takes the other path and reports that there is
      // nothing to clear.
      await page.getByText('清除缓存', { exact: true }).click();
      await page.getByText('没有可清除的缓存').waitFor();
      assert.deepEqual(await toasts(), ['已清除缓存', '没有可清除的缓存']);

      // The automatic check after the sign-in has asked already; now a package is offered.
      publishUpdate(server, { label: 'v58' });
      // Slows the download enough for a percentage to be seen on the way. At the 1.50MB that the
      // services test reads for v58, about 96 chunks at 60 ms apart take nearly 6 s.
      setUpdatePacing(server, { chunkBytes: 16 * 1024, intervalMs: 60 });
      await page.getByText('检查更新', { exact: true }).click();
      const prompt = page.getByRole('alertdialog', { name: '提示' });
      await prompt.getByText('检查到可用更新', { exact: false }).waitFor();
      await app.shot('settings-1-update-prompt');
      await prompt.getByRole('button', { name: '更新' }).click();
      // The progress takes the place of the version in the row. The text begins with two spaces,
      // and the pattern is anchored, so they have to be there.
      await until('the progress', async () => /^ {2}更新中，进度 \d+%$/.test(await rowText(page, '检查更新')));
      await app.shot('settings-1-updating');
      // This button appears when the download has ended. Choosing it puts off the restart, so the
      // test can go on in the same page.
      const later = page.getByRole('button', { name: '稍后' });
      await later.waitFor({ timeout: 30000 });
      assert.match(await rowText(page, '检查更新'), /^ {2}更新中，进度 100%$/);
      await later.click();

      await page.getByText('服务协议', { exact: true }).click();
      await page.getByTestId('h5-container').waitFor();
      // The title and address are props of the top route, so they are read from the app's route
      // stack; at(-1) is the page opened last.
      const top = await page.evaluate(() => {
        const route = (globalThis as any).__APP.getCurrentRoutes().at(-1);
        return { pageName: route.passProps?.pageName, uri: route.passProps?.uri };
      });
      assert.equal(top.pageName, '权限说明');
      assert.match(top.uri, /\/app\/protocol\.html$/);
      // The agreement is drawn in an iframe, whose text a search on the page itself does not
      // reach.
      await page.frameLocator('[data-testid="webview-frame"]').getByText('Velmo平台服务协议').first().waitFor();
      await settle(page);
      await app.shot('settings-1-agreement');

      await page.keyboard.press('Escape');
      // The next page uses the same frame id, so the old one must be gone before its content is
      // looked up.
      await page.getByTestId('h5-container').waitFor({ state: 'detached' });
      await page.getByText('关于我们', { exact: true }).click();
      await page.frameLocator('[data-testid="webview-frame"]').getByText('陪你把小店开起来、做下去').waitFor({ timeout: 15000 });
      await settle(page);
      await app.shot('settings-1-about');
    });
  });

  test('the login password: a short one refused, a valid one changed, then only the new one signs in', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // Set before any sign-in: the number signs in on two phones here, and a wait between codes
      // would hold up the second.
      signInState(server).codeWait = 0;
      // Another phone signed in before the change.
      const other = await app.another();
      await signInAs(other, NUMBER);
      const otherPage = other.page;
      await app.open();
      await signInBySms(app);
      await openSettings(app);
      await page.getByText('登录密码', { exact: true }).click();
      await page.getByTestId('change-pwd-page').waitFor();
      await page.getByText('须同时包含字母和数字').waitFor();
      await settle(page);
      await app.shot('settings-2-change-pwd');
      // Seven characters with both letters and digits, so the length is the only rule it breaks.
      await fillPasswords(page, 'Velmo2024', 'Abc1234');
      await page.getByTestId('pwd-submit').click();
      // A locator is resolved anew at each use, so this one finds the refusal now and the success
      // dialog later.
      const dialog = page.getByRole('alertdialog', { name: '修改登录密码' });
      await dialog.getByText('密码长度至少8个字符').waitFor();
      await app.shot('settings-2-too-short');
      await dialog.getByRole('button', { name: '确定' }).click();
      // No request went out, so the refusal came from the app itself.
      assert.equal(calls(server, 'user/UpdatePassword').length, 0);

      await fillPasswords(page, 'Velmo2024', 'Newpass2025');
      await page.getByTestId('pwd-submit').click();
      await dialog.getByText('修改成功').waitFor();
      await page.getByText('提交中...').waitFor();
      await app.shot('settings-2-changed');
      // Looks at the stored account, so that the success text alone is not taken as proof.
      assert.equal(signInState(server).accounts.find((a) => a.username === NUMBER)!.password, 'Newpass2025');
      await dialog.getByRole('button', { name: '返回登录' }).click();
      // The number is still filled in after the sign-out, grouped 3-4-4, which is why
      // passwordSignIn only needs a password.
      assert.equal(await loginPageNumber(page), '138 1234 5678');
      await settle(page);
      await app.shot('settings-2-login-page');

      // The old password goes first: its refusal leaves the login form open for the new one.
      await passwordSignIn(page, 'Velmo2024');
      await page.getByText('用户名或密码错误', { exact: false }).waitFor();
      await passwordSignIn(page, 'Newpass2025');
      await page.getByTestId('tab-screen-学习').waitFor({ timeout: 30000 });

      // The other phone's session ended with the old password: its next call is refused.
      await otherPage.evaluate(() => (globalThis as any).__APP.interface('site/config?v=2').catch((e: unknown) => e));
      // The catch in the call above turns the refusal into an ordinary value, so the test goes on
      // and can check where the app ended up.
      await otherPage.getByTestId('login-page').waitFor();
      await otherPage.getByText('您的账号已在其它设备登录，请重新登录').waitFor();
    });
  });

  test('the trade password by address: set without an old one, then a wrong old one is refused', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // An account with no trade password yet, unlike one that would be asked for the old password
      // at once.
      const FREE_USER = '13987654321';
      await app.open();
      await signInBySms(app, false, FREE_USER);
      await app.navigate('page:mine/setting/ChangeTradePwd');
      await page.getByTestId('change-trade-pwd-page').waitFor();
      await settle(page);
      await app.shot('settings-3-trade-page');
      // Filled field by field, because fillPasswords would also look for the old-password field.
      await page.getByTestId('trade-pwd').fill('Trade2025x');
      await page.getByTestId('trade-confirmPwd').fill('Trade2025x');
      await page.getByTestId('trade-submit').click();
      const dialog = page.getByRole('alertdialog', { name: '修改交易密码' });
      await dialog.getByText('修改成功').waitFor();
      assert.equal(recoveryState(server).profiles.get(FREE_USER)!.tradePassword, 'Trade2025x');
      await dialog.getByRole('button', { name: '返回' }).click();
      await page.getByTestId('change-trade-pwd-page').waitFor({ state: 'detached' });

      await app.navigate('page:mine/setting/ChangeTradePwd');
      await page.getByTestId('change-trade-pwd-page').waitFor();
      // The first opening made one of these calls, so a second means that the newly opened page
      // has asked again, now that a password is set.
      await until('the probe', () => calls(server, 'user/IsHasPassword2').length >= 2);
      await fillPasswords(page, 'Wrong2025x', 'Other2025x');
      await page.getByTestId('trade-submit').click();
      await dialog.getByText('原交易密码不正确').waitFor();
      await app.shot('settings-3-wrong-old');
      // The refused change must leave the password from the first half of the test in place.
      assert.equal(recoveryState(server).profiles.get(FREE_USER)!.tradePassword, 'Trade2025x');
    });
  });

  test('cancellation from the header menu: a tap outside sends nothing, 确定 cancels and signs out', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // The number asks for a code again at the end of this test, so no wait between codes may
      // stand in the way.
      signInState(server).codeWait = 0;
      await app.open();
      await signInBySms(app);
      await openSettings(app);
      // The back key closes the open menu, not the page.
      await page.getByTestId('setting-more').click();
      await page.getByTestId('setting-more-menu').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('setting-more-menu').waitFor({ state: 'detached' });
      // The button is part of the settings page, so finding it shows that only the menu was
      // closed.
      await page.getByTestId('setting-more').waitFor();
      await page.getByTestId('setting-more').click();
      await page.getByTestId('setting-more-menu').waitFor();
      await app.shot('settings-4-menu');
      await page.getByText('注销账号', { exact: true }).click();
      await page.getByTestId('logout-page').waitFor();
      await page.getByTestId('setting-more-menu').waitFor({ state: 'detached' });
      // The text tapped here is what the request later carries as bak.
      await page.getByText('担心隐私泄露').click();
      await settle(page);
      await app.shot('settings-4-reason');
      await page.getByText('下一步', { exact: true }).click();
      await page.getByTestId('logout-explain-page').waitFor();
      await page.getByText('如有其他问题可联系客服', { exact: false }).waitFor();
      await settle(page);
      await app.shot('settings-4-terms');

      // A function, so that the same check can be made before and after the confirmation.
      const applied = () => calls(server, 'user/UserLogoutApply');
      await page.getByText('申请注销', { exact: true }).click();
      const dialog = page.getByRole('alertdialog', { name: '是否确定注销账号' });
      await dialog.getByText('一旦注销账号将不可恢复!', { exact: false }).waitFor();
      await app.shot('settings-4-confirm');
      // A point low on the left, outside the dialog, which closes it without choosing a button.
      await page.mouse.click(20, 780);
      await dialog.waitFor({ state: 'detached' });
      // Gives a request set off by the tap time to arrive before the count is taken as zero.
      await settle(page);
      assert.equal(applied().length, 0, 'a tap outside sends nothing');

      // The notice and the sign-out's restart come together: the page keeps every dialog text it shows.
      const notices: string[] = [];
      // The binding has to exist before the observer calls it. The texts are collected in the test
      // process, so they outlive the restart that wipes the page.
      await page.exposeBinding('__e2eDialogText', (_source, text: string) => void notices.push(text));
      await page.evaluate(() => {
        // Fires on any node added or removed under the body and reports each open dialog again, so
        // a text can be listed several times; the check therefore asks whether some entry matches
        // and does not count them.
        new MutationObserver(() => {
          for (const d of document.querySelectorAll('[role="alertdialog"]')) (globalThis as any).__e2eDialogText(d.textContent ?? '');
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByText('申请注销', { exact: true }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await until('the notice', () => notices.some((t) => t.includes('您的账号已经成功注销') && t.includes('将返回到登入页面')));
      const [request] = applied();
      assert.equal(request?.query.bak, '担心隐私泄露');
      // The reason travels in the query and the body stays empty.
      assert.equal(request?.rawBody, '');
      // The parsed query above cannot show how the text was sent. This checks the raw path: UTF-8,
      // percent-encoded, so 担 becomes %E6%8B%85.
      assert.ok(request?.path.includes('bak=%E6%8B%85%E5%BF%83%E9%9A%90%E7%A7%81%E6%B3%84%E9%9C%B2'), request?.path);
      // Comparing the whole list also proves that the earlier tap outside left no cancellation
      // behind.
      assert.deepEqual(cancellations(server).map((c) => [c.username, c.reason]), [[NUMBER, '担心隐私泄露']]);
      assert.equal(await loginPageNumber(page), '138 1234 5678');
      await app.shot('settings-4-signed-out');

      // SMS sign-in of the number is refused from now on.
      await page.getByTestId('consent-box').click();
      await page.getByTestId('code-button').click();
      await until('the SMS code', () => server.state.lastCode(NUMBER));
      await page.getByTestId('login-code').fill(server.state.lastCode(NUMBER)!);
      await page.getByTestId('login-button').click();
      await page.getByText('该账号已注销', { exact: false }).waitFor();
      await app.shot('settings-4-refused');
      // The message alone could be shown over a signed-in app; no tab screen means the sign-in did
      // not go through.
      assert.equal(await page.getByTestId('tab-screen-学习').count(), 0);
    });
  });

  test('an account that may not cancel: no "more"; the pages by address end in "注销失败,请稍后再试"', async () => {
    // Seeded ahead of the test body, so the account is already barred when it signs in.
    await withApp({ seed: (s) => setCanApplyLogout(s, NUMBER, false) }, async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      await openSettings(app);
      // count() does not wait, so a row of the page is awaited first; otherwise zero could merely
      // mean that nothing was drawn yet.
      await page.getByText('隐私政策', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('setting-more').count(), 0);
      // Goes around the missing menu button, so that the refusal of the request itself is tested.
      await app.navigate('page:mine/setting/Logout');
      await page.getByTestId('logout-page').waitFor();
      await page.getByText('下一步', { exact: true }).click();
      await page.getByTestId('logout-explain-page').waitFor();
      await page.getByText('申请注销', { exact: true }).click();
      await page.getByRole('alertdialog', { name: '是否确定注销账号' }).getByRole('button', { name: '确定' }).click();
      await page.getByText('注销失败,请稍后再试').waitFor();
      await app.shot('settings-4-barred');
      assert.deepEqual(cancellations(server), []);
      // A refused cancellation must not end the session, and the page checked next stays open for
      // another try.
      assert.equal(server.state.signedIn.size > 0, true);
      await page.getByTestId('logout-explain-page').waitFor();
    });
  });
});
