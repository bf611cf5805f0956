/** The screens whose first frame the start-up marks. */
export type MarkedScreen = 'login-page' | 'consent-dialog' | 'tab-shell' | 'study-chapters';

/**
 * Marks, once per run, that a screen's first frame was committed; a phone build hands it to its
 * start-up trace.
 */
export type ScreenMark = (screen: MarkedScreen) => void;

/**
 * Resolves once the first meaningful screen has been drawn (the consent dialog, the tab 学习 with its
 * first chapters, or
 * the login page when it says so), or after `maxWaitMs` when none is (a start that ends on the
 * retry screen): work the first screen does not need waits for it.
 */
export type AfterFirstScreen = (maxWaitMs?: number) => Promise<void>;
