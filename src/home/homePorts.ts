// What the home pop-ups reach outside their family (tests replace members).
import { Util } from '../core/Util';
import { Eventer } from '../core/Eventer';
import { navigate } from '../core/router';
import { enqueuePopup } from '../components/overlay/PopupQueue';
import type { ApiReply } from '../core/types';
import type { AppContextRecord } from '../core/AppContext';
import { appPromptInputs, type PromptInputs } from './wechatPrompt';

/**
 * Every member is optional because the global object may lack it; the ports below then fall back
 * to undefined, an empty record or no action.
 */
type AppMembers = {
  mode?: unknown;
  getContext?: () => AppContextRecord | undefined;
  setContext?: (record: Partial<AppContextRecord>) => void;
  log?: (name: string, params?: Record<string, unknown>) => void;
};
/**
 * Looked up at each call and not once at load, so the ports see an application object that is set
 * later.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as AppMembers;

export interface HomePopupPorts {
  api(path: string): Promise<ApiReply>;
  inputs(): PromptInputs;
  mode(): unknown;
  getContext(): Partial<AppContextRecord>;
  setContext(record: Partial<AppContextRecord>): void;
  navigate(address: string): void;
  log(name: string, params?: Record<string, unknown>): void;
  enqueuePopup: typeof enqueuePopup;
  /** Adds a handler of an app event; returns its removal. */
  on(event: string, handler: (data: unknown) => void): () => void;
}

/**
 * Call members through this object at the time of use; a copy taken at load would miss a replaced
 * member.
 */
export const homePorts: HomePopupPorts = {
  api: (path) => Util.interface(path),
  inputs: appPromptInputs,
  mode: () => app().mode,
  getContext: () => app().getContext?.() ?? {},
  setContext: (record) => app().setContext?.(record),
  navigate: (address) => navigate(address),
  log: (name, params) => app().log?.(name, params),
  enqueuePopup: (task) => enqueuePopup(task),
  on: (event, handler) => {
    Eventer.registerEvent(event, handler);
    // Removal passes the same handler reference that was registered, so callers need not keep it.
    return () => Eventer.fireEvent(event, handler);
  },
};
