// A sign-in submission and what follows it: the user service's `login`, then on success the end of
// the login page (`logging` false) and the site configuration; on a rejection the QQ contact
// alert for code 2017, else the page's toast. Used by the login page and by the start-up's
// automatic sign-in before that page is drawn.
import type { AppContextRecord } from '../../core/AppContext';
import { reasonText } from '../../core/user/User';
import type { FormType } from './formRules';
import { quickSearchOutdated, signInFailureText } from './loginRules';
import { isContactStaffReply, showContactStaff } from './contactStaff';
import { ports } from './ports';

export interface SubmittedLogin {
  type: FormType | 'loginByOneKey';
  AccessToken?: string;
  position: Record<string, unknown>;
  name: string;
  pwd: string;
  telcode: string;
}

export interface SubmitHooks {
  toast(text: string): void;
  /** Called once the call has ended, before what follows it. */
  settled(ok: boolean): void;
}

function setContext(record: Partial<AppContextRecord>): void {
  ports.app().setContext?.(record as Record<string, unknown>);
}

/** Submits; resolves true once signed in. Never rejects. */
export async function submitLogin(request: SubmittedLogin, isAuto: boolean, hooks: SubmitHooks): Promise<boolean> {
  let pending: Promise<unknown>;
  try {
    pending = ports.user().login(request, isAuto);
  } catch (error) {
    hooks.settled(false);
    ports.hideSplash();
    const text = reasonText(error);
    if (text) hooks.toast(text);
    return false;
  }
  try {
    await pending;
  } catch (reason) {
    hooks.settled(false);
    ports.hideSplash();
    if (isContactStaffReply(reason)) showContactStaff(reason.message);
    else hooks.toast(signInFailureText(reasonText(reason)));
    return false;
  }
  hooks.settled(true);
  signedIn();
  return true;
}

/** After any sign-in of the page: the tab shell replaces it and the site configuration is asked. */
export function signedIn(): void {
  setContext({ logging: false });
  fetchSiteConfig();
}

export function fetchSiteConfig(): void {
  ports
    .api('site/config?v=2')
    .then((reply) => {
      if (!reply || Number(reply.code) !== 0 || !reply.message || typeof reply.message !== 'object') return;
      const config = reply.message as Record<string, unknown>;
      ports.app().config = config;
      const data = ports.store.data;
      if (quickSearchOutdated(data.chatQuickSearchListVersion, config.knowledge_version)) {
        data.chatQuickSearchList = [];
        data.chatQuickSearchListVersion = config.knowledge_version;
        void ports.store.save();
      }
    })
    .catch(() => undefined);
}
