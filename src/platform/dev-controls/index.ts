import type { DevControls } from './types';

// Decided at build time with the development pages (scripts/devPages.ts): development and test
// builds have them, and other builds when VITE_DEV_PAGES is "1", "true" or "on"; "off" turns
// them off everywhere.
const enabled: boolean = __DEV_PAGES__;

export const Dev: DevControls = {
  enabled,
  expose(name, controls) {
    if (!enabled) return;
    const g = globalThis as { __DEV_CONTROLS__?: Record<string, unknown> };
    (g.__DEV_CONTROLS__ ??= {})[name] = controls;
  },
};
