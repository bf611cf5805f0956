// The generated icon files in the repository are what the catalogue makes now, and the geometry
// helpers split drawings without changing what they show.
import { describe, it, expect } from 'vitest';
import { readFileSync, existsSync } from 'node:fs';
import { relative } from 'node:path';
import { buildOutputs, ROOT } from './generate';
import { pieces, circle, ring, subPaths } from './geometry';

describe('icon generator', () => {
  it('has made every committed output from the current catalogue (run scripts/icons/generate.ts after a change)', () => {
    const outputs = buildOutputs();
    expect(outputs.size).toBeGreaterThan(80);
    const stale: string[] = [];
    for (const [file, data] of outputs) {
      const want = typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data);
      if (!existsSync(file) || !readFileSync(file).equals(want)) stale.push(relative(ROOT, file));
    }
    expect(stale).toEqual([]);
  }, 60_000);
});

describe('splitting a drawing into pieces', () => {
  it('keeps a hole with its outline and makes an island inside the hole a piece of its own', () => {
    const d = ring(12, 12, 10, 2) + circle(12, 12, 3);
    const p = pieces(d);
    expect(p).toHaveLength(2);
    expect(subPaths(p[0]!)).toHaveLength(2); // outline and its hole
    expect(subPaths(p[1]!)).toHaveLength(1); // the dot
  });

  it('keeps an island drawn in the same turn as the hole (nonzero rule) apart as well', () => {
    // outer circle counter-clockwise, hole clockwise, dot clockwise: the dot is filled
    const d = circle(12, 12, 10, true) + circle(12, 12, 8) + circle(12, 12, 2);
    expect(pieces(d)).toHaveLength(2);
  });

  it('drops degenerate sub-paths', () => {
    expect(pieces(circle(12, 12, 5) + 'M3 3Z')).toHaveLength(1);
  });
});
