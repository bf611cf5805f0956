/** How the user left the system share sheet. */
export type ShareOutcome = 'complete' | 'cancel';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers one file ("file://" address) to the apps of the phone. Resolves when the user shared it
   * ('complete') or closed the sheet ('cancel'); rejects when the system could not share it.
   */
  shareFile(url: string): Promise<ShareOutcome>;
}

/** One hand-off to the share sheet as recorded for tests and the development page. */
export interface ShareRecord {
  url: string;
  /** The file's bytes when it was handed over (empty when it could not be read). */
  bytes: Uint8Array;
  outcome: ShareOutcome | 'fail' | 'open';
}
