// WeChat authorisation raced against its timer, then the sign-in with its code.
import { isRecord, reasonText, toast } from './userHost';
import { WECHAT_TIMEOUT_MS } from './userConstants';
import type { UserDeps, UserService } from './User';
import type { WeChatLoginResult } from './types';

/**
 * The brackets are required because a negative number cannot be a bare property key.
 */
const WECHAT_ERRORS: Record<number, string> = { [-2]: '用户取消登录', [-4]: '用户拒绝登录' };

export async function weChatSignIn(deps: UserDeps, service: UserService): Promise<WeChatLoginResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves instead of rejecting, so a timeout reaches the same errCode check as a real answer.
    const timeout = new Promise<{ errCode: number; message: string; code?: string }>((resolve) => {
      timer = setTimeout(() => resolve({ errCode: -3, message: '登录中断' }), WECHAT_TIMEOUT_MS);
    });
    let auth: Promise<{ errCode: number; message: string; code?: string }>;
    // The `try` only covers a synchronous throw from the call; a rejected promise goes to the
    // second callback of `then`.
    try {
      auth = deps.wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo').then(
        (answer) =>
          isRecord(answer) && Number(answer.errCode ?? 0) === 0 && typeof answer.code === 'string' && answer.code
            ? { errCode: 0, message: '', code: answer.code }
            : { errCode: -1, message: '其它错误' },
        (error) => {
          // A rejection that is no record, or has no errCode, gives NaN here and -1 on the next
          // line.
          const errCode = Number(isRecord(error) ? error.errCode : NaN);
          const code = Number.isFinite(errCode) ? errCode : -1;
          return { errCode: code, message: WECHAT_ERRORS[code] ?? '其它错误' };
        },
      );
    } catch {
      auth = Promise.resolve({ errCode: -1, message: '其它错误' });
    }
    const answer = await Promise.race([auth, timeout]);
    clearTimeout(timer);
    if (answer.errCode !== 0) {
      toast('微信授权失败,' + answer.message);
      return { errCode: answer.errCode, message: answer.message };
    }
    try {
      // The `await` has to stay: returning the bare promise would let a failed login escape the
      // `catch`.
      return await service.login({ type: 'loginByWeChat', code: answer.code });
    } catch (reason) {
      toast('微信授权验证失败' + reasonText(reason));
      // A failed login resolves with code 17 and the raw reason, so callers must check the result.
      return { code: 17, message: reason };
    }
}
