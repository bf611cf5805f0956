// Decisions of the login page's start-up that do not depend on drawing.
import SparkMD5 from 'spark-md5';

export const EXIT_DIALOG_QUIET_MS = 86_400_000;

/** The consent dialog is skipped for a remembered name, a manifest that asks for none, or a consent given before. */
export function consentNeeded(rememberedName: string, manifestProtocol: unknown, storedAgree: string | null): boolean {
  return !(rememberedName !== '' || !manifestProtocol || (storedAgree !== null && storedAgree !== ''));
}

export type SignInChoice = 'auto' | 'offer' | 'none';

/** After consent: the automatic sign-in, the WeChat and one-key offers, or nothing (store review). */
export function signInChoice(name: string, hasRememberedCode: boolean, readyForSale: boolean): SignInChoice {
  if (name !== '' && hasRememberedCode) return 'auto';
  return readyForSale ? 'offer' : 'none';
}

/** WeChat login is open for this install channel. */
export function weChatOpen(channel: unknown, readyForSale: boolean, installChannel: unknown): boolean {
  const list = typeof channel === 'string' ? channel : '';
  if (list === '' || !readyForSale) return false;
  if (list === '*') return true;
  const mine = typeof installChannel === 'string' ? installChannel : '';
  return list.split(',').map((c) => c.trim()).includes(mine);
}

export type OneKeyStart = 'typing' | 'prevented' | 'start';

/**
 * Whether one-key login starts by itself: never while the user types a name, after a forced
 * logout in this run, or after a manual logout (the user may mean to switch accounts; one-key
 * stays one tap away).
 */
export function oneKeyStart(nameTypingStarted: boolean, preventAuto: unknown, manualLogout = false): OneKeyStart {
  if (nameTypingStarted) return 'typing';
  if (preventAuto === true || manualLogout) return 'prevented';
  return 'start';
}

/** The chat suggestions are emptied unless their version is known and not older than the site's. */
export function quickSearchOutdated(storedVersion: unknown, knowledgeVersion: unknown): boolean {
  const stored = Number(storedVersion);
  if (storedVersion == null || !stored) return true;
  if (knowledgeVersion == null || knowledgeVersion === '') return true;
  return Number(knowledgeVersion) > stored;
}

/** The exit dialog shows while wanted, unless the user chose to leave within the last 24 hours. */
export function exitDialogShown(wanted: unknown, loginExitTime: unknown, now: number): boolean {
  if (wanted !== true) return false;
  const left = Number(loginExitTime);
  if (loginExitTime == null || !Number.isFinite(left) || left <= 0) return true;
  return now - left > EXIT_DIALOG_QUIET_MS;
}

/** The first run of digits in a text: the QQ number of a "contact staff" reply. */
export function qqNumberIn(text: unknown): string | null {
  const m = /\d+/.exec(typeof text === 'string' ? text : '');
  return m ? m[0] : null;
}

export { qqChatUrl } from '../../core/user/qqChat';

/**
 * Whether a typed number opens the server chooser: a development tool of local and beta builds,
 * offered when the number with the build's salt hashes to the manifest's debug hash.
 */
export function serverChooserOpens(environment: string, salt: string, manifestHash: unknown, digits: string): boolean {
  if (environment !== 'local' && environment !== 'beta') return false;
  if (!salt || typeof manifestHash !== 'string' || manifestHash === '') return false;
  return SparkMD5.hash(digits + salt) === manifestHash.toLowerCase();
}

/**
 * Why a sign-in failed, as the user reads it. A failed request reads as what went wrong: the
 * sign-in request's own failure ("登录＝" and the client's text), or the one-time key's ("code="
 * and the client's time-out text, its status, or that no reply came).
 */
export function signInReason(reason: string): string {
  const request = /^登录＝([^\n]*)\n?$/.exec(reason);
  if (request) return request[1]!.trim() || NO_REPLY_TEXT;
  const key = /^code=([^\n]*)\n?$/.exec(reason);
  if (!key) return reason;
  const inner = key[1]!.trim();
  if (inner === '' || inner === '0') return NO_REPLY_TEXT;
  return /^\d+$/.test(inner) ? `远程访问出错：${inner}` : inner;
}

/** The toast of a refused sign-in: "登录失败，" and the reason. */
export const signInFailureText = (reason: string): string => '登录失败，' + signInReason(reason);

export const NO_REPLY_TEXT = '网络连接失败，请检查网络后重试';
