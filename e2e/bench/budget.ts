// Size budget of the script loaded before the first screen: builds the app with source maps into
// e2e/.out/budget, then counts every script file that either
// - the entry and the first screen's chunks import statically (what that screen needs, whatever
//   order it is fetched in), or
// - a real cold load of a new user asks for before the first screen's frame (the consent dialog's
//   "screen-frame:" mark): the dynamic imports that run before it count too;
// sums their gzip sizes, prints the largest modules among them and fails above the budget.
// Usage: node --import tsx e2e/bench/budget.ts [--limit-kib 160] [--verbose]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { browser, closeBrowser, PHONE } from '../harness';
import { startStandIn } from '../../server/standin';
import { chunkSizes, firstScreenFiles, kib, moduleSizes, moduleTable } from './firstScript';

export const BUDGET_KIB = 160;
/** The mark of a new user's first screen. */
const FIRST_SCREEN_MARK = 'screen-frame:consent-dialog';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..', '..');
const limitArg = process.argv.indexOf('--limit-kib');
const limit = (limitArg > 0 ? Number(process.argv[limitArg + 1]) : BUDGET_KIB) * 1024;

/** The build's script files a fresh phone asks for before the first screen's frame. */
async function scriptsOfColdLoad(distDir: string): Promise<string[]> {
  process.env.STANDIN_QUIET = '1';
  const server = await startStandIn({ distDir });
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK, { timeout: 30000 });
    const urls = await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0]!.startTime;
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < at)
        .map((r) => new URL(r.name).pathname);
    }, FIRST_SCREEN_MARK);
    return [...new Set(urls.filter((u) => u.endsWith('.js')).map((u) => u.replace(/^\//, '')))];
  } finally {
    await context.close();
    await server.close();
    await closeBrowser();
  }
}

const outDir = path.join(repo, 'e2e', '.out', 'budget');
await build({
  configFile: path.join(repo, 'vite.config.ts'),
  root: repo,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, sourcemap: true, manifest: true },
});

const statics = firstScreenFiles(outDir);
const loaded = await scriptsOfColdLoad(outDir);
const files = [...new Set([...statics, ...loaded])];
const chunks = chunkSizes(outDir, files).sort((a, b) => b.gzip - a.gzip);
const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
const verdict = total > limit ? 'over' : 'within';
const dynamicOnly = loaded.filter((f) => !statics.includes(f)).length;
console.log(
  `script before the first screen: ${kib(total)} gzip in ${chunks.length} files (${dynamicOnly} of them loaded dynamically before it), ${verdict} the budget of ${kib(limit)}`,
);
if (total > limit || process.argv.includes('--verbose')) {
  console.log('chunks:');
  for (const c of chunks) console.log(`  ${kib(c.gzip).padStart(9)} gzip  ${c.file}${statics.includes(c.file) ? '' : '  (dynamic)'}`);
  console.log('largest modules:');
  console.log(moduleTable(moduleSizes(outDir, files), 25));
}
if (total > limit) process.exit(1);
