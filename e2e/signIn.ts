// Signing in through the login page, as a user does: consent, the SMS form, the tab shell.
import type { Page } from 'playwright-core';
import type { AppSession } from './harness';
import { signInState } from '../server/routes/user';

export const NUMBER = '13812345678';

/** Polls a check of the test's own side (the stand-in) every 50 ms until it holds. */
export async function waitFor(check: () => boolean, what: string, timeout = 8000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function tabShell(page: Page): Promise<void> {
  // The tab shell's modules load after the sign-in; a busy machine takes its time.
  await page.getByTestId('tab-screen-学习').waitFor({ timeout: 60000 });
}

/** From the consent dialog of a fresh app to the login forms (the SMS form first). */
export async function toLoginForm(app: AppSession): Promise<void> {
  await app.open();
  await app.page.getByText('同意', { exact: true }).click();
  await app.page.getByTestId('login-cover').waitFor({ state: 'detached' });
  await app.page.getByText('其它方式登录').click();
}

/** The password form of a fresh app. */
export async function toPasswordForm(app: AppSession): Promise<void> {
  await toLoginForm(app);
  if ((await app.page.getByTestId('login-password').count()) === 0) await app.page.getByTestId('switch-mode').click();
}

/** From the consent dialog to the signed-in tab shell by SMS code. */
export async function signInBySms(app: AppSession, shots = false, number = NUMBER): Promise<void> {
  const { page } = app;
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('wechat-overlay').waitFor();
  // The start cover lies over the page for a second after consent.
  await page.getByTestId('login-cover').waitFor({ state: 'detached' });
  if (shots) await app.shot('signin-wechat-overlay');
  await page.getByText('其它方式登录').click();
  await page.getByTestId('login-number').fill(number);
  await page.getByTestId('consent-box').click();
  await page.getByTestId('code-button').click();
  await waitFor(() => app.server.state.lastCode(number) !== undefined, 'the SMS code');
  await page.getByTestId('login-code').fill(app.server.state.lastCode(number)!);
  if (shots) await app.shot('signin-sms-form');
  const tapped = Date.now();
  await page.getByTestId('login-button').click();
  await tabShellAfterTap(app, tapped);
  await signInSettled(app);
}

/** The tab shell after the login tap; a failure names what the stand-in received since the tap. */
async function tabShellAfterTap(app: AppSession, tapped: number): Promise<void> {
  try {
    await tabShell(app.page);
  } catch (error) {
    const asked = app.server.requests.filter((r) => r.time >= tapped).map((r) => r.pathname);
    if (error instanceof Error) error.message += `\nthe stand-in received since the login tap: ${asked.join(', ') || 'nothing'}`;
    throw error;
  }
}

/**
 * Waits until the requests a sign-in sets off (the tab's first data, the chat connection with its
 * IM token and server clock, the unseen notices) have gone out: no new request for 400 ms, 5 s at
 * the most. Tests that count what a later step asks start after it.
 */
export async function signInSettled(app: AppSession): Promise<void> {
  const end = Date.now() + 5000;
  let seen = app.server.requests.length;
  let quietSince = Date.now();
  while (Date.now() < end && Date.now() - quietSince < 400) {
    await new Promise((r) => setTimeout(r, 50));
    const now = app.server.requests.length;
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    }
  }
}

/**
 * Opens the app and signs in by SMS as the stand-in's account of that name (its number from the
 * account fixtures), e.g. `await signInAs(await app.another(), 'sale_wangjing')`.
 */
export async function signInAs(app: AppSession, username: string, shots = false): Promise<void> {
  const account = signInState(app.server).accounts.find((a) => a.username === username);
  if (!account) throw new Error(`no account ${username} in the stand-in`);
  await app.open();
  await signInBySms(app, shots, account.mobile);
}
