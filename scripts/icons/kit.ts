// The small vocabulary in which the drawings of the catalogue are written. Each drawing is a list of
// layers; each layer becomes one path. Layers are path data on the 24-unit grid.
import { mdi, pieces, pieceArea, place, rotate, flipX, scaleAbout } from './geometry';

/** Source icons used by the drawing being built (for the notice file). */
let used = new Set<string>();

export function beginSources(): void {
  used = new Set();
}

export function endSources(): string[] {
  return [...used].sort();
}

/** A whole source icon. */
export function I(name: string): string {
  used.add(name);
  return mdi(name);
}

/** The pieces of a source icon, listed for inspection. */
export function piecesOf(name: string): string[] {
  return pieces(I(name));
}

/** Some pieces of a source icon, joined into one path. */
export function P(name: string, which: number[]): string {
  const p = piecesOf(name);
  return which
    .map((i) => {
      const x = p[i];
      if (x === undefined) throw new Error(`${name} has no piece ${i} (it has ${p.length})`);
      return x;
    })
    .join('');
}

/** A source icon split into layers by explicit groups of its pieces. */
export function G(name: string, groups: number[][]): string[] {
  const p = piecesOf(name);
  const seen = new Set<number>();
  const out = groups.map((g) =>
    g
      .map((i) => {
        const x = p[i];
        if (x === undefined) throw new Error(`${name} has no piece ${i} (it has ${p.length})`);
        if (seen.has(i)) throw new Error(`${name}: piece ${i} used twice`);
        seen.add(i);
        return x;
      })
      .join(''),
  );
  if (seen.size !== p.length) throw new Error(`${name}: ${p.length - seen.size} pieces left out of the groups`);
  return out;
}

/**
 * A source icon split into n layers: the largest piece (usually the outline) first, the other
 * pieces after it in their own order, shared out over the remaining layers.
 */
export function S(name: string, n: number): string[] {
  const p = piecesOf(name);
  if (n === 1) return [p.join('')];
  if (p.length < n) throw new Error(`${name} has ${p.length} pieces, fewer than ${n}`);
  let big = 0;
  p.forEach((x, i) => {
    if (pieceArea(x) > pieceArea(p[big]!)) big = i;
  });
  const rest = p.filter((_, i) => i !== big);
  const groups: string[] = [p[big]!];
  const k = n - 1;
  let start = 0;
  for (let g = 0; g < k; g++) {
    const size = Math.floor(rest.length / k) + (g < rest.length % k ? 1 : 0);
    groups.push(rest.slice(start, start + size).join(''));
    start += size;
  }
  return groups;
}

export const at = place;
export { rotate, flipX, scaleAbout };

export function join(...ds: string[]): string {
  return ds.join('');
}
