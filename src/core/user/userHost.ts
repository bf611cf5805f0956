// What the user service shares among its flows: the application object's members it reads and
// sets, and small helpers for texts, logging and toasts.
import { shownText } from '../api/replyText';
import type { SignedInRecord } from './types';

/** The members of the application object the service reads and sets. */
export interface AppHost {
  setContext?: (record: Record<string, unknown>) => void;
  resetToFirstRoute?: () => void;
  Toast?: { show(text: string, options?: unknown): void };
  log?: (name: string, params?: Record<string, unknown>) => void;
  changePwd?: (replace?: boolean) => unknown;
  navigate?: (address?: string | null, cb?: () => void) => void;
  notificationAction?: unknown;
  deviceToken?: unknown;
  newsChannel?: unknown;
  saleMan?: string;
  mode?: string;
  secondValidated?: boolean;
  secondValidatedArguments?: Record<string, unknown>;
  [key: string]: unknown;
}

declare global {
  interface AppGlobal {
    newsChannel?: unknown[];
  }
  /** Set by a forced logout: the login page does not start one-key login by itself. */
  var preventAutoOneKeyLogin: boolean | undefined;
}

export function host(): AppHost {
  return (globalThis.__APP ?? {}) as AppHost;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A rejection reason as a text. */
/** The text a failure shows the user: cut to a sane length, never markup. */
export function reasonText(reason: unknown): string {
  return shownText(rawReasonText(reason));
}

function rawReasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (isRecord(reason) && typeof reason.message === 'string') return reason.message;
  if (reason == null) return '';
  try {
    return JSON.stringify(reason);
  } catch {
    return String(reason);
  }
}

export function log(name: string, params?: Record<string, unknown>): void {
  try {
    host().log?.(name, params);
  } catch {
    // logging never stops a sign-in
  }
}

export function toast(message: unknown): void {
  try {
    host().Toast?.show(reasonText(message));
  } catch {
    // no toast layer
  }
}

/** The outcome of one sign-in attempt, before the public promise is settled. */
export type Attempt = { kind: 'ok'; value: SignedInRecord | { code: 18 } } | { kind: 'fail'; reason: unknown } | { kind: 'forcedLogout' };
