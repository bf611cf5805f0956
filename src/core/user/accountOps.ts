// Account operations of the user service: password and trade-password changes, the identity
// check and the verifications of account recovery with their shared error count, identity data
// change requests, invoices, contracts, the upgrade survey and the free-user contact popup.
// Each posts one API path: code 0 gives a fixed part of the reply, another code the server's
// message, a failed call the operation's own text. Nothing here logs what the user typed.
import type { EncodeRequest, EncodeResult } from '../Encode';
import type { ApiReply } from '../types';

export interface AccountOpsDeps {
  api: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;
  encode: (request: EncodeRequest) => Promise<EncodeResult>;
  apiUrl: () => string;
  now: () => number;
  /** Opens the free-user contact popup. */
  showFreeContact: () => void;
}

/** The recovery state the operations share with the recovery pages. */
export interface RecoveryState {
  mobile: unknown;
  isFillIdCard: unknown;
  hasSafeQuestions: boolean;
  errorTimes: number;
  user: { isfree?: unknown; [key: string]: unknown };
}

export const NO_SAFE_QUESTIONS = { record_count: 0, message: '您还没有设定密码保护信息，请使用短信验证方式！' } as const;

/** Enciphered only to keep the key's use uniform; never sent. */
const PLACEHOLDER_PASS = 'placeholder';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return error == null ? '' : String(error);
}

export function createAccountOps(state: RecoveryState, deps: AccountOpsDeps) {
  /** Posts; a failed call or an unreadable reply rejects with `failText`. */
  async function post(path: string, fields: Record<string, unknown> | undefined, failText: string): Promise<ApiReply> {
    let reply: ApiReply;
    try {
      reply = await deps.api(path, fields);
    } catch {
      throw failText;
    }
    if (!isRecord(reply)) throw failText;
    return reply;
  }

  /** Code 0 gives `pick`, another code the server's message. */
  async function simple<T>(path: string, fields: Record<string, unknown> | undefined, failText: string, pick: (reply: ApiReply) => T): Promise<T> {
    const reply = await post(path, fields, failText);
    if (Number(reply.code) !== 0) throw reply.message;
    return pick(reply);
  }

  async function enciphered(failText: string, request: EncodeRequest): Promise<EncodeResult> {
    try {
      return await deps.encode(request);
    } catch {
      throw failText;
    }
  }

  /** The error-count rule on a verification reply whose code is not 0. */
  function checkErrorTimes(reply: unknown): Promise<ApiReply> {
    if (!isRecord(reply) || reply.code === undefined || reply.code === null || Number.isNaN(Number(reply.code))) {
      state.errorTimes = 2;
      return Promise.reject('校验验证次数失败,请您稍候再试');
    }
    const code = Number(reply.code);
    state.errorTimes = code === 1001 || code === 1002 ? 1 : code === 1003 ? 0 : 2;
    return Promise.resolve(reply as ApiReply);
  }

  async function verification(path: string, fields: Record<string, unknown>, failText: string, wrongInputText: string, expiredText: string): Promise<true> {
    const reply = await post(path, fields, failText);
    if (Number(reply.code) === 0) return true;
    const counted = await checkErrorTimes(reply);
    const code = Number(counted.code);
    if (code === 1001) throw wrongInputText;
    if (code === 1002 || code === 1003) throw counted.message;
    throw expiredText;
  }

  async function changePassword(pragram: 'password' | 'password2', oldPass: string, newPass: string, confirm: string): Promise<true> {
    const failText = '修改失败,请您稍候再试';
    const e = await enciphered(failText, { pass: oldPass, encode: [newPass, confirm] });
    return simple(
      '/user/UpdatePassword',
      { password: e.pass, newpassword: e.encode[0], confirmpassword: e.encode[1], pragram },
      failText,
      () => true as const,
    );
  }

  return {
    // --- passwords and trade password

    updatePassWord: (oldPass: string, newPass: string, confirm: string) => changePassword('password', oldPass, newPass, confirm),

    updateTradePassWord: (oldPass: string, newPass: string, confirm: string) => changePassword('password2', oldPass, newPass, confirm),

    async resetTradePassWord(newPass: string, confirm: string): Promise<true> {
      const failText = '重设交易密码失败,请您稍候再试';
      const e = await enciphered(failText, { pass: PLACEHOLDER_PASS, encode: [newPass, confirm] });
      return simple('/user/FindPass2', { newpassword: e.encode[0], confirmpassword: e.encode[1] }, failText, () => true as const);
    },

    async saveChangePwd({ pwd, cpwd, isResetTradePassword }: { pwd: string; cpwd: string; isResetTradePassword?: boolean }): Promise<string> {
      const failText = '保存信息发生错误,请您稍候再试！';
      const e = await enciphered(failText, { pass: PLACEHOLDER_PASS, encode: [pwd, cpwd] });
      return simple(
        '/user/ChangePwd',
        { pwd: e.encode[0], cpwd: e.encode[1], param: isResetTradePassword === true ? 'password2' : 'password' },
        failText,
        () => (isResetTradePassword === true ? '交易密码重置成功!' : '密码重置成功，请使用新密码登录!'),
      );
    },

    hasTradePassWord: () => simple('/user/IsHasPassword2', undefined, '验证错误', (r) => (isRecord(r.message) ? r.message.data : undefined)),

    // --- identity check, verification and identity data

    getPicAuthCode: (): string => `${deps.apiUrl()}/user/CreateValidateCode/${deps.now()}`,

    async checkUserinfo(fields: Record<string, unknown>): Promise<ApiReply> {
      state.mobile = 0;
      state.isFillIdCard = false;
      state.hasSafeQuestions = true;
      state.errorTimes = -1;
      let reply: ApiReply;
      try {
        reply = await deps.api('/user/SubmitUserInfo', fields);
      } catch (error) {
        throw '验证身份失败' + errorText(error);
      }
      if (!isRecord(reply)) throw '验证身份失败';
      if (Number(reply.code) !== 0) throw reply.message;
      const message = isRecord(reply.message) ? reply.message : {};
      state.mobile = message.mobile;
      state.isFillIdCard = message.canselect;
      return reply;
    },

    async getPwdSafeQuestions(): Promise<unknown> {
      const reply = await post('/user/GetQuestions', undefined, '获取密码保护问题列表失败');
      if (Number(reply.code) !== 0) throw reply.message;
      const message = reply.message;
      // eslint-disable-next-line eqeqeq
      const none = !message || (isRecord(message) && 'data' in message && (message.data as unknown as number) == 0);
      if (none) {
        state.hasSafeQuestions = false;
        throw { ...NO_SAFE_QUESTIONS };
      }
      return isRecord(message) ? message.data : undefined;
    },

    checkPwdSafeAnswer: (fields: Record<string, unknown>) =>
      verification('/user/CheckPwdSafe', fields, '验证密保问题发生错误,请您稍候再试！', '密保信息验证失败，请重新输入！', '页面已过期！'),

    async getSmsAuthCode(): Promise<true> {
      const reply = await post('/user/ModeSms', undefined, '短信发送失败！');
      if (Number(reply.code) !== 0) throw '短信发送失败！';
      return true;
    },

    checkSmsAuthCode: (code: string) =>
      verification('/user/CheckCode', { code }, '验证码检验发生错误,请您稍候再试！', '验证码检验失败，请重新发送验证码!', '验证信息已失效,请您返回再试！'),

    async getFindPassSmsAuthCode(): Promise<true> {
      const reply = await post('/user/FindPassSms', undefined, '短信发送失败！');
      if (Number(reply.code) !== 0) throw '短信发送失败！';
      return true;
    },

    checkFindPassSmsAuthCode: (vcode: string) => simple('/user/ReSetPass', { vcode }, '验证码检验发生错误,请您稍候再试！', () => true as const),

    updateUserinfo: (fields: Record<string, unknown>) => simple('/user/SubmitApplyInfo', fields, '变更信息发生错误,请您稍候再试！', (r) => r.message),

    ProfileUpdateApplyList: (paging: Record<string, unknown>) => simple('/user/ApplyList', paging, '获取记录发生错误,请您稍候再试！', (r) => r.message),

    checkErrorTimes,

    // --- invoices, contracts and surveys

    invoiceList: ({ page_index, page_size }: { page_index?: unknown; page_size?: unknown } = {}) =>
      simple('/user/InvoiceList', { page_index, page_size }, '获取发票列表失败，请您稍后再试', (r) => r.message),

    getInvoice: (id: unknown) =>
      simple('/user/GetInvoice', { id }, '获取发票详情失败，请您稍后再试', (r) => (isRecord(r.message) ? r.message.data : undefined)),

    contractList: ({ page_index, page_size }: { page_index?: unknown; page_size?: unknown } = {}) =>
      simple('/user/ContractList', { page_index, page_size }, '获取合同列表失败，请您稍后再试', (r) => r.message),

    getContract: (id: unknown) =>
      simple('/user/ContractItem', { id }, '获取合同详情失败，请您稍后再试', (r) => (isRecord(r.message) ? r.message.data : undefined)),

    setContract: (fields: Record<string, unknown>) =>
      simple('/user/SetContract', fields, '保存合同失败，请您稍后再试', (r) => (isRecord(r.message) ? r.message.data : undefined)),

    getUpgradeQuestion: (options: Record<string, unknown> = {}) =>
      simple('/user/GetSurveyTopics', { topics: 'all', ...options }, '获取问题失败', (r) => r.message || []),

    setUpgradeQuestionAnswer: (answers: string, type = '') =>
      simple('/user/SetSurveyResoult', { surveyresoult: answers, type }, '设置调查回答失败', () => true as const),

    // --- free-user contact popup

    showFreeBoard(): void {
      if (!state.user?.isfree) return;
      deps.api('/user/getUserSetting').then(
        (reply) => {
          if (isRecord(reply) && Number(reply.code) === 0 && reply.message === '0') deps.showFreeContact();
        },
        () => undefined,
      );
    },

    saveFreeBoard(): void {
      deps.api('/user/saveUserSetting').then(
        () => undefined,
        () => undefined,
      );
    },

    // --- operations no page calls

    async checkValidateType(): Promise<unknown> {
      const reply = await post('/user/CheckValidateType', undefined, '获取身份验证信息失败,请您稍候再试');
      return reply.message;
    },

    async checkUserSubmit(): Promise<unknown> {
      let reply: ApiReply;
      try {
        reply = await deps.api('/user/CheckUserSubmit');
      } catch (error) {
        throw '验证失败' + errorText(error);
      }
      if (isRecord(reply) && Number(reply.code) === 0) return reply.message;
      throw false;
    },

    checkResetPassWay: () => simple('/user/CheckCanResetPass2', undefined, '获取验证方式错误,请您稍候再试！', (r) => r.message),

    async setActivityLog({ event = '', info = '', bak = '' }: { event?: string; info?: string; bak?: string } = {}): Promise<true> {
      const reply = await deps.api('/user/SetActivityLog', { event, info, bak });
      if (isRecord(reply) && Number(reply.code) === 0) return true;
      throw isRecord(reply) ? reply.message : reply;
    },

    async setSiteLog({ event = '', bak = '' }: { event?: string; bak?: string } = {}): Promise<true> {
      const reply = await deps.api('/site/log', { event, deviceInfo: bak, timestamp: deps.now(), sign: 123 });
      if (isRecord(reply) && Number(reply.code) === 0) return true;
      throw isRecord(reply) ? reply.message : reply;
    },
  };
}

export type AccountOps = ReturnType<typeof createAccountOps>;
