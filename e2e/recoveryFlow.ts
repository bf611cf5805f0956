// The steps of password recovery that several end-to-end flows share: from a fresh start to the
// identity check, the check itself, and waiting for pages.
import { until, type AppSession } from './harness';
import { recoveryState } from '../server/routes/recovery';

export const NUMBER = '13812345678';
export const ID_NUMBER = '330106199003151827';

export async function pictureShown(app: AppSession, before = ''): Promise<string> {
  const text = await until('a new picture', () => {
    const t = recoveryState(app.server).lastPicture;
    return t && t !== before ? t : '';
  });
  await app.page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="identity-picture-image"] img') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  return text;
}

/** From a fresh start (or from the login page shown again) to the identity check through the login form's "找回密码". */
export async function openIdentityCheck(app: AppSession, fromLoginPage = false): Promise<void> {
  const { page } = app;
  if (!fromLoginPage) {
    await app.open();
    await page.getByText('同意', { exact: true }).click();
  }
  await page.getByTestId('login-cover').waitFor({ state: 'detached' });
  await page.getByText('其它方式登录').click();
  if ((await page.getByTestId('login-password').count()) === 0) await page.getByTestId('switch-mode').click();
  await page.getByText('找回密码', { exact: true }).click();
  await page.getByTestId('identity-auth-page').waitFor();
  await settled(app, 'identity-auth-page');
}

/** The identity check passed: the account safety menu. */
export async function identify(app: AppSession, idNumber = ID_NUMBER): Promise<void> {
  const { page } = app;
  const text = await pictureShown(app);
  await page.getByTestId('identity-name').fill(NUMBER);
  await page.getByTestId('identity-idcard').fill(idNumber);
  await page.getByTestId('identity-code').fill(text);
  await page.getByTestId('identity-submit').click();
  await page.getByTestId('account-safe-page').waitFor();
}

/** Waits until the page of that test id has slid fully in. */
export async function settled(app: AppSession, testID: string): Promise<void> {
  await app.page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  }, testID);
}

export async function routeNames(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => (globalThis.__APP.getCurrentRoutes?.() ?? []).map((r) => r.name));
}

