// What the chat screen sends: shown names, short forms, the quote and mention tokens, the text
// record and the rules for a picked file. Pure.
import type { RichTextPart } from '../../../chat/types';
import type { ScreenMessage } from './messages';
import { hideUserName } from '../message/messageRules';

export const ANCHOR_NAME = 'Velmo导师';

/** An 11-character name shows its first seven characters and "****". */
export const hideName = hideUserName;

/** The sender's shown name; `plain` returns it unchanged, `anchor` names the anchor's messages. */
export function hideUsername(message: ScreenMessage, plain: boolean, anchor: boolean, liveRoom: boolean): string {
  const user = (message.user ?? {}) as { name?: unknown; realUsername?: unknown; username?: unknown };
  let name = String(user.realUsername || user.username || '');
  if (!liveRoom && user.name) name = String(user.name);
  if (plain) return name;
  if (anchor && message.is_anchor) return ANCHOR_NAME;
  return hideName(name);
}

type Parse = (text: unknown) => RichTextPart[];

/** The one-line short form of a text: mentions, text, "[图片]" and "[视频]"; others give nothing. */
export function textFormat(text: unknown, mask: boolean, anchor: boolean, parse: Parse): string {
  let parts: RichTextPart[];
  try {
    parts = parse(text);
  } catch {
    return text == null ? '' : String(text);
  }
  return parts
    .map((part) => {
      if (part.type === '@') {
        const at = (part as { at: string }).at;
        return '@' + (anchor ? ANCHOR_NAME : mask ? hideName(at) : at) + ' ';
      }
      if (part.type === 1) return ((part as { text: Array<{ text: string }> }).text ?? []).map((p) => p.text).join('');
      if (part.type === 5) return '[图片]';
      if (part.type === 3) return '[视频]';
      return '';
    })
    .join('');
}

/** JSON of flat fields, with "}" and "]" inside its strings escaped so that the token stays whole. */
function tokenJson(fields: Record<string, unknown>): string {
  const body = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v).replace(/\}/g, '\\u007d').replace(/\]/g, '\\u005d'));
  return '{' + body.join(',') + '}';
}

/**
 * The quote token of a quoted record. In texts a quoted video reads "[视频]" as type 6; the live
 * room's picture path quotes without that rule and without masking.
 */
export function quoteToken(quote: ScreenMessage, parse: Parse, options: { liveRoom: boolean; pictureRule?: boolean }): string {
  const type = Number(quote.type);
  const source = type === 6 ? quote.text : quote.url;
  let text: string;
  let tokenType = quote.type;
  if (!options.pictureRule && type === 3) {
    text = '[视频]';
    tokenType = 6;
  } else {
    text = textFormat(source, !options.pictureRule, false, parse);
  }
  return (
    '[:quickQuote:' +
    tokenJson({
      guid: quote.guid,
      content: encodeURIComponent(text),
      username: hideUsername(quote, false, false, options.liveRoom),
      created: quote.created || quote.updated,
      type: tokenType,
    }) +
    ']'
  );
}

export function mentionToken(name: string): string {
  return '[:@:' + name + ']';
}

export interface ComposeContext {
  quickQuote: ScreenMessage | null;
  atList: string[];
  parse: Parse;
  liveRoom: boolean;
}

/** The text of a text message: quote token, mention tokens in order, then the trimmed text. */
export function composeText(text: string, ctx: ComposeContext): string {
  const quote = ctx.quickQuote ? quoteToken(ctx.quickQuote, ctx.parse, { liveRoom: ctx.liveRoom }) : '';
  return quote + ctx.atList.map(mentionToken).join('') + text.trim();
}

export interface RoomArg {
  id: string | number;
  receive_name: string;
}

/** The room argument of a group or live room; none for a one-to-one chat. */
export function roomOf(roomId: unknown, partnerName: string, inRoom: boolean): RoomArg | undefined {
  if (!inRoom || roomId == null || roomId === '') return undefined;
  return { id: roomId as string | number, receive_name: partnerName };
}

/** The record of a text message (type 6). */
export function textRecord(text: string, partnerName: string, roomId: unknown, inRoom: boolean): ScreenMessage {
  const record: ScreenMessage = { type: 6, text, receive_name: inRoom ? 'room_manager' : partnerName, action: inRoom ? 'room_chat' : '' };
  if (inRoom) record.room_id = roomId as string | number;
  return record;
}

export const DEFAULT_UPLOAD_MAX_MB = 10;

/** The upload limit of the manifest in megabytes; 10 when absent or unusable. */
export function uploadLimit(value: unknown): number {
  const n = Number(value);
  return value != null && value !== '' && Number.isFinite(n) && n > 0 ? n : DEFAULT_UPLOAD_MAX_MB;
}

export function tooLarge(bytes: number, limitMB: number): boolean {
  return (Number(bytes) || 0) / 1024 / 1024 > limitMB;
}

export function tooLargeText(limitMB: number): string {
  return '所选文件不能大于' + limitMB + 'MB。';
}

/** The file to send: on iOS the address loses "file://" and the name falls back to its last segment. */
export function pickedFile(item: { fileName?: string; uri?: string }, os: 'ios' | 'android'): { name: string; path: string } {
  const uri = String(item.uri ?? '');
  if (os === 'ios') {
    const path = uri.replace(/^file:\/\//, '');
    return { name: item.fileName || path.split('/').pop() || '', path };
  }
  return { name: String(item.fileName ?? ''), path: uri };
}
