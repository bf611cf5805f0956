// The login page, shown by the first route while the context's `logging` is true. It draws what
// the start-up (./startupSession, ./loginStartup) asks for: the consent dialog, the WeChat step,
// carrier one-key login and the SMS or password form. Its flows live beside it: the submission
// (./loginSubmit), one-key and WeChat login (./loginFlows) and the form's actions (./loginFormActions).
import { Component, createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';
import { AppStateContext, type AppContextRecord } from '../../core/AppContext';
import { designScale, navigatorBarHeight } from '../../components/style/metrics';
import type { NavigatorProps } from '../../core/routeTypes';
import { ports } from './ports';
import type { FormType } from './formRules';
import { exitDialogShown } from './loginRules';
import { typingStarted } from './loginStartup';
import { claimStartup, type StartupPage, type StartupSession, type StartupState } from './startupSession';
import { submitLogin } from './loginSubmit';
import type { LoginFormActions } from './components/LoginForm';
import type { LoginPageHost, LoginPatch, LoginState } from './loginState';
import { ProtocolModal } from './components/ProtocolModal';
import { StartCover } from './StartCover';
import { loginParts, loadLoginParts, showLoginToast, type LoginParts } from './pageParts';
import { firstScreenUp, markScreen } from '../../platform/screen-mark';
import { PRELOAD_RETRY_MS } from '../../core/preload';

export { typingStarted, loadLoginParts };

export interface LoginProps extends Partial<NavigatorProps> {
  resetInterface?: () => void;
  formType?: FormType;
  /** The start-up the first route began; without one the page runs its own. */
  session?: StartupSession;
}

const RESEND_TICK_MS = 1000;

/** The page's state at its construction, from what the start-up has done so far. */
function initialState(props: LoginProps, started: StartupState, oneKeyState: boolean, now: number): LoginState {
  const ready = ports.readyForSale();
  const remembered = started.remembered;
  const both = !!remembered && remembered.deviceCode !== '';
  return {
    manualLogout: started.manualLogout,
    bootByCodePush: started.bootByCodePush,
    splashVisible: started.coverLiftAt === null || now < started.coverLiftAt,
    protocolModalVisible: started.consentAsked,
    weChatVisible: ready && !started.weChatHidden,
    weChatLoading: false,
    confirmWechatProtocol: false,
    showWechatConfirmTip: false,
    needBindWeChat: false,
    position: started.position,
    parts: loginParts.current() ?? null,
    form: { name: remembered?.name ?? '', pwd: '', telcode: '', confirm: both },
    showConfirmTip: false,
    rememberedCode: both,
    formType: remembered ? (both ? 'loginByPwd' : 'loginByTel') : (props.formType ?? 'loginByTel'),
    isLogining: false,
    countTime: 0,
    hasGetCode: false,
    isVoiceCode: false,
    voiceCodeToast: '',
    telEnable: false,
    closeEye: true,
    oneKeyState,
    wechatAvailable: false,
    readyForSale: ready,
  };
}

export class Login extends Component<LoginProps, LoginState> implements LoginPageHost {
  static pageName = '登录';
  static fullScreen = true;
  static override contextType = AppStateContext;

  /** A sign-in is being submitted. */
  _doingSomething = false;
  /** Lets the start-up go on after the WeChat step; called at most once with effect. */
  continueLogin: (() => void) | null = null;
  readonly codeField = createRef<TextInput>();
  /** The remembered device code while the password field stands for it; never drawn. */
  private deviceCode = '';
  private oneKeyState = false;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private partsLoading = false;
  private readonly session: StartupSession;
  /** The page runs the start-up it made itself. */
  private readonly ownSession: boolean;
  private readonly seenVersion: number;

  constructor(props: LoginProps) {
    super(props);
    this.ownSession = !props.session;
    this.session = props.session ?? claimStartup();
    this.oneKeyState = (globalThis as { oneKeyState?: unknown }).oneKeyState === true;
    const started = this.session.state;
    this.deviceCode = started.remembered?.deviceCode ?? '';
    this.seenVersion = started.version;
    this.state = initialState(props, started, this.oneKeyState, ports.now());
  }

  override componentDidMount(): void {
    this.mounted = true;
    markScreen('login-page');
    const started = this.session.state;
    // What the start-up did between the construction and now.
    if (started.version !== this.seenVersion) {
      this.deviceCode = started.remembered?.deviceCode ?? '';
      const { parts: _parts, ...fresh } = initialState(this.props, started, this.oneKeyState, ports.now());
      this.setState(fresh);
    }
    if (started.consentAsked) this.afterFrame(() => this.loadParts());
    else if (started.coverLiftAt !== null) this.coverLifted(started.coverLiftAt);
    this.session.attach(this.startupPage);
    this.session.start();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.session.detach(this.startupPage);
    if (this.ownSession) this.session.end();
    this.stopResendTimer();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // The page's own toast belongs to it: it leaves with the page.
    loginParts.current()?.hidePageToast();
  }

  later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  set(patch: LoginPatch): void {
    if (this.mounted) this.setState(patch as never);
  }

  redraw(): void {
    this.forceUpdate();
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

  /** The consent gate has passed: without the dialog the covered page is the first screen. */
  private coverLifted(at: number): void {
    firstScreenUp();
    this.loadParts();
    this.later(() => this.set({ splashVisible: false }), Math.max(0, at - ports.now()));
  }

  // ---------------------------------------------------------------------------------------------
  // Start-up

  /** What the start-up asks of the page. */
  private startupPage: StartupPage = {
    showRemembered: (name, deviceCode) => {
      this.deviceCode = deviceCode;
      const both = deviceCode !== '';
      return this.setAsync({
        formType: both ? 'loginByPwd' : 'loginByTel',
        form: { name, pwd: '', telcode: '', confirm: both },
        rememberedCode: both,
      });
    },
    showConsent: () => {
      // The dialog is the first screen: the rest of the page loads once it is drawn.
      if (this.mounted) this.setState({ protocolModalVisible: true }, () => this.afterFrame(() => this.loadParts()));
    },
    liftCover: () => {
      const at = this.session.state.coverLiftAt;
      this.coverLifted(at ?? ports.now());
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
    this.session.agree();
  };

  /** The page's parts, once in (they bring the flows and the form's actions). */
  private withParts(): Promise<LoginParts | null> {
    return loginParts.load();
  }

  oneKeyLogin = async (): Promise<void> => {
    const parts = await this.withParts();
    if (parts) await parts.oneKeyLogin(this);
  };

  weChatLogin = async (): Promise<void> => {
    const parts = await this.withParts();
    if (parts) await parts.weChatLogin(this);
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
    return submitLogin(
      {
        type: oneKeyToken ? 'loginByOneKey' : formType,
        AccessToken: oneKeyToken,
        position,
        name: form.name,
        pwd: this.password(),
        telcode: form.telcode,
      },
      isAuto,
      {
        toast: this.showToast,
        settled: (ok) => {
          this._doingSomething = false;
          this.set({ isLogining: false });
          if (ok) this.stopResendTimer();
        },
      },
    );
  };

  // ---------------------------------------------------------------------------------------------
  // Form

  showToast = (text: string): void => showLoginToast(text);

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
    // The form is drawn by the page's parts: without them there is nothing to check.
    const parts = loginParts.current();
    if (!parts) return false;
    const text = parts.formCheckText(formType, form.name, this.password(), form.telcode);
    if (!this.accessProtocol()) return false;
    if (text === '') return true;
    ports.alert(text);
    return false;
  };

  password(): string {
    return this.state.rememberedCode ? this.deviceCode : this.state.form.pwd;
  }

  stopResendTimer(): void {
    if (this.resendTimer) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  startResendTimer(): void {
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
  dropRememberedCode(): void {
    this.deviceCode = '';
  }

  private codeRequest: (() => Promise<void>) | null = null;

  _getTelCode = async (): Promise<void> => {
    const parts = await this.withParts();
    if (!parts) return;
    this.codeRequest ??= parts.createCodeRequest(this);
    await this.codeRequest();
  };

  private formActions: LoginFormActions | null = null;

  /** What the form's controls do; it comes with the parts that draw the form. */
  private actionsOf(parts: LoginParts): LoginFormActions {
    this.formActions ??= parts.createFormActions(this, () => this._getTelCode());
    return this.formActions;
  }

  // ---------------------------------------------------------------------------------------------
  // Drawing

  private closeExitModal = (): void => this.setContext({ loginShowExitModal: false });

  weChatLayerShown(): boolean {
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
          {P ? <P.LoginForm ref={this.codeField} state={s} actions={this.actionsOf(P)} /> : null}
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
            onOtherWays={() => P.otherWays(this)}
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

        {s.splashVisible ? <StartCover /> : null}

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingBottom: 40 },
  reviewClose: { position: 'absolute', top: navigatorBarHeight, right: 16 * designScale, padding: 8 },
});

export default Login;
