// Problem reports ("site/AddProblemFeedback"), kept for the token's user; a development control
// makes the next reports fail.
import type { StandIn } from '../standin';
import { signedInName } from './user';
import { exceeds, tooLongText } from '../../src/core/fieldLimits';

export interface ProblemReport {
  username: string;
  problemtype: string;
  problemdesc: string;
  enclosure: string;
  time: number;
}

interface FeedbackState {
  reports: ProblemReport[];
  refuse: boolean;
}

const states = new WeakMap<StandIn, FeedbackState>();

export function problemFeedbackState(s: StandIn): FeedbackState {
  let st = states.get(s);
  if (!st) {
    st = { reports: [], refuse: false };
    states.set(s, st);
  }
  return st;
}

export function register(s: StandIn): void {
  s.route('site/AddProblemFeedback', (ctx) => {
    const username = signedInName(s, ctx);
    if (!username) return { code: 6, message: '登录已失效,请重新登录' };
    const st = problemFeedbackState(s);
    // Checked before the text, so while the switch is on even a too short report gets this
    // failure, and nothing is stored.
    if (st.refuse) return { code: 1, message: '反馈提交失败' };
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const desc = text(ctx.params.problemdesc);
    // Surrounding blanks don't count towards the minimum: " 卡了 " has two characters here. The
    // upper limit and the stored report use the untrimmed text.
    if (desc.trim().length < 5) return { code: 1, message: '反馈内容不少于5个字' };
    if (exceeds(desc, 'feedback')) return { code: 1, message: tooLongText('反馈内容', 'feedback') };
    st.reports.push({ username, problemtype: text(ctx.params.problemtype), problemdesc: desc, enclosure: text(ctx.params.enclosure), time: Date.now() });
    return { code: 0, message: '提交成功' };
  });

  // Development: { refuse: true } makes reports fail until { refuse: false }.
  s.onControl('problem-feedback/', (action, input: { refuse?: unknown }) => {
    if (action !== 'refuse') return { error: 'unknown action' };
    // Only the boolean true turns refusal on; "true", 1 or a missing input turns it off.
    problemFeedbackState(s).refuse = input?.refuse === true;
    return { ok: true };
  });
}
