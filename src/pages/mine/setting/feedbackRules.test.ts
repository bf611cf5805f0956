/*
 * Checks the rules of the feedback, notice and staff verification pages, together with the filter
 * for links tapped in web content. The functions are called on literal inputs, and the link test
 * passes in its own opener, so no link is really opened. The rules come from several folders, so a
 * failure here need not lie in the feedback page.
 */
import { describe, expect, it } from 'vitest';
import { decodeNoticeContent, escapeHtml, noticeDocument, noticeIdOf } from './noticeRules';
import { NO_VIDEO, UPLOADING, enclosure, pickLabel, problemType, textTooShort, videoTap, withPicture, withoutPicture } from './feedbackRules';
import { isTappedLinkAllowed, openTappedLink } from '../../../components/web/linkHook';
import { designPoints, staffValue, verifyFace } from '../../other/employeeVerifyRules';

/**
 * The label defaults to the address, so a test can find a picture by the same short name.
 */
const pic = (url: string, label = url) => ({ url, label, process: 0 });

describe('problem feedback rules', () => {
  // A picture still uploading is left out, so A, loading, B gives 'A;B'. The video is added after
  // a ';' even when no picture precedes it.
  it.each([
    [[pic('A'), pic('B')], 'V', 'A;B;V'],
    [[], 'V', ';V'],
    [[], '', ''],
    [[pic('A'), pic(UPLOADING, 'x'), pic('B')], '', 'A;B'],
  ])('pictures %j with video %j give %j', (images, video, expected) => {
    expect(enclosure(images, { ...NO_VIDEO, url: video })).toBe(expected);
  });

  // Length is counted in UTF-16 units after trimming. The emoji takes two, so 'ab😀c' reaches 5 and
  // passes while 'ab😀' stops at 4.
  it.each([
    [' abcd ', true],
    ['abcde', false],
    ['ab😀c', false],
    ['ab😀', true],
  ])('the text %j is too short: %s', (text, short) => {
    expect(textTooShort(text)).toBe(short);
  });

  it('numbers the categories by row and column, and labels picks by the time', () => {
    // Row 1, column 2 gives 1 * 3 + 2 = 5.
    expect([problemType(0, 0), problemType(0, 2), problemType(1, 0), problemType(1, 2)]).toEqual([0, 2, 3, 5]);
    expect(pickLabel(1700000000000)).toMatch(/^[0-9a-f]{32}$/);
    expect(pickLabel(1)).not.toBe(pickLabel(2));
  });

  it('keeps five pictures at most and drops a failed one', () => {
    let list = [pic('A'), pic('B'), pic('C'), pic('D')];
    list = withPicture(list, 'e');
    // The list already holds five, so 'f' is not added and a plain copy comes back.
    expect(withPicture(list, 'f')).toHaveLength(5);
    // Removal goes by label; the new entry's address is still the uploading marker.
    expect(withoutPicture(list, 'e').map((p) => p.url)).toEqual(['A', 'B', 'C', 'D']);
  });

  it.each([
    [NO_VIDEO, false, 'pick'],
    [NO_VIDEO, true, 'busy'],
    [{ ...NO_VIDEO, url: 'V' }, false, 'none'],
  ] as const)('a video tap on %o (busy %s) does %s', (video, busy, what) => {
    expect(videoTap(video, busy)).toBe(what);
  });
});

describe('notice rules', () => {
  // Malformed escapes such as '%zz' or a lone '%' come back unchanged instead of throwing.
  it.each([
    ['\\u4f60\\u597d', '你好'],
    ['%41', 'A'],
    ['%zz', '%zz'],
    ['100%', '100%'],
  ])('decodes %j as %j', (content, text) => {
    expect(decodeNoticeContent(content)).toBe(text);
  });

  it('takes the id from the address extras, else the prop, digits only', () => {
    expect(noticeIdOf({ _params: ['5100'] })).toBe('5100');
    expect(noticeIdOf({ id: 4800 })).toBe('4800');
    // An empty extra counts as absent, so the prop is used.
    expect(noticeIdOf({ _params: [''], id: '7' })).toBe('7');
    // One character that is no digit rejects the whole id; the leading 1 is not kept.
    expect(noticeIdOf({ _params: ['1&x=2'] })).toBe('');
  });

  it('writes the title as text and lets only its own script run', () => {
    // The title is escaped, and the same nonce appears in the policy and on the script tag. A
    // browser enforcing that policy runs an inline script only when the two match.
    const page = noticeDocument('<b>升级</b>', '<p>正文</p>', 'n0nce');
    expect(page).toContain(escapeHtml('<b>升级</b>'));
    expect(page).not.toContain('<b>升级</b>');
    expect(page).toContain("script-src 'nonce-n0nce'");
    expect(page).toContain('<script nonce="n0nce">');
  });

  // Of these, the http, https, tel and mailto addresses pass; a blank inside an address or a value
  // that is no string is refused.
  it.each([
    ['https://www.zmrweb.test/notice/1.html', true],
    ['http://a.test/x', true],
    ['tel:4008602016', true],
    ['mailto:kefu@zmrweb.test', true],
    ['javascript:alert(1)', false],
    ['weixin://dl/chat', false],
    ['page:mine/setting/Setting', false],
    ['https://a.test/x y', false],
    [42, false],
  ])('a tapped %j may leave the app: %s', (url, allowed) => {
    expect(isTappedLinkAllowed(url)).toBe(allowed);
  });

  it('opens an allowed link and ignores a failure to open', async () => {
    const opened: string[] = [];
    expect(openTappedLink('https://a.test/x', async (u) => void opened.push(u))).toBe(true);
    expect(openTappedLink('javascript:void 0', async (u) => void opened.push(u))).toBe(false);
    // The result tells that the link was allowed, not that it opened: the rejection comes later
    // and must not surface as an unhandled error.
    expect(openTappedLink('tel:1', () => Promise.reject(new Error('no dialler')))).toBe(true);
    await Promise.resolve();
    // The refused link never reached its opener, and the failing opener records nothing.
    expect(opened).toEqual(['https://a.test/x']);
  });
});

describe('staff verification rules', () => {
  // Loading outranks a found user, and a found user outranks showErr, so a leftover error flag
  // cannot hide a result.
  it.each([
    [{ isLoading: true, userinfo: { username: 'a' }, showErr: true }, 'loading'],
    [{ isLoading: false, userinfo: { username: 'a' }, showErr: true }, 'found'],
    [{ isLoading: false, userinfo: null, showErr: true }, 'lost'],
    [{ isLoading: false, userinfo: null, showErr: false }, 'input'],
  ] as const)('%o shows %s', (state, face) => {
    expect(verifyFace(state)).toBe(face);
  });

  it('sizes the pictures on the 345-point design and dashes empty values', () => {
    expect(designPoints(178, 345)).toBe(89);
    // Consistent with halving the size and scaling by width: 540 / 2 * 375 / 345 is about 293.48.
    expect(designPoints(540, 375)).toBeCloseTo(293.48, 2);
    // A value of blanks alone counts as empty, just like a missing one.
    expect([staffValue(''), staffValue(' '), staffValue('顾问'), staffValue(undefined)]).toEqual(['-', '-', '顾问', '-']);
  });
});
