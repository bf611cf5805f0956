// Decisions of the cancellation pages, apart from drawing: the reasons and the one chosen, the
// application's address, and what each answer of the server leads to.
import type { ApiReply } from '../../../core/types';
import type { AlertButton, AlertOptions } from '../../../platform/alert';

export const LOGOUT_REASONS = ['已有多个账号，想注销一个', '担心隐私泄露', '其他原因'] as const;
/** The index of a reason of the user's own words; the list never yields it, so its field stays hidden. */
export const OWN_REASON_INDEX = 5;
export const LOGOUT_APPLY_PATH = 'user/UserLogoutApply';
export const LOGOUT_EXPLAIN_PAGE = { path: 'mine/setting/LogoutExplain', name: '跳转到注销说明' } as const;

export interface ReasonChoice {
  flag: number;
  reason: string;
}

export const FIRST_CHOICE: ReasonChoice = { flag: 0, reason: LOGOUT_REASONS[0] };

/** A tap on a reason's row: that index and its own text. */
export function chooseReason(flag: number): ReasonChoice {
  return { flag, reason: LOGOUT_REASONS[flag] ?? '' };
}

/** Whether "下一步" goes on: always for a listed reason, for the own-words field only with a text. */
export function canGoOn(choice: ReasonChoice): boolean {
  return choice.flag !== OWN_REASON_INDEX || choice.reason.trim() !== '';
}

/** The application's path: the reason percent-encoded (UTF-8) in `bak`. */
export function logoutApplyPath(reason: string): string {
  return `${LOGOUT_APPLY_PATH}?bak=${encodeURIComponent(reason)}`;
}

export interface ApplyDeps {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  toast(text: string): void;
  logout(): Promise<void>;
}

/**
 * The confirmation and, on "确定", the application. "取消" or a tap beside the dialog sends
 * nothing. Code 0: the notice and the sign-out together; another code: a toast; a failed
 * request: nothing.
 */
export function confirmLogoutApply(deps: ApplyDeps, reason: string): void {
  const send = (): void => {
    let pending: Promise<ApiReply>;
    try {
      pending = deps.api(logoutApplyPath(reason));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (reply) => {
        if (Number(reply?.code) === 0) {
          deps.alert('', '您的账号已经成功注销\n将返回到登入页面');
          void deps.logout().catch(() => undefined);
        } else {
          deps.toast('注销失败,请稍后再试');
        }
      },
      () => undefined,
    );
  };
  deps.alert('是否确定注销账号', '一旦注销账号将不可恢复!\n请你慎重考虑!', [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: send }], {
    cancelable: true,
  });
}
