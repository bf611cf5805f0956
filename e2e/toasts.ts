// Page helpers the end-to-end tests share.
import type { Page } from 'playwright-core';

/** Keeps every toast text the page shows, in order: one entry per show, whatever else redraws. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as any).__toasts = seen;
    new MutationObserver((records) => {
      const box = document.querySelector('[data-testid="toast"]');
      if (!box) return;
      const touched = records.some((r) => r.target === box || box.contains(r.target) || [...r.addedNodes].includes(box));
      if (touched && box.textContent) seen.push(box.textContent);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => ((globalThis as any).__toasts as string[]).slice());
}
