// Decisions of the course exam: the course it examines, the answers, paging, and submitting.
import { LIST_STATUS, type ListStatus } from '../../../components/list/listStatus';
import type { ExamQuestion } from './examTypes';

export const PAGE_SIZE = 10;

/** The course record of an exam: `id` = the series, `examId` = the exam of a live training. */
export interface ExamCourse {
  id?: number | string;
  examId?: number | string;
  [field: string]: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The course of the page: the `course` record handed to it, else `id` and `examId` of its query. */
export function courseOf(props: { course?: unknown; id?: unknown; examId?: unknown }): ExamCourse {
  if (props.course && typeof props.course === 'object' && !Array.isArray(props.course)) return props.course as ExamCourse;
  const course: ExamCourse = { id: text(props.id) };
  if (text(props.examId)) course.examId = text(props.examId);
  return course;
}

const hasExamId = (course: ExamCourse) => text(course.examId) !== '';

export const questionParams = (course: ExamCourse, pageIndex: number) => ({
  page_index: pageIndex,
  page_size: PAGE_SIZE,
  seriesId: course.id ?? '',
  examId: hasExamId(course) ? course.examId : '',
});

export const submitParams = (course: ExamCourse, json: string) => ({
  json,
  seriesId: course.id ?? '',
  type: hasExamId(course) ? 99 : '',
});

/** A tap on a "多选" option: appended; tapped again, every occurrence is removed. */
export function toggleMultiple(answer: string | undefined, code: string): string {
  if (!answer) return code;
  if (answer.includes(code)) return answer.split(code).join('');
  return answer + code;
}

export type Answers = Readonly<Record<string, string>>;

/** The answer entries of the answered questions, by ascending numeric id. */
export function submitEntries(questions: readonly ExamQuestion[], answers: Answers): Array<{ id: string; answer: string }> {
  return questions
    .filter((q) => !!answers[String(q.id)])
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((q) => ({ id: String(q.id), answer: answers[String(q.id)]! }));
}

/** Why "保存" sends nothing, or null when it sends. */
export function submitRefusal(isSubmit: boolean, entries: readonly unknown[], loaded: number): string | null {
  if (isSubmit) return '已经再提交中,请您耐心等待';
  if (entries.length < loaded) return '您必须回答完所有问题才可以提交试卷！';
  return null;
}

export interface ListState {
  questions: ExamQuestion[];
  recordCount: number;
  status: ListStatus;
  empty: boolean;
  allLoaded: boolean;
}

/** The list after a reply: page 1 replaces, later pages append. */
export function afterReply(questions: readonly ExamQuestion[], pageIndex: number, reply: { data?: unknown; record_count?: unknown }): ListState {
  const page = Array.isArray(reply.data) ? (reply.data as ExamQuestion[]) : [];
  const list = pageIndex === 1 ? page : [...questions, ...page];
  const recordCount = Number(reply.record_count) || 0;
  if (!list.length) return { questions: list, recordCount, status: LIST_STATUS.EMPTY, empty: true, allLoaded: false };
  const allLoaded = list.length >= recordCount;
  return { questions: list, recordCount, status: allLoaded ? LIST_STATUS.ALL_LOAD : LIST_STATUS.NORMAL, empty: false, allLoaded };
}

/** Whether reaching the end asks for another page. */
export const wantsMore = (loaded: number, recordCount: number): boolean => loaded < recordCount;
