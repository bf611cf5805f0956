// Address settings of the upgrade pages (VITE_* build settings; the defaults are on the stand-in).
import { Config } from '../../core/Config';
import { hostBaseUrl, setting, withSlash } from '../../core/settings';

/** The web-content host of the remote upgrade page; the bridge admits it (VITE_BRIDGE_HOSTS). */
export function webContentBase(): string {
  return withSlash(setting('VITE_WEB_CONTENT_URL', hostBaseUrl('cdn.zmr.test')));
}

/** The outside survey form the promotion page's "点击定制" opens. */
export function customSurveyAddress(): string {
  return setting('VITE_UPGRADE_SURVEY_URL', hostBaseUrl('act.zmr.test') + 'upgrade-survey.html');
}

/** The promotion page's background picture. */
export function middleBackground(): string {
  return setting('VITE_UPGRADE_MIDDLE_PICTURE', Config.cdnUrl + 'app/images/upgrade-middle/background.png');
}
