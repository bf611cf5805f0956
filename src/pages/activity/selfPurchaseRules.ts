// Decisions of the 9.9-yuan course: its lesson list, which lesson the video page opens at, and the
// purchase. Presses of the three buy controls share one call that runs 500 ms after the last press
// with that press's name; a press while an earlier purchase is under way (from its order request
// until its payment's outcome) is ignored.
import type { PayRequest } from '../../core/payment';
import type { ApiReply } from '../../core/types';
import { BOUGHT_TEXT, createPurchase } from '../training/components/purchase';
import type { CatalogueLesson } from '../../components/selfPurchase/CourseCatalogue';

export const LESSONS_PATH = '/train/GetVideoListBySeries';
export const DEFAULT_BUY_NAME = '立即抢购zmr';
export const BAR_BUY_NAME = '9.9元立即购买zmr';
export const ENTER_LOG = '课程进入zmr';
export const PAID_LOG = '确认支付zmr';
export const NO_LESSONS = '未获取到课程信息';
export const BUY_WAIT_MS = 500;

/** The chapters' lessons joined in order, and `isbuy`; null when the reply is no success. */
export function lessonList(reply: ApiReply | null | undefined): { videos: CatalogueLesson[]; isbuy: boolean } | null {
  if (!reply || Number(reply.code) !== 0) return null;
  const message = (reply.message ?? {}) as { data?: unknown; isbuy?: unknown };
  const chapters = Array.isArray(message.data) ? message.data : [];
  const videos = chapters.flatMap((c) => {
    const list = (c as { videos?: unknown } | null)?.videos;
    return Array.isArray(list) ? (list.filter((v) => v && typeof v === 'object') as CatalogueLesson[]) : [];
  });
  return { videos, isbuy: message.isbuy === true || message.isbuy === 1 || message.isbuy === '1' || message.isbuy === 'true' };
}

/** The video page's opening lesson: the given one at its index, else the first; null with no lessons. */
export function videoTarget(
  videos: readonly CatalogueLesson[],
  lesson?: CatalogueLesson,
  index?: number,
): { currentVideo: CatalogueLesson; activeCourseIndex: number } | null {
  if (videos.length === 0) return null;
  return { currentVideo: lesson ?? videos[0]!, activeCourseIndex: typeof index === 'number' && index >= 0 ? index : 0 };
}

export interface BuyerDeps {
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  startPayment(request: PayRequest): void;
  toast(text: string): void;
  /** An analytics event with the user's name. */
  log(name: string): void;
  userName(): string;
  seriesId(): unknown;
  /** The series is the user's: mark it and reload the lessons. */
  bought(): void;
  /** Reads again whether the series is the user's (a payment ended without success). */
  recheck?(): unknown;
}

export function createBuyer(deps: BuyerDeps) {
  const purchase = createPurchase({
    api: deps.api,
    startPayment: deps.startPayment,
    toast: deps.toast,
    userName: deps.userName,
    paidText: BOUGHT_TEXT,
    bought: () => {
      deps.log(PAID_LOG);
      deps.bought();
    },
    recheck: deps.recheck,
  });
  let timer: ReturnType<typeof setTimeout> | null = null;
  let name = DEFAULT_BUY_NAME;

  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    /** A press of a buy control under its purchase name. */
    press(next: string = DEFAULT_BUY_NAME): void {
      name = next;
      stop();
      timer = setTimeout(() => {
        timer = null;
        if (purchase.busy) return;
        deps.log(name);
        void purchase.buy(deps.seriesId());
      }, BUY_WAIT_MS);
    },
    /** Drops a waiting press (the page closes). */
    cancel: stop,
  };
}

export type Buyer = ReturnType<typeof createBuyer>;
