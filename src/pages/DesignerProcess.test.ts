/*
 * Checks where openShop sends a shop address: handed to Taobao for a mobile shop, copied for a
 * desktop one. Installed apps and the clipboard are simulated, and results are read from the
 * recorded handoffs, the last copied text and the toast in the document.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lastCopiedText } from '../platform/clipboard';
import { OPENED_BANNER, outsideHandoffs, resetOutsideApps, setInstalled } from '../platform/outside-apps';
import { openShop } from './DesignerProcess';

/**
 * A fixed time makes the suffix of the expected addresses predictable.
 */
const NOW = 1700000000000;
const MOBILE = 'https://shop1.m.taobao.com/index.htm';
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? '';

// Handoffs, the toast element and stubbed globals outlive a test, so a leftover toast could
// satisfy the next one's wait.
afterEach(() => {
  resetOutsideApps();
  document.querySelector('[data-testid="toast"]')?.remove();
  vi.unstubAllGlobals();
});

describe('opening the finished shop', () => {
  test.each([
    ['a mobile shop opens in Taobao', MOBILE, true, `taobao://shop1.m.taobao.com/index.htm?${NOW}`],
    ['without Taobao the toast says where to look', MOBILE, false, `taobao://shop1.m.taobao.com/index.htm?${NOW}`],
    ['only the first "https" becomes the scheme', 'https://shop1.m.taobao.com/go.htm?to=https://x.test', true, `taobao://shop1.m.taobao.com/go.htm?to=https://x.test?${NOW}`],
  ])('%s', async (_label, url, taobao, handed) => {
    setInstalled('taobao', taobao);
    openShop(url, NOW);
    // openShop returns nothing to await, so the test polls until the handoff is recorded.
    await vi.waitFor(() => expect(outsideHandoffs()).toEqual([expect.objectContaining({ url: handed, opened: taobao })]));
    await vi.waitFor(() => expect(toastText()).toBe(taobao ? OPENED_BANNER + handed : '请在手机淘宝上查看装修效果'));
  });

  test('a desktop shop is copied with the time after its query, nothing handed over', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => undefined } });
    openShop('https://shop1.taobao.com/index.htm?from=app', NOW);
    await vi.waitFor(() => expect(toastText()).toBe('已复制地址，可发送到电脑查看装修结果。'));
    expect(lastCopiedText()).toBe(`https://shop1.taobao.com/index.htm?from=app?${NOW}`);
    // The copy branch must return before the handover to Taobao.
    expect(outsideHandoffs()).toEqual([]);
  });
});
