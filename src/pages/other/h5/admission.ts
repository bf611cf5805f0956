// Which pages the bridge serves: by configured host, by bridge key, by the maker's domains, and in
// local and beta builds by a literal private address 192.168.x.x.
import SparkMD5 from 'spark-md5';
import type { Environment } from '../../../core/types';

export interface AdmissionRules {
  hosts: readonly string[];
  suffixes: readonly string[];
  keyConstant: string;
  environment: Environment;
}

export interface Admission {
  admitted: boolean;
  /** The page's host text (lower case, with ":" and the port when the address names one); "" when it has none. */
  host: string;
}

/** The host text of an address, from a real URL parser; "" when it is no http(s) address. */
export function hostOf(address: string): string {
  try {
    const u = new URL(address);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return '';
    return u.host.toLowerCase();
  } catch {
    return '';
  }
}

const PRIVATE = /^192\.168\.(\d{1,3})\.(\d{1,3})$/;

/** A literal 192.168.x.x address, written so in the address itself (not a shortened or numeric form). */
export function isLiteralPrivateAddress(address: string, hostname: string): boolean {
  const m = PRIVATE.exec(hostname);
  if (!m || Number(m[1]) > 255 || Number(m[2]) > 255) return false;
  const raw = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]*)/i.exec(address.trim())?.[1] ?? '';
  return raw.toLowerCase() === hostname;
}

export function bridgeKey(host: string, keyConstant: string): string {
  return SparkMD5.hash(host + keyConstant);
}

/** Whether the page at an address is admitted to the bridge. */
export function admit(address: string, rules: AdmissionRules): Admission {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return { admitted: false, host: '' };
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { admitted: false, host: '' };
  const host = u.host.toLowerCase();
  if (!host) return { admitted: false, host };
  if (rules.hosts.includes(host)) return { admitted: true, host };
  const keys = u.searchParams.getAll('bridgeKey');
  if (keys.length === 1 && keys[0] === bridgeKey(host, rules.keyConstant)) return { admitted: true, host };
  if (rules.suffixes.some((s) => s.startsWith('.') && host.endsWith(s))) return { admitted: true, host };
  if (rules.environment !== 'online' && isLiteralPrivateAddress(address, u.hostname.toLowerCase())) return { admitted: true, host };
  return { admitted: false, host };
}

/** Hosts admitted so far in this run, shared by every container. */
export const admittedHosts = new Set<string>();
