// Decisions of the profile pages: what the basic profile may edit and sends, its save checks, the
// security-question choices, and when the old mine page refreshes or warns about frozen funds.

export const PROFILE_OUTFIELD = 'id,username,realname,sfz,sex,email,ww,province,city,address,qq,mobile,tel,regdate,issalesoft,hascomputer';
export const QUESTIONS_OUTFIELD = 'id,username,question,answer';

export const STOCK_QUESTIONS: readonly string[] = [
  '您母亲的姓名是？',
  '您父亲的姓名是？',
  '您配偶的姓名是？',
  '您小学最熟悉的人名字是？',
  '您中学最熟悉的人的名字是？',
  '对您影响最大的人的名字是？',
  '您高中班主任的名字是？',
  '您初中班主任的名字是？',
  '您小学主任的名字是？',
  '您童年最熟悉的好友名字是？',
  '您大学宿舍最熟悉好友名字是？',
  '您母亲的生日是？',
  '您父亲的生日是？',
  '您配偶的生日是？',
];

export interface BasicProfile {
  username: string;
  realname: string;
  sfz: string;
  sex: string;
  email: string;
  ww: string;
  qq: string;
  mobile: string;
  tel: string;
  province: string;
  city: string;
  address: string;
  issalesoft: unknown;
  hascomputer: unknown;
}

export const EMPTY_PROFILE: BasicProfile = {
  username: '', realname: '', sfz: '', sex: '', email: '', ww: '', qq: '', mobile: '', tel: '',
  province: '', city: '', address: '', issalesoft: false, hascomputer: '',
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface LoadedProfile {
  profile: BasicProfile;
  areaName: string;
  usernameEditable: boolean;
  sfzEditable: boolean;
}

/** The page state from the loaded record: missing texts are empty, flags kept as they came. */
export function loadedProfile(data: unknown): LoadedProfile {
  const r = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const profile: BasicProfile = { ...EMPTY_PROFILE };
  for (const key of Object.keys(EMPTY_PROFILE) as (keyof BasicProfile)[]) {
    if (key === 'issalesoft' || key === 'hascomputer') {
      if (r[key] !== undefined && r[key] !== null) profile[key] = r[key];
    } else {
      profile[key] = text(r[key]);
    }
  }
  return {
    profile,
    areaName: `${profile.province} ${profile.city}`,
    usernameEditable: profile.username === '',
    sfzEditable: profile.sfz.length < 15,
  };
}

const NAME = /^[\u4e00-\u9fa5\u00b7]+$/;
const ID_NUMBER = /^\d{17}[\dX]$/;

/** The first failing save check's text, or null when the profile may be sent. */
export function profileCheck(p: Pick<BasicProfile, 'realname' | 'sfz' | 'address'>, tradePassword: string): string | null {
  if (!p.realname.trim()) return '请输入真实姓名';
  if (!NAME.test(p.realname)) return '请输入正确的姓名';
  if (!p.sfz.trim()) return '请输入身份证号';
  if (!p.sfz.includes('*') && !ID_NUMBER.test(p.sfz)) return '请输入有效的身份证号';
  if (!p.address.trim()) return '请输入详细地址';
  if (!tradePassword.trim()) return '请输入交易密码';
  return null;
}

/** A value the server sent masked goes back empty: the server keeps what it holds. */
export const unmasked = (value: string): string => (value.includes('*') ? '' : value);

/** The fields of "/user/UpdateUser"; `password2` is the enciphered trade password. */
export function profileSaveParams(p: BasicProfile, password2: string): Record<string, unknown> {
  return {
    username: p.username,
    realname: p.realname,
    sfz: unmasked(p.sfz),
    sex: p.sex,
    qq: p.qq,
    ww: p.ww,
    mobile: unmasked(p.mobile),
    tel: p.tel,
    email: unmasked(p.email),
    province: p.province,
    city: p.city,
    address: p.address,
    issalesoft: p.issalesoft,
    hascomputer: p.hascomputer,
    password2,
  };
}

export const SEXES = ['男', '女'] as const;

/** The wheel's row for a sex: "男" for "男" or nothing, else "女". */
export const sexIndex = (sex: string): number => (sex === '男' || sex === '' ? 0 : 1);

export type Slots = readonly [string, string, string];

/** The choices of a slot's question sheet: its question, then the stock questions no slot holds. */
export function questionChoices(slots: Slots, slot: number): string[] {
  return [slots[slot]!, ...STOCK_QUESTIONS.filter((q) => !slots.includes(q))];
}

/** The slots after "/user/GetUserQuestions": its questions replace the first slots, in order. */
export function slotsAfterLoad(slots: Slots, entries: unknown): Slots {
  if (!Array.isArray(entries)) return slots;
  const next = [...slots] as [string, string, string];
  entries.slice(0, 3).forEach((entry, i) => {
    const q = text((entry as { question?: unknown } | null)?.question);
    if (q) next[i] = q;
  });
  return next;
}

/** The first failing check of the questions save, or null. */
export function questionsCheck(answers: readonly string[], tradePassword: string): string | null {
  for (let i = 0; i < answers.length; i++) if (!answers[i]!.trim()) return `请输入问题${i + 1}的答案`;
  if (!tradePassword.trim()) return '请输入交易密码';
  return null;
}

/** A failed encoding's text begins "code=": the field keeps what was typed. */
export const encodingFailed = (reason: unknown): boolean => typeof reason === 'string' && reason.startsWith('code=');

/** Frozen funds above zero warn on every refresh. */
export function hasFrozenFunds(freezemoney: unknown): boolean {
  const n = Number.parseFloat(text(freezemoney));
  return Number.isFinite(n) && n > 0;
}

/** Free users' mine page reads the record again every minute. */
export const isFreeUser = (user: { isfree?: unknown } | null | undefined): boolean => {
  const v = user?.isfree;
  return v === true || Number(v) === 1;
};

export interface SendPostInfo {
  sendname?: string;
  sendmobile?: string;
  sendtbuser?: string;
  sendcorp?: string;
  issendsmstome?: boolean;
  issendsmstobuyer?: boolean;
  smstpl?: string;
}

/** The fields of "/user/SaveSendPostInfo" from the record as it stands. */
export function senderSaveParams(record: SendPostInfo, toMe: boolean, toBuyer: boolean): Record<string, unknown> {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    sendname: t(record.sendname),
    sendmobile: t(record.sendmobile),
    sendtbuser: t(record.sendtbuser),
    sendcorp: t(record.sendcorp),
    isSendSmstoBuyer: toBuyer,
    isSendSmstoMe: toMe,
    smsTpl: t(record.smstpl),
  };
}
