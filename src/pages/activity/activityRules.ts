// Decisions of the activity pages: where an activity opens, what the list shows of a record and
// what a sign-up reply toasts.
import type { ApiReply } from '../../core/types';
import { hostOf } from '../other/h5/admission';

/** One activity ("market") as the server lists it. */
export interface MarketRecord {
  id?: unknown;
  cover_image?: unknown;
  content?: unknown;
  sale_type?: unknown;
  join_num?: unknown;
  created?: unknown;
  isjoinmarket?: unknown;
  [key: string]: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Whether the content is the address of the activity's own web page. */
export function isWebContent(content: unknown): content is string {
  return typeof content === 'string' && /^https?:/.test(content);
}

export interface ActivityHost {
  host: string;
  bridgeKey: string;
}

/**
 * The route address an activity opens: a web page on the activity host in the container with its
 * bridge key and the activity id ("?" even after a query of its own), a web page elsewhere as it is
 * (no key leaves for another host), anything else in the detail page.
 */
export function activityAddress(record: MarketRecord, activity: ActivityHost): string {
  const id = text(record.id);
  if (!isWebContent(record.content)) return 'page:activity/Detail?id=' + encodeURIComponent(id);
  const content = record.content;
  if (activity.host !== '' && hostOf(content) === activity.host) {
    return 'h5:' + encodeURIComponent(content + '?bridgeKey=' + activity.bridgeKey + '&activetyId=' + id);
  }
  return 'h5:' + encodeURIComponent(content);
}

/** The date part of a server time (the text before its first blank). */
export function createdDate(created: unknown): string {
  return text(created).split(' ')[0]!;
}

/** The list's line under a cover: "type | count". */
export function saleLine(record: MarketRecord): string {
  return `${text(record.sale_type)} | ${text(record.join_num)}`;
}

/** The toast of a sign-up reply. */
export function signUpToast(reply: ApiReply): string {
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (Number(reply.code) === 0) return message || '报名成功';
  return message || '其它错误';
}

/** The records of a list reply, or null when the reply is no list. */
export function marketList(reply: ApiReply | undefined): MarketRecord[] | null {
  if (!reply || Number(reply.code) !== 0) return null;
  const data = (reply.message as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? data.filter((r): r is MarketRecord => !!r && typeof r === 'object') : null;
}

/** The record of a detail reply, or null. */
export function marketRecord(reply: ApiReply | undefined): MarketRecord | null {
  if (!reply || Number(reply.code) !== 0) return null;
  const data = (reply.message as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as MarketRecord) : null;
}
