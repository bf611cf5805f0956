// The ratings of a series page by page: one request at a time, the next page asked only after the
// previous one arrived, nothing once the list has ended. A factory over its fetch.
import { nextRatingPage, ratingsArrived, RATINGS_START, type RatingPaging } from './seriesRules';

export interface RatingPager {
  /** Asks the next page when one may be asked. */
  more(): void;
  readonly state: RatingPaging;
}

export function createRatingPager(fetchPage: (page: number) => Promise<unknown>, changed: (state: RatingPaging) => void): RatingPager {
  let state: RatingPaging = RATINGS_START;
  const settle = (next: RatingPaging) => {
    state = next;
    changed(state);
  };
  return {
    get state() {
      return state;
    },
    more() {
      const page = nextRatingPage(state);
      if (page === null) return;
      state = { ...state, loading: true };
      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(fetchPage(page));
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (reply) => settle(ratingsArrived(state, page, reply)),
        () => settle({ ...state, loading: false }),
      );
    },
  };
}
