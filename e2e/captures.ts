// The capture files a poster, certificate or share card left in the Android build's app folder.
import type { Page } from 'playwright-core';

export const shareFiles = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const { Files } = (globalThis as any).__DEV_CONTROLS__.filesystem;
    const dir = '/storage/emulated/0/Android/data/com.diz2016/files';
    const all: string[] = (await Files.exists(dir)) ? await Files.ls(dir) : [];
    return all.filter((p) => /\/share\d+\.jpg$/.test(p));
  });
