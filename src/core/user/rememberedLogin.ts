// The remembered login under "rememberLoginInfo" in the protected storage. Its `pwd` is the
// device login code the server issued, a bearer credential: it lives only in that storage and is
// never logged.
import type { SecureStore } from '../../platform/secure-store';
import type { RememberedLogin } from './types';

export const REMEMBER_KEY = 'rememberLoginInfo';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export interface RememberedLoginStore {
  /** The remembered login; an empty object when nothing (readable) is stored. Rejects when the storage fails. */
  get(): Promise<Partial<RememberedLogin>>;
  /** Stores the login; a missing name or code is stored as an empty text. */
  set(login: Partial<RememberedLogin>): Promise<void>;
  clear(): Promise<void>;
}

export function createRememberedLoginStore(store: SecureStore): RememberedLoginStore {
  return {
    async get() {
      const raw = await store.getItem(REMEMBER_KEY);
      if (raw == null || raw === '') return {};
      try {
        const value: unknown = JSON.parse(raw);
        if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
        const v = value as Record<string, unknown>;
        const out: Partial<RememberedLogin> = {};
        if ('name' in v) out.name = text(v.name);
        if ('pwd' in v) out.pwd = text(v.pwd);
        return out;
      } catch {
        return {};
      }
    },
    set(login) {
      return store.setItem(REMEMBER_KEY, JSON.stringify({ name: text(login?.name), pwd: text(login?.pwd) }));
    },
    clear() {
      return store.removeItem(REMEMBER_KEY);
    },
  };
}

/**
 * The name to remember after a sign-in: the typed name when it is exactly 11 digits, else the
 * reply's mobile number when it has one, else the reply's user name.
 */
export function rememberedName(typed: unknown, replyMobile: unknown, replyUsername: unknown): string {
  const name = text(typed);
  if (/^\d{11}$/.test(name)) return name;
  const mobile = text(replyMobile);
  if (mobile !== '') return mobile;
  return text(replyUsername);
}

export interface PrefetchingLoginStore extends RememberedLoginStore {
  /** Begins the next read now (the boot does, beside the store's load). */
  prefetch(): void;
}

/** A store whose next read can begin ahead of its caller: `get` takes that read once; a write drops it. */
export function withPrefetch(store: RememberedLoginStore): PrefetchingLoginStore {
  let early: Promise<Partial<RememberedLogin>> | null = null;
  return {
    prefetch() {
      if (early) return;
      early = store.get();
      early.catch(() => undefined);
    },
    get() {
      const read = early;
      early = null;
      return read ?? store.get();
    },
    set(login) {
      early = null;
      return store.set(login);
    },
    clear() {
      early = null;
      return store.clear();
    },
  };
}
