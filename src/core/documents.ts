// The web documents the account pages open: the service agreement and the privacy policy on the
// content base, and the about page of the maker's web site. Hosts come from the build settings of
// the content base (VITE_CDN_URL) and of the web site (VITE_MAKER_WEB_URL); paths and page names
// are fixed.
import { Config } from './Config';
import { makerWebUrl } from './settings';

export type PolicyDocument = 'protocol' | 'privacy';

const POLICY_PAGES: Record<PolicyDocument, { path: string; pageName: string }> = {
  protocol: { path: 'app/protocol.html', pageName: '权限说明' },
  privacy: { path: 'app/privacy.html', pageName: '隐私协议' },
};

/** The route address of a policy document, opened in the web-page container under its page name. */
export function policyAddress(file: PolicyDocument): string {
  const { path, pageName } = POLICY_PAGES[file];
  return `h5:${Config.cdnUrl}${path}&pageName=${pageName}`;
}

/** The route address of the maker's about page. */
export function aboutPageAddress(): string {
  return `h5:${makerWebUrl()}about/`;
}
