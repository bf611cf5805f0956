// The rich-text page's document and view logs.
import { LINK_HOOK_SCRIPT } from '../../../components/web/linkHook';
import { pageDocument } from '../../../components/web/pageDocument';
import { sanitizeHtml } from '../../../core/router/htmlSafety';

export const VIEW_LOG_PATH = '/train/AddTrainVideoUserLog';
export const BROWSE_LOG_PATH = '/train/AddTrainBrowseLog';
/** The browse log's kind of a rich-text course. */
export const RICH_TEXT_BROWSE = 2;

export interface RichTextData {
  name?: unknown;
  info?: unknown;
  seriesid?: unknown;
}

const STYLE =
  'html,body{margin:0;padding:0;width:100%;height:100%}body{word-wrap:break-word;-webkit-text-size-adjust:100%}' +
  'img{display:block;width:100% !important;height:auto !important;margin:0 auto}';

/**
 * The article's document: the server's HTML cleaned, inside a fixed viewport, pictures at the full
 * width. Its policy runs only the link hook, so a tapped link is the one address it posts.
 */
export function richTextDocument(info: unknown, nonce: string): string {
  return pageDocument(STYLE, sanitizeHtml(info), nonce, LINK_HOOK_SCRIPT);
}

/** The series the logs name, or "" when the article has none. */
export function loggedSeries(data: RichTextData | undefined): string {
  const id = data?.seriesid;
  return typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
}

/** The header title: a `title` prop handed on by the opener, else the article's name. */
export function richTextTitle(title: unknown, data: RichTextData | undefined): string {
  if (typeof title === 'string' && title !== '') return title;
  return typeof data?.name === 'string' ? data.name : '';
}

export const viewLog = (seriesid: string, pageguid: string, action: 'in' | 'out') => ({ seriesid, videoid: -1, pageguid, action });
export const browseLog = (seriesId: string) => ({ seriesId, type: RICH_TEXT_BROWSE });
