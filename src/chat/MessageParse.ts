// The rich-text markup parser: display parts of a message text, emoji parts of plain text and the
// one-line preview shown in lists and pop-ups.
import { EmojiData } from './EmojiData';
import { unicodeToUTF16 } from './ChatUtil';
import type { EmojiTextPart, MessageParser, RichTextPart } from './types';

/** An address after a known scheme (at least two characters after "://"), or a numeric id. */
const URL_FORM = '(?:(?:https?|ftp|file)://[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]|\\d+)';
/**
 * Has neither a space nor Chinese characters, so a pay token containing one stays plain text in
 * parseToArray. PAGE_PARAMS also admits Chinese characters and punctuation, the colon and braces.
 */
const PARAMS = '[-A-Za-z0-9+&@#/%?=~_|!,.;]+';
const PAGE_PARAMS = '[-A-Za-z0-9+&@#/%?=~_|!,.:\\u3002\\uff0c\\uff01\\u4e00-\\u9fa5{}]+';
const AT_BODY = '[^\\]\\r\\n]+';
/**
 * Lazy, so with the ']' that the token patterns add, the body stops at the first '}]'. JSON
 * holding an array of objects would be cut there.
 */
const QUOTE_BODY = '[^\\r\\n]*?\\}';

/** Token kinds in scan order; each begins with its own keyword. */
const TOKENS: Array<[keyword: string, body: string]> = [
  ['video', URL_FORM],
  ['img', URL_FORM],
  ['sound', URL_FORM],
  ['link', URL_FORM],
  ['pay', PARAMS],
  ['qq', '\\d+'],
  ['page', PAGE_PARAMS],
  ['@', AT_BODY],
  ['quickQuote', QUOTE_BODY],
];
/**
 * Each kind contributes two groups, keyword and body, so the pairs start at odd indices. A body
 * pattern must not contain a capturing group of its own, or parseToArray would read the wrong
 * pair; URL_FORM uses (?:...) for that reason.
 */
const TOKEN_REG = new RegExp(TOKENS.map(([k, body]) => `\\[:(${k}):(${body})\\]`).join('|'), 'g');

const complete = (keyword: string, body = URL_FORM) => new RegExp(`\\[:${keyword}:${body}\\]`, 'g');
/**
 * Needs no closing bracket or valid body, so it also catches malformed tokens. The dot stops at a
 * line break, which leaves later lines alone.
 */
const restOfLine = (keyword: string) => new RegExp(`\\[:${keyword}:.*`, 'g');

function tokenPart(keyword: string, body: string, linkType: unknown): RichTextPart {
  switch (keyword) {
    case 'video':
      return { type: 3, url: body };
    case 'img':
      return { type: 5, url: body };
    case 'sound':
      return { type: 2, url: body };
    case 'link':
      // Any falsy link type, such as an omitted one, becomes 1.
      return { type: (linkType as string | number) || 1, url: body };
    case 'pay':
      return { type: 'client_pay_type', params: body };
    case 'qq':
      return { type: 'client_qq_number', qq: body };
    case 'page':
      return { type: 'client_page_info', params: body };
    case '@':
      return { type: '@', at: body };
    default:
      // The quote body is data: read as JSON only. A body that is no JSON fails the parse.
      return { type: 'quickQuote', params: (JSON.parse(`[${body}]`) as unknown[])[0] };
  }
}

/** Splits a text at the matches of a capturing pattern, keeping them, without empty pieces. */
function splitKeeping(text: string, reg: RegExp): Array<{ piece: string; match: boolean }> {
  const out: Array<{ piece: string; match: boolean }> = [];
  let last = 0;
  // matchAll throws on a pattern without the g flag, so the copy adds it when absent. A fresh copy
  // also starts at index 0, whatever lastIndex the shared pattern has.
  for (const m of text.matchAll(new RegExp(reg.source, reg.flags.includes('g') ? reg.flags : reg.flags + 'g'))) {
    if (m[0] === '') continue;
    // The text between two matches is kept, so the pieces joined in order give back the input. For
    // '好[em_ku]呀' they are '好', '[em_ku]' and '呀'.
    if (m.index! > last) out.push({ piece: text.slice(last, m.index), match: false });
    out.push({ piece: m[0], match: true });
    last = m.index! + m[0].length;
  }
  if (last < text.length) out.push({ piece: text.slice(last), match: false });
  return out;
}

/**
 * The patterns are built once and shared by all later calls. Methods reach each other through the
 * parser constant rather than this, so they still work when passed around detached.
 */
function createMessageParse() {
  const emojiShortcodeReg = EmojiData.getShortcodeReg();
  const emojiUnicodeCatchReg = EmojiData.getUnicodeReg(true);
  const customEmojiShortcodeCatchReg = EmojiData.getCustomShortcodeReg(true);
  const customEmojiAnnotationReg = EmojiData.getCustomAnnotationReg();

  const parser = {
    emojiShortcodeReg,
    emojiUnicodeCatchReg,
    customEmojiShortcodeCatchReg,
    customEmojiAnnotationReg,

    // Walks the tokens from left to right, turning the text between them into type 1 parts.
    // '[:@:bob]你好' gives a mention and then a text part. An unreadable quote body throws, and the
    // parts gathered so far are lost with it.
    parseToArray(text: unknown, linkType?: unknown): RichTextPart[] {
      if (text == null || text === '') return [];
      const source = String(text);
      const parts: RichTextPart[] = [];
      let last = 0;
      // Skipping empty pieces keeps adjacent tokens, or a token at either end, from producing
      // blank text parts.
      const textPart = (piece: string) => {
        if (piece) parts.push({ type: 1, text: parser.parseTextToArray(piece) });
      };
      for (const m of source.matchAll(TOKEN_REG)) {
        textPart(source.slice(last, m.index));
        // The first defined pair of groups names the kind and its body.
        let i = 1;
        // For a sound token m[1] and m[3] are undefined, so i stops at 5: m[5] is the keyword and
        // m[6] the body. The loop ends because a match always fills one pair.
        while (m[i] === undefined) i += 2;
        parts.push(tokenPart(m[i], m[i + 1], linkType));
        last = m.index! + m[0].length;
      }
      textPart(source.slice(last));
      return parts;
    },

    // Annotations become shortcodes first, then the custom emoji are cut out, and only the
    // remaining text is searched for unicode emoji. Null gives an empty list.
    parseTextToArray(text: unknown): EmojiTextPart[] {
      const withShortcodes = parser.customAnnotationToShortcode(text == null ? '' : String(text));
      const out: EmojiTextPart[] = [];
      for (const part of parser.parseCustomEmojiArrayByShortcode(withShortcodes)) {
        if (part.type === 'text') out.push(...parser.parseEmojiArray(part.text));
        else out.push(part);
      }
      return out;
    },

    // Handles custom emoji only; unicode emoji stay inside the text pieces.
    parseCustomEmojiArray(text: string): EmojiTextPart[] {
      return parser.parseCustomEmojiArrayByShortcode(parser.customAnnotationToShortcode(text));
    },

    parseCustomEmojiArrayByShortcode(text: string): EmojiTextPart[] {
      return splitKeeping(text, customEmojiShortcodeCatchReg).map(({ piece, match }) =>
        match
          ? { type: 'customEmoji', text: piece, url: EmojiData.customShortcodeImgMap[piece] ?? piece }
          : { type: 'text', text: piece },
      );
    },

    parseEmojiArray(text: string): EmojiTextPart[] {
      return splitKeeping(text, emojiUnicodeCatchReg).map(({ piece, match }) => {
        if (!match) return { type: 'text', text: piece };
        // Two lookups lead to the picture: 👍 to ':thumbsup:' to '1f44d.png'. If either finds
        // nothing, the emoji itself is given as url.
        const code = EmojiData.unicodeShortcodeMap[unicodeToUTF16(piece)];
        return { type: 'unicodeEmoji', text: piece, url: (code && EmojiData.shortcodeImageMap[code]?.image) || piece };
      });
    },

    shortcodeToUnicode(text: string): string {
      return String(text ?? '').replace(reset(emojiShortcodeReg), (code) => EmojiData.shortcodeImageMap[code]?.unicode ?? code);
    },

    unicodeToShortcode(text: string): string {
      return String(text ?? '').replace(
        reset(emojiUnicodeCatchReg),
        (emoji) => EmojiData.unicodeShortcodeMap[unicodeToUTF16(emoji)] ?? emoji,
      );
    },

    customAnnotationToShortcode(text: string): string {
      return String(text ?? '').replace(
        reset(customEmojiAnnotationReg),
        (annotation) => EmojiData.customAnnotationShortcodeMap[annotation] ?? annotation,
      );
    },

    // Neither step produces anything the other one matches, so their order does not affect the
    // result.
    transferToShortcode(text: string): string {
      return parser.customAnnotationToShortcode(parser.unicodeToShortcode(text));
    },

    // Null and undefined are returned as they came, despite the declared string, so callers have
    // to supply their own fallback.
    parseReplaceRichText(text: unknown, _ignored?: unknown): string {
      if (text == null) return text as unknown as string;
      let out = String(text);
      const steps: Array<[RegExp, string]> = [
        [complete('video'), '[视频]'],
        [complete('link'), '[链接]'],
        [complete('sound'), '[语音]'],
        [complete('img'), '[图片]'],
        [restOfLine('video'), '[视频]'],
        [restOfLine('link'), '[链接]'],
        [restOfLine('sound'), '[语音]'],
        [restOfLine('img'), '[图片]'],
        [restOfLine('qq'), '[QQ]'],
        [new RegExp(`\\[:@:(${AT_BODY})\\]`, 'g'), '@$1'],
        [complete('quickQuote', QUOTE_BODY), ''],
        [restOfLine('pay'), '[账单信息]'],
        [restOfLine('page'), '[功能]'],
        [customEmojiShortcodeCatchReg, '[表情]'],
        [customEmojiAnnotationReg, '[表情]'],
      ];
      try {
        for (const [reg, replacement] of steps) out = out.replace(reset(reg), replacement);
      } catch {
        // What was replaced so far stands.
      }
      return out;
    },
  };
  return parser;
}

/** Global patterns are shared: start each use at the beginning. */
function reset(reg: RegExp): RegExp {
  // Changes and returns the same object, not a copy. The patterns are also fields of the parser,
  // and a test or exec on one of them leaves lastIndex behind its last hit.
  reg.lastIndex = 0;
  return reg;
}

/**
 * satisfies checks the object against the interface while the export keeps its own inferred type,
 * including members the interface might not name.
 */
export const MessageParse = createMessageParse() satisfies MessageParser;

export default MessageParse;
