// What a build loads before its first screen: the chunk graph from the build manifest, gzip sizes,
// and the modules inside the chunks by size, read from their source maps.
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FIRST_SCREEN_PAGES } from '../../scripts/firstScreen';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type BuildManifest = Record<string, ManifestChunk>;

function readBuildManifest(distDir: string): BuildManifest {
  const file = path.join(distDir, '.vite', 'manifest.json');
  if (!existsSync(file)) throw new Error(`${file} is missing: build with build.manifest on`);
  return JSON.parse(readFileSync(file, 'utf8')) as BuildManifest;
}

/** The keys of the chunks whose source maps hold the module (repository-relative path). */
function chunksHolding(distDir: string, manifest: BuildManifest, source: string): string[] {
  const abs = path.resolve(source);
  return Object.keys(manifest).filter((key) => {
    const file = manifest[key]!.file;
    const mapFile = path.join(distDir, file + '.map');
    if (!file.endsWith('.js') || !existsSync(mapFile)) return false;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    return map.sources.some((s) => path.resolve(path.dirname(path.join(distDir, file)), s) === abs);
  });
}

/**
 * The script files of the entry and of the chunks that hold the given page modules, each with what
 * it imports statically: what a first screen drawn by those pages needs, whatever order it is
 * fetched in. Needs the build's manifest and source maps.
 */
export function firstScreenFiles(distDir: string, sources: readonly string[] = FIRST_SCREEN_PAGES): string[] {
  const manifest = readBuildManifest(distDir);
  const roots = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  for (const src of sources) {
    const holding = chunksHolding(distDir, manifest, src);
    if (holding.length === 0) throw new Error(`no chunk of the build holds ${src}`);
    roots.push(...holding);
  }
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) walk(next);
  };
  roots.forEach(walk);
  return [...seen].map((key) => manifest[key]!.file).filter((file) => file.endsWith('.js'));
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length;
}

export interface ChunkSize {
  file: string;
  bytes: number;
  gzip: number;
}

export function chunkSizes(distDir: string, files: readonly string[]): ChunkSize[] {
  return files.map((file) => {
    const data = readFileSync(path.join(distDir, file));
    return { file, bytes: data.length, gzip: gzipSize(data) };
  });
}

// ---------------------------------------------------------------------------------------------
// Source maps

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad VLQ digit ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Splits generated code by the source each stretch of it maps to. Text that maps to no source
 * (the bundler's own glue) is kept under "(bundler)".
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, i) => {
    const segments = (mapLines[i] ?? '').split(',').filter(Boolean);
    let column = 0;
    let from = 0;
    let current = '(bundler)';
    for (const seg of segments) {
      const fields = decodeVlq(seg);
      column += fields[0]!;
      add(current, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        current = map.sources[sourceIndex] ?? '(bundler)';
      } else current = '(bundler)';
    }
    add(current, line.slice(from) + '\n');
  });
  return new Map([...parts].map(([source, list]) => [source, list.join('')]));
}

export interface ModuleSize {
  module: string;
  bytes: number;
  /** Gzip of the module's own code alone. */
  gzip: number;
}

/** Repository-relative name of a source-map source of a file in distDir/assets. */
function moduleName(distDir: string, file: string, source: string): string {
  if (source.startsWith('(')) return source;
  const abs = path.resolve(path.dirname(path.join(distDir, file)), source);
  const rel = path.relative(process.cwd(), abs);
  return rel.startsWith('..') ? abs : rel;
}

/** The modules of the given script files, largest first; needs the build's source maps. */
export function moduleSizes(distDir: string, files: readonly string[]): ModuleSize[] {
  const code = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = path.join(distDir, file + '.map');
    const text = readFileSync(path.join(distDir, file), 'utf8');
    // The bundler's runtime chunk comes without a map.
    const map: SourceMap = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : { sources: [], mappings: '' };
    for (const [source, part] of codeBySource(text, map)) {
      const name = moduleName(distDir, file, source);
      const list = code.get(name);
      if (list) list.push(part);
      else code.set(name, [part]);
    }
  }
  return [...code]
    .map(([module, parts]) => {
      const text = parts.join('');
      return { module, bytes: Buffer.byteLength(text), gzip: gzipSize(text) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

export const kib = (n: number): string => (n / 1024).toFixed(1) + ' KiB';

/** A table of the largest modules, one per line. */
export function moduleTable(modules: readonly ModuleSize[], top = 15): string {
  return modules
    .slice(0, top)
    .map((m) => `  ${kib(m.gzip).padStart(9)} gzip  ${kib(m.bytes).padStart(9)}  ${m.module}`)
    .join('\n');
}
