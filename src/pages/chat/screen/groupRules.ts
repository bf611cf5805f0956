// Decisions of group and live-room chats: who may speak, what a group event changes, the member
// list, mentions of the user, the new-messages pill, the jump to a message and its blink. Pure.
import type { RichTextPart } from '../../../chat/types';
import type { RowSender } from './messages';

export interface GroupInfo {
  id?: unknown;
  /** 0: nobody may speak. */
  state?: unknown;
  notice?: string;
  is_forbidden_speak?: unknown;
  [key: string]: unknown;
}

export interface GroupMember extends RowSender {
  im_user_id?: unknown;
  is_forbidden_speak?: unknown;
  is_delete?: unknown;
}

/** In a group the user may not speak while the whole group is silenced or the user is. */
export function mayNotSpeak(isGroup: boolean, info: GroupInfo): boolean {
  if (!isGroup) return false;
  const state = info.state;
  return (state !== undefined && state !== null && state !== '' && Number(state) === 0) || !!Number(info.is_forbidden_speak ?? 0);
}

/** The member list keyed by `im_user_id`, the count of present members and the user's own ban. */
export function indexMembers(list: unknown, ownName: string): { byId: Record<string, GroupMember>; count: number; ownBan: unknown } | null {
  if (!Array.isArray(list)) return null;
  const byId: Record<string, GroupMember> = {};
  let count = 0;
  let ownBan: unknown;
  for (const m of list as GroupMember[]) {
    if (!m || typeof m !== 'object') continue;
    byId[String(m.im_user_id)] = m;
    if (!Number(m.is_delete ?? 0)) count += 1;
    if (m.username === ownName) ownBan = m.is_forbidden_speak;
  }
  return { byId, count, ownBan };
}

export const GROUP_EVENTS = [
  'groupChannelBan',
  'groupUserBan',
  'groupExit',
  'groupNotice',
  'groupDisMiss',
  'groupDeleteMessage',
  'groupLeaveGroup',
  'groupJoinGroup',
] as const;

export type GroupEvent = (typeof GROUP_EVENTS)[number];

/** What a group event changes on the screen. */
export interface GroupEffect {
  info?: Partial<GroupInfo>;
  showExitGroup?: true;
  isGroupDismiss?: true;
  showGroupNotice?: true;
  deleteGuid?: string;
  reloadMembers?: true;
}

/** The effect of a group event; null for another room or nothing to do. */
export function groupEventEffect(
  event: GroupEvent,
  data: { room_id?: unknown; flag?: unknown; content?: unknown } | null | undefined,
  ctx: { roomId: unknown; ownName: string },
): GroupEffect | null {
  if (!data || typeof data !== 'object') return null;
  if (Number(data.room_id) !== Number(ctx.roomId) || Number.isNaN(Number(ctx.roomId))) return null;
  const own = data.content === ctx.ownName;
  switch (event) {
    case 'groupChannelBan':
      return { info: { state: data.flag } };
    case 'groupUserBan':
      return own ? { info: { state: Number(data.flag) ? 0 : 1 } } : null;
    case 'groupExit':
      return { showExitGroup: true };
    case 'groupNotice':
      return { info: { notice: data.content == null ? '' : String(data.content) }, showGroupNotice: true };
    case 'groupDisMiss':
      return { showExitGroup: true, isGroupDismiss: true };
    case 'groupDeleteMessage':
      return data.content == null ? null : { deleteGuid: String(data.content) };
    case 'groupLeaveGroup':
      return own ? { reloadMembers: true, showExitGroup: true } : { reloadMembers: true };
    case 'groupJoinGroup':
      return { reloadMembers: true };
    default:
      return null;
  }
}

/** The text mentions the user (a mention part of the user's name). */
export function mentionsUser(parts: RichTextPart[] | null | undefined, username: string): boolean {
  if (!username || !Array.isArray(parts)) return false;
  return parts.some((p) => p && p.type === '@' && (p as { at?: unknown }).at === username);
}

/** Further than this from the newest message, incoming room messages count as unseen. */
export const AWAY_DISTANCE = 160;
export const PILL_AT = 3;

export function isAway(distance: number): boolean {
  return distance > AWAY_DISTANCE;
}

/** The new-messages pill: three unseen messages, no quote pending, no keyboard open. */
export function showsNewPill(s: { unReadCount: number; quickQuote: unknown; keyboardHeight: number }): boolean {
  return s.unReadCount >= PILL_AT && !s.quickQuote && !s.keyboardHeight;
}

export interface JumpInput {
  /** The held list, newest first. */
  list: Array<{ guid?: string; createdAt?: string }>;
  /** Drawn height + 10 per guid. */
  layoutHeight: Record<string, number>;
  /** Drawn height per day key. */
  dateHeight: Record<string, number>;
  areaHeight: number;
  guid: string;
}

/** Where a jump to a message scrolls: null when the message was never drawn or is no longer held. */
export function jumpTarget(input: JumpInput): { scrollTo: number | null } | null {
  const { list, layoutHeight, dateHeight, areaHeight, guid } = input;
  const own = layoutHeight[guid];
  if (own === undefined || !list.some((m) => m.guid === guid)) return null;
  let sum = 0;
  for (const m of list) {
    sum += layoutHeight[String(m.guid)] ?? 0;
    if (m.guid === guid) {
      const at = String(m.createdAt ?? '');
      for (const [key, h] of Object.entries(dateHeight)) if (key > at) sum += h + 15;
      break;
    }
  }
  if (sum < areaHeight) sum -= own;
  const drawn = Object.values(layoutHeight);
  const total = drawn.reduce((n, h) => n + h + 10, 0);
  if (total > areaHeight) return { scrollTo: Math.max(0, sum - areaHeight) };
  return { scrollTo: null };
}

export const BLINK_MS = 300;

/** The highlight's opacities, one per 300 ms step: 0.2 and 1 four times each, ending opaque. */
export function blinkSteps(): number[] {
  const steps: number[] = [];
  for (let i = 0; i < 4; i++) steps.push(0.2, 1);
  return steps;
}
