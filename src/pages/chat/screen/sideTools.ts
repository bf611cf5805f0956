// The chat screen's side tools over their dependencies: the tutor rating (load and submit), the
// chat questionnaire (load, collapsed taps, the icon closed for the run), and the question
// suggestions with their cache and one fetch at a time. The page draws what `publish` hands it.
import { cachedSuggestions, pickSuggestions, suggestionCache, surveyTopics, type RatingItem } from './sideRules';

/**
 * Delay in milliseconds, counted afresh from each tap.
 */
export const SURVEY_TAP_MS = 200;
/**
 * Sent with both the load and the submission of the rating.
 */
export const RATING_TYPE = 7;

/**
 * One rating question as the server sent it. The index signature lets unlisted fields survive the
 * copies made below.
 */
export interface ServerGrade {
  qid?: unknown;
  qtid?: unknown;
  mold?: unknown;
  items?: RatingItem[];
  [key: string]: unknown;
}

export interface SideState {
  serverGrade: ServerGrade;
  showServerGrade: boolean;
  surveyList: unknown[];
  inputText: string;
  quickSearchRenderList: string[];
  showSaleGuessAsk: boolean;
}

export const SIDE_START: SideState = { serverGrade: {}, showServerGrade: false, surveyList: [], inputText: '', quickSearchRenderList: [], showSaleGuessAsk: false };

/** The questionnaire icon closed in this run of the app. */
export const questionnaireIcon = { closed: false };

/**
 * `now()` must count milliseconds, since cache ages are compared with a limit in milliseconds.
 * `onSurveyAnswered` returns its own unsubscribe function, which `close()` calls.
 */
export interface SideDeps {
  api(path: string, params: Record<string, unknown>): Promise<{ code?: unknown; message?: any }>;
  getUpgradeQuestion(options: Record<string, unknown>): Promise<unknown>;
  checkQuestionnaire(list: unknown[], type: string): void;
  onSurveyAnswered(handler: () => void): () => void;
  store: { data: Record<string, any>; save(): unknown };
  toast(text: string): void;
  now(): number;
  random(): number;
}

/**
 * Holds the working state in closure variables and hands the page patches only. `closed` is never
 * set back, so a page that opens again needs a new set of tools.
 */
export function createSideTools(deps: SideDeps, publish: (patch: Partial<SideState>) => void) {
  let closed = false;
  let grade: ServerGrade = {};
  let survey: unknown[] = [];
  let surveyTimer: ReturnType<typeof setTimeout> | null = null;
  let stopSurvey: (() => void) | null = null;
  // Read once, at creation; a stale or unreadable cache gives an empty list, which makes the first
  // text change fetch.
  let all = cachedSuggestions(deps.store.data.chatQuickSearchList, deps.now());
  let input = '';
  let fetching = false;

  const update = () => {
    if (!closed) publish({ quickSearchRenderList: pickSuggestions(all, input, deps.random) });
  };

  // `fetching` is set before the request starts, so quick typing cannot start a second one.
  // `finally` clears it after success, refusal and failure alike, which lets a later change retry
  // while the list is still empty.
  const fetchSuggestions = () => {
    if (fetching) return;
    fetching = true;
    deps
      .api('site/GetAllQuestion', {})
      .then(
        (reply) => {
          // Number() accepts a code of 0 or '0'. A reply after `close()` is dropped and not cached
          // either.
          if (closed || Number(reply?.code) !== 0 || !Array.isArray(reply.message)) return;
          all = reply.message.filter((t: unknown): t is string => typeof t === 'string');
          deps.store.data.chatQuickSearchList = suggestionCache(all, deps.now());
          void deps.store.save();
          // Draws again because the text may have changed while the request ran; `update` reads
          // the current `input`.
          update();
        },
        () => undefined,
      )
      .finally(() => {
        fetching = false;
      });
  };

  return {
    loadRating(): void {
      deps.api('User/GetCommentList', { type: RATING_TYPE }).then(
        (reply) => {
          const data = reply?.message?.data;
          if (closed || Number(reply?.code) !== 0 || !Array.isArray(data) || !data.length) return;
          // Only the first question is used, as a shallow copy, so replacing its fields leaves the
          // reply object as it was.
          grade = data[0] && typeof data[0] === 'object' ? { ...data[0] } : {};
          publish({ serverGrade: grade });
        },
        () => undefined,
      );
    },

    /** A tap on a rating item selects it alone. */
    selectRating(index: number): void {
      // Builds new items, so the state already published is not altered. An index outside the list
      // deselects everything, and the next submission then asks for a choice.
      grade = { ...grade, items: (grade.items ?? []).map((item, i) => ({ ...item, isSelect: i === index })) };
      publish({ serverGrade: grade });
    },

    submitRating(): void {
      const chosen = (grade.items ?? []).find((i) => i.isSelect);
      if (!chosen) {
        deps.toast('请选择');
        return;
      }
      const data = JSON.stringify([{ qid: grade.qid, qtid: grade.qtid, mold: grade.mold, answer: chosen.id }]);
      deps.api('User/SetComment', { type: RATING_TYPE, data }).then(
        (reply) => {
          if (Number(reply?.code) !== 0) {
            deps.toast('提交失败');
            return;
          }
          deps.toast('评价成功');
          // Clears the choice after success only; a refused submission keeps it for another try.
          grade = { ...grade, items: (grade.items ?? []).map((item) => ({ ...item, isSelect: false })) };
          if (!closed) publish({ serverGrade: grade, showServerGrade: false });
        },
        () => undefined,
      );
    },

    loadQuestionnaire(): void {
      deps.getUpgradeQuestion({ type: 'questionnaire' }).then(
        (reply) => {
          if (closed) return;
          survey = surveyTopics(reply);
          publish({ surveyList: survey });
          // Subscribes once, however often the questionnaire is loaded; a second subscription
          // would overwrite the only handle for removing the first.
          if (survey.length && !stopSurvey) {
            stopSurvey = deps.onSurveyAnswered(() => {
              survey = [];
              if (!closed) publish({ surveyList: [] });
            });
          }
        },
        () => undefined,
      );
    },

    /** Taps are collapsed: the check runs 200 ms after the last one. */
    tapQuestionnaire(): void {
      if (surveyTimer) clearTimeout(surveyTimer);
      surveyTimer = setTimeout(() => {
        surveyTimer = null;
        // Reads `survey` when the timer fires, so a list emptied or reloaded since the tap is the
        // one checked.
        if (!closed) deps.checkQuestionnaire(survey, 'questionnaire');
      }, SURVEY_TAP_MS);
    },

    closeQuestionnaire(): void {
      questionnaireIcon.closed = true;
      survey = [];
      publish({ surveyList: [] });
    },

    /** Every change of the composer text. */
    textChanged(text: string): void {
      // The reply arrives asynchronously, after the lines below have stored the new text, so the
      // fetch may start first.
      if (!all.length) fetchSuggestions();
      input = String(text ?? '');
      publish({ inputText: input });
      update();
    },

    /** A sent quick question empties the suggestion input. */
    clearInput(): void {
      // The variable must be emptied along with the page's state, or a late fetch reply would
      // bring back matches for the text already sent.
      input = '';
      publish({ inputText: '', quickSearchRenderList: [] });
    },

    // Sets `closed` first, then stops the pending tap and the subscription. Requests under way are
    // not cancelled; their handlers see the flag and publish nothing.
    close(): void {
      closed = true;
      if (surveyTimer) clearTimeout(surveyTimer);
      surveyTimer = null;
      stopSurvey?.();
      stopSurvey = null;
    },
  };
}

export type SideTools = ReturnType<typeof createSideTools>;
