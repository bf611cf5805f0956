// `init`: the host installs its hooks into ChatUtil and its configuration into ChatConfig.
import { ChatConfig } from './ChatConfig';
import { ChatUtil, INERT_HOOKS, completeAssign } from './ChatUtil';
import type { ChatSdkOptions } from './types';

const HOOKS = ['Store', 'uuid', 'Toast', 'messageNotifyPlay', 'messageNotify'] as const;

/**
 * Installs the given hooks (a missing one keeps the current), the request function (missing: the
 * inert one) and copies `config` onto ChatConfig with its getters kept live. May be called again.
 */
export function init(options: ChatSdkOptions = {}): void {
  const next = options ?? {};
  ChatUtil.request = typeof next.request === 'function' ? next.request : INERT_HOOKS.request;
  for (const key of HOOKS) {
    const hook = next[key];
    if (hook != null) (ChatUtil as unknown as Record<string, unknown>)[key] = hook;
  }
  completeAssign(ChatConfig, next.config ?? {});
}

export default init;
