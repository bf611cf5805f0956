// Decisions of the Douyin tab and its login view: the tab state across checks and taps, the view
// shown, what the login button does, and the copy of nick and avatar into the user record.
import { setting } from '../../../core/settings';
import type { UserBaseInfo } from '../userBaseInfo';

/** Appended to the authorisation address: the project code and the package name, each behind "@". */
export const DOUYIN_SUFFIX = setting('VITE_DOUYIN_AUTH_SUFFIX', '@vo@velmo');

export interface TabState {
  /** The info of the last successful check. */
  info: UserBaseInfo | null;
  /** A check found an authorisation; nothing sets it back during the run. */
  authorised: boolean;
  loginWanted: boolean;
  loginCreated: boolean;
  mineCreated: boolean;
  checking: boolean;
}

export const INITIAL_TAB: TabState = { info: null, authorised: false, loginWanted: true, loginCreated: false, mineCreated: false, checking: false };

export type TabEvent =
  | { type: 'checkStarted' }
  | { type: 'checked'; info: UserBaseInfo }
  | { type: 'checkFailed' }
  /** A tap on the tab 抖音授权. */
  | { type: 'tabTap' }
  /** The login view's link "我的". */
  | { type: 'toMine' };

export function hasAuthorisation(info: UserBaseInfo | null | undefined): boolean {
  const oauth = info?.dy_oauth_info;
  if (oauth === undefined || oauth === null || oauth === '' || oauth === false) return false;
  if (Array.isArray(oauth)) return oauth.length > 0;
  if (typeof oauth === 'object') return Object.keys(oauth).length > 0;
  return true;
}

export function tabStep(state: TabState, event: TabEvent): TabState {
  switch (event.type) {
    case 'checkStarted':
      return { ...state, checking: true };
    case 'checkFailed':
      return { ...state, checking: false };
    case 'checked':
      if (hasAuthorisation(event.info)) {
        return { ...state, checking: false, info: event.info, authorised: true, loginWanted: false, loginCreated: false, mineCreated: true };
      }
      return { ...state, checking: false, info: event.info, loginCreated: true };
    case 'tabTap':
      return state.authorised ? state : { ...state, loginWanted: true };
    case 'toMine':
      return { ...state, loginWanted: false, mineCreated: true };
  }
}

export type TabView = 'spinner' | 'login' | 'mine';

export function shownView(state: TabState): TabView {
  if (!state.info) return 'spinner';
  return state.loginWanted && !state.authorised ? 'login' : 'mine';
}

export type LoginTap = { kind: 'toast'; text: string } | { kind: 'tip' } | { kind: 'navigate'; address: string };

/** The route address of an authorisation: the whole address and the suffix as one encoded value. */
export function douyinLoginAddress(url: string, suffix = DOUYIN_SUFFIX): string {
  return 'method:douyinLogin?path=' + encodeURIComponent(url + suffix);
}

export function authorisationUrl(info: UserBaseInfo | null | undefined): string {
  const url = info?.dy_oauth_url;
  return typeof url === 'string' ? url : '';
}

export function loginTap(info: UserBaseInfo | null | undefined, agreed: boolean): LoginTap {
  const url = authorisationUrl(info);
  if (!url) return { kind: 'toast', text: '缺少授权地址' };
  if (!agreed) return { kind: 'tip' };
  return { kind: 'navigate', address: douyinLoginAddress(url) };
}

/** Nick and avatar for the user record when the reply's differ from it; null when they agree. */
export function recordUpdate(record: Record<string, unknown>, info: UserBaseInfo): { user_nick: unknown; user_avatar: unknown } | null {
  if (record.user_nick === info.user_nick && record.user_avatar === info.user_avatar) return null;
  return { user_nick: info.user_nick, user_avatar: info.user_avatar };
}
