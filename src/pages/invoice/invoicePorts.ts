// What the invoice pages reach of the application object (tests replace members).
import type { ApiReply } from '../../core/types';

type App = {
  User?: { invoiceList?: (p: Record<string, unknown>) => Promise<unknown>; getInvoice?: (id: unknown) => Promise<unknown> };
  interface?: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;
  navigate?: (address: string, cb?: () => void) => void;
  Toast?: { show(text: string): void };
};
/**
 * Looked up at each call, so an application object set or replaced later is picked up without
 * importing this module again.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as App;
/**
 * Stands in for an absent method with a rejected promise, so callers reach their failure handler
 * instead of a TypeError.
 */
const missing = () => Promise.reject('');

/**
 * `list`, `detail` and `api` call a function taken out of its object, so it runs without `this`;
 * `navigate` and `toast` keep theirs and do nothing when absent.
 */
export const invoicePorts = {
  list: (params: Record<string, unknown>) => (app().User?.invoiceList ?? missing)(params),
  detail: (id: unknown) => (app().User?.getInvoice ?? missing)(id),
  api: (path: string, params?: Record<string, unknown>) => (app().interface ?? missing)(path, params),
  navigate: (address: string, cb?: () => void) => app().navigate?.(address, cb),
  toast: (text: string) => app().Toast?.show(text),
  /** The remote switch of the list's add button. */
  canCreate: () => (globalThis.__REMOTE_JSON as { invoiceCreateButtonVisible?: unknown } | undefined)?.invoiceCreateButtonVisible === true,
};
