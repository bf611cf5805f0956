// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTING_NAMES } from './settingNames';

/**
 * Walks the folder recursively and skips test files, whose VITE_* names are not read by the app.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('build settings', () => {
  it('every VITE_* name the app reads is a named setting, so the build hands it over', () => {
    const read = new Set<string>();
    for (const file of sources(path.join(__dirname, '..'))) {
      // The match must end in a letter or digit, so a prefix such as "VITE_HOST_" is collected as
      // "VITE_HOST". It then passes if a registered name starts with "VITE_HOST_".
      for (const m of readFileSync(file, 'utf8').matchAll(/VITE_[A-Z0-9_]*[A-Z0-9]/g)) read.add(m[0]);
    }
    // Names formed at run time are listed whole in the registry.
    const unnamed = [...read].filter((n) => !BUILD_SETTING_NAMES.includes(n) && !BUILD_SETTING_NAMES.some((k) => k.startsWith(n + '_')));
    expect(unnamed).toEqual([]);
  });
});
