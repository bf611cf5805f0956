// The training evaluations: one store of entries told apart by `types` ("问答" questions here,
// "反馈" feedback; "评价" course ratings are the series page's, answered from its fixture). Every
// path acts for the account of the request's session only: the own list, the unseen count, the
// seen mark and the useful marks are that account's, whatever name a request carries.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { OSS_BUCKET, objectStorageOf } from './oss';
import { seriesRatings } from './seriesDesc';
import { serverTime, sessionName, signInState } from './user';

export interface Evaluation {
  id: number;
  types: string;
  /** The author's account. */
  username: string;
  user_avatar: string;
  contents: string;
  /** Picture addresses joined by ","; fixture pictures as "{oss}" and the object key. */
  images: string;
  times: string;
  question_type: string;
  SeriesId: number;
  star: number;
  qq: string;
  reply: string;
  images_reply: string;
  view_count: number;
  like_count_reply: number;
  issee: boolean;
  /** Listed to everyone (the public lists); own entries are listed to their author only. */
  isPublic: boolean;
  isRecommend: boolean;
}

interface FixtureQuestion {
  type: string;
  contents: string;
  reply?: string;
  images: string[];
  images_reply: string[];
  views?: number;
  likes?: number;
  state?: 'unseen' | 'seen';
}

interface QuestionFixture {
  categories: Array<{ mykey: string; myvalue: number }>;
  authors: string[];
  recommended: FixtureQuestion[];
  public: FixtureQuestion[];
  own: Record<string, FixtureQuestion[]>;
  /** Own feedback per account: `count` entries cycling through the texts, the newest answered. */
  feedback: Record<string, { count: number; texts: Array<[string, string, string, string[], string[]]>; unseen: number; seen: number }>;
}

const DIR = path.join(FIXTURES_DIR, 'evaluations');
const FIXTURE: QuestionFixture = JSON.parse(readFileSync(path.join(DIR, 'questions.json'), 'utf8'));
export const QUESTION_CATEGORIES: ReadonlyArray<{ mykey: string; myvalue: number }> = FIXTURE.categories;

export const QUESTION = '问答';
export const FEEDBACK = '反馈';
export const RATING = '评价';
export const FEEDBACK_KINDS: readonly string[] = ['课程问题', '讲师问题'];
/** The shortest rating text taken. */
export const RATING_MIN = 15;
const OSS_MARK = '{oss}';
const CDN_MARK = '{cdn}';
/** Object keys of the fixture pictures. */
const PICTURE_KEY = (name: string) => `evaluations/${name}.png`;

interface EvaluationState {
  entries: Evaluation[];
  /** "account id" of every useful mark. */
  likes: Set<string>;
  nextId: number;
  /** Fails the next list replies of these kinds while set (a control). */
  failLists: Set<string>;
}

const states = new WeakMap<StandIn, EvaluationState>();

const pad = (n: number) => String(n).padStart(2, '0');
/** A fixed time `minutes` before the fixture's newest entry. */
function fixtureTime(minutes: number): string {
  const d = new Date(Date.UTC(2026, 11, 30, 20, 30) - minutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const pictures = (names: string[]) => names.map((n) => OSS_MARK + PICTURE_KEY(n)).join(',');

function avatarOf(s: StandIn, username: string, i: number): string {
  const account = signInState(s).accounts.find((a) => a.username === username) as { user_avatar?: unknown } | undefined;
  const own = typeof account?.user_avatar === 'string' ? account.user_avatar.replace(/^\/cdn\//, CDN_MARK) : '';
  return own || `${CDN_MARK}app/images/community/avatar-${(i % 8) + 1}.png`;
}

function seed(s: StandIn): EvaluationState {
  const st: EvaluationState = { entries: [], likes: new Set(), nextId: 5001, failLists: new Set() };
  const add = (q: FixtureQuestion, username: string, minutes: number, extra: Partial<Evaluation>, i: number) => {
    st.entries.push({
      id: st.nextId++,
      types: QUESTION,
      username,
      user_avatar: avatarOf(s, username, i),
      contents: q.contents,
      images: pictures(q.images),
      times: fixtureTime(minutes),
      question_type: q.type,
      SeriesId: 0,
      star: 0,
      qq: '',
      reply: q.reply ?? '',
      images_reply: pictures(q.images_reply),
      view_count: q.views ?? 0,
      like_count_reply: q.likes ?? 0,
      issee: q.state === 'seen',
      isPublic: false,
      isRecommend: false,
      ...extra,
    });
  };
  FIXTURE.recommended.forEach((q, i) => add(q, FIXTURE.authors[i % FIXTURE.authors.length]!, 600 + i * 97, { isPublic: true, isRecommend: true }, i));
  FIXTURE.public.forEach((q, i) =>
    add(q, FIXTURE.authors[(i + 3) % FIXTURE.authors.length]!, 45 + i * 173, { isPublic: true, view_count: 40 + ((i * 37) % 300), like_count_reply: (i * 7) % 23 }, i + 3),
  );
  for (const [username, list] of Object.entries(FIXTURE.own)) list.forEach((q, i) => add(q, username, 30 + i * 1440, {}, i));
  for (const [username, f] of Object.entries(FIXTURE.feedback)) {
    const answers = f.texts.filter((t) => t[2] !== '');
    const waiting = f.texts.filter((t) => t[2] === '');
    const answered = f.unseen + f.seen;
    for (let i = 0; i < f.count; i++) {
      const [kind, contents, reply, images, images_reply] = i < answered ? answers[i % answers.length]! : waiting[(i - answered) % waiting.length]!;
      const q: FixtureQuestion = { type: kind, contents, reply, images, images_reply, state: i < f.unseen ? 'unseen' : 'seen' };
      add(q, username, 20 + i * 720, { types: FEEDBACK, qq: '275813642' }, i);
    }
  }
  const storage = objectStorageOf(s);
  for (const file of ['shop-home', 'banner', 'orders', 'data', 'chat', 'answer-steps', 'answer-chart']) {
    storage.objects.set(`${OSS_BUCKET}/${PICTURE_KEY(file)}`, { data: readFileSync(path.join(DIR, 'pictures', `${file}.png`)), type: 'image/png' });
  }
  return st;
}

export function evaluationState(s: StandIn): EvaluationState {
  let st = states.get(s);
  if (!st) {
    st = seed(s);
    states.set(s, st);
  }
  return st;
}

/** The entries an account wrote, of one kind, newest first. */
export function ownEntries(s: StandIn, username: string, types = QUESTION): Evaluation[] {
  return newestFirst(evaluationState(s).entries.filter((e) => e.username === username && e.types === types && !e.isPublic));
}

/** Answers an entry from the server side; its author has not seen the answer yet. */
export function answerEntry(s: StandIn, id: unknown, reply: string, images_reply = ''): Evaluation | undefined {
  const entry = evaluationState(s).entries.find((e) => String(e.id) === String(id));
  if (!entry) return undefined;
  entry.reply = reply;
  entry.images_reply = images_reply;
  entry.issee = false;
  return entry;
}

/** Stores an account's own entry (a question or a feedback), unanswered. */
export function addEntry(s: StandIn, username: string, fields: Pick<Evaluation, 'types' | 'contents' | 'question_type' | 'images'> & Partial<Evaluation>): Evaluation {
  const st = evaluationState(s);
  const entry: Evaluation = {
    id: st.nextId++,
    user_avatar: avatarOf(s, username, 0),
    times: serverTime(),
    SeriesId: 0,
    star: 0,
    qq: '',
    reply: '',
    images_reply: '',
    view_count: 0,
    like_count_reply: 0,
    issee: false,
    isPublic: false,
    isRecommend: false,
    ...fields,
    username,
  };
  st.entries.push(entry);
  return entry;
}

function newestFirst(list: Evaluation[]): Evaluation[] {
  return list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => (a.e.times < b.e.times ? 1 : a.e.times > b.e.times ? -1 : b.i - a.i))
    .map(({ e }) => e);
}

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string, code = 1) => ({ code, message });
const positive = (v: unknown, fallback: number) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const yes = (v: unknown) => v === 'true' || v === '1' || v === true;

/** An entry as a reply lists it to the viewer: addresses made whole, the viewer's own mark. */
function shown(s: StandIn, e: Evaluation, viewer: string, origin: string): Record<string, unknown> {
  const whole = (t: string) => t.replaceAll(OSS_MARK, `${origin}/oss/${OSS_BUCKET}/`).replaceAll(CDN_MARK, `${origin}/cdn/`);
  const { isPublic: _p, isRecommend: _r, ...fields } = e;
  return {
    ...fields,
    user_avatar: whole(e.user_avatar),
    images: whole(e.images),
    images_reply: whole(e.images_reply),
    islike_reply: evaluationState(s).likes.has(`${viewer} ${e.id}`),
    islike: false,
    like_count: 0,
  };
}

/** The entries a list request selects, for the session's account. */
function selected(s: StandIn, viewer: string, params: Record<string, string>): Evaluation[] {
  const types = String(params.types ?? '');
  const all = evaluationState(s).entries.filter((e) => e.types === types);
  // The own list: the session's account, never the name the request carries.
  if (String(params.isShow) === '99') return newestFirst(all.filter((e) => e.username === viewer && !e.isPublic));
  const category = String(params.question_type ?? '');
  return newestFirst(
    all.filter((e) => e.isPublic && e.isRecommend === yes(params.isRecommend) && (category === '' || e.question_type === category)),
  );
}

/** The reply of a list request of this store's kinds, for the viewer. */
export function evaluationList(s: StandIn, viewer: string, params: Record<string, string>, origin: string): { code: number; message: unknown } {
  const index = positive(params.page_index, 1);
  const size = Math.min(positive(params.page_size, 20), 50);
  const all = selected(s, viewer, params);
  const data = all.slice((index - 1) * size, index * size).map((e) => shown(s, e, viewer, origin));
  return ok({ data, record_count: all.length });
}

export function register(s: StandIn): void {
  const signedIn = (handler: (ctx: ApiContext, viewer: string) => unknown) => (ctx: ApiContext) => {
    const viewer = sessionName(s, ctx);
    return viewer === undefined ? fail('登录已失效，请重新登录', 6) : handler(ctx, viewer);
  };

  s.route(
    'train/TrainEvaluationList',
    signedIn(({ params, origin }, viewer) => {
      const types = String(params.types ?? '评价');
      if (evaluationState(s).failLists.has(types)) return fail('获取列表失败');
      if (types !== '评价') return evaluationList(s, viewer, params, origin);
      // Course ratings: those sent in this run, newest first, then the series page's fixture.
      const index = positive(params.page_index, 1);
      const size = Math.min(positive(params.page_size, 20), 50);
      const sent = ratingsOf(s, params.SeriesId).map((e) => shown(s, e, viewer, origin));
      const all = [...sent, ...seriesRatings(params.SeriesId).map((r) => ({ ...r, user_avatar: `${origin}${String(r.user_avatar)}` }))];
      return ok({ data: all.slice((index - 1) * size, index * size), record_count: all.length });
    }),
  );

  s.route(
    'train/getTrainQuestionType',
    signedIn(() => ok({ data: QUESTION_CATEGORIES.map((c) => ({ ...c })) })),
  );

  s.route(
    'train/GetNoSeeTrainEvaluationCount',
    signedIn(({ params }, viewer) => {
      const types = String(params.types ?? QUESTION);
      const count = ownEntries(s, viewer, types).filter((e) => e.reply.trim() !== '' && !e.issee).length;
      return ok({ data: { count } });
    }),
  );

  s.route(
    'train/GetTrainEvalustionById',
    signedIn(({ params, origin }, viewer) => {
      const entry = evaluationState(s).entries.find((e) => String(e.id) === String(params.id ?? ''));
      if (!entry || (!entry.isPublic && entry.username !== viewer)) return fail('内容不存在');
      entry.view_count += 1;
      // Reading one's own answered entry marks the answer seen.
      if (entry.username === viewer && entry.reply.trim() !== '') entry.issee = true;
      return ok({ data: shown(s, entry, viewer, origin) });
    }),
  );

  s.route(
    'train/SetTrainEvaluationLike',
    signedIn(({ params }, viewer) => {
      const st = evaluationState(s);
      const entry = st.entries.find((e) => String(e.id) === String(params.id ?? ''));
      if (!entry || (!entry.isPublic && entry.username !== viewer)) return fail('内容不存在');
      if (entry.reply.trim() === '') return fail('该问题还没有回复');
      const key = `${viewer} ${entry.id}`;
      if (st.likes.has(key)) return fail('您已经点过了');
      st.likes.add(key);
      entry.like_count_reply += 1;
      return ok({ like_count_reply: entry.like_count_reply });
    }),
  );

  s.route(
    'train/IsComment',
    signedIn(({ params }, viewer) => {
      // Asked by the session's account, whatever `username` says.
      const rated = ratingsOf(s, params.seriesId).some((e) => e.username === viewer);
      return ok({ data: { res: rated ? 1 : 0 } });
    }),
  );

  s.onControl('evaluations/', (action, input: { id?: unknown; reply?: unknown; images_reply?: unknown; types?: unknown; fail?: unknown }) => {
    if (action === 'answer') {
      const entry = answerEntry(s, input?.id, String(input?.reply ?? '已收到您的问题，导师会尽快跟进。'), String(input?.images_reply ?? ''));
      return entry ? { id: entry.id } : { error: 'no such entry' };
    }
    if (action === 'fail-lists') {
      const types = String(input?.types ?? QUESTION);
      if (input?.fail === false) evaluationState(s).failLists.delete(types);
      else evaluationState(s).failLists.add(types);
      return { types, failing: evaluationState(s).failLists.has(types) };
    }
    return { error: 'unknown action' };
  });
}

/**
 * "/train/SetComment" for the kinds of this store; the course comment path calls it for them.
 * Undefined for another kind.
 */
export function postEvaluation(s: StandIn, ctx: ApiContext): unknown {
  const types = String(ctx.params.types ?? '');
  if (types !== QUESTION && types !== FEEDBACK && types !== RATING) return undefined;
  const username = sessionName(s, ctx);
  if (username === undefined) return fail('登录已失效，请重新登录', 6);
  const contents = String(ctx.params.contents ?? '').trim();
  if (types === RATING) return postRating(s, username, ctx.params, contents);
  const kind = String(ctx.params.question_type ?? '');
  if (types === QUESTION && !QUESTION_CATEGORIES.some((c) => c.mykey === kind)) return fail('请选择提问类型');
  if (types === FEEDBACK && !FEEDBACK_KINDS.includes(kind)) return fail('请选择反馈类型');
  if (!contents) return fail(types === QUESTION ? '请填写问题内容' : '请填写反馈内容');
  if (contents.length > 500) return fail('内容不能超过500字');
  const images = ownPictures(String(ctx.params.images ?? ''));
  if (images === null) return fail('最多上传三张图片');
  const qq = types === FEEDBACK ? String(ctx.params.qq ?? '').trim() : '';
  if (qq && !/^\d{5,12}$/.test(qq)) return fail('请填写正确的QQ号');
  addEntry(s, username, { types, contents, question_type: kind, images, qq });
  return ok('提交成功');
}

/** The ratings sent for a series in this run, newest first. */
export function ratingsOf(s: StandIn, seriesId: unknown): Evaluation[] {
  return newestFirst(evaluationState(s).entries.filter((e) => e.types === RATING && String(e.SeriesId) === String(seriesId ?? '')));
}

function postRating(s: StandIn, username: string, params: Record<string, string>, contents: string): unknown {
  const seriesId = Math.trunc(Number(params.SeriesId));
  if (!Number.isFinite(seriesId) || seriesId <= 0) return fail('课程不存在');
  const star = Math.trunc(Number(params.star));
  if (!(star >= 1 && star <= 5)) return fail('请选择评分');
  if (contents.length < RATING_MIN) return fail(`评价内容不可少于${RATING_MIN}字`);
  if (ratingsOf(s, seriesId).some((e) => e.username === username)) return fail('您已评论');
  addEntry(s, username, { types: RATING, contents, question_type: '', images: '', SeriesId: seriesId, star, isPublic: true });
  return ok('提交成功');
}

/** At most three picture addresses of the http kinds, joined by ","; null for more. */
function ownPictures(text: string): string | null {
  const list = text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^https?:\/\//.test(t));
  return list.length > 3 ? null : list.join(',');
}
