// Account steps the end-to-end checks share.
import { until, type AppSession } from './harness';

/** From a fresh start past the consent, signed in by SMS code as a user would, on the tab shell. */
export async function signInBySmsCode(app: AppSession, number: string): Promise<void> {
  const { page, server } = app;
  await app.open();
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('login-cover').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('其它方式登录').click();
  await page.getByTestId('login-number').fill(number);
  await page.getByTestId('consent-box').click();
  await page.getByTestId('code-button').click();
  const code = await until('the SMS code', () => server.state.lastCode(number));
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-button').click();
  await page.getByTestId('tab-screen-学习').waitFor({ timeout: 15000 });
}

/** Waits for the toast with the text. */
export async function toastShown(app: AppSession, text: string): Promise<void> {
  await app.page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 8000 });
}
