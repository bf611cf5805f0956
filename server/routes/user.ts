// Sign-in of the stand-in: accounts from fixtures/users.json, SMS and voice codes it "sends"
// (kept in s.state.sentCodes and printed), password logins deciphered with the one-time key it
// issued, device login codes for the automatic sign-in, carrier one-key and WeChat logins, second
// validation, the user information, the sales contact and the site configuration. A session is
// the token the launch report handed out; signing in binds an account to it, and
// s.state.expireSession() unbinds it so that the next call answers code 6.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { randomText, type SentCode } from '../state';
import { skipCode } from '../../src/pages/sign/formRules';

export interface Account {
  id: number;
  username: string;
  mobile: string;
  password: string;
  isfree: number;
  saleman?: string;
  /** 1 while the account owes the final payment of an order (told at each login). */
  iscuiweikuan?: number;
  flag?: 'secondValidation' | 'contactStaff' | 'changePassword' | 'disabled' | 'cancelled';
  wechatOpenId?: string;
  carrierToken?: string;
  [key: string]: unknown;
}

interface Fixture {
  accounts: Account[];
  skipNumbers: string[];
  salesContacts: Record<string, { weixin_no: string; wxkf_url: string }>;
  messages: Record<string, string>;
  newsChannels: unknown[];
  siteConfig: Record<string, unknown>;
}

interface DeviceCode {
  username: string;
  /** Issued after a second validation: this device needs none again. */
  trusted: boolean;
  revoked: boolean;
}

export interface SignInState {
  accounts: Account[];
  deviceCodes: Map<string, DeviceCode>;
  /** Pending "skip" replies: session|number -> the code derived from the number. */
  skips: Map<string, string>;
  /** Pending second validations: session -> account name and the code sent. */
  secondValidations: Map<string, { username: string; code: string }>;
  /** Spent WeChat authorisation codes. */
  wechatCodes: Set<string>;
  /** Codes already used to sign in. */
  usedCodes: Set<SentCode>;
  /** Seconds before another code may be asked for the same number. */
  codeWait: number;
  /** Free board shown once per account. */
  freeBoardShown: Set<string>;
  nextId: number;
}

const FIXTURE: Fixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'users.json'), 'utf8'));
const CODE_TTL_MS = 10 * 60_000;
const DAILY_CODES = 10;
const PRIVATE_FIELDS = new Set(['password', 'flag', 'wechatOpenId', 'carrierToken', 'saleman']);

const states = new WeakMap<StandIn, SignInState>();
/** Customer-service links a test lets a sales person offer, per stand-in. */
const serviceLinks = new WeakMap<StandIn, Map<string, string>>();

/** The WeChat customer-service link the sales person offers ("" none; null: the fixture's again). */
export function setSalesServiceLink(s: StandIn, saleman: string, link: string | null): void {
  if (!serviceLinks.has(s)) serviceLinks.set(s, new Map());
  if (link === null) serviceLinks.get(s)!.delete(saleman);
  else serviceLinks.get(s)!.set(saleman, link);
}

/** Codes that sign in: a second-validation or recovery code never does. */
const isLoginCode = (c: SentCode): boolean => c.kind === 'sms' || c.kind === 'voice';

/** The sign-in state of a stand-in (tests seed and read it). */
export function signInState(s: StandIn): SignInState {
  let st = states.get(s);
  if (!st) {
    st = {
      accounts: FIXTURE.accounts.map((a) => structuredClone(a)),
      deviceCodes: new Map(),
      skips: new Map(),
      secondValidations: new Map(),
      wechatCodes: new Set(),
      usedCodes: new Set(),
      codeWait: 60,
      freeBoardShown: new Set(),
      nextId: 40001,
    };
    states.set(s, st);
  }
  return st;
}

const salesLookupFailures = new WeakMap<StandIn, Map<string, number>>();

/** The account's next `times` sales-person lookups fail (the one at sign-in among them). */
export function failSalesLookups(s: StandIn, username: string, times: number): void {
  let failures = salesLookupFailures.get(s);
  if (!failures) salesLookupFailures.set(s, (failures = new Map()));
  failures.set(username, times);
}

function takeSalesLookupFailure(s: StandIn, username: string): boolean {
  const failures = salesLookupFailures.get(s);
  const left = failures?.get(username) ?? 0;
  if (left <= 0) return false;
  failures!.set(username, left - 1);
  return true;
}

/** Signs an account out everywhere: its device codes stop working (code -4) and its sessions end. */
export function forceSignOut(s: StandIn, username: string): void {
  const st = signInState(s);
  for (const dc of st.deviceCodes.values()) if (dc.username === username) dc.revoked = true;
  for (const [token, name] of s.state.signedIn) if (name === username) s.state.signedIn.delete(token);
}

function issueCode(s: StandIn, username: string, trusted: boolean): string {
  const code = 'dc' + randomText(30);
  signInState(s).deviceCodes.set(code, { username, trusted, revoked: false });
  return code;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function serverTime(date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The account name signed in with the request's session token, if any. */
export function signedInName(s: StandIn, ctx: ApiContext): string | undefined {
  return s.state.signedIn.get(tokenOf(ctx));
}

/**
 * The account name of the request's session: by its token, else by the session cookie (calls the
 * app sends without a token). Undefined when neither names a signed-in session.
 */
export function sessionName(s: StandIn, ctx: ApiContext): string | undefined {
  const byToken = signedInName(s, ctx);
  if (byToken !== undefined) return byToken;
  const token = s.sessions.tokenOf(ctx.req);
  return token === undefined ? undefined : s.state.signedIn.get(token);
}

/** The session token a request carries. */
export function tokenOf(ctx: ApiContext): string {
  const t = ctx.req.headers.token;
  return Array.isArray(t) ? String(t[t.length - 1] ?? '') : typeof t === 'string' ? t : '';
}

export function maskMobile(m: string): string {
  return m.length === 11 ? m.slice(0, 3) + '****' + m.slice(7) : m;
}

export function randomDigits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += Math.floor(Math.random() * 10);
  return out;
}

const userFieldSources = new WeakMap<StandIn, Array<(account: Account) => Record<string, unknown>>>();

/** Adds fields that another module keeps to the record "user/getuser" answers. */
export function addUserFields(s: StandIn, fields: (account: Account) => Record<string, unknown>): void {
  const list = userFieldSources.get(s) ?? [];
  list.push(fields);
  userFieldSources.set(s, list);
}

function publicFields(account: Account): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(account)) if (!PRIVATE_FIELDS.has(k)) out[k] = v;
  return out;
}

function message(key: string): string {
  return FIXTURE.messages[key] ?? key;
}

const ANNOUNCED: Record<SentCode['kind'], string> = { sms: '短信验证码', voice: '语音验证码', 'second-validation': '二次验证短信', recovery: '找回密码短信' };

/** Prints a code the stand-in "sent", for a person trying the app. */
export function announce(kind: SentCode['kind'], mobile: string, code: string): void {
  if (process.env.STANDIN_QUIET === '1') return;
  const what = ANNOUNCED[kind];
  console.log(`[stand-in] ${what} → ${maskMobile(mobile)}: ${code}`);
}


/**
 * The client page's SMS check of a second validation: "/user/SecondLoginBySms?code=…", answered
 * for the session whose password login got code -200, with the code sent for it.
 */
export function registerSecondValidation(s: StandIn): void {
  const st = signInState(s);
  s.route('user/SecondLoginBySms', (ctx) => {
    const token = tokenOf(ctx);
    const pending = st.secondValidations.get(token);
    const code = String(ctx.req.query.code ?? ctx.params.code ?? '');
    if (!pending) return { code: 1, message: '验证已过期，请重新登录' };
    if (code !== pending.code) return { code: 1, message: '验证码错误，请重新输入' };
    st.secondValidations.delete(token);
    const account = st.accounts.find((a) => a.username === pending.username)!;
    s.state.signedIn.set(token, account.username);
    return {
      code: 0,
      message: { data: { device_oauthcode: issueCode(s, account.username, true), username: account.username, mobile: account.mobile } },
    };
  });
}

export function register(s: StandIn): void {
  const st = () => signInState(s);

  const findAccount = (name: string): Account | undefined =>
    st().accounts.find((a) => a.username === name || a.mobile === name);

  const issueDeviceCode = (username: string, trusted: boolean): string => issueCode(s, username, trusted);

  const signedInAccount = (ctx: ApiContext): Account | undefined => {
    const name = s.state.signedIn.get(tokenOf(ctx));
    return name === undefined ? undefined : findAccount(name);
  };

  /** Runs the handler for a signed-in session; code 6 otherwise. */
  const withUser = (handler: (account: Account, ctx: ApiContext) => unknown) => (ctx: ApiContext) => {
    const account = signedInAccount(ctx);
    if (!account) return { code: 6, message: message('sessionLost') };
    return handler(account, ctx);
  };

  const sendCode = (ctx: ApiContext, mobile: string, kind: SentCode['kind']): string => {
    const code = randomDigits(kind === 'second-validation' ? 6 : 4);
    s.state.sentCodes.push({ mobile, code, kind, session: tokenOf(ctx), time: Date.now() });
    announce(kind, mobile, code);
    return code;
  };

  /** The reply of a recognised account, after its flags. */
  const signIn = (ctx: ApiContext, account: Account, how: { password?: boolean; trusted?: boolean; created?: boolean }) => {
    const token = tokenOf(ctx);
    switch (account.flag) {
      case 'cancelled':
        return { code: 1, message: message('cancelled') };
      case 'disabled':
        return { code: -16, message: message('disabled') };
      case 'contactStaff':
        return { code: 2017, message: message('contactStaff') };
      case 'secondValidation':
        if (how.password && !how.trusted) {
          st().secondValidations.set(token, { username: account.username, code: sendCode(ctx, account.mobile, 'second-validation') });
          return { code: -200, message: message('secondValidation') };
        }
        break;
      case 'changePassword':
        s.state.signedIn.set(token, account.username);
        return { code: -18, message: message('changePassword') };
      default:
        break;
    }
    s.state.signedIn.set(token, account.username);
    return {
      code: 0,
      message: {
        data: {
          ...publicFields(account),
          device_oauthcode: issueDeviceCode(account.username, !!how.trusted),
          iscuiweikuan: account.iscuiweikuan ?? 0,
          paymoneydetatil: account.paymoneydetatil ?? null,
          lastlogintime: serverTime(),
          servertime: serverTime(),
          opwd: how.created ? 1 : 0,
        },
      },
    };
  };

  const createAccount = (mobile: string): Account => {
    const now = serverTime();
    const account: Account = {
      id: st().nextId++,
      username: mobile,
      mobile,
      password: '',
      user_nick: '新学员' + mobile.slice(-4),
      user_avatar: '',
      qq: '',
      money: '0.00',
      freezemoney: '0.00',
      versionno: 'Tier1',
      vername: '体验版',
      version_ext: [],
      isfree: 1,
      isadduser: 0,
      is_saler: false,
      saler_config: {},
      sobot_partnerid: '',
      createdate: now,
      regdate: now,
      iscanapplylogout: true,
      saleman: 'sale_wangjing',
    };
    st().accounts.push(account);
    return account;
  };

  // --- codes

  const codeRequest = (voiceByPath: boolean) => (ctx: ApiContext) => {
    const mobile = String(ctx.params.username ?? '');
    const voice = voiceByPath || ctx.params.type === 'voicesmsField';
    if (!/^1\d{10}$/.test(mobile)) return { code: 1, message: '手机号格式不正确' };
    const mine = s.state.sentCodes.filter((c) => c.mobile === mobile && isLoginCode(c));
    const now = Date.now();
    const today = mine.filter((c) => new Date(c.time).toDateString() === new Date(now).toDateString());
    if (today.length >= DAILY_CODES) return { code: 1, message: '今日验证码获取次数已达上限，请明天再试' };
    const last = mine[mine.length - 1];
    const wait = st().codeWait;
    if (last && now - last.time < wait * 1000) {
      return { code: 1, message: `验证码发送过于频繁，请${Math.ceil((wait * 1000 - (now - last.time)) / 1000)}秒后再试` };
    }
    if (FIXTURE.skipNumbers.includes(mobile)) {
      st().skips.set(`${tokenOf(ctx)}|${mobile}`, skipCode(mobile));
      s.state.sentCodes.push({ mobile, code: '', kind: 'sms', session: tokenOf(ctx), time: now });
      return { code: 0, message: { wait, skip: 1 } };
    }
    sendCode(ctx, mobile, voice ? 'voice' : 'sms');
    return {
      code: 0,
      message: {
        wait,
        isshowvoicecode: mine.length + 1 >= 2 ? 1 : 0,
        notice: '我们将以电话形式告知您验证码，请注意接听来电',
      },
    };
  };
  s.route('user/SmsLoginCode', codeRequest(false));
  s.route('user/VoiceSmsLoginCode', codeRequest(true));

  /** Whether the typed code is the one sent to the number (or its pending skip code); spends it. */
  const takeCode = (ctx: ApiContext, mobile: string, vcode: string): boolean => {
    const skipKey = `${tokenOf(ctx)}|${mobile}`;
    const skip = st().skips.get(skipKey);
    if (skip !== undefined) {
      // The derived code counts once, and only right after the skip reply of this session.
      st().skips.delete(skipKey);
      if (vcode === skip) return true;
    }
    if (!/^\d{4}$/.test(vcode)) return false;
    const now = Date.now();
    for (let i = s.state.sentCodes.length - 1; i >= 0; i--) {
      const c = s.state.sentCodes[i]!;
      if (c.mobile !== mobile || !isLoginCode(c) || c.code === '') continue;
      if (now - c.time > CODE_TTL_MS || st().usedCodes.has(c)) return false;
      if (c.code !== vcode) return false;
      st().usedCodes.add(c);
      return true;
    }
    return false;
  };

  // --- logins

  /** Every login enciphers its values with a fresh key: that key is spent once the login arrives. */
  const spendLoginKey = (ctx: ApiContext): void => {
    const d = s.state.decipher(String(ctx.params.password ?? ''));
    if (d) s.state.spendKey(d.key);
  };

  s.route('user/SmsLogin', (ctx) => {
    spendLoginKey(ctx);
    const mobile = String(ctx.params.username ?? '');
    if (!takeCode(ctx, mobile, String(ctx.params.vcode ?? ''))) return { code: 1, message: '验证码错误或已过期，请重新获取' };
    const known = findAccount(mobile);
    return signIn(ctx, known ?? createAccount(mobile), { created: !known });
  });

  s.route('oauth2/login', (ctx) => {
    const name = String(ctx.params.username ?? '');
    const deciphered = s.state.decipher(String(ctx.params.password ?? ''));
    if (!deciphered) return { code: 1, message: '登录信息已过期，请重新登录' };
    s.state.spendKey(deciphered.key);
    const secret = deciphered.plain;
    const device = st().deviceCodes.get(secret);
    if (device) {
      const account = findAccount(device.username);
      if (!account || (name !== account.username && name !== account.mobile)) return { code: 1, message: '用户名或密码错误' };
      if (device.revoked) return { code: -4, message: message('signedOutElsewhere') };
      return signIn(ctx, account, { trusted: device.trusted });
    }
    const account = findAccount(name);
    if (!account || !account.password || account.password !== secret) return { code: 1, message: '用户名或密码错误' };
    return signIn(ctx, account, { password: true });
  });

  s.route('User/AliLogin', (ctx) => {
    spendLoginKey(ctx);
    const token = String(ctx.params.AccessToken ?? '');
    const account = token ? st().accounts.find((a) => a.carrierToken === token) : undefined;
    if (!account) return { code: 1, message: '本机号码校验失败，请使用其它方式登录' };
    return signIn(ctx, account, {});
  });

  s.route('user/LoginByWxOauth', (ctx) => {
    spendLoginKey(ctx);
    const code = String(ctx.params.code ?? '');
    const m = /^wxauth_(.+)_[0-9a-f]+$/.exec(code);
    if (!m || st().wechatCodes.has(code)) return { code: 1, message: '微信授权已失效，请重新授权' };
    st().wechatCodes.add(code);
    const account = st().accounts.find((a) => a.wechatOpenId === m[1]);
    if (!account) return { code: 18, message: '该微信尚未绑定Velmo帐号' };
    return signIn(ctx, account, {});
  });

  registerSecondValidation(s);

  s.route('user/logout', (ctx) => {
    s.state.signedIn.delete(tokenOf(ctx));
    return { code: 0, message: '已退出登录' };
  });

  // --- the signed-in user

  const userInfo = withUser((account) => ({
    code: 0,
    message: {
      data: {
        ...publicFields(account),
        ...Object.assign({}, ...(userFieldSources.get(s) ?? []).map((fields) => fields(account))),
        servertime: serverTime(),
        isshowloveshopapply: 0,
        isyouxuan: 0,
        supportactiveinfo: 0,
        iscansign: 1,
      },
    },
  }));
  // A GET asks only the server clock (the chat library's clock difference): no user data goes with it.
  s.route('user/getuser', (ctx) => (ctx.req.method === 'GET' ? { code: 0, message: { data: { servertime: serverTime() } } } : userInfo(ctx)));

  s.route(
    'user/GetSalesman',
    withUser((account) => {
      if (takeSalesLookupFailure(s, account.username)) return { code: 1, message: '查询销售人员失败' };
      const sale = account.saleman ? findAccount(account.saleman) : undefined;
      if (!sale) return { code: 1, message: '暂无专属顾问' };
      const contact = { ...(FIXTURE.salesContacts[sale.username] ?? { weixin_no: '', wxkf_url: '' }) };
      const link = serviceLinks.get(s)?.get(sale.username);
      if (link !== undefined) contact.wxkf_url = link;
      return { code: 0, message: { username: sale.username, user_nick: sale.user_nick, user_avatar: sale.user_avatar, ...contact } };
    }),
  );

  s.route('site/config', withUser(() => ({ code: 0, message: structuredClone(FIXTURE.siteConfig) })));
  s.route('News/GetNewsChannel', withUser(() => ({ code: 0, message: { data: structuredClone(FIXTURE.newsChannels), record_count: FIXTURE.newsChannels.length } })));

  s.route(
    'user/getUserSetting',
    withUser((account) => ({ code: 0, message: account.isfree && !st().freeBoardShown.has(account.username) ? '0' : '1' })),
  );
  s.route(
    'user/saveUserSetting',
    withUser((account) => {
      st().freeBoardShown.add(account.username);
      return { code: 0, message: '保存成功' };
    }),
  );
}
