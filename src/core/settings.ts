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

/** The environment the build was made for (`VITE_ENVIRONMENT`): local, beta or online. */
export function buildEnvironment(): 'local' | 'beta' | 'online' {
  const e = setting('VITE_ENVIRONMENT', 'online');
  return e === 'local' || e === 'beta' ? e : 'online';
}

/** Whether a host name (with or without port) is the machine itself. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/:\d+$/, '').replace(/^\[|\]$/g, '').replace(/\.+$/, '');
  return h === 'localhost' || h.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(h) || h === '::1';
}

/**
 * An address as the build speaks it: an online build uses https and wss for every address that
 * is not on the machine itself; local and beta builds keep what they were given.
 */
export function secureAddress(address: string, environment = buildEnvironment()): string {
  if (environment !== 'online') return address;
  const m = /^(http|ws):\/\/([^/?#]*)/i.exec(address);
  if (!m || isLoopbackHost(m[2]!.replace(/^[^@]*@/, ''))) return address;
  return (m[1]!.toLowerCase() === 'http' ? 'https' : 'wss') + address.slice(m[1]!.length);
}

/** The web scheme the build speaks to a host ("host" or "host:port"): https online, except on the machine itself. */
export function webScheme(host: string, environment = buildEnvironment()): 'http' | 'https' {
  return environment === 'online' && !isLoopbackHost(host.replace(/^[^@]*@/, '')) ? 'https' : 'http';
}

/** The base address of a host ("host" or "host:port"), in the build's scheme for it. */
export function hostBaseUrl(host: string, environment = buildEnvironment()): string {
  return `${webScheme(host, environment)}://${host}/`;
}

/** The maker's web site (`VITE_MAKER_WEB_URL`), with a slash at its end. */
export function makerWebUrl(): string {
  return withSlash(secureAddress(setting('VITE_MAKER_WEB_URL', hostBaseUrl('www.zmrweb.test'))));
}
