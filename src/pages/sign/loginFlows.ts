// The login page's two sign-in flows besides the form: carrier one-key login and WeChat login.
import { reasonText } from '../../core/user/User';
import { ports } from './ports';
import { fetchSiteConfig } from './loginSubmit';
import type { LoginPageHost } from './loginState';

/** One-key login (by itself after the start-up, or from the button "极速"). */
export async function oneKeyLogin(page: LoginPageHost): Promise<void> {
  ports.tracker.pushRoute({ pageName: '一键登录' });
  let result: Awaited<ReturnType<typeof ports.telLogin>>;
  try {
    result = await ports.telLogin(page.state.needBindWeChat);
  } catch {
    result = undefined;
  }
  if (result && result.token) {
    // The step ended without a sign-in: the page name goes again.
    if (!(await page._login(false, result.token))) ports.tracker.popRoute();
    return;
  }
  ports.tracker.popRoute();
  if (!result) {
    // No answer from the carrier's screen counts as a failed one-key login.
    page.showToast('一键登录失败，请使用其它方式登录。');
    return;
  }
  if (result.canceled) {
    ports.log('一键登录', { key: '取消' });
  } else if (result.msg) {
    ports.log('一键登录', { key: '错误', msg: result.msg });
    page.showToast('一键登录失败，请使用其它方式登录。');
  }
}

/** WeChat login, from the overlay's button or the form's bottom button. */
export async function weChatLogin(page: LoginPageHost): Promise<void> {
  if (page.state.needBindWeChat) {
    page.showToast('微信已授权');
    return;
  }
  if (page.weChatLayerShown() && !page.state.confirmWechatProtocol) {
    page.set({ showWechatConfirmTip: false });
    page.later(() => page.set({ showWechatConfirmTip: true }), 0);
    return;
  }
  ports.tracker.pushRoute({ pageName: '微信登录' });
  ports.step('7.1微信授权开始');
  page.set({ weChatLoading: true });
  let result: Record<string, unknown>;
  try {
    result = (await ports.user().weChatLogin()) as Record<string, unknown>;
  } catch (error) {
    result = { code: 17, message: reasonText(error) };
  }
  if (result.errCode !== undefined) {
    ports.step('7.2微信授权失败，错误码' + String(result.errCode) + (result.message ? ',' + String(result.message) : ''));
  } else if (result.code === 18) {
    ports.step('7.2微信未绑定');
    page.set({ needBindWeChat: true });
  } else if (result.code === 17) {
    ports.step('7.2微信授权登录失败，' + reasonText(result.message));
  } else if (result.userName) {
    ports.app().setContext?.({ logging: false });
    ports.step('7.2微信授权登录成功');
    fetchSiteConfig();
    return;
  }
  ports.tracker.popRoute();
  page.set({ weChatLoading: false, weChatVisible: false });
  page.continueLogin?.();
}

/** "其它方式登录": the form, without going on to one-key login. */
export function otherWays(page: LoginPageHost): void {
  page.set({ weChatVisible: false, weChatLoading: false });
  // The page left the WeChat step: the back key belongs to the page again.
  ports.tracker.popRoute();
}
