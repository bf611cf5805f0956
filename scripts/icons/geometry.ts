// Geometry helpers of the icon generator: reading open-licensed source drawings, splitting them into
// their visible pieces, simple shapes of our own, and fitting everything into a target view box.
// Every shape is designed on a 24-unit grid (the grid of the Material Design Icons); a drawing maps
// that grid onto its view box when it is emitted.
import svgpath from 'svgpath';
import * as mdiIcons from '@mdi/js';

const MDI = mdiIcons as unknown as Record<string, string>;

/** Path data of a Material Design Icons drawing, by its export name ("mdiArrowLeft"). */
export function mdi(name: string): string {
  const d = MDI[name];
  if (typeof d !== 'string') throw new Error(`unknown source icon ${name}`);
  return d;
}

export function hasMdi(name: string): boolean {
  return typeof MDI[name] === 'string';
}

export function allMdiNames(): string[] {
  return Object.keys(MDI).filter((k) => k.startsWith('mdi'));
}

interface Pt {
  x: number;
  y: number;
}

interface SubPath {
  d: string;
  poly: Pt[];
  area: number; // signed
  box: [number, number, number, number]; // minx, miny, maxx, maxy
}

/** Splits path data into absolute sub-paths, each starting with M. */
export function subPaths(d: string): string[] {
  const abs = svgpath(d).abs().unshort().toString();
  return abs
    .split(/(?=M)/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function sample(d: string): Pt[] {
  const pts: Pt[] = [];
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((seg, _i, x, y) => {
      const cmd = seg[0];
      if (cmd === 'M' || cmd === 'L') pts.push({ x: seg[1] as number, y: seg[2] as number });
      else if (cmd === 'H') pts.push({ x: seg[1] as number, y });
      else if (cmd === 'V') pts.push({ x, y: seg[1] as number });
      else if (cmd === 'C') {
        const [, x1, y1, x2, y2, x3, y3] = seg as [string, number, number, number, number, number, number];
        for (let t = 0.125; t <= 1.0001; t += 0.125) {
          const u = 1 - t;
          pts.push({
            x: u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
            y: u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
          });
        }
      } else if (cmd === 'Q') {
        const [, x1, y1, x2, y2] = seg as [string, number, number, number, number];
        for (let t = 0.125; t <= 1.0001; t += 0.125) {
          const u = 1 - t;
          pts.push({ x: u * u * x + 2 * u * t * x1 + t * t * x2, y: u * u * y + 2 * u * t * y1 + t * t * y2 });
        }
      }
    });
  return pts;
}

function analyse(d: string): SubPath {
  const poly = sample(d);
  let area = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    area += a.x * b.y - b.x * a.y;
  }
  area /= 2;
  const xs = poly.map((p) => p.x);
  const ys = poly.map((p) => p.y);
  return { d, poly, area, box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] };
}

function inside(p: Pt, poly: Pt[]): boolean {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) c = !c;
  }
  return c;
}

function contains(outer: SubPath, inner: SubPath): boolean {
  if (Math.abs(outer.area) <= Math.abs(inner.area)) return false;
  const [ox0, oy0, ox1, oy1] = outer.box;
  const [ix0, iy0, ix1, iy1] = inner.box;
  const e = 0.01;
  if (ix0 < ox0 - e || iy0 < oy0 - e || ix1 > ox1 + e || iy1 > oy1 + e) return false;
  const probe = inner.poly.filter((_, i) => i % Math.max(1, Math.floor(inner.poly.length / 7)) === 0);
  const hits = probe.filter((p) => inside(p, outer.poly)).length;
  return hits * 2 > probe.length;
}

/**
 * The visible pieces of a drawing: each piece is one filled outline together with the holes cut
 * into it (fill rule nonzero, as SVG and TrueType use). Islands inside holes are pieces of their own.
 * A piece can be drawn as a path of its own without changing what the whole drawing shows.
 */
export function pieces(d: string): string[] {
  // degenerate sub-paths (a lone point such as "M12 12Z") draw nothing and are dropped
  const subs = subPaths(d).map(analyse).filter((s) => s.poly.length > 2 && Math.abs(s.area) > 1e-3);
  const parent: number[] = subs.map(() => -1);
  subs.forEach((s, i) => {
    let best = -1;
    subs.forEach((o, j) => {
      if (i === j || !contains(o, s)) return;
      if (best < 0 || Math.abs(o.area) < Math.abs(subs[best]!.area)) best = j;
    });
    parent[i] = best;
  });
  // Winding numbers (nonzero rule): the region just outside a sub-path winds as the sum of the
  // turns of its containers; just inside, its own turn is added. A filled region inside an unfilled
  // one starts a piece; a sub-path between two filled regions, or a hole, joins the outer piece.
  const turn = subs.map((s) => (s.area >= 0 ? 1 : -1));
  const windOut: number[] = subs.map((_, i) => {
    let w = 0;
    for (let p = parent[i]!; p >= 0; p = parent[p]!) w += turn[p]!;
    return w;
  });
  const regionOwner: number[] = [];
  const owner: number[] = [];
  const resolve = (i: number): void => {
    if (owner[i] !== undefined) return;
    const p = parent[i]!;
    if (p >= 0) resolve(p);
    const outsideOwner = p >= 0 ? regionOwner[p]! : -1;
    const outFilled = windOut[i] !== 0;
    const inFilled = windOut[i]! + turn[i]! !== 0;
    if (inFilled && !outFilled) {
      regionOwner[i] = i;
      owner[i] = i;
    } else if (inFilled && outFilled) {
      regionOwner[i] = outsideOwner;
      owner[i] = outsideOwner >= 0 ? outsideOwner : i;
    } else {
      regionOwner[i] = -1;
      owner[i] = outsideOwner >= 0 ? outsideOwner : p >= 0 ? owner[p]! : i;
    }
  };
  subs.forEach((_, i) => resolve(i));
  const groups = new Map<number, string[]>();
  subs.forEach((s, i) => {
    const o = owner[i]!;
    if (!groups.has(o)) groups.set(o, []);
    groups.get(o)!.push(s.d);
  });
  return [...groups.keys()].sort((a, b) => a - b).map((k) => groups.get(k)!.join(''));
}

/** Area (unsigned, of the outer outline) of a piece; used to order pieces. */
export function pieceArea(d: string): number {
  const subs = subPaths(d).map(analyse);
  return Math.max(...subs.map((s) => Math.abs(s.area)));
}

export function pieceBox(d: string): [number, number, number, number] {
  const subs = subPaths(d).map(analyse);
  return [
    Math.min(...subs.map((s) => s.box[0])),
    Math.min(...subs.map((s) => s.box[1])),
    Math.max(...subs.map((s) => s.box[2])),
    Math.max(...subs.map((s) => s.box[3])),
  ];
}

// ---- shapes of our own, on the 24 grid --------------------------------------------------------

const f = (n: number): string => String(Math.round(n * 1000) / 1000);

/** A full circle; clockwise unless ccw (a ccw circle inside a cw one cuts a hole). */
export function circle(cx: number, cy: number, r: number, ccw = false): string {
  const s = ccw ? 0 : 1;
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${s} ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${s} ${f(cx - r)} ${f(cy)}Z`;
}

export function ring(cx: number, cy: number, r: number, width: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - width, true);
}

export function rect(x: number, y: number, w: number, h: number, ccw = false): string {
  return ccw
    ? `M${f(x)} ${f(y)}V${f(y + h)}H${f(x + w)}V${f(y)}Z`
    : `M${f(x)} ${f(y)}H${f(x + w)}V${f(y + h)}H${f(x)}Z`;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, ccw = false): string {
  r = Math.min(r, w / 2, h / 2);
  if (r <= 0) return rect(x, y, w, h, ccw);
  if (!ccw) {
    return (
      `M${f(x + r)} ${f(y)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}` +
      `V${f(y + h - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w - r)} ${f(y + h)}` +
      `H${f(x + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + h - r)}V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}Z`
    );
  }
  return (
    `M${f(x + r)} ${f(y)}A${f(r)} ${f(r)} 0 0 0 ${f(x)} ${f(y + r)}V${f(y + h - r)}` +
    `A${f(r)} ${f(r)} 0 0 0 ${f(x + r)} ${f(y + h)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 0 ${f(x + w)} ${f(y + h - r)}` +
    `V${f(y + r)}A${f(r)} ${f(r)} 0 0 0 ${f(x + w - r)} ${f(y)}Z`
  );
}

/** A rounded frame: outline of width `t`. */
export function frame(x: number, y: number, w: number, h: number, r: number, t: number): string {
  return roundRect(x, y, w, h, r) + roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t), true);
}

export function polygon(points: [number, number][]): string {
  return 'M' + points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z';
}

/** A thick straight stroke from (x1,y1) to (x2,y2) of width w, with square ends. */
export function bar(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * (w / 2);
  const ny = (dx / len) * (w / 2);
  return polygon([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
}

/** A thick stroke with round ends. */
export function capsule(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const r = w / 2;
  const nx = (-dy / len) * r;
  const ny = (dx / len) * r;
  return (
    `M${f(x1 + nx)} ${f(y1 + ny)}L${f(x2 + nx)} ${f(y2 + ny)}A${f(r)} ${f(r)} 0 0 0 ${f(x2 - nx)} ${f(y2 - ny)}` +
    `L${f(x1 - nx)} ${f(y1 - ny)}A${f(r)} ${f(r)} 0 0 0 ${f(x1 + nx)} ${f(y1 + ny)}Z`
  );
}

/** A polyline stroke with round joints, made of capsules (overlaps add up under nonzero). */
export function stroke(points: [number, number][], w: number): string {
  let d = '';
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    d += capsule(a[0], a[1], b[0], b[1], w);
  }
  return d;
}

// ---- transforms -------------------------------------------------------------------------------

/** Places a 24-grid drawing into the square (x, y, size) of the 24 grid. */
export function place(d: string, x: number, y: number, size: number): string {
  return svgpath(d).scale(size / 24).translate(x, y).toString();
}

export function rotate(d: string, deg: number, cx = 12, cy = 12): string {
  return svgpath(d).rotate(deg, cx, cy).toString();
}

export function flipX(d: string, cx = 12): string {
  return svgpath(d).translate(-cx, 0).scale(-1, 1).translate(cx, 0).toString();
}

export function scaleAbout(d: string, sx: number, sy: number, cx = 12, cy = 12): string {
  return svgpath(d).translate(-cx, -cy).scale(sx, sy).translate(cx, cy).toString();
}

/**
 * Maps 24-grid path data into a view box of width W and height 1024 (or H): the 24-unit square
 * becomes the centred H-by-H square; with `wide`, the grid is taken as (24·W/H) units wide from x 0.
 */
export function toViewBox(d: string, W: number, H = 1024, wide = false, precision = 1): string {
  const k = H / 24;
  const dx = wide ? 0 : (W - H) / 2;
  return svgpath(d).scale(k).translate(dx, 0).round(precision).toString();
}

/** Path data mapped into the view box of a font glyph: units per em, y upwards, baseline shift. */
export function toGlyph(d: string, em: number, descent: number): string {
  const k = em / 24;
  return svgpath(d).scale(k, -k).translate(0, em - descent).round(0).toString();
}
