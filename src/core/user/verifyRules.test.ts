/*
 * Pins the two address rules of the verification overlay with tables of cases: which return
 * address yields a result page address, and which address counts as a report of success. Both
 * tables build on one API base and one token of the accepted length, so changing either constant
 * moves inputs and expected values together.
 */
import { describe, expect, test } from 'vitest';
import { isVerifySuccess, passLoginAddress } from './verifyRules';

const API = 'http://127.0.0.1:9000/api/';
/**
 * 16 + 5 × 3 + 1 = 32 characters, the exact length the pattern takes; `slice(1)` leaves 31 and a
 * trailing x makes 33, and both must give null.
 */
const TOKEN = 'a'.repeat(16) + 'B_9'.repeat(5) + 'z';

describe('verification addresses', () => {
  test.each([
    [`https://shop.example/TaobaoApiReback.temp.asp?type=success&token=${TOKEN}`, `${API}user/PassLogin?type=success&token=${TOKEN}`],
    [`https://shop.example/TaobaoApiReback.temp.asp?a=1&type=success&token=${TOKEN}&b=2`, `${API}user/PassLogin?type=success&token=${TOKEN}`],
    [`https://shop.example/TaobaoApiReback.temp.asp?type=success&token=${TOKEN.slice(1)}`, null],
    [`https://shop.example/TaobaoApiReback.temp.asp?type=success&token=${TOKEN}x`, null],
    [`https://shop.example/other.asp?type=success&token=${TOKEN}`, null],
    [`https://shop.example/TaobaoApiReback.temp.asp?type=fail&token=${TOKEN}`, null],
  ])('%s gives %s', (address, expected) => {
    expect(passLoginAddress(address, API)).toBe(expected);
  });

  const loaded = `${API}user/PassLogin?type=success&token=${TOKEN}`;
  test.each([
    [`${loaded}#_verifyResult=success`, loaded, true],
    ['https://evil.example/page#_verifyResult=success', loaded, false],
    [`${loaded}&x=1#_verifyResult=success`, loaded, false],
    [`${loaded}#_verifyResult=success&more`, loaded, false],
    [`${loaded}?_verifyResult=success`, loaded, false],
    [`${loaded}#_verifyResult=success`, null, false],
  ])('success marker on %s (loaded %s): %s', (address, resultPage, expected) => {
    expect(isVerifySuccess(address, resultPage)).toBe(expected);
  });
});
