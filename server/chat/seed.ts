// Many conversations for one user, for the list benchmark: one-to-one rows with varied names,
// previews, unread marks and times, a group every tenth row, newest first.
import type { StandIn } from '../standin';
import { chatTime, conversationsOf, type ConversationRow } from './state';

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const SHOPS = ['杂货铺', '女装店', '数码小铺', '零食屋', '家居馆', '母婴店', '茶叶铺', '鞋包店'];
const PREVIEWS = ['好的，我今晚看一下', '[图片]', '[语音]', '这款还有货吗？', '谢谢老师，明白了', '明天发货可以吗', '[:wx:]收到'];

/** Replaces the user's conversations with `count` generated rows; returns how many it made. */
export function seedConversations(s: StandIn, username: string, count: number): number {
  const n = Math.max(0, Math.min(Math.floor(count), 100000));
  const rows = conversationsOf(s, username);
  rows.length = 0;
  const start = Date.now();
  for (let i = 0; i < n; i++) {
    const time = chatTime(new Date(start - i * 97_000));
    const group = i % 10 === 9;
    const row: ConversationRow = {
      userid: group ? 80000 + i : 400000 + i,
      username: group ? `room_${80000 + i}` : `bench_${i}`,
      nick: group ? `开店交流${i}群` : `${SURNAMES[i % SURNAMES.length]}${SHOPS[i % SHOPS.length]}${i}`,
      info: '',
      photo: ['Tier1', 'Tier2', 'Tier3', 'Tier4', 'Tier5'][i % 5]!,
      chat_info: PREVIEWS[i % PREVIEWS.length]!,
      created: time,
      updated: time,
      opt_time: time,
      unread_count: i % 3 === 0 ? (i % 7) + 1 : 0,
      status: i % 6 === 0 ? 0 : 1,
      online: i % 2 === 0,
      chat_type: group ? 2 : 1,
      role_type: 1,
      is_delete: 0,
    };
    rows.push(row);
  }
  return n;
}
