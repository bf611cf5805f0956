// What the built bundle holds: only named build settings (a stray VITE_* variable of the building
// machine stays out), and, in an online build, no cleartext http:// address of the app's own: no
// literal of the maker's hosts, and no text or template that starts an http:// address at all
// (XML namespaces and the machine itself aside), so every address the app makes has its scheme from
// the build's rule.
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

/** Texts and templates of the bundle that begin an http:// address, with what follows them. */
function httpLiterals(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(/(["'`])http:\/\/([^"'`]{0,48})/g)) {
    const rest = m[2]!;
    // An XML namespace names no address; the machine itself keeps http.
    if (/^www\.w3\.org\//.test(rest) || /^(127\.0\.0\.1|localhost)([:/]|$)/.test(rest)) continue;
    // A bare "http://" is an address only where it is joined to something ("http://" + host).
    if (rest === '' && text[m.index! + m[0].length + 1] !== '+') continue;
    out.push(m[0]);
  }
  return out;
}

test('the online build makes no http:// address literal of its own', () => {
  const found = chunks().flatMap(([f, text]) => httpLiterals(text).map((l) => `${f}: ${l}`));
  console.log(`${found.length} http:// address literals of our own`);
  assert.deepEqual(found, []);
  // The check sees them: the forms it looks for are found in a sample.
  assert.deepEqual(httpLiterals('a="http://www.w3.org/2000/svg",b=`http://${h}/`,c="http://"+h,d=u.startsWith("http://"),e="http://127.0.0.1"'), ['`http://${h}/', '"http://']);
});
