// Support end to end: a problem report with pictures and a video (refused once, then sent), a
// video upload cancelled by leaving, the notice tabs and a notice's links, the web chat and the
// hotline on an iOS phone, and the staff check.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, scrollListUntil, until, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { problemFeedbackState } from '../server/routes/problemFeedback';
import { objectStorageOf } from '../server/routes/oss';
import { noticePage } from '../server/routes/devlist';

process.env.STANDIN_QUIET = '1';
// Registered at the top level, so it runs once after the file's last test rather than after each
// one.
after(closeBrowser);

/**
 * A function, not a constant, so each caller gets its own Buffer read fresh from disk. The path is
 * resolved from this module's URL, so the directory the tests are started from doesn't matter.
 */
const CLIP = () => readFileSync(new URL('../server/fixtures/cdn/video/clip.mp4', import.meta.url));

/** The clip with a skipped ("free") box after it: still a 6 s video, but too large for a single upload. */
function largeClip(): Buffer {
  const free = Buffer.alloc(256 * 1024);
  // An MP4 box starts with a 4-byte big-endian size that counts its own header, then a 4-letter
  // type. Here the size is 256 * 1024 = 262144, the whole buffer. A size that disagreed with the
  // real length would make a strict parser misread the end of the file.
  free.writeUInt32BE(free.length, 0);
  free.write('free', 4, 'latin1');
  return Buffer.concat([CLIP(), free]);
}

/**
 * Renders a real 400x300 PNG instead of passing arbitrary bytes, so code that decodes or resizes
 * the picture has something to work on. Different colours make the pictures distinguishable in the
 * screenshots.
 */
const picture = (colour: string) =>
  Buffer.from(new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${colour}"/></svg>`).render().asPng());

async function choose(app: AppSession, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait has to start before the tap. The chooser event fires once, and a listener added after
  // the tap could miss it and hang until the timeout.
  const chooser = app.page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

type Handoff = { url: string; opened: boolean; prompt?: boolean };
/**
 * Evaluated in the page and returned as a serialized copy, so a result is a snapshot. A poll has
 * to call this again each time to see later handoffs.
 */
const handoffs = (app: AppSession) => app.page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs() as Handoff[]);

/**
 * Takes the user's route through the tab instead of an address. The caller must have signed in
 * already. The row is looked up inside this tab's own screen, so the same words on another mounted
 * screen can't match.
 */
async function openFeedbackFromMine(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('tab', { name: '抖音授权' }).click();
  const tab = page.getByTestId('tab-screen-抖音授权');
  await tab.getByTestId('mine-page').waitFor();
  await tab.getByTestId('mine-rows').getByText('问题反馈').click();
  await page.getByTestId('problem-feedback-page').waitFor();
}

describe('support', () => {
  test('a problem report with two pictures and a video: refused once, then sent', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await openFeedbackFromMine(app);
      await page.getByTestId('feedback-category-BUG反馈').click();
      await page.getByTestId('feedback-text').fill('课程视频播放到一半会卡住，需要重新进入才行');
      for (const [i, colour] of ['#f4a3a3', '#9ad0f5'].entries()) {
        await choose(app, () => page.getByTestId('feedback-add-picture').click(), { name: `shot${i}.png`, mimeType: 'image/png', buffer: picture(colour) });
        // Waits for this picture's remove button before choosing the next. That keeps the pictures
        // in order and ensures both are on the form before the video is added.
        await page.getByTestId(`feedback-picture-remove-${i}`).waitFor();
      }
      await choose(app, () => page.getByTestId('feedback-video').click(), { name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP() });
      await page.getByTestId('feedback-video-remove').waitFor();
      await settle(page);
      await app.shot('support-1-feedback-form');

      // Switched on only after the form is filled, so the refusal meets a complete report with all
      // its attachments.
      problemFeedbackState(app.server).refuse = true;
      await page.getByTestId('feedback-submit').click();
      await page.getByText('提交失败，稍后请重试。').waitFor();
      await app.shot('support-2-feedback-failed');
      await page.getByTestId('feedback-confirm').click();
      // After a refusal the form must stay open with its text, so that the user can submit again
      // without retyping.
      assert.equal(await page.getByTestId('feedback-text').inputValue(), '课程视频播放到一半会卡住，需要重新进入才行');

      // The second submit reuses the form as it stands: no file is chosen again. The three
      // attachments checked below therefore also show that the refusal didn't drop any of them.
      problemFeedbackState(app.server).refuse = false;
      await page.getByTestId('feedback-submit').click();
      await page.getByText('提交成功，感谢您的反馈。').waitFor();
      await app.shot('support-3-feedback-sent');
      const [sent] = problemFeedbackState(app.server).reports;
      assert.equal(sent!.username, NUMBER);
      assert.equal(sent!.problemtype, '2');
      // The attachments arrive as one string joined by semicolons, pictures first and the video
      // last, in the shape "a.png;b.jpg;c.mp4". The picture check accepts JPEG endings too,
      // although PNG files were chosen.
      const parts = sent!.enclosure.split(';');
      assert.equal(parts.length, 3);
      assert.ok(/\.(png|jpe?g)$/.test(parts[0]!) && /\.(png|jpe?g)$/.test(parts[1]!) && parts[2]!.endsWith('.mp4'), sent!.enclosure);
      await page.getByTestId('feedback-confirm').click();
      // Confirming the success dialog closes the page, whereas confirming the failure dialog left
      // the form in place.
      await page.getByTestId('problem-feedback-page').waitFor({ state: 'detached' });
    });
  });

  test('leaving during a slow video upload cancels it', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Set before the file is chosen, so that the upload is still running when the page is left.
      // Without the delay it could finish first and there would be nothing to cancel.
      objectStorageOf(app.server).partDelayMs = 4000;
      await app.navigate('page:mine/setting/ProblemFeedback');
      await page.getByTestId('problem-feedback-page').waitFor();
      // Needs the padded clip: a small one would go up in a single request and never appear among
      // the storage's multi-part uploads, which the next wait relies on.
      await choose(app, () => page.getByTestId('feedback-video').click(), { name: 'long.mp4', mimeType: 'video/mp4', buffer: largeClip() });
      const storage = objectStorageOf(app.server);
      await until('the upload under way', () => storage.uploads.size === 1);
      await page.getByTestId('feedback-progress').waitFor();
      await app.shot('support-2b-video-uploading');
      // Several pages can have a back button in the document at once. The filter drops the hidden
      // ones and last() takes the latest in document order.
      await page.getByTestId('distribution_goods_header_left').filter({ visible: true }).last().click();
      await page.getByTestId('problem-feedback-page').waitFor({ state: 'detached' });
      // Polled, because the page can be gone before the cancelling request reaches the storage.
      await until('the storage told to drop the upload', () => storage.uploads.size === 0);
      storage.partDelayMs = 0;
      await settle(page);
      // An empty upload list could also mean that the upload was completed. This rules that out:
      // no stored object may carry the file's name.
      assert.equal([...storage.objects.keys()].some((k) => k.endsWith('long.mp4')), false);
    });
  });

  test('notices: both tabs, five pages, a page asked again after a failure, and a notice with links', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      let failedOnce = false;
      // Fails only the first request for page 2 of 软件公告, with an error code in the body. Its
      // repeat, the other pages and the other tab get the normal page, so the list can recover
      // simply by asking again.
      app.server.setReply('site/Notices', (req) => {
        const body = req.body as Record<string, string>;
        if (body.types === '软件公告' && body.page_index === '2' && !failedOnce) {
          failedOnce = true;
          return { body: { code: 1, message: '网络繁忙，请稍后再试' } };
        }
        return { body: { code: 0, message: noticePage(body) } };
      });
      await app.navigate('page:mine/setting/Notice');
      const soft = page.getByTestId('notice-list-软件公告');
      await soft.getByTestId('notice-row').first().waitFor();
      await settle(page);
      await app.shot('support-4-notices');
      await page.getByText('实物公告', { exact: true }).click();
      // The tab's caption and its list's type differ: the tab reads 实物公告, while the list is keyed
      // by 服装公告.
      const goods = page.getByTestId('notice-list-服装公告');
      await goods.getByTestId('notice-row').first().waitFor();
      // Returns a function that can be polled while scrolling. count() answers at once with 0 when
      // the text is absent, where waitFor would block the scrolling.
      const shows = (list: Locator, text: string) => async () => (await list.getByText(text).count()) > 0;
      await scrollListUntil(goods, shows(goods, '已经全部加载完毕'));
      assert.equal(await goods.getByTestId('notice-row').count(), 11);
      await page.getByText('软件公告', { exact: true }).click();
      await settle(page);

      // Down to the end until the failed page shows (a busy machine may still be turning the tabs),
      // then on to the end of the list.
      await scrollListUntil(soft, shows(soft, '网络繁忙，请稍后再试'));
      await app.shot('support-4b-notices-failed-page');
      await scrollListUntil(soft, shows(soft, '已经全部加载完毕'));
      assert.equal(await soft.getByTestId('notice-row').count(), 46);
      // Both tabs use the same endpoint, so the requests are narrowed to this tab's type before
      // their page numbers are compared.
      const pages = app.server.received('site/Notices').map((r) => (r.body as Record<string, string>)).filter((b) => b.types === '软件公告').map((b) => b.page_index);
      // Page 2 appears twice, the failed request and its repeat, and page 3 follows only then. A
      // list that skipped the failed page would give 1, 2, 3, and one that started over would show
      // a second 1.
      assert.deepEqual(pages, ['1', '2', '2', '3', '4', '5']);
      await app.shot('support-5-notices-all');

      await soft.evaluate((el) => (el.scrollTop = 0));
      await soft.getByTestId('notice-row').first().click();
      const frame = page.frameLocator('[data-testid="notice-detail-web"] iframe');
      await frame.getByText('你好，本次更新').waitFor();
      await frame.getByText('渠道 A 档').waitFor();
      // An img element can be present before its picture has loaded, or after loading failed.
      // naturalWidth is above 0 only once there is real image data.
      await until('the picture drawn', () => frame.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
      await settle(page);
      await app.shot('support-6-notice-detail');
      await frame.getByText('点这里领取礼包').click();
      await frame.getByRole('link', { name: '更新说明' }).click();
      await until('the link opened outside', async () => (await handoffs(app)).some((h) => h.url === 'https://www.zmrweb.test/notice/5100.html' && h.opened));
      // Two things were tapped in the notice but only one handoff is recorded, so the tap on
      // 点这里领取礼包 opened nothing outside.
      assert.equal((await handoffs(app)).length, 1);
      // The notice must still be in its frame: the link goes outside and doesn't replace the text
      // being read.
      await frame.getByText('你好，本次更新').waitFor();
    });
  });

  test('on an iOS phone the web chat opens in the app with the encoded query; the hotline is a call', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Must come before app.open(): an init script runs in documents loaded after it is added,
      // ahead of their own scripts. Added later, the app would already have started without the
      // iOS setting.
      await app.context.addInitScript(() => {
        (globalThis as { __STANDIN_PHONE_OS__?: string }).__STANDIN_PHONE_OS__ = 'ios';
      });
      await app.open();
      await signInBySms(app);
      await app.navigate('page:mine/setting/Feedback');
      await page.getByTestId('feedback-online').click();
      const chat = page.frameLocator('[data-testid="feedback-web"] iframe');
      await chat.locator('#q-uname').getByText(NUMBER).waitFor();
      assert.equal(await chat.locator('#q-partnerId').innerText(), 'vo_20481');
      assert.match(await chat.locator('#q-sysNum').innerText(), /^[0-9a-f]{32}$/);
      await settle(page);
      await app.shot('support-7-web-chat');
      await page.getByTestId('page-frame-back').filter({ visible: true }).last().click();
      await page.getByTestId('feedback-hotline').filter({ visible: true }).click();
      await until('the call', async () => (await handoffs(app)).some((h) => h.url.startsWith('tel:400') && h.prompt === true));
    });
  });

  test('staff check: empty, a sales account found, an unknown one not found', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // The observer lives in the loaded document, so it is installed after sign-in and before the
      // tap it has to catch. A toast that vanishes between two polls is still in the record.
      const toasts = await recordToasts(page);
      await app.navigate('page:other/EmployeeVerify');
      await page.getByTestId('verify-search').click();
      await until('the empty-field toast', async () => (await toasts()).includes('请输入QQ/微信号/旺旺号/电话'));
      await page.getByTestId('verify-account').fill('wangjing_kf');
      await page.getByTestId('verify-search').click();
      await page.getByTestId('verify-found').getByText('wangjing_kf 验证结果').waitFor();
      await page.getByTestId('verify-found').getByText('职位：高级课程顾问').waitFor();
      await settle(page);
      await app.shot('support-8-staff-found');
      await app.navigate('page:other/EmployeeVerify');
      // The earlier check page may still be mounted with its own fields and result, so every
      // lookup from here on is scoped to the last one.
      const second = page.getByTestId('employee-verify-page').last();
      await second.getByTestId('verify-account').fill('123');
      await second.getByTestId('verify-search').click();
      await second.getByTestId('verify-lost').getByText('现有数据中无记录，您可以联系客服人工验证再次核实。').waitFor();
      await settle(page);
      await app.shot('support-9-staff-lost');
    });
  });
});
