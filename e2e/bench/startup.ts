// Start-up benchmark (not a test): builds the app and a bare react-native-web page with the same
// toolchain, loads each several times in headless Chromium at phone size and prints the time to
// first render, the time to the root and the initial JavaScript (gzip) of both, with their ratios.
// Usage: npm run bench [-- --runs 7]
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { browser, closeBrowser, PHONE } from '../harness';
import { startStandIn } from '../../server/standin';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..', '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

interface Sample {
  firstRender: number;
  root: number;
  jsGzip: number;
}

async function buildBoth(): Promise<{ app: string; bare: string }> {
  const app = path.join(repo, 'e2e', '.out', 'app');
  const bare = path.join(repo, 'e2e', '.out', 'bare');
  await build({ configFile: path.join(repo, 'vite.config.ts'), root: repo, logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    root: path.join(here, 'bare'),
    base: '/',
    logLevel: 'warn',
    build: { outDir: bare, emptyOutDir: true },
  });
  return { app, bare };
}

async function measure(distDir: string): Promise<Sample> {
  const server = await startStandIn({ distDir });
  const b = await browser();
  const context = await b.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __firstRender?: number };
    new MutationObserver((_, obs) => {
      const root = document.getElementById('root');
      if (root && root.childElementCount > 0 && w.__firstRender === undefined) {
        w.__firstRender = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(server.url + '/');
  await page.getByTestId('app-root').waitFor({ timeout: 15000 });
  const root = await page.evaluate(() => performance.now());
  const firstRender = await page.evaluate(() => (window as unknown as { __firstRender: number }).__firstRender);
  const jsFiles = server
    .received()
    .filter((r) => r.pathname.endsWith('.js'))
    .map((r) => r.pathname);
  const jsGzip = jsFiles.reduce((sum, p) => sum + gzipSync(readFileSync(path.join(distDir, p))).length, 0);
  await context.close();
  await server.close();
  return { firstRender, root, jsGzip };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const dirs = await buildBoth();
const results: Record<string, Sample> = {};
for (const [name, dir] of Object.entries(dirs)) {
  await measure(dir); // warm-up
  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i++) samples.push(await measure(dir));
  results[name] = {
    firstRender: median(samples.map((s) => s.firstRender)),
    root: median(samples.map((s) => s.root)),
    jsGzip: samples[0]!.jsGzip,
  };
}
await closeBrowser();

const { app, bare } = results as { app: Sample; bare: Sample };
const kb = (n: number) => (n / 1024).toFixed(1) + ' KiB';
const ms = (n: number) => n.toFixed(0) + ' ms';
console.log(`runs per page: ${RUNS} (median)`);
console.log('                      app        bare       ratio');
console.log(`first render     ${ms(app.firstRender).padStart(9)}  ${ms(bare.firstRender).padStart(9)}  ${(app.firstRender / bare.firstRender).toFixed(2)}`);
console.log(`root shown       ${ms(app.root).padStart(9)}  ${ms(bare.root).padStart(9)}  ${(app.root / bare.root).toFixed(2)}`);
console.log(`initial JS gzip  ${kb(app.jsGzip).padStart(9)}  ${kb(bare.jsGzip).padStart(9)}  ${(app.jsGzip / bare.jsGzip).toFixed(2)}`);
