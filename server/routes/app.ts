// Paths of the application object: the funds log, staff verification and the survey topics.
// QR-code logins live in qrlogin.ts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'app', name), 'utf8')) as T;
}

interface CashLogEntry {
  id: number;
  logtype: string;
  typename: string;
  money: string;
  balance: string;
  created: string;
  remark: string;
  orderno: string;
}

interface SurveyFixture {
  upgrade: { forced: boolean; data: unknown[] };
  questionnaire: { forced: boolean; data: unknown[] };
}

/** Whether an upgrade questionnaire is pending for the user (after a paid upgrade). */
export const upgradeSurveyPending = new WeakMap<StandIn, boolean>();

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(s: StandIn): void {
  const cashLog = fixture<CashLogEntry[]>('cashlog.json');
  const staff = fixture<Array<Record<string, string>>>('staff.json');
  const survey = fixture<SurveyFixture>('survey.json');
  upgradeSurveyPending.set(s, false);

  s.route('user/GetCashLogList', ({ params }) => {
    const type = params.type ?? params.logtype ?? '';
    const list = type ? cashLog.filter((e) => e.logtype === type) : cashLog;
    const size = positiveInt(params.page_size, 10);
    const index = positiveInt(params.page_index, 1);
    return { code: 0, message: { data: list.slice((index - 1) * size, index * size), record_count: list.length } };
  });

  s.route('user/GetCashLogDetail', ({ params }) => {
    const entry = cashLog.find((e) => String(e.id) === String(params.id ?? ''));
    if (!entry) return { code: 1, message: '该记录不存在或已被删除' };
    return { code: 0, message: { ...entry, paytype: entry.remark.includes('支付宝') ? '支付宝' : entry.remark.includes('微信') ? '微信支付' : '余额', status: '已完成' } };
  });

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
