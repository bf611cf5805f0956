// Build settings of the chat bubbles.
import { Config } from '../../../core/Config';
import { resolveAddress } from '../../../platform/env';
import { setting, withSlash } from '../../../core/settings';

/** The picture-emoji folder of the emoticon panel (a setting; by default on the content base). */
export const emoticonFolderUrl: string = withSlash(resolveAddress(setting('VITE_CHAT_EMOTICON_URL', Config.cdnUrl + 'app/zmr/emoji/')));

/** Path of the folder on the host: a picture whose address lies under it is an emoticon. */
export function isEmoticonPicture(url: unknown, folder: string = emoticonFolderUrl): boolean {
  return typeof url === 'string' && url.startsWith(folder);
}

/** The start of the texts of Alipay payment QR codes. */
export const alipayQrPrefix: string = setting('VITE_ALIPAY_QR_PREFIX', 'https://qr.alipay.com/');
