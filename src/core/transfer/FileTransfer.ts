// General file transfer beside the API client: plain requests with their own time-outs, multipart
// uploads, object-storage uploads answered like an API reply, downloads to files, saving to the
// photo album with a progress panel, and the installer download.
import { formEncode } from '../Util';
import { isIOS } from '../../platform/os';
import { showToast } from '../../platform/toast';
import { Files, sendBlob, type BlobRequest, type BlobResponse, type HeaderList, type MultipartPart } from '../../platform/filesystem';
import { Album } from '../../platform/album';
import { Permissions, requestPermissions } from '../permissions';
import { OssUploader, type OssUploadRecord } from './OssUploader';
import { readReply } from './replyReader';
import { bytesToBase64 } from '../../platform/filesystem/fetch';
import { redactForLog } from './redact';
import { showSavePanel } from './savePanel';
import { registerTransferControls } from './devControls';
import { TextCodecs } from '../../platform/text-codec';
import { safeExtension, safeFileName } from './fileNames';

export { safeExtension, safeFileName };

export type { OssUploadRecord } from './OssUploader';

/** One file of an upload. */
export interface FilePart {
  /** The form field name. */
  name?: string;
  /** The file name sent. */
  filename?: string;
  /** A file path or file address. */
  path?: string;
  /** The content as base64, instead of a file. */
  base64?: string;
}

/** A ready part of a caller's own multipart `post` body. */
export type BodyPart = { name: string; data: string; filename?: string; type?: string } | { name: string; filename: string; path: string; type?: string };

/** Percent text ("45%", "" when the total is unknown), total bytes (-1 unknown), bytes done. */
export type TransferProgress = (percent: string, total: number, done: number) => void;

export interface TransferRequest {
  baseURL?: string;
  path?: string;
  data?: Record<string, unknown> | string | BodyPart[];
  dataType?: string;
  headers?: Record<string, unknown>;
  timeout?: number;
  original?: boolean;
  file?: FilePart | FilePart[];
  progress?: TransferProgress;
  method?: string;
  appendExt?: string;
  fileName?: string;
  base64?: boolean;
  /**
   * Judges the address and every redirect hop (followed by hand): a refusal text stops the
   * request with that text, null lets it go on.
   */
  checkAddress?: (url: string) => string | null;
}

/** What `uploadOSS` resolves with, in the shape of an API reply. */
export interface OssUploadResult {
  code: 0;
  message: { url: string };
}

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0.3987.149 Safari/537.36';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const DEFAULT_TIMEOUT = 10000;
const OSS_TIMEOUT = 600000;
const PROGRESS_EVERY_MS = 250;
const APK_MIME = 'application/vnd.android.package-archive';

// ---------------------------------------------------------------------------------------------
// Addresses, headers, names

/** The request's address: an http(s) `path` as it is, else `baseURL` followed by `path`. */
export function addressOf(req: Pick<TransferRequest, 'baseURL' | 'path'>): string {
  const path = req.path ?? '';
  return /^https?:\/\//.test(path) ? path : (req.baseURL ?? '') + path;
}

function queryText(data: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(data)) {
    const value = data[key];
    for (const item of Array.isArray(value) ? value : [value]) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(item == null ? '' : String(item))}`);
    }
  }
  return pairs.join('&');
}

/** The address of a GET: the query appended with "&" or "?" when `data` has keys. */
export function getAddress(req: TransferRequest): string {
  const url = addressOf(req);
  const data = req.data;
  if (!isPlainObject(data) || Object.keys(data).length === 0) return url;
  return url + ((req.path ?? '').includes('?') ? '&' : '?') + queryText(data);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Default headers with the caller's merged over them (a caller's name replaces the same name in any case). */
export function mergeHeaders(defaults: HeaderList, extra: Record<string, unknown> = {}): Array<[string, string]> {
  const list: Array<[string, string]> = defaults.map(([n, v]) => [n, v]);
  for (const name of Object.keys(extra ?? {})) {
    const value = extra[name] == null ? '' : String(extra[name]);
    const at = list.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
    if (at >= 0) list[at] = [name, value];
    else list.push([name, value]);
  }
  return list;
}

function headerValue(list: HeaderList, name: string): string {
  return list.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1] ?? '';
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function randomName(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

/** The percent text of a report: the whole number nearest to done ÷ total × 100, and "%". */
export function percentText(done: number, total: number): string {
  if (!(total > 0)) return '';
  return `${Math.round((done / total) * 100)}%`;
}

function withTimeout<T>(work: Promise<T>, ms: number, failure: unknown, stopTimer: boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(failure), ms);
    work.then(
      (v) => {
        if (stopTimer) clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        if (stopTimer) clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function textParts(data: TransferRequest['data']): MultipartPart[] {
  if (!isPlainObject(data)) return [];
  return Object.keys(data).map((name) => ({ name, data: data[name] == null ? '' : String(data[name]) }));
}

// ---------------------------------------------------------------------------------------------
// Operations

const MAX_REDIRECTS = 5;
export const REDIRECT_UNCHECKED = '重定向地址无法检查';

/** Sends a request; with `check`, follows redirects by hand and judges every hop first. */
export async function sendChecked(request: BlobRequest, check?: (url: string) => string | null): Promise<BlobResponse> {
  if (!check) return sendBlob(request);
  let current = request;
  for (let hop = 0; ; hop++) {
    const refusal = check(current.url);
    if (refusal) throw refusal;
    const reply = await sendBlob({ ...current, redirect: 'manual' });
    if (reply.opaqueRedirect) throw REDIRECT_UNCHECKED;
    const location = reply.status >= 300 && reply.status < 400 ? headerOf(reply.headers, 'location') : '';
    if (!location) return reply;
    if (hop >= MAX_REDIRECTS) throw '重定向次数过多';
    const next = new URL(location, current.url).href;
    // 301/302/303 continue as GET without a body, 307/308 as they were.
    const keep = reply.status === 307 || reply.status === 308;
    current = keep ? { ...current, url: next } : { ...current, url: next, method: 'GET', body: undefined };
  }
}

function headerOf(headers: Record<string, string>, name: string): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return '';
}

async function get(req: TransferRequest): Promise<any> {
  const headers = mergeHeaders([['User-Agent', DESKTOP_USER_AGENT]], req.headers);
  const work = sendChecked({ method: 'GET', url: getAddress(req), headers }, req.checkAddress).then((reply) =>
    readReply(reply, { dataType: req.dataType, original: req.original }),
  );
  return withTimeout(work, req.timeout ?? DEFAULT_TIMEOUT, 'timeout', false);
}

function bodyParts(list: BodyPart[]): MultipartPart[] {
  return list.map((p) => {
    if ('path' in p) return { name: p.name, filename: p.filename, type: p.type ?? 'multipart/form-data', path: p.path };
    if (p.filename !== undefined) return { name: p.name, filename: p.filename, type: p.type ?? 'application/octet-stream', inline: p.data };
    return { name: p.name, data: p.data };
  });
}

async function post(req: TransferRequest): Promise<any> {
  const headers = mergeHeaders(
    [
      ['Content-Type', FORM_TYPE],
      ['User-Agent', DESKTOP_USER_AGENT],
    ],
    req.headers,
  );
  const data = req.data ?? {};
  let body: string | MultipartPart[];
  if (isPlainObject(data) && !headerValue(headers, 'Content-Type').includes('form-data')) body = formEncode(data);
  else if (Array.isArray(data)) body = bodyParts(data);
  else body = isPlainObject(data) ? formEncode(data) : String(data);
  const work = sendChecked({ method: 'POST', url: addressOf(req), headers, body }, req.checkAddress).then((reply) =>
    readReply(reply, { dataType: req.dataType, original: req.original }),
  );
  return withTimeout(work, req.timeout ?? DEFAULT_TIMEOUT, 'timeout', false);
}

/** The multipart part of one file of `upload`. */
export function uploadPart(part: FilePart): MultipartPart {
  const name = part.name ?? 'file';
  const path = part.path ?? '';
  if (part.base64 !== undefined || path.length > 400) {
    const filename = part.filename ?? randomName();
    return part.base64 !== undefined
      ? { name, filename, type: 'application/octet-stream', base64: part.base64 }
      : { name, filename, type: 'application/octet-stream', inline: path };
  }
  return { name, filename: part.filename ?? lastSegment(path), type: 'multipart/form-data', path };
}

async function upload(req: TransferRequest): Promise<any> {
  const files = req.file === undefined ? [] : Array.isArray(req.file) ? req.file : [req.file];
  const parts = [...files.map(uploadPart), ...textParts(req.data)];
  const progress = req.progress;
  const work = sendBlob({
    method: 'POST',
    url: addressOf(req),
    headers: mergeHeaders([['Content-Type', 'octet-stream']], req.headers),
    body: parts,
    onUploadProgress: progress ? (sent, total) => progress(percentText(sent, total), total, sent) : undefined,
  }).then((reply) => readReply(reply, { dataType: req.dataType }));
  return withTimeout(work, req.timeout ?? DEFAULT_TIMEOUT, '上传超时', true);
}

async function uploadOSS(req: TransferRequest): Promise<OssUploadResult> {
  const files = req.file === undefined ? [] : Array.isArray(req.file) ? req.file : [req.file];
  let lastPercent = 0;
  let lastTotal = 0;
  return new Promise<OssUploadResult>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      showToast('上传超时,请检查网络。');
      globalThis.__APP?.log?.('OSS', { error: '超时', process: lastPercent, totalSize: lastTotal });
      reject('超时');
    }, req.timeout ?? OSS_TIMEOUT);
    const uploads = files.map((f) => {
      let path = f.path ?? '';
      if (!isIOS() && !path.includes('file://')) path = 'file://' + path;
      const name = f.filename ?? lastSegment(path);
      return OssUploader.multipartUpload(path, name, (percent, _hash, total) => {
        lastPercent = percent;
        lastTotal = total;
      });
    });
    Promise.all(uploads).then((records: OssUploadRecord[]) => {
      if (settled) return;
      clearTimeout(timer);
      const first = records[0];
      if (first && first.file) {
        resolve({ code: 0, message: { url: first.file } });
        return;
      }
      globalThis.__APP?.log?.('OSS', { error: safeJson(redactForLog(first)) });
      reject(first);
    });
  });
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function throttled(progress: TransferProgress | undefined): ((done: number, total: number) => void) | undefined {
  if (!progress) return undefined;
  let last = 0;
  return (done, total) => {
    const now = Date.now();
    if (now - last < PROGRESS_EVERY_MS) return;
    last = now;
    progress(percentText(done, total), total, done);
  };
}

/** Where a download is stored, or null when the caller's file name leaves nothing usable. */
function downloadTarget(req: TransferRequest): string | null {
  if (req.fileName !== undefined && req.fileName !== null && req.fileName !== '') {
    const name = safeFileName(req.fileName);
    return name === null ? null : `${Files.dirs.DocumentDir}/${name}`;
  }
  const ext = safeExtension(req.appendExt);
  return `${Files.dirs.CacheDir}/${randomName()}${ext ? '.' + ext : ''}`;
}

function located(path: string): string {
  return isIOS() ? path : 'file://' + path;
}

async function transferTo(req: TransferRequest, target: string | null): Promise<string> {
  const parts = textParts(req.data);
  let timedOut = false;
  const work = sendBlob({
    method: (req.method ?? 'GET').toUpperCase(),
    url: addressOf(req),
    headers: mergeHeaders([], req.headers),
    body: parts.length ? parts : undefined,
    saveTo: target ?? undefined,
    onDownloadProgress: throttled(req.progress),
  }).then(
    async (reply: BlobResponse) => {
      if (reply.status < 200 || reply.status > 299) {
        if (target) await Files.unlink(target).catch(() => undefined);
        throw `http code ${reply.status}`;
      }
      if (timedOut && target) await Files.unlink(target).catch(() => undefined);
      if (!target) return reply.encoding === 'base64' ? reply.body : bytesToBase64(TextCodecs.utf8Bytes(reply.body));
      return located(target);
    },
    async (error) => {
      if (target) await Files.unlink(target).catch(() => undefined);
      throw error;
    },
  );
  return withTimeout(work, req.timeout ?? DEFAULT_TIMEOUT, '下载超时', true).catch((e) => {
    if (e === '下载超时') timedOut = true;
    throw e;
  });
}

async function download(req: TransferRequest): Promise<string> {
  if (req.base64) return transferTo(req, null);
  const target = downloadTarget(req);
  if (target === null) throw 'invalid file name';
  return transferTo(req, target);
}

const DENIED_WORDS = /Error: (?:User denied access|Permission denied)/g;

/** The text of a failed save as the panel shows it. */
export function saveFailureText(reason: unknown): string {
  return String(reason).replace(DENIED_WORDS, '您没有开启相册保存权限。');
}

async function saveToAlbum(url: string, ext = 'jpg'): Promise<boolean> {
  const panel = showSavePanel();
  let failure: unknown = null;
  try {
    if (!/^https?:\/\//i.test(String(url))) throw '无效的下载地址';
    const file = await download({
      path: String(url),
      appendExt: safeExtension(ext) ?? 'jpg',
      timeout: 600000,
      progress: (percent, total, done) => panel.progress(percent, total, done),
    });
    const allowed = await requestPermissions([Permissions.WRITE_EXTERNAL_STORAGE, Permissions.READ_EXTERNAL_STORAGE]);
    if (!allowed) throw '权限申请失败';
    await Album.save(isIOS() ? Files.toPath(file) : file, { type: 'auto' });
  } catch (error) {
    failure = error ?? 'unknown error';
  }
  panel.result(failure === null ? null : saveFailureText(failure));
  return failure === null;
}

/** Hands an installer download to the system: progress every 250 ms, then the package installer. */
async function downloadAPK(req: Pick<TransferRequest, 'method' | 'baseURL' | 'path' | 'headers' | 'data' | 'progress'>): Promise<string> {
  const url = addressOf(req);
  const fromPath = lastSegment(url.replace(/[?#].*$/, ''));
  const name = safeFileName(/\.apk$/i.test(fromPath) ? fromPath : '') ?? `${Date.now()}.apk`;
  const target = `${Files.dirs.DownloadDir}/${name}`;
  const file = await transferTo({ ...req, method: req.method ?? 'GET', timeout: 24 * 3600 * 1000 }, target);
  await Files.openFile(file, APK_MIME);
  return file;
}

export const FileTransfer = { get, post, upload, uploadOSS, download, saveToAlbum, downloadAPK };
export default FileTransfer;

registerTransferControls({ FileTransfer, OssUploader });
