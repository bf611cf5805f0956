// The user's own feedback, twenty a page. Every restart carries a number: a reply of a load it
// superseded is dropped, so a re-tap on "我的反馈" never gets the earlier pages appended.
import type { ApiReply } from '../../../core/types';
import { listOf, pageCount, PATHS } from '../ask/askRules';
import type { TrainEvaluation } from '../ask/types';

export const FEEDBACK = '反馈';
export const FEEDBACK_PAGE = 20;

export interface FeedbackState {
  list: TrainEvaluation[];
  currentPage: number;
  sumPage: number;
  isLoading: boolean;
}

export interface FeedbackDeps {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  userName(): string;
  publish(state: FeedbackState): void;
  log(...args: unknown[]): void;
}

export function createFeedbackList(deps: FeedbackDeps) {
  let state: FeedbackState = { list: [], currentPage: 1, sumPage: 0, isLoading: true };
  let run = 0;
  let busy = false;
  const set = (change: Partial<FeedbackState>) => {
    state = { ...state, ...change };
    deps.publish(state);
  };

  async function load(n: number): Promise<void> {
    busy = true;
    try {
      const reply = await deps.api(PATHS.list, { username: deps.userName(), types: FEEDBACK, isShow: 99, page_index: state.currentPage, page_size: FEEDBACK_PAGE });
      if (n !== run) return;
      if (reply?.code === 0) {
        const { data, record_count } = listOf(reply.message);
        set({ list: [...state.list, ...data], sumPage: pageCount(record_count, FEEDBACK_PAGE) });
      } else deps.log(PATHS.list, reply?.message);
    } catch (error) {
      deps.log(PATHS.list, error);
    } finally {
      if (n === run) {
        busy = false;
        set({ isLoading: false });
      }
    }
  }

  return {
    get state() {
      return state;
    },
    /** Empties the list and loads page 1. */
    restart(): Promise<void> {
      run += 1;
      set({ list: [], currentPage: 1, sumPage: 0, isLoading: true });
      return load(run);
    },
    /** The next page while pages remain, one at a time. */
    more(): Promise<void> {
      if (busy || state.currentPage >= state.sumPage) return Promise.resolve();
      set({ currentPage: state.currentPage + 1, isLoading: true });
      return load(run);
    },
  };
}
