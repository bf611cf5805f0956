// What the Q&A components and pages reach outside their family, in one place (tests replace members).
import { Util } from '../../../core/Util';
import { pushPage } from '../../../core/router';
import type { ApiReply } from '../../../core/types';
import { showToast } from '../../../platform/toast';

export interface AskPorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
  /** The signed-in user's account name ("" before the user information). */
  userName(): string;
  /** Pushes a page of the route table with the given props. */
  open(path: string, name: string, props: Record<string, unknown>): void;
  /** Where a failed or refused call is written. */
  log(...args: unknown[]): void;
}

type AppLike = { interface?: AskPorts['api']; user?: { username?: unknown } };
const app = () => (globalThis.__APP ?? {}) as unknown as AppLike;

export const askPorts: AskPorts = {
  api: (path, params) => (app().interface ?? Util.interface)(path, params),
  toast: (text) => showToast(text),
  userName: () => {
    const name = app().user?.username;
    return typeof name === 'string' ? name : '';
  },
  open: (path, name, props) => pushPage(path, name, props),
  log: (...args) => console.log(...args),
};

/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installAskPorts(next: Partial<AskPorts>): () => void {
  const previous = { ...askPorts };
  Object.assign(askPorts, next);
  return () => void Object.assign(askPorts, previous);
}

/** A page's own props to hand on to the page it opens (the address flag stays with its page). */
export function handedOn(props: Record<string, unknown>, extra: Record<string, unknown>): Record<string, unknown> {
  const { openedByAddress: _own, ...rest } = props;
  return { ...rest, ...extra };
}
