// The video course pages: a course's videos, its introduction, comments held for moderation
// until a test approves them, and a beacon path that a course introduction's script would call
// (a page that shows course HTML safely never reaches it). The catalogue answers the user of the
// session only, known by its token or, for calls without one, by the session cookie.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { servicesState } from './services';
import { serverTime } from './video';
import { sessionName } from './user';
import { namesAudioCourse, postAudioEntry } from './audioCourses';
import { postEvaluation } from './evaluations';

type Row = Record<string, any>;

interface CourseState {
  /** Comments sent in this run and not yet approved. */
  pending: Row[];
  nextId: number;
}

const states = new WeakMap<StandIn, CourseState>();

function courseState(s: StandIn): CourseState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { pending: [], nextId: 20000 }));
  return st;
}

/** Comments waiting for moderation (tests read them). */
export function pendingComments(s: StandIn): readonly Row[] {
  return courseState(s).pending;
}

/** Moderation: the waiting comments are listed from now on, newest first. */
export function approveComments(s: StandIn): number {
  const st = courseState(s);
  const approved = st.pending.splice(0);
  servicesState(s).training.comments.unshift(...approved.reverse());
  return approved.length;
}

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string, code = 1) => ({ code, message });

/** The content network's address of a fixture path. */
const cdn = (origin: string, file: string) => (file ? `${origin}/cdn/${file}` : '');

export function register(s: StandIn): void {
  const training = () => servicesState(s).training;
  const seriesById = (id: unknown) => training().series.find((x) => String(x.id) === String(id));

  /** A course video as the course pages read it. */
  const courseVideo = (v: Row, origin: string) => ({
    id: v.id,
    title: v.title,
    seriesname: seriesById(v.seriesId)?.title ?? '',
    info: cdn(origin, v.file ?? ''),
    duration: v.duration,
  });

  s.route('train/GetTrainVideoList', (ctx: ApiContext) => {
    const { params, origin } = ctx;
    if (sessionName(s, ctx) === undefined) return fail('登录已失效，请重新登录', 6);
    if (!seriesById(params.seriesId)) return fail('课程不存在');
    const index = Math.max(1, Math.trunc(Number(params.page_index)) || 1);
    const size = Math.max(1, Math.trunc(Number(params.page_size)) || 50);
    const list = training().videos.filter((v) => String(v.seriesId) === String(params.seriesId));
    return ok({ data: list.slice((index - 1) * size, index * size).map((v) => courseVideo(v, origin)), total: list.length });
  });

  s.route('train/GetOneSeriesById', ({ params, origin }) => {
    const series = seriesById(params.serId);
    if (!series) return fail('课程不存在或已下架');
    const info = String(series.info ?? '').replaceAll('{cdn}', `${origin}/cdn/`);
    return ok({ ...series, info, img: cdn(origin, series.img ?? ''), cover: cdn(origin, series.cover ?? '') });
  });

  const commentsOf = (seriesId: unknown) => training().comments.filter((c) => String(c.seriesId) === String(seriesId));

  s.route('train/GetCommentCount', ({ params }) => {
    if (!seriesById(params.seriesId)) return fail('课程不存在');
    return ok(commentsOf(params.seriesId).length);
  });

  s.route('train/GetComments', ({ params }) => {
    if (!seriesById(params.seriesId)) return fail('课程不存在');
    return ok({ data: commentsOf(params.seriesId).map(({ seriesId: _s, ...c }) => c) });
  });

  s.route('train/SetComment', (ctx) => {
    const { params } = ctx;
    // Questions and the other evaluation kinds go to their own store.
    const evaluation = postEvaluation(s, ctx);
    if (evaluation !== undefined) return evaluation;
    // The audio course pages name their course `SeriesId`; their comments are listed at once.
    if (namesAudioCourse(s, params)) return postAudioEntry(s, ctx, 'comment');
    const username = sessionName(s, ctx);
    if (username === undefined) return fail('登录已失效，请重新登录', 6);
    if (!seriesById(params.seriesId)) return fail('课程不存在');
    const contents = String(params.contents ?? '');
    const length = contents.trim().length;
    if (!length) return fail('评论内容不能为空');
    if (length < 5 || length > 300) return fail('评论内容需在5到300个字之间');
    const versionno = servicesState(s).editions.get(username) ?? servicesState(s).sales.defaultEdition;
    const st = courseState(s);
    st.pending.push({ id: st.nextId++, seriesId: Number(params.seriesId), username, versionno, contents, times: serverTime(Date.now()), reply: '' });
    return ok('评论成功,审核成功后即可显示');
  });

  // What a course introduction's own script would call; recorded like every request.
  s.route('train/IntroBeacon', () => ok(''));
}
