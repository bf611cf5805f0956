/** The platform's URL opening service, as far as incoming links go. */
export interface LinkSubscription {
  remove(): void;
}

export interface LinkingPlatform {
  /** The URL that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Each URL that reaches the running app. */
  addUrlListener(handler: (url: string) => void): LinkSubscription;
}
