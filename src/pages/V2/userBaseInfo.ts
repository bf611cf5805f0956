// The base information of one user (`user/GetUserBaseInfo`), read by the Douyin tab, the mine page
// and the personal page.
import type { ApiReply } from '../../core/types';
import { studyApi } from './ports';

export interface UserBaseInfo {
  username?: string;
  user_nick?: string;
  user_avatar?: string;
  /** How many users this user follows (关注). */
  followed_sum?: number;
  /** How many users follow this user (粉丝). */
  flower_sum?: number;
  /** Likes this user's moments received (获赞). */
  digg_sum?: number;
  is_followed?: boolean | number;
  /** The account's Douyin authorisation: only whether it is present and not empty counts. */
  dy_oauth_info?: unknown;
  /** Address of the Douyin authorisation page; empty or missing when the server has none. */
  dy_oauth_url?: string;
  [field: string]: unknown;
}

export const BASE_INFO_PATH = 'user/GetUserBaseInfo';

/** Asks the base information of a user; the name is one encoded query value. */
export function askUserBaseInfo(username: string): Promise<ApiReply> {
  return studyApi(`${BASE_INFO_PATH}?username=${encodeURIComponent(username)}`);
}

/** The info of a code-0 reply, or null. */
export function baseInfoOf(reply: ApiReply | null | undefined): UserBaseInfo | null {
  const message = reply?.code === 0 ? (reply as { message?: unknown }).message : undefined;
  return message && typeof message === 'object' && !Array.isArray(message) ? (message as UserBaseInfo) : null;
}

/** The signed-in user's record (`user` of the application object). */
export function signedInRecord(): Record<string, unknown> {
  const user = (globalThis.__APP as { user?: unknown } | undefined)?.user;
  return user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
}

/** The signed-in user's account name. */
export function signedInName(): string {
  const record = signedInRecord();
  const name = record.username ?? record.userName;
  return typeof name === 'string' ? name : '';
}
