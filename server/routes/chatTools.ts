// The chat screen's side tools: all question texts of the suggestions, the tutor-rating question
// and its answers (kept per account of the session). The automatic answers to quick questions are
// the chat server's (server/chat/socket.ts), from the same fixture.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { sessionUser } from '../chat/state';
import { perStandIn } from './payments';

export interface ChatToolsFixture {
  questions: string[];
  comment: { qid: number; qtid: number; mold: number; title: string; items: Array<{ id: number; score: string; answer: string }> };
  answers: Record<string, string>;
  defaultAnswer: string;
}

export const CHAT_TOOLS: ChatToolsFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'chat', 'tools.json'), 'utf8'));

/** Ratings given, per account: the item ids of each submission, in order. */
export const ratingsOf = perStandIn(() => new Map<string, Array<Array<{ qid: unknown; qtid: unknown; mold: unknown; answer: unknown }>>>());

const RATING_TYPE = '7';

export function register(s: StandIn): void {
  const signedOut = { code: 6, message: '登录已失效，请重新登录' };

  s.route('site/GetAllQuestion', () => ({ code: 0, message: [...CHAT_TOOLS.questions] }));

  s.route('User/GetCommentList', (ctx) => {
    if (!sessionUser(s, ctx)) return signedOut;
    if (String(ctx.params.type ?? '') !== RATING_TYPE) return { code: 0, message: { data: [] } };
    return { code: 0, message: { data: [structuredClone(CHAT_TOOLS.comment)] } };
  });

  s.route('User/SetComment', (ctx) => {
    const user = sessionUser(s, ctx);
    if (!user) return signedOut;
    if (String(ctx.params.type ?? '') !== RATING_TYPE) return { code: 2, message: '评价类型错误' };
    let data: unknown;
    try {
      data = JSON.parse(String(ctx.params.data ?? ''));
    } catch {
      return { code: 2, message: '评价内容格式错误' };
    }
    const items = CHAT_TOOLS.comment.items.map((i) => i.id);
    if (
      !Array.isArray(data) ||
      !data.length ||
      !data.every((d) => d && typeof d === 'object' && Number((d as { qid?: unknown }).qid) === CHAT_TOOLS.comment.qid && items.includes(Number((d as { answer?: unknown }).answer)))
    ) {
      return { code: 2, message: '请选择评价' };
    }
    const list = ratingsOf(s).get(user) ?? [];
    list.push(data as never);
    ratingsOf(s).set(user, list);
    return { code: 0, message: '评价成功' };
  });
}
