// Share materials end to end: the share tabs and materials, paging, copying a text, and the
// personal poster saved to the album (its QR read back to the landing page) and shared; a share
// template edited and shared; the teaching video and the achievement card.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { closeBrowser, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { shareFiles } from './captures';
import { promotionIdOf, shareRecord } from '../server/routes/share';

// Imported modules have finished loading by the time this assignment runs, so it reaches only code
// that reads the variable later, not code that reads it while being imported.
process.env.STANDIN_QUIET = '1';
// Registered outside the suite, this hook runs once when the tests of the file are done.
// Registered per test, it would run closeBrowser between tests.
after(closeBrowser);

/** Signs the free student in and opens the share materials; the toasts from then on. */
async function openShareMaterials(app: AppSession): Promise<() => Promise<string[]>> {
  // The order matters: signInBySms starts at the consent dialog and does not open the app itself.
  // It also returns only after the sign-in's own requests have died down, or after five seconds,
  // so request counts made later start from a quiet server.
  await app.open();
  await signInBySms(app);
  // Recording starts before the navigation, so a toast raised while the share page opens would be
  // in the list too. The tests that compare the whole list with an expected one depend on that.
  const toasts = await recordToasts(app.page);
  await app.navigate('page:mine/active/ShareActive');
  return toasts;
}

describe('share materials', () => {
  test('materials: tabs, paging, 复制文字, and the poster saved, read back and shared', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      const toasts = await openShareMaterials(app);
      const header = page.getByTestId('share-tabs-header');
      for (const title of ['分享素材', '开店心情', '爆款案例', '学员故事']) await header.getByText(title, { exact: true }).waitFor();
      await page.getByText('开店第一天', { exact: true }).first().waitFor();
      await settle(page);
      await app.shot('share-materials');

      // 复制文字 puts the material's text on the clipboard.
      await page.getByRole('button', { name: '复制文字' }).first().click();
      // Polls the recorded list instead of looking for the visible toast, so a message that has
      // already faded still counts.
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).includes('复制成功'));
      const copied = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last());
      assert.match(copied, /^第一次把商品上架/);

      // The end of the list asks for page 2 once, and its rows are appended.
      const list = page.getByTestId('share-list');
      // Scrolls to the end again after each settle until the first request for more rows is seen,
      // for at most 30 rounds. The count has to be zero on entry: had the first page used this
      // path as well, the loop would be skipped and the page_index check below would fail.
      for (let i = 0; i < 30 && server.received('Share/GetContentList').length === 0; i++) {
        await list.evaluate((el) => {
          // The element with the test id need not be the one that scrolls, so the first element in
          // document order whose content overflows by more than 10 pixels is taken. With a height
          // of 600, a content of 900 qualifies and one of 605 does not; if nothing qualifies, the
          // list element itself is used.
          const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
          // The browser limits scrollTop to scrollHeight minus clientHeight, so this larger value
          // lands exactly at the end: 900 in a 600 pixel box becomes 300.
          scroller.scrollTop = scroller.scrollHeight;
        });
        await settle(page);
      }
      const asked = server.received('Share/GetContentList');
      assert.equal(asked.length, 1);
      // String lets the page index be sent as a number or as text; both compare equal to '2'.
      assert.equal(String((asked[0]!.body as Record<string, unknown>).page_index), '2');
      await page.getByText('开店第一天（3）', { exact: true }).waitFor();
      await app.shot('share-materials-page-2');

      // A material's picture opens the poster.
      await list.evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
        scroller.scrollTop = 0;
      });
      await page.getByRole('button', { name: '开店第一天海报' }).click();
      const poster = page.getByTestId('share-poster');
      // The poster masks the number differently from the template card: 13812345678 is shown here
      // as its first four and last three digits, on the card as its first three and last four. The
      // two expectations are not interchangeable.
      await poster.getByText('1381****678', { exact: true }).waitFor();
      await poster.getByTestId('share-poster-qr').waitFor();
      await settle(page);
      await app.shot('share-poster');

      // 保存图片: one JPEG in the album, its QR carrying the landing address with the user's id.
      await page.getByRole('button', { name: '保存图片' }).click();
      // The closing of the poster marks the end of the save, so the toasts and the album are read
      // only after it.
      await page.getByTestId('share-poster-modal').waitFor({ state: 'detached', timeout: 20000 });
      assert.ok((await toasts()).includes('保存成功'));
      assert.equal((await shareFiles(page)).length, 1);
      // Decodes the saved file itself, not the poster on screen, so the QR is proved to survive
      // the JPEG. The canvas takes the picture's own size, which yields four bytes per pixel, the
      // layout jsQR expects together with width and height.
      const pixels = await page.evaluate(async () => {
        const { Album } = (globalThis as any).__DEV_CONTROLS__.transfer;
        const [entry] = await Album.list();
        const blob = await (await fetch(await Album.displayUri(entry.uri))).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let text = '';
        // The bytes go back to the test as base64, and btoa wants a string with one character per
        // byte. Spreading the whole array into one call could exceed the engine's argument limit,
        // so it is cut into pieces of 32768: 70000 bytes make two full pieces and one of 4464.
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return { width: bitmap.width, height: bitmap.height, data: btoa(text), head: entry.name };
      });
      // jsQR returns null when it finds no code; the optional access below turns that into a
      // failed comparison instead of a TypeError.
      const read = jsQR(new Uint8ClampedArray(Buffer.from(pixels.data, 'base64')), pixels.width, pixels.height);
      const id = promotionIdOf(server, NUMBER);
      assert.equal(read?.data, `https://www.zmrweb.test/app.html?web=share&promotionId=${id}`);
      await app.navigate('page:other/Album');
      await page.getByTestId('album-entry').first().waitFor();
      await settle(page);
      await app.shot('share-album');
      await page.keyboard.press('Escape');

      // The landing page shows the id it was given.
      const landing = await app.context.newPage();
      // The landing page is served on the port the app page came from, under a host name ending in
      // localhost, so the visit stays on this machine. Path and query are the same as in the QR
      // text.
      const port = new URL(page.url()).port;
      await landing.goto(`http://www.zmrweb.test.http.vhost.localhost:${port}/app.html?web=share&promotionId=${id}`);
      assert.equal(await landing.locator('#promotion').textContent(), String(id));
      await landing.close();
    });
  });

  test('the poster shared: 完成 toasts and closes; 取消 keeps it open without a toast', async () => {
    await withApp(async (app) => {
      const { page } = app;
      const toasts = await openShareMaterials(app);
      await page.getByRole('button', { name: '开店第一天海报' }).first().click();
      await page.getByTestId('share-poster-qr').waitFor();

      // The answer is set before the tap, so no sheet has to be operated by hand. The template
      // test sets none for its first share and taps the open sheet itself.
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.answerWith('cancel'));
      await page.getByRole('button', { name: '分享' }).click();
      // A cancelled share is recorded too. Waiting for that record ensures that the checks below
      // do not pass merely because nothing has happened yet.
      await page.waitForFunction(() => (globalThis as any).__DEV_CONTROLS__.share.records().length === 1);
      await settle(page);
      assert.ok(await page.getByTestId('share-poster-modal').isVisible(), 'a cancelled sheet leaves the poster');
      assert.ok(await page.getByTestId('share-poster-close').isVisible(), 'the close button is back');
      assert.deepEqual(await toasts(), []);

      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.answerWith('complete'));
      await page.getByRole('button', { name: '分享' }).click();
      await page.getByTestId('share-poster-modal').waitFor({ state: 'detached', timeout: 20000 });
      // Index 1 is the second share; the cancelled one holds index 0.
      const shared = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.records()[1]);
      assert.match(shared.url, /^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.diz2016\/files\/share\d+\.jpg$/);
      assert.deepEqual(await toasts(), ['分享成功']);
    });
  });

  test('templates: the card edited and shared tells the stand-in of the edit, then the share; unedited only the share', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      const toasts = await openShareMaterials(app);
      await page.getByTestId('share-tabs-header').getByText('开店心情', { exact: true }).click();
      await page.getByText('今天又出单啦', { exact: true }).first().click();

      // The card: the loaded title, the masked name and the phone's date.
      const card = page.getByTestId('share-card');
      const title = card.getByLabel('分享标题');
      await card.getByText('138****5678', { exact: true }).waitFor();
      assert.equal(await title.inputValue(), '今天又出单啦');
      // The date is computed inside the page, so it follows the same clock and time zone as the
      // card. Months count from zero, hence the added 1, and padding turns 7 March 2024 into
      // 2024-03-07.
      const today = await page.evaluate(() => {
        const d = new Date();
        return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
      });
      await card.getByText(today, { exact: true }).waitFor();
      await settle(page);
      await app.shot('share-template');

      // The pencil focuses its field a second later.
      await card.getByRole('button', { name: '编辑标题' }).click();
      await settle(page);
      // This holds only while settle returns before the delayed focus; a settle of a second or
      // more would break it.
      assert.equal(await title.evaluate((el) => el === document.activeElement), false, 'not yet focused');
      // Typing has to wait for the focus, because keyboard input goes to whatever element is
      // active.
      await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.getAttribute('aria-label') === '分享标题', null, { timeout: 3000 });
      // End moves the caret behind the loaded title, so the typed words are appended; the stored
      // title checked after the share is the two joined.
      await page.keyboard.press('End');
      await page.keyboard.type('，我的小店');

      // A third line of text is refused: the field keeps its two lines and loses focus.
      const text = card.getByLabel('分享内容');
      const loaded = await text.inputValue();
      await text.click();
      await page.keyboard.press('End');
      await page.keyboard.type('再写一些字，把第二行写满，然后继续写到第三行去');
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).includes('分享内容不超过两行'));
      // Read after the refusal toast and used again below as the expected content, so what is
      // shared has to equal what the field shows.
      const kept = await text.inputValue();
      assert.ok(kept.startsWith(loaded) && kept.length < loaded.length + 26, `kept: ${kept}`);
      assert.equal(await text.evaluate((el) => el === document.activeElement), false, 'the field lost focus');
      await app.shot('share-template-edited');

      // 分享: while the sheet is open the pencils are gone and another tap does nothing.
      await page.getByTestId('share-template-share').click();
      const sheet = page.getByTestId('system-share-sheet');
      await sheet.waitFor();
      assert.equal(await card.getByTestId('share-card-pencil').count(), 0, 'no pencil during a share');
      await app.shot('share-template-sheet');
      // A normal click waits until nothing covers the button, and the sheet is open now. The
      // dispatched event reaches the button directly, and the single record below shows that it
      // started no second share.
      await page.getByTestId('share-template-share').dispatchEvent('click');
      await settle(page);
      assert.equal(await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.records().length), 1);
      const record = shareRecord(server, NUMBER);
      assert.deepEqual(record.calls, [], 'nothing told before the sheet returns');

      // 完成: the edited text, then the count; the pencils are back after the share.
      await sheet.getByText('完成', { exact: true }).click();
      // Both calls go out after the sheet has closed. The loop gives them up to 50 settles and
      // then lets the comparison fail with the calls that did arrive.
      for (let i = 0; i < 50 && record.calls.length < 2; i++) await settle(page);
      assert.deepEqual(record.calls, ['Share/CreateContentCustom', 'Share/AddContentCustomViewCount']);
      // The id is taken from the page's own first content request, so the test needs no fixture
      // id; it becomes a string because it serves as the key into customs.
      const contentId = String((server.received('Share/GetShareContent')[0]!.body as Record<string, unknown>).content_id);
      assert.deepEqual(record.customs.get(contentId), { title: '今天又出单啦，我的小店', content: kept });
      assert.equal((await shareFiles(page)).length, 1);
      await card.getByRole('button', { name: '编辑标题' }).waitFor();
      assert.deepEqual((await toasts()).filter((t) => t !== '分享内容不超过两行'), [], 'a template share shows no toast');

      // Another row, shared unedited: only the count.
      await page.getByTestId('simple-header-back').click();
      await page.getByText('小店上新记', { exact: true }).first().click();
      // A locator searches anew at each use, so the same card constant now finds the card of the
      // second row.
      await card.getByText('138****5678', { exact: true }).waitFor();
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.answerWith('complete'));
      await page.getByTestId('share-template-share').click();
      for (let i = 0; i < 50 && record.calls.length < 3; i++) await settle(page);
      // The list is cumulative: the first two entries belong to the edited share, and the unedited
      // one adds just the count.
      assert.deepEqual(record.calls, ['Share/CreateContentCustom', 'Share/AddContentCustomViewCount', 'Share/AddContentCustomViewCount']);
    });
  });

  test('the teaching video plays and its full screen hides the header; the achievement card shows and goes back by its arrow and the back key', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openShareMaterials(app);
      await page.getByTestId('share-tabs-header').getByText('爆款案例', { exact: true }).click();
      await page.getByRole('button', { name: '分享教学视频' }).first().click();

      // It starts at once: the video's position moves.
      const video = page.locator('[data-testid="share-video"] video');
      await video.waitFor({ state: 'attached' });
      assert.match(await video.evaluate((v) => (v as HTMLVideoElement).currentSrc), /\/cdn\/app\/video\/share\.mp4$/);
      // Both conditions are needed: a player can report that it is not paused while it is still
      // loading at position zero.
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-testid="share-video"] video') as HTMLVideoElement | null;
        return !!v && !v.paused && v.currentTime > 0.5;
      }, null, { timeout: 15000 });
      await page.getByTestId('share-video-back').waitFor();
      await app.shot('share-video');

      // Full screen hides the header; leaving it brings the header back.
      const player = page.getByTestId('share-video-player');
      // The visibility check answers at once without waiting, so the tap area is used only when
      // the button is not showing at that moment.
      if (!(await player.getByTestId('video-fullscreen-button').isVisible())) await player.getByTestId('video-tap-area').click();
      await player.getByTestId('video-fullscreen-button').click();
      await page.getByTestId('share-video-header').waitFor({ state: 'detached' });
      await settle(page);
      await app.shot('share-video-fullscreen');
      // Escape plays the back key. In full screen it leaves full screen and keeps the video page
      // open, which the return of the header shows; the page itself is closed by its arrow.
      await page.keyboard.press('Escape');
      await page.getByTestId('share-video-header').waitFor();
      await page.getByTestId('share-video-back').click();
      await page.getByTestId('share-video').waitFor({ state: 'detached' });
      await page.getByTestId('share-tabs-header').waitFor();

      // The achievement card: the sample member and the figures; its back arrow returns.
      await app.navigate('page:mine/active/ShareActiveDetail');
      const card = page.getByTestId('share-detail');
      for (const text of ['网店起航 成就梦想', '林小满', '我的成就宣言', '和我一起扬帆起航']) await card.getByText(text, { exact: true }).waitFor();
      await card.getByText('是第10007位 网店梦想号乘客', { exact: true }).waitFor();
      await card.getByText('相识Velmo10005天', { exact: true }).waitFor();
      assert.equal(await card.getByText(/^5462/).count(), 2);
      await settle(page);
      await app.shot('share-detail');
      await card.getByTestId('simple-header-back').click();
      await card.waitFor({ state: 'detached' });
      await page.getByTestId('share-tabs-header').waitFor();
      // The back key returns too.
      await app.navigate('page:mine/active/ShareActiveDetail');
      // Waits for the reopened card first; a key pressed too early would go to the page
      // underneath.
      await card.getByText('林小满', { exact: true }).waitFor();
      await settle(page);
      await page.keyboard.press('Escape');
      await card.waitFor({ state: 'detached' });
      await page.getByTestId('share-tabs-header').waitFor();
    });
  });
});
