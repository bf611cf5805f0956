// End-to-end harness: the built app served by the stand-in on a free port, driven in Debian's
// Chromium at phone size through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

export function browser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
  }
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

export interface AppSession {
  server: StandIn;
  context: BrowserContext;
  page: Page;
  /** Page errors seen so far. */
  errors: string[];
  /** Opens the app (or a path of it). */
  open(pathname?: string): Promise<void>;
  /** Waits until the root and its navigator are up. */
  ready(): Promise<void>;
  /** Opens a route address through the app's router. */
  navigate(address: string): Promise<void>;
  /** Opens the app and then a route address, once the root's navigator is up. */
  openAddress(address: string): Promise<void>;
  /** Uncaught errors the page raised (the app's own error hook hides them from the console). */
  appErrors(): Promise<string[]>;
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts a stand-in with the built app and a fresh phone-size browser context. */
export async function startApp(options: StandInOptions & { seed?: (s: StandIn) => void } = {}): Promise<AppSession> {
  const server = await startStandIn({ distDir: DIST_DIR, ...options });
  options.seed?.(server);
  const b = await browser();
  const context = await b.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
  // The app's global error hook swallows uncaught errors; record them before it does.
  await page.addInitScript(() => {
    const errs: string[] = ((globalThis as { __e2eErrors?: string[] }).__e2eErrors = []);
    addEventListener('error', (e) => errs.push(String(e.error?.stack ?? e.message)));
    addEventListener('unhandledrejection', (e) => errs.push(String(e.reason?.stack ?? e.reason)));
  });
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
    appErrors() {
      return page.evaluate(() => [...((globalThis as { __e2eErrors?: string[] }).__e2eErrors ?? [])]);
    },
    async shot(name: string) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      await server.close();
    },
  };
  return session;
}
