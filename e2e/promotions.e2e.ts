// Promotions end to end against the stand-in: the activity list with its web pages and sign-ups,
// the gift modal and the red-packet pages, the customer-service link, and the home pop-up slots.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, steadyBox, settle, afterAppTimer, type AppSession } from './harness';
import { signInAs, waitFor } from './signIn';
import { recordToasts } from './toasts';
import { promotionState, setServicePage, setWechatAdded, SERVICE_REDIRECTS } from '../server/routes/promotions';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * The account for the gift, red-packet and pop-up tests. The activities test signs in as another
 * user.
 */
const FREE_USER = '13987654321';
const TUTOR_WECHAT = 'wangjing-velmo';
/**
 * Builds a locator and touches nothing yet, so it can be called again after each new web page and
 * finds the frame then present.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

/**
 * Reads the app's own record of links passed to other apps. The list only grows during a test, so
 * tests compare it with an earlier length or check it whole from the start.
 */
async function handoffs(page: Page): Promise<{ url: string; opened: boolean }[]> {
  return page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs());
}

/**
 * Gives the last text copied, or an empty string while nothing has been copied, which is how the
 * tests below check that a press did not copy.
 */
async function copied(page: Page): Promise<string> {
  return page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last());
}

/** Holds the mouse on an element long enough for a long press. */
async function longPress(page: Page, testID: string): Promise<void> {
  // The mouse works with viewport coordinates and does not follow the element, so the box is read
  // once it has stopped moving. The 20 pixels bring the pointer inside its top left corner.
  const box = await steadyBox(page.getByTestId(testID));
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The finger held past the long-press time.
  await page.waitForTimeout(900);
  // The release comes after the 900 ms hold. Without it the button would stay down for the rest of
  // the test.
  await page.mouse.up();
}

/**
 * Calls the back hook in the page, so it needs no back button on the screen and works over web
 * pages too.
 */
async function back(app: AppSession): Promise<void> {
  await app.page.evaluate(() => (window as any).__pressBack());
}

describe('activities', () => {
  test('six cards; web pages on the activity host get the key and the bridge, the foreign one neither; a plain one signs up once', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, '13812345678');
      await app.navigate('page:activity/List');
      await page.getByTestId('activity-3101').waitFor();
      // The prefix ends in 3 so that it matches the card ids, such as activity-3101, and not other
      // test ids that begin with activity.
      assert.equal(await page.locator('[data-testid^="activity-3"]').count(), 6);
      await page.getByText('春季开店节 | 1286').waitFor();
      await page.getByText('2026-12-28').waitFor();
      await settle(page);
      await app.shot('activity-list');

      // On the activity host: the container admits the page by its key and answers its call.
      await page.getByTestId('activity-3106').click();
      // This text appears once the page inside the frame has had its answer over the bridge, which
      // can take longer than the usual wait.
      await frame(page).getByText('已连接应用：', { exact: false }).waitFor({ timeout: 15000 });
      const src = (await page.locator('[data-testid="webview-frame"]').getAttribute('src')) ?? '';
      // The key is matched by its shape, 32 hexadecimal digits, and not by value. The closing
      // anchor also shows that nothing follows the activity id.
      assert.match(src, /\/market\/spring\.html\?bridgeKey=[0-9a-f]{32}&activetyId=3106$/);
      await frame(page).getByText('活动编号：3106').waitFor();
      await app.shot('activity-web-bridged');
      await back(app);
      // The list must be back before the next card is pressed.
      await page.getByTestId('activity-3103').waitFor();

      // A foreign host: no key in the address, and the bridge stays silent.
      await page.getByTestId('activity-3103').click();
      await frame(page).getByText('新年好物节').first().waitFor({ timeout: 15000 });
      const foreign = (await page.locator('[data-testid="webview-frame"]').getAttribute('src')) ?? '';
      assert.doesNotMatch(foreign, /bridgeKey/);
      // Two ticks of the page's 200 ms bridge queue: a connection would have come by then.
      await afterAppTimer(page, 400);
      assert.equal(await frame(page).locator('#bridge').textContent(), '未连接应用');
      await app.shot('activity-web-foreign');
      await back(app);

      // A plain activity: the detail page, one sign-up, and the list shows the new count.
      const toasts = await recordToasts(page);
      await page.getByTestId('activity-3104').click();
      await page.getByTestId('activity-join').waitFor();
      await page.getByText('新店开业扶持计划', { exact: false }).waitFor();
      await settle(page);
      await app.shot('activity-detail');
      await page.getByTestId('activity-join').click();
      await page.getByText('报名成功，导师会尽快与您联系').waitFor();
      // The join button leaves the page after a sign-up, so the same visit offers no second one.
      await page.getByTestId('activity-join').waitFor({ state: 'detached' });
      // The whole list is compared, so a second toast would fail here as well as a wrong one.
      assert.deepEqual(await toasts(), ['报名成功，导师会尽快与您联系']);
      await app.shot('activity-detail-joined');
      // Sign-ups are held under the user name and the activity id joined by a bar.
      assert.equal(promotionState(server).joins.has('13812345678|3104'), true);
      // Counted just before going back, so that the loads made by earlier visits to the list do
      // not enter into the comparison.
      const lists = server.received('/api/user/GetMarketList').length;
      await back(app);
      await page.getByText('新店扶持 | 359').waitFor();
      await settle(page);
      // Exactly one more request: fewer would mean an old list, more a double load. Settling first
      // gives a surplus request time to show up.
      assert.equal(server.received('/api/user/GetMarketList').length, lists + 1, 'coming back reloads the list');
      await app.shot('activity-list-after-join');
    });
  });
});

describe('gift modal and red-packet pages', () => {
  test('a free account old enough: the gift card, the first red-packet page, the claim and WeChat 2 s later', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // Set before the sign-in, ahead of the first page. With newWechatPage false the red-packet
      // address shows pickmoney100, and with true it shows pickmoney100v2, as the next test does.
      server.state.manifestFields = { a1: true, a1Time: '10h', newWechatPage: false };
      setWechatAdded(server, FREE_USER, false);
      await signInAs(app, FREE_USER);
      await app.navigate('page:home/FreeModal');
      await page.getByTestId('card-a1').waitFor();
      await settle(page);
      await app.shot('gift-modal');

      await page.getByTestId('card-a1-picture').click();
      await page.getByTestId('pickmoney100').waitFor();
      // The gift card has to go as the red-packet page comes, not stay open beneath it.
      await page.getByTestId('card-a1').waitFor({ state: 'detached' });
      // every() is also true for an empty list, so the exact count of two on the next line
      // completes this check.
      await until('the id drawn twice', async () => (await page.getByTestId('pickmoney100-id').allTextContents()).every((t) => t === TUTOR_WECHAT));
      assert.equal(await page.getByTestId('pickmoney100-id').count(), 2);
      await settle(page);
      await app.shot('pickmoney100');

      // The number of hand-offs so far, so that only those caused by the press are looked at
      // below.
      const before = (await handoffs(page)).length;
      // Presses a point 40 pixels in and 400 down from the picture's top left corner instead of
      // its centre.
      await page.getByTestId('pickmoney100-picture').click({ position: { x: 40, y: 400 } });
      await page.getByText('微信复制成功').waitFor();
      assert.equal(await copied(page), TUTOR_WECHAT);
      await waitFor(() => promotionState(server).claims.some((c) => c.username === FREE_USER), 'the claim');
      await app.shot('pickmoney100-copied');
      // Holds only while fewer than 2 s have passed since the copy, so no slow step should be
      // added between the press and this line.
      assert.equal((await handoffs(page)).length, before, 'WeChat waits 2 s');
      await until('WeChat opened', async () => (await handoffs(page)).length > before, 5000);
      // Keeps only the new entries. Inside this test the name hides the imported after hook.
      const after = (await handoffs(page)).slice(before);
      assert.deepEqual(after.map((h) => [h.url, h.opened]), [['weixin://', true]]);

      // Again, with the red-packet page loaded already: the gift's page goes before the red packet comes.
      await back(app);
      await page.getByTestId('pickmoney100').waitFor({ state: 'detached' });
      // One step back leaves both the red packet and the gift page behind it, so the user does not
      // land on an empty modal page.
      assert.equal(await page.getByTestId('free-modal-page').count(), 0, 'the gift page left with its modal');
      // The same path once more in the same session. The first round had to load the red-packet
      // page, while this one finds it loaded, and the order of closing and opening must hold both
      // ways.
      await app.navigate('page:home/FreeModal');
      await page.getByTestId('card-a1-picture').click();
      await page.getByTestId('pickmoney100').waitFor();
      await back(app);
      await page.getByTestId('pickmoney100').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('free-modal-page').count(), 0);
    });
  });

  test('the second version opens the customer-service address it finds and copies nothing; a script address takes the copy path', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      server.state.manifestFields = { newWechatPage: true };
      // Chooses which kind of address the customer-service lookup will find. The script kind is
      // set later, while the page stays open.
      setServicePage(server, 'https');
      await signInAs(app, FREE_USER);
      await app.navigate('page:activity/Pickmoney100');
      await page.getByTestId('pickmoney100v2').waitFor();
      await page.getByText(`复制导师微信号 ${TUTOR_WECHAT}，打开微信添加好友。`).waitFor();
      await settle(page);
      await app.shot('pickmoney100v2');

      await page.getByTestId('v2-copy').click();
      await until('the hand-off', async () => (await handoffs(page)).length > 0);
      // The address handed over is the one the lookup was redirected to.
      assert.deepEqual((await handoffs(page)).map((h) => h.url), [SERVICE_REDIRECTS.https]);
      // Despite its name the button copies nothing when a customer-service address was found, and
      // it makes no claim either.
      assert.equal(await copied(page), '', 'nothing copied');
      assert.equal(promotionState(server).claims.length, 0, 'no claim');

      // The page is not reopened, so the different outcome of the next press shows that the
      // address is looked up again on each press.
      setServicePage(server, 'javascript');
      await page.getByTestId('v2-copy').click();
      await page.getByText('微信复制成功').waitFor();
      assert.equal(await copied(page), TUTOR_WECHAT);
      // One claim in total: this press made it, and the earlier one through the customer-service
      // page added none.
      await waitFor(() => promotionState(server).claims.length === 1, 'the claim');
      await until('WeChat opened', async () => (await handoffs(page)).length >= 2, 5000);
      // Two entries for two presses, so the script address was not handed over at any point.
      assert.deepEqual((await handoffs(page)).map((h) => h.url), [SERVICE_REDIRECTS.https, 'weixin://']);

      await page.getByTestId('v2-video-card').click();
      await page.getByTestId('v2-video-box').waitFor();
      // A position past one second can only come from real playing, not from a player that merely
      // opened. It also gives the resume check a position clearly apart from zero.
      await until('the video playing', () => page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 1), 10000);
      await app.shot('pickmoney100v2-video');
      const watched = await page.evaluate(() => document.querySelector('video')!.currentTime);
      assert.ok(watched > 1, `it plays (${watched} s)`);
      // A point near the layer's corner lies outside the video box, and pressing there closes it.
      await page.getByTestId('v2-video-layer').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('v2-video-box').waitFor({ state: 'detached' });
      // Opened again, a new player starts where the last one reported.
      await page.getByTestId('v2-video-card').click();
      // A readyState of 1 means that the length and size are known. The clock for the comparison
      // below starts from there.
      await until('the new player', () => page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) >= 1));
      const readyAt = Date.now();
      // It seeks to the reported position once it can play: read as soon as it got there.
      await until('the new player at the reported position', () => page.evaluate((at) => (document.querySelector('video')?.currentTime ?? 0) >= at, watched - 0.5), 8000).catch(() => undefined);
      // The wait above swallows its own timeout, so a player that did not resume still reaches the
      // assertion, which reports the actual figures.
      const resumed = await page.evaluate(() => document.querySelector('video')!.currentTime);
      // Played from the start it would stand no further than the time it has played.
      const playedFor = (Date.now() - readyAt) / 1000;
      // With watched at 2.0 and playedFor at 0.4, resumed must be at least 1.5, below 5.0 and
      // above 0.7. A player that began at zero would stand near 0.4 and fail.
      assert.ok(resumed >= watched - 0.5 && resumed < watched + 3 && resumed > playedFor + 0.3, `resumed at ${resumed} s after ${watched} s, ${playedFor} s after it could play`);
    });
  });

  test('when the sales lookup fails the pages ask to try again and hand nothing over', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      server.state.manifestFields = { newWechatPage: false };
      await signInAs(app, FREE_USER);
      // The failing answer is put in place after the sign-in but before the page opens, so the
      // lookup on opening and the one on pressing both get it.
      server.setReply('user/GetSalesman', { body: { code: 1, message: '暂无专属顾问' } });
      await app.navigate('page:activity/Pickmoney100');
      await page.getByTestId('pickmoney100').waitFor();
      await settle(page);
      // Taken after the page has settled, so that the lookup made on opening is already counted
      // and only the one from the press is added.
      const asked = server.received('/api/user/GetSalesman').length;
      await page.getByTestId('pickmoney100-picture').click({ position: { x: 40, y: 400 } });
      await page.getByText('未获取到导师微信，请稍后再试').waitFor();
      await app.shot('pickmoney100-no-id');
      // WeChat would open 2 s after a copy.
      await afterAppTimer(page, 2000);
      // The full delay has passed by now, so the empty list means that no opening of WeChat was
      // pending.
      assert.deepEqual(await handoffs(page), []);
      assert.equal(await copied(page), '');
      assert.equal(server.received('/api/user/SetCustomerWelfare').length, 0);
      assert.equal(server.received('/api/user/GetSalesman').length, asked + 1, 'the id is asked again');

      // The year-end page, which holds no id of the app's either.
      await back(app);
      await app.navigate('page:activity/Pickmoney300');
      // The long press uses raw mouse coordinates, which do not scroll by themselves, so the
      // picture has to be in view first.
      await page.getByTestId('pickmoney300-press-3').scrollIntoViewIfNeeded();
      await settle(page);
      // A new starting count, because opening this page may have asked for the id as well.
      const again = server.received('/api/user/GetSalesman').length;
      await longPress(page, 'pickmoney300-press-3');
      await page.getByText('未获取到导师微信，请稍后再试').waitFor();
      assert.equal(await copied(page), '');
      await waitFor(() => server.received('/api/user/GetSalesman').length === again + 1, 'the id asked again');
    });
  });

  test('the year-end page copies on a long press of the id pictures only', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, FREE_USER);
      await app.navigate('page:activity/Pickmoney300');
      await page.getByTestId('pickmoney300').waitFor();
      // The id must be on the page before the presses, or an empty clipboard could simply mean
      // that there was nothing to copy.
      await until('the id', async () => (await page.getByTestId('pickmoney300-id').first().textContent()) === TUTOR_WECHAT);
      await settle(page);
      await app.shot('pickmoney300');
      // Neither a short tap on the first picture nor a long press on the second may copy. The
      // third picture is the one that reacts.
      await page.getByTestId('pickmoney300-1').click();
      await longPress(page, 'pickmoney300-2');
      await settle(page);
      assert.equal(await copied(page), '');
      await page.getByTestId('pickmoney300-press-3').scrollIntoViewIfNeeded();
      await steadyBox(page.getByTestId('pickmoney300-press-3'));
      await app.shot('pickmoney300-id-box');
      await longPress(page, 'pickmoney300-press-3');
      await page.getByText('微信复制成功').waitFor();
      assert.equal(await copied(page), TUTOR_WECHAT);
      // Unlike the first red-packet page, a copy here comes without a claim and without a
      // hand-off.
      assert.equal(server.received('/api/user/SetCustomerWelfare').length, 0);
      assert.deepEqual(await handoffs(page), []);
    });
  });
});

describe('home pop-up slots', () => {
  test('the add-WeChat section pops up in its queue turn and opens its link; 3 s after the layout the join hint cycles', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, FREE_USER);
      // A development page whose buttons set up the layouts and cards, so these tests do not need
      // the real home page.
      await app.navigate('page:other/DevPromotions');
      await page.getByTestId('dev-promotions').waitFor();
      await page.getByTestId('dev-layout-server').click();
      // The pop-up waits for its turn in the queue, hence the longer limit.
      await page.getByTestId('layout-popup').waitFor({ timeout: 8000 });
      await settle(page);
      await app.shot('layout-popup');
      await page.getByTestId('layout-popup-picture').click();
      await page.getByTestId('pickmoney100v2').waitFor();
      // Following the link also closes the pop-up, so it is not waiting there on the way back.
      await page.getByTestId('layout-popup').waitFor({ state: 'detached' });
      await back(app);
      await page.getByTestId('join-hint').waitFor({ timeout: 8000 });
      const first = await page.getByTestId('join-hint-text').textContent();
      // Five digits, four stars and one or two digits of minutes, for example 12345**** 7分钟前, so a
      // full phone number would not match.
      assert.match(first ?? '', /^\d{5}\*{4} \d{1,2}分钟前加入了Velmo$/);
      await settle(page);
      await app.shot('join-hint');
      // One cycle takes 4 s, so 6 s leaves room for the text to change once. It is compared with
      // the first notice, as its content is not known beforehand.
      await until('a new notice', async () => (await page.getByTestId('join-hint-text').textContent()) !== first, 6000);
      await page.getByTestId('join-hint-close').click();
      await page.getByTestId('join-hint').waitFor({ state: 'detached' });

      await page.getByTestId('dev-layout-video').click();
      // One whole cycle of the hint (fade in, stay, fade out, pause: 4 s).
      await afterAppTimer(page, 4000);
      // Counted after a whole cycle, since the pause between two notices could otherwise pass for
      // a hidden hint.
      assert.equal(await page.getByTestId('join-hint').count(), 0, 'a layout with a video hides the hint');
    });
  });

  test('the entry cards in a host: the trial card opens the plan, which calls; the gift card opens the chat with the sales person', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, FREE_USER);
      await app.navigate('page:other/DevPromotions');
      await page.getByTestId('dev-card-A3Enter').click();
      await page.getByTestId('card-a3').waitFor();
      await settle(page);
      await app.shot('card-a3');
      await page.getByTestId('card-a3-picture').click();
      await page.getByTestId('trial-plan').waitFor();
      await settle(page);
      await app.shot('trial-plan');
      await page.getByTestId('trial-plan-join').click();
      // The list starts empty in this test, so one entry is the call made by the press.
      await until('the call', async () => (await handoffs(page)).length === 1);
      assert.deepEqual((await handoffs(page)).map((h) => [h.url, h.opened]), [['tel:400-820-1314', true]]);
      // The press places a call and does not report a sign-up, so this message must not appear.
      assert.equal(await page.getByText('报名已提交！').count(), 0);
      await back(app);
      // The plan has to be gone before the next card is opened from the development page beneath
      // it.
      await page.getByTestId('trial-plan').waitFor({ state: 'detached' });
      await page.getByTestId('dev-card-A2').click();
      await page.getByTestId('card-a2').waitFor();
      await settle(page);
      await app.shot('card-a2');
      await page.getByTestId('card-a2-picture').click();
      await page.getByTestId('card-a2').waitFor({ state: 'detached' });
      // The message field shows that the chat itself is open and not just that the card has
      // closed.
      await page.getByPlaceholder('请输入消息').waitFor({ timeout: 10000 });
      // The sales person's name, as the chat titles them once their record is in.
      await page.getByText(/^(sale_wangjing|王静（开店顾问）)$/).first().waitFor();
      // The title above may be either the account id or the display name, so the picture is taken
      // once the page is at rest.
      await settle(page);
      await app.shot('card-a2-chat');
    });
  });
});
