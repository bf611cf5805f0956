// The user's notices beside the chat: the notice list ("user/getmessagelist"), its unread count
// ("user/GetUnReadMessageCount"), the unseen business notices ("site/GetMesNotice") and marking one
// seen ("site/UpdateNoticeMes"). Every path answers for the user of the session, whatever user a
// parameter names. The control "conversations/seed" {username, count} fills a user's conversation
// list for the list benchmark.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { seedConversations } from '../chat/seed';
import { sessionName } from './user';

interface UserMessage {
  id: number;
  title: string;
  content: string;
  created: string;
  is_read: number;
}

const MESSAGES: Record<string, UserMessage[]> = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'userMessages.json'), 'utf8'));

/** The unseen business notices of the fixture user: two refund records and one invoice. */
const BIZ_NOTICES: Record<string, string[]> = {
  '13812345678': ['home/order/Refund/88012', 'home/order/Refund/88037', 'home/invoice/InvoiceDetail/3302'],
};

interface CenterState {
  messages: Map<string, UserMessage[]>;
  notices: Map<string, string[]>;
}

const states = new WeakMap<StandIn, CenterState>();

function stateOf(s: StandIn): CenterState {
  let st = states.get(s);
  if (!st) {
    st = {
      messages: new Map(Object.entries(structuredClone(MESSAGES))),
      notices: new Map(Object.entries(structuredClone(BIZ_NOTICES))),
    };
    states.set(s, st);
  }
  return st;
}

/** The notices of a user (tests read and change them). */
export function userMessagesOf(s: StandIn, username: string): UserMessage[] {
  const st = stateOf(s);
  let list = st.messages.get(username);
  if (!list) st.messages.set(username, (list = []));
  return list;
}

/** The unseen business notice paths of a user. */
export function bizNoticesOf(s: StandIn, username: string): string[] {
  const st = stateOf(s);
  let list = st.notices.get(username);
  if (!list) st.notices.set(username, (list = []));
  return list;
}

const SIGNED_OUT = { code: 6, message: '登录已失效，请重新登录' };

export function register(s: StandIn): void {
  const signedIn = (handler: (user: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const user = sessionName(s, ctx);
    return user ? handler(user, ctx) : SIGNED_OUT;
  };

  s.route(
    'user/getmessagelist',
    signedIn((user, ctx) => {
      const list = userMessagesOf(s, user);
      const size = Math.min(Math.max(Number.parseInt(String(ctx.params.page_size ?? ''), 10) || 20, 1), 1000);
      const whole = ctx.params.isHasPage === 'false';
      const index = Math.max(Number.parseInt(String(ctx.params.page_index ?? ''), 10) || 1, 1);
      const data = whole ? list.slice(0, size) : list.slice((index - 1) * size, index * size);
      return { code: 0, message: { data: structuredClone(data), record_count: list.length } };
    }),
  );

  s.route(
    'user/GetUnReadMessageCount',
    signedIn((user) => ({ code: 0, message: userMessagesOf(s, user).filter((m) => !m.is_read).length })),
  );

  s.route(
    'site/GetMesNotice',
    signedIn((user) => ({ code: 0, message: { data: { bizdetails: [...bizNoticesOf(s, user)] } } })),
  );

  s.route(
    'site/UpdateNoticeMes',
    signedIn((user, ctx) => {
      const list = bizNoticesOf(s, user);
      const at = list.indexOf(String(ctx.params.bizpath ?? ''));
      if (at < 0) return { code: 2, message: '没有这条消息' };
      list.splice(at, 1);
      return { code: 0, message: '已读' };
    }),
  );

  s.onControl('conversations/', (action, input: { username?: unknown; count?: unknown }) => {
    if (action !== 'seed') throw new Error('unknown action ' + action);
    const username = String(input?.username ?? '');
    if (!username) throw new Error('username missing');
    return { count: seedConversations(s, username, Number(input?.count) || 0) };
  });
}
