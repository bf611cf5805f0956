// Decisions of the notice pages: the tabs and their types and where the detail's id comes from;
// the body's decoding and document are the shared notice body's.
export { decodeNoticeContent, escapeHtml, noticeDocument } from '../../../components/notice/noticeBody';

export const NOTICE_PAGE_SIZE = 10;
export const NOTICE_OUTFIELD = 'id, title, datetime, content';
export const NO_NOTICES = '暂无公告';

export const NOTICE_TABS = [
  { label: '软件公告', types: '软件公告' },
  { label: '实物公告', types: '服装公告,小商品公告,3C公告,实物产品公告' },
] as const;

/** The notice id: the first extra of an address, else the `id` prop. */
export function noticeIdOf(props: { _params?: unknown; id?: unknown }): string {
  const params = props._params;
  const first = Array.isArray(params) && params.length ? params[0] : undefined;
  const id = first !== undefined && first !== '' ? first : props.id;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  // The id goes into the path: digits only.
  return /^\d{1,15}$/.test(text) ? text : '';
}
