// Decisions of the in-app live player shell, pure: the turn between portrait and landscape per
// phone OS, what the loading cover says, and what the app version allows.
import type { PhoneOS } from '../../../platform/os/types';

export const CONTROL_HIDE_MS = 5000;
export const LOADING_TEXT = '加载中......';
export const FAILED_TEXT = '连接失败';
export const UNPLAYABLE_TEXT = '此设备无法播放直播流';

export interface ShellLook {
  isLoading: boolean;
  isControl: boolean;
  paused: boolean;
  horizontal: boolean;
}

export interface TurnResult {
  next: ShellLook;
  lock: 'landscape' | 'portrait';
  fullScreen: boolean;
}

/**
 * A turn: Android builds its video anew, so it loads again with the bar hidden and playing; iOS
 * keeps the stream, shows the bar and keeps its paused state.
 */
export function turn(look: ShellLook, os: PhoneOS): TurnResult {
  const horizontal = !look.horizontal;
  const next = os === 'android' ? { isLoading: true, isControl: false, paused: false, horizontal } : { isLoading: false, isControl: true, paused: look.paused, horizontal };
  return { next, lock: horizontal ? 'landscape' : 'portrait', fullScreen: horizontal };
}

/** The cover's text: loading a stream, its failure, or the `info` of a room without one. */
export function coverText(url: unknown, info: unknown, failed: boolean): string {
  if (!isRtmp(url)) return ` ${typeof info === 'string' ? info : ''}`;
  return ` ${failed ? FAILED_TEXT : LOADING_TEXT}`;
}

export function isRtmp(url: unknown): boolean {
  return typeof url === 'string' && url.includes('rtmp');
}

/** The lowest app version that plays rtmp rooms in the app, per phone OS. */
export const MIN_LIVE_VERSION: Record<PhoneOS, string> = { ios: '3.9.4', android: '3.9.6' };

/** Compares dotted versions number by number, missing parts 0: <0, 0 or >0. */
export function compareVersions(a: unknown, b: unknown): number {
  const parts = (v: unknown) => String(v ?? '').trim().split('.').map((p) => Number.parseInt(p, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Whether this app version must be updated before it plays an rtmp room. */
export function needsUpdate(version: unknown, os: PhoneOS): boolean {
  return compareVersions(version, MIN_LIVE_VERSION[os]) < 0;
}
