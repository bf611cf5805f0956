// Decisions of a chapter's course lists and of the chapter video page.
import { hasCertificate } from './studyRules';

/** One video of a chapter as train/GetVideoListByChapter lists it. */
export interface ChapterVideo {
  id: number | string;
  seriesid?: number | string;
  seriesname?: string;
  title: string;
  /** The address of the video file. */
  info: string;
  duration: number;
  type: string;
  img?: string;
  percent?: number;
  examrecordid?: number | string | null;
}

export interface CourseLists {
  basic: ChapterVideo[];
  professional: ChapterVideo[];
}

export const EMPTY_LISTS: CourseLists = { basic: [], professional: [] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The two lists from a reply, in order ("基础课" basic, any other type professional); null when it holds none. */
export function splitVideos(reply: unknown): CourseLists | null {
  if (!isRecord(reply) || Number(reply.code) !== 0 || !isRecord(reply.message)) return null;
  const data = reply.message.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(first)) return null;
  const videos = (Array.isArray(first.videos) ? first.videos : []).filter(isRecord) as unknown as ChapterVideo[];
  return {
    basic: videos.filter((v) => v.type === '基础课'),
    professional: videos.filter((v) => v.type !== '基础课'),
  };
}

export const wholeMinutes = (seconds: unknown): number => Math.floor((Number(seconds) || 0) / 60);

/** "共 N 节", followed by " · 总计 M 分钟" when the list holds videos. */
export function countLine(list: readonly ChapterVideo[]): string {
  const n = list.length;
  if (n === 0) return '共 0 节';
  const minutes = wholeMinutes(list.reduce((sum, v) => sum + (Number(v.duration) || 0), 0));
  return `共 ${n} 节 · 总计 ${minutes} 分钟`;
}

/** What the ring of a row says: nothing at 0 or missing, "完成" at exactly 100, else "N%". */
export function ringLabel(percent: unknown): string | null {
  const p = Number(percent);
  if (!Number.isFinite(p) || p === 0) return null;
  return p === 100 ? '完成' : `${p}%`;
}

/** The exam button shows while either list holds a video. */
export const examButtonShown = (lists: CourseLists): boolean => lists.basic.length + lists.professional.length > 0;

/** Where a saved progress resumes: duration × P / 100; null for no data or 0. */
export function resumeSeconds(duration: number, reply: unknown): number | null {
  if (!isRecord(reply) || Number(reply.code) !== 0 || !isRecord(reply.message)) return null;
  const data = reply.message.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  const p = isRecord(first) ? Number(first.play_progress) : 0;
  if (!Number.isFinite(p) || p === 0) return null;
  return ((Number(duration) || 0) * p) / 100;
}

/** The progress a stop records: 100 × the fraction played. */
export const stopProgress = (fraction: number): number => 100 * (Number(fraction) || 0);

/** The certificate button of a video page. */
export function videoCertificate(video: Pick<ChapterVideo, 'examrecordid'>): { name: '查看证书' | '考取证书'; opens: 'CertificateSuccess' | 'ChapterExam' } {
  return hasCertificate(video.examrecordid) ? { name: '查看证书', opens: 'CertificateSuccess' } : { name: '考取证书', opens: 'ChapterExam' };
}
