// The emoji tables the markup parser reads: a small set of unicode emoji with their shortcodes and
// pictures, the app's own custom emoji (pictures under `customEmojiURL`) and their annotations.
import { unicodeToUTF16 } from './ChatUtil';

/** Shortcode → [emoji characters, picture]. */
const UNICODE_EMOJI: Record<string, [string, string]> = {
  ':grinning:': ['😀', '1f600.png'],
  ':joy:': ['😂', '1f602.png'],
  ':smile:': ['😄', '1f604.png'],
  ':wink:': ['😉', '1f609.png'],
  ':heart_eyes:': ['😍', '1f60d.png'],
  ':thinking:': ['🤔', '1f914.png'],
  ':sob:': ['😭', '1f62d.png'],
  ':thumbsup:': ['👍', '1f44d.png'],
  ':pray:': ['🙏', '1f64f.png'],
  ':clap:': ['👏', '1f44f.png'],
  ':heart:': ['❤️', '2764.png'],
  ':rose:': ['🌹', '1f339.png'],
  ':tada:': ['🎉', '1f389.png'],
};

/** Custom shortcode → [annotation, picture name]. */
const CUSTOM_EMOJI: Record<string, [string, string]> = {
  '[em_weixiao]': ['[微笑]', 'weixiao.png'],
  '[em_daxiao]': ['[大笑]', 'daxiao.png'],
  '[em_haixiu]': ['[害羞]', 'haixiu.png'],
  '[em_ku]': ['[哭]', 'ku.png'],
  '[em_zan]': ['[赞]', 'zan.png'],
  '[em_woshou]': ['[握手]', 'woshou.png'],
  '[em_jiayou]': ['[加油]', 'jiayou.png'],
  '[em_meigui]': ['[玫瑰]', 'meigui.png'],
};

/**
 * Keyed by what unicodeToUTF16 returns for the emoji, not by the emoji itself, so a lookup has to
 * pass its text through the same function first.
 */
const unicodeShortcodeMap: Record<string, string> = {};
const shortcodeImageMap: Record<string, { image: string; unicode: string }> = {};
// Both directions are filled from one table while the module loads. If two shortcodes listed the
// same emoji, the later one would win in unicodeShortcodeMap.
for (const [code, [unicode, image]] of Object.entries(UNICODE_EMOJI)) {
  unicodeShortcodeMap[unicodeToUTF16(unicode)] = code;
  shortcodeImageMap[code] = { image, unicode };
}
const customShortcodeImgMap: Record<string, string> = {};
const customAnnotationShortcodeMap: Record<string, string> = {};
for (const [code, [annotation, image]] of Object.entries(CUSTOM_EMOJI)) {
  customShortcodeImgMap[code] = image;
  customAnnotationShortcodeMap[annotation] = code;
}

/**
 * Unescaped, '[em_ku]' would be a character class matching a single letter instead of the whole
 * code.
 */
function escapeReg(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
/**
 * The first alternative that fits wins, so a word that began a longer one listed after it would
 * hide the longer one. The closing ':' or ']' prevents this: ':heart:' does not fit the start of
 * ':heart_eyes:'.
 */
function anyOf(words: string[]): string {
  return words.map(escapeReg).join('|');
}

// One pictographic character with an optional presentation selector or skin tone, joined by ZWJ.
const PICTO = '\\p{Extended_Pictographic}(?:\\uFE0F|\\p{Emoji_Modifier})?';
/**
 * A joined sequence such as woman, ZWJ, laptop is one match, so it is looked up and shown whole
 * instead of as two emoji.
 */
const UNICODE_SEQUENCE = `${PICTO}(?:\\u200D${PICTO})*`;

export const EmojiData = {
  unicodeShortcodeMap,
  shortcodeImageMap,
  customShortcodeImgMap,
  customAnnotationShortcodeMap,
  getShortcodeReg: (): RegExp => new RegExp(anyOf(Object.keys(shortcodeImageMap)), 'g'),
  // The u flag is needed for the \p classes and makes a surrogate pair count as one character.
  getUnicodeReg: (capturing?: boolean): RegExp =>
    new RegExp(capturing ? `(${UNICODE_SEQUENCE})` : UNICODE_SEQUENCE, 'gu'),
  getCustomShortcodeReg: (capturing?: boolean): RegExp => {
    const words = anyOf(Object.keys(customShortcodeImgMap));
    return new RegExp(capturing ? `(${words})` : words, 'g');
  },
  getCustomAnnotationReg: (): RegExp => new RegExp(anyOf(Object.keys(customAnnotationShortcodeMap)), 'g'),
};

export default EmojiData;
