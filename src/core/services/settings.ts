// Build settings of the service objects (VITE_* variables read at build time). The WeChat app id
// is never logged.
import { resolveAddress } from '../../platform/env';
import { makerWebUrl, setting, withSlash } from '../settings';

export interface ServiceSettings {
  /** The WeChat application id registered before every share. */
  readonly wechatAppId: string;
  /** Card picture of a share that names none. */
  readonly shareThumbImage: string;
  /** The maker's home page: the page a share card opens when it names none. */
  readonly shareHomePage: string;
  /** Base of the maker's update storage (the notice sound lives under it). Ends with "/". */
  readonly updateStorageUrl: string;
}

/** Read when first asked, so that relative defaults resolve against the page origin. */
export function serviceSettings(): ServiceSettings {
  const updateStorageUrl = withSlash(resolveAddress(setting('VITE_UPDATE_STORAGE_URL', '/cdn/')));
  return {
    wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx-standin-share-app'),
    shareThumbImage: resolveAddress(setting('VITE_SHARE_THUMB_URL', '/cdn/app/zmr/share-thumb.png')),
    shareHomePage: makerWebUrl(),
    updateStorageUrl,
  };
}
