// The community of the stand-in: members beside the accounts, moments with likes and comments,
// and who follows whom. Every change acts for the session's account only, whatever a request
// names: it likes, comments, publishes and follows as that account, deletes only its moments, and
// takes as pictures only addresses of the stand-in's own object storage.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { fail, forSession, ok, pageOf, perStandIn } from './payments';
import { serverTime, signInState } from './user';
import { OSS_BUCKET, OSS_PREFIX, isPrivateKey, objectStorageOf } from './oss';

/**
 * The JSON shape, checked only by a cast. In a moment, `ago` counts minutes before start-up,
 * `images` holds photo numbers, and a comment's optional third entry is the index of the comment
 * it answers within the same moment.
 */
interface Fixture {
  members: Profile[];
  extraNickFirst: string[];
  extraNickLast: string[];
  extraCount: number;
  /** Follower -> the users followed, oldest first; "@extras" stands for the generated members. */
  follows: Record<string, string[]>;
  moments: Array<{ id: number; creator: string; ago: number; content: string; images: number[]; likes: string[]; comments: Array<[string, string, number?]> }>;
}

const FIXTURE = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'community', 'community.json'), 'utf8')) as Fixture;

export interface Profile {
  username: string;
  user_nick: string;
  user_avatar: string;
}

export interface StoredComment {
  id: number;
  moment_id: number;
  creator: string;
  content: string;
  /**
   * 0 marks a comment that answers no other; otherwise the id of a comment of the same moment.
   */
  to_comment_id: number;
  created: string;
}

export interface StoredMoment {
  id: number;
  creator: string;
  content: string;
  /** Addresses joined by ",". */
  images: string;
  created: string;
  /** Account names of the likers, newest first. */
  likes: string[];
  comments: StoredComment[];
}

export interface CommunityState {
  members: Profile[];
  /** Newest first. */
  moments: StoredMoment[];
  /** One row per follow, oldest first. */
  follows: Array<{ id: number; follower: string; followed: string }>;
  /**
   * Shared by moments, comments and follows created while running, so no two of those get the same
   * id.
   */
  nextId: number;
}

/** Comments a moment of the list carries; the rest come with the comment list. */
export const COMMENTS_SENT = 3;
/**
 * The refusal texts in vlm/AddMoment spell out 6 and 500 by hand, so change them together with
 * these two limits.
 */
export const MAX_PICTURES = 6;
export const MAX_CONTENT = 500;

function extras(): Profile[] {
  const out: Profile[] = [];
  for (let i = 0; i < FIXTURE.extraCount; i++) {
    const first = FIXTURE.extraNickFirst[i % FIXTURE.extraNickFirst.length]!;
    // The last name moves on only after a full round of first names, so pairs repeat only once
    // every combination is used. With 10 first names, i = 23 takes first name 3 and last name 2,
    // both counted from 0.
    const last = FIXTURE.extraNickLast[Math.floor(i / FIXTURE.extraNickFirst.length) % FIXTURE.extraNickLast.length]!;
    // Numbers start at 1 and pictures repeat after eight: i = 0 gives member_001 with avatar-1,
    // and i = 8 gives member_009 with avatar-1 again.
    out.push({ username: `member_${String(i + 1).padStart(3, '0')}`, user_nick: first + last, user_avatar: `/cdn/app/images/community/avatar-${(i % 8) + 1}.png` });
  }
  return out;
}

/**
 * Builds the starting state. Members are cloned, likes are copied and the other rows are built
 * new, so later likes, comments and deletions leave FIXTURE as it was read.
 */
export const communityState = perStandIn<CommunityState>(() => {
  const now = Date.now();
  const generated = extras();
  let nextId = 1;
  const moments = FIXTURE.moments.map((m) => {
    // `ago` is in minutes: 90 puts the moment 5,400,000 ms before `now`. Its fixture comments get
    // this same time.
    const created = serverTime(new Date(now - m.ago * 60_000));
    const comments: StoredComment[] = [];
    m.comments.forEach(([creator, content, replyTo], i) => {
      const id = m.id * 100 + i + 1;
      // A reply index can only point to an earlier comment, because later ones are not in the
      // array yet. The test is for undefined and not for falsiness, since index 0 is a valid
      // target. In moment 7 the second comment gets id 702, and a reply index of 0 becomes 701.
      comments.push({ id, moment_id: m.id, creator, content, to_comment_id: replyTo === undefined ? 0 : comments[replyTo]!.id, created });
    });
    return {
      id: m.id,
      creator: m.creator,
      content: m.content,
      images: m.images.map((n) => `/cdn/app/images/community/photo-${n}.png`).join(','),
      created,
      likes: [...m.likes],
      comments,
    };
  });
  const follows: CommunityState['follows'] = [];
  for (const [follower, list] of Object.entries(FIXTURE.follows)) {
    for (const followed of list.flatMap((name) => (name === '@extras' ? generated.map((g) => g.username) : [name]))) {
      follows.push({ id: nextId++, follower, followed });
    }
  }
  // The local counter numbered only the fixture's follows; ids handed out while running start from
  // 2000.
  return { members: [...structuredClone(FIXTURE.members), ...generated], moments, follows, nextId: 2000 };
});

/** The profile of an account or a member; undefined for a name nobody has. */
export function profileOf(s: StandIn, username: string): Profile | undefined {
  // Accounts are looked up before members, so an account wins if both hold the same name. Its
  // missing nickname or picture becomes an empty string.
  const account = signInState(s).accounts.find((a) => a.username === username);
  if (account) return { username, user_nick: String(account.user_nick ?? ''), user_avatar: String(account.user_avatar ?? '') };
  return communityState(s).members.find((m) => m.username === username);
}

export function followedBy(s: StandIn, follower: string): string[] {
  return communityState(s)
    .follows.filter((f) => f.follower === follower)
    .map((f) => f.followed);
}

/** The counts and follow state of a user's base information, as `me` sees them. */
export function communityCounts(s: StandIn, username: string, me: string): { followed_sum: number; flower_sum: number; digg_sum: number; is_followed: boolean } {
  // Both follow counts come from the same rows, read from opposite ends. `digg_sum` adds up likes
  // received, not given: three moments with 2, 0 and 5 likes make 7.
  const st = communityState(s);
  return {
    followed_sum: st.follows.filter((f) => f.follower === username).length,
    flower_sum: st.follows.filter((f) => f.followed === username).length,
    digg_sum: st.moments.filter((m) => m.creator === username).reduce((n, m) => n + m.likes.length, 0),
    is_followed: st.follows.some((f) => f.follower === me && f.followed === username),
  };
}

/**
 * A name without a profile is shown as its own nickname with no picture, so a like, comment or
 * follow by such a name doesn't break the list that holds it.
 */
function person(s: StandIn, username: string): Profile {
  return profileOf(s, username) ?? { username, user_nick: username, user_avatar: '' };
}

/**
 * Nickname and picture are looked up on each answer and not stored with the comment, so old
 * comments show the author's current profile.
 */
function commentOut(s: StandIn, c: StoredComment) {
  const p = person(s, c.creator);
  return { id: c.id, moment_id: c.moment_id, creator: c.creator, user_nick: p.user_nick, user_avatar: p.user_avatar, content: c.content, to_comment_id: c.to_comment_id, created: c.created };
}

/**
 * `me` decides only `is_digg`; the rest is the same for every viewer. With five comments,
 * `comment_sum` is 5 while `comment_list` carries the three oldest.
 */
function momentOut(s: StandIn, m: StoredMoment, me: string) {
  const author = person(s, m.creator);
  return {
    id: m.id,
    creator: m.creator,
    user_nick: author.user_nick,
    user_avatar: author.user_avatar,
    content: m.content,
    images: m.images,
    created: m.created,
    digg_sum: m.likes.length,
    is_digg: m.likes.includes(me),
    digg_list: m.likes.map((name) => {
      const p = person(s, name);
      return { moment_id: m.id, username: name, user_nick: p.user_nick, user_avatar: p.user_avatar };
    }),
    comment_sum: m.comments.length,
    comment_list: m.comments.slice(0, COMMENTS_SENT).map((c) => commentOut(s, c)),
  };
}

function followRow(s: StandIn, row: { id: number }, username: string) {
  const p = person(s, username);
  return { id: row.id, username, user_nick: p.user_nick, user_avatar: p.user_avatar };
}

/** Whether an address names a public object the stand-in's storage holds. */
export function isStoredPicture(s: StandIn, address: string, origin: string): boolean {
  let url: URL;
  try {
    // A relative address resolves against `origin`, while an absolute one keeps its own and must
    // pass the comparison below. Parsing also resolves ".." segments, so the prefix test sees the
    // final path.
    url = new URL(address, origin);
  } catch {
    return false;
  }
  if (url.origin !== new URL(origin).origin || url.search || url.hash) return false;
  const prefix = `${OSS_PREFIX}${OSS_BUCKET}/`;
  if (!url.pathname.startsWith(prefix)) return false;
  let key: string;
  try {
    // Decoding comes after the prefix is cut, as storage keys are held in plain form: "a%20b.png"
    // looks up "a b.png". A malformed escape such as "%ZZ" throws and counts as not stored.
    key = decodeURIComponent(url.pathname.slice(prefix.length));
  } catch {
    return false;
  }
  return key !== '' && !isPrivateKey(key) && objectStorageOf(s).get(OSS_BUCKET, key) !== undefined;
}

/**
 * Accepts digits only, with spaces around them allowed. Everything else, including a missing
 * value, "-1" and "12a", becomes NaN, which equals no id, so the lookups simply find nothing.
 */
const idOf = (text: string | undefined) => (/^\d+$/.test(String(text ?? '').trim()) ? Number(text) : NaN);

export function register(s: StandIn): void {
  // Read afresh at each use, because deleting a moment and unfollowing replace the arrays; an
  // array kept from earlier would miss those changes.
  const st = () => communityState(s);
  const moment = (id: string | undefined) => st().moments.find((m) => m.id === idOf(id));

  s.route(
    'vlm/GetMomentList',
    forSession(s, (me, { params }) => {
      const creator = params.creator ?? '';
      // No creator means everybody's moments. Both lists are newest first already, so no sorting
      // is needed before paging.
      const list = creator ? st().moments.filter((m) => m.creator === creator) : st().moments;
      const page = pageOf(list, params, 20);
      return ok({ data: page.data.map((m) => momentOut(s, m, me)), record_count: page.record_count });
    }),
  );

  s.route(
    'vlm/UpdateMomentByField',
    forSession(s, (me, { params }) => {
      const m = moment(params.id);
      if (!m) return fail('动态不存在');
      if (params.field_name !== 'digg') return fail('不支持修改该字段');
      if (params.value !== '1' && params.value !== '0') return fail('参数错误');
      // Taking the name out first makes a repeated like count once. From [a, me, b], value 1 gives
      // [me, a, b] and value 0 gives [a, b]; removing a like that isn't there changes nothing.
      m.likes = m.likes.filter((name) => name !== me);
      if (params.value === '1') m.likes.unshift(me);
      return ok('操作成功');
    }),
  );

  s.route(
    'vlm/GetMomentCommentList',
    forSession(s, (_me, { params }) => {
      const m = moment(params.moment_id);
      if (!m) return fail('动态不存在');
      // Missing, zero or non-numeric sizes become 20, larger ones stop at 200 and negative ones
      // rise to 1. Page 2 of size 20 is the slice from 20 to 40; a page past the end is empty but
      // still reports the full count.
      const size = Math.min(200, Math.max(1, Number(params.page_size) || 20));
      const index = Math.max(1, Number(params.page_index) || 1);
      return ok({ data: m.comments.slice((index - 1) * size, index * size).map((c) => commentOut(s, c)), record_count: m.comments.length });
    }),
  );

  s.route(
    'vlm/AddMomentComment',
    forSession(s, (me, { params }) => {
      const m = moment(params.moment_id);
      if (!m) return fail('动态不存在');
      const content = params.content ?? '';
      // Trimming is for this test only; the comment is stored with its spaces.
      if (content.trim() === '') return fail('评论内容不能为空');
      if (content.length > MAX_CONTENT) return fail('评论内容过长');
      // A missing target means a comment of its own, but an empty one becomes NaN and is refused.
      // The next check also keeps replies within one moment.
      const to = idOf(params.to_comment_id ?? '0');
      if (Number.isNaN(to) || (to !== 0 && !m.comments.some((c) => c.id === to))) return fail('回复的评论不存在');
      // Added at the end, which keeps comments oldest first, as the paging and the short list in
      // momentOut expect.
      m.comments.push({ id: st().nextId++, moment_id: m.id, creator: me, content, to_comment_id: to, created: serverTime() });
      return ok('评论成功');
    }),
  );

  s.route(
    'vlm/DeleteMoment',
    forSession(s, (me, { params }) => {
      const m = moment(params.id);
      if (!m) return fail('动态不存在或已删除');
      // The creator is compared with the session's account, so knowing an id is not enough to
      // delete a moment.
      if (m.creator !== me) return fail('只能删除自己的动态');
      // Likes and comments live inside the moment and go with it.
      st().moments = st().moments.filter((x) => x !== m);
      return ok('删除成功');
    }),
  );

  s.route(
    'vlm/AddMoment',
    forSession(s, (me, ctx: ApiContext) => {
      const content = ctx.params.content ?? '';
      // Splitting an empty string yields one empty entry, which the filter drops; a moment of text
      // alone therefore has no pictures to check.
      const images = (ctx.params.images ?? '').split(',').filter((x) => x !== '');
      if (content === '' && images.length === 0) return fail('发布内容不能为空');
      if (content.length > MAX_CONTENT) return fail('内容不能超过500字');
      if (images.length > MAX_PICTURES) return fail('最多上传6张图片');
      // One unknown address refuses the whole moment. It is the last check, so nothing is stored
      // and no id is used on any refusal.
      if (!images.every((a) => isStoredPicture(s, a, ctx.origin))) return fail('图片地址无效，请重新上传');
      st().moments.unshift({ id: st().nextId++, creator: me, content, images: images.join(','), created: serverTime(), likes: [], comments: [] });
      return ok('发布成功');
    }),
  );

  // Profiles are looked up after paging, so only for the rows sent.
  const followList = (rows: Array<{ id: number; username: string }>, params: Record<string, string>) => {
    const page = pageOf(rows, params, 20);
    return ok({ data: page.data.map((r) => followRow(s, r, r.username)), record_count: page.record_count });
  };

  // `filter` returns a new array, so `reverse` puts the newest follow first without disturbing the
  // stored order.
  s.route(
    'vlm/UserAttensionList',
    forSession(s, (me, { params }) =>
      followList(
        st()
          .follows.filter((f) => f.follower === me)
          .reverse()
          .map((f) => ({ id: f.id, username: f.followed })),
        params,
      ),
    ),
  );

  s.route(
    'vlm/GetUserFansList',
    forSession(s, (me, { params }) =>
      followList(
        st()
          .follows.filter((f) => f.followed === me)
          .reverse()
          .map((f) => ({ id: f.id, username: f.follower })),
        params,
      ),
    ),
  );

  s.route(
    'vlm/GetUnSubscribeUser',
    forSession(s, (me, { params }) => {
      const followed = new Set(followedBy(s, me));
      const everyone = [...signInState(s).accounts.map((a) => a.username), ...st().members.map((m) => m.username)];
      // These users have no follow row to take an id from, so ids count up from 900000 by position
      // in the filtered list. They can differ between answers once somebody is followed.
      const rows = everyone.filter((name) => name !== me && !followed.has(name)).map((name, i) => ({ id: 900000 + i, username: name }));
      return followList(rows, params);
    }),
  );

  s.route(
    'vlm/AddAttension',
    forSession(s, (me, { params }) => {
      const name = params.followed_username ?? '';
      if (!profileOf(s, name)) return fail('用户不存在');
      if (name === me) return fail('不能关注自己');
      // Following twice succeeds without a second row; the counts in communityCounts rely on one
      // row per pair.
      if (!st().follows.some((f) => f.follower === me && f.followed === name)) st().follows.push({ id: st().nextId++, follower: me, followed: name });
      return ok('关注成功');
    }),
  );

  s.route(
    'vlm/DelAttension',
    forSession(s, (me, { params }) => {
      const name = params.followed_username ?? '';
      // Unfollowing somebody who isn't followed removes nothing and still succeeds.
      st().follows = st().follows.filter((f) => !(f.follower === me && f.followed === name));
      return ok('已取消关注');
    }),
  );
}
