// Helpers of the home page's end-to-end tests: opening it signed in, scrolling its list, and the
// addresses the app opens.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { settle, type AppSession } from './harness';
import { signInBySms } from './signIn';

export const HOME = 'page:home/index';

/** Signs in by SMS (the default number or the one given) and opens the home page by address. */
export async function openHome(app: AppSession, number?: string): Promise<void> {
  await app.open();
  await signInBySms(app, false, number);
  await app.navigate(HOME);
  await app.page.getByTestId('home-page').waitFor();
}

export const homeList = (page: Page): Locator => page.getByTestId('home-list');

export const scrollTo = (page: Page, y: number): Promise<void> =>
  homeList(page).evaluate((el, to) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  }, y);

export const scrollTop = (page: Page): Promise<number> => homeList(page).evaluate((el) => el.scrollTop);

/** Scrolls the list down by steps until the lazily drawn block is there, then brings it into view. */
export async function scrollNear(page: Page, testId: string): Promise<Locator> {
  const block = page.getByTestId(testId);
  for (let y = 0; (await block.count()) === 0; y += 600) {
    assert.ok(y < 20000, `${testId} drawn`);
    await scrollTo(page, y);
    await settle(page);
  }
  await block.first().scrollIntoViewIfNeeded();
  return block;
}

/** Records the addresses the app opens from now on. */
export async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const app = globalThis.__APP as any;
    const seen: string[] = [];
    const open = app.navigate;
    app.navigate = (address: string, cb?: () => void) => {
      seen.push(address);
      return open(address, cb);
    };
    (globalThis as any).__addresses = seen;
  });
  return () => page.evaluate(() => ((globalThis as any).__addresses as string[]).slice());
}
