// The add-WeChat prompt rule of the gift modal and the layout pop-up: the server says whether the
// user has added the sales WeChat, the manifest switches the prompt on and sets the account age it
// waits for (8.4 minutes instead while the sales person offers a customer-service link).
import type { ApiReply } from '../core/types';
import { timeParse } from './timeParse';

/** The span used while a customer-service link is offered. */
export const SERVICE_LINK_SPAN = '0.14h';
export const DEFAULT_PROMPT_SPAN = '10h';

export interface PromptInputs {
  /** The account's creation and the server's time of the last user information. */
  createTime?: unknown;
  serverTime?: unknown;
  isFree?: unknown;
  /** The sales person's customer-service link ("" when there is none). */
  wxkfUrl?: unknown;
  /** The manifest's `a1` and `a1Time`. */
  a1?: unknown;
  a1Time?: unknown;
  /** "silent" for users of a silent rule. */
  mode?: unknown;
}

function msOf(t: unknown): number {
  if (t instanceof Date) return t.getTime();
  if (typeof t === 'number') return t;
  if (typeof t === 'string' && t !== '') return new Date(t.replace(/-/g, '/')).getTime();
  return NaN;
}

/** The span the account age must exceed. */
export function promptSpan(inputs: Pick<PromptInputs, 'wxkfUrl' | 'a1Time'>): unknown {
  if (typeof inputs.wxkfUrl === 'string' && inputs.wxkfUrl !== '') return SERVICE_LINK_SPAN;
  return inputs.a1Time === undefined || inputs.a1Time === null || inputs.a1Time === '' ? DEFAULT_PROMPT_SPAN : inputs.a1Time;
}

/** Whether the prompt is due, given the message of a code-0 `user/CheckWxState` reply. */
export function promptDue(added: unknown, inputs: PromptInputs, requireFree: boolean): boolean {
  // The user has added the WeChat unless the server says false.
  if (added !== false) return false;
  if (!inputs.a1) return false;
  if (inputs.mode === 'silent') return false;
  if (requireFree && !inputs.isFree) return false;
  const span = timeParse(promptSpan(inputs));
  if (span === undefined) return false;
  return msOf(inputs.serverTime) - msOf(inputs.createTime) > span;
}

export interface PromptDeps {
  api(path: string): Promise<ApiReply>;
  inputs(): PromptInputs;
}

/** Asks the server and applies the rule: true or false, or null when the server gave no answer. */
export async function checkWechatPrompt(deps: PromptDeps, requireFree: boolean): Promise<boolean | null> {
  let reply: ApiReply;
  try {
    reply = await deps.api('user/CheckWxState');
  } catch {
    return null;
  }
  if (!reply || Number(reply.code) !== 0) return null;
  return promptDue(reply.message, deps.inputs(), requireFree);
}

/** The rule's inputs in this app: the signed-in user, the context, the manifest and the mode. */
export function appPromptInputs(): PromptInputs {
  const app = globalThis.__APP as unknown as
    | { user?: Record<string, unknown>; mode?: unknown; getContext?: () => { wxkf_url?: unknown } }
    | undefined;
  const user = app?.user ?? {};
  const manifest = (globalThis.__REMOTE_JSON ?? {}) as Record<string, unknown>;
  return {
    createTime: user.createTime,
    serverTime: user.serverTime,
    isFree: user.isFree,
    wxkfUrl: app?.getContext?.()?.wxkf_url,
    a1: manifest.a1,
    a1Time: manifest.a1Time,
    mode: app?.mode,
  };
}
