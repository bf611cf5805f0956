// Decisions of the scoring questionnaires: which questionnaires show, the labels of the scored
// answers, choosing an answer, what is sent and when a questionnaire may be sent.

export interface ScoreOption {
  id?: unknown;
  answer?: unknown;
  score?: unknown;
  answerno?: unknown;
  ischecked?: boolean;
}

export interface ScoreQuestion {
  id?: unknown;
  question?: unknown;
  types?: unknown;
  answer?: unknown;
  qtid?: unknown;
  answerdetails?: ScoreOption[];
}

export interface QuestionnaireTab {
  type: unknown;
  name: unknown;
}

/** `type` compared with a number: the text "6" counts as 6. */
export function isType(type: unknown, n: number): boolean {
  return typeof type !== 'boolean' && type !== null && type !== '' && Number(type) === n;
}

export const FALLBACK_TAB: QuestionnaireTab = { type: 3, name: '评分C' };
export const COMPLAINT_TAB: QuestionnaireTab = { type: 6, name: '评分C' };

/** The questionnaires of the tab list's reply; the fallback when it was refused, failed or empty. */
export function tabsOfReply(reply: { code?: unknown; message?: unknown } | null | undefined): QuestionnaireTab[] {
  if (reply && Number(reply.code) === 0 && Array.isArray(reply.message) && reply.message.length) return reply.message as QuestionnaireTab[];
  return [FALLBACK_TAB];
}

/** Tabs with a separator on their right: every one whose name differs from the last tab's. */
export function tabSeparators(names: readonly string[]): boolean[] {
  const last = names[names.length - 1];
  return names.map((n) => n !== last);
}

export const isShown = (q: ScoreQuestion) => q.types === '单选' || q.types === '填写';

/** The big number of a scored answer: its number for types 4 and 5, its score otherwise. */
export function optionLabel(type: unknown, option: ScoreOption): string {
  const value = isType(type, 4) || isType(type, 5) ? option.answerno : option.score;
  return value === undefined || value === null ? '' : String(value);
}

/** The answers in rows of three, a short last row completed with empty places. */
export function optionRows(options: readonly ScoreOption[] | undefined): Array<Array<ScoreOption | null>> {
  const list = Array.isArray(options) ? options : [];
  const rows: Array<Array<ScoreOption | null>> = [];
  for (let i = 0; i < list.length; i += 3) {
    const row: Array<ScoreOption | null> = list.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Chooses an answer of one question; the answer chosen when it was drawn is unchosen instead. */
export function selectAnswer(questions: readonly ScoreQuestion[], questionId: unknown, answerId: unknown, wasChecked: boolean): ScoreQuestion[] {
  return questions.map((q) => {
    if (q.id !== questionId) return q;
    const answerdetails = (q.answerdetails ?? []).map((o) => ({ ...o, ischecked: !wasChecked && o.id === answerId }));
    const chosen = answerdetails.find((o) => o.ischecked);
    return { ...q, answerdetails, answer: chosen ? chosen.id : '' };
  });
}

export function writeAnswer(questions: readonly ScoreQuestion[], questionId: unknown, text: string): ScoreQuestion[] {
  return questions.map((q) => (q.id === questionId ? { ...q, answer: text } : q));
}

const MEMBERS = ['id', 'answer', 'types', 'qtid'] as const;

/** The `json` field: the shown questions in order, members id, answer, types, qtid; absent ones left out. */
export function answerJson(questions: readonly ScoreQuestion[]): string {
  const items = questions.filter(isShown).map((q) => {
    const item: Record<string, unknown> = {};
    for (const key of MEMBERS) if (q[key] !== undefined) item[key] = q[key];
    return item;
  });
  return JSON.stringify(items);
}

const unanswered = (q: ScoreQuestion) => q.answer === undefined || q.answer === null || q.answer === '';

/** Why the questionnaire may not be sent, or null. Only the shown kinds count. */
export function submitRefusal(type: unknown, questions: readonly ScoreQuestion[]): string | null {
  const shown = questions.filter(isShown);
  if (isType(type, 6)) return shown.some((q) => q.types === '单选' && unanswered(q)) ? '未评价,不能提交 !' : null;
  const open = shown.filter(unanswered).length;
  if (open === shown.length || (open > 0 && !isType(type, 3))) return '您有问题没有回答,不能提交 !';
  return null;
}
