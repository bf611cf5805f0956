// What the built bundle holds: only named build settings (a stray VITE_* variable of the building
// machine stays out), and, in an online build, no cleartext http:// address of the app's own hosts.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DIST_DIR } from './harness';

function chunks(): Array<[string, string]> {
  const dir = path.join(DIST_DIR, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]);
}

test('a stray VITE_* variable of the build is absent from every chunk', (t) => {
  const stray = process.env.VITE_UNUSED_X;
  if (!stray) return t.skip('the build ran without VITE_UNUSED_X (scripts/test.sh sets it)');
  assert.deepEqual(
    chunks().filter(([, text]) => text.includes(stray) || text.includes('VITE_UNUSED_X')).map(([f]) => f),
    [],
  );
});

test('the online build holds no http:// address of its own hosts', () => {
  const own = /http:\/\/[a-z0-9.-]*(zmr|zmrclient|zmrweb)\.test/g;
  const found = chunks().flatMap(([f, text]) => [...text.matchAll(own)].map((m) => `${f}: ${m[0]}`));
  assert.deepEqual(found, []);
  // The defaults the build speaks are there, over https.
  assert.ok(chunks().some(([, text]) => text.includes('www.zmrweb.test')));
});
