// Test helper of the route tests: a stand-in with two signed-in users and a form POST as one of them.
import { afterAll, beforeAll } from 'vitest';
import { startStandIn, type StandIn } from './standin';

export interface TwoUsers {
  /** The running stand-in (set before the tests run). */
  readonly s: StandIn;
  /** Posts the fields form-encoded with the session token ("tok-a" by default) and reads the JSON reply. */
  post(path: string, fields?: Record<string, string>, token?: string): Promise<any>;
}

/** Starts a stand-in for the file's tests: "tok-a" is 13812345678, "tok-b" is 13800138000. */
export function standInWithTwoUsers(): TwoUsers {
  let s: StandIn | undefined;
  beforeAll(async () => {
    s = await startStandIn({ distDir: null });
    s.state.signedIn.set('tok-a', '13812345678');
    s.state.signedIn.set('tok-b', '13800138000');
  });
  afterAll(() => s?.close());
  return {
    get s() {
      if (!s) throw new Error('the stand-in starts before the tests');
      return s;
    },
    async post(path, fields = {}, token = 'tok-a') {
      const res = await fetch(`${this.s.url}/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
        body: new URLSearchParams(fields).toString(),
      });
      return res.json();
    },
  };
}
