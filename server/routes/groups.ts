// The group paths of the chat: the room information and the member list, for members of the
// group only, whatever room a request names beyond that.
import type { StandIn } from '../standin';
import { sessionUser } from '../chat/state';
import { groupOf, memberOf, roomInfo } from '../chat/groups';

export function register(s: StandIn): void {
  const signedOut = { code: 6, message: '登录已失效，请重新登录' };

  s.route('IM/GetChatRoomInfo', (ctx) => {
    const user = sessionUser(s, ctx);
    if (!user) return signedOut;
    const g = groupOf(s, ctx.params.room_id);
    if (!g) return { code: 1, message: '群不存在' };
    return roomInfo(g, user);
  });

  s.route('IM/GetRoomUserList', (ctx) => {
    const user = sessionUser(s, ctx);
    if (!user) return signedOut;
    const g = groupOf(s, ctx.params.room_id);
    const me = g ? memberOf(g, user) : undefined;
    if (!g || !me || me.is_delete || g.dismissed) return { code: 1, message: '你不在该群中' };
    return { code: 0, message: structuredClone(g.members) };
  });
}
