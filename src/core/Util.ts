// The API client (form-encoded POSTs with session token, project code and automatic re-sign-in
// on a lost session), the plain requests underneath, screen metrics and small utilities.
import { PixelRatio, StatusBar } from 'react-native';
import { Config } from './Config';
import type { ApiReply } from './types';
import { isIOS } from '../platform/os';
import { windowHeight, windowWidth } from '../platform/env';
import { sendRequest, type HeaderList, type HttpResponse } from '../platform/http';
import { Cookies } from '../platform/cookies';
import { Clipboard } from '../platform/clipboard';
import { showToast } from '../platform/toast';
import { TextCodecs } from '../platform/text-codec';

/** Request parameters: an object to form-encode, a text sent as it is, or nothing. */
export type Params = Record<string, unknown> | string | null | undefined;

/** Extra headers of `interface` and `post`; only the storage-credential request passes them. */
export interface RequestOptions {
  sign?: string;
  timespan?: string;
}

export interface PostV2Request {
  url: string;
  data?: Params;
  headers?: Record<string, unknown>;
  /** "json" (any case) parses the reply; any other word gives the text. */
  dataType?: string;
}

export interface ApiInterface {
  (path: string, params?: Params, options?: RequestOptions): Promise<ApiReply>;
  /** The session token; empty until the launch report answers. Kept in memory only. */
  $$token: string;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Paths whose code-6 reply is final: no automatic sign-in for them. Compared exactly. */
export const EXEMPT_PATHS: ReadonlySet<string> = new Set([
  'User/AliLogin',
  'user/SmsLogin',
  'oauth2/login?_v=20220211',
  'user/logout',
  'user/SmsLoginCode',
  '/user/SetActivityLog',
  'user/getuser',
  '/site/log',
]);

// ---------------------------------------------------------------------------------------------
// Form encoding

function wellFormed(text: string): string {
  // Lone surrogates cannot be written as UTF-8.
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function percent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** The request body of params: texts unchanged, objects as key=value pairs joined by "&". */
export function formEncode(params: Params): string {
  if (params == null) return '';
  if (typeof params === 'string') return params;
  const pairs: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) pairs.push(`${percent(key)}=${percent(formValue(item))}`);
  }
  return pairs.join('&');
}

// ---------------------------------------------------------------------------------------------
// Header lists

/** What the headers of a request depend on, read when the request is built. */
export interface HeaderContext {
  token: string;
  project: string;
  /** False only in the store-review build. */
  readyForSale: boolean;
  reviewModeReferer: string;
}

export function currentHeaderContext(): HeaderContext {
  return {
    token: api.$$token,
    project: globalThis.__PROJECT == null ? '' : String(globalThis.__PROJECT),
    readyForSale: globalThis.__READY_4_SALE !== false,
    reviewModeReferer: Config.reviewModeReferer,
  };
}

function refererOf(ctx: HeaderContext, referer: string): string {
  return ctx.readyForSale ? referer : ctx.reviewModeReferer;
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Headers of `post` (and so of `interface`), in sending order. */
export function postHeaders(ctx: HeaderContext, options: RequestOptions = {}, referer = ''): HeaderList {
  return [
    ['Accept', 'application/json'],
    ['Content-Type', FORM_CONTENT_TYPE],
    ['sign', text(options.sign)],
    ['timespan', text(options.timespan)],
    ['token', ctx.token],
    ['project', ctx.project],
    ['Referer', refererOf(ctx, referer)],
  ];
}

/** Headers of `get`, in sending order. */
export function getHeaders(ctx: HeaderContext, referer = ''): HeaderList {
  return [
    ['Cache-Control', 'max-age=0'],
    ['Referer', refererOf(ctx, referer)],
    ['token', ctx.token],
    ['project', ctx.project],
  ];
}

/**
 * Headers of `post_v2`: the two defaults, which the caller's headers may replace in place, then
 * the caller's other headers, then token and project, which no caller header replaces.
 */
export function postV2Headers(ctx: HeaderContext, extra: Record<string, unknown> = {}): HeaderList {
  const list: Array<[string, string]> = [
    ['Accept', 'application/json'],
    ['Content-Type', FORM_CONTENT_TYPE],
  ];
  for (const name of Object.keys(extra)) {
    const lower = name.toLowerCase();
    if (lower === 'token' || lower === 'project') continue;
    const value = text(extra[name]);
    const existing = list.find(([n]) => n.toLowerCase() === lower);
    if (existing) existing[1] = value;
    else list.push([name, value]);
  }
  list.push(['token', ctx.token], ['project', ctx.project]);
  return list;
}

// ---------------------------------------------------------------------------------------------
// Plain requests

function requestFailureText(error: unknown): string {
  try {
    const json = JSON.stringify(error);
    if (typeof json === 'string') return `请求异常:${json}`;
  } catch {
    // Not writable as JSON.
  }
  return '请求异常';
}

function isOk(reply: HttpResponse): boolean {
  return reply.status >= 200 && reply.status <= 299;
}

function parseJson(body: string): any {
  try {
    return JSON.parse(body);
  } catch {
    throw `返回格式不是JSON: ${body}`;
  }
}

/** A form POST; resolves with the reply text, rejects with the failure texts of `post`. */
async function sendPost(url: string, params: Params, options: RequestOptions, referer: string): Promise<string> {
  let reply: HttpResponse;
  try {
    reply = await sendRequest({
      method: 'POST',
      url,
      headers: postHeaders(currentHeaderContext(), options, referer),
      body: formEncode(params),
    });
  } catch (error) {
    throw requestFailureText(error);
  }
  if (!isOk(reply)) throw `远程访问出错：${reply.status}`;
  return reply.body;
}

function post(url: string, params?: Params, rawText?: false, referer?: string, options?: RequestOptions): Promise<any>;
function post(url: string, params: Params, rawText: true, referer?: string, options?: RequestOptions): Promise<string>;
function post(url: string, params?: Params, rawText?: boolean, referer?: string, options?: RequestOptions): Promise<any>;
async function post(url: string, params?: Params, rawText = false, referer = '', options: RequestOptions = {}): Promise<any> {
  const body = await sendPost(url, params, options ?? {}, referer ?? '');
  return rawText ? body : parseJson(body);
}

async function post_v2({ url, data = {}, headers = {}, dataType = 'json' }: PostV2Request): Promise<any> {
  // A failed request rejects with the platform's error as it comes.
  const reply = await sendRequest({
    method: 'POST',
    url,
    headers: postV2Headers(currentHeaderContext(), headers ?? {}),
    body: formEncode(data),
  });
  if (!isOk(reply)) throw `远程访问出错：${reply.status}`;
  return String(dataType).toLowerCase() === 'json' ? parseJson(reply.body) : reply.body;
}

/** GET of a full address: the reply text; rejects with the status number, or with no value when no reply came. */
async function get(url: string, referer = ''): Promise<string> {
  let reply: HttpResponse;
  try {
    reply = await sendRequest({ method: 'GET', url, headers: getHeaders(currentHeaderContext(), referer) });
  } catch {
    throw undefined;
  }
  if (!isOk(reply)) throw reply.status;
  return reply.body;
}

// ---------------------------------------------------------------------------------------------
// Failure log, with secrets kept out of it

export const REDACTED = '***';
const LOG_PARAMS_MAX = 500;

const SECRET_KEY =
  /pass|pwd|secret|token|code|captcha|sign|auth|credential|cookie|session|ticket|idcard|cardno|cvv|apikey|appkey|privatekey|answer|question|sfz|^key$|[_-]key$/i;

/** Whether a parameter of that name may carry a secret (password, code, token and the like). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redactValue(value: unknown, ancestors: object[] = []): unknown {
  if (Array.isArray(value) || isPlainObject(value)) {
    if (ancestors.includes(value)) return '[circular]';
    const inner = [...ancestors, value];
    if (Array.isArray(value)) return value.map((item) => redactValue(item, inner));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const v = value[key];
      out[key] = isSecretKey(key) && v != null && v !== '' ? REDACTED : redactValue(v, inner);
    }
    return out;
  }
  return value;
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function redactPairs(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = decodeFormPart(pair.slice(0, eq));
      return isSecretKey(key) && eq < pair.length - 1 ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
}

const FORM_BODY = /^[^=&]+=[^&]*(?:&[^=&]+=[^&]*)*$/;

/** A text body for the log: JSON and form bodies lose their secret values; any other text is hidden whole. */
export function redactTextBody(body: string): string {
  const trimmed = body.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all.
    }
  }
  if (FORM_BODY.test(trimmed)) return redactPairs(trimmed);
  return REDACTED;
}

/** The `params` field of the failure log: redacted JSON text, or "" when none or too long. */
export function paramsForLog(params: Params): string {
  if (params == null || params === '') return '';
  let json: string | undefined;
  try {
    json = JSON.stringify(typeof params === 'string' ? redactTextBody(params) : redactValue(params));
  } catch {
    return '';
  }
  if (typeof json !== 'string' || json.length > LOG_PARAMS_MAX) return '';
  return json;
}

/** A path for the log: secret values in its query are hidden. */
export function pathForLog(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q + 1) + redactPairs(path.slice(q + 1));
}

function logApiFailure(url: string, path: string, params: Params, code: unknown): void {
  try {
    if (!globalThis.__REMOTE_JSON?.errorCode) return;
    const fields = {
      code,
      user: globalThis.__APP?.user?.username ?? '',
      path: pathForLog(path),
      params: paramsForLog(params),
    };
    Cookies.getNames(url)
      .catch(() => [] as string[])
      .then((names) => {
        globalThis.__APP?.log?.('接口异常', { ...fields, cookie: JSON.stringify(names) });
      })
      .catch(() => undefined);
  } catch {
    // The failure log never affects the call.
  }
}

// ---------------------------------------------------------------------------------------------
// The API client

let pendingSignIn: Promise<boolean> | null = null;

/** One automatic sign-in at a time: code-6 replies that meet while it runs share it. */
function sharedAutoLogin(): Promise<boolean> {
  if (pendingSignIn) return pendingSignIn;
  const userService = globalThis.__APP?.User;
  const autoLogin = userService?.autoLogin;
  let settle!: (attempt: unknown) => void;
  const attempt = new Promise<unknown>((resolve) => (settle = resolve));
  const shared = attempt.then((ok) => ok === true);
  // Published before the sign-in starts, so that the calls it makes itself know it runs.
  pendingSignIn = shared;
  const clear = (): void => {
    if (pendingSignIn === shared) pendingSignIn = null;
  };
  shared.then(clear, clear);
  settle(typeof autoLogin === 'function' ? new Promise((resolve) => resolve(autoLogin.call(userService))) : false);
  return shared;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function callInterface(path: string, params: Params, options: RequestOptions, repeated: boolean): Promise<ApiReply> {
  const url = Config.apiUrl + path;
  // A call sent while an automatic sign-in runs may be part of that sign-in: it must not wait for it.
  const sentDuringSignIn = pendingSignIn !== null;
  const body = await sendPost(url, params, options, '');
  const reply: unknown = parseJson(body);
  if (!isRecord(reply)) throw `返回格式不是JSON: ${body}`;
  const code = Number(reply.code);
  if (code !== 0) logApiFailure(url, path, params, reply.code);
  if (code === 6) {
    // A lost session: sign in again and repeat once; a second code 6 is final.
    if (EXEMPT_PATHS.has(path) || repeated || sentDuringSignIn) throw reply.message;
    const signedIn = await sharedAutoLogin();
    if (!signedIn) throw reply.message;
    return callInterface(path, params, options, true);
  }
  if (path.includes('user/Lc') && (code === 0 || code === 66)) {
    api.$$token = reply.token == null ? '' : String(reply.token);
  }
  return reply as ApiReply;
}

const api = ((path: string, params?: Params, options?: RequestOptions) =>
  callInterface(path, params, options ?? {}, false)) as ApiInterface;
api.$$token = '';

/** Posts like `interface` without the session logic; resolves with the reply or with the failure. */
function interfaceWeb(path: string, params?: Params): Promise<unknown> {
  return post(Config.apiUrl + path, params).then(
    (reply) => reply,
    (failure) => failure,
  );
}

// ---------------------------------------------------------------------------------------------
// Screen metrics, fixed at load

function isLargeIPad(w: number, h: number): boolean {
  const sizes = [
    [834, 1194],
    [1024, 1366],
  ];
  return sizes.some(([a, b]) => (w === a && h === b) || (w === b && h === a));
}

const winWidth = windowWidth();
const winHeight = windowHeight();
const ios = isIOS();
const reportedStatusBar: number | undefined =
  typeof StatusBar.currentHeight === 'number' ? StatusBar.currentHeight : undefined;
const isIPhoneX = ios && Math.max(winWidth, winHeight) >= 780;
const statusBarHeight = ios ? (isIPhoneX ? 44 : isLargeIPad(winWidth, winHeight) ? 24 : 20) : (reportedStatusBar ?? 0);
const fullScreenStatusBar =
  reportedStatusBar !== undefined && winWidth > 0 && winHeight / winWidth > 1.8 ? reportedStatusBar : 0;
const screenHeight = winHeight + fullScreenStatusBar;

// ---------------------------------------------------------------------------------------------
// Text, date and list utilities

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Formats a date (or Unix seconds) in local time; "" for an invalid date. */
function formatDate(date: Date | number, format = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = typeof date === 'number' ? new Date(date * 1000) : date;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return format.replace(/([a-zA-Z])\1*/g, (run) => {
    switch (run) {
      case 'yyyy':
        return String(d.getFullYear());
      case 'yy':
        return String(d.getFullYear()).slice(2);
      case 'M':
        return String(d.getMonth() + 1);
      case 'MM':
        return pad2(d.getMonth() + 1);
      case 'd':
        return String(d.getDate());
      case 'dd':
        return pad2(d.getDate());
      case 'HH':
        return pad2(d.getHours());
      case 'mm':
        return pad2(d.getMinutes());
      case 'ss':
        return pad2(d.getSeconds());
      default:
        return run;
    }
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Puts a text on the clipboard and says so; a refused copy says that instead. */
async function copy(value: string): Promise<void> {
  try {
    await Clipboard.setString(String(value));
  } catch {
    showToast('复制失败');
    return;
  }
  showToast('复制完成');
}

function arrayChunk<T>(list: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n) || 1);
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

// First characters of each pinyin initial in pinyin collation order (no I, U, V initials).
const PY_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const PY_BOUNDS = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥扨它穵夕丫帀';
let pinyinCollator: Intl.Collator | null = null;

function pinyinInitial(text: string): string {
  const ch = text.charAt(0);
  if (/[a-z]/i.test(ch)) return ch.toUpperCase();
  if (!/[\u4e00-\u9fff]/.test(ch)) return '#';
  pinyinCollator ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin');
  let letter = '#';
  for (let i = 0; i < PY_BOUNDS.length; i++) {
    if (pinyinCollator.compare(ch, PY_BOUNDS[i]) >= 0) letter = PY_LETTERS[i];
    else break;
  }
  return letter;
}

/** Groups texts by the first letter of their pinyin ("#" for anything else). */
function groupByPY(texts: readonly string[]): Record<string, string[]> {
  const groups: Record<string, string[]> = {};
  for (const t of texts) (groups[pinyinInitial(t)] ??= []).push(t);
  return groups;
}

/** The named fields of an object. */
function getFields<T extends Record<string, unknown>, K extends keyof T>(obj: T, fields: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const f of fields) if (obj != null && f in obj) out[f] = obj[f];
  return out;
}

/** Type name of a value: "string", "number", "array", "null", "date", "object", ... */
function jstype(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}

let gbkTable: Map<string, number[]> | null = null;

function gbkBytes(ch: string): number[] | undefined {
  if (!gbkTable) {
    gbkTable = new Map();
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        const c = TextCodecs.decodeGBK(new Uint8Array([lead, trail]));
        if (c.length === 1 && c !== '\ufffd' && !gbkTable.has(c)) gbkTable.set(c, [lead, trail]);
      }
    }
  }
  return gbkTable.get(ch);
}

/** Percent-encodes a text as GBK bytes (characters outside GBK become "?"). */
function encodeGBK(value: string): string {
  let out = '';
  for (const ch of value) {
    if (/[A-Za-z0-9\-_.!~*'()]/.test(ch)) out += ch;
    else if (ch.charCodeAt(0) < 0x80) out += `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
    else {
      const bytes = gbkBytes(ch);
      out += bytes ? bytes.map((b) => `%${b.toString(16).toUpperCase()}`).join('') : '%3F';
    }
  }
  return out;
}

function convertStringToUnicodeCodePoints(value: string): number[] {
  return Array.from(value, (ch) => ch.codePointAt(0) as number);
}

/** Writes every character beyond the basic plane as "\U" and eight hex digits. */
function escapeToUtf32(value: string): string {
  return Array.from(value, (ch) => {
    const cp = ch.codePointAt(0) as number;
    return cp > 0xffff ? `\\U${cp.toString(16).toUpperCase().padStart(8, '0')}` : ch;
  }).join('');
}

/** The UTF-16 text of a code point. */
function unicodeToUTF16(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}

// ---------------------------------------------------------------------------------------------

export const Util = {
  interface: api,
  interfaceWeb,
  post,
  post_v2,
  get,
  copy,
  formatDate,
  sleep,
  arrayChunk,
  groupByPY,
  getFields,
  jstype,
  encodeGBK,
  convertStringToUnicodeCodePoints,
  escapeToUtf32,
  unicodeToUTF16,
  /** True on iOS when the window's longer side is at least 780 points. */
  isIPhoneX,
  statusBar: { height: statusBarHeight },
  height: winHeight,
  screenHeight,
  window: { width: winWidth, height: screenHeight },
  fullScreenHeight: screenHeight,
  netState: 'none',
  pixel: 1 / PixelRatio.get(),
};

export type UtilApi = typeof Util;
export default Util;
