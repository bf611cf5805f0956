// The trade password of the stand-in, for the signed-in account of the request's token: whether
// one is set, its change (the old one checked; "000" only while none is set), the change of the
// login password (the old one checked, every session and device code of the account ended), the SMS check that
// allows a reset and the reset itself, each password deciphered with the one-time key it was
// enciphered with, which the request spends. A development path deciphers a prompt's text and
// tells whether it matches, never the password.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { passwordRuleError, recoveryState, PASS_TTL_MS, type RecoveryProfile } from './recovery';
import { announce, forceSignOut, randomDigits, signedInName, signInState, tokenOf } from './user';

/** The placeholder the app sends as the old password while the account has none. */
export const NO_TRADE_PASSWORD = '000';
const CODE_TTL_MS = 10 * 60_000;
const WRONG_CODES_MAX = 5;
const SESSION_LOST = { code: 6, message: '登录已失效,请重新登录' };

interface ResetSession {
  code?: { code: string; time: number; wrong: number };
  /** A passed code check, spent by one reset. */
  passedAt?: number;
}

export interface TradePasswordState {
  /** Session token -> its reset progress. */
  resets: Map<string, ResetSession>;
  /** Seconds before another code may go to the same account. */
  smsWait: number;
  now: () => number;
}

const states = new WeakMap<StandIn, TradePasswordState>();

export function tradePasswordState(s: StandIn): TradePasswordState {
  let st = states.get(s);
  if (!st) {
    st = { resets: new Map(), smsWait: 60, now: () => Date.now() };
    states.set(s, st);
  }
  return st;
}

type Deciphered = { ok: true; values: string[] } | { ok: false };

/** Deciphers the named fields and spends their keys; all or nothing. */
function decipherFields(s: StandIn, ctx: ApiContext, names: string[]): Deciphered {
  const found = names.map((n) => s.state.decipher(String(ctx.params[n] ?? '')));
  for (const f of found) if (f) s.state.spendKey(f.key);
  if (found.some((f) => f === null)) return { ok: false };
  return { ok: true, values: found.map((f) => f!.plain) };
}

const EXPIRED = { code: 1, message: '提交信息已过期，请重新提交' };

/** The new password and its confirmation, compared trimmed as the app does; the new one is kept as typed. */
function newPasswordError(value: string, confirm: string): string | null {
  if (value.trim() !== confirm.trim()) return '两次输入的密码不一致';
  return passwordRuleError(value);
}

export function register(s: StandIn): void {
  const st = () => tradePasswordState(s);

  /** The login password: the old one must match; afterwards the account signs in anew everywhere. */
  const changeLoginPassword = (username: string, old: string, value: string, confirm: string) => {
    const account = signInState(s).accounts.find((a) => a.username === username);
    if (!account || !account.password || account.password !== old) return { code: 1, message: '原密码不正确' };
    const refused = newPasswordError(value, confirm);
    if (refused) return { code: 1, message: refused };
    account.password = value;
    // The demand for a change is met.
    if (account.flag === 'changePassword') delete account.flag;
    forceSignOut(s, username);
    return { code: 0, message: '修改成功' };
  };

  const signedIn = (handler: (username: string, profile: RecoveryProfile, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const username = signedInName(s, ctx);
    if (!username) return SESSION_LOST;
    const profiles = recoveryState(s).profiles;
    let profile = profiles.get(username);
    if (!profile) {
      profile = { idcard: '', tradePassword: '', questions: [] };
      profiles.set(username, profile);
    }
    return handler(username, profile, ctx);
  };

  s.route('user/IsHasPassword2', signedIn((_name, profile) => ({ code: 0, message: { data: profile.tradePassword ? 1 : 0 } })));

  s.route(
    'user/UpdatePassword',
    signedIn((_name, profile, ctx) => {
      const pragram = ctx.params.pragram;
      if (pragram !== 'password2' && pragram !== 'password') return { code: 1, message: '参数错误' };
      const d = decipherFields(s, ctx, ['password', 'newpassword', 'confirmpassword']);
      if (!d.ok) return EXPIRED;
      const [old, value, confirm] = d.values as [string, string, string];
      if (pragram === 'password') return changeLoginPassword(_name, old, value, confirm);
      const expected = profile.tradePassword || NO_TRADE_PASSWORD;
      if (old !== expected) return { code: 1, message: profile.tradePassword ? '原交易密码不正确' : '请先设置交易密码' };
      const refused = newPasswordError(value, confirm);
      if (refused) return { code: 1, message: refused };
      profile.tradePassword = value;
      return { code: 0, message: '修改成功' };
    }),
  );

  s.route(
    'user/FindPassSms',
    signedIn((username, _profile, ctx) => {
      const account = signInState(s).accounts.find((a) => a.username === username);
      if (!account?.mobile) return { code: 1, message: '帐户未绑定手机号' };
      const session = st().resets.get(tokenOf(ctx)) ?? {};
      const now = st().now();
      if (session.code && st().smsWait > 0 && now - session.code.time < st().smsWait * 1000) return { code: 1, message: '验证码发送过于频繁，请稍后再试' };
      const code = randomDigits(4);
      session.code = { code, time: now, wrong: 0 };
      st().resets.set(tokenOf(ctx), session);
      s.state.sentCodes.push({ mobile: account.mobile, code, kind: 'recovery', session: tokenOf(ctx), time: now });
      announce('recovery', account.mobile, code);
      return { code: 0, message: '验证码已发送' };
    }),
  );

  s.route(
    'user/ReSetPass',
    signedIn((_name, _profile, ctx) => {
      const session = st().resets.get(tokenOf(ctx));
      const sent = session?.code;
      if (!session || !sent || st().now() - sent.time > CODE_TTL_MS) return { code: 1, message: '验证码已过期，请重新获取' };
      if (String(ctx.params.vcode ?? '').trim() !== sent.code) {
        sent.wrong += 1;
        if (sent.wrong >= WRONG_CODES_MAX) session.code = undefined;
        return { code: 1, message: sent.wrong >= WRONG_CODES_MAX ? '验证码错误次数过多，请重新获取' : '验证码错误' };
      }
      session.code = undefined;
      session.passedAt = st().now();
      return { code: 0, message: '验证通过' };
    }),
  );

  s.route(
    'user/FindPass2',
    signedIn((_name, profile, ctx) => {
      const session = st().resets.get(tokenOf(ctx));
      if (!session?.passedAt) return { code: 1, message: '请先完成短信验证' };
      if (st().now() - session.passedAt > PASS_TTL_MS) {
        session.passedAt = undefined;
        return { code: 1, message: '短信验证已超时，请重新验证' };
      }
      const d = decipherFields(s, ctx, ['newpassword', 'confirmpassword']);
      if (!d.ok) return EXPIRED;
      const [value, confirm] = d.values as [string, string];
      const refused = newPasswordError(value, confirm);
      if (refused) return { code: 1, message: refused };
      // One reset per passed check.
      session.passedAt = undefined;
      profile.tradePassword = value;
      return { code: 0, message: '交易密码已重置' };
    }),
  );

  // Development check of the prompt's enciphered text, as a pay path would read it.
  s.route(
    'dev/CheckTradePassword',
    signedIn((_name, profile, ctx) => {
      if (!s.devControls) return { code: 1, message: '开发接口未开启' };
      const found = s.state.decipher(String(ctx.params.pass ?? ''));
      if (!found) return { code: 1, message: '无法解密：一次性密钥已用过或不是本服务签发的' };
      s.state.spendKey(found.key);
      return {
        code: 0,
        message: {
          hasTradePassword: !!profile.tradePassword,
          match: !!profile.tradePassword && found.plain === profile.tradePassword,
          length: found.plain.length,
          keySpent: !s.state.oneTimeKeys.includes(found.key),
        },
      };
    }),
  );
}
