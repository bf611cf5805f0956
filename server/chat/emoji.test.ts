// @vitest-environment node
// The custom emoji pictures the message renderer asks for: one PNG per picture name of the emoji
// tables, served under the folder of the `customEmojiURL` setting.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { ChatConfig } from '../../src/chat/ChatConfig';
import { EmojiData } from '../../src/chat/EmojiData';
import { MessageParse } from '../../src/chat/MessageParse';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

it('every custom shortcode and annotation names a picture the stand-in serves as PNG', async () => {
  const folder = new URL(ChatConfig.customEmojiURL, 'http://app.invalid/').pathname;
  const text = Object.keys(EmojiData.customShortcodeImgMap).join('') + Object.keys(EmojiData.customAnnotationShortcodeMap).join('');
  const parts = MessageParse.parseTextToArray(text).flatMap((p) => (p.type === 'customEmoji' ? [p] : []));
  expect(parts.length).toBe(2 * Object.keys(EmojiData.customShortcodeImgMap).length);
  for (const name of new Set(parts.map((p) => p.url))) {
    const res = await fetch(s.url + folder + name);
    expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 8)]).toEqual(PNG);
  }
});
