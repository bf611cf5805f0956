// Decisions of the chat screen's side tools: who gets the rating, the questionnaire, the quick
// questions and the suggestions; the suggestion cache and the three shown; the rating's rows;
// the questionnaire reply; the service-change notice. Pure.
import type { ScreenMessage } from './messages';
import type { Partner } from './rules';

/** The official customer-service account: `id` -1 on friend records, `userid` -1 on list rows. */
export function isOfficial(partner: Partner): boolean {
  return Number(partner.id) === -1 || Number(partner.userid) === -1;
}

export interface SideContext {
  isFree: boolean;
  isSaler: boolean;
  isGroup: boolean;
  isLive: boolean;
  isFloat: boolean;
  partner: Partner;
}

/** The tutor rating: users not on the free edition, with the official account. */
export function offersRating(c: SideContext): boolean {
  return !c.isFree && isOfficial(c.partner);
}

/** The right-side icons (questionnaire, quick questions): one-to-one chats only, not floating. */
export function offersSideIcons(c: SideContext): boolean {
  return c.isFree && !c.isGroup && !c.isLive && !c.isFloat;
}

/** Suggestions show in one-to-one chats with the official account, to users who are not sales staff. */
export function showsSuggestions(c: SideContext): boolean {
  return isOfficial(c.partner) && !c.isSaler && !c.isLive && !c.isGroup;
}

export const SUGGESTION_TTL_MS = 604_800_000;

/** The stored suggestion texts: empty when older than seven days, unreadable or not a list. */
export function cachedSuggestions(text: unknown, now: number): string[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const value = JSON.parse(text) as { time?: unknown; data?: unknown };
    if (!value || typeof value !== 'object' || !Array.isArray(value.data)) return [];
    const time = Number(value.time);
    if (!Number.isFinite(time) || now - time > SUGGESTION_TTL_MS) return [];
    return value.data.filter((t): t is string => typeof t === 'string');
  } catch {
    return [];
  }
}

export function suggestionCache(list: string[], now: number): string {
  return JSON.stringify({ time: now, version: '', data: list });
}

/** The suggestions shown: three consecutive matches from a random start, or all when three or fewer. */
export function pickSuggestions(list: string[], input: string, random: () => number): string[] {
  if (!input) return [];
  const matches = list.filter((t) => t.includes(input));
  if (matches.length <= 3) return matches;
  const start = Math.min(matches.length - 4, Math.floor(random() * (matches.length - 3)));
  return matches.slice(start, start + 3);
}

export interface RatingItem {
  id?: unknown;
  score?: unknown;
  answer?: unknown;
  isSelect?: boolean;
}

/** Rows of four; the last row is filled up with empty cells. */
export function ratingRows<T>(items: T[], perRow = 4): Array<Array<T | null>> {
  const rows: Array<Array<T | null>> = [];
  for (let i = 0; i < items.length; i += perRow) {
    const row: Array<T | null> = items.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The questionnaire's topics: the reply is the list itself or {data: list}. */
export function surveyTopics(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
}

/** What a service change does to the list: the notice on the newest message, the new picture on others'. */
export function serviceChange<T extends ScreenMessage>(
  list: T[],
  change: { new_avatar?: unknown; new_name?: unknown; content?: unknown },
  ownName: string,
  nowText: string,
): T[] {
  if (!list.length) return list;
  let next = list;
  if (change.new_name) next = next.map((m, i) => (i === 0 ? { ...m, prompt: String(change.content ?? ''), promptPre: nowText } : m));
  if (change.new_avatar) {
    const avatar = String(change.new_avatar);
    next = next.map((m) => (m.user?._id === 'sender' || m.user?.username === ownName ? m : { ...m, photo: avatar }));
  }
  return next;
}
