// The web documents the account pages open: the service agreement and the privacy policy on the
// content base (the about page takes them from the update host), and the about page of the maker's web site. Hosts come from the build settings of
// the content base (VITE_CDN_URL) and of the web site (VITE_MAKER_WEB_URL); paths and page names
// are fixed.
import { Config } from './Config';
import { hostBaseUrl, makerWebUrl, secureAddress, setting, withSlash } from './settings';

export type PolicyDocument = 'protocol' | 'privacy';

const POLICY_PAGES: Record<PolicyDocument, { path: string; pageName: string }> = {
  protocol: { path: 'app/protocol.html', pageName: '权限说明' },
  privacy: { path: 'app/privacy.html', pageName: '隐私协议' },
};

/** The host the about page opens the two documents from (VITE_UPDATE_HOST_URL). */
export function updateHostUrl(): string {
  return withSlash(secureAddress(setting('VITE_UPDATE_HOST_URL', hostBaseUrl('update.zmrweb.test'))));
}

/** The route address of a policy document (on the content base, or the given host), opened in the web-page container under its page name. */
export function policyAddress(file: PolicyDocument, host: string = Config.cdnUrl): string {
  const { path, pageName } = POLICY_PAGES[file];
  return `h5:${host}${path}&pageName=${pageName}`;
}

/** The route address of the maker's about page. */
export function aboutPageAddress(): string {
  return `h5:${makerWebUrl()}about/`;
}
