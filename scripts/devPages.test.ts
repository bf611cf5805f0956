// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { transform } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { devPagesBuilt } from './devPages';

describe('development pages in a build', () => {
  it.each([
    ['production', undefined, false],
    ['production', '', false],
    ['production', '0', false],
    ['production', '1', true],
    ['production', 'TRUE', true],
    ['production', 'on', true],
    ['development', undefined, true],
    ['test', undefined, true],
    ['development', 'off', false],
    ['production', 'off', false],
  ] as const)('mode %s with VITE_DEV_PAGES=%s: %s', (mode, setting, built) => {
    // The rows cover both sides of the rule: "off" wins in every mode, capitals do not matter, and
    // an empty setting counts as none.
    expect(devPagesBuilt(mode, setting)).toBe(built);
  });
});

describe('the development-page table', () => {
  const source = readFileSync(path.resolve(import.meta.dirname, '..', 'src', 'dev', 'registry.ts'), 'utf8');
  // esbuild puts the literal true or false in place of the flag, and minifySyntax then drops the
  // branch that cannot run. Without that folding the import calls would still be in the text.
  const built = async (on: boolean) =>
    (await transform(source, { loader: 'ts', define: { __DEV_PAGES__: String(on) }, minifySyntax: true })).code;

  it('is empty when the build leaves the pages out, so none of their modules is imported', async () => {
    expect(await built(false)).not.toContain('import(');
    // Guards the check above, which would also pass if the table held no imports at all.
    expect((await built(true)).match(/import\(/g)?.length).toBeGreaterThan(20);
  });
});
