// Modules loaded ahead of their first drawing: the boot starts them, and the component that draws
// them takes them as they are once they are in, with no fallback and no reveal delay.
import { useEffect, useState } from 'react';

/** A failed load is tried again after this long while something waits for it. */
export const PRELOAD_RETRY_MS = 2000;

export interface Preload<T> {
  /** Starts the load, once; resolves with null when it fails (a later call tries again). */
  load(): Promise<T | null>;
  /** The loaded value, or undefined while it is not in. */
  current(): T | undefined;
}

export function preload<T>(loader: () => Promise<T | null>): Preload<T> {
  let value: T | undefined;
  let pending: Promise<T | null> | null = null;
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= loader()
        .catch(() => null)
        .then((v) => {
          pending = null;
          if (v !== null && v !== undefined) value = v;
          return v ?? null;
        });
      return pending;
    },
    current: () => value,
  };
}

/** Resolves when the load ends or the time is up, whichever is first; never rejects. */
export function loadWithin(p: Preload<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void p.load().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The preloaded value, undefined until it is in; a failed load is tried again while mounted. */
export function usePreloaded<T>(p: Preload<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(() => p.current());
  useEffect(() => {
    if (value !== undefined) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      void p.load().then((v) => {
        if (!live) return;
        if (v !== null) setValue(() => v);
        else retry = setTimeout(attempt, PRELOAD_RETRY_MS);
      });
    };
    attempt();
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
    };
  }, [p, value]);
  return value;
}
