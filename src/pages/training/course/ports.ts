// What the video course pages reach outside their family, in one place (tests replace members).
import { Dimensions } from 'react-native';
import { v4 as uuid } from 'uuid';
import { Config } from '../../../core/Config';
import { setting } from '../../../core/settings';
import { Training, type TrainingService } from '../../../core/services/Training';
import { FileTransfer } from '../../../core/transfer/FileTransfer';
import { announceIfNotBuilt } from '../../../core/router';
import { loadPage } from '../../../core/router/pages';
import { sanitizeHtml } from '../../../core/router/htmlSafety';
import { showToast } from '../../../platform/toast';
import type { NavigatorProps } from '../../../core/routeTypes';

type CourseTraining = Pick<
  TrainingService,
  'getTrainVideoList' | 'getCommentCount' | 'getComments' | 'setComments' | 'getOneSeriesById' | 'getQuestionnaireList' | 'addTrainBrowseLog'
>;

export interface CoursePorts {
  training: CourseTraining;
  /** A form post to the API base without the sign-in token (the page with watch progress). */
  post(path: string, data: Record<string, unknown>): Promise<any>;
  toast(text: string): void;
  /** The signed-in user's edition code, if any. */
  userEdition(): string | undefined;
  sanitize(html: string): string;
  nonce(): string;
  /** The address the player gets for a video without one. */
  noVideoAddress: string;
  window(): { width: number; height: number };
  /** Pushes the course exam, or says the build has none yet. */
  openExam(course: Record<string, unknown>, toRoute: NavigatorProps['toRoute'] | undefined): void;
}

const EXAM_PATH = 'training/Exam';

export const coursePorts: CoursePorts = {
  training: Training,
  post: (path, data) => FileTransfer.post({ baseURL: Config.apiUrl, path, data }),
  toast: (text) => showToast(text),
  userEdition() {
    const v = (globalThis.__APP as { user?: { versionno?: unknown } } | undefined)?.user?.versionno;
    return typeof v === 'string' && v !== '' ? v : undefined;
  },
  sanitize: (html) => sanitizeHtml(html),
  nonce: () => uuid().replace(/-/g, ''),
  noVideoAddress: setting('VITE_COURSE_NO_VIDEO_URL', `${Config.cdnUrl}app/course/no-video.html`),
  window: () => Dimensions.get('window'),
  openExam(course, toRoute) {
    if (!toRoute || announceIfNotBuilt(EXAM_PATH)) return;
    loadPage(EXAM_PATH).then(
      (component) => {
        if (component) toRoute({ component, name: '连接到课程考试', passProps: { course } });
      },
      () => showToast('页面加载失败，请稍后再试'),
    );
  },
};


/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installCoursePorts(next: Partial<CoursePorts>): () => void {
  const previous = { ...coursePorts };
  Object.assign(coursePorts, next);
  return () => void Object.assign(coursePorts, previous);
}
