/*
 * Pins down the decisions behind scanning a login QR code: which texts count as login codes, how
 * their query pairs are read, what a server reply leads to and when the camera may run. The
 * functions get plain values, so no camera, screen or network is involved. Reading pairs is tested
 * apart from accepting a code, and also on texts with a second "?", which the acceptance check
 * refuses.
 */
import { describe, expect, test } from 'vitest';
import { afterNavigation, guidOf, isLoginCode, queryPairs, scanOutcome } from './scanRules';

const GUID = '9f3c2a7b41d84e0f8a6b5c1d2e3f4a5b';

describe('login codes', () => {
  // The path must open the text, in this exact case, after at most one "/". Many refused rows
  // differ from an accepted one in a single detail: "t=" passes while "x" without "=" does not,
  // and one "." in the id passes while ".." does not.
  test.each([
    ['exact', `portal/phonelogin?guid=${GUID}`, true],
    ['with one leading "/"', `/portal/phonelogin?guid=${GUID}`, true],
    ['extra pairs', `portal/phonelogin?guid=${GUID}&from=pc&v=2`, true],
    ['an extra pair without a value', `portal/phonelogin?guid=${GUID}&t=`, true],
    ['percent-encoded id', 'portal/phonelogin?guid=ab%2Dcd~e_f.g', true],
    ['two leading slashes', `//portal/phonelogin?guid=${GUID}`, false],
    ['the prefix inside a text', `扫码登录 portal/phonelogin?guid=${GUID}`, false],
    ['a web address holding the path', `https://evil.example/portal/phonelogin?guid=${GUID}`, false],
    ['a plain web address', 'https://www.example.com/', false],
    ['no id', 'portal/phonelogin?guid=', false],
    ['another case', `Portal/PhoneLogin?guid=${GUID}`, false],
    ['a blank', `portal/phonelogin?guid=${GUID} `, false],
    ['a tab', `portal/phonelogin?guid=a\tb`, false],
    ['a line feed', `portal/phonelogin?guid=${GUID}\n`, false],
    ['a control character', `portal/phonelogin?guid=a\u0000b`, false],
    ['"#"', `portal/phonelogin?guid=${GUID}#x`, false],
    ['a second "?"', `portal/phonelogin?guid=${GUID}?x=1`, false],
    ['".."', 'portal/phonelogin?guid=a..b', false],
    ['"//" in a pair', `portal/phonelogin?guid=${GUID}&u=//x`, false],
    ['"/" in a pair', `portal/phonelogin?guid=${GUID}&p=../../user/logout`, false],
    ['a pair without "="', `portal/phonelogin?guid=${GUID}&x`, false],
    ['an empty pair', `portal/phonelogin?guid=${GUID}&&a=1`, false],
    ['not a text', 42, false],
  ])('%s', (_what, text, expected) => {
    expect(isLoginCode(text)).toBe(expected);
  });

  test('the pairs: the id decoded, extra pairs kept, no prototype keys', () => {
    // "v=a=b" yields "a", as the part after the second "=" is dropped. "__proto__" shows up as an
    // ordinary key only because the result has no prototype; on a normal object, assigning a
    // string to it would be ignored.
    const pairs = queryPairs('portal/phonelogin?guid=ab%2Dcd&from=pc&v=a=b&__proto__=x');
    expect(Object.entries(pairs)).toEqual([['guid', 'ab-cd'], ['from', 'pc'], ['v', 'a'], ['__proto__', 'x']]);
    expect(Object.getPrototypeOf(pairs)).toBeNull();
    expect(queryPairs('a?x=1?y=2')).toEqual(expect.objectContaining({ x: '1' }));
    // The second "?" ends the query, so "y" is never read as a pair.
    expect(Object.keys(queryPairs('a?x=1?y=2'))).toEqual(['x']);
    // "%zz" is no valid escape and decodeURIComponent would throw on it; the raw text is expected
    // back instead.
    expect(queryPairs('portal/phonelogin?guid=%zz').guid).toBe('%zz');
  });
});

describe('scan replies', () => {
  // The code may come as a number or a text. Codes 1922 and 250 have fixed texts that win over the
  // server's message; code 1 shows that message if it is a non-empty string and the general text
  // otherwise.
  test.each([
    [{ code: 1921, message: '' }, { kind: 'confirm' }],
    [{ code: '1921' }, { kind: 'confirm' }],
    [{ code: 1922, message: 'ok' }, { kind: 'toast', text: '登录成功' }],
    [{ code: 250, message: '过期' }, { kind: 'toast', text: '二维码已失效' }],
    [{ code: 1, message: '二维码已使用' }, { kind: 'toast', text: '二维码已使用' }],
    [{ code: 1, message: '' }, { kind: 'toast', text: '抱歉！系统异常，请您稍候再试' }],
    [{ code: 1, message: { a: 1 } }, { kind: 'toast', text: '抱歉！系统异常，请您稍候再试' }],
    [null, { kind: 'toast', text: '抱歉！系统异常，请您稍候再试' }],
  ])('%j', (reply, outcome) => {
    expect(scanOutcome(reply)).toEqual(outcome);
  });
});

describe('camera after a navigation', () => {
  // Rows spread this and turn on one flag, so each result can be put down to that flag.
  const idle = { confirming: false, sheetOpen: false, waiting: false };
  // A switch missing from the result is not the same as false: under the confirmation neither is
  // named, and with an open sheet or a pending reply the camera shows but canScan is left out.
  test.each([
    ['covered', false, idle, { showCamera: false }],
    ['covered while confirming', false, { ...idle, confirming: true }, { showCamera: false }],
    ['on top', true, idle, { showCamera: true, canScan: true }],
    ['on top under the confirmation', true, { ...idle, confirming: true }, {}],
    ['on top with a sheet open', true, { ...idle, sheetOpen: true }, { showCamera: true }],
    ['on top waiting for a reply', true, { ...idle, waiting: true }, { showCamera: true }],
  ])('%s', (_what, onTop, busy, switches) => {
    expect(afterNavigation(onTop, busy)).toEqual(switches);
  });
});

test('the confirmation takes its id only from an object', () => {
  expect(guidOf({ guid: GUID })).toBe(GUID);
  // Neither a bare string nor an array holding the id is accepted, and the guid itself must be a
  // non-empty string, so 5 gives null.
  for (const bad of [undefined, null, '', `guid=${GUID}`, [GUID], { guid: '' }, { guid: 5 }]) expect(guidOf(bad)).toBeNull();
});
