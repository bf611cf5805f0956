/** One exam question as train/GetQuestionnaireList lists it. */
export interface ExamQuestion {
  id: number;
  /** A second id, sent back with the answer by the chapter exam. */
  qtid?: number | string;
  question: string;
  /** "单选", "多选" or "填写". */
  types: string;
  /** The options in the order shown; a "填写" question needs none. */
  answerdetails?: Array<{ id?: number | string; answerno: string; answer: string }> | null;
}

/** The reply `message` of train/AddTrainQuestionLog for a course exam. */
export interface ExamSubmitResult {
  newlevel: string;
  erroritems?: ExamQuestion[] | null;
}
