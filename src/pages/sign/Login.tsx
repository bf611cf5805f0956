// The login page, shown by the first route while the context's `logging` is true. Its start-up
// (./loginStartup) asks for consent, runs the steps that need it and chooses how to sign in; the
// page draws the consent dialog, the WeChat step, carrier one-key login and the SMS or password form.
import { Component, createRef } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';
import { AppStateContext, type AppContextRecord } from '../../core/AppContext';
import { reasonText } from '../../core/user/User';
import { designScale, navigatorBarHeight } from '../../components/style';
import type { NavigatorProps } from '../../core/routeTypes';
import { ports } from './ports';
import { codeInput, formCheckText, canSubmit, isMobile, numberInput, nextIsVoice, countdownOf, skipCode, type FormType } from './formRules';
import { exitDialogShown, quickSearchOutdated, signInFailureText } from './loginRules';
import { runLoginStartup, typingStarted, type LoginStartupView } from './loginStartup';
import { isContactStaffReply, showContactStaff } from './contactStaff';
import type { LoginFormActions, LoginFormState } from './components/LoginForm';
import { ProtocolModal } from './components/ProtocolModal';
import type * as LoginPartsModule from './components/loginParts';
import launchPicture from './image/launch.png';
import { firstScreenUp, markScreen } from '../../platform/screen-mark';
import { preload, PRELOAD_RETRY_MS } from '../../core/preload';
import { FILL } from '../../platform/fill';

export { typingStarted };

type LoginParts = typeof LoginPartsModule;
/** The form and the rest the first screen does not draw: asked for once that screen is up. */
const loginParts = preload<LoginParts>(() => import('./components/loginParts'));

/** Loads those parts now (what the page does once its first screen is up). */
export function loadLoginParts(): Promise<void> {
  return loginParts.load().then(() => undefined);
}

export interface LoginProps extends Partial<NavigatorProps> {
  resetInterface?: () => void;
  formType?: FormType;
}

interface LoginState extends LoginFormState {
  manualLogout: boolean;
  bootByCodePush: boolean;
  splashVisible: boolean;
  protocolModalVisible: boolean;
  weChatVisible: boolean;
  weChatLoading: boolean;
  confirmWechatProtocol: boolean;
  showWechatConfirmTip: boolean;
  position: Record<string, unknown>;
  parts: LoginParts | null;
  voiceCodeToast: string;
  telEnable: boolean;
}

const RESEND_TICK_MS = 1000;

export class Login extends Component<LoginProps, LoginState> {
  static pageName = '登录';
  static fullScreen = true;
  static override contextType = AppStateContext;

  /** A sign-in is being submitted. */
  _doingSomething = false;
  /** Lets the start-up go on after the WeChat step; called at most once with effect. */
  continueLogin: (() => void) | null = null;
  /** The remembered device code while the password field stands for it; never drawn. */
  private deviceCode = '';
  private oneKeyState = false;
  private isSendingMsg = false;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private agreed: (() => void) | null = null;
  private codeField = createRef<TextInput>();
  private partsLoading = false;

  constructor(props: LoginProps) {
    super(props);
    const data = ports.store.data;
    const manualLogout = data.manualLogout === true;
    const bootByCodePush = data.bootByCodePush === true;
    delete data.manualLogout;
    delete data.bootByCodePush;
    void ports.store.save();
    const ready = ports.readyForSale();
    this.oneKeyState = (globalThis as { oneKeyState?: unknown }).oneKeyState === true;
    this.state = {
      manualLogout,
      bootByCodePush,
      splashVisible: true,
      protocolModalVisible: false,
      weChatVisible: ready,
      weChatLoading: false,
      confirmWechatProtocol: false,
      showWechatConfirmTip: false,
      needBindWeChat: false,
      position: {},
      parts: loginParts.current() ?? null,
      form: { name: '', pwd: '', telcode: '', confirm: false },
      showConfirmTip: false,
      rememberedCode: false,
      formType: props.formType ?? 'loginByTel',
      isLogining: false,
      countTime: 0,
      hasGetCode: false,
      isVoiceCode: false,
      voiceCodeToast: '',
      telEnable: false,
      closeEye: true,
      oneKeyState: this.oneKeyState,
      wechatAvailable: false,
      readyForSale: ready,
    };
    ports.tracker.pushRoute({ pageName: '登录' });
  }

  override componentDidMount(): void {
    this.mounted = true;
    markScreen('login-page');
    void runLoginStartup(this.startupView);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopResendTimer();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // The page's own toast belongs to it: it leaves with the page.
    loginParts.current()?.hidePageToast();
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private set(patch: Partial<LoginState> | ((s: LoginState) => Partial<LoginState>)): void {
    if (this.mounted) this.setState(patch as never);
  }

  private setAsync(patch: Partial<LoginState>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) {
        resolve();
        return;
      }
      this.setState(patch as never, resolve);
    });
  }

  private app() {
    return ports.app();
  }

  /** Loads the parts the first screen does not draw; a failed load is tried again while mounted. */
  private loadParts(): void {
    if (this.partsLoading || this.state.parts) return;
    this.partsLoading = true;
    void loginParts.load().then((parts) => {
      this.partsLoading = false;
      if (parts) this.set({ parts });
      else if (this.mounted) this.later(() => this.loadParts(), PRELOAD_RETRY_MS);
    });
  }

  /** Runs once the frame after the current commit has been drawn. */
  private afterFrame(fn: () => void): void {
    const frame = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
    frame(() => this.later(fn, 0));
  }

  private setContext(record: Partial<AppContextRecord>): void {
    this.app().setContext?.(record as Record<string, unknown>);
  }

  // ---------------------------------------------------------------------------------------------
  // Start-up

  /** What the start-up module asks of the page. */
  private startupView: LoginStartupView = {
    mounted: () => this.mounted,
    showRemembered: (name, deviceCode) => {
      this.deviceCode = deviceCode;
      const both = deviceCode !== '';
      return this.setAsync({
        formType: both ? 'loginByPwd' : 'loginByTel',
        form: { name, pwd: '', telcode: '', confirm: both },
        rememberedCode: both,
      });
    },
    askConsent: () => {
      // The dialog is the first screen: the rest of the page loads once it is drawn.
      if (this.mounted) this.setState({ protocolModalVisible: true }, () => this.afterFrame(() => this.loadParts()));
      return new Promise<void>((resolve) => {
        this.agreed = resolve;
      });
    },
    liftCover: () => {
      // Without the dialog the covered page is the first screen.
      firstScreenUp();
      this.loadParts();
      this.later(() => this.set({ splashVisible: false }), 1000);
    },
    setPosition: (position) => this.set({ position }),
    signInAutomatically: () => {
      this.set({ weChatVisible: false });
      void this._login(true);
    },
    needBindWeChat: () => this.state.needBindWeChat,
    oneKeyReady: () => this.oneKeyState,
    setOneKeyReady: () => {
      this.oneKeyState = true;
      this.set({ oneKeyState: true });
    },
    oneKeyLogin: () => void this.oneKeyLogin(),
    manualLogout: () => this.state.manualLogout,
    showWeChat: (visible, available) => this.set({ weChatVisible: visible, wechatAvailable: available }),
    weChatStepDone: () =>
      new Promise<void>((resolve) => {
        this.continueLogin = () => {
          this.continueLogin = null;
          resolve();
        };
      }),
  };

  /** "同意" of the consent dialog. */
  private onAgree = (): void => {
    this.set({ protocolModalVisible: false });
    const go = this.agreed;
    this.agreed = null;
    go?.();
  };

  // ---------------------------------------------------------------------------------------------
  // One-key login

  oneKeyLogin = async (): Promise<void> => {
    ports.tracker.pushRoute({ pageName: '一键登录' });
    let result: Awaited<ReturnType<typeof ports.telLogin>>;
    try {
      result = await ports.telLogin(this.state.needBindWeChat);
    } catch {
      result = undefined;
    }
    if (result && result.token) {
      // The step ended without a sign-in: the page name goes again.
      if (!(await this._login(false, result.token))) ports.tracker.popRoute();
      return;
    }
    ports.tracker.popRoute();
    if (!result) {
      // No answer from the carrier's screen counts as a failed one-key login.
      this.showToast('一键登录失败，请使用其它方式登录。');
      return;
    }
    if (result.canceled) {
      ports.log('一键登录', { key: '取消' });
    } else if (result.msg) {
      ports.log('一键登录', { key: '错误', msg: result.msg });
      this.showToast('一键登录失败，请使用其它方式登录。');
    }
  };

  // ---------------------------------------------------------------------------------------------
  // WeChat

  weChatLogin = async (): Promise<void> => {
    if (this.state.needBindWeChat) {
      this.showToast('微信已授权');
      return;
    }
    if (this.weChatLayerShown() && !this.state.confirmWechatProtocol) {
      this.set({ showWechatConfirmTip: false });
      this.later(() => this.set({ showWechatConfirmTip: true }), 0);
      return;
    }
    ports.tracker.pushRoute({ pageName: '微信登录' });
    ports.step('7.1微信授权开始');
    this.set({ weChatLoading: true });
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
      this.set({ needBindWeChat: true });
    } else if (result.code === 17) {
      ports.step('7.2微信授权登录失败，' + reasonText(result.message));
    } else if (result.userName) {
      this.setContext({ logging: false });
      ports.step('7.2微信授权登录成功');
      this.fetchSiteConfig();
      return;
    }
    ports.tracker.popRoute();
    this.set({ weChatVisible: false, weChatLoading: false });
    this.continueLogin?.();
  };

  /** "其它方式登录": the form, without going on to one-key login. */
  private onOtherWays = (): void => {
    this.set({ weChatVisible: false, weChatLoading: false });
    // The page left the WeChat step: the back key belongs to the page again.
    ports.tracker.popRoute();
  };

  // ---------------------------------------------------------------------------------------------
  // Submission

  /** Submits; true once signed in. */
  _login = async (isAuto = false, oneKeyToken?: string): Promise<boolean> => {
    if (this._doingSomething) {
      this.showToast('请等待当前操作完成');
      return false;
    }
    if (!oneKeyToken && !isAuto && !this._checkForm()) return false;
    this._doingSomething = true;
    this.set({ isLogining: true });
    const { form, formType, position } = this.state;
    const done = () => {
      this._doingSomething = false;
      this.set({ isLogining: false });
    };
    let pending: Promise<unknown>;
    try {
      pending = ports.user().login(
        {
          type: oneKeyToken ? 'loginByOneKey' : formType,
          AccessToken: oneKeyToken,
          position,
          name: form.name,
          pwd: this.state.rememberedCode ? this.deviceCode : form.pwd,
          telcode: form.telcode,
        },
        isAuto,
      );
    } catch (error) {
      ports.hideSplash();
      const text = reasonText(error);
      if (text) this.showToast(text);
      done();
      return false;
    }
    try {
      await pending;
    } catch (reason) {
      done();
      ports.hideSplash();
      if (isContactStaffReply(reason)) showContactStaff(reason.message);
      else this.showToast(signInFailureText(reasonText(reason)));
      return false;
    }
    done();
    this.stopResendTimer();
    this.setContext({ logging: false });
    this.fetchSiteConfig();
    return true;
  };

  private fetchSiteConfig(): void {
    ports
      .api('site/config?v=2')
      .then((reply) => {
        if (!reply || Number(reply.code) !== 0 || !reply.message || typeof reply.message !== 'object') return;
        const config = reply.message as Record<string, unknown>;
        this.app().config = config;
        const data = ports.store.data;
        if (quickSearchOutdated(data.chatQuickSearchListVersion, config.knowledge_version)) {
          data.chatQuickSearchList = [];
          data.chatQuickSearchListVersion = config.knowledge_version;
          void ports.store.save();
        }
      })
      .catch(() => undefined);
  }

  // ---------------------------------------------------------------------------------------------
  // Form

  showToast = (text: string): void => {
    const parts = loginParts.current();
    if (parts) parts.showPageToast(text);
    else void loginParts.load().then((loaded) => loaded?.showPageToast(text));
  };

  hideSplash = (): void => ports.hideSplash();

  showProtocolDetail = (): void => ports.navigate('h5:' + ports.protocolAddress() + '&pageName=权限说明');

  showPrivacyDetail = (): void => ports.navigate('h5:' + ports.privacyAddress() + '&pageName=隐私协议');

  /** The consent box is ticked; otherwise its tip fades in anew. */
  accessProtocol = (): boolean => {
    if (this.state.form.confirm) return true;
    this.set({ showConfirmTip: false });
    this.later(() => this.set({ showConfirmTip: true }), 0);
    return false;
  };

  _checkForm = (): boolean => {
    const { formType, form } = this.state;
    const pwd = this.state.rememberedCode ? this.deviceCode : form.pwd;
    const text = formCheckText(formType, form.name, pwd, form.telcode);
    if (!this.accessProtocol()) return false;
    if (text === '') return true;
    ports.alert(text);
    return false;
  };

  private modeKey(): string {
    return this.state.formType === 'loginByPwd' ? '密码' : '验证码';
  }

  private stopResendTimer(): void {
    if (this.resendTimer) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  private startResendTimer(): void {
    this.stopResendTimer();
    this.resendTimer = setInterval(() => {
      this.set((s) => {
        const next = s.countTime - 1;
        if (next <= 0) {
          this.stopResendTimer();
          return { countTime: 0 };
        }
        return { countTime: next };
      });
    }, RESEND_TICK_MS);
  }

  /** The remembered device code is dropped: the field is an ordinary password field again. */
  private dropRememberedCode(): void {
    this.deviceCode = '';
  }

  _getTelCode = async (): Promise<void> => {
    const { form, formType } = this.state;
    if (!this.accessProtocol()) return;
    if (!isMobile(form.name)) {
      ports.alert('手机号格式不正确');
      return;
    }
    if (this.isSendingMsg) return;
    this.isSendingMsg = true;
    const voice = this.state.isVoiceCode;
    try {
      if (voice && this.state.voiceCodeToast) this.showToast(this.state.voiceCodeToast);
      const reply = await ports.api(voice ? 'user/VoiceSmsLoginCode' : 'user/SmsLoginCode', {
        username: form.name,
        type: formType,
        deviceInfo: JSON.stringify(this.app().deviceInfo ?? {}),
        v: 1,
      });
      if (Number(reply?.code) !== 0) {
        this.showToast(reasonText(reply?.message));
        return;
      }
      if (!voice) this.showToast('验证码已发送');
      this.codeField.current?.focus();
      const m = (reply.message && typeof reply.message === 'object' ? reply.message : {}) as Record<string, unknown>;
      const skip = !!m.skip;
      this.set((s) => ({
        form: skip ? { ...s.form, telcode: skipCode(s.form.name) } : s.form,
        countTime: countdownOf(m.wait),
        hasGetCode: true,
        voiceCodeToast: typeof m.notice === 'string' && m.notice !== '' ? m.notice : s.voiceCodeToast,
        isVoiceCode: nextIsVoice(voice, m.isshowvoicecode),
      }));
      if (skip) {
        ports.log('验证码', { key: '跳过' });
        // Submitted once the filled-in code is in the state.
        this.later(() => void this._login(), 0);
      }
      this.startResendTimer();
    } catch {
      this.showToast('网络错误');
    } finally {
      this.isSendingMsg = false;
    }
  };

  private actions: LoginFormActions = {
    onNumberChange: (text) => {
      if (!typingStarted.name) {
        typingStarted.name = true;
        ports.log('开始输入手机号', { key: '登录方式=' + this.modeKey() });
      }
      const digits = numberInput(text);
      if (digits === null) {
        this.forceUpdate();
        return;
      }
      this.dropRememberedCode();
      this.set((s) => ({ form: { ...s.form, name: digits, pwd: '', telcode: '' }, rememberedCode: false }));
      if (ports.debugLock(digits)) this.props.resetInterface?.();
      if (isMobile(digits)) ports.log('输完手机号', { key: this.modeKey(), userName: digits });
    },
    onNumberFocus: () => ports.step('点击用户名输入框'),
    onClearNumber: () => {
      void ports.user().clearRememberLoginInfo().catch(() => undefined);
      this.dropRememberedCode();
      this.stopResendTimer();
      this.set((s) => ({ form: { ...s.form, name: '', pwd: '', telcode: '' }, rememberedCode: false, countTime: 0 }));
    },
    onCodeFocus: () => {
      if (this.state.telEnable) return;
      this.set({ telEnable: true });
      ports.log('验证码', { key: '自动获取', userName: this.state.form.name });
      void this._getTelCode();
    },
    onCodeChange: (text) => {
      const digits = codeInput(text);
      if (digits.length === 4) ports.log('输完验证码', { userName: this.state.form.name });
      this.set((s) => ({ form: { ...s.form, telcode: digits } }));
    },
    onCodeButton: () => {
      if (this.state.countTime !== 0 || !isMobile(this.state.form.name)) return;
      this.set({ telEnable: true });
      void this._getTelCode();
    },
    onPasswordChange: (text) => {
      if (!typingStarted.password) {
        typingStarted.password = true;
        ports.log('完成密码输入', { userName: this.state.form.name });
      }
      if (this.state.rememberedCode) {
        // Any edit of the masked field drops the remembered code; only newly typed text stays.
        this.dropRememberedCode();
        const typed = text.startsWith('••••••••') ? text.slice('••••••••'.length) : '';
        this.set((s) => ({ rememberedCode: false, form: { ...s.form, pwd: typed } }));
        return;
      }
      this.set((s) => ({ form: { ...s.form, pwd: text } }));
    },
    onClearPassword: () => {
      this.dropRememberedCode();
      this.set((s) => ({ rememberedCode: false, form: { ...s.form, pwd: '' } }));
    },
    onToggleEye: () => {
      if (this.state.rememberedCode) return;
      this.set((s) => ({ closeEye: !s.closeEye }));
    },
    onForgetPassword: () => {
      ports.loadPage('other/findpassword/ForgetPwd').then(
        (component) => {
          if (component) this.props.toRoute?.({ component, name: '更新密码' });
        },
        () => undefined,
      );
    },
    onToggleConfirm: () => this.set((s) => ({ form: { ...s.form, confirm: !s.form.confirm }, showConfirmTip: s.form.confirm ? s.showConfirmTip : false })),
    onLoginButton: () => {
      const { form, formType } = this.state;
      const pwd = this.state.rememberedCode ? this.deviceCode : form.pwd;
      if (canSubmit(form.name, pwd, form.telcode)) {
        ports.log('登录', { key: formType === 'loginByPwd' ? '密码' : '验证码', userName: form.name });
        void this._login();
      } else {
        this.showToast('登录信息不完整');
      }
    },
    onSwitchMode: (type) => {
      this.dropRememberedCode();
      this.set((s) => ({ formType: type, rememberedCode: false, form: { ...s.form, pwd: '', telcode: '' } }));
    },
    oneKeyLogin: () => void this.oneKeyLogin(),
    onWeChatButton: () => {
      if (this.accessProtocol()) void this.weChatLogin();
    },
    showProtocolDetail: () => this.showProtocolDetail(),
    showPrivacyDetail: () => this.showPrivacyDetail(),
  };

  // ---------------------------------------------------------------------------------------------
  // Drawing

  private closeExitModal = (): void => this.setContext({ loginShowExitModal: false });

  private weChatLayerShown(): boolean {
    const s = this.state;
    return s.weChatVisible && !s.manualLogout && s.readyForSale;
  }

  override render() {
    const s = this.state;
    const context = this.context as AppContextRecord | null;
    const showExit = exitDialogShown(context?.loginShowExitModal, ports.store.data.loginExitTime, ports.now());
    const weChatLayer = this.weChatLayerShown();
    // Until its parts are in, the page is its start cover (and the consent dialog).
    const P = s.parts;
    return (
      <View style={styles.page} testID="login-page">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} onScrollBeginDrag={Keyboard.dismiss}>
          <View style={{ height: navigatorBarHeight + 40 * designScale }} />
          {P ? <P.LoginForm ref={this.codeField} state={s} actions={this.actions} /> : null}
        </ScrollView>

        {P && !s.readyForSale ? (
          <TouchableOpacity
            testID="review-close"
            accessibilityRole="button"
            style={styles.reviewClose}
            onPress={() => this.setContext({ logging: false })}
          >
            <P.MyIcon name="guanbi1" width={22 * designScale} height={22 * designScale} color="#999" />
          </TouchableOpacity>
        ) : null}

        {P && weChatLayer ? (
          <P.WeChatOverlay
            confirm={s.confirmWechatProtocol}
            showTip={s.showWechatConfirmTip}
            loading={s.weChatLoading}
            onToggleConfirm={() => this.set((st) => ({ confirmWechatProtocol: !st.confirmWechatProtocol, showWechatConfirmTip: false }))}
            onWeChatLogin={() => void this.weChatLogin()}
            onOtherWays={this.onOtherWays}
            showProtocolDetail={this.showProtocolDetail}
            showPrivacyDetail={this.showPrivacyDetail}
          />
        ) : null}

        {P && showExit ? (
          <P.ExitModal
            picture={this.app().getOnlinePicture?.('login/modal.png') ?? { uri: '' }}
            onShown={() => ports.log('登录页退出弹框展示')}
            onLeave={() => {
              ports.store.data.loginExitTime = ports.now();
              void ports.store.save();
              this.closeExitModal();
            }}
            onStay={this.closeExitModal}
          />
        ) : null}

        {s.splashVisible ? (
          <View style={styles.cover} testID="login-cover">
            <Image source={{ uri: launchPicture }} style={styles.launch} />
          </View>
        ) : null}

        {/* The consent dialog is a modal: it stands above the start cover. */}
        <ProtocolModal
          visible={s.protocolModalVisible}
          onPressAgree={this.onAgree}
          showProtocolDetail={this.showProtocolDetail}
          showPrivacyDetail={this.showPrivacyDetail}
        />
      </View>
    );
  }
}

const LAUNCH_SIZE = (3000 / 19) * designScale;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingBottom: 40 },
  reviewClose: { position: 'absolute', top: navigatorBarHeight, right: 16 * designScale, padding: 8 },
  cover: { ...FILL, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  launch: { width: LAUNCH_SIZE, height: LAUNCH_SIZE },
});

export default Login;
