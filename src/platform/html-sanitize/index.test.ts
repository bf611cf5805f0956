/*
 * Runs HTML strings through the sanitizer and looks only at the returned string. Each removal case
 * pairs its input with a pattern the result must not match, the keeping case compares the whole
 * string, and the last one covers empty and non-string input.
 */
import { describe, expect, it } from 'vitest';
import { HtmlSanitize } from './index';

const clean = (html: string) => HtmlSanitize.sanitize(html);

describe('course HTML cleaning', () => {
  it.each([
    ['a script', '<p>课</p><script>fetch("/api/x")</script>', /script|fetch/],
    ['an event attribute', '<img src="a.jpg" onerror="fetch(1)"><p onclick="x()">课</p>', /onerror|onclick|fetch/],
    ['a script address', '<a href="javascript:alert(1)">领</a><a href=" JaVaScRiPt:alert(2)">取</a>', /javascript/i],
    ['a frame', '<iframe src="https://x.test"></iframe><frameset><frame src="y"></frameset>', /frame/],
    ['an object', '<object data="x.swf"></object><embed src="y.swf">', /object|embed/],
    ['a form', '<form action="/api/pay"><input name="a"><button>付</button></form>', /form|input|button|action/],
    ['an svg script', '<svg><script>alert(1)</script><a href="javascript:1"></a></svg>', /script|javascript/],
  ])('removes %s', (_what, html, gone) => {
    expect(clean(html)).not.toMatch(gone);
  });

  it('keeps text, pictures and tables', () => {
    // The tbody is written out because an HTML parser adds a missing one, and the result would
    // then differ from the input.
    const html = '<p>学完你将掌握：</p><img src="https://cdn.test/a.jpg" alt="后台"><table><tbody><tr><th>课节</th></tr><tr><td>第一课</td></tr></tbody></table>';
    expect(clean(html)).toBe(html);
  });

  it('gives an empty text for no HTML', () => {
    // Both calls return before any policy is read.
    expect(clean('')).toBe('');
    expect(clean(undefined as unknown as string)).toBe('');
  });
});
