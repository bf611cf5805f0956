// Runs every end-to-end test file (e2e/**/*.e2e.ts) with Node's test runner against the built app.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './harness';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(here, '..', 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run \`npm run build\` first.`);
  process.exit(1);
}

function collect(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'screenshots' || name === 'node_modules' ? [] : collect(full);
    return name.endsWith('.e2e.ts') ? [full] : [];
  });
}

// The browser of this run, for the record.
try {
  const chromium = findChromium();
  console.log(`# browser: ${execFileSync(chromium, ['--version'], { encoding: 'utf8' }).trim()} (${chromium})`);
} catch (error) {
  console.error(String((error as Error).message ?? error));
  process.exit(1);
}

const only = process.argv.slice(2);
const files = (only.length ? only.map((f) => path.resolve(f)) : collect(here)).sort();
// Each file runs its own browser and stand-in: about two cores apiece, at most six at once
// (E2E_CONCURRENCY sets it, to try a smaller machine's pace).
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
