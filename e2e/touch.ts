// Finger gestures for end-to-end tests: touch events through the browser's input layer, as a
// phone's screen sends them.
import type { Locator, Page } from 'playwright-core';
import { settle, steadyBox } from './harness';

/** Drags the target to the right by 90 points, as a finger swiping a row, and lets it go. */
export async function swipeRight(page: Page, target: Locator): Promise<void> {
  const box = await steadyBox(target);
  const y = box.y + box.height / 2;
  const x = box.x + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
  await touch('touchStart', x);
  for (let dx = 10; dx <= 90; dx += 10) await touch('touchMove', x + dx);
  await touch('touchEnd', x + 90);
  await cdp.detach();
  // The row springs back before its quote is taken.
  await settle(page);
}
