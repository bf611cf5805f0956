// The router's page loaders: one lazy import per page-table path whose module exists, and nothing
// for the other files under src/pages (parts, rules, models), so the start-up script carries no
// entry the router could never open. The imports themselves, with the lists of what each page's
// chunk needs, sit in a module of their own ("virtual:page-modules") that the first page opened
// loads (or `preloadPageModules`, once the first screen is up): the start-up script carries only
// the paths.
//   plugins: [pageLoaders(import.meta.dirname)]   →   import { loaders } from 'virtual:page-loaders'
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { NON_PAGES, PAGE_PATHS } from '../src/core/router/pageTable.js';

const ID = 'virtual:page-loaders';
const RESOLVED = `\0${ID}`;
const MODULES_ID = 'virtual:page-modules';
const MODULES_RESOLVED = `\0${MODULES_ID}`;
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

/** The module of the imports, one per page path. */
export function pageModulesSource(files: ReadonlyArray<[string, string]>): string {
  const rows = files.map(([page, file]) => `  ${JSON.stringify(page)}: () => import(${JSON.stringify(file)}),`);
  return `export const loaders = {\n${rows.join('\n')}\n};\n`;
}

/** The loaders the router holds from the start: each loads the module of the imports first. */
export function pageLoadersSource(files: ReadonlyArray<[string, string]>): string {
  return [
    `const modules = () => import(${JSON.stringify(MODULES_ID)});`,
    `const PATHS = ${JSON.stringify(files.map(([page]) => page))};`,
    'export const loaders = {};',
    'for (const page of PATHS) loaders[page] = () => modules().then((m) => m.loaders[page]());',
    'export function preloadPageModules() {',
    '  return modules().then(() => undefined, () => undefined);',
    '}',
    '',
  ].join('\n');
}

export function pageLoaders(root = process.cwd()): Plugin {
  const pagesDir = path.resolve(root, 'src', 'pages');
  return {
    name: 'page-loaders',
    resolveId(id) {
      if (id === ID) return RESOLVED;
      return id === MODULES_ID ? MODULES_RESOLVED : null;
    },
    load(id) {
      if (id === RESOLVED) return pageLoadersSource(pageFiles(pagesDir));
      return id === MODULES_RESOLVED ? pageModulesSource(pageFiles(pagesDir)) : null;
    },
    configureServer(server) {
      // A page file added or removed while the server runs changes the list.
      const refresh = (file: string) => {
        if (!file.startsWith(pagesDir)) return;
        const mods = [RESOLVED, MODULES_RESOLVED].map((m) => server.moduleGraph.getModuleById(m)).filter((m) => m !== undefined);
        if (!mods.length) return;
        for (const mod of mods) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
