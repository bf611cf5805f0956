// Decisions of the message-part renderer: which parts a text splits into, what each part draws
// and where its taps may lead. Everything here is pure; the components beside it draw.
import type { ChatMessageRecord } from '../../../chat/chatRecords';
import type { EmojiTextPart, RichTextPart } from '../../../chat/types';
import { linkAddress } from '../../../core/DeepLinks';
import { parseAddress } from '../../../core/router/address';
import { isWebPageAddress } from '../../../core/router/safety';
import { othersMediaAddress } from '../../../core/router/mediaSafety';
import type { BubblePosition, DrawnMessage, MessageProps, PartMessage, PartType, QuoteObject } from './types';

/** A name of exactly 11 characters (a mobile number) shows its first 7 and "****". */
export function hideUserName(name: unknown): string {
  const text = name == null ? '' : String(name);
  return text.length === 11 ? text.slice(0, 7) + '****' : text;
}

/** A type given as the text of a number counts as that number. */
export function typeOf(type: unknown): unknown {
  if (typeof type === 'string' && /^\d+$/.test(type)) return Number(type);
  return type;
}

/** Whether what is drawn is a part built by the rich-text renderer (it carries its bubble's record). */
export function isPart(message: DrawnMessage): message is PartMessage {
  const held = (message as PartMessage).currentMessage;
  return typeof held === 'object' && held !== null && 'position' in message;
}

/** The record that holds what is drawn: the part's message, or the record itself. */
export function holderOf(message: DrawnMessage): ChatMessageRecord {
  return isPart(message) ? message.currentMessage : message;
}

/** The user's own message (the chat library marks its own records "sender"). */
export function isOwnRecord(record: ChatMessageRecord | undefined): boolean {
  return record?.user?._id === 'sender';
}

/** A type-3 address of digits only is a live-video id; anything else a video address. */
export function isLiveAddress(url: unknown): boolean {
  return typeof url === 'string' && /^\d+$/.test(url);
}

/**
 * The address a picture, voice or video may load, or null when it shows the broken-picture sign.
 * Records of other people load only what the media rule allows (web addresses, never the phone or
 * a private network in an online build; live ids for videos); the user's own records load web
 * addresses and their unsent files, addresses of the phone's file system.
 */
export function mediaAddress(url: unknown, own: boolean, type: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (typeOf(type) === 3 && isLiveAddress(url)) return url;
  if (!own) return othersMediaAddress(url);
  if (isWebPageAddress(url)) return url;
  if (/^file:\/\//i.test(url) && !/[\u0000-\u001f\u007f]/.test(url)) return url;
  return null;
}

/** One part to draw, flattened out of the parser's top-level parts. */
export type DrawnPart = EmojiTextPart | RichTextPart | { type: 'custom-link'; url: string };

/** The parts a message draws, and its count of top-level parts. */
export function flattenParts(parts: readonly RichTextPart[]): { parts: DrawnPart[]; count: number } {
  const out: DrawnPart[] = [];
  for (const part of parts) {
    if (part.type === 1 && Array.isArray((part as { text?: unknown }).text)) out.push(...(part as { text: EmojiTextPart[] }).text);
    else out.push(part);
  }
  return { parts: out, count: parts.length };
}

/** The `PartMessage` of one part: a copy of the bubble properties with the part's fields. */
export function partMessage(part: DrawnPart, props: MessageProps<ChatMessageRecord>, customEmojiURL: string): PartMessage {
  const base = { ...props } as PartMessage;
  const p = part as Record<string, any>;
  const set = (fields: Partial<PartMessage>): PartMessage => Object.assign(base, fields);
  switch (typeOf(p.type)) {
    case 'text':
    case 'unicodeEmoji':
      return set({ type: 1, text: String(p.text ?? '') });
    case 'custom-link':
      return set({ type: 1, text: String(p.url ?? '') });
    case '@':
      return set({ type: 'at', text: '@' + hideUserName(p.at) + ' ' });
    case 'quickQuote':
      return set({ type: 'quickQuote', params: p.params as QuoteObject });
    case 'customEmoji':
      return set({ type: 'customEmoji', url: customEmojiURL + String(p.url ?? '') });
    case 'client_pay_type':
    case 'client_page_info':
      return set({ type: p.type as PartType, params: String(p.params ?? '') });
    case 'client_qq_number':
      return set({ type: 'client_qq_number', qq: String(p.qq ?? ''), text: String(p.qq ?? '') });
    case 2:
    case 3:
    case 5:
      return set({ type: typeOf(p.type) as PartType, url: String(p.url ?? ''), status: 1 });
    default:
      return set({ type: 1, text: undefined });
  }
}

/** Pieces of a text cut at every occurrence of the WeChat id; null when the id is absent or not in it. */
export function wechatPieces(text: unknown, wechat: unknown): Array<{ text: string; link: boolean }> | null {
  if (typeof text !== 'string' || typeof wechat !== 'string' || wechat === '' || !text.includes(wechat)) return null;
  const out: Array<{ text: string; link: boolean }> = [];
  text.split(wechat).forEach((piece, i) => {
    if (i > 0) out.push({ text: wechat, link: true });
    if (piece) out.push({ text: piece, link: false });
  });
  return out;
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Reads a query-form text ("a=1&b=2"); the first value of a key wins, bad escapes stay as written. */
export function readQuery(params: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof params !== 'string') return out;
  for (const pair of params.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeSafe(eq < 0 ? pair : pair.slice(0, eq));
    if (!(key in out)) out[key] = eq < 0 ? '' : decodeSafe(pair.slice(eq + 1));
  }
  return out;
}

export interface BillView {
  money: string;
  code: string;
  isSender: boolean;
  text: string;
}

export function billView(params: unknown, holder: ChatMessageRecord): BillView {
  const { money = '', code = '' } = readQuery(params);
  const isSender = isOwnRecord(holder);
  const text = isSender ? '您发起了一笔金额为 ' + money + '元 的收款' : '您有一笔 ' + money + '元 的款项待支付';
  return { money, code, isSender, text };
}

export const PC_ONLY_TEXT = '该功能仅支持Velmowindows客户端,请用Velmowindows客户端打开';

export type PageLinkView =
  | { kind: 'none' }
  | { kind: 'open'; label: string; address: string }
  | { kind: 'refused'; text: string }
  | { kind: 'pc'; text: string };

/** Route kinds a chat partner's page link may open. */
const PAGE_LINK_KINDS: ReadonlySet<string> = new Set(['page', 'tab']);

/**
 * The route address a page link may open: a page or a tab, through the deep-link filter (refused
 * pages and keys dropped); null for anything else.
 */
export function pageLinkAddress(address: string): string | null {
  const filtered = linkAddress(address);
  if (!filtered) return null;
  let parsed;
  try {
    parsed = parseAddress(filtered);
  } catch {
    return null;
  }
  return parsed && PAGE_LINK_KINDS.has(parsed.kind) ? filtered : null;
}

/** A page link: its route is everything after the first "path_app=" as written, undecoded. */
export function pageLinkView(params: unknown): PageLinkView {
  const text = typeof params === 'string' ? params : '';
  const { name = '', path_pc, path_app } = readQuery(text);
  if (path_app !== undefined) {
    const at = text.indexOf('path_app=');
    const written = at < 0 ? '' : text.slice(at + 'path_app='.length);
    const label = '点此打开 ' + (name || '功能');
    const address = pageLinkAddress(written);
    return address ? { kind: 'open', label, address } : { kind: 'refused', text: label + '：' + written };
  }
  if (path_pc !== undefined) return { kind: 'pc', text: PC_ONLY_TEXT };
  return { kind: 'none' };
}

export interface QuoteView {
  guid?: string;
  name: string;
  time: string;
  boxColor: string;
  headColor: string;
  body: { kind: 'text'; text: string } | { kind: 'picture'; url: string | null; text: string } | { kind: 'voice' } | { kind: 'none' };
}

export function quoteView(quote: unknown, holder: ChatMessageRecord, position: BubblePosition): QuoteView {
  const q = (typeof quote === 'object' && quote !== null ? quote : {}) as QuoteObject;
  const content = q.content == null ? '' : decodeSafe(String(q.content));
  const created = typeof q.created === 'string' ? q.created : '';
  const blank = created.indexOf(' ');
  const boxColor = holder?.sendStatus === 'failed' ? '#aaa' : position === 'left' ? '#EDEDED' : '#E0572D';
  const type = typeOf(q.type);
  let body: QuoteView['body'] = { kind: 'none' };
  if (type === 6) body = { kind: 'text', text: content };
  // A quoted picture is another person's address as well: web addresses only.
  else if (type === 5) body = { kind: 'picture', url: mediaAddress(content, false, 5), text: content };
  else if (type === 2) body = { kind: 'voice' };
  return {
    guid: typeof q.guid === 'string' ? q.guid : q.guid == null ? undefined : String(q.guid),
    name: hideUserName(q.username),
    time: blank < 0 ? '' : created.slice(blank + 1),
    boxColor,
    headColor: position === 'left' ? '#999' : '#fff',
    body,
  };
}

/** A length in seconds as two-digit minutes and seconds joined by "'"; "" when it is no number. */
export function formatVoiceLength(seconds: unknown): string {
  const s = typeof seconds === 'number' ? seconds : Number.NaN;
  if (!Number.isFinite(s)) return '';
  const whole = Math.max(0, Math.floor(s));
  const two = (n: number) => String(n).padStart(2, '0');
  return two(Math.floor(whole / 60)) + "'" + two(whole % 60);
}
