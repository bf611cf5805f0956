// Shared records of the app core.

/** The JSON reply of every API call. */
export interface ApiReply<T = any> {
  code: number;
  message: T;
  token?: string;
  [key: string]: unknown;
}

/** One silent rule of the remote manifest. */
export interface SilentRule {
  timeStart?: string;
  timeEnd?: string;
  hour?: number;
  position?: number;
  value?: string;
}

/** The remote configuration manifest, "app/manifest.json" on the content base. Every field is optional. */
export interface RemoteManifest {
  reviewVersion?: string;
  apiURL?: string;
  host?: string;
  debugHosts?: string[];
  debugHostHash?: string;
  errorCode?: unknown;
  silent?: SilentRule[];
  wxName?: string;
  uploadMaxMB?: number;
  payConfirm?: unknown;
  msgAudio?: unknown;
  a3Tel?: string;
  newWechatPage?: unknown;
  a1?: unknown;
  a1Time?: string;
  invoiceCreateButtonVisible?: unknown;
  isOriginalUpgrade?: unknown;
  weChatAuth?: { channel?: string; appKey?: string };
  protocol?: unknown;
  geo?: unknown;
  voicesms?: unknown;
  searchOFF?: unknown;
  showTrainMore?: unknown;
  chatRoom?: unknown;
  videoV2?: unknown;
  [key: string]: unknown;
}

/** The signed-in user's record; {} before the first user information. */
export interface UserRecord {
  username?: string;
  userName?: string;
  isFree?: boolean | number;
  /** The account's creation moment (from the server's creation time text). */
  createTime?: Date | string;
  isadduser?: number;
  vername?: string;
  versionno?: string;
  [key: string]: unknown;
}

export type Environment = 'local' | 'beta' | 'online';
