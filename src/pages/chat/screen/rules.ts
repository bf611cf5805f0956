// Decisions of the chat screen: the partner from the properties, the title, which socket records
// it takes, the status line under a message and who may open it with a question. Pure.
import type { ScreenMessage } from './messages';

export interface Partner {
  username?: string;
  userid?: number | string;
  nick?: string;
  info?: string;
  id?: number | string;
  isSystem?: boolean;
  photo?: string;
  [key: string]: unknown;
}

/** The partner: `userName`, else the live room's manager, else `user` (a JSON text is parsed). */
export function partnerOf(props: { userName?: unknown; isLiveChat?: unknown; user?: unknown }): Partner {
  if (typeof props.userName === 'string' && props.userName !== '') return { username: props.userName };
  if (props.isLiveChat) return { username: 'room_manager' };
  const user = props.user;
  if (typeof user === 'string') {
    try {
      const parsed: unknown = JSON.parse(user);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...(parsed as Partner) } : {};
    } catch {
      return {};
    }
  }
  return user && typeof user === 'object' ? { ...(user as Partner) } : {};
}

const MASKED_MOBILE = /\d{3}\*{4}\d{4}/;

/** The header title. */
export function titleOf(partner: Partner, ctx: { isSaler: boolean; newName?: string; groupCount?: number; isGroup?: boolean }): string {
  let name = String(partner.info || partner.nick || '');
  if (ctx.isSaler && (!name || MASKED_MOBILE.test(name))) name = String(partner.username ?? '');
  if (!name && partner.username) {
    const u = String(partner.username);
    name = u.length === 11 ? u.replace(/\d{7}/, (run) => run.slice(0, 3) + '****') : u;
  }
  if (ctx.newName) name = ctx.newName;
  if (!name) return '聊天';
  if (ctx.isGroup && ctx.groupCount) return name + '(' + ctx.groupCount + ')';
  return name;
}

/** What the screen does with a record of its registered keys. */
export function receiveKind(
  record: ScreenMessage,
  ctx: { ownName: string; partnerName: string; isGroup: boolean },
): 'incoming' | 'own' | 'ignore' {
  const sender = record.user?.username;
  if (record.receive_name === ctx.ownName && (sender === ctx.partnerName || record.action === 'room_chat' || ctx.isGroup)) return 'incoming';
  if (record.receive_name === ctx.partnerName && sender === ctx.ownName) return 'own';
  return 'ignore';
}

/** An automatic answer sorts one second after its question. */
export function laterBySecond(updated: string | undefined, format: (ms: number) => string, parse: (t: unknown) => number): string | undefined {
  const t = parse(updated);
  return Number.isNaN(t) ? updated : format(t + 1000);
}

export type StatusLine =
  | { kind: 'sending'; text: '发送中...' }
  | { kind: 'failed'; text: string; resend: boolean }
  | { kind: 'unread'; text: '对方未读' }
  | null;

/** The line under a message. */
export function statusLine(message: ScreenMessage, ctx: { ownName: string; inRoom: boolean; guessGuids: string[] }): StatusLine {
  if (message.sendStatus === 'failed') {
    const text = message.sendStatusMessage;
    return { kind: 'failed', text: text || '发送失败', resend: !text };
  }
  if (ctx.inRoom) return null;
  if (message.sendStatus === 'sending') return { kind: 'sending', text: '发送中...' };
  const own = message.receive_name !== ctx.ownName;
  if (own && Number(message.status) === 0 && !ctx.guessGuids.includes(String(message.guid))) return { kind: 'unread', text: '对方未读' };
  return null;
}

/** Own records to the partner that are settled become read when the partner reads them. */
export function markPartnerRead<T extends ScreenMessage>(list: T[], partnerName: string): T[] {
  return list.map((m) =>
    m.receive_name === partnerName && m.sendStatus !== 'sending' && m.sendStatus !== 'failed' && Number(m.status) !== 1 ? { ...m, status: 1 } : m,
  );
}

/** A question sent at open: only when app code pushed the screen, never from an address. */
export function questionAtOpen(props: { sendText?: unknown; openedByAddress?: unknown }): string | null {
  if (props.openedByAddress === true) return null;
  return typeof props.sendText === 'string' && props.sendText.trim() !== '' ? props.sendText : null;
}

/** The stored list of automatically answered quick questions. */
export function guessGuids(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}
