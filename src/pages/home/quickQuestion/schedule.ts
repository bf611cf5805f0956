// When the quick-question pop-up opens: free users who never sent a chat message and have a sales
// person in the context get it once a day per tab label, a delay after switching to that label,
// unless another page opens meanwhile. One handler serves route focus and tab switches.
import { hasSentName } from '../../../chat/sentNames';
import { cardDate } from '../../../components/share/templateRules';
import type { PopupRelease, PopupTask } from '../../../components/overlay/PopupQueue';

/** Milliseconds from a switch to the label until the pop-up. */
export const LABEL_DELAYS: Readonly<Record<string, number>> = { 店主: 20_000, 货源: 5_000, 培训: 10_000, 我的: 5_000 };
export const QUESTION_COUNT = 3;
/** The first route: a focus of it keeps the current label. */
export const FIRST_ROUTE_NAME = '首页';

export interface QuickQuestionUser {
  username?: unknown;
  isFree?: unknown;
}

export interface QuickQuestionDeps {
  user(): QuickQuestionUser;
  /** `hasSendIMMessage` of the store. */
  sentNames(): unknown;
  /** The context's sales person. */
  saleMan(): unknown;
  /** `saleGuessAskToast` of the application object. */
  lists(): Record<string, unknown> | undefined;
  /** `guessAskToastKey` of the store. */
  shownKey(): unknown;
  today(): string;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  enqueue(task: PopupTask): PopupRelease;
  /** Opens the pop-up; settles once it is hidden. */
  show(label: string, questions: string[]): Promise<unknown>;
}

const nameOf = (user: QuickQuestionUser): string => (typeof user.username === 'string' ? user.username : '');

/** Free, never sent a chat message, and a sales person to ask (no chat opens with nobody). */
export function eligible(user: QuickQuestionUser, sent: unknown, saleMan: unknown): boolean {
  const name = nameOf(user);
  return !!user.isFree && name !== '' && !hasSentName(sent, name) && typeof saleMan === 'string' && saleMan !== '';
}

/** The stored dates by label and user; absent gives none, an unreadable text throws. */
export function readShown(text: unknown): Record<string, unknown> {
  if (text === undefined || text === null || text === '') return {};
  const value: unknown = JSON.parse(String(text));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('unreadable guessAskToastKey');
  return value as Record<string, unknown>;
}

export function shownToday(text: unknown, label: string, username: string, today: string): boolean {
  return readShown(text)[label + username] === today;
}

/** The stored text with today set for the label and user (an unreadable one starts anew). */
export function markShown(text: unknown, label: string, username: string, today: string): string {
  let shown: Record<string, unknown>;
  try {
    shown = readShown(text);
  } catch {
    shown = {};
  }
  return JSON.stringify({ ...shown, [label + username]: today });
}

/** The phone's local date, "YYYY-MM-DD". */
export const localDate = (now: Date = new Date()): string => cardDate(now);

export interface QuickQuestionScheduler {
  onRouteFocus(route: { name?: unknown } | undefined): void;
  onTabSwitch(label: unknown): void;
  /** The last label switched to ('' at first). */
  currentLabel(): string;
}

export function createQuickQuestionScheduler(deps: QuickQuestionDeps): QuickQuestionScheduler {
  let current = '';
  let timer: unknown = null;

  const isEligible = () => eligible(deps.user(), deps.sentNames(), deps.saleMan());

  const cancel = () => {
    if (timer !== null) deps.clearTimer(timer);
    timer = null;
  };

  const schedule = (event: { focus: unknown } | { label: unknown }) => {
    if (!isEligible()) return;
    cancel();
    if ('focus' in event) {
      if (event.focus !== FIRST_ROUTE_NAME) return;
    } else {
      current = typeof event.label === 'string' ? event.label : '';
    }
    const label = current;
    const delay = Object.prototype.hasOwnProperty.call(LABEL_DELAYS, label) ? LABEL_DELAYS[label] : undefined;
    if (delay === undefined) return;
    if (shownToday(deps.shownKey(), label, nameOf(deps.user()), deps.today())) return;
    const list = deps.lists()?.[label];
    const questions = Array.isArray(list) ? list.filter((q): q is string => typeof q === 'string').slice(0, QUESTION_COUNT) : [];
    if (questions.length < QUESTION_COUNT) return;
    timer = deps.setTimer(() => {
      timer = null;
      if (!isEligible()) return;
      const release = deps.enqueue(() => (current === label ? deps.show(label, questions) : undefined));
      release();
    }, delay);
  };

  // Any failure (an unreadable stored date among them) ends the handler without a pop-up.
  const guarded = (event: { focus: unknown } | { label: unknown }) => {
    try {
      schedule(event);
    } catch {
      // nothing shown
    }
  };

  return {
    onRouteFocus: (route) => guarded({ focus: route?.name }),
    onTabSwitch: (label) => guarded({ label }),
    currentLabel: () => current,
  };
}
