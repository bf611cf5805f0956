/*
 * Runs the notice text helpers on fixed inputs and compares the strings they return, with nothing
 * rendered. The tables pin down how far each pattern reaches, including input it must leave alone,
 * and the document cases look for fragments of the finished page. Changing a regular expression or
 * the page markup shows up here.
 */
import { describe, expect, it } from 'vitest';
import { datePart, decodeNoticeContent, htmlPreview, noticeDocument } from './noticeBody';

describe('notice body decoding', () => {
  // The pattern takes only a lower-case "u", so the "\U4F60" row merely has its backslash turned
  // into "%". The emoji row decodes to two code units, d83c and df89, which together form one
  // surrogate pair.
  it.each([
    ['\\u4f60\\u597d', '你好'],
    ['\\U4F60', '%U4F60'],
    ['\\ud83c\\udf89', '🎉'],
    ['%41', 'A'],
    ['a\\b', 'a%b'],
    ['100%', '100%'],
    ['%zz', '%zz'],
    // One pass: "%25" gives "%", and the "41" after it is not read again.
    ['%2541', '%41'],
    ['\\u0025u4f60', '%u4f60'],
    [undefined, ''],
  ])('decodes %j as %j', (content, text) => {
    expect(decodeNoticeContent(content)).toBe(text);
  });
});

describe('one-line preview', () => {
  // A tag pattern that stops at line breaks keeps the span opened across two lines but drops its
  // closing tag.
  it.each([
    ['<p>第一段</p><p>第二段</p>', '第一段第二段'],
    ['开营&nbsp;通知&nbsp;', '开营通知'],
    ['<span\nstyle="color:red">红字</span>', '<span\nstyle="color:red">红字'],
    ['a < b', 'a < b'],
    ['\\u4f60', '\\u4f60'],
  ])('of %j is %j', (html, line) => {
    expect(htmlPreview(html)).toBe(line);
  });
});

describe('the notice document', () => {
  it('escapes the title as text, keeps the body as HTML and lets only its own script run', () => {
    const page = noticeDocument('<b>周末</b>直播', '<p>正文</p>', 'n0nce');
    expect(page).toContain('<div class="title">&lt;b&gt;周末&lt;/b&gt;直播</div>');
    expect(page).toContain('<div class="content"><p>正文</p></div>');
    expect(page).toContain("script-src 'nonce-n0nce'");
  });

  it('has no title block without a title', () => {
    expect(noticeDocument(null, '<p>正文</p>', 'n')).not.toContain('class="title"');
  });

  it.each([
    ['2026-12-28 09:00:00', '2026-12-28'],
    ['2026-12-28', '2026-12-28'],
    [undefined, ''],
  ])('the date of %j is %j', (time, date) => {
    expect(datePart(time)).toBe(date);
  });
});
