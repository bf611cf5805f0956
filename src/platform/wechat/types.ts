/** The answer of a successful authorisation request. */
export interface WeChatAuthResponse {
  errCode: 0;
  /** The authorisation code the app's server exchanges with WeChat. */
  code: string;
  state?: string;
}

/** What the SDK rejects an authorisation with: -2 cancelled, -4 refused, others an error. */
export interface WeChatError {
  errCode: number;
  errStr?: string;
  /** Readable text of a failed call (what the app shows). */
  message?: string;
}

/** The message handed to WeChat by a share. */
export interface WeChatShareMessage {
  /** The WeChat message type: "text", "news" (a web-page card), "imageUrl", ... */
  type: string;
  title?: string;
  description?: string;
  thumbImage?: string;
  webpageUrl?: string;
  [key: string]: unknown;
}

/** WeChat's answer to a share: 0 sent, -2 cancelled by the user, others a failure. */
export interface WeChatShareResponse {
  errCode: number;
  errStr?: string;
}

/** The WeChat SDK as the app uses it. The share and pay parts are added by their owners. */
export interface WeChatSdk {
  /** Registers the app with WeChat under its app key. */
  registerApp(appKey: string): Promise<boolean>;
  /** Whether WeChat is installed on the phone. */
  isWXAppInstalled(): Promise<boolean>;
  /** Asks WeChat to authorise the app; rejects with a `WeChatError`. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse>;
}

/** The share part of the WeChat SDK. */
export interface WeChatShareApi {
  registerApp(appKey: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Shares to a chat; resolves with WeChat's answer, rejects (a `WeChatError`) when it cannot be handed over. */
  shareToSession(message: WeChatShareMessage): Promise<WeChatShareResponse>;
  /** Shares to the moments. */
  shareToTimeline(message: WeChatShareMessage): Promise<WeChatShareResponse>;
}

/** One call made to the SDK, as the stand-in records it (never the authorisation code). */
export interface WeChatHandoff {
  operation: 'registerApp' | 'isWXAppInstalled' | 'sendAuthRequest' | 'shareToSession' | 'shareToTimeline';
  argument?: unknown;
  time: number;
}
