// The pages of one category's public questions: one request at a time, the page rising only when
// the previous reply is in, while pages remain.
import type { ApiReply } from '../../../core/types';
import { listOf, listParams, pageCount, PATHS, PAGE_SIZES } from './askRules';
import type { TrainEvaluation } from './types';

export interface CategoryPagerDeps {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  publish(list: TrainEvaluation[]): void;
  log(...args: unknown[]): void;
}

export function createCategoryPager(category: string, deps: CategoryPagerDeps) {
  let list: TrainEvaluation[] = [];
  let page = 0;
  let pages = 0;
  let busy = false;

  async function getAskList(index: number): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      const reply = await deps.api(PATHS.list, listParams.category(category, index));
      if (reply?.code !== 0) {
        deps.log(PATHS.list, reply?.message);
        return;
      }
      const { data, record_count } = listOf(reply.message);
      page = index;
      pages = pageCount(record_count, PAGE_SIZES.category);
      list = [...list, ...data];
      deps.publish(list);
    } catch (error) {
      deps.log(PATHS.list, error);
    } finally {
      busy = false;
    }
  }

  return {
    first: () => getAskList(1),
    /** The list's end: the next page unless one is on its way or none remains. */
    more: () => (busy || page >= pages ? Promise.resolve() : getAskList(page + 1)),
  };
}
