// Sharing to WeChat: to a chat or to the moments, with the page address tagged by its source.
import { WeChat, type WeChatShareApi, type WeChatShareResponse } from '../../platform/wechat';
import { showToast } from '../../platform/toast';
import { serviceSettings } from './settings';

export type ShareTarget = 'session' | 'timeline';

export interface ShareOptions {
  to?: ShareTarget;
  /** WeChat message type; "news" is a web-page card. */
  type?: string;
  title?: string;
  description?: string;
  thumbImage?: string;
  webpageUrl?: string;
  success?: (answer: WeChatShareResponse) => void;
  failed?: (error: unknown) => void;
  /** Source tag added to the page address. */
  from?: string;
  /** WeChat application id; the build's own by default. */
  key?: string;
  [name: string]: unknown;
}

const TEXT_NOT_INSTALLED = '您还没有安装微信，请您安装微信之后再试';
const noop = () => undefined;

let sdk: WeChatShareApi = WeChat;

/** Replaces the SDK (tests). Returns a function that puts the previous one back. */
export function installShareSdk(next: WeChatShareApi): () => void {
  const previous = sdk;
  sdk = next;
  return () => {
    sdk = previous;
  };
}

/** The page address with the source tag. */
export function tagAddress(webpageUrl: string, from: string): string {
  return webpageUrl + (webpageUrl.includes('?') ? '&zmr_app=' : '?zmr_app=') + from;
}

function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message ?? '');
  return typeof error === 'string' ? error : '';
}

/**
 * Settles when WeChat has answered. Not installed: a toast, and nothing is shared. A failed
 * registration or installation query rejects, without a message.
 */
async function share(options: ShareOptions = {}): Promise<void> {
  const settings = serviceSettings();
  const {
    to = 'session',
    type = 'text',
    title = 'Velmo',
    description = '开网店,开微店,就用Velmo',
    thumbImage = settings.shareThumbImage,
    webpageUrl = settings.shareHomePage,
    success = noop,
    failed = noop,
    from = 'default',
    key = settings.wechatAppId,
  } = options;
  if (to !== 'session' && to !== 'timeline') throw new TypeError('share target must be "session" or "timeline"');

  await sdk.registerApp(key);
  const installed = await sdk.isWXAppInstalled();
  if (!installed) {
    showToast(TEXT_NOT_INSTALLED);
    return;
  }
  const message = {
    type,
    // In the moments only the title shows: it carries the description.
    title: to === 'timeline' ? description : title,
    description,
    thumbImage,
    webpageUrl: tagAddress(String(webpageUrl), String(from)),
  };
  let answer: WeChatShareResponse;
  try {
    answer = await (to === 'timeline' ? sdk.shareToTimeline(message) : sdk.shareToSession(message));
  } catch (error) {
    const text = errorMessage(error);
    if (text) showToast(text);
    failed(error);
    return;
  }
  if (answer && Number(answer.errCode) === 0) {
    showToast('分享成功');
    success(answer);
  }
}

export const wechat = { share };

export type WeChatShareService = typeof wechat;
