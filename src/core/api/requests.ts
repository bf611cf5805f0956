// Plain requests: form POSTs, the header-taking POST and GET, with the failure texts callers rely on.
import { sendRequest, type HttpRequest, type HttpResponse } from '../../platform/http';
import { setting } from '../settings';
import { MAX_REJECTED_BODY, cutText } from './replyText';
import { formEncode } from './form';
import { currentHeaderContext, getHeaders, isOwnHost, postHeaders, postV2Headers } from './headers';
import type { Params, PostV2Request, RequestOptions } from './types';
import { Dev } from '../../platform/dev-controls';



function requestFailureText(error: unknown): string {
  try {
    const json = JSON.stringify(error);
    if (typeof json === 'string') return `请求异常:${json}`;
  } catch {
    // Not writable as JSON.
  }
  return '请求异常';
}

/** Time limit of every API request (`VITE_API_TIMEOUT_MS`, default 20 s). */
export const API_TIMEOUT_MS = ((n) => (Number.isFinite(n) && n > 0 ? n : 20000))(Number(setting('VITE_API_TIMEOUT_MS', '20000')));
export const TIMEOUT_TEXT = '请求超时，请检查网络后重试';

let limitMs = API_TIMEOUT_MS;
// Tests that lose answers on purpose wait for a shorter limit (null puts the setting back).
Dev.expose('apiTimeout', { set: (ms: number | null) => void (limitMs = ms && ms > 0 ? ms : API_TIMEOUT_MS) });

class TimedOut {}

/** Sends a request that gives up after the time limit, rejecting with a `TimedOut`. */
function send(request: HttpRequest): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), limitMs);
    sendRequest({ ...request, timeoutMs: limitMs }).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isOk(reply: HttpResponse): boolean {
  return reply.status >= 200 && reply.status <= 299;
}

export function parseJson(body: string): any {
  try {
    return JSON.parse(body);
  } catch {
    throw `返回格式不是JSON: ${cutText(body, MAX_REJECTED_BODY)}`;
  }
}

/** A form POST; resolves with the reply text, rejects with the failure texts of `post`. */
export async function sendPost(url: string, params: Params, options: RequestOptions, referer: string): Promise<string> {
  let reply: HttpResponse;
  try {
    reply = await send({
      method: 'POST',
      url,
      headers: postHeaders(currentHeaderContext(), options, referer),
      body: formEncode(params),
    });
  } catch (error) {
    if (error instanceof TimedOut) throw TIMEOUT_TEXT;
    throw requestFailureText(error);
  }
  if (!isOk(reply)) throw `远程访问出错：${reply.status}`;
  return reply.body;
}

export function post(url: string, params?: Params, rawText?: false, referer?: string, options?: RequestOptions): Promise<any>;
export function post(url: string, params: Params, rawText: true, referer?: string, options?: RequestOptions): Promise<string>;
export function post(url: string, params?: Params, rawText?: boolean, referer?: string, options?: RequestOptions): Promise<any>;
export async function post(url: string, params?: Params, rawText = false, referer = '', options: RequestOptions = {}): Promise<any> {
  const body = await sendPost(url, params, options ?? {}, referer ?? '');
  return rawText ? body : parseJson(body);
}

export async function post_v2({ url, data = {}, headers = {}, dataType = 'json' }: PostV2Request): Promise<any> {
  // A failed request rejects with the platform's error as it comes.
  const reply = await send({
    method: 'POST',
    url,
    headers: postV2Headers(currentHeaderContext(), headers ?? {}),
    body: formEncode(data),
  }).catch((error: unknown) => {
    throw error instanceof TimedOut ? TIMEOUT_TEXT : error;
  });
  if (!isOk(reply)) throw `远程访问出错：${reply.status}`;
  return String(dataType).toLowerCase() === 'json' ? parseJson(reply.body) : reply.body;
}

export interface GetOptions {
  /**
   * The session headers (`token`, `project`) go only to the API host and the content host; an
   * address that server data names may point anywhere.
   */
  ownHostsOnly?: boolean;
}

/** GET of a full address: the reply text; rejects with the status number, or with no value when no reply came. */
export async function get(url: string, referer = '', options: GetOptions = {}): Promise<string> {
  let reply: HttpResponse;
  try {
    const withSession = !options.ownHostsOnly || isOwnHost(url);
    reply = await send({ method: 'GET', url, headers: getHeaders(currentHeaderContext(), referer ?? '', withSession) });
  } catch (error) {
    if (error instanceof TimedOut) throw TIMEOUT_TEXT;
    throw undefined;
  }
  if (!isOk(reply)) throw reply.status;
  return reply.body;
}
