// Contracts end to end: the list of 13812345678 with its actions and the second page; the
// unsigned contract completed, previewed, signed by hand on the landscape canvas and sent; a sent
// contract's PDF forwarded under a safe name; the preview address refused to another account.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, steadyBox, settle, type AppSession } from './harness';
import { signInAs, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { contractState, isDrawnPng } from '../server/routes/contracts';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Reads the orientation lock last requested through the development controls; the browser window
 * itself does not turn.
 */
const lock = (page: Page) => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.orientation.lock() as string);

/**
 * Polls every 100 ms. The check runs at least once, and the deadline is looked at only after a
 * failed check, so a slow check can overrun the timeout. A check that throws ends the wait at
 * once. The arguments are in the opposite order to the harness's own until, which takes the
 * description first.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Returns only when row 3023 is there, so callers can rely on the first page of the list having
 * loaded.
 */
async function openList(app: AppSession): Promise<void> {
  await app.navigate('page:other/DevContracts');
  await app.page.getByTestId('dev-contracts-open').click();
  await app.page.getByText('合同列表', { exact: true }).last().waitFor();
  await app.page.getByTestId('contract-row-3023').waitFor();
}

/** The preview frame's document. */
const preview = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

describe('contracts', () => {
  test('list, the unsigned contract completed and signed by hand, the signature sent; a sent contract forwarded', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Set up before the first action that raises a toast, because the later checks ask this
      // recorder and do not look for a toast on screen.
      const toasts = await recordToasts(page);
      await openList(app);
      const first = page.getByTestId('contract-row-3023');
      await first.getByText('完善信息').waitFor();
      await page.getByTestId('contract-row-3021').getByText('查看物流').waitFor();
      await page.getByTestId('contract-row-3020').getByText('销售确认').waitFor();
      assert.equal(await page.getByTestId('contract-row-3016').innerText().then((t) => t.includes('2026-09-02')), true);
      await settle(page);
      await app.shot('contract-list');

      // The end of the list reads page 2, and no more once all 23 are held.
      await until(async () => {
        // Scrolling is repeated on each poll because the list's height changes as rows arrive; a
        // single jump could be made too early to reach the end.
        await page.getByTestId('contract-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
        return (await page.getByTestId('contract-row-3001').count()) === 1;
      }, 'page 2');
      const pages = app.server.received('user/ContractList').map((r) => (r.body as Record<string, string>).page_index);
      // The exact list also rules out a repeated page 2 or a request for page 3, despite the
      // repeated scrolling above.
      assert.deepEqual(pages, ['1', '2']);

      // 查看物流 has no page in this app.
      await page.getByTestId('contract-list').evaluate((el) => (el.scrollTop = 0));
      await page.getByTestId('contract-row-3021').getByText('查看物流').click();
      await until(async () => (await toasts()).includes('功能暂未开放'), 'the router feedback');

      // The unsigned contract: fields editable, no signature row until signed.
      await first.getByText('完善信息').click();
      await page.getByText('合同详情', { exact: true }).waitFor();
      await page.getByTestId('contract-detail').waitFor();
      // inputValue works only on form controls, so this proves that the field is editable as well
      // as what it holds.
      assert.equal(await page.getByTestId('contract-field-住址').inputValue(), '西湖区文三路90号');
      assert.equal(await page.getByTestId('contract-area').innerText().then((t) => t.includes('浙江省杭州市')), true);
      assert.equal(await page.getByTestId('contract-signature').count(), 0);
      assert.equal(await page.getByTestId('contract-save').count(), 0);
      // Edited before signing on purpose: the value has to survive the trip through the preview
      // and the canvas, and then reach the server with the signature.
      await page.getByTestId('contract-field-收件人').fill('林小满（收）');
      await settle(page);
      await app.shot('contract-detail-unsigned');

      // 预览 → 去签名 → the landscape canvas.
      await page.getByTestId('contract-preview').click();
      await preview(page).getByText('去签名').waitFor();
      await preview(page).getByText('330106199003152417').waitFor();
      assert.equal(await page.getByTestId('webview-page-action').count(), 0, 'no 转发 at status 1');
      await settle(page);
      await app.shot('contract-preview');
      await preview(page).getByText('去签名').click();
      await page.getByText('手写签名', { exact: true }).waitFor();
      assert.equal(await lock(page), 'landscape-left');
      // The window stays portrait: the page is drawn in a landscape frame turned on it.
      await settle(page);
      // Confirming an empty canvas must be refused and leave the signing page open, since the
      // drawing below continues on it.
      await page.getByTestId('sign-confirm').click();
      await until(async () => (await toasts()).includes('请先签名'), 'the blank refusal');
      // Turned a quarter clockwise, the canvas's own width runs down the screen.
      const box = await steadyBox(page.getByTestId('sign-canvas-canvas'));
      // The box is measured on screen after the rotation, so a canvas that is wide in its own
      // frame shows up here as taller than wide.
      assert.ok(box.height > box.width, 'the canvas lies across the portrait window');
      await page.mouse.move(box.x + box.width / 2, box.y + 60);
      await page.mouse.down();
      // Draws a wave down the screen, which is along the canvas's width. For i = 1 the point lies
      // about 19 px left of centre and 75 px below the top; for i = 20 it is about 22 px right and
      // 360 px down. Two steps per move give the canvas 40 move events.
      for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2 - Math.sin(i / 2) * 40, box.y + 60 + i * 15, { steps: 2 });
      await page.mouse.up();
      await settle(page);
      await app.shot('contract-sign');
      await page.getByTestId('sign-confirm').click();
      // A successful confirm leaves the canvas and must restore the portrait lock, or the contract
      // page would stay under the landscape one.
      assert.equal(await lock(page), 'portrait');
      await page.getByTestId('contract-signature').waitFor();
      await page.getByTestId('contract-save').waitFor();
      assert.equal(await page.getByTestId('contract-field-收件人').inputValue(), '林小满（收）');
      await settle(page);
      await app.shot('contract-detail-signed');

      await page.getByTestId('contract-save').click();
      await until(async () => (await toasts()).includes('保存成功'), '保存成功');
      // Read after the success toast, when the save has been answered. The non-null assertion
      // relies on 3023 being among the server's contracts.
      const saved = contractState(app.server).find((c) => c.id === 3023)!;
      assert.equal(saved.realname, '林小满（收）');
      // The server receives one string: the area 浙江省杭州市, a space, then the street 西湖区文三路90号.
      assert.equal(saved.address, '浙江省杭州市 西湖区文三路90号');
      assert.ok(isDrawnPng(saved.user_sign_base64), 'the stand-in holds a drawn PNG');

      // A sent contract: read only, its preview forwards the PDF under a safe name.
      await page.getByTestId('page-frame-back').filter({ visible: true }).last().click();
      // Earlier pages can still be in the document, so the back button is narrowed to visible ones
      // and then to the last.
      await page.getByTestId('contract-row-3021').click();
      await page.getByTestId('contract-detail').waitFor();
      // The same test id is now on a plain DIV instead of an input, which is how read only is
      // recognised.
      assert.equal(await page.getByTestId('contract-field-收件人').evaluate((el) => el.tagName), 'DIV');
      await page.getByTestId('contract-status').getByText('查看物流').waitFor();
      await settle(page);
      await app.shot('contract-detail-sent');
      await page.getByTestId('contract-preview').click();
      await preview(page).getByText('服务合同/补充协议..v2').first().waitFor();
      await page.getByTestId('webview-page-action').click();
      await page.getByTestId('system-share-sheet').waitFor();
      await settle(page);
      await app.shot('contract-forward');
      const shared = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.records());
      assert.equal(shared.length, 1);
      // The slash in the title becomes an underscore, so it cannot start a new folder in the file
      // path. The dots stay: 服务合同/补充协议..v2 turns into 服务合同_补充协议..v2.pdf.
      assert.match(shared[0].url, /^file:\/\/.*\/服务合同_补充协议\.\.v2\.pdf$/);
      // These two bytes are the characters %P, the start of the %PDF signature, so the shared file
      // holds PDF content and not, say, an error page.
      assert.deepEqual(shared[0].head, [0x25, 0x50], 'a PDF');
      await page.getByTestId('system-share-sheet').getByText('完成', { exact: true }).click();
    });
  });

  test('another account is refused the preview address', async () => {
    await withApp(async (app) => {
      await signInAs(app, '13987654321');
      // The fetch runs inside the page, so it carries this account's own session. Contract 3021 is
      // in the list of the other number.
      const status = await app.page.evaluate(async () => (await fetch('/api/user/ContractPreview?id=3021&status=5')).status);
      assert.equal(status, 403);
      // The PDF form of the address is asked separately, because a refusal of the page form says
      // nothing about the file.
      const pdf = await app.page.evaluate(async () => (await fetch('/api/user/ContractPreview?types=pdf&id=3021')).status);
      assert.equal(pdf, 403);
    });
  });
});
