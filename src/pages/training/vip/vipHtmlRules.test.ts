/*
 * Runs richTextDocument on one article full of unwanted markup and checks the finished string, so
 * the cleaning and the page wrapper are tested together.
 */
import { describe, expect, it } from 'vitest';
import { richTextDocument } from './vipHtmlRules';

describe('the rich-text document', () => {
  it('shows a hostile article cleaned: no refresh, base, frame, form, handler or script but the link hook', () => {
    const info =
      '<meta http-equiv="refresh" content="0;url=https://evil.example/p.html"><base href="https://evil.example/">' +
      '<p>第一课</p><img src="https://cdn.zmr.test/a.png" onerror="parent.postMessage(1,\'*\')">' +
      '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input></form>' +
      '<a href="javascript:parent.postMessage(2,\'*\')">领取</a><script>alert(1)</script>';
    const doc = richTextDocument(info, 'n0nce');
    // One match of any word fails the test, whatever its case.
    expect(doc).not.toMatch(/refresh|evil\.example|onerror|<iframe|<form|<input|javascript:|alert/i);
    // The exact text shows that ordinary markup survives: the picture loses its handler but keeps
    // its address.
    expect(doc).toContain('<p>第一课</p><img src="https://cdn.zmr.test/a.png">');
    // One policy (the app's) and one script (the link hook, by its nonce).
    expect(doc.match(/http-equiv/g)).toHaveLength(1);
    expect(doc.match(/<script/g)).toEqual(['<script']);
    expect(doc).toContain('<script nonce="n0nce">');
  });
});
