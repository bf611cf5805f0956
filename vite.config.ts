import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { reactNativeSvgWeb } from './scripts/icons/reactNativeSvgWeb';
import { firstScreen } from './scripts/firstScreen';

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

// Build settings (addresses, keys, OS) are read from VITE_* environment variables at build time.
export default defineConfig(({ mode }) => ({
  plugins: [react(), reactNativeSvgWeb(), noTestDoubles(), firstScreen(import.meta.dirname)],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's animations read the Node-style global.
    global: 'globalThis',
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
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 15000,
    // Its build imports paths without extensions, which Node's loader cannot resolve.
    server: { deps: { inline: ['@react-native-async-storage/async-storage'] } },
  },
}));
