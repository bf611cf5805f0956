// Decisions of the QR scanner page: which texts are login codes, what a scan reply means, the
// pairs a login code carries, and what the camera does when the navigator changes.

/** Reply codes of a scan report. */
export const SCAN_WAITS_FOR_CONFIRMATION = 1921;
export const SCAN_LOGGED_IN = 1922;
export const SCAN_EXPIRED = 250;

export const SCAN_FAILED_TEXT = '抱歉！系统异常，请您稍候再试';
export const SCAN_LOGGED_IN_TEXT = '登录成功';
export const SCAN_EXPIRED_TEXT = '二维码已失效';

// The whole text, nothing around it: an optional "/", the login path with its id, then
// "&key=value" pairs. Blanks, controls, "#", a second "?" and "/" fall outside the characters.
const CHARS = '[A-Za-z0-9._~%-]';
const LOGIN_CODE = new RegExp(`^/?portal/phonelogin\\?guid=${CHARS}+(?:&${CHARS}+=${CHARS}*)*$`);

/**
 * Whether a scanned text is a login code. Only such a text is ever sent, as an API path, with
 * the user's token: anything else (a web address, a path with "..", a text that merely holds the
 * login path) is shown, never sent.
 */
export function isLoginCode(text: unknown): text is string {
  return typeof text === 'string' && LOGIN_CODE.test(text) && !text.includes('..');
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The query pairs of a text: what follows its first "?" up to a second "?", split at "&"; each
 * key is the text before the first "=", its value the text up to the next "=", URL-decoded.
 * The record has no prototype, so no key reaches an object's own members.
 */
export function queryPairs(text: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  const at = text.indexOf('?');
  if (at < 0) return out;
  const query = text.slice(at + 1).split('?')[0]!;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [key = '', value = ''] = pair.split('=');
    if (key === '') continue;
    out[decoded(key)] = decoded(value);
  }
  return out;
}

export type ScanOutcome = { kind: 'confirm' } | { kind: 'toast'; text: string };

/** What a scan report's reply leads to. */
export function scanOutcome(reply: unknown): ScanOutcome {
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as { code?: unknown; message?: unknown };
  switch (Number(r.code)) {
    case SCAN_WAITS_FOR_CONFIRMATION:
      return { kind: 'confirm' };
    case SCAN_LOGGED_IN:
      return { kind: 'toast', text: SCAN_LOGGED_IN_TEXT };
    case SCAN_EXPIRED:
      return { kind: 'toast', text: SCAN_EXPIRED_TEXT };
    default:
      return { kind: 'toast', text: typeof r.message === 'string' && r.message !== '' ? r.message : SCAN_FAILED_TEXT };
  }
}

/** Scanner switches. */
export interface ScanSwitches {
  canScan: boolean;
  showCamera: boolean;
}

/** What keeps the scanner from reading while the page is on top. */
export interface ScanBusy {
  /** The confirmation overlay is shown. */
  confirming: boolean;
  /** A text sheet is open. */
  sheetOpen: boolean;
  /** A scan report has not answered yet. */
  waiting: boolean;
}

/**
 * The switches once the navigator has settled: covered, the camera goes off; on top, camera
 * and scanning come back, unless the page itself holds them off (confirmation, sheet, reply).
 */
export function afterNavigation(onTop: boolean, busy: ScanBusy): Partial<ScanSwitches> {
  if (!onTop) return { showCamera: false };
  if (busy.confirming) return {};
  if (busy.sheetOpen || busy.waiting) return { showCamera: true };
  return { showCamera: true, canScan: true };
}

/** The login id handed to the confirmation: only an object the scanner made carries one. */
export function guidOf(params: unknown): string | null {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  const guid = (params as { guid?: unknown }).guid;
  return typeof guid === 'string' && guid !== '' ? guid : null;
}

/** The navigator settles within this time after new props. */
export const FOLLOW_NAVIGATOR_MS = 20;
