// Upgrading the account's edition and the upgrade questionnaire, end to end against the stand-in:
// the chat-look survey by its address with the sales person's WeChat id to copy.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterAppTimer, closeBrowser, settle, steadyBox, until, withApp } from './harness';
import { signInAs } from './signIn';
import { recordToasts } from './toasts';
import { surveyAnswer } from '../server/routes/app';
import { paidUpgrades, setVersionService } from '../server/routes/upgrade';
import { setBalance } from '../server/routes/pay';
import { setUserEdition } from '../server/routes/services';
import { signInState } from '../server/routes/user';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const dialog = (page: Page) => page.getByTestId('upgrade-questionnaire');
/**
 * The exact name matters: a loose match takes substrings, so '选品' would also find '不会选品'.
 * Single-choice questions use the checkbox role too.
 */
const option = (page: Page, text: string) => dialog(page).getByRole('checkbox', { name: text, exact: true });

/**
 * Signed in with this account, the upgrade page offers all four editions, from 标准版 up.
 */
const FREE = '13987654321';
/** 专业版, with a trade password. */
const PRO = '13812345678';

/**
 * Stands in for the pay page in these tests: an entry placed on the application object
 * records what it is asked, has the stand-in's control pay it (priced there, as the provider
 * would report it), then runs the success callback as the pay page does once it closes.
 */
async function payThroughStandIn(page: Page): Promise<void> {
  // Replaces the entry on the live application object, so it has to be called after any step that
  // needs the real pay page. Each call also starts an empty request list.
  await page.evaluate(() => {
    const g = globalThis as any;
    g.__payRequests = [];
    g.__APP.startPayment = async (req: any) => {
      // Copies four plain fields. The request also carries the `cb` function, which could not be
      // handed back to the test as data, and the tests compare these records whole.
      g.__payRequests.push({ money: req.money, business_type: req.business_type, to_versionno: req.to_versionno, to_zmrserviceids: req.to_zmrserviceids });
      const memo = JSON.stringify({ to_versionno: req.to_versionno, to_zmrserviceids: req.to_zmrserviceids });
      const reply = await fetch('/__standin/upgrade/pay', { method: 'POST', body: JSON.stringify({ username: g.__APP.user.username, memo, money: req.money }) });
      if (!(await reply.json()).paid) return;
      // The pay page's outcome comes before its entry is over.
      await new Promise((r) => setTimeout(r, 300));
      req.cb();
    };
  });
}
const payRequests = (page: Page) => page.evaluate(() => (globalThis as any).__payRequests as Array<Record<string, unknown>>);

/** Answers the plain-look upgrade survey of the stand-in's fixture. */
async function answerUpgradeSurvey(page: Page): Promise<void> {
  // The survey opens only after the payment has gone through, hence the longer wait for its title.
  await dialog(page).getByText('问卷调查', { exact: true }).waitFor({ timeout: 10000 });
  await option(page, '拼多多').click();
  await option(page, '3个月以内').click();
  // Two choices for one question, sent joined as '短视频,选品'. Submitting is left to the caller, which
  // can still check the payment with the dialog open.
  await option(page, '短视频').click();
  await option(page, '选品').click();
}
/**
 * Editions are radios, packages and services are checkboxes. The search stays inside the upgrade
 * page, which keeps the questionnaire's checkboxes out.
 */
const card = (page: Page, role: 'radio' | 'checkbox', name: string) => page.getByTestId('upgrade-page').getByRole(role, { name, exact: true });

describe('the upgrade page', () => {
  test('native road: editions and packages, a struck sub-service, the total, and the payment entry', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, FREE);
      const toasts = await recordToasts(page);
      await app.navigate('page:upgrade/index');
      await card(page, 'radio', '旗舰版').waitFor({ timeout: 10000 });
      // The floating button asks by the API client; the page by a plain GET.
      const offers = server.received('/api/user/GetUserCanUpVer').find((r) => r.method === 'GET');
      // This comparison also proves that a GET was found. The next one reads through `?.` and
      // would pass by itself if there were no such request.
      assert.equal(offers?.query.username, FREE);
      assert.equal(offers?.headers.token, undefined, 'a plain request');
      for (const name of ['标准版', '专业版', '旗舰版', '至尊版']) await card(page, 'radio', name).waitFor();
      assert.equal(await card(page, 'radio', '标准版').getAttribute('aria-checked'), 'true', 'the first edition is chosen');
      await card(page, 'checkbox', '店铺装修设计').waitFor();
      // The 店铺装修设计 card was awaited just above, so the list is drawn and a count of 0 means left
      // out, not late.
      assert.equal(await card(page, 'checkbox', '直通车推广托管').count(), 0, 'a single sub-service is not listed');
      await settle(page);
      await app.shot('upgrade-native');

      // Clicked while its package is not chosen: the app answers with a toast asking for the
      // package first.
      await card(page, 'checkbox', '店铺装修设计').click();
      await until('the sub-service toast', async () => (await toasts()).includes('请您选择前面的服务优惠包'));
      await card(page, 'radio', '旗舰版').click();
      await card(page, 'checkbox', '流量加油包').click();
      // The total follows both choices: 3980 for 旗舰版 and 680 for 流量加油包 make 4660.
      await page.getByText('￥4660\u3000', { exact: true }).waitFor();
      await page.getByText('流量加油包: ', { exact: false }).first().waitFor();
      await app.shot('upgrade-native-chosen');

      // The app's payment entry: the pay page with the total.
      await page.getByRole('button', { name: '升级账户' }).click();
      await page.getByTestId('pay-amount').getByText('4660', { exact: true }).waitFor({ timeout: 10000 });
      await settle(page);
      await app.shot('upgrade-native-pay-page');
      // Leaves the pay page without paying. The choices must survive this, since the next press of
      // the same button has to ask for the same 4660.
      await page.getByTestId('pay-back').click();
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });

      // Paid: the record takes the edition, the questionnaire comes, the offers reload.
      await payThroughStandIn(page);
      await page.getByRole('button', { name: '升级账户' }).click();
      await answerUpgradeSurvey(page);
      // One record only, because the earlier press went to the real pay page before the entry was
      // replaced. 旗舰版 travels as 'Tier4' and 流量加油包 as '52'.
      assert.deepEqual(await payRequests(page), [{ money: 4660, business_type: 'ACCOUNT_UPGRADE_AUTO', to_versionno: 'Tier4', to_zmrserviceids: '52' }]);
      const stored = await page.evaluate(() => (globalThis as any).__APP.Store.data.ACCOUNT_UPGRADE_ARGUMENT);
      // The stored price is that of the edition alone, 3980, while the payment was for 4660 with
      // the package.
      assert.deepEqual(stored, { sUserName: FREE, sVerNo: 'Tier4', price: 3980, isPass: true });
      await app.shot('upgrade-native-survey');
      await dialog(page).getByRole('button', { name: '完成，推荐匹配内容' }).click();
      await until('thanks', async () => (await toasts()).includes('谢谢您的反馈'));
      await dialog(page).waitFor({ state: 'detached' });
      // The answers are kept as JSON text, one entry for each question. The order of the entries
      // counts in this comparison.
      assert.deepEqual(JSON.parse(surveyAnswer(server, FREE, '')!), [
        { info_key: 'shop_platform', info_value: '拼多多' },
        { info_key: 'shop_age', info_value: '3个月以内' },
        { info_key: 'want_learn', info_value: '短视频,选品' },
      ]);
      // Reads the user held in the running app: the new edition must show there without signing in
      // again.
      const user = await page.evaluate(() => {
        const u = (globalThis as any).__APP.user;
        return { versionno: u.versionno, vername: u.vername, isfree: u.isfree };
      });
      assert.deepEqual(user, { versionno: 'Tier4', vername: '旗舰版', isfree: 1 });
      await card(page, 'radio', '至尊版').waitFor();
      assert.equal(await card(page, 'radio', '旗舰版').count(), 0, 'only the editions above 旗舰版');
      // The package was chosen before the payment; after the reload it is back on the page,
      // unchosen.
      assert.equal(await card(page, 'checkbox', '流量加油包').getAttribute('aria-checked'), 'false');
      await page.getByText('(已购)').first().waitFor();
      await settle(page);
      await app.shot('upgrade-native-after');
    });
  });

  test('the variants the server names: Limited to the sales chat, the fixed offer, the promotion page', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, FREE);
      setVersionService(server, { value: '' });
      await app.navigate('page:upgrade/index');
      await page.getByText('请联系开店导师获取套餐升级信息').waitFor({ timeout: 10000 });
      await settle(page);
      await app.shot('upgrade-limited');
      await page.getByText('联系销售', { exact: true }).click();
      await page.getByTestId('chat-composer').waitFor({ timeout: 10000 });
      // The chat may show the sales person by id or by name; either is accepted.
      await page.getByText(/^(sale_wangjing|王静（开店顾问）)$/).first().waitFor();
      await settle(page);
      await app.shot('upgrade-limited-chat');
      // Two pages lie on top of each other here, so the chat is closed first and the upgrade page
      // after it.
      await page.getByTestId('chat-back').click();
      await page.getByTestId('chat-composer').waitFor({ state: 'detached' });
      await page.getByTestId('page-frame-back').click();
      await page.getByTestId('upgrade-page').waitFor({ state: 'detached' });

      // Edition and package joined by an underscore, the same 'Tier4' and '52' that the payment
      // request carries apart. The total is again 4660.
      setVersionService(server, { value: 'Tier4_52' });
      await app.navigate('page:upgrade/index');
      const fixed = page.getByTestId('upgrade-configured');
      await fixed.getByRole('radio', { name: '旗舰版' }).waitFor({ timeout: 10000 });
      await fixed.getByRole('checkbox', { name: '流量加油包' }).waitFor();
      assert.equal(await fixed.getByText('总价：').innerText(), '总价：￥4660');
      await settle(page);
      await app.shot('upgrade-configured');
      await page.getByTestId('page-frame-back').click();
      await page.getByTestId('upgrade-page').waitFor({ state: 'detached' });

      setVersionService(server, { absent: true });
      // With `middle=1` the promotion page comes first, and its 立即升级 button leads on to the normal
      // choice of editions.
      await app.navigate('page:upgrade/index?middle=1');
      await page.getByTestId('upgrade-middle').getByText('点击定制').waitFor({ timeout: 10000 });
      await settle(page);
      await app.shot('upgrade-middle');
      await page.getByText('立即升级', { exact: true }).click();
      await page.getByTestId('upgrade-normal').getByRole('radio', { name: '旗舰版' }).waitFor({ timeout: 10000 });
      await settle(page);
      await app.shot('upgrade-middle-then-normal');
    });
  });

  test('paid through the pay page by 支付宝, 微信 and 余额: the total the page shows is what the server takes', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, PRO);
      // Enough for one upgrade by balance. Only the third round draws on it: 5000.00 less 3980
      // leaves the 1020.00 checked at the end.
      setBalance(server, PRO, '5000.00');
      const toasts = await recordToasts(page);
      for (const [round, source] of (['AlipayApp', 'Weixinjspay', 'newbalance'] as const).entries()) {
        // 专业版 again, for the next way of paying.
        setUserEdition(server, PRO, 'Tier3');
        await app.navigate('page:upgrade/index');
        const flagship = card(page, 'radio', '旗舰版');
        await flagship.waitFor({ timeout: 10000 });
        // From 专业版 the first edition on offer is 旗舰版. It is chosen already, so the button can be
        // pressed at once.
        assert.equal(await flagship.getAttribute('aria-checked'), 'true');
        const save = page.getByRole('button', { name: '升级账户' }).filter({ visible: true }).last();
        await steadyBox(save);
        await save.click();
        await page.getByTestId('pay-amount').getByText('3980', { exact: true }).waitFor({ timeout: 10000 });
        const row = page.getByTestId(`pay-row-${source}`);
        await steadyBox(row);
        await row.click();
        await page.getByTestId('pay-confirm').click();
        await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
        // Paying by balance asks for the trade password in the app. The other two ways go through
        // the simulator, where the payment is marked as paid.
        if (source === 'newbalance') {
          await page.getByTestId('trade-prompt-input').fill('Trade2024');
          await page.getByTestId('trade-prompt-confirm').click();
        } else {
          await page.getByTestId('pay-simulator').waitFor();
          await page.getByTestId('pay-simulator-paid').click();
        }
        await answerUpgradeSurvey(page);
        await dialog(page).getByRole('button', { name: '完成，推荐匹配内容' }).click();
        await dialog(page).waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('pay-page').count(), 0);
        assert.deepEqual(
          paidUpgrades(server).map((u) => [u.username, u.verno, u.money]),
          Array.from({ length: round + 1 }, () => [PRO, 'Tier4', 3980]),
        );
        assert.equal(await page.evaluate(() => (globalThis as any).__APP.user.versionno), 'Tier4');
        // The offers read again: only what lies above 旗舰版.
        await card(page, 'radio', '至尊版').waitFor();
        assert.equal(await card(page, 'radio', '旗舰版').count(), 0);
        await app.shot(`upgrade-paid-${source}`);
        // Closes the page, so that the next round opens a new one and reads its offers for the
        // edition set back to Tier3.
        await page.getByTestId('page-frame-back').filter({ visible: true }).last().click();
        await page.getByTestId('upgrade-page').waitFor({ state: 'detached' });
      }
      // Recording began before the loop, so this one check covers all three ways of paying.
      assert.equal((await toasts()).filter((t) => t.includes('支付金额与订单不符')).length, 0);
      assert.equal(signInState(server).accounts.find((a) => a.username === PRO)?.money, '1020.00');
    });
  });

  test('remote road: the web page shows the user and the sales person, pays through the bridge and hears the success', async () => {
    await withApp({ seed: (s) => void (s.state.manifestFields.isOriginalUpgrade = false) }, async (app) => {
      const { page, server } = app;
      await signInAs(app, FREE);
      await app.navigate('page:upgrade/index');
      // The web page lives in a frame. What it draws is looked up through `web`; the pay page and
      // the questionnaire belong to the app around it and are looked up through `page`.
      const web = page.frameLocator('[data-testid="webview-frame"]');
      await web.getByText('13987654321').waitFor({ timeout: 15000 });
      await web.getByText('sale_wangjing').waitFor();
      await page.getByText('升级服务版本').first().waitFor();
      await settle(page);
      await app.shot('upgrade-remote');

      await web.getByRole('button', { name: '升级到旗舰版' }).click();
      await page.getByTestId('pay-amount').getByText('3980', { exact: true }).waitFor({ timeout: 10000 });
      // The first press only proves that the web page's button reaches the real pay page with
      // 3980. Nothing is paid before the entry is replaced below.
      await page.getByTestId('pay-back').click();
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });

      await payThroughStandIn(page);
      await web.getByRole('button', { name: '升级到旗舰版' }).click();
      // This text is drawn by the web page itself, so the success has travelled back into the
      // frame. The app opens its own questionnaire as well.
      await web.getByText('升级成功，您已是旗舰版用户').waitFor({ timeout: 10000 });
      await answerUpgradeSurvey(page);
      assert.deepEqual(await payRequests(page), [{ money: 3980, business_type: 'ACCOUNT_UPGRADE_AUTO', to_versionno: 'Tier4', to_zmrserviceids: '' }]);
      assert.equal(await page.evaluate(() => (globalThis as any).__APP.user.versionno), 'Tier4');
      // The app's user was checked just above; this is the account as the server holds it. Both
      // must have moved to Tier4.
      assert.equal(signInState(server).accounts.find((a) => a.username === FREE)?.versionno, 'Tier4');
      await app.shot('upgrade-remote-paid');
    });
  });
});

describe('the upgrade questionnaire', () => {
  test('the chat look by "method:survey": answers sent, the WeChat id copied, WeChat opened 2 s later', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      const toasts = await recordToasts(page);
      await app.navigate('method:survey');
      await dialog(page).waitFor({ timeout: 10000 });
      await page.getByText('您店铺主营什么类目？').waitFor();
      await app.shot('upgrade-survey-chat');

      // Pressed with nothing chosen: the app only shows a toast, and the dialog stays open for the
      // answers below.
      await dialog(page).getByRole('button', { name: '提交问卷' }).click();
      await until('the unanswered toast', async () => (await toasts()).includes('您还有题目没有回答呢'));
      await option(page, '美妆个护').click();
      await option(page, '1千-1万').click();
      // Four clicks on a question that holds three choices. The fourth pushes out 没有流量, the
      // oldest, which leaves 转化率低, 不会选品 and 售后纠纷, the three found in the stored answer.
      for (const o of ['没有流量', '转化率低', '不会选品', '售后纠纷']) await option(page, o).click();
      assert.equal(await option(page, '没有流量').getAttribute('aria-checked'), 'false', 'a fourth choice drops the first');
      await app.shot('upgrade-survey-chat-chosen');
      await dialog(page).getByRole('button', { name: '提交问卷' }).click();

      await page.getByTestId('questionnaire-finished').waitFor();
      // Polled, because the id comes from a request of its own and may arrive after the finished
      // view is drawn.
      await until('the WeChat id', async () => (await page.getByTestId('questionnaire-wechat-id').innerText()) === 'wangjing-velmo');
      assert.deepEqual(JSON.parse(surveyAnswer(server, '13812345678', 'questionnaire')!), [
        { info_key: 'main_goods', info_value: '美妆个护' },
        { info_key: 'monthly_sales', info_value: '1千-1万' },
        { info_key: 'trouble', info_value: '转化率低,不会选品,售后纠纷' },
      ]);
      assert.ok((await toasts()).includes('谢谢您的反馈'));
      await app.shot('upgrade-survey-finished');

      await page.getByRole('button', { name: '复制微信' }).click();
      await until('copied', async () => (await toasts()).includes('微信复制成功'));
      // Taken once the toast has been seen, so a little of the 2 s has already passed. The limit
      // of 1500 ms below leaves half a second for that.
      const copiedAt = Date.now();
      assert.equal(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last()), 'wangjing-velmo');
      await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
      const waited = Date.now() - copiedAt;
      assert.ok(waited > 1500, `closed after ${waited} ms`);
      const handoffs: Array<{ url: string }> = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs());
      // By the time the dialog has closed, WeChat must have been called, exactly once and with
      // nothing else beside it.
      assert.deepEqual(handoffs.map((h) => h.url), ['weixin://']);

      // Answered: the next survey by address has nothing to ask.
      await app.navigate('method:survey');
      // The survey was answered a moment ago in this session, so the same address now brings a
      // toast in place of the dialog.
      await until('nothing to ask', async () => (await toasts()).includes('调查已完成'));
      assert.equal(await dialog(page).count(), 0);
    });
  });

  test('without the WeChat id the finished view copies nothing and opens nothing', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      const toasts = await recordToasts(page);
      // Set before the survey opens, so the request for the sales person's id fails while the
      // questionnaire itself still works.
      server.setReply('user/GetSalesman', { status: 500, body: 'down' });
      await app.navigate('method:survey');
      await dialog(page).waitFor({ timeout: 10000 });
      // One choice for each question is enough to submit, also where up to three are allowed.
      await option(page, '食品生鲜').click();
      await option(page, '暂无销售').click();
      await option(page, '不会做图').click();
      await dialog(page).getByRole('button', { name: '提交问卷' }).click();
      await page.getByTestId('questionnaire-finished').waitFor();
      await page.getByRole('button', { name: '复制微信' }).click();
      await until('the failure toast', async () => (await toasts()).includes('获取微信号失败'));
      // A copy closes the dialog and opens WeChat 2 s later; a failed one must not.
      await afterAppTimer(page, 2000);
      // Checked after the 2 s have passed; any earlier, the dialog would still be open even after
      // a successful copy.
      assert.equal(await dialog(page).count(), 1, 'the dialog stays');
      assert.equal(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last()), '');
      assert.deepEqual(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs()), []);
      // The recorder has run since before the survey, so this rules out a success toast at any
      // point, not just at the end.
      assert.ok(!(await toasts()).includes('微信复制成功'));
      await app.shot('upgrade-survey-no-wechat');
    });
  });
});
