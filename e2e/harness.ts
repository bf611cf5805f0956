// End-to-end harness: the built app served by the stand-in on a free port, driven in Debian's
// Chromium at phone size through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type ElementHandle, type Locator, type Page } from 'playwright-core';
import { startStandIn, type StandIn, type StandInOptions } from '../server/standin';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SCREENSHOT_DIR = path.join(here, 'screenshots');
export const PHONE = { width: 375, height: 812 };
/** The build under test: E2E_DIST or dist/. */
export const DIST_DIR = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(here, '..', 'dist');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

let browserPromise: Promise<Browser> | null = null;

const BROWSER_ARGS = [
  '--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
  // Web pages load in frames of their own origins; like a phone's web view, they keep their storage.
  '--disable-features=TrackingProtection3pcd',
];

function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...BROWSER_ARGS, ...extraArgs] });
}

export function browser(): Promise<Browser> {
  if (!browserPromise) browserPromise = launch();
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) {
    const b = await browserPromise;
    browserPromise = null;
    await b.close();
  }
}

/** Polls the probe every 100 ms until it gives a truthy value; throws after the time-out. */
export async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = 20000): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until a side-by-side `Carousel` (of src/components/layout) turns to its next page: the lit
 * dot moves on and the pages have slid to it. Returns the page it came to.
 */
export async function untilCarouselTurns(carousel: Locator, testID: string, timeoutMs = 8000): Promise<number> {
  const shown = () =>
    carousel.evaluate((el, id) => {
      const dot = el.querySelector(`[data-testid="${id}-dot-on"]`);
      const pager = el.querySelector(`[data-testid="${id}-pager"]`) as HTMLElement | null;
      const dots = dot?.parentElement?.children;
      return { dot: dot && dots ? Array.from(dots).indexOf(dot) : -1, count: dots?.length ?? 0, slid: pager && pager.clientWidth ? pager.scrollLeft / pager.clientWidth : -1 };
    }, testID);
  const first = await shown();
  if (first.count < 2) throw new Error(`${testID} has ${first.count} page(s)`);
  const to = (first.dot + 1) % first.count;
  await until(`${testID} turned to page ${to}`, async () => {
    const now = await shown();
    return now.dot === to && Math.abs(now.slid - to) < 0.02;
  }, timeoutMs);
  return to;
}

/**
 * Scrolls a list to its end again and again until the check holds: a little up first, then to the
 * end, as a thumb does, so the list sees its end come into view again (one scroll can land while
 * its rows are still being laid out on a busy machine, and the end then never shows). The list is
 * the element or the first element inside it that scrolls.
 */
export async function scrollListUntil(list: Locator, check: () => Promise<boolean>, state?: () => string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  const scroll = (up: number) =>
    list.evaluate((el, by) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10) ?? el;
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - (by ? scroller.clientHeight + by : 0));
    }, up);
  while (!(await check())) {
    if (Date.now() > end) throw new Error('scrolled to the end without the check holding ' + (state?.() ?? ''));
    await scroll(600);
    await new Promise((r) => setTimeout(r, 120));
    await scroll(0);
    await new Promise((r) => setTimeout(r, 250));
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The target's box once it has come to rest: a page still sliding in or a sheet still rising
 * would put a gesture's start somewhere else (off the screen, on the header). At rest means the
 * same box over four animation frames and at least 80 ms, so a busy machine's slow frames count.
 */
export async function steadyBox(target: Locator | ElementHandle<Node>, timeoutMs = 10000): Promise<Box> {
  if ('waitFor' in target) await target.waitFor();
  // No named functions in here: the test loader would wrap them in a helper the page lacks.
  const box = await (target as Locator).evaluate(async (el, limit): Promise<Box | null> => {
    const start = performance.now();
    let last = '';
    let alike = 0;
    let since = start;
    for (;;) {
      const r = (el as Element).getBoundingClientRect();
      const now = performance.now();
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      if (key === last) alike++;
      else {
        last = key;
        alike = 0;
        since = now;
      }
      if (alike >= 4 && now - since >= 80) return { x: r.x, y: r.y, width: r.width, height: r.height };
      if (now - start > limit) return null;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, timeoutMs);
  if (!box) throw new Error('the target never came to rest');
  return box;
}

/** Requests of each page still waiting for their answer (streams of media and sockets not counted). */
const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests waiting for an answer, for `settle` (the harness's own pages do it at once). */
export function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => {
    if (!['media', 'websocket', 'eventsource'].includes(r.resourceType())) open.add(r);
  });
  const done = (r: unknown) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

export interface SettleOptions {
  /** Also wait until no request of the page waits for its answer (default true). */
  requests?: boolean;
  timeoutMs?: number;
}

/**
 * Waits until the screen has come to rest after a step, as a user waits before the next touch:
 * every request of the page answered, and the page on top, every overlay (sheets, dialogs,
 * toasts) and the scroll of the page's lists the same over four animation frames and at least
 * 80 ms, with no animation running that will end. Fails after the time-out.
 */
export async function settle(page: Page, { requests = true, timeoutMs = 10000 }: SettleOptions = {}): Promise<void> {
  const end = Date.now() + timeoutMs;
  const waiting = () => (requests ? (inFlight.get(page)?.size ?? 0) : 0);
  for (;;) {
    while (waiting() > 0) {
      if (Date.now() > end) throw new Error(`the screen never came to rest: ${waiting()} request(s) unanswered`);
      await new Promise((r) => setTimeout(r, 20));
    }
    // No named functions in here: the test loader would wrap them in a helper the page lacks.
    const still = await page.evaluate(async (limit): Promise<boolean> => {
      const start = performance.now();
      const root = document.querySelector('[data-testid="app-root"]');
      const scene = document.querySelector('[data-testid="navigator-top-scene"]');
      const layers = root ? Array.from(root.children).slice(1).flatMap((layer) => Array.from(layer.children)) : [];
      const scrollers = scene ? Array.from(scene.querySelectorAll('div')).filter((d) => d.scrollHeight > d.clientHeight + 1 || d.scrollWidth > d.clientWidth + 1) : [];
      let last = '';
      let alike = 0;
      let since = start;
      for (;;) {
        const boxes = [scene, ...layers].map((el) => {
          const r = el ? el.getBoundingClientRect() : null;
          return r ? `${r.x},${r.y},${r.width},${r.height}` : '-';
        });
        const scrolls = scrollers.map((d) => `${d.scrollTop},${d.scrollLeft}`);
        // Spinners turn for as long as they show: only animations that end count.
        const running = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;
        const key = `${boxes.join(';')}|${scrolls.join(';')}|${running}`;
        const now = performance.now();
        if (key === last) alike++;
        else {
          last = key;
          alike = 0;
          since = now;
        }
        if (alike >= 4 && now - since >= 80 && running === 0) return true;
        if (now - start > limit) return false;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, Math.max(100, end - Date.now()));
    // A request that went out while the screen settled: wait for it and look again.
    if (still && waiting() === 0) return;
    if (!still || Date.now() > end) throw new Error('the screen never came to rest');
  }
}

/**
 * For a step whose effect (or its absence) is the app's own timer: waits that timer's length, then
 * until the screen has come to rest. Only for the app's timers: anything else waits for what the
 * user would see.
 */
export async function afterAppTimer(page: Page, timerMs: number, options?: SettleOptions): Promise<void> {
  await page.waitForTimeout(timerMs);
  await settle(page, options);
}

export interface AppSession {
  server: StandIn;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page so far (raised before the app's error hook was in place). */
  errors: string[];
  /** Opens the app (or a path of it). */
  open(pathname?: string): Promise<void>;
  /** Waits until the root and its navigator are up. */
  ready(): Promise<void>;
  /** Opens a route address through the app's router. */
  navigate(address: string): Promise<void>;
  /** Opens the app and then a route address, once the root's navigator is up. */
  openAddress(address: string): Promise<void>;
  /** Errors the app's own error hook received so far, across reloads (it hides them from the page). */
  appErrors(): Promise<string[]>;
  shot(name: string): Promise<string>;
  /**
   * Another phone in the same test: a fresh browser context (own storage, cookies and clock) on
   * the same stand-in, for a second user. Under `withApp` its page errors fail the test like the
   * first one's; it closes with the session that opened it.
   */
  another(): Promise<AppSession>;
  close(): Promise<void>;
}

export type AppOptions = StandInOptions & {
  seed?: (s: StandIn) => void;
  /** A browser of its own, started with these extra switches. */
  browserArgs?: string[];
};

/** Every context of a session, the first one first. */
const contextsOf = new WeakMap<AppSession, AppSession[]>();

/** Starts a stand-in with the built app and a fresh phone-size browser context. */
export async function startApp(options: AppOptions = {}): Promise<AppSession> {
  const server = await startStandIn({ distDir: DIST_DIR, ...options });
  options.seed?.(server);
  const own = options.browserArgs ? await launch(options.browserArgs) : null;
  const b = own ?? (await browser());
  const all: AppSession[] = [];
  const first = await openContext(server, b, all, async () => {
    for (const other of all.slice(1).reverse()) await other.close();
    await own?.close();
    await server.close();
  });
  return first;
}

/** A phone-size context on the server; `all` collects the session's contexts, `closed` runs after its own close. */
async function openContext(server: StandIn, b: Browser, all: AppSession[], closed?: () => Promise<void>): Promise<AppSession> {
  const context = await b.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  trackRequests(page);
  const errors: string[] = [];
  const hookErrors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
  // The app's error hook keeps what it handles from the page's own error event and announces each
  // as an "apperror" window event; the binding keeps them here, so a reload loses none.
  await page.exposeBinding('__e2eAppError', (_source, message: string) => {
    hookErrors.push(message);
  });
  await page.addInitScript(() => {
    if (window !== window.top) return;
    addEventListener('apperror', (e) => {
      const error = (e as CustomEvent).detail as { stack?: string; message?: string } | undefined;
      void (globalThis as unknown as { __e2eAppError: (m: string) => Promise<void> }).__e2eAppError(String(error?.stack ?? error?.message ?? error));
    });
  });
  let closing: Promise<void> | null = null;
  const session: AppSession = {
    server,
    context,
    page,
    errors,
    async open(pathname = '/') {
      await page.goto(server.url + pathname);
    },
    async ready() {
      await page.getByTestId('app-root').waitFor({ timeout: 15000 });
      await page.waitForFunction(
        () => typeof globalThis.__APP?.navigate === 'function' && (globalThis.__APP.getCurrentRoutes?.().length ?? 0) > 0,
        null,
        { timeout: 15000 },
      );
    },
    async navigate(address: string) {
      await page.evaluate((a) => globalThis.__APP.navigate!(a), address);
    },
    async openAddress(address: string) {
      await session.open();
      await session.ready();
      await session.navigate(address);
    },
    async appErrors() {
      // Lets reports already on their way through the binding arrive.
      if (!page.isClosed()) await page.evaluate(() => new Promise((r) => setTimeout(r, 50))).catch(() => undefined);
      return [...hookErrors];
    },
    async shot(name: string) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    another() {
      return openContext(server, b, all);
    },
    close() {
      closing ??= (async () => {
        await context.close();
        await closed?.();
      })();
      return closing;
    },
  };
  all.push(session);
  contextsOf.set(session, all);
  return session;
}

/** The page errors of every context of the session, each marked with its context when there are several. */
async function errorsOf(app: AppSession): Promise<string[]> {
  const all = contextsOf.get(app) ?? [app];
  const seen: string[] = [];
  for (const [i, one] of all.entries()) {
    const mine = [...one.errors, ...(await one.appErrors().catch(() => []))];
    seen.push(...(all.length > 1 ? mine.map((e) => `[context ${i + 1}] ${e}`) : mine));
  }
  return seen;
}

/**
 * Runs a test body against a fresh app and closes it after. The test fails on any uncaught error or
 * rejected promise of the page, and on any error the app's own error hook received, even when the
 * body passed. A second user's phone on the same stand-in is `await app.another()` (checked alike).
 */
export async function withApp(body: (app: AppSession) => Promise<void>): Promise<void>;
export async function withApp(options: AppOptions, body: (app: AppSession) => Promise<void>): Promise<void>;
export async function withApp(
  first: AppOptions | ((app: AppSession) => Promise<void>),
  second?: (app: AppSession) => Promise<void>,
): Promise<void> {
  const [options, body] = typeof first === 'function' ? [{}, first] : [first, second!];
  const app = await startApp(options);
  let failed = false;
  try {
    await body(app);
  } catch (error) {
    failed = true;
    const seen = await errorsOf(app).catch(() => []);
    if (seen.length && error instanceof Error) error.message += `\nerrors in the page:\n${seen.join('\n')}`;
    // What the phone showed when it failed, for the one reading the log (a CI log keeps the text).
    if (error instanceof Error) {
      const shot = await app.shot(`failed-${Date.now()}-${process.pid}`).catch(() => null);
      const text = await app.page
        .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').trim().slice(0, 800))
        .catch(() => null);
      if (shot) error.message += `\nthe screen at the failure: ${shot}`;
      if (text !== null) error.message += `\nits text: ${text}`;
    }
    throw error;
  } finally {
    const seen = failed ? [] : await errorsOf(app);
    await app.close();
    if (seen.length) throw new Error(`errors in the page:\n${seen.join('\n')}`);
  }
}
