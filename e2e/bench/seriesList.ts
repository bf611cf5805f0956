// Series list benchmark (not a test): the built app (dist, with the development pages) against the
// stand-in seeded with 200 VIP live series. It scrolls the series list through its 10 pages of 20,
// then a bare FlatList fed the same rows (page:other/DevSeriesBench), and prints for each the time
// to reach the last row and the p95 frame time while scrolling.
// Usage: npm run bench:series [-- --runs 3]
import type { Page } from 'playwright-core';
import { browser, closeBrowser, DIST_DIR, PHONE, settle, trackRequests, type AppSession } from '../harness';
import { signInBySms } from '../signIn';
import { startStandIn } from '../../server/standin';
import { seedLiveSeries } from '../../server/routes/training';

process.env.STANDIN_QUIET = '1';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Math.max(1, Number(arg('--runs') ?? 3));
const ROWS = 200;
const LAST_ID = 9001 + ROWS - 1;

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]!;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Starts collecting the gaps between animation frames (a text, so that no helpers are compiled in). */
function startFrames(page: Page): Promise<unknown> {
  return page.evaluate(`(() => {
    const gaps = [];
    let last = performance.now();
    globalThis.__benchGaps = gaps;
    globalThis.__benchRun = true;
    requestAnimationFrame(function step(now) {
      gaps.push(now - last);
      last = now;
      if (globalThis.__benchRun) requestAnimationFrame(step);
    });
  })()`);
}
const stopFrames = (page: Page) => page.evaluate(`(globalThis.__benchRun = false, globalThis.__benchGaps)`) as Promise<number[]>;

interface Run {
  ms: number;
  frame: number;
}

/** Scrolls the list by wheel steps until the last series is drawn. */
async function scrollThrough(page: Page, lastRow: string): Promise<Run> {
  // The newest page's list (the series list stays under the baseline).
  await page.getByTestId('series-flatlist').last().hover();
  await startFrames(page);
  const started = Date.now();
  while ((await page.getByTestId(lastRow).count()) === 0) {
    if (Date.now() - started > 120000) throw new Error('the last row never came');
    await page.mouse.wheel(0, 800);
    // One wheel step a frame, as a finger scrolls.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  const ms = Date.now() - started;
  return { ms, frame: p95(await stopFrames(page)) };
}

async function measure(): Promise<{ list: Run; bare: Run }> {
  const server = await startStandIn({ distDir: DIST_DIR });
  seedLiveSeries(server, ROWS);
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  trackRequests(page);
  try {
    await page.goto(server.url + '/');
    await signInBySms({ page, server } as unknown as AppSession, false, '13812345678');
    await page.evaluate(() => globalThis.__APP.navigate!('page:training/series/SeriesList'));
    await page.getByTestId('series-602').waitFor();
    await settle(page);
    const list = await scrollThrough(page, `series-${LAST_ID}`);
    await page.evaluate(() => globalThis.__APP.navigate!('page:other/DevSeriesBench'));
    await page.getByTestId('bench-row-602').waitFor({ timeout: 30000 });
    await settle(page);
    const bare = await scrollThrough(page, `bench-row-${LAST_ID}`);
    return { list, bare };
  } finally {
    await context.close();
    await server.close();
  }
}

const runs: { list: Run; bare: Run }[] = [];
for (let i = 0; i < RUNS; i++) runs.push(await measure());
await closeBrowser();
const line = (name: string, pick: (r: { list: Run; bare: Run }) => Run) =>
  `  ${name}: last row after ${median(runs.map((r) => pick(r).ms))} ms, p95 frame ${median(runs.map((r) => pick(r).frame)).toFixed(1)} ms`;
console.log(`series list, ${ROWS} series in 10 pages of 20, ${RUNS} runs (medians):`);
console.log(line('series list (pages on demand)', (r) => r.list));
console.log(line('bare FlatList, same rows     ', (r) => r.bare));
