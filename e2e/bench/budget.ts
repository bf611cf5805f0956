// Size budget of the script loaded before the first screen: builds the app with source maps into
// e2e/.out/budget, sums the gzip size of the entry and the first screen's chunks, prints the
// largest modules among them and fails above the budget.
// Usage: node --import tsx e2e/bench/budget.ts [--limit-kib 170]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chunkSizes, firstScreenFiles, kib, moduleSizes, moduleTable } from './firstScript';

export const BUDGET_KIB = 170;

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..', '..');
const limitArg = process.argv.indexOf('--limit-kib');
const limit = (limitArg > 0 ? Number(process.argv[limitArg + 1]) : BUDGET_KIB) * 1024;

const outDir = path.join(repo, 'e2e', '.out', 'budget');
await build({
  configFile: path.join(repo, 'vite.config.ts'),
  root: repo,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, sourcemap: true, manifest: true },
});

const files = firstScreenFiles(outDir);
const chunks = chunkSizes(outDir, files).sort((a, b) => b.gzip - a.gzip);
const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
const verdict = total > limit ? 'over' : 'within';
console.log(`script before the first screen: ${kib(total)} gzip in ${chunks.length} files, ${verdict} the budget of ${kib(limit)}`);
if (total > limit || process.argv.includes('--verbose')) {
  console.log('chunks:');
  for (const c of chunks) console.log(`  ${kib(c.gzip).padStart(9)} gzip  ${c.file}`);
  console.log('largest modules:');
  console.log(moduleTable(moduleSizes(outDir, files), 20));
}
if (total > limit) process.exit(1);
