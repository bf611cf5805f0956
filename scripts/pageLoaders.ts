// The router's page loaders: one lazy import per page-table path whose module exists, and nothing
// for the other files under src/pages (parts, rules, models), so the start-up script carries no
// entry the router could never open.
//   plugins: [pageLoaders(import.meta.dirname)]   →   import { loaders } from 'virtual:page-loaders'
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { NON_PAGES, PAGE_PATHS } from '../src/core/router/pageTable.js';

const ID = 'virtual:page-loaders';
const RESOLVED = `\0${ID}`;
const EXTENSIONS = ['.tsx', '.ts'];

/** The module file of each page path that has one, in table order. */
export function pageFiles(
  pagesDir: string,
  paths: readonly string[] = PAGE_PATHS,
  nonPages: ReadonlySet<string> = NON_PAGES,
): Array<[path: string, file: string]> {
  const found: Array<[string, string]> = [];
  for (const page of paths) {
    if (nonPages.has(page)) continue;
    const file = EXTENSIONS.map((ext) => path.join(pagesDir, page + ext)).find((f) => fs.existsSync(f));
    if (file) found.push([page, file]);
  }
  return found;
}

export function pageLoadersSource(files: ReadonlyArray<[string, string]>): string {
  const rows = files.map(([page, file]) => `  ${JSON.stringify(page)}: () => import(${JSON.stringify(file)}),`);
  return `export const loaders = {\n${rows.join('\n')}\n};\n`;
}

export function pageLoaders(root = process.cwd()): Plugin {
  const pagesDir = path.resolve(root, 'src', 'pages');
  return {
    name: 'page-loaders',
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      return id === RESOLVED ? pageLoadersSource(pageFiles(pagesDir)) : null;
    },
    configureServer(server) {
      // A page file added or removed while the server runs changes the list.
      const refresh = (file: string) => {
        if (!file.startsWith(pagesDir)) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (!mod) return;
        server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
