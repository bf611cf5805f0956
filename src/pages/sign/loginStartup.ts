// The login page's start-up: reads the remembered account, asks for consent when needed, then runs
// the steps that need it (launch report, permission, device information, push token through the
// held callbacks, first-start record) and chooses how to sign in. The page draws; this decides.
import type { AppContextRecord } from '../../core/AppContext';
import { ports } from './ports';
import { consentNeeded, oneKeyStart, signInChoice, weChatOpen } from './loginRules';

/** What the start-up asks of the login page. */
export interface LoginStartupView {
  mounted(): boolean;
  /** Puts the remembered name into the form, with the remembered device code ('' when none). */
  showRemembered(name: string, deviceCode: string): Promise<void>;
  /** Shows the consent dialog; resolves on "同意" once the dialog is gone. */
  askConsent(): Promise<void>;
  /** Lifts the start cover a second later. */
  liftCover(): void;
  setPosition(position: { lng: number; lat: number }): void;
  /** Signs in with the remembered device code. */
  signInAutomatically(): void;
  needBindWeChat(): boolean;
  oneKeyReady(): boolean;
  /** Carrier one-key login is available. */
  setOneKeyReady(): void;
  oneKeyLogin(): void;
  /** The user signed out by hand last time. */
  manualLogout(): boolean;
  showWeChat(visible: boolean, available: boolean): void;
  /** Resolves when the user leaves the WeChat step. */
  weChatStepDone(): Promise<void>;
  /** Resolves once the login page is drawn: the offers and the form need it. */
  needPage(): Promise<void>;
}

/** Whole-run flags: the user has begun typing a name, a password. */
export const typingStarted = { name: false, password: false };

function setContext(record: Partial<AppContextRecord>): void {
  ports.app().setContext?.(record as Record<string, unknown>);
}

export async function runLoginStartup(view: LoginStartupView): Promise<void> {
  ports.step('4.启动登录页');
  ports.showStatusBar();
  let remembered: { name?: string; pwd?: string } = {};
  try {
    remembered = await ports.user().getRememberLoginInfo();
  } catch {
    remembered = {};
  }
  const name = remembered.name ?? '';
  const both = name !== '' && !!remembered.pwd;
  await view.showRemembered(name, both ? remembered.pwd! : '');
  ports.step('5.记住密码信息读取完毕');
  await consentGate(view, name);
  if (!view.mounted()) return;
  await afterConsent(view, name, both);
}

async function consentGate(view: LoginStartupView, name: string): Promise<void> {
  // A remembered name passes by itself: the stored consent is read only when it can decide.
  let agree: string | null = null;
  if (name === '') {
    try {
      agree = await ports.store.get('isAgree');
    } catch {
      agree = null;
    }
  }
  if (!consentNeeded(name, ports.manifest().protocol, agree)) {
    view.liftCover();
    consented();
    return;
  }
  setContext({ acceptRootProtocol: false });
  ports.step('6.1显示隐私政策弹窗');
  const agreed = view.askConsent();
  ports.hideSplash();
  await agreed;
  void ports.store.set('isAgree', '1').catch(() => undefined);
  view.liftCover();
  consented();
}

/** Analytics may go out: its first item (and with it the launch report) leaves at once. */
function consented(): void {
  setContext({ acceptRootProtocol: true });
  ports.tracker.consented();
}

async function afterConsent(view: LoginStartupView, name: string, hasCode: boolean): Promise<void> {
  const app = ports.app();
  try {
    ports.notifyAppReady();
  } catch {
    // the update service is not looked at
  }
  const granted = await ports.requestPhoneState().catch(() => false);
  ports.step('6.2请求权限结果-' + (granted ? '成功' : '失败'));
  try {
    app.deviceInfo = await ports.deviceInfo();
  } catch {
    app.deviceInfo = app.deviceInfo ?? {};
  }
  ports.step('7.硬件信息读取成功');
  setContext({ gotDeviceInfo: true });
  ports.log('openapp');
  try {
    app.rootProtocolCallbacks_run?.();
  } catch {
    // a failing held callback does not stop the start-up
  }
  await firstStart();
  if (ports.manifest().geo) {
    ports.position().then(
      (p) => view.setPosition({ lng: p.longitude, lat: p.latitude }),
      () => undefined,
    );
  }
  if (!view.mounted()) return;
  const choice = signInChoice(name, hasCode, ports.readyForSale());
  if (choice === 'auto') {
    ports.step('8.账号密码自动登录');
    // Its first call carries the session token of the launch report, never an empty one.
    await ports.sessionReady();
    if (view.mounted()) view.signInAutomatically();
    return;
  }
  if (choice === 'none') {
    ports.hideSplash();
    return;
  }
  await view.needPage();
  if (!view.mounted()) return;
  void checkOneKey(view);
  await checkWeChat(view);
  if (!view.mounted()) return;
  if (view.oneKeyReady()) startOneKeyLogin(view);
  else ports.hideSplash();
}

async function checkOneKey(view: LoginStartupView): Promise<void> {
  ports.log('一键登录', { name: '开始检测' });
  try {
    await ports.canAuth(view.needBindWeChat());
    ports.log('一键登录', { name: '可用' });
    view.setOneKeyReady();
  } catch (error) {
    const e = (error ?? {}) as { code?: unknown; message?: unknown };
    ports.log('一键登录', { name: '不可用:[' + String(e.code ?? '') + ']' + String(e.message ?? '') });
  }
}

function startOneKeyLogin(view: LoginStartupView): void {
  const decision = oneKeyStart(typingStarted.name, globalThis.preventAutoOneKeyLogin, view.manualLogout());
  if (decision === 'typing') {
    ports.hideSplash();
    ports.step('8.输入用户名时禁用一键登录');
    return;
  }
  if (decision === 'prevented') {
    ports.hideSplash();
    return;
  }
  ports.step('8.启动一键登录');
  view.oneKeyLogin();
}

async function checkWeChat(view: LoginStartupView): Promise<void> {
  const auth = (ports.manifest().weChatAuth ?? {}) as { channel?: unknown; appKey?: unknown };
  const deviceChannel = (ports.app().deviceInfo as { channel?: unknown } | undefined)?.channel;
  if (!weChatOpen(auth.channel ?? '', ports.readyForSale(), deviceChannel)) {
    view.showWeChat(false, false);
    ports.hideSplash();
    ports.step('7.1微信授权未开放或未命中');
    return;
  }
  let installed = false;
  try {
    await ports.wechat.registerApp(String(auth.appKey ?? ''));
    installed = await ports.wechat.isWXAppInstalled();
  } catch {
    installed = false;
  }
  if (installed && view.manualLogout()) {
    view.showWeChat(false, true);
    ports.hideSplash();
    ports.step('7.1上一次手动登出，本次不使用微信，不自动弹出一键登录，以方便切换账号');
    return;
  }
  if (installed) {
    ports.tracker.pushRoute({ pageName: '微信登录' });
    view.showWeChat(true, true);
    ports.hideSplash();
    await view.weChatStepDone();
    return;
  }
  view.showWeChat(false, false);
  ports.hideSplash();
  ports.step('7.1未安装微信');
}

/** The first start of the app on this device is recorded once ("active"). */
async function firstStart(): Promise<void> {
  if (ports.store.data.active) return;
  let raw: string | null = null;
  try {
    raw = await ports.store.get('active');
  } catch {
    return;
  }
  if (raw) return;
  await ports.store.set('active', String(ports.now())).catch(() => undefined);
  ports.log('active');
}
