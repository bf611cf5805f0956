// Registers the chat server's socket and "/im/InsertChat", which stores and delivers like a
// "chat" frame, for the user of the IM token.
import type { StandIn } from '../standin';
import { attachChatServer, deliverChat } from '../chat/socket';
import { tokenUser } from '../chat/state';

export function register(s: StandIn): void {
  attachChatServer(s);
  s.route('im/InsertChat', (ctx) => {
    let frame: Record<string, any> | undefined;
    try {
      const parsed: unknown = JSON.parse(String(ctx.params.message ?? ''));
      frame = parsed && typeof parsed === 'object' ? (parsed as Record<string, any>) : undefined;
    } catch {
      frame = undefined;
    }
    // The user is the one of the IM token, given beside the message or inside it.
    const user = tokenUser(s, ctx.params.token || frame?.token);
    if (!user) return { code: 1, message: 'token已失效，请重新获取' };
    if (!frame?.receive_name || frame.content == null || frame.content === '') return { code: 2, message: '参数错误' };
    const row = deliverChat(s, user, frame);
    return { code: 0, message: { created: row.created, chat_id: row.id } };
  });
}
