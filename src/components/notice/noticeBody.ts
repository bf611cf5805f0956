// A notice as the site's notice list gives it, and what its pages make of it: the body decoded
// from its backslash escapes, a one-line preview of an HTML text, and the document the notice
// details show in a web view.
import { LINK_HOOK_SCRIPT } from '../web/linkHook';
import { pageDocument } from '../web/pageDocument';

/** One notice of "/site/Notices" (`message.data`). */
export interface NoticeEntry {
  id: number;
  title: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  datetime: string;
  /** HTML; characters may be written as backslash escapes (see `decodeNoticeContent`). */
  content: string;
  /** Where the notice comes from ("培训部"). */
  nodecode?: string;
}

/**
 * The body as the server writes it: every backslash becomes "%", then, in one pass, "%u" and four
 * hex digits and "%" with two hex digits become their characters; the rest stays as it is.
 */
export function decodeNoticeContent(content: unknown): string {
  if (typeof content !== 'string') return '';
  return content
    .replace(/\\/g, '%')
    .replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) => String.fromCharCode(parseInt(u ?? b!, 16)));
}

/** One line of an HTML text as received: tags within a line and every "&nbsp;" dropped. */
export function htmlPreview(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.replace(/<[^>\n]*>/g, '').replace(/&nbsp;/g, '');
}

/** The date of a server time text: what stands before its first blank. */
export function datePart(time: unknown): string {
  return typeof time === 'string' ? time.split(' ')[0]! : '';
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const STYLE =
  'body{margin:0;padding:10px 15px;font-family:sans-serif;font-size:15px;line-height:1.7;color:#333;word-wrap:break-word}img{width:100% !important;height:auto !important}' +
  '.title{text-align:center;font-size:24px;color:#fe626d;margin:10px 0 14px}';

/**
 * A notice's document: a fixed viewport, pictures as wide as the page, the title (when given) as
 * text in the title style, then the cleaned body. Its policy lets only the link hook run, so a
 * tapped link is the only address it posts.
 */
export function noticeDocument(title: string | null, cleanBody: string, nonce: string): string {
  const head = title === null ? '' : `<div class="title">${escapeHtml(title)}</div>`;
  return pageDocument(STYLE, `${head}<div class="content">${cleanBody}</div>`, nonce, LINK_HOOK_SCRIPT);
}
