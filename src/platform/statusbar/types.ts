/** What the layout needs to know of the phone's status bar beyond its height (which `Util` reads). */
export interface StatusBarPlatform {
  /**
   * Android API level of the device; 0 on iOS. Below level 21 the app is not drawn beneath the
   * status bar, so layouts leave no room for it.
   */
  androidApiLevel(): number;
}
