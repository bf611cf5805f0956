// The customer profile that sales staff keep on their clients, read from "/user/getcustomer".

/** The client tags, in their fixed order. */
export const CLIENT_TAGS: readonly string[] = Object.freeze([
  '不懂开店',
  '怕不赚钱',
  '担心被骗',
  '资金不够',
  '注重货源',
  '重视售后',
  '重视推广',
  '同行竞争',
  '负面信息',
  '服务不清',
  '没时间',
  '商量',
]);

export const WECHAT_GROUPS: readonly string[] = Object.freeze(['未添加微信', '加微-不回复', '加微-一半', '加微-套餐', '加微-考虑', '加微-删除']);

/** One entry of the profile: the field's fixed name, the label shown, the value. */
export interface ProfileEntry {
  key_alias?: string;
  key?: string;
  val?: string;
  [key: string]: unknown;
}

export interface ClientTag {
  name: string;
  isChecked: boolean;
}

export interface CustomerProfile {
  userProfileMap: ProfileEntry[];
  tags: ClientTag[];
  gotWeChat: boolean;
  QQ: string;
  editable: boolean;
  version_service?: string;
  payconfig: string;
}

const LABELS: Record<string, string> = { created: '绑定时间', lastlogintime: '最后登录' };

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The profile of the reply's entries; the labels of the bind and last-login times are replaced. */
export function customerProfile(entries: unknown): CustomerProfile {
  const list: ProfileEntry[] = Array.isArray(entries) ? entries.filter((e): e is ProfileEntry => !!e && typeof e === 'object') : [];
  const values: Record<string, string> = {};
  for (const entry of list) {
    const alias = text(entry.key_alias);
    if (alias in LABELS) entry.key = LABELS[alias];
    if (alias && !(alias in values)) values[alias] = text(entry.val);
  }
  const checked = new Set((values.label ?? '').split(',').filter(Boolean));
  const pay = values.payconfig ?? '';
  const profile: CustomerProfile = {
    userProfileMap: list,
    tags: CLIENT_TAGS.map((name) => ({ name, isChecked: checked.has(name) })),
    gotWeChat: values.cus_weixin_state === '1',
    QQ: values.cus_qq ?? '',
    editable: values.caneditinfo === '1',
    payconfig: pay.includes('|') ? pay.slice(pay.lastIndexOf('|') + 1) : pay,
  };
  if ('version_service' in values) profile.version_service = values.version_service;
  return profile;
}

/** The names of the checked tags joined with ",", in the order of the tag list. */
export function checkedTags(tags: readonly ClientTag[]): string {
  return tags
    .filter((t) => t.isChecked)
    .map((t) => t.name)
    .join(',');
}
