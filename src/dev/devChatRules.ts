// Decisions of the chat development page: how the token, conversation rows, log rows and the
// results of calls read. The token itself is never shown, only how long it holds.
import type { Conversation } from '../chat/types';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** What the page knows of the token: whether one is stored, when it was written, its lifetime. */
export interface TokenFacts {
  held: boolean;
  lastGetTokenTime: number;
  tokenExpire: number | string;
}

/** "未持有令牌", or until when the token counts as valid (10 s before its end) and how long that is. */
export function tokenStatus(facts: TokenFacts, nowMs: number): string {
  const expire = Number.parseInt(String(facts.tokenExpire), 10) || 0;
  const validUntil = (facts.lastGetTokenTime + expire - 10) * 1000;
  if (!facts.held || nowMs >= validUntil) return '未持有有效令牌';
  const d = new Date(validUntil);
  const left = Math.floor((validUntil - nowMs) / 1000);
  return `令牌有效至 ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}（剩余${left}秒）`;
}

export function conversationName(row: Conversation): string {
  return String(row.info || row.nick || row.username || '');
}

/** The marks of a row: official account, group, deleted, then online or offline. */
export function conversationTags(row: Conversation): string[] {
  const tags: string[] = [];
  if (Number(row.role_type) === 2 || Number(row.userid) === -1) tags.push('官方账号');
  if (Number(row.chat_type) === 2) tags.push('群聊');
  if (Number(row.is_delete) === 1) tags.push('已删除');
  tags.push(row.online ? '在线' : '离线');
  return tags;
}

export function unreadText(row: Conversation): string {
  const n = Number(row.unread_count) || 0;
  return n > 0 ? `未读${n}` : '已读';
}

/** The first one-to-one row that is neither deleted nor the official account: the default chat peer. */
export function defaultPeer(rows: readonly Conversation[]): Conversation | undefined {
  return rows.find((r) => Number(r.chat_type) !== 2 && Number(r.is_delete) !== 1 && Number(r.userid) !== -1 && Number(r.role_type) !== 2);
}

const TYPE_TEXT: Record<number, string> = { 2: '[语音]', 3: '[视频]', 4: '[附件]', 5: '[图片]' };

/** One log row as a line: sender and text (media as their kind). */
export function logLine(row: Record<string, unknown>, preview: (text: unknown) => string): string {
  const type = Number(row.type);
  const body = TYPE_TEXT[type] ?? preview(row.content);
  return `${String(row.created ?? '')}  ${String(row.username ?? '')}：${body}`;
}

const RESULT_MAX = 240;

/** A call's result as one short text. */
export function resultText(value: unknown): string {
  if (value === undefined) return '完成（无返回值）';
  let text: string;
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > RESULT_MAX ? text.slice(0, RESULT_MAX) + '…' : text;
}

/** A rejection as the text a user reads. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string' && reason) return reason;
  if (reason instanceof Error && reason.message) return reason.message;
  if (reason != null && typeof reason !== 'object') return String(reason);
  return '操作失败';
}

const HIDDEN_ALIASES = new Set(['label', 'caneditinfo']);

/** The profile as [label, value] rows; the tags and the edit right are not rows. */
export function profileRows(entries: ReadonlyArray<{ key_alias?: string; key?: string; val?: string }>): Array<[string, string]> {
  return entries.filter((e) => !HIDDEN_ALIASES.has(String(e.key_alias ?? ''))).map((e) => [String(e.key ?? e.key_alias ?? ''), String(e.val ?? '')]);
}

const STATUS_TEXT: Record<string, string> = { sending: '发送中', success: '已送达', failed: '发送失败' };

/** One line of the socket panel: who, the preview, and the send state ("收到" for a received one). */
export function socketRecordLine(record: Record<string, any>, ownName: string, preview: (text: unknown) => string): string {
  const from = record.user?.realUsername || record.user?.username || '';
  const who = from === ownName ? '我' : record.nick || record.user?.name || from || '系统';
  const body = preview(record.text) || (record.type === 5 ? '[图片]' : record.url ? String(record.url) : '');
  const state = record.sendStatus ? STATUS_TEXT[record.sendStatus] ?? String(record.sendStatus) : '收到';
  return `${who}：${body}（${state}）`;
}

/** The socket panel's records, one per guid (a later state replaces the earlier), newest last. */
export function mergeSocketRecords<T extends { guid?: string }>(list: readonly T[], record: T, keep = 12): T[] {
  const rest = record.guid ? list.filter((r) => r.guid !== record.guid) : [...list];
  return [...rest, record].slice(-keep);
}

/** The live room's head count after a change the chat screen reports; never below 0. */
export function nextHeadCount(count: number, change: { type: 'add' | 'minus' | 'reset'; count?: number }): number {
  if (change.type === 'reset') return Math.max(0, Number(change.count) || 0);
  return Math.max(0, count + (change.type === 'add' ? 1 : -1));
}

/** The sales quick questions this page seeds until the home page's block fills them. */
export const DEV_QUICK_QUESTIONS: readonly string[] = [
  '新店怎么快速破零？',
  '主图怎么拍才有点击率？',
  '直通车出价多少合适？',
  '店铺装修用什么模板比较好？',
  '标题怎么写才能被搜索到？',
  '新品怎么做基础销量？',
  '怎么报名天天特价活动？',
  '详情页要放哪些内容？',
  '怎么设置店铺优惠券？',
  '遇到差评怎么处理？',
  '退款率高会影响搜索吗？',
  '店铺层级怎么提升？',
  '淘宝客适合新店吗？',
  '一件代发怎么找货源？',
  '运费模板怎么设置？',
  '客服话术怎么设置？',
  '抖音小店怎么开通？',
  '直播带货新手怎么起步？',
  '拼多多和淘宝可以同时开吗？',
  '店铺被降权了怎么恢复？',
  '违规扣分多久清零？',
  '保证金可以退吗？',
  '发货时间怎么设置？',
];
