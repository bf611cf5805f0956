// The conversation list, the new-message card and the message button, with a second user's phone
// sending the first a message.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInBySms, signInAs, NUMBER } from './signIn';
import { forceSignOut } from '../server/routes/user';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/** A number the stand-in does not know: a new account with no conversations. */
const NEXT_USER = '13611112222';
const card = (page: Page) => page.getByTestId('message-popup');
const list = (page: Page) => page.getByTestId('conversation-list');
const row = (page: Page, username: string) => list(page).getByTestId(`conversation-row-${username}`);

async function openList(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '交流' }).click();
  await list(app.page).getByText('王静（开店顾问）').waitFor({ timeout: 15000 });
}

/** The app held in the background and brought back, as the phone reports it. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.appState.set('background'));
  await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.appState.set('active'));
}

describe('conversation list', () => {
  test('the tab 交流 lists the thirteen conversations newest first with their marks', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await openList(app);
      const names = await list(page)
        .locator('[data-testid^="conversation-row-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('conversation-row-'.length)));
      assert.deepEqual(names, [
        'tutor_chen', 'sale_wangjing', 'room_50001', 'room_50002', 'official_velmo', 'tutor_zhaolei', '13987654321',
        'cs_xiaomei', 'tutor_liqing', 'zhaoyun_shop', 'sale_liuyang', '13500135000', 'tutor_sunwei',
      ]);
      await row(page, 'sale_wangjing').getByTestId('conversation-dot').waitFor();
      assert.equal(await row(page, 'cs_xiaomei').getByTestId('conversation-count').innerText(), '99+');
      await row(page, 'room_50002').getByText('[有人@你]').waitFor();
      await row(page, 'official_velmo').getByText('官方', { exact: true }).waitFor();
      await row(page, '13500135000').getByText('135****5000').waitFor();
      await app.shot('friends-tab');
    });
  });

  test('a message from a second phone: the card, the dot, the chat; the foreground card; a forced sign-out', async () => {
    await withApp(async (a) => {
      const { page } = a;
      await a.open();
      await signInBySms(a);
      await openList(a);

      await a.navigate('page:other/DevChat');
      const button = page.getByTestId('message-icon-button');
      await button.waitFor({ timeout: 10000 });
      // The fixture user has unread chats and notices already: the dot, and the counts beside it.
      await page.getByTestId('dev-chat-unread-counts').getByText('聊天 164 条 · 通知 4 条').waitFor({ timeout: 10000 });
      await button.getByTestId('message-icon-button-badge').waitFor();
      await a.shot('friends-devchat-button');
      // The button opens the list as 会话列表, under its own header with a back button.
      await button.click();
      await page.getByText('消息中心').waitFor({ timeout: 10000 });
      await page.getByTestId('conversation-row-sale_wangjing').last().waitFor();
      await settle(page);
      await a.shot('friends-pushed-list');
      await page.getByTestId('page-frame-back').last().click();
      await page.getByTestId('dev-chat').waitFor({ state: 'visible' });

      // The second phone sends the first a message.
      const b = await a.another();
      await signInAs(b, '13987654321');
      await b.navigate('page:other/DevChat');
      await b.page.getByTestId('dev-chat-socket-listen').click();
      await b.page.getByTestId('dev-chat-socket-peer').fill(NUMBER);
      await b.page.getByTestId('dev-chat-socket-text').fill('林老师，我的店铺首页改好了，帮我看看');
      await b.page.getByTestId('dev-chat-socket-send').click();

      await card(page).waitFor({ timeout: 10000 });
      const shownAt = Date.now();
      await settle(page);
      assert.equal(await page.getByTestId('message-popup-name').innerText(), '周周的淘宝小店');
      assert.equal(await page.getByTestId('message-popup-preview').innerText(), '林老师，我的店铺首页改好了，帮我看看');
      await page.getByText('您有1条消息').waitFor();
      await a.shot('friends-popup-card');
      await card(page).waitFor({ state: 'detached', timeout: 4000 });
      const shownFor = Date.now() - shownAt;
      assert.ok(shownFor > 1200 && shownFor < 3000, `the card showed ${shownFor} ms`);
      await page.getByTestId('dev-chat-unread-counts').getByText('聊天 165 条 · 通知 4 条').waitFor({ timeout: 10000 });

      // A second message; a tap on its card opens the chat with the sender.
      await b.page.getByTestId('dev-chat-socket-text').fill('在吗？');
      await b.page.getByTestId('dev-chat-socket-send').click();
      await card(page).waitFor({ timeout: 10000 });
      await card(page).click();
      await card(page).waitFor({ state: 'detached', timeout: 2000 });
      // The chat with the sender opens, its newest message in view.
      await page.locator('[data-testid^="chat-row-"]').filter({ hasText: '在吗？' }).first().waitFor({ timeout: 15000 });
      await settle(page);
      await a.shot('friends-chat-from-card');
      await page.getByTestId('chat-back').last().click();
      await page.getByTestId('chat-composer').waitFor({ state: 'detached' });

      // Back on the list (under the development page), the sender's conversation is read.
      await page.getByTestId('dev-chat').waitFor({ state: 'visible' });
      await page.keyboard.press('Escape');
      await list(page).waitFor({ state: 'visible', timeout: 5000 });
      await row(page, '13987654321').getByText('在吗？').waitFor({ timeout: 10000 });
      await until('the dot gone', async () => (await row(page, '13987654321').getByTestId('conversation-dot').count()) === 0, 10000);
      await a.shot('friends-after-chat');

      // Hidden and shown again: the oldest unread conversation for 3 s.
      await backgroundAndBack(page);
      await card(page).waitFor({ timeout: 10000 });
      const backAt = Date.now();
      assert.equal(await page.getByTestId('message-popup-name').innerText(), '赵云的数码小铺');
      assert.equal(await page.getByTestId('message-popup-preview').innerText(), '我的店铺也刚开张，互相关注一下吧');
      await settle(page);
      await a.shot('friends-foreground-card');
      await card(page).waitFor({ state: 'detached', timeout: 5000 });
      const backFor = Date.now() - backAt;
      assert.ok(backFor > 2200 && backFor < 4000, `the foreground card showed ${backFor} ms`);

      // A forced sign-out takes a shown card away; the next user sees nothing of the first.
      await backgroundAndBack(page);
      await card(page).waitFor({ timeout: 10000 });
      forceSignOut(a.server, NUMBER);
      // The next call finds the session gone and the renewal refused: the app signs out.
      void page.evaluate(() => (globalThis as any).__APP.interface('site/config?v=2').catch(() => undefined)).catch(() => undefined);
      await page.getByTestId('login-page').waitFor({ timeout: 10000 });
      assert.equal(await card(page).count(), 0);
      await page.getByTestId('login-cover').waitFor({ state: 'detached' });
      await page.getByText('其它方式登录').click();
      await page.getByTestId('login-number').fill(NEXT_USER);
      if (!(await page.getByTestId('consent-box').getAttribute('aria-checked'))?.includes('true')) await page.getByTestId('consent-box').click();
      await page.getByTestId('code-button').click();
      const code = await until('the SMS code', () => a.server.state.lastCode(NEXT_USER));
      await page.getByTestId('login-code').fill(code);
      await page.getByTestId('login-button').click();
      await page.getByTestId('tab-shell').waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: '交流' }).click();
      await list(page).getByText('暂无数据').waitFor({ timeout: 10000 });
      await backgroundAndBack(page);
      await settle(page);
      assert.equal(await card(page).count(), 0);
      assert.equal(await list(page).getByText('王静（开店顾问）').count(), 0);
      await a.shot('friends-next-user');
    });
  });
});
