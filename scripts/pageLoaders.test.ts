/*
 * Checks how page paths are matched to module files, and how that list becomes the source text of
 * the two virtual modules. One test runs `pageFiles` on a temporary tree with its own path list
 * and passes the result to both source builders. The other runs it with the default tables on the
 * real pages folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageFiles, pageLoadersSource, pageModulesSource } from './pageLoaders';

describe('page loaders', () => {
  it('lists the table paths with a module, .tsx before .ts, and leaves out non-pages and missing files', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-'));
    for (const f of ['a/Page.tsx', 'a/Page.ts', 'a/Rule.ts', 'b/Only.ts', 'b/Part.tsx']) {
      fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
      fs.writeFileSync(path.join(dir, f), '');
    }
    // Each path tries one rule: a/Page exists with both extensions, a/Missing and b/page have no
    // file, a/Rule is a listed non-page, and b/Only has just a .ts file. b/Part exists but is not
    // asked for, so it must not appear.
    const files = pageFiles(dir, ['a/Page', 'a/Missing', 'a/Rule', 'b/Only', 'b/page'], new Set(['a/Rule']));
    expect(files).toEqual([
      ['a/Page', path.join(dir, 'a/Page.tsx')],
      ['b/Only', path.join(dir, 'b/Only.ts')],
    ]);
    expect(pageModulesSource(files)).toContain(`"a/Page": () => import(${JSON.stringify(path.join(dir, 'a/Page.tsx'))}),`);
    // The loaders held from the start name the paths and import no page themselves.
    const held = pageLoadersSource(files);
    // Matches compact JSON, so both the order of the paths and the lack of spaces count.
    expect(held).toContain('["a/Page","b/Only"]');
    expect(held).not.toContain(path.join(dir, 'a/Page.tsx'));
  });

  it('holds the routed pages of this repository and none of their parts', () => {
    const pages = new Map(pageFiles(path.resolve(import.meta.dirname, '..', 'src', 'pages')));
    expect(pages.has('chat/Chat')).toBe(true);
    expect(pages.has('training/trainVideoDesc')).toBe(true);
    expect([...pages.keys()].some((p) => p.includes('components/'))).toBe(false);
    expect(pages.has('chat/ChatRichText')).toBe(false);
  });
});
