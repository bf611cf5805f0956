// The emoji tables the markup parser reads. Empty until the emoji set is built in: no shortcode,
// picture or annotation is known, and the patterns find nothing.
const NOTHING = /(?!)/g;

export const EmojiData = {
  unicodeShortcodeMap: {} as Record<string, string>,
  shortcodeImageMap: {} as Record<string, { image: string; unicode: string }>,
  customShortcodeImgMap: {} as Record<string, string>,
  customAnnotationShortcodeMap: {} as Record<string, string>,
  getShortcodeReg: (): RegExp => new RegExp(NOTHING),
  getUnicodeReg: (_capturing?: boolean): RegExp => new RegExp(NOTHING),
  getCustomShortcodeReg: (_capturing?: boolean): RegExp => new RegExp(NOTHING),
  getCustomAnnotationReg: (): RegExp => new RegExp(NOTHING),
};

export default EmojiData;
