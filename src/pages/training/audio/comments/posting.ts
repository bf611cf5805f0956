// Posting a comment or a question of an audio course, from the page's footer and the composer.
import type { ApiReply } from '../../../../core/types';
import { reasonText } from '../../../../core/user/User';
import { postCall, postRefusal } from '../detail/detailRules';

export const NO_COURSE_TEXT = '课程编号读取错误';

export interface PostDeps {
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
}

/** Whether a course id was given. */
export function hasCourseId(seriesId: unknown): boolean {
  return seriesId !== undefined && seriesId !== null && String(seriesId).trim() !== '';
}

/**
 * Sends the text as typed: a question in ask mode, else a comment. Resolves true when the server
 * took it (its toast shown); a refusal shows the server's text, a failed call shows nothing.
 */
export async function postEntry(deps: PostDeps, ask: boolean, seriesId: unknown, text: string): Promise<boolean> {
  if (!hasCourseId(seriesId)) {
    deps.toast(NO_COURSE_TEXT);
    return false;
  }
  const refusal = postRefusal(text);
  if (refusal) {
    deps.toast(refusal);
    return false;
  }
  const call = postCall(ask, seriesId, text);
  let reply: ApiReply;
  try {
    reply = await deps.api(call.path, call.params);
  } catch {
    return false;
  }
  if (Number(reply?.code) === 0) {
    deps.toast(call.done);
    return true;
  }
  deps.toast(reasonText(reply?.message));
  return false;
}
