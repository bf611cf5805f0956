// The user information that builds the record: "user/getuser" and "/user/GetSalesman" in
// parallel, the silent mode for free users, the sales person in the context.
import type { ApiReply } from '../types';
import { findSilentRule } from './silentMode';
import { buildUserRecord } from './userRecord';
import { host, isRecord, log, text } from './userHost';
import { TEXT_USERINFO_FAILED, USERINFO_OUTFIELD } from './userConstants';
import type { UserDeps, UserService } from './User';
import type { SignedInRecord } from './types';

/** Fetches the record, stores it in the service's `user` and gives it; rejects with a text. */
export async function fetchUserInfo(deps: UserDeps, service: UserService): Promise<SignedInRecord> {
    service.isReloadUserinfo = false;
    let replies: [ApiReply, ApiReply];
    try {
      replies = await Promise.all([deps.api('user/getuser', { outfield: USERINFO_OUTFIELD }), deps.api('/user/GetSalesman')]);
    } catch {
      throw TEXT_USERINFO_FAILED;
    }
    const [info, sales] = replies;
    if (!isRecord(info) || !isRecord(sales)) throw TEXT_USERINFO_FAILED;
    if (Number(info.code) !== 0) throw info.message;
    const data = isRecord(info.message) ? info.message.data : undefined;
    if (!isRecord(data)) throw TEXT_USERINFO_FAILED;

    const app = host();
    if (data.isfree) {
      const rule = findSilentRule(deps.manifest()?.silent, data.createdate, data.username);
      if (rule) {
        app.mode = 'silent';
        log('silent', { key: data.username });
      }
    }
    const record = buildUserRecord(data, deps.now());

    const salesMessage = isRecord(sales.message) ? sales.message : {};
    const context: Record<string, unknown> = {};
    if ('weixin_no' in salesMessage) context.saleManWechat = text(salesMessage.weixin_no);
    if ('wxkf_url' in salesMessage) context.wxkf_url = text(salesMessage.wxkf_url);
    if (Object.keys(context).length) app.setContext?.(context);
    app.saleMan = Number(sales.code) === 0 ? text(salesMessage.username) : '';

    service.user = record;
    return record;
}
