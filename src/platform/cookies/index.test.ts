/*
 * Checks that cookie names are reported for the page's own origin alone and are gone after
 * clearing. Cookies are also cleared after each test, so none carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Cookies } from './index';

afterEach(() => Cookies.clearAll());

describe('cookies', () => {
  it('names the page cookies for its own origin only, and clears them', async () => {
    document.cookie = 'sid=v1; path=/';
    document.cookie = 'lang=zh; path=/';
    expect(await Cookies.getNames(`${location.origin}/api/x`)).toEqual(['sid', 'lang']);
    expect(await Cookies.getNames('http://elsewhere.localhost:1/api/')).toEqual([]);
    await Cookies.clearAll();
    expect(await Cookies.getNames(location.origin)).toEqual([]);
  });
});
