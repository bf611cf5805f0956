// Paths of the application object: staff verification and the survey topics. QR-code logins live
// in qrlogin.ts, the funds log in funds.ts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { sessionName } from './user';
import { forSession } from './payments';

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'app', name), 'utf8')) as T;
}

interface SurveyFixture {
  upgrade: { forced: boolean; data: unknown[] };
  questionnaire: { forced: boolean; data: unknown[] };
}

interface SurveyState {
  /** Accounts whose upgrade survey waits (after a paid upgrade), until they answer it. */
  pending: Set<string>;
  /** Answers per account, then per survey type ("" the upgrade survey, "questionnaire" the chat one). */
  answers: Map<string, Map<string, string>>;
}

const surveys = new WeakMap<StandIn, SurveyState>();

function surveyState(s: StandIn): SurveyState {
  let st = surveys.get(s);
  if (!st) surveys.set(s, (st = { pending: new Set(), answers: new Map() }));
  return st;
}

/** After a paid upgrade: the account's next plain questionnaire check gets the upgrade survey. */
export function markUpgradeSurveyPending(s: StandIn, username: string): void {
  surveyState(s).pending.add(username);
}

/** The answer text an account sent for a survey type, if any. */
export function surveyAnswer(s: StandIn, username: string, type = ''): string | undefined {
  return surveyState(s).answers.get(username)?.get(type);
}

const SURVEY_TYPES = new Set(['', 'questionnaire']);

/** A list of {info_key, info_value} texts, as the questionnaire sends its answers. */
function isAnswerText(text: string): boolean {
  try {
    const list = JSON.parse(text) as unknown;
    return (
      Array.isArray(list) &&
      list.length > 0 &&
      list.every((e) => e && typeof e === 'object' && typeof e.info_key === 'string' && typeof e.info_value === 'string' && e.info_value !== '')
    );
  } catch {
    return false;
  }
}

export function register(s: StandIn): void {
  const staff = fixture<Array<{ username: string; accounts: string[]; types: string; post: string; part: string }>>('staff.json');
  const survey = fixture<SurveyFixture>('survey.json');
  const st = surveyState(s);

  // Any of a member's accounts finds the member; anyone else gets a record without a name.
  s.route('user/checkaccount', ({ params }) => {
    const account = String(params.username ?? '').trim();
    const found = account ? staff.find((p) => p.accounts.includes(account)) : undefined;
    if (!found) return { code: 0, message: { types: '', post: '', part: '' } };
    const { username, types, post, part } = found;
    return { code: 0, message: { username, types, post, part } };
  });

  const none = { code: 0, message: { data: [], forced: false } };

  s.route('user/GetSurveyTopics', (ctx) => {
    const name = sessionName(s, ctx);
    const type = String(ctx.params.type ?? '');
    if (type === 'questionnaire') return name !== undefined && surveyAnswer(s, name, type) !== undefined ? none : { code: 0, message: survey.questionnaire };
    if (name !== undefined && st.pending.has(name)) return { code: 0, message: survey.upgrade };
    return none;
  });

  s.route(
    'user/SetSurveyResoult',
    forSession(s, (name, { params }) => {
      const type = String(params.type ?? '');
      const text = String(params.surveyresoult ?? '');
      if (!SURVEY_TYPES.has(type)) return { code: 1, message: '问卷类型不正确' };
      if (!isAnswerText(text)) return { code: 1, message: '问卷回答不完整' };
      let mine = st.answers.get(name);
      if (!mine) st.answers.set(name, (mine = new Map()));
      mine.set(type, text);
      if (type === '') st.pending.delete(name);
      return { code: 0, message: '提交成功' };
    }),
  );
}
