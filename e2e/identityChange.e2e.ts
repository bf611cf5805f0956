// The identity data change end to end: from the identity check to the auxiliary page with the
// security questions, the change request with two private photo uploads, the alert that leads
// back to the login page, and the request list that shows the new request under review.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, until, withApp, type AppSession } from './harness';
import { ID_NUMBER, identify, openIdentityCheck, settled } from './recoveryFlow';
import { identityState } from '../server/routes/identity';
import { objectStorageOf, PRIVATE_PREFIX } from '../server/routes/oss';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const NEW_NUMBER = '13900002222';

function cardPicture(colour: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500"><rect width="800" height="500" fill="${colour}"/><rect x="60" y="60" width="220" height="280" rx="16" fill="#ffffff" fill-opacity="0.7"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

async function pickPhoto(app: AppSession, name: string, colour: string, count: number): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('photo-picker-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: cardPicture(colour) });
  await until(`photo ${count} in the grid`, async () => (await app.page.getByTestId('photo-picker-photo').count()) === count, 15000);
}

/** Identity check, menu, the auxiliary page with the ID number on file: the change page. */
async function toChangePage(app: AppSession, shots = false, fromLoginPage = false): Promise<void> {
  const { page } = app;
  await openIdentityCheck(app, fromLoginPage);
  await identify(app);
  await page.getByText('申请变更身份认证信息', { exact: true }).click();
  await page.getByTestId('deep-auth-page').waitFor();
  await settled(app, 'deep-auth-page');
  if (shots) await app.shot('identity-deep-auth');
  await page.getByTestId('deep-auth-sfz').fill(ID_NUMBER);
  if (shots) {
    await page.getByText('我还记得密保信息').click();
    for (const q of ['问题1：您母亲的姓名是？', '问题2：您小学班主任的名字是？', '问题3：您出生的城市是？']) await page.getByText(q).waitFor();
    assert.equal(await page.getByText('我还记得密保信息').count(), 0, 'the link is gone');
    await page.getByTestId('deep-auth-answer-1').fill('王秀兰');
    await app.shot('identity-deep-auth-questions');
  }
  await page.getByTestId('deep-auth-next').click();
  await page.getByTestId('update-profile-page').waitFor();
  await settled(app, 'update-profile-page');
}

describe('identity data change', () => {
  test('a request with two private photos, "返回登录", and the request listed as "申请中"', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await toChangePage(app, true);
      await app.shot('identity-change');
      await page.getByTestId('update-profile-mobile').fill(NEW_NUMBER);
      await pickPhoto(app, '身份证正面.png', '#8ecae6', 1);
      await pickPhoto(app, '手持身份证.png', '#ffd166', 2);

      const objects = [...objectStorageOf(app.server).objects.keys()];
      assert.equal(objects.length, 2);
      for (const key of objects) assert.match(key, new RegExp(`^diz2016-upload/${PRIVATE_PREFIX}[0-9a-f]{32}\\.jpg$`), 'a private key of 128 random bits');
      const anonymous = await fetch(`${app.server.url}/oss/${objects[0]}`);
      assert.equal(anonymous.status, 403, 'no anonymous read of an identity photo');
      const shown = await page.getByTestId('photo-picker-local').first().locator('img').getAttribute('src');
      assert.match(String(shown), /^blob:/, 'the grid shows the picked copy');
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="photo-picker-local"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

      await page.getByTestId('update-profile-example-toggle').click();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="update-profile-example"] img') as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      });
      await app.shot('identity-change-filled');

      await page.getByTestId('update-profile-submit').click();
      const dialog = page.getByRole('alertdialog', { name: '安全功能' });
      await dialog.waitFor();
      await dialog.getByText('您的申请已提交，我们将在1-3个工作日内完成审核').waitFor();
      assert.equal(await page.getByTestId('update-profile-mobile').inputValue(), '', 'the form is empty before the alert is answered');
      assert.equal(await page.getByTestId('photo-picker-photo').count(), 0);
      // The toast of the same text goes first.
      await until('the toast to go', async () => (await page.getByText('您的申请已提交，我们将在1-3个工作日内完成审核').count()) === 1);
      await app.shot('identity-change-sent');
      const kept = identityState(app.server).applies.get('13812345678')!.at(-1)!;
      assert.equal(kept.status, 0);
      assert.equal(kept.mobile, NEW_NUMBER);
      assert.equal(kept.pic!.length, 2);
      assert.equal(kept.evidence!.vidcard, ID_NUMBER);
      assert.equal(kept.evidence!.Answer1, '王秀兰');
      assert.equal(kept.evidence!.question3, '您出生的城市是？');

      await page.getByRole('button', { name: '返回登录' }).click();
      await page.getByTestId('login-page').waitFor();
      await app.shot('identity-change-login');

      await toChangePage(app, false, true);
      await page.getByTestId('update-profile-log').click();
      await page.getByTestId('profile-log-page').waitFor();
      await settled(app, 'profile-log-page');
      await until('three requests', async () => (await page.getByTestId('profile-log-row').count()) === 3);
      const first = page.getByTestId('profile-log-row').first();
      await first.getByText('申请中').waitFor();
      await first.getByText('申请变更手机号码').waitFor();
      await page.getByText('审核通过', { exact: true }).waitFor();
      await page.getByText('申请被拒', { exact: true }).waitFor();
      await page.getByText('照片不清晰，请上传身份证正反面及本人手持身份证的清晰照片').waitFor();
      await page.getByText('已经全部加载完毕').waitFor();
      await app.shot('identity-change-log');
    });
  });
});
