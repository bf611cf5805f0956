// Build settings of the live courses: where the timetable and the download pages live, the Zoom
// client's join host, the live app's web player, the sales desk's QQ number and the review account.
// The defaults are pages of the stand-in's content base.
import { Config } from '../Config';
import { setting, withSlash } from '../settings';
import { staticFilesUrl } from '../user/settings';
import { isIOS } from '../../platform/os';

export interface LiveSettings {
  /** Host of the Zoom client's join link ("zoomus://<host>/join?..."). */
  zoomJoinHost: string;
  /** The live app's web player; "/l/index?liveid=<n>" follows it. No slash at its end. */
  liveWebPlayer: string;
  /** Download pages of this phone OS. */
  downloads: { zoom: string; qianniu: string };
  /** The sales desk's QQ business number. */
  salesQQ: string;
  /** The user name of the built-in review account. */
  reviewAccount: string;
}

const base = () => withSlash(Config.cdnUrl);

export function liveSettings(): LiveSettings {
  const os = isIOS() ? 'IOS' : 'ANDROID';
  const page = (name: string) => `${base()}app/download/${name}-${os.toLowerCase()}.html`;
  return {
    zoomJoinHost: setting('VITE_ZOOM_JOIN_HOST', 'zoom.us'),
    liveWebPlayer: setting('VITE_LIVE_WEB_PLAYER_URL', `${base()}live/huajiao`).replace(/\/+$/, ''),
    downloads: {
      zoom: setting(`VITE_ZOOM_DOWNLOAD_URL_${os}`, page('zoom')),
      qianniu: setting(`VITE_QIANNIU_DOWNLOAD_URL_${os}`, page('qianniu')),
    },
    salesQQ: setting('VITE_SALES_QQ', '800185627'),
    reviewAccount: setting('VITE_REVIEW_ACCOUNT', 'appreview'),
  };
}

/** The live timetable page, in the plain web-page container with its title directive. */
export function courseTableAddress(): string {
  return `${staticFilesUrl()}app/courseTable.html?v=2&webview=1##title=课程表##`;
}
