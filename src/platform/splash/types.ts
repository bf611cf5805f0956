export interface SplashScreen {
  /** Hides the native splash; hiding a hidden splash does nothing. */
  hide(): void;
  isVisible(): boolean;
}
