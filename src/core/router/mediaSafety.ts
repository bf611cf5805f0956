// Which media addresses from other people (chat pictures, voice, video, avatars, quoted pictures)
// the app loads: web addresses only, and in an online build never the phone itself or a private or
// link-local network (the host rule of page requests), except the app's own servers.
import { Config, ENVIRONMENT } from '../Config';
import { origin } from '../../platform/env';
import { ossSettings } from '../transfer/settings';
import type { Environment } from '../types';
import { isLocalHost } from './hostRules';

export interface MediaRules {
  environment: Environment;
  /** Origins of the app's own servers (its page, API, content and storage). */
  ownOrigins(): readonly string[];
}

const CONTROL = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Whether another person's media address may load. */
export function isMediaAddressAllowed(url: unknown, rules: MediaRules): url is string {
  if (typeof url !== 'string' || url === '' || CONTROL.test(url)) return false;
  // A path on the app's own origin.
  if (url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')) return true;
  if (!/^https?:\/\/[^/?#\\]/i.test(url)) return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (rules.environment !== 'online' || rules.ownOrigins().includes(u.origin)) return true;
  return !isLocalHost(u.hostname);
}

export const APP_MEDIA_RULES: MediaRules = {
  environment: ENVIRONMENT,
  // Read each time: the API base may change with the manifest or a chosen server.
  ownOrigins: () => [origin(), Config.apiUrl, Config.cdnUrl, ossSettings().baseUrl].map((a) => (a ? originOf(a) : null)).filter((o): o is string => !!o),
};

/** Another person's media address as it may load, or null when it may not. */
export function othersMediaAddress(url: unknown, rules: MediaRules = APP_MEDIA_RULES): string | null {
  return isMediaAddressAllowed(url, rules) ? url : null;
}
