// Home page benchmark (not a test): the built app (dist, with the development pages) against the
// stand-in, and a bare react-native-web ScrollView of the same pictures built by the same
// toolchain. It prints, as medians of the runs:
// - the first section painted from the server's layout (a fresh phone) and from the kept one (the
//   page opened again while the server takes 1.5 s to answer), timed from the address being opened;
// - with a 60-section layout, the sections drawn at first and the pictures in the page, against a
//   bare ScrollView of the same sections with the same pictures (those the home page drew at
//   first), drawn on demand in the same page over the app and timed alike, from the call to the
//   frame after its first section is in;
// - the p95 frame time of the page standing still and while its rows of suggested questions scroll.
// Usage: npm run bench:home [-- --seconds 5 --runs 3]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { browser, closeBrowser, DIST_DIR, PHONE, settle, trackRequests, type AppSession } from '../harness';
import { signInBySms } from '../signIn';
import { startStandIn, type StandIn } from '../../server/standin';
import { homeControls, layoutSections } from '../../server/routes/home';

process.env.STANDIN_QUIET = '1';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const SECONDS = Math.max(1, Number(arg('--seconds') ?? 5));
const RUNS = Math.max(1, Number(arg('--runs') ?? 3));
const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..', '..');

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

/** Opens the home page by address and resolves with the ms until its first section's content is in a frame. */
function openTimed(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const drawn = () => { const s = document.querySelector('[data-testid="home-section"]'); return !!(s && s.firstElementChild); };
    const obs = new MutationObserver(() => {
      if (!drawn()) return;
      obs.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    obs.observe(document.body, { childList: true, subtree: true });
    globalThis.__APP.navigate('page:home/index');
  })`) as Promise<number>;
}

/** Pictures of the layout in the page's document. */
const pictures = (page: Page) => page.evaluate(() => Array.from(document.images).filter((i) => i.src.includes('/app/images/home/layout/')).length);

async function phone(server: StandIn): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  trackRequests(page);
  await page.goto(server.url + '/');
  await signInBySms({ page, server } as unknown as AppSession, false, '13812345678');
  return { page, close: () => context.close() };
}

const back = (page: Page) => page.evaluate(() => (globalThis.__APP as any).router.toBack());

interface Run {
  fromServer: number;
  fromKept: number;
  long: { painted: number; drawn: number; total: number; pictures: number };
  bare: { painted: number; drawn: number; pictures: number };
  still: number;
  scrolling: number;
  rows: number;
}

/** The bare page's script, built as one module. */
function bareScript(dir: string): string {
  const file = readdirSync(path.join(dir, 'assets')).find((f) => f.endsWith('.js'))!;
  return readFileSync(path.join(dir, 'assets', file), 'utf8');
}

async function measure(bareCode: string): Promise<Run> {
  const server = await startStandIn({ distDir: DIST_DIR });
  const { page, close } = await phone(server);
  try {
    const fromServer = await openTimed(page);
    await page.getByTestId('home-nav-tags').waitFor();
    await back(page);
    await page.getByTestId('home-page').waitFor({ state: 'detached' });
    homeControls(server).layoutDelayMs = 1500;
    const fromKept = await openTimed(page);
    // The late layout answered and drawn before the delay is lifted.
    await settle(page, { timeoutMs: 15000 });
    homeControls(server).layoutDelayMs = 0;
    await back(page);
    await page.getByTestId('home-page').waitFor({ state: 'detached' });

    // Sixty sections: what the page draws and asks for at first.
    homeControls(server).layout = 'long';
    await page.evaluate(() => {
      (globalThis.__APP as any).Store.data.owner_all_data = undefined;
    });
    const painted = await openTimed(page);
    await settle(page);
    const counts = await page.evaluate(() => {
      const all = Array.from(document.querySelectorAll('[data-testid="home-section"]'));
      return { drawn: all.filter((s) => s.firstElementChild).length, total: all.length };
    });
    const long = { painted, ...counts, pictures: await pictures(page) };
    await back(page);
    await page.getByTestId('home-page').waitFor({ state: 'detached' });

    // The bare ScrollView of the sections the home page drew at first, in this same page.
    const shown = layoutSections(server, server.url).slice(0, counts.drawn);
    await page.addScriptTag({ content: bareCode, type: 'module' });
    await page.waitForFunction(() => (globalThis as any).__bareHome !== undefined);
    const bareMs = await page.evaluate((s) => (globalThis as any).__bareHome.draw(s) as Promise<number>, shown);
    await settle(page);
    const bare = {
      painted: bareMs,
      drawn: await page.locator('[data-testid="bare-section"]').count(),
      pictures: await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="bare-home"] img')).filter((i) => (i as HTMLImageElement).src.includes('/app/images/home/layout/')).length),
    };
    await page.evaluate(() => (globalThis as any).__bareHome.clear());
    homeControls(server).layout = 'full';

    // Frame times standing still, then while the suggested questions scroll.
    await page.evaluate(() => globalThis.__APP.navigate!('page:home/index'));
    await page.getByTestId('home-nav-tags').waitFor();
    await settle(page);
    const still = p95(await frameGaps(page, SECONDS * 1000));
    await page.evaluate(() => (globalThis.__APP as any).setContext({ saleMan: 'sale_wangjing' }));
    for (let y = 0; (await page.getByTestId('guess-ask').count()) === 0 && y < 20000; y += 600) {
      await page.getByTestId('home-list').evaluate((el, to) => {
        el.scrollTop = to;
        el.dispatchEvent(new Event('scroll'));
      }, y);
      // What the step brought in (a later section asked for and drawn) before the next.
      await settle(page);
    }
    await page.getByTestId('guess-ask').scrollIntoViewIfNeeded();
    await settle(page);
    const scrolling = p95(await frameGaps(page, SECONDS * 1000));
    const rows = await page.locator('[data-testid^="guess-ask-row-"]').count();
    return { fromServer, fromKept, long, bare, still, scrolling, rows };
  } finally {
    await close();
    await server.close();
  }
}

const bareDir = path.join(repo, 'e2e', '.out', 'bare-home');
await build({
  configFile: path.join(repo, 'vite.config.ts'),
  logLevel: 'warn',
  root: path.join(here, 'bareHome'),
  base: '/',
  build: { outDir: bareDir, emptyOutDir: true, modulePreload: false },
});
const bareCode = bareScript(bareDir);

const runs: Run[] = [];
for (let i = 0; i < RUNS; i++) runs.push(await measure(bareCode));
await closeBrowser();
const ms = (n: number) => `${Math.round(n)} ms`;
const fmt = (n: number) => `${n.toFixed(1)} ms`;
const m = (pick: (r: Run) => number) => median(runs.map(pick));
console.log(`home page, ${RUNS} runs (medians):`);
console.log(`  first section painted, server's layout:  ${ms(m((r) => r.fromServer))} after the address`);
console.log(`  first section painted, kept layout:      ${ms(m((r) => r.fromKept))} after the address (server answering after 1.5 s)`);
console.log(`  60 sections, home page:   first section ${ms(m((r) => r.long.painted))} after the address; ${m((r) => r.long.drawn)} of ${m((r) => r.long.total)} sections drawn, ${m((r) => r.long.pictures)} pictures in the page`);
console.log(`  the same sections, bare ScrollView in the same page: first section ${ms(m((r) => r.bare.painted))} after the call; ${m((r) => r.bare.drawn)} sections drawn, ${m((r) => r.bare.pictures)} pictures`);
console.log(`  home page against the bare ScrollView, first section: ${(m((r) => r.long.painted) / m((r) => r.bare.painted)).toFixed(2)}x`);
console.log(`  frames standing still (p95):            ${fmt(m((r) => r.still))}`);
console.log(`  ${runs[0]!.rows} rows of questions scrolling (p95):   ${fmt(m((r) => r.scrolling))}`);
