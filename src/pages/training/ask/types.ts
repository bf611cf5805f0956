// The server's training evaluation entries (questions, feedback, course ratings) and the Q&A
// categories. Records are handed on as received and changed in place by the screens that hold them.

export interface TrainEvaluation {
  id?: string | number;
  types?: string;
  username?: string;
  user_avatar?: string;
  contents?: string;
  /** Picture addresses joined by ","; empty when none. */
  images?: string;
  /** year-month-day hours:minutes:seconds */
  times?: string;
  question_type?: string;
  SeriesId?: number;
  star?: number;
  qq?: string;
  reply?: string;
  images_reply?: string;
  view_count?: number;
  like_count_reply?: number;
  islike_reply?: boolean;
  issee?: boolean;
  islike?: boolean;
  like_count?: number;
  [field: string]: unknown;
}

export interface QuestionCategory {
  /** The category name, also the value of `question_type`. */
  mykey: string;
  /** Questions in it. */
  myvalue: number;
}
