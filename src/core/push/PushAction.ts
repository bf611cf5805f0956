// Push actions: the text in a push's extra data, a kind optionally followed by ":" and data.
import type { PushMessage } from '../../platform/push';

export interface PushActionParts {
  kind: string;
  /** Everything after the first ":"; "" without a colon. */
  data: string;
}

const ACTION = /^([A-Za-z0-9_]+)(?::([\s\S]+))?$/;

/** Splits an action into kind and data; null when the text has no kind. */
export function splitPushAction(action: unknown): PushActionParts | null {
  if (typeof action !== 'string') return null;
  const m = ACTION.exec(action);
  if (!m) return null;
  return { kind: m[1]!, data: m[2] ?? '' };
}

/**
 * The action of a message in the platform's shape: iOS carries `action` itself, Android carries
 * it in the JSON text `extra`. Throws when an Android `extra` is not JSON text.
 */
export function readPushAction(message: PushMessage | null | undefined, ios: boolean): string {
  if (!message || typeof message !== 'object') return '';
  if (ios) return typeof message.action === 'string' ? message.action : '';
  const extra = message.extra;
  const parsed: unknown = typeof extra === 'string' ? JSON.parse(extra) : extra;
  if (!parsed || typeof parsed !== 'object') return '';
  const action = (parsed as { action?: unknown }).action;
  return typeof action === 'string' ? action : '';
}

/** Event name and params recorded for a push: "push_" + kind + suffix, with {data}. */
export function pushEvent(action: string, suffix: '_open' | '_inapp'): { eventId: string; params: { data: string } } {
  const parts = splitPushAction(action);
  // An action without a kind is recorded as kind "unknown", with (the start of) its text.
  if (!parts) return { eventId: `push_unknown${suffix}`, params: { data: action.slice(0, 200) } };
  return { eventId: `push_${parts.kind}${suffix}`, params: { data: parts.data } };
}

/** The message of a launch notification ({extra: {action}} as JSON text), in the platform's shape. */
export function launchNotificationAction(notification: unknown): string {
  if (typeof notification !== 'string') return '';
  try {
    const parsed: unknown = JSON.parse(notification);
    const extra = (parsed as { extra?: unknown } | null)?.extra;
    const action = (extra as { action?: unknown } | null | undefined)?.action;
    return typeof action === 'string' ? action : '';
  } catch {
    return '';
  }
}

export function messageOfAction(action: string, ios: boolean): PushMessage {
  return ios ? { action } : { extra: JSON.stringify({ action }) };
}
