// Decisions of the share template card: the masked name, the card's date, whether the user edited
// the template, the two-line limit of the text, and the calls that follow a share.
import type { ApiReply } from '../../core/types';

export interface ShareTemplate {
  icon?: string;
  title?: string;
  content?: string;
}

/** An eleven-character name shows the first run of eleven digits as three digits, "****" and four. */
export function maskCardName(name: unknown): string {
  if (name === undefined || name === null) return '';
  const text = String(name);
  if (text.length !== 11) return text;
  return text.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`);
}

/** The phone's date as "YYYY-MM-DD". */
export function cardDate(now: Date = new Date()): string {
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
}

/** A deep copy of the template as the server gave it. */
export const copyTemplate = (template: ShareTemplate): ShareTemplate => JSON.parse(JSON.stringify(template ?? {}));

/** Whether the title or the text differs from what was loaded. */
export const isEdited = (template: ShareTemplate, origin: ShareTemplate): boolean =>
  template.title !== origin.title || template.content !== origin.content;

/** The tallest content the two-line text field takes, in points. */
export const twoLineLimit = (rem: number): number => Math.ceil(38 * rem) + 1;

/** Whether a change of the text, laid out this tall, is taken. */
export const fitsTwoLines = (contentHeight: number, rem: number): boolean => !(contentHeight > twoLineLimit(rem));

/** The ids a template page names, from its props or its address. */
export function templateIds(props: { id?: unknown; content_id?: unknown }): { id: string; content_id: string } {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
  return { id: text(props.id), content_id: text(props.content_id) };
}

export type Post = (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;

/** After a share: the edited text when there is one, then the count; one call after the other. */
export async function createShare(post: Post, template: ShareTemplate, origin: ShareTemplate, ids: { id: unknown; content_id: unknown }): Promise<void> {
  if (isEdited(template, origin)) {
    await post('Share/CreateContentCustom', { title: template.title, content: template.content, content_id: ids.content_id, id: ids.id });
  }
  await post('Share/AddContentCustomViewCount', { id: ids.id });
}
