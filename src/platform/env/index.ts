/*
 * Answers questions about the page from the browser's globals, read anew at each call, with fixed
 * fallbacks so that it also loads without a window.
 */
import type { HostEnvironment } from './types';

const hasWindow = typeof window !== 'undefined';

export const origin: HostEnvironment['origin'] = () =>
  hasWindow && window.location && /^https?:$/.test(window.location.protocol) ? window.location.origin : '';

/**
 * A reported width of 0 falls back too.
 */
export const windowWidth: HostEnvironment['windowWidth'] = () => (hasWindow ? window.innerWidth || 375 : 375);
export const windowHeight: HostEnvironment['windowHeight'] = () => (hasWindow ? window.innerHeight || 812 : 812);

export const userAgent: HostEnvironment['userAgent'] = () => (typeof navigator !== 'undefined' ? String(navigator.userAgent ?? '') : '');
export const hostPlatform: HostEnvironment['hostPlatform'] = () => (typeof navigator !== 'undefined' ? String(navigator.platform ?? '') : '');

/** Resolves a build-setting address against the page origin: "/api/" becomes "http://host:port/api/". */
export function resolveAddress(address: string): string {
  // An address with its own scheme passes unchanged; others are joined as written, so they need a
  // leading slash.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return address;
  return origin() + address;
}

