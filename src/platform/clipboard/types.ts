/** The system clipboard (text only). */
export interface ClipboardApi {
  /** Puts a text on the clipboard; rejects when the platform refuses. */
  setString(text: string): Promise<void>;
  /** The clipboard's text, or "" when it cannot be read. */
  getString(): Promise<string>;
}
