// Audio courses: the reports of played voice items (`train/AddTrainBrowseLog` with
// `trainVideoEnum` 1 and `type` 1), kept per signed-in user. A test control makes the report
// answer code 1 or fail.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, reply } from '../standin';
import type { ApiContext } from '../types';
import { signedInName } from './user';
import { serverTime } from './video';

export interface AudioItem {
  id: number;
  index: number;
  type: string;
  content?: string;
  title?: number | string;
}

export interface AudioCourse {
  id: number;
  name: string;
  info: string;
  image: string;
  jsonbak: string;
  /** Address of the courseware file; "{cdn}" stands for the content base. */
  jsonurl?: string;
  items: AudioItem[];
}

export interface AudioReport {
  videoId: number;
  seriesId: number;
  created: string;
}

/** How the report path answers: normally, with code 1, or with a server error. */
export type AudioReportAnswer = 'normal' | 'code1' | 'fail';

export interface AudioState {
  courses: AudioCourse[];
  /** Account name → items reported, oldest first. */
  reports: Map<string, AudioReport[]>;
  answer: AudioReportAnswer;
}

const FIXTURE: { courses: AudioCourse[] } = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'services', 'audio.json'), 'utf8'));
const states = new WeakMap<StandIn, AudioState>();

export function audioState(s: StandIn): AudioState {
  let st = states.get(s);
  if (!st) {
    st = { courses: structuredClone(FIXTURE.courses), reports: new Map(), answer: 'normal' };
    states.set(s, st);
  }
  return st;
}

/** Makes the audio report answer code 1 or fail, or normally again (tests). */
export function setAudioReportAnswer(s: StandIn, answer: AudioReportAnswer): void {
  audioState(s).answer = answer;
}

/** The reports of one account. */
export function audioReports(s: StandIn, username: string): AudioReport[] {
  return [...(audioState(s).reports.get(username) ?? [])];
}

export function isAudioReport(params: Record<string, string>): boolean {
  return String(params.trainVideoEnum) === '1' && String(params.type) === '1';
}

/** Items the audio course page reports: voice items and attachments. */
const REPORTED_TYPES = new Set(['audio', 'attachment']);

/** Records a played voice item or an opened attachment for the session's user, only for an item of the named course. */
export function reportAudio(s: StandIn, ctx: ApiContext): unknown {
  const st = audioState(s);
  if (st.answer === 'fail') return reply({ status: 500, body: 'stand-in: report failed' });
  if (st.answer === 'code1') return { code: 1, message: '记录失败，请稍候再试' };
  const username = signedInName(s, ctx);
  if (username === undefined) return { code: 6, message: '登录已失效，请重新登录' };
  const course = st.courses.find((c) => String(c.id) === String(ctx.params.seriesId ?? ''));
  const item = course?.items.find((i) => REPORTED_TYPES.has(i.type) && String(i.id) === String(ctx.params.videoId ?? ''));
  if (!course || !item) return { code: 1, message: '音频不存在' };
  const list = st.reports.get(username) ?? [];
  list.push({ videoId: item.id, seriesId: course.id, created: serverTime(Date.now()) });
  st.reports.set(username, list);
  return { code: 0, message: '添加成功' };
}

export function register(s: StandIn): void {
  audioState(s);
}
