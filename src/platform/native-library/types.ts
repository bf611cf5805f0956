/**
 * The app's own native module `RNZmrLibrary`. Optional members are missing from older builds of
 * the module; callers check before calling.
 */
export interface ZmrNativeModule {
  /** Whether the app's notifications are enabled. */
  getNotificationStatus(): Promise<boolean>;
  /** Opens the system's notification settings of the app. */
  openNotificationSetting(): Promise<unknown>;
  /** iOS advertising identifier. */
  getIDFA?(): Promise<string>;
  /** Android advertising identifier (OAID). */
  getOAID?(): Promise<string>;
  /** Install channel reported by the channel SDK. */
  getByteDanceChannel?(): Promise<string>;
  /** Resolves true when carrier one-key login can be used now; rejects with {code, message} when not. */
  can4GAuth(wechatBinding: boolean): Promise<boolean>;
  /** Runs the carrier's one-key login screen; resolves with a JSON text {code | resultCode, msg, token}. */
  telLogin(wechatBinding: boolean): Promise<string>;
  /** Hands a payment (JSON text of the server's payment data) to the AdaPay path; missing from builds without it. */
  adaPay?(payment: string): Promise<unknown>;
}

/** One call made to the native module, as the stand-in records it. */
export interface NativeHandoff {
  operation: string;
  argument?: unknown;
  time: number;
}
