// Paths of the application object: staff verification and the survey topics. QR-code logins live
// in qrlogin.ts, the funds log in funds.ts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'app', name), 'utf8')) as T;
}

interface SurveyFixture {
  upgrade: { forced: boolean; data: unknown[] };
  questionnaire: { forced: boolean; data: unknown[] };
}

/** Whether an upgrade questionnaire is pending for the user (after a paid upgrade). */
export const upgradeSurveyPending = new WeakMap<StandIn, boolean>();

export function register(s: StandIn): void {
  const staff = fixture<Array<Record<string, string>>>('staff.json');
  const survey = fixture<SurveyFixture>('survey.json');
  upgradeSurveyPending.set(s, false);

  s.route('user/checkaccount', ({ params }) => {
    const found = staff.find((p) => p.username === String(params.username ?? '').trim());
    if (!found) return { code: 1, message: '该员工不存在' };
    return { code: 0, message: found };
  });

  s.route('user/GetSurveyTopics', ({ params }) => {
    if (params.type === 'questionnaire') return { code: 0, message: survey.questionnaire };
    if (upgradeSurveyPending.get(s)) return { code: 0, message: survey.upgrade };
    return { code: 0, message: { data: [], forced: false } };
  });
}
