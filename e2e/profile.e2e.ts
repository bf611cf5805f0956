// Account data end to end: the old mine page's user card into the basic profile (checks, region
// sheet, trade password refused then accepted), the security questions the recovery check then
// asks, the automation switches and sender information kept across reopening, and the old mine
// page's frozen-funds toast, video tool and rows.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { recoveryState } from '../server/routes/recovery';
import { profileState } from '../server/routes/profile';
import { signInState } from '../server/routes/user';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * The order matters: the app is open before the sign-in, and the account page is reached only as a
 * signed-in user. The last test spells these steps out because it has to start its toast recorder
 * between the sign-in and the page.
 */
async function signedIn(app: AppSession, address: string): Promise<void> {
  await app.open();
  await signInBySms(app);
  await app.navigate(address);
}

/** Whether a switch is on (the kit draws a checkbox inside it). */
const isOn = (page: Page, id: string, scope = page.getByTestId(id).last()) => scope.locator('input[type="checkbox"]').isChecked();

/**
 * Reads the rows present at that moment, in document order and without waiting. Rows of two open
 * wheels would run together in one list, so a test closes one sheet before it reads another.
 */
const rowsOf = (page: Page) => page.getByTestId('choice-wheel').locator('[data-testid^="choice-wheel-row-"]').allInnerTexts();

describe('account data', () => {
  test('the basic profile from the old mine page: checks, region, trade password', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Planted in the server's state before the app opens. The basic profile's save is checked
      // against this password, although it lives in the recovery state and not in the profile
      // state.
      recoveryState(app.server).profiles.get(NUMBER)!.tradePassword = 'Trade2024';
      await signedIn(app, 'page:mine/index');
      await page.getByTestId('old-mine-page').waitFor();
      await page.getByTestId('old-mine-name').getByText(NUMBER).waitFor();
      await settle(page);
      await app.shot('profile-1-old-mine');
      await page.getByTestId('old-mine-user-card').click();
      await page.getByTestId('user-setting-rows').getByText('基本设置').click();
      await page.getByTestId('basic-setting-page').waitFor();
      // The value arrives with the loaded profile. The assertions that follow read their fields
      // once without retrying, so this wait has to come before them.
      await until('the loaded name', async () => (await page.getByTestId('basic-realname').inputValue()) === '林小满');
      // The form gets the number masked: the first four digits, ten stars and the last four, 18
      // characters in all.
      assert.equal(await page.getByTestId('basic-sfz').inputValue(), '3301**********1827');
      assert.equal(await page.getByTestId('basic-sfz').isEditable(), false);
      assert.equal(await page.getByTestId('basic-area-value').innerText(), '广东省 广州市');
      await app.shot('profile-2-basic');

      const toasts = await recordToasts(page);
      // The space inside the name is what gets it refused. The valid name is put back afterwards
      // so that the later saves reach the trade password check.
      await page.getByTestId('basic-realname').fill('张 三');
      await page.getByTestId('basic-save').click();
      await until('the name refused', async () => (await toasts()).includes('请输入正确的姓名'));
      await page.getByTestId('basic-realname').fill('林小满');

      await page.getByTestId('basic-sex').click();
      assert.deepEqual(await rowsOf(page), ['男', '女']);
      // Cancelled, so the sex stays as loaded and the sheet is out of the way for the region
      // picker.
      await page.getByTestId('choice-cancel').click();

      await page.getByTestId('basic-area').click();
      // Province first: 杭州市 belongs to 浙江省, while the page was loaded with 广东省, whose cities do
      // not include it.
      await page.getByTestId('wheel-province').getByText('浙江省', { exact: true }).click();
      await page.getByTestId('wheel-city').getByText('杭州市', { exact: true }).click();
      await settle(page);
      await app.shot('profile-3-region');
      await page.getByTestId('area-picker-confirm').click();
      // Only the form has changed so far. The stored province is still the old one, as the check
      // after the refused save shows.
      await until('the region shown', async () => (await page.getByTestId('basic-area-value').innerText()) === '浙江省 杭州市');

      await page.getByTestId('basic-trade-password').fill('Wrong2024');
      await page.getByTestId('basic-save').click();
      await until('the wrong trade password refused', async () => (await toasts()).includes('交易密码错误'));
      // A refusal empties the password field, so the second attempt has to type it again and
      // cannot just press save.
      assert.equal(await page.getByTestId('basic-trade-password').inputValue(), '');
      // The new region was on the form when the save was refused, so the old province here shows
      // that nothing was stored in part.
      assert.equal(profileState(app.server).profiles.get(NUMBER)!.province, '广东省');

      await page.getByTestId('basic-trade-password').fill('Trade2024');
      await page.getByTestId('basic-save').click();
      await until('the save confirmed', async () => (await toasts()).includes('保存成功'));
      await app.shot('profile-4-saved');
      // Looked up again after the save, so the check holds even if saving puts a new object in
      // place of the old record.
      const held = profileState(app.server).profiles.get(NUMBER)!;
      assert.deepEqual([held.province, held.city, held.realname], ['浙江省', '杭州市', '林小满']);
      // The form only ever held the masked number, so this shows that saving did not write the
      // stars over the full one.
      assert.equal(recoveryState(app.server).profiles.get(NUMBER)!.idcard, '330106199003151827');
    });
  });

  test('the security questions saved are the ones the recovery check asks', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Keeps a reference to the server's record. The final assertion reads its questions through
      // it, so it sees what the save stored there.
      const recovery = recoveryState(app.server).profiles.get(NUMBER)!;
      recovery.tradePassword = 'Trade2024';
      // With no questions stored, the page starts from its own three defaults. Slots 1 and 3 are
      // left alone and are saved as those defaults.
      recovery.questions = [];
      await signedIn(app, 'page:mine/user/UserPassProtect');
      await page.getByTestId('pass-protect-page').waitFor();
      await page.getByTestId('protect-question2').click();
      const rows = await rowsOf(page);
      assert.equal(rows[0], '您父亲的姓名是？');
      assert.deepEqual(rows.slice(1, 3), ['您小学最熟悉的人名字是？', '您中学最熟悉的人的名字是？']);
      assert.equal(rows.length, 12);
      // Choosing a row does not close the sheet. Slot 2 is checked only after the confirm button
      // has been pressed.
      await page.getByTestId('choice-wheel').getByText('您高中班主任的名字是？').click();
      await settle(page);
      await app.shot('profile-5-question-sheet');
      await page.getByTestId('choice-confirm').click();
      await until('slot 2 changed', async () => (await page.getByTestId('protect-question2-value').innerText()) === '您高中班主任的名字是？');

      const toasts = await recordToasts(page);
      // Each slot needs its own answer, and the trade password goes in as well before the submit.
      await page.getByTestId('protect-answer1').fill('王秀兰');
      await page.getByTestId('protect-answer2').fill('周老师');
      await page.getByTestId('protect-answer3').fill('陈晨');
      await page.getByTestId('protect-trade-password').fill('Trade2024');
      await page.getByTestId('protect-submit').click();
      await until('the questions saved', async () => (await toasts()).includes('保存成功'));
      // The password field is emptied after a successful save too, as the basic profile does after
      // a refused one.
      assert.equal(await page.getByTestId('protect-trade-password').inputValue(), '');
      await app.shot('profile-6-questions-saved');
      // The order follows the slots: the first and third are defaults and the second is the row
      // picked from the sheet.
      assert.deepEqual(
        recovery.questions.map((q) => q.question),
        ['您母亲的姓名是？', '您高中班主任的名字是？', '您配偶的姓名是？'],
      );
    });
  });

  test('automation switches and sender information are there again after reopening', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app, 'page:mine/user/AutomationSettings');
      await page.getByTestId('automation-page').waitFor();
      // The stored settings have this switch on, so seeing it on is the sign that they have
      // arrived. A click made before that would act on a page not yet filled.
      await until('the switches loaded', async () => (await isOn(page, 'automation-autodelist')) === true);
      const toasts = await recordToasts(page);
      // One click is expected to turn it on, so the switch must start off in the stored settings.
      // The reopened page is then checked for on.
      await page.getByTestId('automation-autoinsert').click();
      await page.getByTestId('automation-submit').click();
      await until('saved', async () => (await toasts()).includes('操作成功'));
      await app.shot('profile-7-automation');
      // Going to the same address again opens a second page above the first, which stays in the
      // document.
      await app.navigate('page:mine/user/AutomationSettings');
      await until('a second page', async () => (await page.getByTestId('automation-page').count()) === 2);
      // The first page still shows the switch as it was clicked, so the check is held to the last
      // page, which can know the value only from what was saved.
      await until('reopened with the saved switch', async () => {
        return (await isOn(page, 'automation-autoinsert', page.getByTestId('automation-page').last().getByTestId('automation-autoinsert'))) === true;
      });

      await app.navigate('page:mine/user/UserDeliveryInfo');
      // A locator is looked up anew at each use. It names one page here, but two once the address
      // is opened again, which is why the later lines use last().
      const form = page.getByTestId('delivery-info-page');
      await until('the sender loaded', async () => (await form.getByTestId('delivery-sendname').inputValue()) === '林小满');
      await form.getByTestId('delivery-sendcorp').fill('小满杂货铺');
      await form.getByTestId('delivery-to-buyer').click();
      await form.getByTestId('delivery-submit').click();
      // The automation save earlier left one 操作成功 in the recorder, so the second one belongs to
      // this form.
      await until('the sender saved', async () => (await toasts()).filter((t) => t === '操作成功').length === 2);
      await app.shot('profile-8-sender');
      // Both the typed company and the clicked switch are read from the server, apart from
      // anything the page still holds.
      assert.deepEqual(
        { corp: profileState(app.server).senders.get(NUMBER)!.sendcorp, buyer: profileState(app.server).senders.get(NUMBER)!.issendsmstobuyer },
        { corp: '小满杂货铺', buyer: true },
      );
      await app.navigate('page:mine/user/UserDeliveryInfo');
      await until('a second sender page', async () => (await page.getByTestId('delivery-info-page').count()) === 2);
      // The company was typed into the first form, so finding it in the last one shows that it
      // came back from the server.
      await until('reopened with the saved company', async () => (await page.getByTestId('delivery-info-page').last().getByTestId('delivery-sendcorp').inputValue()) === '小满杂货铺');
    });
  });

  test('the old mine page warns of frozen funds, opens a video tool and its rows', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The smallest amount above zero is enough to bring the warning. It is set before the
      // sign-in so that the account already carries it when the app first loads it.
      signInState(app.server).accounts.find((a) => a.username === NUMBER)!.freezemoney = '0.01';
      await app.open();
      await signInBySms(app);
      // Started before the page is opened, because the toast comes with the opening and a later
      // recorder could miss it.
      const toasts = await recordToasts(page);
      await app.navigate('page:mine/index');
      // Only the beginning is compared, which leaves the rest of the message free to vary.
      await until('the frozen-funds toast', async () => (await toasts()).some((t) => t.startsWith('账户中有冻结资金')));
      await page.getByTestId('old-mine-tool-抖音下载').click();
      // The request is the proof that the tool's page has started its work. The title alone would
      // not show that.
      await until('the tool page', async () => app.server.received().some((r) => r.pathname.endsWith('/User/TikTokOauthUID')));
      await page.getByText('视频工具').last().waitFor();
      await settle(page);
      await app.shot('profile-9-tool');
      // This puts a second mine page in the document, so the rows below are taken from the last
      // one.
      await app.navigate('page:mine/index');
      await page.getByTestId('old-mine-rows').last().getByText('设置').click();
      await page.getByTestId('setting-page').waitFor();
    });
  });
});
