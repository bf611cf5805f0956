// Following and unfollowing, and the decisions of the follow lists and the personal page.
import type { ApiReply } from '../../../core/types';
import type { PagingState } from '../../../components/list/paging';
import { communityApi, isOk } from './communityApi';
import { noteFollow } from './notes';
import type { FollowUser } from './types';

export interface FocusDeps {
  follow(username: string): Promise<ApiReply>;
  unfollow(username: string): Promise<ApiReply>;
  note(username: string, followedNow: boolean): void;
  debug(...args: unknown[]): void;
}

/**
 * Follows (`followed` false) or unfollows a user. On success `onDone` gets the new state and the
 * unfollow note is written (a follow empties it); it never fails to its caller.
 */
export function createUpdateFocus(deps: FocusDeps) {
  return function updateFocus(username: string, followed: boolean, onDone?: (followedNow: boolean) => void): Promise<void> {
    let call: Promise<ApiReply>;
    try {
      call = followed ? deps.unfollow(username) : deps.follow(username);
    } catch (error) {
      call = Promise.reject(error);
    }
    return Promise.resolve(call).then(
      (reply) => {
        if (!isOk(reply)) return;
        const now = !followed;
        try {
          onDone?.(now);
        } finally {
          deps.note(username, now);
        }
      },
      (error: unknown) => deps.debug('follow request failed', error),
    );
  };
}

export const updateFocus = createUpdateFocus({
  follow: communityApi.follow,
  unfollow: communityApi.unfollow,
  note: noteFollow,
  debug: (...args) => console.debug(...args),
});

/** A list reply with every row marked as followed (the follow and fan lists). */
export function markedFocused(reply: ApiReply | null | undefined): ApiReply | null | undefined {
  if (!isOk(reply)) return reply;
  const message = (reply as { message?: { data?: unknown } }).message;
  if (!message || !Array.isArray(message.data)) return reply;
  return { ...reply!, message: { ...message, data: (message.data as FollowUser[]).map((row) => ({ ...row, is_focus: true })) } };
}

/** The list without the rows of a user. */
export function withoutUser<T extends { username?: string }>(state: PagingState<T>, username: string): PagingState<T> {
  return { ...state, data: state.data.filter((row) => row.username !== username) };
}

export function isOwnPage(username: unknown, me: string): boolean {
  return typeof username === 'string' && username !== '' && username === me;
}

export function isFollowed(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The tab shown first by the follow and fan list. */
export function firstFollowTab(label: unknown): '关注' | '粉丝' {
  return label === '粉丝' ? '粉丝' : '关注';
}
