/** What the layout needs to know of the phone's status bar beyond its height (which `Util` reads). */
export interface StatusBarPlatform {
  /**
   * Android API level of the device; 0 on iOS. Below level 21 the app is not drawn beneath the
   * status bar, so layouts leave no room for it.
   */
  androidApiLevel(): number;
}

export type BarContent = 'default' | 'dark-content' | 'light-content';

/** The bar's look as pages set it. */
export interface BarStyle {
  barStyle?: BarContent;
  translucent?: boolean;
  backgroundColor?: string;
}

/** Sets the system bar's look; a browser has no bar, so the last look set is kept for tests. */
export interface SystemBarControl {
  set(style: BarStyle): void;
  /** The look made of every setting so far, later keys replacing earlier ones. */
  last(): BarStyle;
}
