// Start-up of the video course pages after their catalogue: the comment count, then together the
// comments, the series information (merged into the course record itself) and the exam check.
import { examOfReply, needsExamCheck, nextVideo, type CourseComment, type CourseRecord, type CourseVideo } from './courseRules';
import { failureText } from './CommentParts';
import { coursePorts } from './ports';

export interface CourseLoadHandlers {
  count(count: number): void;
  comments(list: CourseComment[]): void;
  /** The course record changed (series information or the exam flag). */
  course(): void;
}

export async function loadCourseRest(course: CourseRecord, on: CourseLoadHandlers): Promise<void> {
  const { training, toast } = coursePorts;
  const complain = (reason: unknown) => toast(failureText(reason));
  await training.getCommentCount(course.id).then((n) => on.count(Number(n) || 0), complain);
  training.getComments(course.id).then((list) => on.comments(Array.isArray(list) ? (list as CourseComment[]) : []), complain);
  refreshSeries(course, on.course);
  if (needsExamCheck(course)) {
    training.getQuestionnaireList({ page_index: 1, page_size: 1, seriesId: course.id }).then(
      (reply) => {
        course.haveExam = examOfReply(reply);
        on.course();
      },
      () => undefined,
    );
  }
}

/** Asks for the series information and merges it into the course record. */
export function refreshSeries(course: CourseRecord, changed: () => void): void {
  coursePorts.training.getOneSeriesById(course.id).then(
    (series) => {
      if (!series || typeof series !== 'object') return;
      Object.assign(course, series);
      changed();
    },
    (reason: unknown) => coursePorts.toast(failureText(reason)),
  );
}

/** The browse log of a video; its answer and failure are ignored. */
export function logBrowse(videoId: unknown, seriesId: unknown): void {
  coursePorts.training.addTrainBrowseLog({ videoId, seriesId }).then(
    () => undefined,
    () => undefined,
  );
}

export interface VideoChoice {
  /** Plays `video`. */
  choose(video: CourseVideo): void;
  /** Plays the video after the current one, if any. */
  next(): void;
}

/** Which video a course page plays; each choice logs its browse. */
export function videoChoice(
  course: CourseRecord | null,
  read: () => { videos: CourseVideo[]; current: Partial<CourseVideo> },
  show: (video: CourseVideo) => void,
): VideoChoice {
  const choose = (video: CourseVideo): void => {
    show(video);
    if (course) logBrowse(video.id, course.id);
  };
  const next = (): void => {
    const { videos, current } = read();
    const video = nextVideo(videos, current as CourseVideo);
    if (video) choose(video);
  };
  return { choose, next };
}
