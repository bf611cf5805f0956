// Test doubles of the account pages: a fake API answering each path as the test says, a user
// service over it whose cipher shows the key and the typed text ("k1(secret)"), and the recovery
// ports replaced for one test.
import { vi } from 'vitest';
import { createAccountOps, type RecoveryState } from './accountOps';
import { ports, type RecoveryPorts } from './recoveryPorts';
import type { EncodeRequest } from '../Encode';
import type { ApiReply } from '../types';
import type { PageComponent } from '../routeTypes';

export type FakeAnswer = ApiReply | Error | Promise<ApiReply> | ((params?: Record<string, unknown>) => ApiReply | Promise<ApiReply>);

/** An API answering a path with the test's entry for it (an Error is thrown, a function called with the parameters), else code 0. */
export function answeringApi(answers: ReadonlyMap<string, FakeAnswer>) {
  return vi.fn(async (path: string, params?: Record<string, unknown>) => {
    const a = answers.get(path) ?? { code: 0, message: {} };
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? a(params) : a;
  });
}

/** Each call enciphers with a key of its own: the texts show which key and what was typed. */
export function keyedEncode(fails: () => boolean = () => false) {
  let keys = 0;
  return async (r: EncodeRequest) => {
    if (fails()) throw 'code=0\n';
    keys += 1;
    return { pass: `k${keys}(${r.pass})`, encode: (r.encode ?? []).map((v) => `k${keys}(${v})`) };
  };
}

/** The account operations over the given API and cipher, with members of the test's own. */
export function fakeAccountUser<X extends object>(
  api: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>,
  encode: ReturnType<typeof keyedEncode>,
  extra?: X,
) {
  const state: RecoveryState = { mobile: 0, isFillIdCard: false, hasSafeQuestions: true, errorTimes: -1, user: {} };
  return Object.assign(state, createAccountOps(state, { api, encode, apiUrl: () => 'http://api/', now: () => 0, showFreeContact: () => undefined }), extra ?? {});
}

/** Puts the fakes in the ports; gives the function that puts the real members back. */
export function replaceRecoveryPorts(fakes: Partial<RecoveryPorts>): () => void {
  const target = ports as unknown as Record<string, unknown>;
  const saved: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fakes)) {
    saved[k] = target[k];
    target[k] = v;
  }
  return () => Object.assign(target, saved);
}

/**
 * The ports of an account page test: the user and the test's toast and alert (and any other
 * fakes), every page built and loaded as a stand-in component named after its path.
 */
export function replacePagePorts(user: object, fakes: Pick<RecoveryPorts, 'toast' | 'alert'> & Partial<RecoveryPorts>): () => void {
  const stub = (path: string): PageComponent => Object.assign(() => null, { displayName: path });
  return replaceRecoveryPorts({ user: () => user as never, loadPage: async (path) => stub(path), announceIfNotBuilt: () => false, ...fakes });
}
