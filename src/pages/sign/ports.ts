// What the sign-in pages reach outside their family, in one place (tests replace members).
import { Linking, StatusBar } from 'react-native';
import { Config, ENVIRONMENT } from '../../core/Config';
import { serverChooserOpens } from './loginRules';
import { Store } from '../../core/Store';
import { Util } from '../../core/Util';
import { Tracker } from '../../core/Tracker';
import { NativeLibrary, type TelLoginResult } from '../../core/NativeLibrary';
import { AndroidPermissions } from '../../core/permissions';
import { DeviceInfoCollector, type DeviceInfoRecord } from '../../core/device';
import { User, type FullUserService } from '../../core/user';
import { loadPage } from '../../core/router/pages';
import type { PageComponent } from '../../core/routeTypes';
import type { ApiReply, RemoteManifest } from '../../core/types';
import { Alert, type AlertButton } from '../../platform/alert';
import { Splash } from '../../platform/splash';
import { ScriptUpdate } from '../../platform/script-update';
import { WeChat } from '../../platform/wechat';
import { Geolocation, type GeoPosition } from '../../platform/geolocation';
import { isIOS } from '../../platform/os';
import { LaunchCheck } from '../../core/launchReport';

/**
 * Call these through the `ports` object at the moment of use, as the start-up session does. A test
 * replaces a member on that object, so a caller that copied the function beforehand would go on
 * using the old one.
 */
export interface SignPorts {
  app(): AppGlobal & Record<string, any>;
  user(): FullUserService;
  manifest(): RemoteManifest;
  readyForSale(): boolean;
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  store: {
    /**
     * Changed in place: the start-up session reads `manualLogout` and `bootByCodePush` here,
     * deletes both and then calls `save()`, so each flag serves one start.
     */
    data: Record<string, any>;
    save(): Promise<void>;
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
  };
  log(name: string, params?: Record<string, unknown>): void;
  step(name: string): void;
  /** Settles once the launch report has brought the session token, or has finally failed. */
  sessionReady(): Promise<void>;
  tracker: { pushRoute(route: { pageName: string }): void; popRoute(): void; consented(): void };
  toast(text: string): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  copy(text: string): void;
  openUrl(url: string): void;
  navigate(address: string, cb?: () => void): void;
  loadPage(path: string): Promise<PageComponent | null>;
  hideSplash(): void;
  showStatusBar(): void;
  notifyAppReady(): void;
  requestPhoneState(): Promise<boolean>;
  deviceInfo(): Promise<DeviceInfoRecord>;
  position(): Promise<GeoPosition>;
  canAuth(wechatBinding: boolean): Promise<unknown>;
  telLogin(wechatBinding: boolean): Promise<TelLoginResult | undefined>;
  wechat: { registerApp(key: string): Promise<unknown>; isWXAppInstalled(): Promise<boolean> };
  isIOS(): boolean;
  now(): number;
  /** Whether a typed number opens the server chooser. */
  debugLock(digits: string): boolean;
  protocolAddress(): string;
  privacyAddress(): string;
}

function app(): AppGlobal & Record<string, any> {
  // Looks the global up on each call, so an `__APP` set after this module has loaded is still
  // found. Until then the caller gets a new empty object, and anything written to it is lost.
  return (globalThis.__APP ?? {}) as AppGlobal & Record<string, any>;
}

/** The server chooser is a development tool: only local and beta builds with a configured salt offer it. */
function debugLock(digits: string): boolean {
  // All inputs are read at the time of typing. Before the manifest is in, the hash is undefined
  // and no number opens the chooser.
  return serverChooserOpens(ENVIRONMENT, Config.debugHostSalt, globalThis.__REMOTE_JSON?.debugHostHash, digits);
}

export const ports: SignPorts = {
  app,
  user: () => User,
  // Without a manifest each field reads as undefined, so a rule that wants exactly true, such as
  // the one for voice codes, keeps to its default.
  manifest: () => globalThis.__REMOTE_JSON ?? {},
  // Only an explicit false closes the sale; a flag not yet set counts as ready. In the start-up
  // session this lets a remembered device code ask for the cover alone.
  readyForSale: () => globalThis.__READY_4_SALE !== false,
  api: (path, params) => Util.interface(path, params),
  store: Store as unknown as SignPorts['store'],
  log: (name, params) => app().log?.(name, params),
  step: (name) => app().log?.('step', { name }),
  sessionReady: () => LaunchCheck.sessionReady(),
  tracker: {
    pushRoute: (route) => Tracker.pushRoute(route),
    popRoute: () => Tracker.popRoute(),
    consented: () => Tracker.consented(),
  },
  // Neither `Toast` nor its `show` has to exist yet; a text that comes too early is dropped
  // without an error.
  toast: (text) => (app().Toast as { show?: (t: string) => void } | undefined)?.show?.(text),
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  copy: (text) => void Util.copy(text),
  openUrl: (url) => {
    // A failed opening ends here, so the caller is not told and no unhandled rejection is left
    // behind.
    Linking.openURL(url).catch(() => undefined);
  },
  // While `__APP` has no `navigate`, nothing happens and `cb` is not run, so no required step may
  // depend on it alone.
  navigate: (address, cb) => app().navigate?.(address, cb),
  loadPage: (path) => loadPage(path),
  hideSplash: () => Splash.hide(),
  showStatusBar: () => StatusBar.setHidden(false, 'none'),
  notifyAppReady: () => ScriptUpdate.notifyAppReady(),
  requestPhoneState: () => AndroidPermissions.requestPermissions([AndroidPermissions.Permissions.READ_PHONE_STATE]),
  deviceInfo: () => DeviceInfoCollector(),
  position: () => Geolocation.getCurrentPosition(),
  canAuth: (binding) => NativeLibrary.canAuth(binding),
  telLogin: (binding) => NativeLibrary.telLogin(binding),
  wechat: WeChat,
  isIOS,
  now: () => Date.now(),
  debugLock,
  // The path is appended as it is, so `cdnUrl` must end with a slash: 'cdn/' gives
  // 'cdn/app/protocol.html', while 'cdn' would give 'cdnapp/protocol.html'.
  protocolAddress: () => Config.cdnUrl + 'app/protocol.html',
  privacyAddress: () => Config.cdnUrl + 'app/privacy.html',
};

export default ports;
