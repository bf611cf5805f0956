/** The screens whose first frame the start-up marks. */
export type MarkedScreen = 'login-page' | 'consent-dialog' | 'tab-shell';

/**
 * Marks, once per run, that a screen's first frame was committed; a phone build hands it to its
 * start-up trace.
 */
export type ScreenMark = (screen: MarkedScreen) => void;
