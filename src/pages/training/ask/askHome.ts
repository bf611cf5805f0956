// The Q&A home's loading: the recommended entries, the hot categories, the public list and the
// own list page by page, and the unseen count. Every `init` carries a number; a reply of an older
// one is dropped, so a load begun before a tab switch never lands in the lists that followed it.
import type { ApiReply } from '../../../core/types';
import { hotCategories, listOf, listParams, pageCount, PATHS, PAGE_SIZES, QUESTION } from './askRules';
import type { QuestionCategory, TrainEvaluation } from './types';

export interface AskHomeState {
  isMyAsk: boolean;
  hotAsk: TrainEvaluation[];
  hotClass: QuestionCategory[];
  askList: TrainEvaluation[];
  myAskList: TrainEvaluation[];
  /** The page of whichever list is shown; reset on every tab switch. */
  currentPage: number;
  sumPage: number;
  sumPage1: number;
  myAskCount: number;
  isLoading: boolean;
}

export interface AskHomeDeps {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  userName(): string;
  publish(state: AskHomeState): void;
  log(...args: unknown[]): void;
}

export function initialAskHome(): AskHomeState {
  return { isMyAsk: false, hotAsk: [], hotClass: [], askList: [], myAskList: [], currentPage: 1, sumPage: 0, sumPage1: 0, myAskCount: 0, isLoading: true };
}

export function createAskHome(deps: AskHomeDeps) {
  let state = initialAskHome();
  /** The number of the latest `init`. */
  let run = 0;
  /** A list page is on its way (of the latest run). */
  let paging = false;

  const set = (change: Partial<AskHomeState>) => {
    state = { ...state, ...change };
    deps.publish(state);
  };

  /** The `message` of a code-0 reply of the current run; undefined otherwise (logged). */
  async function fetch(n: number, path: string, params: Record<string, unknown>): Promise<unknown> {
    try {
      const reply = await deps.api(path, params);
      if (n !== run) return undefined;
      if (reply?.code !== 0) {
        deps.log(path, reply?.message);
        return undefined;
      }
      return reply.message ?? null;
    } catch (error) {
      deps.log(path, error);
      return undefined;
    }
  }

  async function getAsk(recommended: boolean, n = run): Promise<void> {
    if (recommended) {
      const message = await fetch(n, PATHS.list, listParams.recommended());
      if (message !== undefined) set({ hotAsk: listOf(message).data.slice(0, PAGE_SIZES.recommended) });
      return;
    }
    const message = await fetch(n, PATHS.list, listParams.public(state.currentPage));
    if (message === undefined) return;
    const { data, record_count } = listOf(message);
    set({ askList: [...state.askList, ...data], sumPage: pageCount(record_count, PAGE_SIZES.public) });
  }

  async function getHotClass(n = run): Promise<void> {
    const message = await fetch(n, PATHS.categories, { types: QUESTION });
    if (message === undefined) return;
    set({ hotClass: hotCategories((message as { data?: unknown } | null)?.data) });
  }

  async function getMyAsk(n = run): Promise<void> {
    const message = await fetch(n, PATHS.list, listParams.own(deps.userName(), state.currentPage));
    if (n !== run) return;
    if (message === undefined) {
      set({ isLoading: false });
      return;
    }
    const { data, record_count } = listOf(message);
    set({ myAskList: [...state.myAskList, ...data], sumPage1: pageCount(record_count, PAGE_SIZES.own), isLoading: false });
  }

  async function getMyAskUnsee(n = run): Promise<void> {
    const message = await fetch(n, PATHS.unseen, { types: QUESTION });
    if (message === undefined) return;
    const count = Number((message as { data?: { count?: unknown } } | null)?.data?.count);
    if (Number.isFinite(count)) set({ myAskCount: count });
  }

  async function init(isSwitch: boolean, mine: boolean): Promise<void> {
    run += 1;
    const n = run;
    paging = false;
    set({ hotAsk: [], hotClass: [], askList: [], myAskList: [], currentPage: 1, sumPage: 0, sumPage1: 0, isLoading: true });
    if (isSwitch && mine) {
      await Promise.all([getMyAsk(n), getMyAskUnsee(n)]);
      return;
    }
    await getAsk(true, n);
    if (n !== run) return;
    const started = [getHotClass(n), getAsk(false, n)];
    if (!isSwitch) started.push(getMyAskUnsee(n));
    await Promise.all(started);
  }

  /** The next page of the list shown, one request at a time, while pages remain. */
  async function nextPage(): Promise<void> {
    const sum = state.isMyAsk ? state.sumPage1 : state.sumPage;
    if (paging || state.currentPage >= sum) return;
    paging = true;
    const n = run;
    set({ currentPage: state.currentPage + 1, ...(state.isMyAsk ? { isLoading: true } : {}) });
    try {
      await (state.isMyAsk ? getMyAsk(n) : getAsk(false, n));
    } finally {
      if (n === run) paging = false;
    }
  }

  return {
    get state() {
      return state;
    },
    init,
    switchNav(mine: boolean): Promise<void> {
      set({ isMyAsk: mine });
      return init(true, mine);
    },
    getAsk,
    getHotClass,
    getMyAsk,
    getMyAskUnsee,
    nextPage,
  };
}
