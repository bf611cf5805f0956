// Build settings for the first screen: the app modules of the pages that draw it (and what they
// import that the entry does not load) go into one chunk, which the page asks for beside the entry
// script with modulepreload hints, so that the first screen's code arrives in one wave, not three.
// The pages stay lazy: the route table still imports them on demand.
//   plugins: [firstScreen(import.meta.dirname)]
import path from 'node:path';
import type { Plugin } from 'vite';

/** Page modules that draw a first screen: the login page holds the consent dialog. */
export const FIRST_SCREEN_PAGES = ['src/pages/sign/Login.tsx'] as const;
export const FIRST_SCREEN_CHUNK = 'first-screen';
/** The group of what the entry loads; the bundler keeps it in the entry chunk. */
const START_GROUP = 'start';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The app modules the roots import statically, themselves included. Library modules stay out: a
 * library's index names every part of it, and a group would keep parts that nothing uses.
 */
function appClosure(graph: ModuleGraph, roots: readonly string[], appDir: string): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id) || !id.startsWith(appDir)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

export function firstScreen(root = process.cwd(), pages: readonly string[] = FIRST_SCREEN_PAGES): Plugin {
  const pageIds = pages.map((p) => path.resolve(root, p));
  let base = '/';
  // One answer per build: the app modules the first screen's pages import; those the entry loads
  // are taken by the start group first.
  let members: Set<string> | null = null;
  const groupOf = (graph: ModuleGraph, id: string): string | null => {
    members ??= appClosure(graph, pageIds, path.join(root, 'src') + path.sep);
    return members.has(id) ? FIRST_SCREEN_CHUNK : null;
  };
  // The chunk files the page has once it started: the entry with what it imports, and the first
  // screen's chunks with what they import (preloaded beside the entry).
  const started = new Set<string>();
  return {
    name: 'first-screen',
    apply: 'build',
    config() {
      return {
        build: {
          modulePreload: {
            // A lazy page's preload list leaves out what the start already loaded.
            resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => !started.has(d)),
          },
          rolldownOptions: {
            output: {
              // Lazy chunks go by hash alone: their names would sit in every preload list of the entry.
              chunkFileNames: (chunk: { name: string }) =>
                chunk.name === FIRST_SCREEN_CHUNK ? 'assets/[name]-[hash].js' : 'assets/[hash].js',
              codeSplitting: {
                groups: [
                  // What the entry loads stays with it: without this group the modules it shares
                  // with the first screen would be split into small chunks of their own.
                  { name: START_GROUP, tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
                  {
                    debugName: FIRST_SCREEN_CHUNK,
                    name: (id: string, ctx: ModuleGraph) => groupOf(ctx, id),
                    priority: 1,
                    // The group already holds what its modules import outside the entry.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      members = null;
      started.clear();
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { imports: string[] }>();
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
      const add = (file: string) => {
        if (started.has(file)) return;
        started.add(file);
        chunks.get(file)?.imports.forEach(add);
      };
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        if (c.isEntry || c.name === FIRST_SCREEN_CHUNK || (c.facadeModuleId && pageIds.includes(c.facadeModuleId))) add(c.fileName);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map<string, { fileName: string; imports: string[]; isEntry: boolean }>();
        for (const c of Object.values(ctx.bundle ?? {})) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const entry = [...chunks.values()].find((c) => c.isEntry);
        const wanted = new Set<string>();
        const add = (file: string) => {
          if (wanted.has(file) || file === entry?.fileName) return;
          wanted.add(file);
          chunks.get(file)?.imports.forEach(add);
        };
        // What the entry imports is hinted too: found only once the entry is parsed, it would be
        // a second wave before any of the app runs.
        entry?.imports.forEach(add);
        for (const c of Object.values(ctx.bundle ?? {})) {
          if (c.type !== 'chunk') continue;
          if (c.name === FIRST_SCREEN_CHUNK || (c.facadeModuleId && pageIds.includes(c.facadeModuleId))) add(c.fileName);
        }
        return [...wanted].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
