// The toolbar's fade: in at once on show, out by itself TOOLBAR_HIDE_MS after it is in.
import { Animated } from '../../platform/animated';

export const TOOLBAR_FADE_MS = 200;
export const TOOLBAR_HIDE_MS = 5000;

export interface ToolbarFadeHooks {
  /** The toolbar starts to show. */
  showing(): void;
  /** It starts to fade out. */
  hiding(): void;
  /** It has faded out. */
  hidden(): void;
  /** Whether the toolbar may fade out now (false while nothing plays yet). */
  mayHide(): boolean;
  /** Whether the timed fade-out may run (false while the seek bar is dragged). */
  mayHideByItself(): boolean;
}

export class ToolbarFade {
  readonly opacity = new Animated.Value(0);
  private fade: Animated.CompositeAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private alive = true;

  constructor(private readonly hooks: ToolbarFadeHooks) {}

  show(): void {
    this.clearTimer();
    this.hooks.showing();
    const fade = this.start(1);
    fade.start(({ finished }) => {
      if (!finished || !this.alive || this.fade !== fade) return;
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.alive && this.hooks.mayHideByItself()) this.hide();
      }, TOOLBAR_HIDE_MS);
    });
  }

  hide(): void {
    if (!this.hooks.mayHide()) return;
    this.clearTimer();
    this.hooks.hiding();
    const fade = this.start(0);
    fade.start(({ finished }) => {
      if (finished && this.alive && this.fade === fade) this.hooks.hidden();
    });
  }

  dispose(): void {
    this.alive = false;
    this.clearTimer();
    this.fade?.stop();
  }

  private start(toValue: number): Animated.CompositeAnimation {
    this.fade?.stop();
    const fade = Animated.timing(this.opacity, { toValue, duration: TOOLBAR_FADE_MS, useNativeDriver: false });
    this.fade = fade;
    return fade;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
