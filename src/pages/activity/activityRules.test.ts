/*
 * Pins down the pure decisions of the activity pages with tables of input and expected result.
 * Records pass through activityAddress together with one fixed host setting, and the route address
 * that comes out shows whether the bridge key was added. The second half feeds raw field values
 * and server replies to the text and list helpers, mainly to fix what empty or malformed input
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { activityAddress, createdDate, marketList, saleLine, signUpToast } from './activityRules';

/**
 * The host is in lower case because activityAddress compares it with strict equality; the HD row
 * matches only since hostOf lowers the record's host.
 */
const HOST = { host: 'hd.zmr.test', bridgeKey: '0123456789abcdef0123456789abcdef' };
/**
 * Undoes the encoding of h5 addresses so that the table stays readable. Page addresses pass
 * unchanged, which keeps the %26 and %3D of the id row visible to the check.
 */
const decoded = (address: string) => (address.startsWith('h5:') ? 'h5:' + decodeURIComponent(address.slice(3)) : address);

describe('where an activity opens', () => {
  // In the row with id 12 everything before the @ is a user name and the real host is evil.test,
  // so no key may appear.
  it.each([
    ['a page on the activity host gets the key and the id', { id: 7, content: 'https://hd.zmr.test/market/a.html' }, `h5:https://hd.zmr.test/market/a.html?bridgeKey=${HOST.bridgeKey}&activetyId=7`],
    ['"?bridgeKey=" even after a query of its own', { id: 8, content: 'http://hd.zmr.test/b.html?from=app' }, `h5:http://hd.zmr.test/b.html?from=app?bridgeKey=${HOST.bridgeKey}&activetyId=8`],
    ['the host is compared whole, in lower case', { id: 9, content: 'https://HD.zmr.test/c.html' }, `h5:https://HD.zmr.test/c.html?bridgeKey=${HOST.bridgeKey}&activetyId=9`],
    ['another host gets no key', { id: 10, content: 'https://promo.zmr.test/n.html' }, 'h5:https://promo.zmr.test/n.html'],
    ['a look-alike host gets no key', { id: 11, content: 'https://hd.zmr.test.evil.test/x.html' }, 'h5:https://hd.zmr.test.evil.test/x.html'],
    ['a user name before the host does not pass for it', { id: 12, content: 'https://hd.zmr.test@evil.test/x.html' }, 'h5:https://hd.zmr.test@evil.test/x.html'],
    ['plain text opens the detail page', { id: 13, content: '新店扶持计划' }, 'page:activity/Detail?id=13'],
    ['an id is kept to its own query key', { id: '14&pageName=x', content: '' }, 'page:activity/Detail?id=14%26pageName%3Dx'],
    ['"https" in the middle of a text is no address', { id: 15, content: '详见 https://hd.zmr.test' }, 'page:activity/Detail?id=15'],
  ])('%s', (_name, record, address) => {
    expect(decoded(activityAddress(record, HOST))).toBe(address);
  });

  // Checked without decoding: the page's own ? and & must arrive as %3F and %26, or the route
  // would read them as its own query.
  it('the whole web address is one encoded value of the container', () => {
    expect(activityAddress({ id: 1, content: 'https://hd.zmr.test/a.html?x=1' }, HOST)).toBe(
      'h5:' + encodeURIComponent(`https://hd.zmr.test/a.html?x=1?bridgeKey=${HOST.bridgeKey}&activetyId=1`),
    );
  });
});

describe('list lines and sign-up toasts', () => {
  // A missing date becomes '' first, and splitting that still yields one empty part.
  it.each([
    ['2026-12-28 10:30:00', '2026-12-28'],
    ['2026-12-28', '2026-12-28'],
    [undefined, ''],
  ])('the date of %j is %j', (created, date) => {
    expect(createdDate(created)).toBe(date);
  });

  it('type and count as they come', () => {
    expect(saleLine({ sale_type: '直播周', join_num: 642 })).toBe('直播周 | 642');
  });

  // A message that is not a string counts as empty, so the code alone picks the fallback text.
  it.each([
    [{ code: 0, message: '报名成功，导师会尽快与您联系' }, '报名成功，导师会尽快与您联系'],
    [{ code: 0, message: '' }, '报名成功'],
    [{ code: 1, message: '您已报名' }, '您已报名'],
    [{ code: 1, message: '' }, '其它错误'],
    [{ code: 3, message: { text: 'x' } }, '其它错误'],
  ])('%j toasts %j', (reply, toast) => {
    expect(signUpToast(reply as never)).toBe(toast);
  });

  // Bad entries are dropped from a real list, while a reply without a list gives null and not an
  // empty array, so callers can tell the two apart.
  it.each([
    [{ code: 0, message: { data: [{ id: 1 }, null, 'x'] } }, [{ id: 1 }]],
    [{ code: 0, message: { data: null } }, null],
    [{ code: 1, message: '出错' }, null],
    [undefined, null],
  ])('a list reply %j gives %j', (reply, list) => {
    expect(marketList(reply as never)).toEqual(list);
  });
});
