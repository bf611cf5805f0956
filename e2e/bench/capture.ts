// Capture benchmark (not a test): builds nothing, uses the built app (dist, with the development
// pages) against the stand-in, and at pixel ratios 2 and 3 saves a certificate and a share
// material's personal poster to the album several times each, reading each capture's time (the
// view drawn to a JPEG and written) and the JPEG's size from the poster control. Prints the
// medians and the spread.
// Usage: npm run bench:capture [-- --runs 5]
import type { Page } from 'playwright-core';
import { browser, closeBrowser, DIST_DIR, PHONE, type AppSession } from '../harness';
import { signInBySms } from '../signIn';
import { startStandIn } from '../../server/standin';

process.env.STANDIN_QUIET = '1';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Math.max(1, Number(arg('--runs') ?? 5));

interface Capture {
  ms: number;
  bytes: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** What each kind of capture shows, and how one is saved to the album from its page. */
const KINDS = [
  {
    what: 'the 345×488-point certificate',
    async open(page: Page) {
      await page.getByTestId('chapter-103-查看证书').click();
      await page.getByTestId('certificate').getByText('于2026-11-20').waitFor();
    },
    async save(page: Page) {
      await page.getByRole('button', { name: '马上分享' }).click();
      await page.getByRole('button', { name: '导出至相册' }).click();
      await page.getByTestId('certificate-share-sheet').waitFor({ state: 'detached', timeout: 60000 });
    },
  },
  {
    what: 'the 300×418-point share poster',
    async open(page: Page) {
      await page.evaluate(() => globalThis.__APP.navigate!('page:mine/active/ShareActive'));
      await page.getByRole('button', { name: '开店第一天海报' }).first().waitFor();
    },
    async save(page: Page) {
      await page.getByRole('button', { name: '开店第一天海报' }).first().click();
      await page.getByTestId('share-poster-qr').waitFor();
      await page.getByRole('button', { name: '保存图片' }).click();
      await page.getByTestId('share-poster-modal').waitFor({ state: 'detached', timeout: 60000 });
    },
  },
] as const;

async function measure(ratio: number, kind: (typeof KINDS)[number]): Promise<Capture[]> {
  const server = await startStandIn({ distDir: DIST_DIR });
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: ratio, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.goto(server.url + '/');
    await signInBySms({ page, server } as unknown as AppSession);
    await kind.open(page);
    for (let i = 0; i < RUNS; i++) await kind.save(page);
    return await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.poster.captures() as Capture[]);
  } finally {
    await context.close();
    await server.close();
  }
}

for (const kind of KINDS) {
  for (const ratio of [2, 3]) {
    const captures = await measure(ratio, kind);
    const ms = captures.map((c) => c.ms);
    const kib = captures.map((c) => c.bytes / 1024);
    console.log(
      `pixel ratio ${ratio}: ${captures.length} captures of ${kind.what}, ` +
        `time median ${median(ms).toFixed(0)} ms (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}), ` +
        `JPEG median ${median(kib).toFixed(0)} KiB (${Math.min(...kib).toFixed(0)}–${Math.max(...kib).toFixed(0)})`,
    );
  }
}
await closeBrowser();
