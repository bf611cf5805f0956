/*
 * Checks the markup parser from the outside, by feeding it message texts and comparing the
 * results. The first group covers splitting a text into display parts, including near-miss tokens
 * that have to stay plain text. The second covers emoji splitting and the conversions between
 * annotations, shortcodes and characters. The last covers the one-line preview, which is more
 * lenient than the splitter: a malformed token still becomes a label there.
 */
import { describe, expect, it } from 'vitest';
import { MessageParse } from './MessageParse';

/**
 * The part expected for a stretch of text without emoji: type 1, holding a single text piece.
 */
const plain = (text: string) => ({ type: 1, text: [{ type: 'text', text }] });

describe('parseToArray', () => {
  it.each([
    ['no tokens', '开店流程', [plain('开店流程')]],
    ['picture then a word', '[:img:https://cdn.example.com/a.png]看看', [{ type: 5, url: 'https://cdn.example.com/a.png' }, plain('看看')]],
    ['numeric video id', '[:video:123]', [{ type: 3, url: '123' }]],
    ['sound', '[:sound:http://a.cn/v.mp3]', [{ type: 2, url: 'http://a.cn/v.mp3' }]],
    ['link without a type', '[:link:https://ab]', [{ type: 1, url: 'https://ab' }]],
    ['pay', '[:pay:money=9.9&code=B12]', [{ type: 'client_pay_type', params: 'money=9.9&code=B12' }]],
    ['qq', '[:qq:10001]', [{ type: 'client_qq_number', qq: '10001' }]],
    ['page', '[:page:name=开店课程&path_app=/course?id=3]', [{ type: 'client_page_info', params: 'name=开店课程&path_app=/course?id=3' }]],
    ['mention then text', '[:@:bob]你好', [{ type: '@', at: 'bob' }, plain('你好')]],
    // Not tokens: no scheme, a space, one character after "://", a last ".".
    ['no scheme', '[:img:cdn.example.com/a.png]', [plain('[:img:cdn.example.com/a.png]')]],
    ['a space', '[:img:https://a.cn/a b.png]', [plain('[:img:https://a.cn/a b.png]')]],
    ['one character after ://', '[:img:https://a]', [plain('[:img:https://a]')]],
    ['a last dot', '[:link:https://a.cn.]', [plain('[:link:https://a.cn.]')]],
    // A script address, even written like a web one, stays text.
    ['a javascript:// link', '[:link:javascript://a.cn/%0Aalert(1)]', [plain('[:link:javascript://a.cn/%0Aalert(1)]')]],
    ['a javascript:// picture', '[:img:JavaScript://a.cn/%0Aalert(1)]', [plain('[:img:JavaScript://a.cn/%0Aalert(1)]')]],
    ['empty', '', []],
  ])('%s', (_name, text, parts) => {
    expect(MessageParse.parseToArray(text)).toEqual(parts);
  });

  it('passes the link type on', () => {
    expect(MessageParse.parseToArray('[:link:https://ab]', 'custom-link')).toEqual([{ type: 'custom-link', url: 'https://ab' }]);
  });

  it('reads a quote, two mentions and the text', () => {
    // Percent-encoding the content turns '}' and ']' into %7D and %5D, so the quoted words cannot
    // contain the '}]' that ends the token.
    const quote = { guid: 'g1', content: encodeURIComponent('原话'), username: 'sale_wangjing', created: '2027-01-01 10:00:00', type: 1 };
    const text = `[:quickQuote:${JSON.stringify(quote)}][:@:alice][:@:bob]收到`;
    expect(MessageParse.parseToArray(text)).toEqual([
      { type: 'quickQuote', params: quote },
      { type: '@', at: 'alice' },
      { type: '@', at: 'bob' },
      plain('收到'),
    ]);
  });

  it('fails on a quote body that is no JSON', () => {
    // The body ends in '}', so it does match as a token and reaches JSON.parse, which throws on
    // the unquoted key. The error leaves parseToArray instead of turning into a text part.
    expect(() => MessageParse.parseToArray('[:quickQuote:{guid: alert(1)}]')).toThrow();
  });
});

describe('emoji', () => {
  it('splits custom annotations, shortcodes and unicode emoji in text order', () => {
    // '[微笑]' comes back as '[em_weixiao]' because annotations are rewritten to shortcodes before
    // the text is split.
    expect(MessageParse.parseTextToArray('好[微笑]呀👍[em_zan]')).toEqual([
      { type: 'text', text: '好' },
      { type: 'customEmoji', text: '[em_weixiao]', url: 'weixiao.png' },
      { type: 'text', text: '呀' },
      { type: 'unicodeEmoji', text: '👍', url: '1f44d.png' },
      { type: 'customEmoji', text: '[em_zan]', url: 'zan.png' },
    ]);
  });

  it('keeps an emoji it has no picture for as itself, joined sequences whole', () => {
    expect(MessageParse.parseTextToArray('👩‍💻')).toEqual([{ type: 'unicodeEmoji', text: '👩‍💻', url: '👩‍💻' }]);
  });

  it('converts between shortcodes, emoji and annotations', () => {
    expect(MessageParse.shortcodeToUnicode('好:thumbsup::nope:')).toBe('好👍:nope:');
    // 🦄 matches the emoji pattern but has no table entry, so it is put back unchanged; '[不存在]' is
    // not matched at all.
    expect(MessageParse.transferToShortcode('👍🦄[微笑][不存在]')).toBe(':thumbsup:🦄[em_weixiao][不存在]');
  });
});

describe('parseReplaceRichText', () => {
  // Well-formed video, link, sound and img tokens keep the text after them. The pay, qq and page
  // labels swallow the rest of their line, as does a malformed picture token, but a following line
  // survives.
  it.each([
    ['看[:video:123]好', '看[视频]好'],
    ['图[:img:https://a.cn/x.png]和[:sound:http://a.cn/v.mp3]', '图[图片]和[语音]'],
    ['请付款[:pay:money=9.9&code=B1] 谢谢\n下一行', '请付款[账单信息]\n下一行'],
    ['加我[:qq:10001]吧', '加我[QQ]'],
    ['打开[:page:name=课程] 看看', '打开[功能]'],
    ['坏的[:img:no scheme] 后面', '坏的[图片]'],
    ['[:@:bob]hi', '@bobhi'],
    ['[:quickQuote:{"guid":"g"}]好的', '好的'],
    ['[微笑][em_zan]👍', '[表情][表情]👍'],
    ['', ''],
  ])('%s', (text, preview) => {
    expect(MessageParse.parseReplaceRichText(text)).toBe(preview);
  });

  it('gives an absent text back absent', () => {
    expect(MessageParse.parseReplaceRichText(undefined)).toBeUndefined();
  });
});
