// What the login form's controls do: typing and clearing the number, the code and the password,
// asking for an SMS or voice code, switching modes, the buttons.
import { reasonText } from '../../core/user/User';
import type { LoginFormActions } from './components/LoginForm';
import { canSubmit, codeInput, countdownOf, isMobile, nextIsVoice, numberInput, skipCode } from './formRules';
import { oneKeyLogin, weChatLogin } from './loginFlows';
import { typingStarted } from './loginStartup';
import type { LoginPageHost } from './loginState';
import { ports } from './ports';

/**
 * Stands in the password field for a remembered device code. onPasswordChange strips exactly this
 * prefix, so the field must show the same eight characters.
 */
const MASK = '••••••••';

/**
 * Gives the log label; "reg" counts as code mode, as it does in isCodeMode.
 */
function modeKey(page: LoginPageHost): string {
  return page.state.formType === 'loginByPwd' ? '密码' : '验证码';
}

/** Asks for an SMS code (or a voice call) for the typed number. */
export function createCodeRequest(page: LoginPageHost): () => Promise<void> {
  // Lives in the closure, so the guard holds only among calls of the same returned function;
  // create it once for each page.
  let sending = false;
  return async () => {
    const { form, formType } = page.state;
    if (!page.accessProtocol()) return;
    if (!isMobile(form.name)) {
      ports.alert('手机号格式不正确');
      return;
    }
    // A second request during a pending one is dropped silently. Nothing is awaited between this
    // check and setting the flag, so two calls cannot both pass.
    if (sending) return;
    sending = true;
    // Kept from before the await, because nextIsVoice must know which kind this request was, even
    // if the state changes meanwhile.
    const voice = page.state.isVoiceCode;
    try {
      if (voice && page.state.voiceCodeToast) page.showToast(page.state.voiceCodeToast);
      const reply = await ports.api(voice ? 'user/VoiceSmsLoginCode' : 'user/SmsLoginCode', {
        username: form.name,
        type: formType,
        deviceInfo: JSON.stringify(ports.app().deviceInfo ?? {}),
        v: 1,
      });
      // An absent reply gives NaN and so counts as refused. The countdown is not started on this
      // path, so the user may ask again at once.
      if (Number(reply?.code) !== 0) {
        page.showToast(reasonText(reply?.message));
        return;
      }
      if (!voice) page.showToast('验证码已发送');
      page.codeField.current?.focus();
      // A reply whose message is not an object acts as an empty one: no skip, a wait of 60 and the
      // earlier voice notice kept.
      const m = (reply.message && typeof reply.message === 'object' ? reply.message : {}) as Record<string, unknown>;
      const skip = !!m.skip;
      // For 13812345678 a skip reply fills in 8642, and a wait of "45" sets the countdown to 45.
      // The updater form reads the latest form, so typing done during the request is not
      // overwritten.
      page.set((s) => ({
        form: skip ? { ...s.form, telcode: skipCode(s.form.name) } : s.form,
        countTime: countdownOf(m.wait),
        hasGetCode: true,
        voiceCodeToast: typeof m.notice === 'string' && m.notice !== '' ? m.notice : s.voiceCodeToast,
        isVoiceCode: nextIsVoice(voice, m.isshowvoicecode),
      }));
      if (skip) {
        ports.log('验证码', { key: '跳过' });
        // Submitted once the filled-in code is in the state.
        page.later(() => void page._login(), 0);
      }
      page.startResendTimer();
    } catch {
      page.showToast('网络错误');
    } finally {
      // Runs after the refused-reply return as well, so a failed request does not block later
      // ones.
      sending = false;
    }
  };
}

/**
 * The handlers read page.state when they run, not when they are created. Code focus and the code
 * button share the one getTelCode, and with it its guard against parallel requests.
 */
export function createFormActions(page: LoginPageHost, getTelCode: () => Promise<void>): LoginFormActions {
  return {
    onNumberChange: (text) => {
      // Logged once per run. The same flag makes oneKeyStart answer "typing", which keeps
      // automatic one-key login from interrupting the user.
      if (!typingStarted.name) {
        typingStarted.name = true;
        ports.log('开始输入手机号', { key: '登录方式=' + modeKey(page) });
      }
      const digits = numberInput(text);
      // A twelfth digit is refused: the state keeps the old number, and the redraw puts it back in
      // the field.
      if (digits === null) {
        page.redraw();
        return;
      }
      // The password, code and remembered device code belong to the previous number, so any
      // accepted change drops all three.
      page.dropRememberedCode();
      page.set((s) => ({ form: { ...s.form, name: digits, pwd: '', telcode: '' }, rememberedCode: false }));
      if (ports.debugLock(digits)) page.props.resetInterface?.();
      if (isMobile(digits)) ports.log('输完手机号', { key: modeKey(page), userName: digits });
    },
    onNumberFocus: () => ports.step('点击用户名输入框'),
    onClearNumber: () => {
      // Not awaited, and a failure is ignored, so the field clears at once either way.
      void ports.user().clearRememberLoginInfo().catch(() => undefined);
      page.dropRememberedCode();
      // The timer stops and the count returns to 0 together, since onCodeButton refuses to send
      // while countTime is not 0.
      page.stopResendTimer();
      page.set((s) => ({ form: { ...s.form, name: '', pwd: '', telcode: '' }, rememberedCode: false, countTime: 0 }));
    },
    onCodeFocus: () => {
      // Only the first focus asks by itself. The code request focuses this field again after a
      // good reply, and without the flag that could trigger another request.
      if (page.state.telEnable) return;
      page.set({ telEnable: true });
      ports.log('验证码', { key: '自动获取', userName: page.state.form.name });
      void getTelCode();
    },
    onCodeChange: (text) => {
      const digits = codeInput(text);
      if (digits.length === 4) ports.log('输完验证码', { userName: page.state.form.name });
      page.set((s) => ({ form: { ...s.form, telcode: digits } }));
    },
    onCodeButton: () => {
      // Repeats the enabled condition of codeButton, so a press during the countdown or with an
      // incomplete number does nothing.
      if (page.state.countTime !== 0 || !isMobile(page.state.form.name)) return;
      page.set({ telEnable: true });
      void getTelCode();
    },
    onPasswordChange: (text) => {
      if (!typingStarted.password) {
        typingStarted.password = true;
        ports.log('完成密码输入', { userName: page.state.form.name });
      }
      if (page.state.rememberedCode) {
        // Any edit of the masked field drops the remembered code; only newly typed text stays.
        page.dropRememberedCode();
        // Typing "a" after the mask leaves "a"; deleting one mask character breaks the prefix and
        // leaves an empty password.
        const typed = text.startsWith(MASK) ? text.slice(MASK.length) : '';
        page.set((s) => ({ rememberedCode: false, form: { ...s.form, pwd: typed } }));
        return;
      }
      page.set((s) => ({ form: { ...s.form, pwd: text } }));
    },
    onClearPassword: () => {
      page.dropRememberedCode();
      page.set((s) => ({ rememberedCode: false, form: { ...s.form, pwd: '' } }));
    },
    onToggleEye: () => {
      // While a remembered code fills the field, the eye does nothing.
      if (page.state.rememberedCode) return;
      page.set((s) => ({ closeEye: !s.closeEye }));
    },
    onForgetPassword: () => {
      ports.loadPage('other/findpassword/ForgetPwd').then(
        (component) => {
          // A page that loads as null or fails to load leaves the user on the login form.
          if (component) page.props.toRoute?.({ component, name: '更新密码' });
        },
        () => undefined,
      );
    },
    // Ticking the box hides the tip; unticking leaves the tip as it was.
    onToggleConfirm: () => page.set((s) => ({ form: { ...s.form, confirm: !s.form.confirm }, showConfirmTip: s.form.confirm ? s.showConfirmTip : false })),
    onLoginButton: () => {
      const { form, formType } = page.state;
      // Uses page.password() instead of form.pwd, so a remembered device code also counts as a
      // filled-in password.
      if (canSubmit(form.name, page.password(), form.telcode)) {
        ports.log('登录', { key: formType === 'loginByPwd' ? '密码' : '验证码', userName: form.name });
        void page._login();
      } else {
        page.showToast('登录信息不完整');
      }
    },
    onSwitchMode: (type) => {
      page.dropRememberedCode();
      // The number and any running countdown survive the switch; only the password and the code
      // are cleared.
      page.set((s) => ({ formType: type, rememberedCode: false, form: { ...s.form, pwd: '', telcode: '' } }));
    },
    oneKeyLogin: () => void oneKeyLogin(page),
    onWeChatButton: () => {
      if (page.accessProtocol()) void weChatLogin(page);
    },
    showProtocolDetail: () => page.showProtocolDetail(),
    showPrivacyDetail: () => page.showPrivacyDetail(),
  };
}
