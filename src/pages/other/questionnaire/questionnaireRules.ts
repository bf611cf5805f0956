// Decisions of the upgrade questionnaire: choosing options, the unanswered check and the answer
// text the server receives.
import type { SurveyTopic } from '../../../core/popups/upgradeQuestionnaire';

/** At most this many options stay chosen on a multiple-choice question. */
export const MAX_CHOICES = 3;

export const CHAT_LOOK = 'questionnaire';

export const TEXT_UNANSWERED = '您还有题目没有回答呢';
export const TEXT_THANKS = '谢谢您的反馈';
export const TEXT_COPIED = '微信复制成功';
export const TEXT_NO_WECHAT = '获取微信号失败';
/** How long the finished view stays after the WeChat id was copied. */
export const CLOSE_AFTER_COPY_MS = 2000;
export const WECHAT_URL = 'weixin://';

/** The options of a question, split at every ","; empty pieces are no options. */
export function optionsOf(question: SurveyTopic): string[] {
  return String(question.default_value ?? '')
    .split(',')
    .filter((o) => o !== '');
}

/** The choice after a press on an option. */
export function choose(current: readonly string[] | undefined, option: string, controlType: unknown): string[] {
  const list = Array.isArray(current) ? current.filter((o) => typeof o === 'string') : [];
  if (list.includes(option)) return list.filter((o) => o !== option);
  if (controlType === 'radio') return [option];
  const next = [...list, option];
  return next.length > MAX_CHOICES ? next.slice(next.length - MAX_CHOICES) : next;
}

/** Writes the choice on the question record itself, so a caller showing it again sees it. */
export function pressOption(question: SurveyTopic, option: string): string[] {
  const next = choose(question.userAnswer, option, question.control_type);
  question.userAnswer = next;
  return next;
}

export function isAnswered(question: SurveyTopic): boolean {
  return Array.isArray(question.userAnswer) && question.userAnswer.length > 0;
}

/** The answer text: one entry per question, in question order, the options in the order chosen. */
export function answerText(questions: readonly SurveyTopic[]): string {
  return JSON.stringify(
    questions.map((q) => ({ info_key: q.field_name ?? '', info_value: (q.userAnswer ?? []).join(',') })),
  );
}

/** The chat look's survey, or the plain one. */
export function isChatLook(type: unknown): boolean {
  return type === CHAT_LOOK;
}

/** The WeChat id from the reply of "/user/GetSalesman"; "" when it failed or names none. */
export function wechatIdOf(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return '';
  const r = reply as { code?: unknown; message?: unknown };
  if (Number(r.code) !== 0 || !r.message || typeof r.message !== 'object') return '';
  const id = (r.message as { weixin_no?: unknown }).weixin_no;
  return typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
}

/** A chip of the plain look is drawn wider for an option longer than this. */
export const WIDE_OPTION_CHARS = 6;

export function isWideOption(option: string): boolean {
  return Array.from(option).length > WIDE_OPTION_CHARS;
}
