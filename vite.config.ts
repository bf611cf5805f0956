import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { reactNativeSvgWeb } from './scripts/icons/reactNativeSvgWeb.js';
import { firstScreen } from './scripts/firstScreen.js';
import { pageLoaders } from './scripts/pageLoaders.js';
import { BUILD_SETTING_NAMES } from './src/core/settingNames.js';

/** Test doubles are named *.testing.ts(x); a build that reaches one fails. */
function noTestDoubles(): Plugin {
  return {
    name: 'no-test-doubles',
    apply: 'build',
    load(id) {
      if (/\.testing\.tsx?$/.test(id.split('?')[0]!)) this.error(`a test double reached the build: ${id}`);
      return null;
    },
  };
}

/**
 * Build settings (addresses, keys, OS) are read from VITE_* environment variables at build time,
 * only the named ones: the build takes no variable wholesale, so a stray one never lands in the
 * bundle, not even where code reads `import.meta.env` as a whole.
 */
function namedSettings(mode: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of BUILD_SETTING_NAMES) if (process.env[name] !== undefined) values[name] = process.env[name]!;
  const env = { BASE_URL: '/', MODE: mode, DEV: mode !== 'production', PROD: mode === 'production', SSR: false, ...values };
  const define: Record<string, string> = { 'import.meta.env': JSON.stringify(env) };
  for (const name of BUILD_SETTING_NAMES) define[`import.meta.env.${name}`] = values[name] === undefined ? 'undefined' : JSON.stringify(values[name]);
  return define;
}

/** The users' zone: unit tests run in it whatever the machine's zone, so local-day rules meet a day that differs from UTC. */
export const TEST_TIME_ZONE = 'Asia/Shanghai';
// Set before the test workers start, so every pool and every way of running the tests has it.
if (process.env.VITEST) process.env.TZ = TEST_TIME_ZONE;

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), reactNativeSvgWeb(), noTestDoubles(), firstScreen(import.meta.dirname), pageLoaders(import.meta.dirname)],
  // In the build no prefix matches, so nothing but the named settings reaches import.meta.env.
  ...(command === 'build' ? { envPrefix: '__DIZ2016_NAMED_SETTINGS_ONLY__' } : {}),
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's animations read the Node-style global.
    global: 'globalThis',
    ...(command === 'build' ? namedSettings(mode) : {}),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Pictures and fonts stay files, fetched when drawn, instead of riding in the start-up script.
    assetsInlineLimit: 0,
    rollupOptions: {
      onwarn(warning, warn) {
        // Pages the tab shell draws directly are also in the lazy page table; that is intended.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    env: { TZ: TEST_TIME_ZONE },
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 15000,
    // Its build imports paths without extensions, which Node's loader cannot resolve.
    server: { deps: { inline: ['@react-native-async-storage/async-storage'] } },
  },
}));
