// Account cancellation of the stand-in: "user/UserLogoutApply?bak=<reason>" on a live session of
// an account whose record allows it (`iscanapplylogout`). An accepted application is recorded
// with its decoded reason and time; every session and device code of the account ends, and from
// then on signing in with it answers "该账号已注销".
import type { StandIn } from '../standin';
import { forceSignOut, signedInName, signInState } from './user';

export interface Cancellation {
  username: string;
  reason: string;
  time: number;
}

const records = new WeakMap<StandIn, Cancellation[]>();

/** The accepted applications, oldest first (tests read them). */
export function cancellations(s: StandIn): Cancellation[] {
  let list = records.get(s);
  if (!list) {
    list = [];
    records.set(s, list);
  }
  return list;
}

/** Control: whether an account may apply for cancellation. */
export function setCanApplyLogout(s: StandIn, username: string, allowed: boolean): void {
  const account = signInState(s).accounts.find((a) => a.username === username || a.mobile === username);
  if (!account) throw new Error(`no account ${username}`);
  account.iscanapplylogout = allowed;
}

export function register(s: StandIn): void {
  s.route('user/UserLogoutApply', (ctx) => {
    const username = signedInName(s, ctx);
    if (!username) return { code: 6, message: '登录已失效,请重新登录' };
    const account = signInState(s).accounts.find((a) => a.username === username);
    if (!account || account.flag === 'cancelled') return { code: 1, message: '该账号已注销' };
    if (!account.iscanapplylogout) return { code: 1, message: '该账号暂不能申请注销，请联系客服' };
    const bak = ctx.req.query.bak;
    const reason = String((Array.isArray(bak) ? bak[0] : bak) ?? '').slice(0, 200);
    cancellations(s).push({ username, reason, time: Date.now() });
    account.flag = 'cancelled';
    account.iscanapplylogout = false;
    forceSignOut(s, username);
    return { code: 0, message: '注销成功' };
  });
}
