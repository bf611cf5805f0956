// Share materials end to end: the share tabs and materials, paging, copying a text, and the
// personal poster saved to the album (its QR read back to the landing page) and shared.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { closeBrowser, withApp } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { promotionIdOf } from '../server/routes/share';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const shareFiles = (page: import('playwright-core').Page) =>
  page.evaluate(async () => {
    const { Files } = (globalThis as any).__DEV_CONTROLS__.filesystem;
    const dir = '/storage/emulated/0/Android/data/com.diz2016/files';
    const all: string[] = (await Files.exists(dir)) ? await Files.ls(dir) : [];
    return all.filter((p) => /\/share\d+\.jpg$/.test(p));
  });

describe('share materials', () => {
  test('materials: tabs, paging, 复制文字, and the poster saved, read back and shared', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      await app.navigate('page:mine/active/ShareActive');
      const header = page.getByTestId('share-tabs-header');
      for (const title of ['分享素材', '开店心情', '爆款案例', '学员故事']) await header.getByText(title, { exact: true }).waitFor();
      await page.getByText('开店第一天', { exact: true }).first().waitFor();
      await page.waitForTimeout(500);
      await app.shot('share-materials');

      // 复制文字 puts the material's text on the clipboard.
      await page.getByRole('button', { name: '复制文字' }).first().click();
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).includes('复制成功'));
      const copied = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last());
      assert.match(copied, /^第一次把商品上架/);

      // The end of the list asks for page 2 once, and its rows are appended.
      const list = page.getByTestId('share-list');
      for (let i = 0; i < 30 && server.received('Share/GetContentList').length === 0; i++) {
        await list.evaluate((el) => {
          const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForTimeout(200);
      }
      const asked = server.received('Share/GetContentList');
      assert.equal(asked.length, 1);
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
      await poster.getByText('1381****678', { exact: true }).waitFor();
      await poster.getByTestId('share-poster-qr').waitFor();
      await page.waitForTimeout(500);
      await app.shot('share-poster');

      // 保存图片: one JPEG in the album, its QR carrying the landing address with the user's id.
      await page.getByRole('button', { name: '保存图片' }).click();
      await page.getByTestId('share-poster-modal').waitFor({ state: 'detached', timeout: 20000 });
      assert.ok((await toasts()).includes('保存成功'));
      assert.equal((await shareFiles(page)).length, 1);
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
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return { width: bitmap.width, height: bitmap.height, data: btoa(text), head: entry.name };
      });
      const read = jsQR(new Uint8ClampedArray(Buffer.from(pixels.data, 'base64')), pixels.width, pixels.height);
      const id = promotionIdOf(server, NUMBER);
      assert.equal(read?.data, `http://www.zmrweb.test/app.html?web=share&promotionId=${id}`);
      await app.navigate('page:other/Album');
      await page.getByTestId('album-entry').first().waitFor();
      await page.waitForTimeout(400);
      await app.shot('share-album');
      await page.keyboard.press('Escape');

      // The landing page shows the id it was given.
      const landing = await app.context.newPage();
      const port = new URL(page.url()).port;
      await landing.goto(`http://www.zmrweb.test.http.vhost.localhost:${port}/app.html?web=share&promotionId=${id}`);
      assert.equal(await landing.locator('#promotion').textContent(), String(id));
      await landing.close();
    });
  });

  test('the poster shared: 完成 toasts and closes; 取消 keeps it open without a toast', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      await app.navigate('page:mine/active/ShareActive');
      await page.getByRole('button', { name: '开店第一天海报' }).first().click();
      await page.getByTestId('share-poster-qr').waitFor();

      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.answerWith('cancel'));
      await page.getByRole('button', { name: '分享' }).click();
      await page.waitForFunction(() => (globalThis as any).__DEV_CONTROLS__.share.records().length === 1);
      await page.waitForTimeout(500);
      assert.ok(await page.getByTestId('share-poster-modal').isVisible(), 'a cancelled sheet leaves the poster');
      assert.ok(await page.getByTestId('share-poster-close').isVisible(), 'the close button is back');
      assert.deepEqual(await toasts(), []);

      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.answerWith('complete'));
      await page.getByRole('button', { name: '分享' }).click();
      await page.getByTestId('share-poster-modal').waitFor({ state: 'detached', timeout: 20000 });
      const shared = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.records()[1]);
      assert.match(shared.url, /^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.diz2016\/files\/share\d+\.jpg$/);
      assert.deepEqual(await toasts(), ['分享成功']);
    });
  });
});
