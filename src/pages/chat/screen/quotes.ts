// Quotes and mentions of the chat screen: what the quote bar says and who a swipe mentions. Pure.
import type { RichTextPart } from '../../../chat/types';
import type { ScreenMessage } from './messages';
import { ANCHOR_NAME, hideUsername, textFormat } from './compose';

/** The quote bar's text: the shown name, ":" and, for a text, its short form; for a video "[视频]". */
export function quoteBarText(message: ScreenMessage, parse: (t: unknown) => RichTextPart[], liveRoom: boolean): string {
  const name = hideUsername(message, false, true, liveRoom);
  const type = Number(message.type);
  if (type === 6) return name + ': ' + textFormat(message.text, true, !!message.is_anchor, parse);
  if (type === 3) return name + ':[视频]';
  return name + ':';
}

/** A quoted voice message's length: whole seconds and a straight double quote, when known. */
export function voiceLength(duration: unknown): string {
  const n = Number(duration);
  return duration != null && duration !== '' && Number.isFinite(n) && n >= 0 ? Math.floor(n) + '"' : '';
}

/** The name a mention of the message's sender carries. */
export function mentionName(message: ScreenMessage, liveRoom: boolean): string {
  const user = (message.user ?? {}) as { name?: unknown; realUsername?: unknown; username?: unknown };
  if (!liveRoom && user.name) return String(user.name);
  if (message.is_anchor) return ANCHOR_NAME;
  return String(user.realUsername || user.username || '');
}

/** Adds the sender once, in the order chosen. */
export function addAt(list: string[], message: ScreenMessage, liveRoom: boolean): string[] {
  const name = mentionName(message, liveRoom);
  if (!name || list.includes(name)) return list;
  return [...list, name];
}

/** In a live room a swipe on somebody else's message also mentions its sender. */
export function swipeMentions(message: ScreenMessage, ownName: string, liveRoom: boolean): boolean {
  if (!liveRoom) return false;
  const sender = (message.user as { realUsername?: unknown; username?: unknown } | undefined) ?? {};
  return message.user?._id !== 'sender' && String(sender.realUsername || sender.username || '') !== ownName;
}
