// The server paths of the community. Every query value is percent-encoded, so that a name holding
// "&" or "#" stays one value.
import type { ApiReply } from '../../../core/types';
import { studyApi } from '../ports';

/**
 * Page size for the moment list; the homepage's first request carries it as `page_size=20`.
 */
export const MOMENT_PAGE_SIZE = 20;

/**
 * Without a creator the parameter is still sent, with an empty value.
 */
export function momentListPath(page: number, size: number, creator?: string): string {
  return `vlm/GetMomentList?page_index=${page}&page_size=${size}&creator=${encodeURIComponent(creator ?? '')}`;
}

/**
 * Asks for the first page alone, so at most 200 comments are requested for a moment.
 */
export function commentListPath(momentId: number | string): string {
  return `vlm/GetMomentCommentList?page_index=1&page_size=200&moment_id=${encodeURIComponent(String(momentId))}`;
}

/**
 * These names go into the path unencoded; the union type is what limits them.
 */
export type FollowListName = 'UserAttensionList' | 'GetUserFansList' | 'GetUnSubscribeUser';

export function followListPath(list: FollowListName, page: number, size = 20): string {
  return `vlm/${list}?page_index=${page}&page_size=${size}`;
}

/**
 * Replies are handed on unjudged: a refusal fulfils the promise as well, so callers test it with
 * `isOk`.
 */
export const communityApi = {
  like: (id: number | string, value: 0 | 1): Promise<ApiReply> => studyApi('vlm/UpdateMomentByField', { id, field_name: 'digg', value }),
  comments: (momentId: number | string): Promise<ApiReply> => studyApi(commentListPath(momentId)),
  comment: (moment_id: number | string, to_comment_id: number | string, content: string): Promise<ApiReply> =>
    studyApi('vlm/AddMomentComment', { moment_id, to_comment_id, content }),
  remove: (id: number | string): Promise<ApiReply> => studyApi('vlm/DeleteMoment', { id }),
  publish: (content: string, images: string): Promise<ApiReply> => studyApi('vlm/AddMoment', { content, images }),
  follow: (followed_username: string): Promise<ApiReply> => studyApi('vlm/AddAttension', { followed_username }),
  unfollow: (followed_username: string): Promise<ApiReply> => studyApi('vlm/DelAttension', { followed_username }),
};

/**
 * `Number` lets the code be 0 or '0'. A missing code becomes NaN and a missing reply is false, so
 * both count as failure.
 */
export function isOk(reply: ApiReply | null | undefined): boolean {
  return !!reply && Number(reply.code) === 0;
}
