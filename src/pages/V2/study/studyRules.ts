// Decisions of the study tab: what a chapter reply changes, how a chapter row reads, which page
// each of its buttons opens with which props, and the geometry of the progress ring.

/** One chapter of the knowledge base as the server lists it. */
export interface KnowledgeChapter {
  id: number | string;
  title: string;
  contentinfo?: string;
  examid?: number | string;
  examrecordid?: number | string | null;
  percentage?: number;
  label?: string;
}

export interface ChapterView {
  list: KnowledgeChapter[];
  minutes: number;
  noMore: boolean;
  noData: boolean;
}

export const INITIAL_CHAPTER_VIEW: ChapterView = { list: [], minutes: 0, noMore: false, noData: false };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The view after a reply of train/GetChapterBySeriesId; null when nothing changes. */
export function chapterReply(view: ChapterView, reply: unknown): ChapterView | null {
  if (!isRecord(reply) || Number(reply.code) !== 0) return null;
  const message = isRecord(reply.message) ? reply.message : {};
  const list = Array.isArray(message.data) ? (message.data.filter(isRecord) as unknown as KnowledgeChapter[]) : [];
  const seconds = Number(message.video_watch_seconds) || 0;
  return {
    list,
    noMore: true,
    noData: list.length === 0,
    minutes: seconds !== 0 ? Math.floor(seconds / 60) : view.minutes,
  };
}

/** The certificate exists: `examrecordid` present and neither 0 nor empty text. */
export function hasCertificate(examrecordid: unknown): boolean {
  return examrecordid !== undefined && examrecordid !== null && examrecordid !== '' && examrecordid !== 0 && examrecordid !== '0';
}

export type ProgressCaption = { kind: 'start' } | { kind: 'percent'; text: string } | { kind: 'done' };

/** The third button: "开始学习" at 0 or missing, "完成" at exactly 100, else the number and "%". */
export function progressCaption(percentage: unknown): ProgressCaption {
  const p = Number(percentage);
  if (percentage === undefined || percentage === null || !Number.isFinite(p) || p === 0) return { kind: 'start' };
  if (p === 100) return { kind: 'done' };
  return { kind: 'percent', text: `${p}%` };
}

/** The badge icons by row, first row first; rows after the seventh get none. */
export const BADGE_ICONS = ['a-ziyuan243', 'a-ziyuan237', 'a-ziyuan242', 'a-ziyuan238', 'a-ziyuan239', 'a-ziyuan241', 'a-ziyuan240'] as const;

export function badgeIcon(index: number): string | undefined {
  return BADGE_ICONS[index];
}

export type ChapterPage = 'CourseCategory' | 'ChapterExam' | 'CertificateSuccess';

export interface ChapterButton {
  /** The tracking name, also the button's caption. */
  name: '学专业课' | '考取证书' | '查看证书' | '开始学习';
  opens: ChapterPage;
  /** Route name of the pushed page. */
  routeName: string;
  /** Props beside those of the chapter list itself. */
  props: Record<string, unknown>;
}

/** The three buttons of a chapter row, in order, with what each opens. */
export function chapterButtons(chapter: KnowledgeChapter): [ChapterButton, ChapterButton, ChapterButton] {
  const { id, title, examid } = chapter;
  const course = (index: 0 | 1) => ({ index, chapterid: id, title, examid });
  const certificate: ChapterButton = hasCertificate(chapter.examrecordid)
    ? { name: '查看证书', opens: 'CertificateSuccess', routeName: '连接到查看证书', props: { title, page: true } }
    : { name: '考取证书', opens: 'ChapterExam', routeName: '连接到章节考试', props: { chapterid: id, examid, title } };
  return [
    { name: '学专业课', opens: 'CourseCategory', routeName: '连接到课程分类', props: course(1) },
    certificate,
    { name: '开始学习', opens: 'CourseCategory', routeName: '连接到课程分类', props: course(0) },
  ];
}

export interface RingGeometry {
  centre: number;
  r: number;
  circumference: number;
  /** Dash offset of the covering circle. */
  offset: number;
  /** Dash offset of a progress arc drawn as one dash from twelve: the first P percent shows. */
  arcOffset: number;
}

/** The ring: radius S/2 − W unless given; the cover starts at twelve and leaves the first P percent open. */
export function ringGeometry(size: number, strokeWidth: number, percent: number, radius?: number): RingGeometry {
  const r = radius ?? size / 2 - strokeWidth;
  const circumference = 2 * Math.PI * r;
  const p = Number(percent) || 0;
  return { centre: size / 2, r, circumference, offset: (-circumference * p) / 100, arcOffset: circumference * (1 - p / 100) };
}
