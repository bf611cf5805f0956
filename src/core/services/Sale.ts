// Edition badges, and the sales and account-opening calls of sales staff.
import { Encode } from '../Encode';
import { callApi, dataOf, signedInUser } from './request';
import { getVersionAvatarConfig, getVersionIcon } from './EditionBadge';

type Form = Record<string, unknown>;

export interface Pur5Version {
  param: string;
  value: string;
  text: string;
  /**
   * Missing in the fixed list; filled in only by `checkCanSalePur5AndGetPur5Ver`.
   */
  price?: unknown;
}

export interface Pur5Answer {
  /**
   * The check's own answer, passed on unchanged. Versions come with it only when it is exactly
   * `true`.
   */
  canSalePur5: unknown;
  pur5Versions: Pur5Version[];
}

const TEXT_VERSIONS_FAILED = '获取软件版本列表发生错误,请您稍候再试！';
const TEXT_CHECK_FAILED = '权限验证发生错误,请您稍候再试！';
const TEXT_ADD_FAILED = '开户发生错误,请您稍候再试！';
const TEXT_NO_RIGHT = '您没有开户权限!';

const data = { pick: dataOf };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds new objects on each call, so a caller may change its list without touching another's.
 */
function getPur5Ver(): Pur5Version[] {
  return [
    { param: '9', value: '300', text: '代理版' },
    { param: '12', value: '500', text: '供货版' },
    { param: '45', value: '2000', text: '旗舰版' },
  ];
}

/**
 * The failure text is a parameter so that the combined call below can report a failed price
 * request as a failed version list.
 */
function getUserSaleRecharge(failText = '获取赠送列表发生错误,请您稍候再试！') {
  return callApi('/user/GetUserSaleRecharge', null, failText, data);
}

function checkCanSalePur5() {
  return callApi('/user/CheckCanSalePur5', { username: signedInUser().username }, TEXT_CHECK_FAILED);
}

export const Sale = {
  getVersionAvatarConfig,
  getVersionIcon,

  /** The services the user can upgrade to. */
  getUserCanUpService: (username: unknown) =>
    callApi('/user/GetZmrServicesByUser', { username }, '获取服务列表发生错误,请您稍候再试！', data),

  getUserCanSalerVer: () => callApi('/user/GetUserCanSalerVer', { username: signedInUser().username }, TEXT_VERSIONS_FAILED, data),

  /** Code 1701 means there is no edition to move up to. */
  getUserCanUpVer: (username: unknown) =>
    callApi('/user/GetUserCanUpVer', { username }, TEXT_VERSIONS_FAILED, {
      ...data,
      // A fixed word replaces the server's text for 1701, so a caller can tell this case from the
      // other codes.
      onCode: (reply) => (Number(reply.code) === 1701 ? 'noupversion' : reply.message),
    }),

  getUserSaleRecharge: () => getUserSaleRecharge(),

  checkCanSalePur5,

  getPur5Ver,

  async checkCanSalePur5AndGetPur5Ver(): Promise<Pur5Answer> {
    const canSalePur5 = await checkCanSalePur5();
    // Any other answer, even a truthy one such as 1, ends here with no versions and spares the
    // price request.
    if (canSalePur5 !== true) return { canSalePur5, pur5Versions: [] };
    const found = await getUserSaleRecharge(TEXT_VERSIONS_FAILED);
    // The answer may be a list or a single record. An empty list gives no record, and each price
    // is then undefined.
    const record = Array.isArray(found) ? found[0] : found;
    const prices = isRecord(record) ? record : {};
    // The price key is built from `param`: '12' reads `v12price`, '45' reads `v45price`.
    return {
      canSalePur5,
      pur5Versions: getPur5Ver().map((v) => ({ ...v, price: prices['v' + v.param + 'price'] })),
    };
  },

  /**
   * Opens an account for a customer. The right is checked here only to spare a pointless call:
   * the server decides. The password is the one the form carries, enciphered; the app holds none.
   */
  async addAccount(form: Form): Promise<string> {
    // The flag counts as a number or as a string. A refusal resolves with its text instead of
    // rejecting.
    const right = signedInUser().isadduser;
    if (!(right === 1 || right === '1')) return TEXT_NO_RIGHT;
    let cipher: string;
    try {
      // Enciphering comes before the request, so a failure here means nothing was posted. A
      // missing password is enciphered as an empty string.
      cipher = (await Encode.encode({ pass: String(form.pass ?? '') })).pass;
    } catch {
      throw TEXT_ADD_FAILED;
    }
    // `pass` must follow the spread: the cipher then replaces the form's plain password in what is
    // posted.
    const message = await callApi('/user/AddUser', { ...form, pass: cipher }, TEXT_ADD_FAILED);
    // A message from the server wins; the text built from `sUserName` is used only when there is
    // none.
    if (message !== undefined && message !== null && message !== '') return message;
    return '开户成功！ Velmo帐户:' + String(form.sUserName ?? '');
  },

  // The reply's content is ignored: success gives this fixed text.
  saveAccount: (form: Form) => callApi('/user/LevelUp', { ...form }, '软件升级发生错误,请您稍候再试！', { pick: () => '软件升级成功' }),

  saleList: (params: Record<string, unknown> = {}) => callApi('/user/SaleList', { ...params }, '获取记录发生错误,请您稍候再试！'),
};

export type SaleService = typeof Sale;
