// Decisions of the notice pages: the tabs and their types, the body's decoding, the document the
// detail's web view shows, and where the detail's id comes from.
import { LINK_HOOK_SCRIPT } from '../../../components/web/linkHook';
import { pageDocument } from '../../../components/web/pageDocument';

export const NOTICE_PAGE_SIZE = 10;
export const NOTICE_OUTFIELD = 'id, title, datetime, content';
export const NO_NOTICES = '暂无公告';

export const NOTICE_TABS = [
  { label: '软件公告', types: '软件公告' },
  { label: '实物公告', types: '服装公告,小商品公告,3C公告,实物产品公告' },
] as const;

/**
 * The body as the server writes it: every backslash becomes "%", then "%u" and four hex digits
 * and "%" with two hex digits become their characters; the rest stays as it is.
 */
export function decodeNoticeContent(content: unknown): string {
  if (typeof content !== 'string') return '';
  return content
    .replace(/\\/g, '%')
    .replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) => String.fromCharCode(parseInt(u ?? b!, 16)));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The detail's document: a fixed viewport, pictures full width, the title as text and the cleaned
 * body. Its policy lets only the link hook run, so a tapped link is the only address it posts.
 */
export function noticeDocument(title: string, cleanBody: string, nonce: string): string {
  const style =
    'body{margin:0;padding:10px 15px;font-size:15px;line-height:1.7;color:#333;word-wrap:break-word}img{width:100% !important;height:auto !important}.title{text-align:center;font-size:24px;color:#fe626d;margin:10px 0 14px}';
  return pageDocument(style, `<div class="title">${escapeHtml(title)}</div>${cleanBody}`, nonce, LINK_HOOK_SCRIPT);
}

/** The notice id: the first extra of an address, else the `id` prop. */
export function noticeIdOf(props: { _params?: unknown; id?: unknown }): string {
  const params = props._params;
  const first = Array.isArray(params) && params.length ? params[0] : undefined;
  const id = first !== undefined && first !== '' ? first : props.id;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  // The id goes into the path: digits only.
  return /^\d{1,15}$/.test(text) ? text : '';
}
