/*
 * Checks what the chat screen sends and shows, mostly by composing a text and parsing it back with
 * the real MessageParse, so a token the parser cannot read fails here. The quote cases go through
 * composeText and read the token's fields with quoteOf, while the order of mentions is checked on
 * the raw string. Shown names, short forms and the rules for picked files are called directly,
 * largely with tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { MessageParse } from '../../../chat/MessageParse';
import { composeText, hideName, hideUsername, pickedFile, textFormat, tooLarge, uploadLimit } from './compose';
import type { ScreenMessage } from './messages';

const parse = (t: unknown) => MessageParse.parseToArray(t);
const ctx = (quickQuote: ScreenMessage | null = null, atList: string[] = []) => ({ quickQuote, atList, parse, liveRoom: false });
/**
 * Gives undefined when the text holds no quote token, hence the non-null assertions where a field
 * is read.
 */
const quoteOf = (text: string) => {
  const part = parse(text).find((p) => p.type === 'quickQuote') as { params: Record<string, unknown> } | undefined;
  return part?.params;
};

describe('text composition', () => {
  const quoted: ScreenMessage = { guid: 'q1', type: 6, text: '主推款[:@:13812345678]卖完了', created: '2026-12-31 10:38:25', user: { name: '陈老师', username: 'tutor_chen' } };

  it('quote token, then the mentions a and b, then the trimmed text, with nothing between', () => {
    const text = composeText('  好的  ', ctx(quoted, ['a', 'b']));
    // The leading "]" is the end of the quote token, so the match also proves that no space stands
    // between it and the first mention.
    expect(text.endsWith(']' + '[:@:a][:@:b]好的')).toBe(true);
    // The mention inside the quoted text is masked and gets a space after it, then the whole is
    // percent-encoded. The three-character name stays unmasked.
    expect(quoteOf(text)).toEqual({ guid: 'q1', content: encodeURIComponent('主推款@1381234**** 卖完了'), username: '陈老师', created: '2026-12-31 10:38:25', type: 6 });
  });

  it('a quoted video reads "[视频]" as type 6; the quote falls back to updated', () => {
    const text = composeText('收到', ctx({ guid: 'v', type: 3, url: '/cdn/video/clip.mp4', updated: '2026-12-30 14:00:00', user: { username: 'tutor_chen' } }));
    expect(quoteOf(text)).toMatchObject({ content: encodeURIComponent('[视频]'), type: 6, created: '2026-12-30 14:00:00' });
  });

  // Only a length of exactly 11 is masked; the rows with 10 and 12 characters are its neighbours.
  it.each([
    ['13812345678', '1381234****'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
  ])('the quoted name %s shows as %s', (name, shown) => {
    const text = composeText('好', ctx({ guid: 'n', type: 6, text: 'x', user: { username: name } }));
    expect(quoteOf(text)!.username).toBe(shown);
  });

  it('a quoted name holding "}]" keeps the message whole for everyone', () => {
    // The name depends on tokenJson escaping "}" and "]", since a raw "}]" could end the token
    // early. The quoted text is percent-encoded before it gets there.
    const text = composeText('后面的字', ctx({ guid: 'k', type: 6, text: 'a}]b', user: { name: '小}]店' } }));
    const parts = parse(text);
    expect(quoteOf(text)!.username).toBe('小}]店');
    expect(parts.at(-1)).toMatchObject({ type: 1, text: [{ type: 'text', text: '后面的字' }] });
    expect(MessageParse.parseReplaceRichText(text)).toBe('后面的字');
  });
});

describe('shown names and short forms', () => {
  // After the message the columns are plain, anchor and live room, in the order of hideUsername's
  // parameters.
  it.each([
    ['realUsername wins over username; name outside live rooms', { user: { name: '陈老师', realUsername: 'tutor_chen', username: 'room_9' } }, false, false, false, '陈老师'],
    ['live room ignores name', { user: { name: '陈老师', realUsername: 'tutor_chen' } }, false, false, true, 'tutor_chen'],
    ['anchor flag names the anchor', { is_anchor: 1, user: { username: 'x' } }, false, true, true, 'Velmo导师'],
    ['plain keeps 11 characters', { user: { username: '13812345678' } }, true, false, false, '13812345678'],
    ['masked otherwise', { user: { username: '13812345678' } }, false, false, false, '1381234****'],
  ])('%s', (_n, message, plain, anchor, live, name) => {
    expect(hideUsername(message as ScreenMessage, plain, anchor, live)).toBe(name);
  });

  it('short forms of mentions, pictures and videos; unparsable text unchanged', () => {
    expect(textFormat('[:@:13812345678]看[:img:http://a.cn/1.png][:video:http://a.cn/1.mp4][:qq:123]', true, false, parse)).toBe('@1381234**** 看[图片][视频]');
    expect(textFormat('[:@:x]', false, true, parse)).toBe('@Velmo导师 ');
    expect(textFormat('[:quickQuote:{bad}]', false, false, parse)).toBe('[:quickQuote:{bad}]');
    expect(hideName('abc')).toBe('abc');
  });
});

describe('picked files', () => {
  it.each([
    ['10.5 MB without a limit is refused', 10.5, undefined, true],
    ['10.5 MB with uploadMaxMB 20 goes', 10.5, 20, false],
    ['exactly 10 MB goes', 10, undefined, false],
    ['a broken limit counts as 10', 10.5, 'abc', true],
  ])('%s', (_n, mb, limit, refused) => {
    // The comparison is strict: exactly 10 * 1024 * 1024 bytes against a limit of 10 asks whether
    // 10 > 10, and the file goes.
    expect(tooLarge(mb * 1024 * 1024, uploadLimit(limit))).toBe(refused);
  });

  it.each([
    ['android', { fileName: 'a.jpg', uri: 'file:///data/pick/a.jpg' }, { name: 'a.jpg', path: 'file:///data/pick/a.jpg' }],
    ['ios', { fileName: 'a.jpg', uri: 'file:///var/pick/a.jpg' }, { name: 'a.jpg', path: '/var/pick/a.jpg' }],
    ['ios', { uri: 'file:///var/pick/b.jpg' }, { name: 'b.jpg', path: '/var/pick/b.jpg' }],
  ] as const)('%s file address', (os, item, file) => {
    expect(pickedFile(item, os)).toEqual(file);
  });
});
