// Audio course pages: the course list, each course's courseware file on the content network (a
// control appends or changes an item, or makes the file answer non-JSON or a 500), the browse log
// of the session's user per course, the newest comments and questions, all of them 20 a page, the
// user's own questions, and new comments and questions, listed at once. Everything answers the
// user of the session's token only, whatever a request names.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, send } from '../standin';
import type { ApiContext } from '../types';
import { audioReports, audioState, type AudioCourse, type AudioItem } from './audio';
import { servicesState } from './services';
import { signedInName } from './user';
import { serverTime } from './video';

/** One comment or question of an audio course. */
export interface AudioComment {
  id: number;
  seriesId: number;
  username: string;
  versionno: string;
  /** "问答" for a question, "评论" for a comment. */
  type: string;
  question: string;
  /** HTML; empty while unanswered. */
  answer: string;
  contents: string;
  times: string;
}

/** How a course's courseware file answers. */
export type CoursewareAnswer = 'normal' | 'notjson' | 'fail';

interface AudioCourseState {
  comments: AudioComment[];
  answers: Map<number, CoursewareAnswer>;
  nextId: number;
}

export const COURSEWARE_PREFIX = '/cdn/audio-course/';
const FILES = 'files/';
export const NEWEST_COUNT = 8;
const PAGE_SIZE = 20;
/** Editions of users without one of their own. */
const DEFAULT_EDITION = 'Tier1';

const FIXTURE: { comments: AudioComment[] } = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'services', 'audioComments.json'), 'utf8'));
const states = new WeakMap<StandIn, AudioCourseState>();

function stateOf(s: StandIn): AudioCourseState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { comments: structuredClone(FIXTURE.comments), answers: new Map(), nextId: 90000 }));
  return st;
}

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string, code = 1) => ({ code, message });
const SIGNED_OUT = fail('登录已失效，请重新登录', 6);

/** The audio course a parameter names. */
export function audioCourseOf(s: StandIn, id: unknown): AudioCourse | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return audioState(s).courses.find((c) => String(c.id) === String(id));
}

const withCdn = (text: string, origin: string) => text.replaceAll('{cdn}', `${origin}/cdn/`);
const absolute = (content: string, origin: string) => (/^[a-z]+:/i.test(content) ? content : `${origin}/cdn/${content}`);

/** A course record as the course list gives it. */
function courseRecord(c: AudioCourse, origin: string) {
  return { id: c.id, name: c.name, info: c.info, image: c.image ? absolute(c.image, origin) : '', jsonbak: withCdn(c.jsonbak, origin), jsonurl: withCdn(c.jsonurl ?? '', origin) };
}

/** The courseware file of a course, items as the lecturer posted them. */
export function coursewareOf(c: AudioCourse, origin: string): AudioItem[] {
  return c.items.map((item) => (item.type === 'text' || item.content === undefined ? { ...item } : { ...item, content: absolute(item.content, origin) }));
}

/** Appends an item to a course's courseware (tests, control): the next id and index. */
export function appendCoursewareItem(s: StandIn, courseId: number, item: Partial<AudioItem> = {}): AudioItem {
  const course = audioCourseOf(s, courseId);
  if (!course) throw new Error('no audio course ' + courseId);
  const lastId = Math.max(courseId * 100, ...course.items.map((i) => i.id));
  const lastIndex = Math.max(0, ...course.items.map((i) => i.index));
  const added: AudioItem = { id: lastId + 1, index: lastIndex + 1, type: 'text', content: '补充一句：有问题随时在下面提问，我会挑典型的统一回答。', ...item };
  course.items.push(added);
  return added;
}

/** Changes fields of one item of a course's courseware (tests, control). */
export function changeCoursewareItem(s: StandIn, courseId: number, itemId: number, change: Partial<AudioItem>): AudioItem {
  const item = audioCourseOf(s, courseId)?.items.find((i) => i.id === itemId);
  if (!item) throw new Error(`no item ${itemId} in course ${courseId}`);
  return Object.assign(item, change);
}

/** Makes a course's courseware answer normally, with a text that is not JSON, or with a 500. */
export function setCoursewareAnswer(s: StandIn, courseId: number, answer: CoursewareAnswer): void {
  stateOf(s).answers.set(courseId, answer);
}

/** The comments and questions of a course, newest first. */
export function audioComments(s: StandIn, courseId: number): AudioComment[] {
  return stateOf(s).comments.filter((c) => c.seriesId === courseId);
}

/**
 * The browse log of an audio course for the session's user: one entry whose `culums` lists the
 * items reported, each once, the last reported last; no entry before the first report.
 */
export function audioBrowseLog(s: StandIn, ctx: ApiContext): unknown {
  const username = signedInName(s, ctx);
  if (username === undefined) return SIGNED_OUT;
  const course = audioCourseOf(s, ctx.params.seriesId);
  if (!course) return fail('课程不存在');
  const ids: number[] = [];
  for (const r of audioReports(s, username)) {
    if (r.seriesId !== course.id) continue;
    const at = ids.indexOf(r.videoId);
    if (at >= 0) ids.splice(at, 1);
    ids.push(r.videoId);
  }
  if (!ids.length) return ok({ data: [] });
  return ok({ data: [{ seriesId: course.id, seriesTitle: course.name, culums: ids.join(',') }] });
}

const rowOf = ({ seriesId: _s, ...row }: AudioComment) => row;

function edition(s: StandIn, username: string): string {
  return servicesState(s).editions.get(username) ?? DEFAULT_EDITION;
}

/**
 * A comment (`contents`) or question (`question`) of an audio course by the session's user, read
 * from `SeriesId` as the audio pages send it, listed at once.
 */
export function postAudioEntry(s: StandIn, ctx: ApiContext, kind: 'comment' | 'question'): unknown {
  const username = signedInName(s, ctx);
  if (username === undefined) return SIGNED_OUT;
  const course = audioCourseOf(s, ctx.params.SeriesId);
  if (!course) return fail('课程不存在');
  const text = String((kind === 'question' ? ctx.params.question : ctx.params.contents) ?? '');
  if (!text.trim()) return fail(kind === 'question' ? '问题不能为空' : '评论内容不能为空');
  if (text.length > 500) return fail('内容不能超过500个字');
  const st = stateOf(s);
  st.comments.unshift({
    id: st.nextId++,
    seriesId: course.id,
    username,
    versionno: edition(s, username),
    type: kind === 'question' ? '问答' : '评论',
    question: kind === 'question' ? text : '',
    answer: '',
    contents: kind === 'comment' ? text : '',
    times: serverTime(Date.now()),
  });
  return ok(kind === 'question' ? '提问成功' : '发表成功');
}

function signedCourse(s: StandIn, ctx: ApiContext): { username: string; course: AudioCourse } | { refusal: unknown } {
  const username = signedInName(s, ctx);
  if (username === undefined) return { refusal: SIGNED_OUT };
  const course = audioCourseOf(s, ctx.params.seriesId);
  return course ? { username, course } : { refusal: fail('课程不存在') };
}

export function register(s: StandIn): void {
  stateOf(s);

  s.route('train/GetPronunciationTrainings', (ctx) => {
    if (signedInName(s, ctx) === undefined) return SIGNED_OUT;
    // The development course of the players (no courseware file field) is not listed.
    return ok(audioState(s).courses.filter((c) => c.jsonurl !== undefined).map((c) => courseRecord(c, ctx.origin)));
  });

  s.route('train/GetNewCommentAndQuestion', (ctx) => {
    const found = signedCourse(s, ctx);
    if ('refusal' in found) return found.refusal;
    return ok(audioComments(s, found.course.id).slice(0, NEWEST_COUNT).map(rowOf));
  });

  s.route('train/GetCommentsAndQuestion', (ctx) => {
    const found = signedCourse(s, ctx);
    if ('refusal' in found) return found.refusal;
    const all = audioComments(s, found.course.id);
    const index = Math.max(1, Math.trunc(Number(ctx.params.page_index)) || 1);
    const size = Math.min(100, Math.max(1, Math.trunc(Number(ctx.params.page_size)) || PAGE_SIZE));
    return ok({ data: all.slice((index - 1) * size, index * size).map(rowOf), record_count: all.length });
  });

  s.route('site/FaqTrainList', (ctx) => {
    const found = signedCourse(s, ctx);
    if ('refusal' in found) return found.refusal;
    const mine = audioComments(s, found.course.id).filter((c) => c.type === '问答' && c.username === found.username);
    return ok({ data: mine.map(rowOf) });
  });

  s.route('site/AddFaq', (ctx) => postAudioEntry(s, ctx, 'question'));

  // The courseware files and the attachments they name.
  s.rawRoute(COURSEWARE_PREFIX, async (req, res, _body, url) => {
    const rest = decodeURIComponent(url.pathname.slice(COURSEWARE_PREFIX.length));
    if (rest.startsWith(FILES)) {
      const name = rest.slice(FILES.length);
      if (!/^[\w.-]+$/.test(name)) return send(res, { status: 404, body: 'not found' });
      return send(res, { status: 200, body: `stand-in attachment ${name}\n`, headers: { 'Content-Type': 'application/octet-stream' } });
    }
    const m = /^(\d+)\.json$/.exec(rest);
    const course = m ? audioCourseOf(s, m[1]) : undefined;
    if (!course || !course.jsonurl) return send(res, { status: 404, body: 'not found' });
    const answer = stateOf(s).answers.get(course.id) ?? 'normal';
    if (answer === 'fail') return send(res, { status: 500, body: 'stand-in: courseware unavailable' });
    const headers = { 'Cache-Control': 'no-store', 'Content-Type': answer === 'notjson' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8' };
    if (answer === 'notjson') return send(res, { status: 200, body: '<html>维护中</html>', headers });
    return send(res, { status: 200, body: JSON.stringify(coursewareOf(course, s.originOf(req))), headers });
  });

  // Control for other processes: {"course", "item"?} append, {"course", "id", "change"} change,
  // {"course", "answer"} answer.
  s.onControl('audio-course/', (action, input) => {
    const course = Number(input?.course);
    if (action === 'append') return appendCoursewareItem(s, course, input?.item ?? {});
    if (action === 'change') return changeCoursewareItem(s, course, Number(input?.id), input?.change ?? {});
    if (action === 'answer') {
      const answer = String(input?.answer) as CoursewareAnswer;
      if (!['normal', 'notjson', 'fail'].includes(answer)) throw new Error('answer: normal, notjson or fail');
      setCoursewareAnswer(s, course, answer);
      return { ok: true };
    }
    throw new Error('unknown action ' + action);
  });
}

/** Whether an audio course page's call names its course by `SeriesId` (the video pages send `seriesId`). */
export function namesAudioCourse(s: StandIn, params: Record<string, string>): boolean {
  return params.SeriesId !== undefined && audioCourseOf(s, params.SeriesId) !== undefined;
}
