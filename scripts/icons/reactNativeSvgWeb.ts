// Vite plugin that lets react-native-svg run on react-native-web, in the build and in Vitest.
//   import { reactNativeSvgWeb } from './scripts/icons/reactNativeSvgWeb';
//   plugins: [react(), reactNativeSvgWeb()]
// - react-native-svg's web elements keep a lazy `require` of native (fabric) modules that only a
//   phone ever runs (Android touch sound and the like); those modules import TurboModuleRegistry,
//   which react-native-web lacks, and the bundler refuses the missing export. They become empty stubs.
// - Vitest resolves the package to its CommonJS build, which loads the real react-native; the
//   package name is pointed at its ES module build instead, which is transformed with the alias
//   react-native -> react-native-web like the app's own code.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const STUB = '\0react-native-svg-native-module';

export function reactNativeSvgWeb(): Plugin {
  const require = createRequire(import.meta.url);
  const moduleEntry = join(dirname(require.resolve('react-native-svg/package.json')), 'lib/module/index.js');
  return {
    name: 'react-native-svg-web',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === 'react-native-svg') return moduleEntry;
      if (importer && importer.includes('/react-native-svg/') && /\/fabric\/NativeSvg\w+Module(\.js)?$/.test(id)) return STUB;
      return null;
    },
    load(id) {
      return id === STUB ? 'export default null;' : null;
    },
  };
}
