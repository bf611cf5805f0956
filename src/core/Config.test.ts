/*
 * Loads Config afresh under stubbed VITE_* settings and checks the two addresses it derives from
 * them. Online and beta turn http into https and ws into wss; a local build, or a loopback
 * address, keeps the plain scheme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Config computes its constants while loading, so the stubs must be set and the module cache
 * emptied before the import.
 */
async function configOf(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  vi.resetModules();
  return (await import('./Config')).Config;
}

describe('addresses that carry the session and IM tokens', () => {
  it.each([
    ['online', 'https://api.example.com/', 'wss://chat.example.com:1024'],
    ['beta', 'https://api.example.com/', 'wss://chat.example.com:1024'],
    ['local', 'http://api.example.com/', 'ws://chat.example.com:1024'],
  ])('a %s build', async (environment, api, socket) => {
    const config = await configOf({ VITE_ENVIRONMENT: environment, VITE_API_URL: 'http://api.example.com/', VITE_CHAT_SOCKET_URL: 'ws://chat.example.com:1024' });
    expect([config.apiUrl, config.socketUrl]).toEqual([api, socket]);
  });

  it('the stand-in on the machine itself keeps plain http and ws', async () => {
    const config = await configOf({ VITE_ENVIRONMENT: 'beta', VITE_API_URL: 'http://127.0.0.1:8080/api/', VITE_CHAT_SOCKET_URL: 'ws://127.0.0.1:8080/socket/chat' });
    expect([config.apiUrl, config.socketUrl]).toEqual(['http://127.0.0.1:8080/api/', 'ws://127.0.0.1:8080/socket/chat']);
  });
});
