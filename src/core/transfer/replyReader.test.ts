/*
 * Feeds hand-built replies to readReply and follows its steps: status first, then charset
 * decoding, JSON parsing and the optional wrapping. The GBK constants hold the same text as bytes,
 * as base64 and inside a JSON object, so a decoded result differs visibly from an untouched one.
 */
import { describe, expect, it } from 'vitest';
import { readReply, type RawReply } from './replyReader';

// "店铺学堂" in GBK.
const GBK_BYTES = [0xb5, 0xea, 0xc6, 0xcc, 0xd1, 0xa7, 0xcc, 0xc3];
/**
 * Eight bytes give twelve base64 characters ending in one "=", which the padding test relies on.
 */
const GBK_BASE64 = btoa(String.fromCharCode(...GBK_BYTES));
const GBK_JSON_BASE64 = btoa(String.fromCharCode(...[...'{"t":"'].map((c) => c.charCodeAt(0)), ...GBK_BYTES, ...[...'"}'].map((c) => c.charCodeAt(0))));

function reply(over: Partial<RawReply>): RawReply {
  return { status: 200, headers: {}, body: '', ...over };
}

describe('reading a reply', () => {
  it.each([
    { status: 204, failure: 'http code 204' },
    { status: 304, failure: 'http code 304' },
    { status: 404, failure: 'http code 404' },
    { status: 500, failure: 'http code 500' },
  ])('status $status rejects with "$failure"', ({ status, failure }) => {
    // The status is checked before the body, so valid JSON does not help. The reader throws plain
    // strings, not Error objects.
    expect(() => readReply(reply({ status, body: '{}' }))).toThrow(failure);
  });

  it.each([
    { dataType: undefined, body: '{"a":1}', result: { a: 1 } },
    { dataType: 'json', body: '{"a":1}', result: { a: 1 } },
    { dataType: 'JSON', body: '[1,2]', result: [1, 2] },
    { dataType: 'text', body: '{"a":1}', result: '{"a":1}' },
    { dataType: 'html', body: '<p>页面</p>', result: '<p>页面</p>' },
  ])('dataType $dataType gives $result', ({ dataType, body, result }) => {
    expect(readReply(reply({ body }), { dataType })).toEqual(result);
  });

  it('rejects text that is no JSON when JSON is expected', () => {
    expect(() => readReply(reply({ body: '<html>' }))).toThrow('json parse error.');
  });

  // Decoding needs a charset equal to gbk, in any letter case, and a base64 body. The second row
  // states no encoding, so the padded twelve characters are recognised by shape; gb2312 fails the
  // comparison and stays base64.
  it.each([
    { type: 'text/html; charset=GBK', where: 'Content-Type', encoding: 'base64' as const, text: '店铺学堂' },
    { type: 'text/html;charset=gbk', where: 'content-type', encoding: undefined, text: '店铺学堂' },
    { type: 'text/html; charset=gb2312', where: 'content-type', encoding: 'base64' as const, text: GBK_BASE64 },
    { type: 'text/html; charset=utf-8', where: 'content-type', encoding: 'base64' as const, text: GBK_BASE64 },
    { type: 'text/html', where: 'content-type', encoding: 'base64' as const, text: GBK_BASE64 },
  ])('$type (header $where, body as $encoding) reads as $text', ({ type, where, encoding, text }) => {
    expect(readReply(reply({ headers: { [where]: type }, body: GBK_BASE64, encoding }), { dataType: 'text' })).toBe(text);
  });

  it('a GBK body arriving as text is taken as text; a GBK JSON body is decoded then parsed', () => {
    const headers = { 'content-type': 'application/json; charset=GBK' };
    // By shape "abcd" is valid base64, so this proves that a stated utf8 encoding overrides the
    // guess.
    expect(readReply(reply({ headers, body: 'abcd', encoding: 'utf8' }), { dataType: 'text' })).toBe('abcd');
    expect(readReply(reply({ headers, body: GBK_JSON_BASE64, encoding: 'base64' }))).toEqual({ t: '店铺学堂' });
  });

  it('base64 without its padding is not decoded', () => {
    const unpadded = GBK_BASE64.replace(/=+$/, '');
    // Makes sure padding was really removed: eleven characters are not a multiple of four, so
    // isBase64 refuses them.
    expect(unpadded).not.toBe(GBK_BASE64);
    const headers = { 'content-type': 'text/plain; charset=gbk' };
    expect(readReply(reply({ headers, body: unpadded }), { dataType: 'text' })).toBe(unpadded);
  });

  it('original gives data, headers and redirects', () => {
    const headers = { 'content-type': 'application/json' };
    expect(readReply(reply({ headers, body: '{"x":1}', redirects: ['http://a.test/b'] }), { original: true })).toEqual({
      data: { x: 1 },
      headers,
      redirects: ['http://a.test/b'],
    });
  });
});
