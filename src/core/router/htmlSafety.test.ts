/*
 * Passes hostile and harmless HTML through sanitizeHtml and looks only at the returned text. The
 * removal table pairs an input with a pattern that must be absent from the output, so those rows
 * say nothing about what remains. The cases after it hold the other side: permitted markup comes
 * back character for character, and input that is no text gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './htmlSafety';

describe('server HTML cleaning', () => {
  // In the script address row, "&#x09;" is a tab that URL parsing drops, so "java&#x09;script:3"
  // would still run as a javascript address. The pattern there looks for "script:" too, to catch a
  // half that survives the split.
  it.each([
    ['a script', '<p>课</p><script>fetch("/api/x")</script>', /script|fetch/],
    ['an event attribute', '<img src="a.jpg" onerror="fetch(1)"><p onclick="x()">课</p><svg onload="y()"></svg>', /onerror|onclick|onload|fetch/],
    ['a script address', '<a href="javascript:alert(1)">领</a><a href=" JaVaScRiPt:alert(2)">取</a><a href="java&#x09;script:3">券</a>', /javascript|script:/i],
    ['a script address behind "//"', '<a href="javascript://%0aalert(1)">领</a>', /javascript/i],
    ['a page of script', '<a href="data:text/html,<script>alert(1)</script>">看</a><a href="vbscript:x">看</a>', /data:text|vbscript/i],
    ['a refresh to another page', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', /refresh|meta|evil/],
    ['a policy of its own', '<meta http-equiv="Content-Security-Policy" content="script-src *">', /meta|policy/i],
    ['a base address', '<base href="https://evil.example/"><a href="/pay">付</a>', /base|evil/],
    ['a frame', '<iframe src="https://x.test"></iframe><iframe srcdoc="<p>x</p>"></iframe><frameset><frame src="y"></frameset>', /frame|srcdoc/],
    ['an object', '<object data="x.swf"></object><embed src="y.swf">', /object|embed/],
    ['a form', '<form action="/api/pay"><input name="a"><button formaction="/api/x">付</button></form>', /form|input|button|action/],
    ['an svg script', '<svg><script>alert(1)</script><a href="javascript:1"></a></svg>', /script|javascript/],
    ['a link element', '<link rel="import" href="https://x.test/a.html">', /link|x\.test/],
  ])('removes %s', (_what, html, gone) => {
    expect(sanitizeHtml(html)).not.toMatch(gone);
  });

  it('keeps text, pictures, links and tables', () => {
    // The comparison is exact, so the table spells out its tbody: an HTML parser adds one around
    // bare rows.
    const html =
      '<p>学完你将掌握：</p><img src="https://cdn.test/a.jpg" alt="后台"><a href="https://www.zmrweb.test/x">官网</a><a href="tel:4008602016">电话</a>' +
      '<table><tbody><tr><th>课节</th></tr><tr><td>第一课</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The number 12 stops at the typeof check, before the policy is used.
  it('gives an empty text for no HTML', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(12)).toBe('');
  });
});
