// The live video float and the customer-service link. The tutor sends the student a live video:
// leaving it brings up the float, which reopens the chat with the video from another page. A QQ
// number in a bubble opens QQ, or the web chat with the user's name when the phone has no QQ.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import path from 'node:path';
import { SCREENSHOT_DIR, closeBrowser, until, withApp, steadyBox, settle, type AppSession } from './harness';
import { signInAs, signInBySms } from './signIn';
import { deliverChat } from '../server/chat/socket';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const A = '13812345678';
const TUTOR = 'tutor_chen';

/**
 * Matches the start of the test id, so a row is found whatever follows the prefix, and then
 * narrows by text contained in it. Several rows may match, so callers pick one.
 */
const row = (app: AppSession, text: string): Locator => app.page.locator('[data-testid^="chat-row-"]').filter({ hasText: text });
/**
 * Reads the page's record of attempts to open other apps. The list grows during a test, so the
 * checks look at its length or its last entry.
 */
const handoffs = (app: AppSession) =>
  app.page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs() as Array<{ url: string; opened: boolean }>);

describe('live video float', () => {
  test('closing a live video from the tutor shows the float; on another page a tap reopens the chat with it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await page.getByRole('tab', { name: '交流' }).click();
      await page.getByTestId('conversation-row-' + TUTOR).click();
      await page.getByTestId('chat-composer').waitFor({ timeout: 15000 });
      await settle(page);
      // A student has none of the sales tools.
      assert.equal(await page.getByTestId('chat-quick-message').count() + (await page.getByTestId('chat-user-info').count()), 0);
      // Sent from the server's side in the tutor's name while the chat is open, so it arrives as a
      // live message and not with the history. Type 3 is drawn as the live part awaited next.
      deliverChat(app.server, TUTOR, { receive_name: A, content: '880021', type: 3 });
      // The last match is the message just delivered, even if the history already holds a live
      // video.
      const live = page.getByTestId('chat-part-live').last();
      await live.waitFor({ timeout: 10000 });
      await live.click();
      await page.getByTestId('video-modal-live-strip').waitFor();
      await settle(page);
      await app.shot('live-float-1-watching');
      // The back key leaves the chat with the video; the float stays over the conversation list.
      await page.keyboard.press('Escape');
      await page.getByTestId('video-modal-live-strip').waitFor({ state: 'detached' });
      await page.getByTestId('chat-composer').waitFor({ state: 'detached' });
      const float = page.getByTestId('live-video-float');
      await float.waitFor();
      const box = await steadyBox(float);
      // In a window of 375 by 812 the float's top left corner must be at 315, 652: 60 from the
      // right edge and 160 from the bottom. Rounding absorbs fractions of a pixel.
      assert.deepEqual([Math.round(box.x), Math.round(box.y)], [375 - 60, 812 - 160]);
      await settle(page);
      await app.shot('live-float-2-other-page');
      await page.getByTestId('live-video-float-play').click();
      await float.waitFor({ state: 'detached' });
      await page.getByTestId('video-modal-live-strip').waitFor({ timeout: 10000 });
      // Waits for the message row too, since the strip can be up before the conversation behind it
      // is drawn.
      await row(app, '进入直播间').first().waitFor();
      await settle(page);
      await app.shot('live-float-3-reopened');
      // Exactly one composer: a chat opened a second time on top of the first would give 2.
      assert.equal(await page.getByTestId('chat-composer').count(), 1);
    });
  });
});

describe('customer service', () => {
  test('a QQ number opens QQ; without QQ the web chat opens with the signed-in name', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, A);
      await app.navigate('page:other/DevChatMessages');
      await page.getByTestId('dev-chat-messages').waitFor({ timeout: 15000 });
      const qq = page.getByTestId('chat-part-qq').last();
      await qq.click();
      // Waits for exactly one entry; a tap that handed over twice would run into the timeout.
      await until('the QQ hand-off', async () => (await handoffs(app)).length === 1);
      assert.deepEqual(
        (await handoffs(app)).map((h) => [h.url, h.opened]),
        [['mqq://im/chat?chat_type=crm&uin=800012345&version=1&src_type=web', true]],
      );
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.setInstalled('mqq', false));
      // The wait starts before the click, since a page opened before anyone listens would be
      // missed. It is awaited after the click, as awaiting it here would block the click that
      // causes it.
      const popup = page.context().waitForEvent('page');
      await qq.click();
      const web = await popup;
      await web.waitForLoadState();
      await web.getByText(`您好，${A}，请问有什么可以帮您？`).waitFor();
      const opened = (await handoffs(app)).at(-1)!;
      const url = new URL(opened.url);
      assert.equal(url.pathname, '/chat/h5/index.html');
      // Comparing the keys as a list fixes their order as well as their names, and an additional
      // parameter fails too.
      assert.deepEqual([...url.searchParams.keys()], ['sysNum', 'uname', 'partnerId']);
      assert.equal(url.searchParams.get('uname'), A);
      // The new page does not take its size from the app's page here, so it is set to the phone's
      // before the picture is taken.
      await web.setViewportSize({ width: 375, height: 812 });
      await web.screenshot({ path: path.join(SCREENSHOT_DIR, 'customer-service-webchat.png') });
      await web.close();
    });
  });
});
