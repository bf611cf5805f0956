// The API time limit as the build sets it: each case loads the client afresh under its setting.
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

it.each([
  [undefined, 20000],
  ['1500', 1500],
  ['45000', 45000],
  ['0', 20000],
  ['soon', 20000],
])('the build setting %s gives a limit of %i ms', async (value, limit) => {
  if (value !== undefined) vi.stubEnv('VITE_API_TIMEOUT_MS', value);
  vi.resetModules();
  globalThis.__APP = { User: { autoLogin: async () => true } };
  const { Config } = await import('../Config');
  const client = await import('./index');
  const { installFakeTransport } = await import('../../platform/http/fakeTransport.testing');
  vi.useFakeTimers();
  const fake = installFakeTransport(() => new Promise(() => undefined));
  try {
    const settled = vi.fn();
    const pending = client.post(Config.apiUrl + 'x').then(settled, (e: unknown) => {
      settled();
      return e;
    });
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(await pending).toBe(client.TIMEOUT_TEXT);
    expect(fake.requests[0]!.timeoutMs).toBe(limit);
  } finally {
    fake.restore();
  }
});
