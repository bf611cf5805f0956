// QR-code login end to end: the stand-in plays the computer that shows the code. The camera is
// Chromium's fake capture of a video made from the code's picture; other codes are fed as
// pictures through the scanner's development control (builds with VITE_DEV_PAGES=1).
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { createQrLogin, qrLoginOf } from '../server/routes/qrlogin';

// Set while this module's own body runs, after its imports have been evaluated, so it reaches only
// code that reads the variable later.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

function toastShown(app: AppSession, text: string): Promise<void> {
  return app.page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 8000 });
}

/** The text as a QR picture in a data address. */
function qrPicture(text: string): Promise<string> {
  // The margin counts quiet modules on each side and the scale counts pixels per module, so a
  // 21-module code becomes (21 + 2 × 4) × 8 = 232 pixels wide.
  return QRCode.toDataURL(text, { margin: 4, scale: 8 });
}

/**
 * Resolves to the control's own answer: 'read' when the picture was taken, 'not-scanning' while
 * the text sheet is open. The address travels as an argument because the evaluated function runs
 * in the page and can't see this scope.
 */
async function feed(app: AppSession, text: string): Promise<string> {
  const url = await qrPicture(text);
  return app.page.evaluate((u) => (globalThis as any).__DEV_CONTROLS__.qrScanner.feedPicture(u), url);
}

async function openScanner(app: AppSession): Promise<void> {
  await app.navigate('page:other/ScanCode');
  await app.page.getByTestId('scan-code-page').waitFor();
  await app.page.locator('[data-testid="qr-scanner-preview"]').waitFor();
}

/** The last API request whose path holds the text. */
function sent(app: AppSession, text: string) {
  // Gives an array: the camera test takes its first entry, and the picture test compares it with
  // [] to show that no request went out.
  return app.server.received().filter((r) => r.path.includes(text));
}

describe('QR-code login', () => {
  test('the camera sees a waiting code: confirmation, "确认登录", the scanner closes and the computer is signed in', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qr-camera-'));
    const png = path.join(dir, 'code.png');
    const y4m = path.join(dir, 'code.y4m');
    try {
      // The launch flag needs the video's path before the file exists, because the code comes from
      // the server that withApp hands over. The video must be written before the scanner page
      // starts the camera.
      await withApp({ browserArgs: [`--use-file-for-fake-video-capture=${y4m}`] }, async (app) => {
        const { page, server } = app;
        const login = createQrLogin(server, 'waiting', { from: 'pc' });
        await QRCode.toFile(png, login.text, { margin: 4, scale: 10 });
        // The still is scaled to 480×480 and centred in a 640×480 frame, with (640 - 480) / 2 = 80
        // white pixels on each side. The input loops endlessly, so the limit of ten frames is what
        // ends the run.
        execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-loop', '1', '-i', png, '-vf',
          'scale=480:480,pad=640:480:80:0:white', '-frames:v', '10', '-pix_fmt', 'yuv420p', y4m]);
        await app.context.grantPermissions(['camera']);
        await app.open();
        await signInBySms(app);
        await app.navigate('page:other/ScanCode');
        await page.getByTestId('scan-code-page').waitFor();
        await page.getByText('将二维码放入框内').waitFor();
        await page.getByTestId('confirm-login').waitFor({ timeout: 15000 });
        // The scan report went with the code's own pairs; the computer waits for the phone.
        const [report] = sent(app, 'portal/phonelogin');
        // The code's text is itself the request path below /api/, so full equality shows that no
        // pair was dropped, added or reordered.
        assert.equal(report!.path, `/api/${login.text}`);
        assert.equal(qrLoginOf(server, login.guid)!.status, 'scanned');
        await page.getByText('请不要扫描来源不明的二维码').waitFor();
        await settle(page);
        await app.shot('qrlogin-confirm');

        await page.getByText('确认登录', { exact: true }).click();
        await toastShown(app, '登录成功');
        await page.getByTestId('scan-code-page').waitFor({ state: 'detached' });
        await page.getByTestId('confirm-login').waitFor({ state: 'detached' });
        const submit = app.server.received('/api/portal/submitLogin');
        assert.deepEqual(submit.map((r) => r.body), [{ guid: login.guid }]);
        // Spreading the actual record into the expected one makes the other fields match
        // themselves, so only status and username are really compared.
        assert.deepEqual(qrLoginOf(server, login.guid), { ...qrLoginOf(server, login.guid), status: 'signedIn', username: NUMBER });
        await app.shot('qrlogin-confirmed');
      });
    } finally {
      // Runs after a failed test too; force keeps a missing directory from raising an error that
      // would hide the test's own.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('fed pictures: an expired code, a web address in the sheet, a code signed in at once', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await app.open();
      await signInBySms(app);
      await openScanner(app);
      await settle(page);
      await app.shot('qrlogin-scanner');

      const expired = createQrLogin(server, 'expired');
      assert.equal(await feed(app, expired.text), 'read');
      await toastShown(app, '二维码已失效');
      // Scanning goes on: the next code is read.
      const web = 'https://www.example.com/activity?id=12&from=qr';
      // Scanning may resume a little after the toast, so the picture is fed again until the answer
      // is 'read'; null tells until to keep trying.
      assert.equal(await until('scanning again', async () => ((await feed(app, web)) === 'read' ? 'read' : null)), 'read');
      const sheet = page.getByTestId('scan-text-sheet');
      await sheet.getByText(web).waitFor();
      await settle(page);
      await app.shot('qrlogin-text-sheet');
      // While the sheet is open nothing is read.
      assert.equal(await feed(app, createQrLogin(server, 'done').text), 'not-scanning');
      await page.getByText('(复制)').click();
      await toastShown(app, '复制完成');
      assert.deepEqual(sent(app, 'example.com'), [], 'a text that is no login code is never sent');
      assert.equal(await page.evaluate(() => location.href.includes('example.com')), false);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      const done = createQrLogin(server, 'done');
      assert.equal(await until('scanning after the sheet', async () => ((await feed(app, done.text)) === 'read' ? 'read' : null)), 'read');
      await toastShown(app, '登录成功');
      assert.equal(qrLoginOf(server, done.guid)!.status, 'signedIn');
      await settle(page);
      assert.equal(await page.getByTestId('scan-code-page').count(), 1, 'the scanner stays');
      // A code in the 'done' state signs the computer in on the scan report alone, so the
      // confirmation request must not appear.
      assert.deepEqual(server.received('/api/portal/submitLogin'), []);
      await app.shot('qrlogin-done-at-once');
    });
  });
});
