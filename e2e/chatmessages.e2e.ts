// The chat bubbles on their development page, signed in as a student with a fake microphone:
// every message kind drawn, the picture viewer saving and reading QR codes, the adviser's WeChat
// id and page links, voice bubbles one at a time, a recorded clip and an emoticon sent to the
// stand-in's chat server and drawn back, and the video and live players.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, steadyBox, settle, type AppSession } from './harness';
import { signInAs } from './signIn';
import { recordToasts } from './toasts';
import { logsOf } from '../server/chat/state';
import { CHAT_QR_TEXTS } from '../server/routes/chatpictures';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const ME = '13812345678';
const PEER = 'sale_wangjing';
/**
 * Chromium switches: the first replaces the microphone with a generated signal, the second accepts
 * the permission prompt by itself. Without the second a recording would wait for an answer nobody
 * gives.
 */
const MIC = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Both functions go to the page again at each call and return a copy of that moment, so a poll has
 * to call them inside its callback.
 */
const controls = (page: Page) => ({
  handoffs: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs() as Array<{ url: string; opened: boolean; time: number }>),
  sounds: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.sound.records() as Array<{ url: string; state: string }>),
});

async function openPage(app: AppSession): Promise<void> {
  await signInAs(app, ME);
  await app.navigate('page:other/DevChatMessages');
  await app.page.getByTestId('dev-chat-messages').waitFor({ timeout: 15000 });
}

/**
 * Bubbles are addressed by the fixture's guid and not by position, so other rows do not shift
 * them.
 */
const bubble = (page: Page, guid: string) => page.getByTestId(`dev-bubble-${guid}`);

describe('chat message parts', () => {
  test('every kind draws; pictures open the viewer that saves and reads QR codes; WeChat id and page links', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openPage(app);
      // Started before the first tap, because toasts vanish by themselves; the record can still be
      // asked after one has gone.
      const toasts = await recordToasts(page);
      await app.shot('chat-parts-1');
      // The first screenshot is already taken, so index 0 becomes chat-parts-2 and index 2 becomes
      // chat-parts-4.
      for (const [i, guid] of ['dev9', 'dev16', 'dev23'].entries()) {
        await bubble(page, guid).scrollIntoViewIfNeeded();
        await app.shot(`chat-parts-${i + 2}`);
      }
      // A picture: the viewer, long press, 保存图片 → 保存成功, listed in the album.
      await bubble(page, 'dev4').getByTestId('chat-part-picture').click();
      const viewer = page.getByTestId('chat-image-viewer');
      await viewer.waitFor();
      const zoom = viewer.getByTestId('zoom-viewer');
      // Measured once the viewer has stopped moving, and used by longPress for the two later
      // pictures as well. That works as long as the viewer opens at the same place and size.
      const box = await steadyBox(zoom);
      const longPress = async () => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The finger held past the long-press time.
        await page.waitForTimeout(700);
        // The menu is awaited after the release, so a press that was too short shows up as a
        // timeout here.
        await page.mouse.up();
        await page.getByTestId('qr-menu').waitFor();
      };
      // The decoder page answers in the background: until it has, the menu offers no 识别二维码.
      const menuWithCode = (what: string) =>
        until(what, async () => {
          // A menu already open is not relied on to gain the entry, so each round presses anew,
          // looks, and cancels the menu if the entry is missing. When it is found the menu stays
          // open, and the caller can tap 识别二维码 directly.
          await longPress();
          const found = (await page.getByTestId('qr-menu-recognise').count()) > 0;
          if (!found) await page.getByTestId('qr-menu-cancel').click();
          return found;
        });
      await longPress();
      // This picture's menu must offer saving without recognition, unlike those of the two code
      // pictures below.
      assert.equal(await page.getByTestId('qr-menu-recognise').count(), 0);
      await app.shot('chat-parts-viewer-menu');
      await page.getByTestId('qr-menu-save').click();
      await page.getByTestId('qr-notice').getByText('保存成功').waitFor();
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      // The QR picture: 识别二维码 → 内容 and the text, (复制) → toast and notice.
      await bubble(page, 'dev5').getByTestId('chat-part-picture').click();
      await viewer.waitFor();
      await menuWithCode('the decoded shop code');
      await page.getByTestId('qr-menu-recognise').click();
      await page.getByTestId('qr-panel').getByText('内容').waitFor();
      // Compared with the text the server's own picture table holds, so the decoded content has to
      // match it to the letter.
      assert.equal(await page.getByTestId('qr-panel-text').innerText(), CHAT_QR_TEXTS['shop.png']);
      await page.getByText('(复制)').click();
      await page.getByTestId('qr-notice').getByText('复制成功').waitFor();
      await app.shot('chat-parts-qr-panel');
      assert.ok((await toasts()).includes('复制完成'));
      // Back closes the panel first, then the viewer.
      await page.keyboard.press('Escape');
      await page.getByTestId('qr-panel').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      // The Alipay code goes to the Alipay app, encoded.
      await bubble(page, 'dev6').getByTestId('chat-part-picture').click();
      await viewer.waitFor();
      await menuWithCode('the decoded Alipay code');
      await page.getByTestId('qr-menu-recognise').click();
      // The decoded text is itself a link placed inside a query. Encoding turns its : into %3A and
      // its / into %2F, so that no character of it can be read as part of the outer link. The
      // check below compares the whole string, so unencoded text would not match.
      const alipay = 'alipays://platformapi/startapp?saId=10000007&qrcode=' + encodeURIComponent(CHAT_QR_TEXTS['alipay.png']!);
      await until('the hand-off to Alipay', async () => (await controls(page).handoffs()).some((h) => h.url === alipay));
      // A payment code goes straight to the other app; the text panel used for the shop code must
      // not appear as well.
      assert.equal(await page.getByTestId('qr-panel').count(), 0);
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      // The album lists the saved picture.
      await app.navigate('page:other/Album');
      await page.getByTestId('album-entry').first().waitFor({ timeout: 10000 });
      await app.shot('chat-parts-album');
      await page.keyboard.press('Escape');

      // The WeChat id: 复制成功, weixin:// 2 s later.
      const link = bubble(page, 'dev1').getByTestId('chat-part-wechat');
      await link.waitFor();
      // Taken before the click, so the measured time includes the click itself and cannot come out
      // shorter than the app's delay.
      const tapped = Date.now();
      await link.click();
      await until('复制成功', async () => (await toasts()).includes('复制成功'));
      // until hands back the value its callback found, here the hand-off record, whose time is
      // needed next.
      const weixin = await until('weixin://', async () => (await controls(page).handoffs()).find((h) => h.url === 'weixin://'));
      // 1900 leaves 100 ms of tolerance below the 2 seconds for timer and clock rounding.
      assert.ok(weixin.time - tapped >= 1900, `handed over after ${weixin.time - tapped} ms`);
      // The http: page link is text; the page: one opens its page.
      assert.equal(await bubble(page, 'dev20').getByTestId('chat-part-page-link').count(), 0);
      assert.match(await bubble(page, 'dev20').innerText(), /http:\/\/www\.example\.com\/activity/);
      await bubble(page, 'dev18').getByTestId('chat-part-page-link').click();
      // The last route is the page on top. Its name is polled, since the navigation finishes some
      // time after the click.
      await until('the course page', async () =>
        page.evaluate(() => (globalThis as any).__APP.getCurrentRoutes().at(-1)?.name as string).then((n) => /CourseDetail/.test(n)),
      );
    });
  });

  test('voice bubbles play one at a time; a held recording and an emoticon go to the adviser and come back as bubbles', async () => {
    await withApp({ browserArgs: MIC }, async (app) => {
      const { page } = app;
      await openPage(app);
      // The conversation already has rows on the server. Remembering their ids lets fresh return
      // just what this test adds, so an older voice message cannot be taken for the new one.
      const before = new Set(logsOf(app.server, ME, PEER).map((row) => row.id));
      const fresh = () => logsOf(app.server, ME, PEER).filter((row) => !before.has(row.id));
      const first = bubble(page, 'dev9').getByTestId('voice-bubble');
      const second = bubble(page, 'dev10').getByTestId('voice-bubble');
      await first.scrollIntoViewIfNeeded();
      // A clip's length is known once its file has loaded, so it is polled. 00'08 stands for 0
      // minutes and 8 seconds, the length of voice-8s.mp3.
      await until('the clip lengths', async () => (await bubble(page, 'dev9').getByTestId('voice-length').innerText()) === "00'08");
      assert.equal(await bubble(page, 'dev10').getByTestId('voice-length').innerText(), "00'06");
      await first.click();
      await until('the first clip playing', async () => (await controls(page).sounds()).some((s) => s.url.endsWith('voice-8s.mp3') && s.state === 'playing'));
      await app.shot('chat-parts-voice');
      await second.click();
      // Both states are read from one snapshot. Two separate reads could miss a moment in which
      // both clips play.
      await until('the second clip playing and the first paused', async () => {
        const all = await controls(page).sounds();
        return all.some((s) => s.url.endsWith('tone-6s.mp3') && s.state === 'playing') && all.some((s) => s.url.endsWith('voice-8s.mp3') && s.state === 'paused');
      });
      await second.click();

      // Hold 按住录音 for 2 s, release, 试听, 发送.
      const hold = page.getByTestId('record-hold');
      await hold.scrollIntoViewIfNeeded();
      assert.equal(await hold.innerText(), '按住录音');
      // The button is pressed by coordinates, so it has to stand still first; the scrolling above
      // may still be moving it.
      const hb = await steadyBox(hold);
      await page.mouse.move(hb.x + hb.width / 2, hb.y + hb.height / 2);
      await page.mouse.down();
      // The mouse stays down until the label has counted to 2 seconds, which ties the length to
      // the recorder's own count and not to a fixed pause.
      await page.getByText('松开结束2s').waitFor({ timeout: 6000 });
      await app.shot('chat-parts-recording');
      await page.mouse.up();
      await page.getByTestId('record-preview').waitFor();
      await page.getByTestId('record-preview').click();
      // The button's text changes to 停止 while the preview runs, so sending starts from a clip that
      // is playing.
      await page.getByTestId('record-preview').getByText('停止').waitFor();
      await page.getByTestId('record-send').click();
      // Looks for type 2 from the signed-in user, so a voice message from the adviser would not
      // satisfy it.
      const voice = await until('the voice message at the stand-in', () =>
        fresh().find((row) => row.type === 2 && row.username === ME),
      );
      // The port is left open because it can differ between runs. The address must point to the
      // upload store, so a blob address local to the page would fail.
      assert.match(voice.content, /^http:\/\/127\.0\.0\.1:\d+\/oss\/.+\.webm$/);
      const delivered = page.getByTestId('dev-delivered').getByTestId('voice-bubble').last();
      await delivered.waitFor({ timeout: 10000 });
      await page.getByTestId('dev-delivered').getByText('已送达').first().waitFor({ timeout: 10000 });
      await delivered.click();
      // Compares the full address with the stored one: the bubble has to play the uploaded file,
      // not the recording still held in the page.
      await until('the sent clip playing', async () => (await controls(page).sounds()).some((s) => s.url === voice.content && s.state === 'playing'));

      // The emoticon panel: page 2 (dots follow), switch pack and back, tap an emoji.
      const pager = page.getByTestId('emoticon-pager');
      await pager.scrollIntoViewIfNeeded();
      const pb = await steadyBox(pager);
      await page.mouse.move(pb.x + pb.width / 2, pb.y + pb.height / 2);
      // The pager scrolls sideways, so the wheel moves by its own width, which is one page.
      await page.mouse.wheel(pb.width, 0);
      // Finds the current dot's position among its siblings. Counting starts at 0, so index 1 is
      // the second page; -1 would mean that no dot is marked.
      await until('the second dot', async () =>
        page.getByTestId('emoticon-dots').evaluate((el) => [...el.children].findIndex((c) => c.getAttribute('data-testid') === 'emoticon-dot-current')).then((i) => i === 1),
      );
      await app.shot('chat-parts-emoticons-page2');
      await page.getByTestId('emoticon-tab-hezuo').click();
      await page.getByTestId('emoticon-woshou').waitFor();
      // The hezuo pack is shown without pages, so the pager must be gone and not merely hidden
      // behind it.
      assert.equal(await page.getByTestId('emoticon-pager').count(), 0);
      await page.getByTestId('emoticon-woshou').click();
      // Type 5 is the kind an emoticon is stored as, which tells it from the voice message of type
      // 2 that fresh also returns by now.
      const sent = await until('the emoticon at the stand-in', () => fresh().find((row) => row.type === 5));
      // The stored content is the address of the large picture. The start is left open, so the
      // host and port may vary.
      assert.match(sent.content, /\/app\/zmr\/emoji\/hezuo\/big\/woshou\.png$/);
      const picture = page.getByTestId('dev-delivered').getByTestId('chat-part-picture').last();
      await picture.waitFor({ timeout: 10000 });
      // Rounded, since layout can give fractions. An emoticon goes through the same picture part
      // as a photo but must come out 150 high.
      assert.equal(Math.round((await picture.boundingBox())!.height), 150);
      await picture.scrollIntoViewIfNeeded();
      await app.shot('chat-parts-emoticon-sent');
    });
  });

  test('a video plays full screen and closes with it; a live stream stands as a strip', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openPage(app);
      await bubble(page, 'dev11').getByTestId('chat-part-video').click();
      // The modal and the video element are awaited separately, since the modal can show before
      // its player is mounted.
      await page.getByTestId('video-modal-video').waitFor();
      await page.locator('video').first().waitFor();
      await app.shot('chat-parts-video');
      // Leaving full screen closes the modal.
      await page.getByTestId('video-modal-video').getByTestId('video-fullscreen-button').click();
      await page.getByTestId('video-modal-video').waitFor({ state: 'detached' });
      await bubble(page, 'dev12').getByTestId('chat-part-live').click();
      const strip = page.getByTestId('video-modal-live-strip');
      await strip.waitFor();
      await settle(page);
      const sb = await steadyBox(strip);
      // The strip must start between 40 and just under 120 from the top and be at most 260 high.
      // At those limits it ends above 380, which leaves the lower part of an 812 high screen free
      // for the page.
      assert.ok(sb.y >= 40 && sb.y < 120 && sb.height <= 260, `strip at ${sb.y}, ${sb.height} high`);
      await app.shot('chat-parts-live');
      // The page beneath stays usable: a voice bubble below the strip still plays.
      await bubble(page, 'dev9').getByTestId('voice-bubble').scrollIntoViewIfNeeded();
      await bubble(page, 'dev9').getByTestId('voice-bubble').click();
      // The record is polled, as playback starts some time after the tap. A strip that swallowed
      // the tap would leave no playing entry and end in a timeout.
      await until('the clip playing under the strip', async () =>
        (await controls(page).sounds()).some((s) => s.url.endsWith('voice-8s.mp3') && s.state === 'playing'),
      );
    });
  });
});
