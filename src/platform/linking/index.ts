// Incoming links of this build. The launch URL is the query parameter "deeplink" of the page
// address at start (?deeplink=diz2016%3A%2F%2Fnavigate%2Fpage%3A...); later links come from the
// development control (`openIncomingURL`), standing in for another app opening the scheme.
import type { LinkSubscription, LinkingPlatform } from './types';
import { Dev } from '../dev-controls';

export type { LinkSubscription, LinkingPlatform } from './types';

export const LAUNCH_URL_PARAM = 'deeplink';

function readLaunchUrl(): string | null {
  try {
    if (typeof window === 'undefined' || !window.location) return null;
    return new URLSearchParams(window.location.search).get(LAUNCH_URL_PARAM);
  } catch {
    return null;
  }
}

let launchUrl: string | null = readLaunchUrl();
const handlers = new Set<(url: string) => void>();

export const Linking: LinkingPlatform = {
  getInitialURL: () => Promise.resolve(launchUrl),
  addUrlListener(handler) {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
};

/** Delivers a URL to the running app as the platform would when another app opens it. */
export function openIncomingURL(url: string): void {
  for (const h of [...handlers]) h(url);
}

/** Tests: set the launch URL and drop the listeners. */
export function resetLinking(nextLaunchUrl: string | null = null): void {
  launchUrl = nextLaunchUrl;
  handlers.clear();
}

Dev.expose('linking', { open: openIncomingURL });
