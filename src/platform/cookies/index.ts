// Cookie store of this build: the page's own cookies. A page sees only the cookies of its own
// origin that are not HTTP-only, so other addresses report none.
import type { CookieStore } from './types';

export type { CookieStore } from './types';

function pageCookies(): string[] {
  if (typeof document === 'undefined') return [];
  return document.cookie
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? part : part.slice(0, eq).trim();
    });
}

function sameOriginAsPage(url: string): boolean {
  if (typeof location === 'undefined') return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

export const Cookies: CookieStore = {
  async getNames(url) {
    return sameOriginAsPage(url) ? pageCookies() : [];
  },
  async clearAll() {
    if (typeof document === 'undefined') return;
    for (const name of pageCookies()) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};
