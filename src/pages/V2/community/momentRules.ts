// The decisions of the moment rows and list: pictures, own moments, likes, the comment link, and
// how the list takes the newest moment and the signed-in user's new nick and avatar.
import type { PagingState } from '../../../components/list/paging';
import type { Moment, MomentComment, MomentLike } from './types';

/** The signed-in user as the rows need it. */
export interface Me {
  username: string;
  user_nick?: string;
  user_avatar?: string;
}

export function meOf(record: Record<string, unknown>): Me {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { username: text(record.username) ?? text(record.userName) ?? '', user_nick: text(record.user_nick), user_avatar: text(record.user_avatar) };
}

export function authorOf(moment: Moment): string {
  return String(moment.creator ?? moment.username ?? '');
}

export function isOwnMoment(moment: Moment, me: Me): boolean {
  return me.username !== '' && authorOf(moment) === me.username;
}

/** The picture addresses of a moment, in order. */
export function picturesOf(moment: Moment): string[] {
  return typeof moment.images === 'string' ? moment.images.split(',').map((x) => x.trim()).filter(Boolean) : [];
}

/** What a row keeps of its moment from its creation. */
export interface RowState {
  liked: boolean;
  likes: MomentLike[];
  comments: MomentComment[];
  /** More comments exist than were sent. */
  moreComments: boolean;
  allLoaded: boolean;
}

export function rowStateOf(moment: Moment, me: Me): RowState {
  const comments = Array.isArray(moment.comment_list) ? moment.comment_list : [];
  const likes = Array.isArray(moment.digg_list) ? moment.digg_list : [];
  return withMyInfo(
    {
      liked: moment.is_digg === true || Number(moment.is_digg) === 1,
      likes,
      comments,
      moreComments: Number(moment.comment_sum ?? comments.length) !== comments.length,
      allLoaded: false,
    },
    me,
  );
}

/** The row with the signed-in user's current nick and avatar on their comments and likes. */
export function withMyInfo(row: RowState, me: Me): RowState {
  if (!me.username) return row;
  const mine = { user_nick: me.user_nick, user_avatar: me.user_avatar };
  return {
    ...row,
    comments: row.comments.map((c) => (c.creator === me.username ? { ...c, ...mine } : c)),
    likes: row.likes.map((l) => (l.username === me.username ? { ...l, ...mine } : l)),
  };
}

/** The row after the server took a like (the user first) or an unlike (the user's entry out). */
export function toggledLike(row: RowState, momentId: Moment['id'], me: Me): RowState {
  if (row.liked) return { ...row, liked: false, likes: row.likes.filter((l) => l.username !== me.username) };
  const like: MomentLike = { moment_id: momentId, username: me.username, user_nick: me.user_nick, user_avatar: me.user_avatar };
  return { ...row, liked: true, likes: [like, ...row.likes.filter((l) => l.username !== me.username)] };
}

/** The row with every comment loaded: the link is gone for good. */
export function withAllComments(row: RowState, comments: unknown): RowState {
  return { ...row, comments: Array.isArray(comments) ? (comments as MomentComment[]) : [], allLoaded: true };
}

export function showsAllCommentsLink(row: RowState): boolean {
  return row.moreComments && !row.allLoaded;
}

/** The value a tap on "赞" posts, and its tracking parameters. */
export function likeRequest(row: RowState, id: Moment['id']): { value: 0 | 1; track: { button: string; id: Moment['id'] } } {
  return row.liked ? { value: 0, track: { button: '取消点赞', id } } : { value: 1, track: { button: '点赞', id } };
}

/**
 * The list with the newest moment in front, when it already holds moments or knows it has none;
 * null otherwise (the first page is still to come) and when the list holds it already.
 * "暂无数据" goes once a moment is shown.
 */
export function withLatest(state: PagingState<Moment>, moment: Moment): PagingState<Moment> | null {
  if (state.data.length === 0 && !state.noData) return null;
  if (state.data.some((m) => String(m.id) === String(moment.id))) return null;
  return { ...state, data: [moment, ...state.data], noData: false };
}

/**
 * The moments after the signed-in user's nick or avatar changed: a moment with the user's comment
 * or like counts up its `updateCount`, the user's own take the new nick and avatar. Untouched
 * moments keep their identity.
 */
export function withNewInfo(moments: readonly Moment[], me: Me): Moment[] {
  return moments.map((m) => {
    const touched =
      (Array.isArray(m.comment_list) && m.comment_list.some((c) => c.creator === me.username)) ||
      (Array.isArray(m.digg_list) && m.digg_list.some((l) => l.username === me.username));
    const own = isOwnMoment(m, me);
    if (!touched && !own) return m;
    const next: Moment = { ...m };
    if (touched) next.updateCount = (m.updateCount ?? 0) + 1;
    if (own) {
      next.user_nick = me.user_nick;
      next.user_avatar = me.user_avatar;
    }
    return next;
  });
}
