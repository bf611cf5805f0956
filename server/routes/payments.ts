// What the payment paths share: their fixtures (each holding the rows of one owner account), the
// session's account name, and paging.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { sessionName } from './user';

export function paymentFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'payments', name), 'utf8')) as T;
}

export const ok = (message: unknown) => ({ code: 0, message });
export const fail = (message: string, code = 1) => ({ code, message });
export const SIGNED_OUT = fail('登录已失效，请重新登录', 6);

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of a list as the list paths answer it: {data, record_count}. */
export function pageOf<T>(list: readonly T[], params: Record<string, string>, defaultSize: number): { data: T[]; record_count: number } {
  const size = Math.min(100, positiveInt(params.page_size, defaultSize));
  const index = positiveInt(params.page_index, 1);
  return { data: list.slice((index - 1) * size, index * size), record_count: list.length };
}

/** Runs the handler for the session's account; code 6 without one. */
export function forSession(s: StandIn, handler: (name: string, ctx: ApiContext) => unknown) {
  return (ctx: ApiContext) => {
    const name = sessionName(s, ctx);
    return name === undefined ? SIGNED_OUT : handler(name, ctx);
  };
}

/** Per-run state of one stand-in, made on first use. */
export function perStandIn<T>(make: () => T): (s: StandIn) => T {
  const states = new WeakMap<StandIn, T>();
  return (s) => {
    let state = states.get(s);
    if (!state) states.set(s, (state = make()));
    return state;
  };
}
