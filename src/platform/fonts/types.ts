/** The family names under which the two icon fonts are registered. */
export type IconFontFamily = 'zmrfont' | 'fenlei';

/**
 * The icon-font interface of the platform: the two icon fonts of the app and the icon-font
 * service's symbol script. A phone build ships the fonts in its bundle (registered by the kit from
 * the font files) and fetches with its HTTP stack.
 */
export interface IconFontPlatform {
  /** Makes the two icon fonts drawable under their family names; later calls do nothing. */
  registerIconFonts(): void;
  /**
   * A GET of a text (the icon-font service's symbol script): resolves with the reply body whatever
   * the status; rejects when no reply arrives, or none has arrived after `timeoutMs`.
   * The text is only ever read as data: nothing fetched is run.
   */
  fetchText(url: string, timeoutMs: number): Promise<string>;
}
