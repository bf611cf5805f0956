// Start-up benchmark (not a test). Builds the app and a bare react-native-web page with the same
// toolchain, then loads them in turns (app, bare, app, ...) in headless Chromium at phone size, each
// load in a fresh context with a cold cache, at normal speed, at 4x CPU slow-down and with 100 ms of
// added latency (both through the DevTools protocol). For each load it reads, inside the page:
// - first render: the first element under #root;
// - first screen: the frame after the commit of the first meaningful screen (for a new user the
//   consent dialog; for a returning user, signed in before in the same browser context, the tab
//   shell after the automatic sign-in), from the user-timing mark "screen-frame:<name>" that the
//   screen sets in the animation frame after its commit; the bare page marks its one screen alike;
// - paint: when the first screen's text was painted, by Element Timing (the page's init script
//   tags the text of the consent dialog, of the bare page's screen and of the returning user's
//   first chapter card as the nodes arrive), else the first contentful paint;
// - for a returning user, the first chapter card of 学习 painted: what that user first sees;
// - the scripts requested before that frame, with their gzip sizes.
// It prints medians with their spread, the requests and chunks before the first screen, the
// largest modules of those chunks (from the source maps) and one line of ratios.
// Usage: npm run bench [-- --runs 9] [-- --json out.json]
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, BrowserContext } from 'playwright-core';
import { browser, closeBrowser, PHONE, type AppSession } from '../harness';
import { signInBySms } from '../signIn';
import { startStandIn, type StandIn } from '../../server/standin';
import { chunkSizes, kib, moduleSizes, moduleTable, type ChunkSize } from './firstScript';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..', '..');

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Math.max(3, Number(arg('--runs') ?? 9));
const JSON_OUT = arg('--json');

/** The mark of the first meaningful screen of each kind of load. */
const FIRST_SCREEN = { app: 'consent-dialog', bare: 'bare', returning: 'tab-shell' } as const;
/** What each kind of load first shows the user: the text whose paint is timed. */
const PAINTED = { app: '[data-testid="protocol-modal"]', bare: '[data-testid="app-root"]', returning: '[data-testid^="chapter-"]' } as const;
type Kind = keyof typeof FIRST_SCREEN;
const KINDS: readonly Kind[] = ['app', 'bare', 'returning'];
const CONTEXT_OPTIONS = { viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

interface Condition {
  name: string;
  cpu: number;
  latencyMs: number;
}
const CONDITIONS: Condition[] = [
  { name: 'normal', cpu: 1, latencyMs: 0 },
  { name: '4x CPU', cpu: 4, latencyMs: 0 },
  { name: '100 ms latency', cpu: 1, latencyMs: 100 },
];

interface RequestRecord {
  path: string;
  type: string;
  start: number;
  end: number;
}

interface Load {
  firstRender: number;
  firstScreen: number;
  /** The first screen's text painted (Element Timing, else the first contentful paint). */
  paint: number;
  /** Other screens' first frames, by name. */
  screens: Record<string, number>;
  requests: RequestRecord[];
}

type Build = 'app' | 'bare';

async function buildBoth(): Promise<Record<Build, string>> {
  const out = (name: string) => path.join(repo, 'e2e', '.out', name);
  const common = { configFile: path.join(repo, 'vite.config.ts'), logLevel: 'warn' as const };
  const opts = (outDir: string) => ({ outDir, emptyOutDir: true, sourcemap: true, manifest: true });
  await build({ ...common, root: repo, build: opts(out('app')) });
  await build({ ...common, root: path.join(here, 'bare'), base: '/', build: opts(out('bare')) });
  return { app: out('app'), bare: out('bare') };
}

/** Collects, inside the page, the first element under #root and the paint of the watched text. */
function observeFirstRender(watched: string): void {
  const w = window as unknown as { __firstRender?: number; __painted?: number };
  new MutationObserver((_, obs) => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0 && w.__firstRender === undefined) {
      w.__firstRender = performance.now();
    }
    // Tags the watched screen's text for Element Timing before it is painted.
    const target = document.querySelector(watched);
    if (!target) return;
    let tagged = false;
    for (const el of [target, ...target.querySelectorAll('*')]) {
      if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) {
        el.setAttribute('elementtiming', 'first-screen');
        tagged = true;
      }
    }
    if (tagged) obs.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as Array<{ identifier: string; renderTime: number; loadTime: number }>) {
      if (e.identifier === 'first-screen' && w.__painted === undefined) w.__painted = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
}

/** A browser context whose user has consented and signed in by SMS code: its loads sign in by themselves. */
async function signedInContext(b: Browser, server: StandIn): Promise<BrowserContext> {
  const context = await b.newContext(CONTEXT_OPTIONS);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await signInBySms({ page, server } as unknown as AppSession);
  // The remembered login is stored just after the tab shell shows.
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('rememberLoginInfo')), null, { timeout: 10000 });
  await page.close();
  return context;
}

/** One load in a fresh context (the returning user's keeps its storage); the cache is off either way. */
/** A returning user's load that ended on the login form: the automatic sign-in failed. */
const SIGN_IN_FAILED = null;
const RETURNING_TIMEOUT_MS = 10000;

async function load(b: Browser, server: StandIn, kind: Kind, condition: Condition, signedIn: BrowserContext): Promise<Load | typeof SIGN_IN_FAILED> {
  const context = kind === 'returning' ? signedIn : await b.newContext(CONTEXT_OPTIONS);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (condition.latencyMs > 0) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: condition.latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
    }
    if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    // DevTools times are monotonic seconds; the document's request anchors them to the page's clock.
    const sent = new Map<string, { url: string; type: string; at: number; wall: number }>();
    const finished = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, { url: e.request.url, type: e.type ?? '', at: e.timestamp, wall: e.wallTime * 1000 }));
    cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, e.timestamp));

    await page.addInitScript(observeFirstRender, PAINTED[kind]);
    const mark = FIRST_SCREEN[kind];
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    const painted = page.waitForFunction(
      (m) => performance.getEntriesByName('screen-frame:' + m).length > 0 && (window as unknown as { __painted?: number }).__painted !== undefined,
      mark,
      { polling: 100, timeout: kind === 'returning' ? RETURNING_TIMEOUT_MS : 30000 },
    );
    if (kind === 'returning') {
      const ok = await painted.then(
        () => true,
        () => false,
      );
      if (!ok) return SIGN_IN_FAILED;
    } else await painted;
    const inPage = await page.evaluate(() => ({
      firstRender: (window as unknown as { __firstRender: number }).__firstRender,
      painted: (window as unknown as { __painted?: number }).__painted,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as const),
      timeOrigin: performance.timeOrigin,
    }));
    const screens: Record<string, number> = {};
    for (const [name, time] of inPage.marks) if (name.startsWith('screen-frame:')) screens[name.slice(13)] = time;
    const doc = [...sent.values()].find((r) => new URL(r.url).pathname === '/');
    const anchor = doc ? doc.at : 0;
    const offset = doc ? doc.wall - inPage.timeOrigin : 0;
    const records: RequestRecord[] = [...sent].map(([id, r]) => ({
      path: new URL(r.url).pathname,
      type: r.type,
      start: (r.at - anchor) * 1000 + offset,
      end: finished.has(id) ? (finished.get(id)! - anchor) * 1000 + offset : Number.NaN,
    }));
    const paint = inPage.painted ?? inPage.fcp ?? Number.NaN;
    return { firstRender: inPage.firstRender, firstScreen: screens[mark]!, paint, screens, requests: records.sort((a, b) => a.start - b.start) };
  } finally {
    if (kind === 'returning') await page.close();
    else await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo]! + (s[hi]! - s[lo]!) * (pos - lo);
}

interface Summary {
  median: number;
  p25: number;
  p75: number;
  min: number;
  max: number;
}
function summarize(xs: readonly number[]): Summary {
  return { median: quantile(xs, 0.5), p25: quantile(xs, 0.25), p75: quantile(xs, 0.75), min: Math.min(...xs), max: Math.max(...xs) };
}
const ms = (n: number) => n.toFixed(0) + ' ms';
const cell = (s: Summary) => `${ms(s.median)} (${s.p25.toFixed(0)}–${s.p75.toFixed(0)})`.padStart(20);

/** The scripts a load requested before its first screen was painted. */
function scriptsBefore(l: Load): string[] {
  return [...new Set(l.requests.filter((r) => r.type === 'Script' && r.start < l.firstScreen).map((r) => r.path.replace(/^\//, '')))];
}

const dirs = await buildBoth();
const servers: Record<Build, StandIn> = {
  app: await startStandIn({ distDir: dirs.app }),
  bare: await startStandIn({ distDir: dirs.bare }),
};
const b = await browser();
const signedIn = await signedInContext(b, servers.app);
const serverOf = (kind: Kind) => (kind === 'bare' ? servers.bare : servers.app);
const loads: Record<string, Record<Kind, Load[]>> = {};
/** Returning loads whose automatic sign-in failed, by condition. */
const failures: Record<string, number> = {};
for (const condition of CONDITIONS) {
  const got: Record<Kind, Load[]> = { app: [], bare: [], returning: [] };
  let signInFailures = 0;
  // One warm-up round, not counted: the first load of a fresh browser pays for its own start.
  for (const kind of KINDS) await load(b, serverOf(kind), kind, condition, signedIn);
  for (let i = 0; i < RUNS; i++) {
    for (const kind of KINDS) {
      const l = await load(b, serverOf(kind), kind, condition, signedIn);
      if (l) got[kind].push(l);
      else signInFailures++;
    }
  }
  failures[condition.name] = signInFailures;
  loads[condition.name] = got;
  process.stderr.write(`measured: ${condition.name}\n`);
}
await signedIn.close();
await closeBrowser();
await servers.app.close();
await servers.bare.close();

// ---------------------------------------------------------------------------------------------
// Report

const report: Record<string, unknown> = { runs: RUNS, conditions: {} };
console.log(`\nstart-up: ${RUNS} cold loads per page and condition, app and bare in turns; median (p25–p75)`);
console.log(`app first screen: the ${FIRST_SCREEN.app} of a new user; returning user: the first chapter card of 学习 and the ${FIRST_SCREEN.returning} frame after the automatic sign-in`);
console.log('painted: Element Timing of the screen\'s text (else first contentful paint), against the bare page\'s text; frame: the animation frame after the commit\n');
console.log('condition        figure                           app                  bare   ratio');
const ratios: Record<string, number> = {};
for (const condition of CONDITIONS) {
  const { app, bare, returning } = loads[condition.name]!;
  const bareScreen = summarize(bare.map((l) => l.firstScreen));
  const barePaint = summarize(bare.map((l) => l.paint));
  const rows: [string, Summary, Summary][] = [
    ['first screen painted', summarize(app.map((l) => l.paint)), barePaint],
    ['first screen frame', summarize(app.map((l) => l.firstScreen)), bareScreen],
    ['first render', summarize(app.map((l) => l.firstRender)), summarize(bare.map((l) => l.firstRender))],
  ];
  if (returning.length) {
    rows.push(['  returning: chapter card', summarize(returning.map((l) => l.paint)), barePaint]);
    rows.push(['  returning: tab shell', summarize(returning.map((l) => l.firstScreen)), bareScreen]);
  }
  const loginFrames = app.map((l) => l.screens['login-page']).filter((n): n is number => n !== undefined);
  if (loginFrames.length === app.length) rows.push(['  login page frame', summarize(loginFrames), bareScreen]);
  for (const [figure, a, c] of rows) {
    const ratio = a.median / c.median;
    console.log(`${condition.name.padEnd(16)} ${figure.padEnd(24)} ${cell(a)} ${cell(c)}  ${ratio.toFixed(2)}`);
    ratios[`${figure.trim()} (${condition.name})`] = ratio;
  }
  if (failures[condition.name]) {
    console.log(`${condition.name.padEnd(16)}   returning: ${failures[condition.name]} of ${RUNS} automatic sign-ins failed (login form shown)`);
  }
  (report.conditions as Record<string, unknown>)[condition.name] = {
    app: rows.map((r) => [r[0], r[1]]),
    bare: rows.map((r) => [r[0], r[2]]),
    signInFailures: failures[condition.name] ?? 0,
  };
}

// The requests and chunks before the first screen, from the app's median load at normal speed.
const normal = loads[CONDITIONS[0]!.name]!;
const medianLoad = (list: Load[]) => [...list].sort((x, y) => x.firstScreen - y.firstScreen)[Math.floor(list.length / 2)]!;
const sizes: Record<Build, ChunkSize[]> = {
  app: chunkSizes(dirs.app, scriptsBefore(medianLoad(normal.app))),
  bare: chunkSizes(dirs.bare, scriptsBefore(medianLoad(normal.bare))),
};
const total = (list: ChunkSize[]) => list.reduce((sum, c) => sum + c.gzip, 0);

const appLoad = medianLoad(normal.app);
console.log(`\nrequests of the app before its first screen (${ms(appLoad.firstScreen)}), median load at normal speed:`);
const gz = new Map(sizes.app.map((c) => [c.file, c.gzip]));
for (const r of appLoad.requests.filter((q) => q.start < appLoad.firstScreen)) {
  const size = gz.has(r.path.slice(1)) ? kib(gz.get(r.path.slice(1))!) + ' gzip' : '';
  console.log(`  ${ms(r.start).padStart(7)} → ${Number.isNaN(r.end) ? '   …' : ms(r.end).padStart(7)}  ${r.type.padEnd(10)} ${r.path}  ${size}`);
}
console.log(`\nscript before the first screen: app ${kib(total(sizes.app))} in ${sizes.app.length} files, bare ${kib(total(sizes.bare))} in ${sizes.bare.length}`);
for (const c of [...sizes.app].sort((x, y) => y.gzip - x.gzip)) console.log(`  ${kib(c.gzip).padStart(9)} gzip  ${c.file}`);
console.log('\nlargest modules of those chunks (gzip of each module alone):');
console.log(moduleTable(moduleSizes(dirs.app, sizes.app.map((c) => c.file)), 20));

ratios['script before the first screen, gzip'] = total(sizes.app) / total(sizes.bare);
const line = [
  `new user's first screen painted ${ratios['first screen painted (normal)']!.toFixed(2)}x`,
  `at 4x CPU ${ratios['first screen painted (4x CPU)']!.toFixed(2)}x`,
  `at 100 ms latency ${ratios['first screen painted (100 ms latency)']!.toFixed(2)}x`,
  `its frame ${ratios['first screen frame (normal)']!.toFixed(2)}x`,
  `script before it ${ratios['script before the first screen, gzip']!.toFixed(2)}x`,
  `first render ${ratios['first render (normal)']!.toFixed(2)}x`,
  `returning user's chapter card painted ${ratios['returning: chapter card (normal)']?.toFixed(2) ?? '-'}x`,
  `at 4x CPU ${ratios['returning: chapter card (4x CPU)']?.toFixed(2) ?? '-'}x`,
  `its tab shell frame ${ratios['returning: tab shell (normal)']?.toFixed(2) ?? '-'}x`,
].join(', ');
console.log(`\nratios to the bare page: ${line}`);
report.ratios = ratios;
report.script = { app: total(sizes.app), bare: total(sizes.bare) };
if (JSON_OUT) writeFileSync(JSON_OUT, JSON.stringify(report, null, 2));
