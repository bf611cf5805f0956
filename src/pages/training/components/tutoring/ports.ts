// What the tutoring and training notice pages reach outside their family, in one place (tests replace members).
import { Util } from '../../../../core/Util';
import { pushPage } from '../../../../core/router';
import type { ApiReply } from '../../../../core/types';
import { showToast } from '../../../../platform/toast';
import { WEB_SCHEMES, openTappedLink } from '../../../../components/web/linkHook';

export interface CounsellPorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
  /** Pushes a page of the route table. */
  push(path: string, name: string, passProps: Record<string, unknown>): void;
  /** Hands a web address to the phone's opener; anything else is ignored, as is a failure to open. */
  openOutside(url: unknown): void;
}

type AppWithApi = { interface?: CounsellPorts['api'] };
const app = () => (globalThis.__APP ?? {}) as unknown as AppWithApi;

export const counsellPorts: CounsellPorts = {
  api: (path, params) => (app().interface ?? Util.interface)(path, params),
  toast: (text) => showToast(text),
  push: (path, name, passProps) => pushPage(path, name, passProps),
  openOutside: (url) => void openTappedLink(url, undefined, WEB_SCHEMES),
};

export const NETWORK_FAILURE = '呀，网络出问题了';
/** The notice category of the training pages. */
export const TRAINING_NOTICES = '培训公告';
