import type { DevControls } from './types';

// Development builds have them, and other builds when VITE_DEV_PAGES is "1", "true" or "on";
// "off" turns them off everywhere.
const setting = String(import.meta.env.VITE_DEV_PAGES ?? '').toLowerCase();
const enabled = setting !== 'off' && (import.meta.env.DEV === true || setting === '1' || setting === 'true' || setting === 'on');

export const Dev: DevControls = {
  enabled,
  expose(name, controls) {
    if (!enabled) return;
    const g = globalThis as { __DEV_CONTROLS__?: Record<string, unknown> };
    (g.__DEV_CONTROLS__ ??= {})[name] = controls;
  },
};
