// Texts that come from a server reply and reach the user or a rejection: cut to a sane length,
// and never markup (an HTML error page shows the app's own failure text).

/** Longest text shown to the user; longer ones end in "…". */
export const MAX_SHOWN_TEXT = 200;
/** Most of a reply body a rejection carries. */
export const MAX_REJECTED_BODY = 2048;
/** What the user reads when a reply is a page of markup. */
export const GENERIC_FAILURE_TEXT = '服务器开小差了，请您稍候再试！';

/** A text cut to at most `max` characters, the last of them "…". */
export function cutText(text: string, max = MAX_SHOWN_TEXT): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max - 1).join('') + '…' : text;
}

/** Whether a text is (or carries) an HTML document or elements. */
export function looksLikeMarkup(text: string): boolean {
  return /<!doctype\s+html|<\s*(html|head|body|script|style|title|div|p|h[1-6]|center|pre|table)\b[^>]*>/i.test(text);
}

/** A reply text as the user may read it. */
export function shownText(text: string): string {
  return looksLikeMarkup(text) ? GENERIC_FAILURE_TEXT : cutText(text);
}
