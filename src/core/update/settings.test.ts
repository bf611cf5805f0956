/*
 * Checks that an unset or empty setting gives /codepush/ on the page's origin, that a path
 * resolves against that origin, and that a full address stays as it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateServerUrl } from './settings';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('update server address', () => {
  it.each([
    ['unset', undefined, `${location.origin}/codepush/`],
    ['empty', '', `${location.origin}/codepush/`],
    ['a relative path', '/ota/', `${location.origin}/ota/`],
    ['a full address', 'http://updates.test/cp/', 'http://updates.test/cp/'],
  ])('%s setting gives %s', (_label, value, expected) => {
    // Leaves the variable untouched for the unset case.
    if (value !== undefined) vi.stubEnv('VITE_UPDATE_SERVER_URL', value);
    expect(updateServerUrl()).toBe(expected);
  });
});
