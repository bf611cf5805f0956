// Upgrading the account's edition and the upgrade questionnaire, end to end against the stand-in:
// the chat-look survey by its address with the sales person's WeChat id to copy.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp } from './harness';
import { signInAs } from './signIn';
import { recordToasts } from './toasts';
import { surveyAnswer } from '../server/routes/app';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const dialog = (page: Page) => page.getByTestId('upgrade-questionnaire');
const option = (page: Page, text: string) => dialog(page).getByRole('checkbox', { name: text, exact: true });

const FREE = '13987654321';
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
      assert.equal(offers?.query.username, FREE);
      assert.equal(offers?.headers.token, undefined, 'a plain request');
      for (const name of ['标准版', '专业版', '旗舰版', '至尊版']) await card(page, 'radio', name).waitFor();
      assert.equal(await card(page, 'radio', '标准版').getAttribute('aria-checked'), 'true', 'the first edition is chosen');
      await card(page, 'checkbox', '店铺装修设计').waitFor();
      assert.equal(await card(page, 'checkbox', '直通车推广托管').count(), 0, 'a single sub-service is not listed');
      await app.shot('upgrade-native');

      await card(page, 'checkbox', '店铺装修设计').click();
      await until('the sub-service toast', async () => (await toasts()).includes('请您选择前面的服务优惠包'));
      await card(page, 'radio', '旗舰版').click();
      await card(page, 'checkbox', '流量加油包').click();
      await page.getByText('￥4660\u3000', { exact: true }).waitFor();
      await page.getByText('流量加油包: ', { exact: false }).first().waitFor();
      await app.shot('upgrade-native-chosen');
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

      await dialog(page).getByRole('button', { name: '提交问卷' }).click();
      await until('the unanswered toast', async () => (await toasts()).includes('您还有题目没有回答呢'));
      await option(page, '美妆个护').click();
      await option(page, '1千-1万').click();
      for (const o of ['没有流量', '转化率低', '不会选品', '售后纠纷']) await option(page, o).click();
      assert.equal(await option(page, '没有流量').getAttribute('aria-checked'), 'false', 'a fourth choice drops the first');
      await app.shot('upgrade-survey-chat-chosen');
      await dialog(page).getByRole('button', { name: '提交问卷' }).click();

      await page.getByTestId('questionnaire-finished').waitFor();
      await until('the WeChat id', async () => (await page.getByTestId('questionnaire-wechat-id').innerText()) === 'wangjing_kaidian');
      assert.deepEqual(JSON.parse(surveyAnswer(server, '13812345678', 'questionnaire')!), [
        { info_key: 'main_goods', info_value: '美妆个护' },
        { info_key: 'monthly_sales', info_value: '1千-1万' },
        { info_key: 'trouble', info_value: '转化率低,不会选品,售后纠纷' },
      ]);
      assert.ok((await toasts()).includes('谢谢您的反馈'));
      await app.shot('upgrade-survey-finished');

      await page.getByRole('button', { name: '复制微信' }).click();
      await until('copied', async () => (await toasts()).includes('微信复制成功'));
      const copiedAt = Date.now();
      assert.equal(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last()), 'wangjing_kaidian');
      await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
      const waited = Date.now() - copiedAt;
      assert.ok(waited > 1500, `closed after ${waited} ms`);
      const handoffs: Array<{ url: string }> = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs());
      assert.deepEqual(handoffs.map((h) => h.url), ['weixin://']);

      // Answered: the next survey by address has nothing to ask.
      await app.navigate('method:survey');
      await until('nothing to ask', async () => (await toasts()).includes('调查已完成'));
      assert.equal(await dialog(page).count(), 0);
    });
  });

  test('without the WeChat id the finished view copies nothing and opens nothing', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      const toasts = await recordToasts(page);
      server.setReply('user/GetSalesman', { status: 500, body: 'down' });
      await app.navigate('method:survey');
      await dialog(page).waitFor({ timeout: 10000 });
      await option(page, '食品生鲜').click();
      await option(page, '暂无销售').click();
      await option(page, '不会做图').click();
      await dialog(page).getByRole('button', { name: '提交问卷' }).click();
      await page.getByTestId('questionnaire-finished').waitFor();
      await page.getByRole('button', { name: '复制微信' }).click();
      await until('the failure toast', async () => (await toasts()).includes('获取微信号失败'));
      await page.waitForTimeout(2300);
      assert.equal(await dialog(page).count(), 1, 'the dialog stays');
      assert.equal(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last()), '');
      assert.deepEqual(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs()), []);
      assert.ok(!(await toasts()).includes('微信复制成功'));
      await app.shot('upgrade-survey-no-wechat');
    });
  });
});
