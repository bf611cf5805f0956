// The account's own data on the stand-in, for the token's user only: the basic profile (its ID
// number is the one the recovery check knows, sent masked), the automation switches, the sender
// information and the security questions. Saves that change identity data or the questions need
// the account's trade password, deciphered with the one-time key it was enciphered with.
import { exceeds, tooLongText, type FieldLimit } from '../../src/core/fieldLimits';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { recoveryState, type RecoveryProfile } from './recovery';
import { addUserFields, signedInName, signInState } from './user';

/**
 * The editable profile without the ID number, which lives in the recovery state. issalesoft is a
 * boolean, while hascomputer stays the text that was posted.
 */
export interface ProfileRecord {
  realname: string;
  sex: string;
  email: string;
  ww: string;
  tel: string;
  province: string;
  city: string;
  address: string;
  issalesoft: boolean;
  hascomputer: string;
}

export interface AutomationRecord {
  autodelete: boolean;
  autodelist: boolean;
  autoinsert: boolean;
}

export interface SenderRecord {
  sendname: string;
  sendmobile: string;
  sendtbuser: string;
  sendcorp: string;
  issendsmstome: boolean;
  issendsmstobuyer: boolean;
  smstpl: string;
}

interface Fixture {
  profiles: Record<string, ProfileRecord>;
  automation: Record<string, AutomationRecord>;
  senders: Record<string, SenderRecord>;
}

export interface ProfileState {
  profiles: Map<string, ProfileRecord>;
  automation: Map<string, AutomationRecord>;
  senders: Map<string, SenderRecord>;
}

const FIXTURE: Fixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'profiles.json'), 'utf8'));
const SESSION_LOST = { code: 6, message: '登录已失效,请重新登录' };
/**
 * Template for an account without a record. profileOf copies it before storing, since a save
 * writes into the stored object and would otherwise change the template for other accounts.
 */
const EMPTY_PROFILE: ProfileRecord = { realname: '', sex: '', email: '', ww: '', tel: '', province: '', city: '', address: '', issalesoft: false, hascomputer: '' };
const EMPTY_SENDER: SenderRecord = { sendname: '', sendmobile: '', sendtbuser: '', sendcorp: '', issendsmstome: false, issendsmstobuyer: false, smstpl: '' };

const states = new WeakMap<StandIn, ProfileState>();

const copyMap = <T>(record: Record<string, T>) => new Map(Object.entries(record).map(([k, v]) => [k, structuredClone(v)]));

export function profileState(s: StandIn): ProfileState {
  let st = states.get(s);
  if (!st) {
    st = { profiles: copyMap(FIXTURE.profiles), automation: copyMap(FIXTURE.automation), senders: copyMap(FIXTURE.senders) };
    states.set(s, st);
  }
  return st;
}

/** An ID number as the server shows it: the first and last four characters. */
export function maskId(id: string): string {
  // Below eight characters the two shown ends would overlap and the repeat count turn negative,
  // which throws, so the whole text is starred. With 18 characters it is 4 shown, 10 starred, 4
  // shown; an empty number stays empty.
  return id.length < 8 ? id.replace(/./g, '*') : id.slice(0, 4) + '*'.repeat(id.length - 8) + id.slice(-4);
}

/** An e-mail address with its name hidden after the first letter. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  // No @ (-1) or nothing before it (0) returns the text unchanged, so an empty address stays
  // empty. Otherwise a name of three letters and one of ten both show one letter and three
  // asterisks.
  return at <= 0 ? email : email[0] + '***' + email.slice(at);
}

/**
 * Form values arrive as text, where "false" would be truthy; anything but these four forms, a
 * missing value included, counts as false.
 */
const flag = (v: unknown): boolean => v === true || v === 'true' || v === '1' || v === 1;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The refusal of the first value past its field's limit, if any. */
function longField(fields: ReadonlyArray<readonly [unknown, string, FieldLimit]>): { code: number; message: string } | null {
  for (const [value, label, field] of fields) if (exceeds(typeof value === 'string' ? value : '', field)) return { code: 1, message: tooLongText(label, field) };
  return null;
}

export function register(s: StandIn): void {
  const st = () => profileState(s);
  // Returns the live record from the recovery state, adding an empty one if needed, so an ID
  // number or questions saved here land in the state shared with recovery.
  const recovery = (username: string): RecoveryProfile => {
    const profiles = recoveryState(s).profiles;
    let p = profiles.get(username);
    if (!p) {
      p = { idcard: '', tradePassword: '', questions: [] };
      profiles.set(username, p);
    }
    return p;
  };
  const profileOf = (username: string): ProfileRecord => {
    let p = st().profiles.get(username);
    if (!p) {
      p = { ...EMPTY_PROFILE };
      st().profiles.set(username, p);
    }
    return p;
  };

  // Wraps a handler so that it runs with the session's username. The handlers here take no
  // username from the form, so a save can't reach another account.
  const signedIn = (handler: (username: string, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const username = signedInName(s, ctx);
    return username ? handler(username, ctx) : SESSION_LOST;
  };

  /** The trade password check of a save; null when it passes. The key is spent either way. */
  const tradePasswordRefusal = (username: string, cipher: unknown) => {
    // An empty stored password stops here, before the cipher is read: no key is spent, and an
    // empty text can't match it.
    const stored = recovery(username).tradePassword;
    if (!stored) return { code: 1, message: '请先设置交易密码' };
    const found = s.state.decipher(text(cipher));
    // Spent before the comparison, so a wrong password uses up its key too and the next try needs
    // a new one.
    if (found) s.state.spendKey(found.key);
    if (!found || found.plain !== stored) return { code: 1, message: '交易密码错误' };
    return null;
  };

  addUserFields(s, (account) => {
    const p = profileOf(account.username);
    // The spread copies the record, and email must follow it to replace the plain address with the
    // masked one. The ID number comes from the recovery record and goes out masked as sfz.
    return { ...p, email: maskEmail(p.email), sfz: maskId(recovery(account.username).idcard) };
  });

  s.route(
    'user/UpdateUser',
    signedIn((username, { params }) => {
      // The checks run in the order password, lengths, ID number, and each returns before the
      // first write, so a refused save leaves the profile as it was.
      const refused = tradePasswordRefusal(username, params.password2);
      if (refused) return refused;
      const tooLong = longField([[params.realname, '真实姓名', 'realName'], [params.address, '详细地址', 'profileAddress']]);
      if (tooLong) return tooLong;
      const held = recovery(username);
      // A stored text under 15 characters counts as no number held. With 15 or more the posted
      // value is dropped without an error and the other fields are still saved.
      const sfz = text(params.sfz).trim();
      // A stored ID number is never replaced; an empty one only by a valid number.
      if (sfz && held.idcard.length < 15) {
        if (!/^\d{17}[\dX]$/.test(sfz)) return { code: 1, message: '身份证号码格式不正确' };
        held.idcard = sfz;
      }
      const p = profileOf(username);
      // Each of these is overwritten, so a field left out of the form is cleared; email and qq
      // below keep their value when they come empty.
      for (const key of ['realname', 'sex', 'ww', 'tel', 'province', 'city', 'address', 'hascomputer'] as const) p[key] = text(params[key]);
      p.issalesoft = flag(params.issalesoft);
      if (text(params.email)) p.email = text(params.email);
      const account = signInState(s).accounts.find((a) => a.username === username);
      if (account && text(params.qq)) account.qq = text(params.qq);
      // The mobile number is the sign-in name: it changes only through a checked path, never here.
      return { code: 0, message: '保存成功' };
    }),
  );

  s.route(
    'user/GetUserConfig',
    signedIn((username) => ({ code: 0, message: { data: { ...(st().automation.get(username) ?? { autodelete: false, autodelist: false, autoinsert: false }) } } })),
  );
  s.route(
    'user/SaveUserConfig',
    signedIn((username, { params }) => {
      // Replaces the whole record: a switch left out of the form is saved as false.
      st().automation.set(username, { autodelete: flag(params.autodelete), autodelist: flag(params.autodelist), autoinsert: flag(params.autoinsert) });
      return { code: 0, message: '操作成功' };
    }),
  );

  s.route('user/GetSendPostInfo', signedIn((username) => ({ code: 0, message: { data: { ...(st().senders.get(username) ?? EMPTY_SENDER) } } })));
  s.route(
    'user/SaveSendPostInfo',
    signedIn((username, { params }) => {
      // No trade password is asked for here. The first field past its limit, in this order,
      // decides the message.
      const tooLong = longField([
        [params.sendname, '寄件人', 'senderName'],
        [params.sendmobile, '手机', 'mobile'],
        [params.sendtbuser, '旺旺', 'senderWangwang'],
        [params.sendcorp, '寄件公司', 'senderCompany'],
      ]);
      if (tooLong) return tooLong;
      st().senders.set(username, {
        sendname: text(params.sendname),
        sendmobile: text(params.sendmobile),
        sendtbuser: text(params.sendtbuser),
        sendcorp: text(params.sendcorp),
        issendsmstome: flag(params.isSendSmstoMe),
        issendsmstobuyer: flag(params.isSendSmstoBuyer),
        smstpl: text(params.smsTpl),
      });
      return { code: 0, message: '操作成功' };
    }),
  );

  // The answers never leave the server: the app shows only the questions.
  s.route(
    'user/GetUserQuestions',
    signedIn((username) => {
      const data = recovery(username).questions.map(({ id, question }) => ({ id, username, question, answer: '' }));
      return { code: 0, message: { data, record_count: data.length } };
    }),
  );
  s.route(
    'user/SavePwdSafe',
    signedIn((username, { params }) => {
      const refused = tradePasswordRefusal(username, params.TradingPwd);
      if (refused) return refused;
      // Trimmed before the checks, so an answer of blanks counts as missing, and "Q1" and "Q1 "
      // count as the same question.
      const entries = [1, 2, 3].map((i) => ({ question: text(params[`question${i}`]).trim(), answer: text(params[`answer${i}`]).trim() }));
      if (entries.some((e) => !e.question || !e.answer)) return { code: 1, message: '请完整填写三个密保问题和答案' };
      const tooLong = longField(entries.map((e, i) => [e.answer, `答案${i + 1}`, 'securityAnswer'] as const));
      if (tooLong) return tooLong;
      if (new Set(entries.map((e) => e.question)).size < 3) return { code: 1, message: '密保问题不能重复' };
      // The ids are the last five digits of the clock plus 0 to 2: 1700000012345 gives 12345,
      // 12346 and 12347. The three entries replace the old list whole.
      const base = Date.now() % 100000;
      recovery(username).questions = entries.map((e, i) => ({ id: base + i, ...e }));
      return { code: 0, message: '保存成功' };
    }),
  );

  // Development: the frozen funds of an account ({ username, freezemoney }).
  s.onControl('profile/', (action, input: { username?: unknown; freezemoney?: unknown }) => {
    if (action !== 'freezemoney') return { error: 'unknown action' };
    const account = signInState(s).accounts.find((a) => a.username === String(input?.username ?? ''));
    if (!account) return { error: 'unknown account' };
    // Kept as text on the sign-in account: 5 becomes "5", and a missing amount sets "0.00".
    account.freezemoney = String(input?.freezemoney ?? '0.00');
    return { ok: true };
  });
}
