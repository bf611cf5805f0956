// Password recovery of the stand-in, on the sign-in accounts: the picture code (named by an
// HttpOnly cookie, each text good for one check), the identity check that makes an account the
// token's recovery account, the SMS code and the security questions with one daily count of
// wrong tries per account, and the reset of the login or trade password, applied only after a
// check passed on the same token. Also the published password rules.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, send } from '../standin';
import type { ApiContext } from '../types';
import { randomText } from '../state';
import { announce, forceSignOut, maskMobile, randomDigits, signInState, tokenOf } from './user';

interface Question {
  id: number;
  question: string;
  answer: string;
}

/** What an account holds for its recovery. */
export interface RecoveryProfile {
  idcard: string;
  tradePassword: string;
  questions: Question[];
}

interface Fixture {
  accounts: Record<string, RecoveryProfile>;
  passwordRules: Array<{ cfgkey: string; cfgvalue: string }>;
}

interface RecoverySession {
  username: string;
  checkedAt: number;
  /** The last recovery code sent for this session. */
  code?: { code: string; time: number };
  /** A passed check, spent by one reset. */
  pass?: { kind: 'sms' | 'questions'; time: number };
}

export interface RecoveryState {
  profiles: Map<string, RecoveryProfile>;
  /** Picture cookie -> its text. */
  pictures: Map<string, { text: string; time: number }>;
  /** Text of the picture drawn last (tests read it). */
  lastPicture: string;
  /** Session token -> the account its identity check named. */
  sessions: Map<string, RecoverySession>;
  /** Account -> wrong tries of one day. */
  wrongTries: Map<string, { day: string; count: number }>;
  /** Seconds before another recovery code may go to the same account. */
  smsWait: number;
  /** The clock of the recovery rules (tests move it). */
  now: () => number;
}

const FIXTURE: Fixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'recovery.json'), 'utf8'));
export const PICTURE_COOKIE = 'vcode_id';
const PICTURE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXY3456789';
const PICTURE_TTL_MS = 5 * 60_000;
const CODE_TTL_MS = 10 * 60_000;
/** How long an identity check and a passed check stay good. */
export const CHECK_TTL_MS = 30 * 60_000;
export const PASS_TTL_MS = 10 * 60_000;
const DAILY_WRONG_TRIES = 5;
const PICTURE_PATHS = ['/api/user/CreateValidateCode/', '/api//user/CreateValidateCode/'];

const states = new WeakMap<StandIn, RecoveryState>();

export function recoveryState(s: StandIn): RecoveryState {
  let st = states.get(s);
  if (!st) {
    st = {
      profiles: new Map(Object.entries(FIXTURE.accounts).map(([name, p]) => [name, structuredClone(p)])),
      pictures: new Map(),
      lastPicture: '',
      sessions: new Map(),
      wrongTries: new Map(),
      smsWait: 60,
      now: () => Date.now(),
    };
    states.set(s, st);
  }
  return st;
}

/** The account whose identity check passed on the request's token in the last 30 minutes. */
export function identityCheckedName(s: StandIn, ctx: ApiContext): string | undefined {
  const st = recoveryState(s);
  const session = st.sessions.get(tokenOf(ctx));
  return session && st.now() - session.checkedAt <= CHECK_TTL_MS ? session.username : undefined;
}

function cookieOf(req: IncomingMessage | { headers: Record<string, unknown> }, name: string): string {
  const header = req.headers.cookie;
  const text = Array.isArray(header) ? header.join('; ') : typeof header === 'string' ? header : '';
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return '';
}

function pictureSvg(text: string): string {
  const colours = ['#ffd166', '#06d6a0', '#8ecae6', '#ff8fab', '#f4f1de'];
  const rnd = (min: number, max: number) => min + Math.random() * (max - min);
  const lines = Array.from({ length: 5 }, () => {
    const c = colours[Math.floor(rnd(0, colours.length))];
    return `<line x1="${rnd(0, 40).toFixed(1)}" y1="${rnd(5, 45).toFixed(1)}" x2="${rnd(80, 120).toFixed(1)}" y2="${rnd(5, 45).toFixed(1)}" stroke="${c}" stroke-opacity="0.55" stroke-width="1.2"/>`;
  });
  const dots = Array.from({ length: 24 }, () => `<circle cx="${rnd(0, 120).toFixed(1)}" cy="${rnd(0, 50).toFixed(1)}" r="${rnd(0.6, 1.6).toFixed(1)}" fill="#ffffff" fill-opacity="0.5"/>`);
  const glyphs = [...text].map((ch, i) => {
    const x = 16 + i * 27 + rnd(-3, 3);
    const y = 34 + rnd(-5, 5);
    const c = colours[i % colours.length];
    return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" transform="rotate(${rnd(-22, 22).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${c}" font-family="Verdana, DejaVu Sans, sans-serif" font-size="${rnd(24, 30).toFixed(0)}" font-weight="bold">${ch}</text>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="50" viewBox="0 0 120 50"><rect width="120" height="50" fill="#242845"/>${lines.join('')}${glyphs.join('')}${dots.join('')}</svg>`;
}

/** The published rule of login and trade passwords: 8-20 characters with letters and digits. */
export function passwordRuleError(value: string): string | null {
  if (value.length < 8 || value.length > 20 || !/[A-Za-z]/.test(value) || !/\d/.test(value)) return '密码须为8-20位，并同时包含字母和数字';
  return null;
}

function dayOf(time: number): string {
  return new Date(time).toDateString();
}

export function register(s: StandIn): void {
  const st = () => recoveryState(s);

  const findAccount = (name: string) => signInState(s).accounts.find((a) => a.username === name || a.mobile === name);
  const profileOf = (username: string): RecoveryProfile => {
    let p = st().profiles.get(username);
    if (!p) {
      p = { idcard: '', tradePassword: '', questions: [] };
      st().profiles.set(username, p);
    }
    return p;
  };

  const wrongToday = (username: string): number => {
    const entry = st().wrongTries.get(username);
    return entry && entry.day === dayOf(st().now()) ? entry.count : 0;
  };

  /** Counts a wrong try: 1001 with the text, or 1003 from the day's fifth on. */
  const wrongTry = (username: string, text: string) => {
    const count = wrongToday(username) + 1;
    st().wrongTries.set(username, { day: dayOf(st().now()), count });
    return count >= DAILY_WRONG_TRIES ? locked() : { code: 1001, message: text };
  };
  const locked = () => ({ code: 1003, message: '今天验证的错误次数太多了，请明天再试' });
  const noCheck = () => ({ code: 2, message: '请先进行身份验证' });
  const checkExpired = () => ({ code: 1002, message: '身份验证已超时，请返回重新验证' });

  /** The token's recovery session, when its identity check is still good. */
  const sessionOf = (ctx: ApiContext): RecoverySession | undefined => st().sessions.get(tokenOf(ctx));

  // --- the picture code

  const picture = (req: IncomingMessage, res: ServerResponse): void => {
    const old = cookieOf(req, PICTURE_COOKIE);
    if (old) st().pictures.delete(old);
    const id = randomText(24);
    const text = Array.from({ length: 4 }, () => PICTURE_ALPHABET[Math.floor(Math.random() * PICTURE_ALPHABET.length)]).join('');
    st().pictures.set(id, { text, time: st().now() });
    st().lastPicture = text;
    void send(res, {
      status: 200,
      body: pictureSvg(text),
      headers: {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'no-store',
        'Set-Cookie': `${PICTURE_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`,
      },
    });
  };
  for (const prefix of PICTURE_PATHS) s.rawRoute(prefix, (req, res) => picture(req, res));

  // --- the identity check

  s.route('user/SubmitUserInfo', (ctx) => {
    const id = cookieOf(ctx.req, PICTURE_COOKIE);
    const shown = id ? st().pictures.get(id) : undefined;
    // A picture counts for one check, right or wrong.
    if (id) st().pictures.delete(id);
    if (!shown || st().now() - shown.time > PICTURE_TTL_MS) return { code: 1, message: '验证码已失效，请点击图片换一张' };
    if (String(ctx.params.validateCode ?? '').trim().toUpperCase() !== shown.text) return { code: 1, message: '验证码错误，请点击图片换一张后重新输入' };
    const account = findAccount(String(ctx.params.username ?? '').trim());
    if (!account) return { code: 1, message: '该帐户不存在，请检查用户名' };
    const profile = profileOf(account.username);
    const sfz = String(ctx.params.sfz ?? '').trim().toUpperCase();
    if (sfz !== '' && sfz !== profile.idcard.toUpperCase()) {
      return { code: 1, message: profile.idcard ? '身份证号码与帐户登记的不一致' : '该帐户尚未登记身份证号码，请留空后提交' };
    }
    st().sessions.set(tokenOf(ctx), { username: account.username, checkedAt: st().now() });
    return { code: 0, message: { mobile: maskMobile(account.mobile), canselect: sfz !== '' } };
  });

  // --- the SMS code

  s.route('user/ModeSms', (ctx) => {
    const session = sessionOf(ctx);
    if (!session) return noCheck();
    const account = findAccount(session.username)!;
    const now = st().now();
    const last = [...s.state.sentCodes].reverse().find((c) => c.kind === 'recovery' && c.mobile === account.mobile);
    if (last && st().smsWait > 0 && now - last.time < st().smsWait * 1000) return { code: 1, message: '验证码发送过于频繁，请稍后再试' };
    const code = randomDigits(4);
    s.state.sentCodes.push({ mobile: account.mobile, code, kind: 'recovery', session: tokenOf(ctx), time: now });
    session.code = { code, time: now };
    announce('recovery', account.mobile, code);
    return { code: 0, message: '验证码已发送' };
  });

  s.route('user/CheckCode', (ctx) => {
    const session = sessionOf(ctx);
    if (!session) return noCheck();
    if (wrongToday(session.username) >= DAILY_WRONG_TRIES) return locked();
    const now = st().now();
    if (now - session.checkedAt > CHECK_TTL_MS) return checkExpired();
    if (!session.code || now - session.code.time > CODE_TTL_MS) return { code: 1002, message: '验证码已过期，请重新获取' };
    if (String(ctx.params.code ?? '').trim() !== session.code.code) return wrongTry(session.username, '验证码错误');
    session.code = undefined;
    session.pass = { kind: 'sms', time: now };
    return { code: 0, message: '验证通过' };
  });

  // --- the security questions

  s.route('user/GetQuestions', (ctx) => {
    const session = sessionOf(ctx);
    if (!session) return noCheck();
    const questions = profileOf(session.username).questions;
    if (questions.length === 0) return { code: 0, message: { data: [], record_count: 0 } };
    return { code: 0, message: { data: questions.map(({ id, question }) => ({ id, question })), record_count: questions.length } };
  });

  s.route('user/CheckPwdSafe', (ctx) => {
    const session = sessionOf(ctx);
    if (!session) return noCheck();
    if (wrongToday(session.username) >= DAILY_WRONG_TRIES) return locked();
    const now = st().now();
    if (now - session.checkedAt > CHECK_TTL_MS) return checkExpired();
    const questions = profileOf(session.username).questions;
    const right =
      questions.length > 0 &&
      questions.every((q, i) => String(ctx.params[`question${i + 1}`] ?? '') === q.question && String(ctx.params[`answer${i + 1}`] ?? '').trim() === q.answer);
    if (!right) return wrongTry(session.username, '密保答案错误');
    session.pass = { kind: 'questions', time: now };
    return { code: 0, message: '验证通过' };
  });

  // --- the reset

  s.route('user/ChangePwd', (ctx) => {
    const session = sessionOf(ctx);
    const trade = ctx.params.param === 'password2';
    const pass = session?.pass;
    if (!session || !pass || (trade && pass.kind !== 'sms')) return { code: 1, message: '请先完成安全校验' };
    if (st().now() - pass.time > PASS_TTL_MS) {
      session.pass = undefined;
      return { code: 1, message: '安全校验已超时，请重新验证' };
    }
    const pwd = s.state.decipher(String(ctx.params.pwd ?? ''));
    const cpwd = s.state.decipher(String(ctx.params.cpwd ?? ''));
    if (pwd) s.state.spendKey(pwd.key);
    if (cpwd) s.state.spendKey(cpwd.key);
    if (!pwd || !cpwd) return { code: 1, message: '提交信息已过期，请重新提交' };
    if (pwd.plain !== cpwd.plain) return { code: 1, message: '两次输入的密码不一致' };
    const value = pwd.plain;
    const refused = passwordRuleError(value);
    if (refused) return { code: 1, message: refused };
    // One reset per pass.
    session.pass = undefined;
    const account = findAccount(session.username)!;
    if (trade) {
      profileOf(account.username).tradePassword = value;
    } else {
      account.password = value;
      // The old password's sessions and remembered device codes end with it.
      forceSignOut(s, account.username);
    }
    return { code: 0, message: '修改成功' };
  });

  // --- the published rules

  s.route('user/passwordrule', () => ({ code: 0, message: { data: structuredClone(FIXTURE.passwordRules), record_count: FIXTURE.passwordRules.length } }));
}
