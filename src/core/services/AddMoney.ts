// Recharge records, bank cards and Taobao payer authorisation. No screen calls them yet; they are
// reachable as `AddMoney` of the application object.
import { callApi } from './request';

type Form = Record<string, unknown>;

const TEXT_LIST_FAILED = '获取记录发生错误,请您稍候再试！';
export const TEXT_NEEDS_PERMISSION = '需要添加授权才能购买';

/**
 * Shared options for calls that resolve to true on success, whatever the reply's message holds.
 */
const done = { pick: () => true as const };

/**
 * Gives an empty array for a string, null or a missing `data`, so callers can test the length
 * without checking the shape first.
 */
function listOf(message: unknown): unknown[] {
  const data = typeof message === 'object' && message !== null ? (message as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : [];
}

export const AddMoney = {
  getPushMoneyList: (params: Form) => callApi('/user/GetPushMoneyList', params, TEXT_LIST_FAILED),

  getPushMoneyCards: (params: Form) => callApi('/Finance/GetCards', params, TEXT_LIST_FAILED),

  /** True when the nick is authorised: code 0 and a list with entries; any refusal rejects. */
  getPushPermission: (ww: unknown) =>
    callApi('/user/GetPushPermission', { ww }, '获取授权信息发生错误,请您稍候再试！', {
      pick: (reply) => {
        // Code 0 alone is not enough: `{ data: [] }` also rejects, with the same text as a refused
        // code.
        if (!listOf(reply.message).length) throw TEXT_NEEDS_PERMISSION;
        return true as const;
      },
      // Replaces the server's own message, so a code of 1 rejects with this text even when the
      // reply carries entries.
      onCode: () => TEXT_NEEDS_PERMISSION,
    }),

  setPushMoneyDefault: () => callApi('/user/SetDefault', {}, '设置默认发生错误,请您稍候再试！', done),

  // Same endpoint as `getPushPermission`, but without its `pick`, so an empty list is not turned
  // into a rejection here.
  getPushMoneyPermissionList: (params: Form) => callApi('/user/GetPushPermission', params, TEXT_LIST_FAILED),

  // `JSON.stringify(undefined)` returns undefined, not a string; the null fallback makes the field
  // the text 'null' instead.
  checkAuthorize: (param: unknown) =>
    callApi('/shop/CheckAuthorize', { param: JSON.stringify(param ?? null) }, '验证淘宝签名发生错误,请您稍候再试！', done),

  addPushPermission: ({ taobao_user_nick, taobao_user_id }: { taobao_user_nick?: unknown; taobao_user_id?: unknown } = {}) =>
    callApi('/user/AddPushPermission', { ww: taobao_user_nick, wwid: taobao_user_id }, '添加授权发生错误,请您稍候再试！', done),

  delPushPermission: (id: unknown) => callApi('/user/DelPushPermission', { id }, '删除授权发生错误,请您稍候再试！', done),

  setPermissionState: ({ id, state }: { id?: unknown; state?: unknown } = {}) =>
    callApi('/user/SetState', { id, state }, '修改授权状态发生错误,请您稍候再试！', done),
};

export type AddMoneyService = typeof AddMoney;
