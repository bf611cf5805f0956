// Records of the user service.
import type { ApiReply } from '../types';

/** The login types and the path each posts to. */
export const LOGIN_PATHS = {
  loginByPwd: 'oauth2/login?_v=20220211',
  loginByTel: 'user/SmsLogin',
  reg: 'user/SmsLogin',
  loginByOneKey: 'User/AliLogin',
  loginByWeChat: 'user/LoginByWxOauth',
} as const;

export type LoginType = keyof typeof LOGIN_PATHS;

/** The signed-in user's record: the server's fields of "user/getuser" and the computed ones. */
export interface SignedInRecord {
  id?: number | string;
  username?: string;
  user_nick?: string;
  user_avatar?: string;
  mobile?: string;
  qq?: string;
  money?: number | string;
  freezemoney?: number | string;
  versionno?: string;
  vername?: string;
  version_ext?: unknown[];
  isfree?: number | boolean;
  isadduser?: number;
  is_saler?: unknown;
  saler_config?: { department?: string; sale_type?: unknown; [key: string]: unknown };
  sobot_partnerid?: string;
  servertime?: string;
  createdate?: string;
  regdate?: string;
  iscanapplylogout?: unknown;
  // computed
  isLogged?: boolean;
  userName?: string;
  mobileMasked?: string;
  createTime?: Date;
  serverTime?: Date;
  isFree?: number | boolean;
  timediff?: number;
  purchaseTime?: number;
  [key: string]: unknown;
}

/** The remembered login: the name to prefill and the server-issued device login code. */
export interface RememberedLogin {
  name: string;
  pwd: string;
}

/** What a caller hands to `login`. */
export interface LoginRequest {
  name?: string;
  /** The typed password, or the remembered device login code. */
  pwd?: string;
  /** The SMS or voice code. */
  telcode?: string;
  position?: Record<string, unknown>;
  type?: LoginType;
  qq?: string;
  /** Token of the carrier one-key login. */
  AccessToken?: string;
  /** WeChat authorisation code. */
  code?: string;
}

/** The `data` of a successful login reply, as far as the service reads it. */
export interface LoginReplyData {
  username?: string;
  mobile?: string;
  device_oauthcode?: string;
  iscuiweikuan?: unknown;
  paymoneydetatil?: { payedmoney?: number | string; discount?: number | string } | null;
  opwd?: unknown;
  [key: string]: unknown;
}

export type LoginReply = ApiReply<{ data?: LoginReplyData; verifyurl?: string } | string>;

/** `weChatLogin`'s results other than a record. */
export type WeChatLoginResult =
  | { errCode: number; message: string }
  | { code: 17; message: unknown }
  | { code: 18 }
  | SignedInRecord;

/** The argument of USER_LOGIN: the login type and every field of the new record. */
export type UserLoginEvent = { type: LoginType } & SignedInRecord;
