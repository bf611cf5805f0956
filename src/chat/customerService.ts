// Customer service outside the app: a QQ chat with a customer-service account when an app on the
// phone opens QQ addresses, else the provider's web chat in the browser.
import { OutsideApps } from '../platform/outside-apps';
import { showToast } from '../platform/toast';
import { qqChatUrl } from '../core/user/qqChat';
import { hostBaseUrl, setting, withSlash } from '../core/settings';

export interface WebChatSettings {
  /** The provider's web-chat host with its scheme. */
  host: string;
  /** The maker's tenant number at the provider. */
  tenant: string;
}

export function webChatSettings(): WebChatSettings {
  return {
    host: setting('VITE_CUSTOMER_SERVICE_WEBCHAT_HOST', hostBaseUrl('kefu.zmrweb.test')),
    tenant: setting('VITE_CUSTOMER_SERVICE_TENANT', '7c1f0a9d3b5e4c2a8f6d0e1b9a7c5d3e'),
  };
}

const text = (value: unknown) => (value == null ? '' : String(value));

function signedInPartnerId(): string {
  return text((globalThis.__APP?.user as { sobot_partnerid?: unknown } | undefined)?.sobot_partnerid);
}

/**
 * The web chat's address for a user shown under `uname`: tenant, name and partner id, each
 * percent-encoded so that a name holding "&" or "#" arrives whole.
 */
export function webChatAddress(uname: unknown, partnerId: unknown = signedInPartnerId(), where: WebChatSettings = webChatSettings()): string {
  const query = [
    ['sysNum', where.tenant],
    ['uname', uname],
    ['partnerId', partnerId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
    .join('&');
  return `${withSlash(where.host)}chat/h5/index.html?${query}`;
}

export const OPEN_FAILED = '无法打开客服，请稍后再试';

export interface CustomerServiceDeps {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  webChatAddress(uname: string): string;
  toast(message: string): void;
}

export function createCustomerService(deps: CustomerServiceDeps) {
  const openWebChat = (uname: string) => deps.openURL(deps.webChatAddress(uname)).catch(() => deps.toast(OPEN_FAILED));
  /** Opens QQ with the account `qq`, or the web chat when `qq` is false or no app takes QQ. */
  async function openCustomerService(qq: string | number | false, uname: unknown): Promise<void> {
    const name = text(uname);
    if (qq === false) return openWebChat(name);
    const address = qqChatUrl(encodeURIComponent(text(qq)));
    const can = await deps.canOpenURL(address).catch(() => false);
    if (!can) return openWebChat(name);
    await deps.openURL(address).catch(() => openWebChat(name));
  }
  return { openCustomerService };
}

const service = createCustomerService({
  canOpenURL: (url) => OutsideApps.canOpenURL(url),
  openURL: (url) => OutsideApps.openURL(url),
  webChatAddress: (uname) => webChatAddress(uname),
  toast: showToast,
});

/** Every caller passes the signed-in user's name as `uname`. */
export function openCustomerService(qq: string | number | false, uname: unknown): void {
  void service.openCustomerService(qq, uname);
}
