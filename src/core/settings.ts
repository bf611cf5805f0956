// Reading build settings: VITE_* variables fixed at build time.
const env = import.meta.env as Record<string, string | undefined>;

/** A build setting, or the fallback when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** A comma-separated build setting as a list of trimmed, lower-case entries. */
export function settingList(name: string, fallback = ''): string[] {
  return setting(name, fallback)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}
