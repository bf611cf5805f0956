// What the study-plan pages and the live calendar reach outside their family, in one place (tests
// replace members).
import { Config } from '../../../core/Config';
import { Eventer } from '../../../core/Eventer';
import { Util } from '../../../core/Util';
import { pushPage } from '../../../core/router';
import type { ApiReply } from '../../../core/types';
import { showToast } from '../../../platform/toast';
import { isDone } from './planRules';

export interface PlanPorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  /** Posts a JSON text to the API base plus the path (no form encoding, no sign-in again); resolves the parsed reply. */
  postJson(path: string, json: string): Promise<unknown>;
  toast(text: string): void;
  push(path: string, name: string, passProps: Record<string, unknown>): void;
  trigger(event: string): void;
  /** The signed-in user's record. */
  user(): Record<string, unknown>;
}

type AppLike = { interface?: PlanPorts['api']; user?: Record<string, unknown> };
const app = () => (globalThis.__APP ?? {}) as unknown as AppLike;

export const planPorts: PlanPorts = {
  api: (path, params) => (app().interface ?? Util.interface)(path, params),
  postJson: (path, json) => Util.post_v2({ url: Config.apiUrl + path, data: json, headers: { 'Content-Type': 'application/json' } }),
  toast: (text) => showToast(text),
  push: (path, name, passProps) => pushPage(path, name, passProps),
  trigger: (event) => Eventer.triggerEvent(event),
  user: () => app().user ?? {},
};

/** The stored plan ("/train/getprivatestudyPlan"): whether it is made and its rows; null when the load failed or was refused. */
export async function readStoredPlan(): Promise<{ isfinish: boolean; data: unknown[] } | null> {
  let reply;
  try {
    reply = await planPorts.api('/train/getprivatestudyPlan');
  } catch (error) {
    console.log('study plan', error);
    return null;
  }
  if (!isDone(reply)) return null;
  const message = (reply.message ?? {}) as { isfinish?: unknown; data?: unknown };
  return { isfinish: message.isfinish === true, data: Array.isArray(message.data) ? message.data : [] };
}
