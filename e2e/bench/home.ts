// Home blocks benchmark (not a test): the built app (dist, with the development pages) against the
// stand-in. On the home blocks' page it records the frame times of the page standing still, then
// of the same page while the suggested questions' rows scroll, and prints the p95 of each.
// Usage: npm run bench:home [-- --seconds 5 --runs 3]
import type { Page } from 'playwright-core';
import { browser, closeBrowser, DIST_DIR, PHONE, type AppSession } from '../harness';
import { signInBySms } from '../signIn';
import { startStandIn } from '../../server/standin';

process.env.STANDIN_QUIET = '1';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const SECONDS = Math.max(1, Number(arg('--seconds') ?? 5));
const RUNS = Math.max(1, Number(arg('--runs') ?? 3));

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]!;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The gaps between animation frames over `ms` (a text, so that the compiler adds no helpers to it). */
function frameGaps(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const gaps = [];
    let last = performance.now();
    const end = last + ${ms};
    requestAnimationFrame(function step(now) {
      gaps.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(step);
      else resolve(gaps);
    });
  })`) as Promise<number[]>;
}

async function measure(): Promise<{ still: number; scrolling: number; rows: number }> {
  const server = await startStandIn({ distDir: DIST_DIR });
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.goto(server.url + '/');
    await signInBySms({ page, server } as unknown as AppSession, false, '13812345678');
    await page.evaluate(() => globalThis.__APP.navigate!('page:home/index'));
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-nav-tags').waitFor();
    await page.waitForTimeout(1000);
    // The page standing still, then the same page once the rows are drawn and scroll.
    const still = p95(await frameGaps(page, SECONDS * 1000));
    await page.evaluate(() => (globalThis.__APP as any).setContext({ saleMan: 'sale_wangjing' }));
    // The block draws once the list comes near it.
    for (let y = 0; (await page.getByTestId('guess-ask').count()) === 0 && y < 20000; y += 600) {
      await page.getByTestId('home-list').evaluate((el, to) => {
        el.scrollTop = to;
        el.dispatchEvent(new Event('scroll'));
      }, y);
      await page.waitForTimeout(100);
    }
    await page.getByTestId('guess-ask').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const scrolling = p95(await frameGaps(page, SECONDS * 1000));
    const rows = await page.locator('[data-testid^="guess-ask-row-"]').count();
    return { still, scrolling, rows };
  } finally {
    await context.close();
    await server.close();
  }
}

const runs = [];
for (let i = 0; i < RUNS; i++) runs.push(await measure());
await closeBrowser();
const fmt = (n: number) => `${n.toFixed(1)} ms`;
console.log(`home blocks, ${RUNS} runs of ${SECONDS} s each (median of the runs' p95 frame time):`);
console.log(`  page standing still:           ${fmt(median(runs.map((r) => r.still)))}`);
console.log(`  ${runs[0]!.rows} rows of questions scrolling: ${fmt(median(runs.map((r) => r.scrolling)))}`);
