/** What the comment list and the composer open with. */
export interface CommentOverlayData {
  /** Ask mode: a post is a question. */
  isActiveAsk?: boolean;
  seriesId?: unknown;
}

/** Hands the overlay's ask mode back to its opener. */
export type HandBack = (value: { active: boolean }) => void;
