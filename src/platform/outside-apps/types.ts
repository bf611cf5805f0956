/** Handing a URL to another app on the phone (QQ, WeChat, ...), by its URL scheme. */
export interface OutsideAppsApi {
  /** Whether an installed app takes the URL. */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Hands the URL to the app that takes it; rejects when no installed app does. With `prompt` the
   * platform asks the user first (a call).
   */
  openURL(url: string, options?: { prompt?: boolean }): Promise<void>;
}

/** One hand-off the app attempted. */
export interface OutsideHandoff {
  url: string;
  /** Whether an installed app took it. */
  opened: boolean;
  time: number;
  /** The platform asked the user before opening (calls). */
  prompt?: boolean;
}
