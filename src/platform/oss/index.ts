// The object-storage client of this build: the storage's REST protocol over XMLHttpRequest
// (fetch where there is none), signed with HMAC-SHA1 through Web Crypto.
import { Files } from '../filesystem';
import { OssError, type OssClientConfig, type OssProgressEvent, type OssSdk } from './types';
import { objectAddress, stringToSign } from './signature';

export { OssError } from './types';
export type { OssClientConfig, OssProgressEvent, OssSdk } from './types';

/** Size of one part of a multipart upload. */
export const PART_SIZE = 1024 * 1024;

interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken?: string;
}

interface Client {
  credentials: Credentials;
  endPoint: string;
  config: OssClientConfig;
}

interface Reply {
  status: number;
  text: string;
  header(name: string): string | null;
}

/**
 * Null until one of the init methods runs; a later init replaces it. A request already under way
 * keeps the client it started with, including for its retries.
 */
let client: Client | null = null;
const listeners = new Set<(event: OssProgressEvent) => void>();
/**
 * Upload ids that were aborted. They are kept so that a later part or retry under the same id is
 * refused before it is sent.
 */
const cancelled = new Set<string>();
/**
 * Abort functions of requests in flight, by upload id. One entry per id is enough because a
 * transfer sends its parts one after another.
 */
const running = new Map<string, () => void>();

async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
  // btoa takes a string with one character per byte, so the digest is converted first. The 20
  // bytes of SHA-1 become 28 base64 characters.
  let binary = '';
  for (const b of sig) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Resolves for any HTTP status, error statuses included; signed() decides what counts as a
 * failure.
 */
function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Blob | string | null,
  timeoutMs: number,
  onUpload?: (loaded: number) => void,
  uploadId?: string,
): Promise<Reply> {
  if (typeof XMLHttpRequest === 'undefined') {
    return fetch(url, { method, headers, body }).then(async (r) => ({
      status: r.status,
      text: await r.text(),
      header: (n: string) => r.headers.get(n),
    }));
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    xhr.timeout = timeoutMs;
    for (const [n, v] of Object.entries(headers)) xhr.setRequestHeader(n, v);
    if (onUpload && xhr.upload) xhr.upload.onprogress = (e) => onUpload(e.loaded);
    // Unregisters the request on every outcome, so a later abort does not reach for one that has
    // ended.
    const done = (): void => {
      if (uploadId) running.delete(uploadId);
    };
    xhr.onload = () => {
      done();
      resolve({ status: xhr.status, text: xhr.responseText, header: (n) => xhr.getResponseHeader(n) });
    };
    xhr.onerror = () => {
      done();
      reject(new OssError('network error', 'NetworkError'));
    };
    xhr.ontimeout = () => {
      done();
      reject(new OssError('request timed out', 'Timeout'));
    };
    // This code is not among the retryable ones, so an aborted part ends the transfer instead of
    // being sent again.
    xhr.onabort = () => {
      done();
      reject(new OssError('upload cancelled', 'Cancelled'));
    };
    if (uploadId) running.set(uploadId, () => xhr.abort());
    xhr.send(body);
  });
}

/**
 * Returns the text of the first matching element, or an empty string if there is none. The element
 * must hold plain text without child elements.
 */
function xmlValue(xml: string, tag: string): string {
  const m = new RegExp(`<${tag}>([^<]*)</${tag}>`).exec(xml);
  return m ? m[1]! : '';
}

function failure(reply: Reply): OssError {
  // Error replies may have no XML body. An empty 404 reply gives the code HTTP404 and the message
  // "storage replied 404".
  const code = xmlValue(reply.text, 'Code') || `HTTP${reply.status}`;
  return new OssError(xmlValue(reply.text, 'Message') || `storage replied ${reply.status}`, code, reply.status);
}

function ready(): Client {
  if (!client) throw new OssError('client not initialised', 'NotInitialised');
  return client;
}

/** One signed request, retried on network failures and server errors. */
async function signed(
  method: string,
  bucket: string,
  objectKey: string,
  subResources: Record<string, string | null>,
  body: Blob | string | null,
  contentType: string,
  options: { onUpload?: (loaded: number) => void; uploadId?: string } = {},
): Promise<Reply> {
  const c = ready();
  let attempt = 0;
  for (;;) {
    // Checked before every attempt, so an abort that lands between two parts or two retries also
    // stops the transfer.
    if (options.uploadId && cancelled.has(options.uploadId)) throw new OssError('upload cancelled', 'Cancelled');
    // The date is part of the signed text, so each attempt takes a new one and is signed again.
    const headers: Record<string, string> = { 'x-oss-date': new Date().toUTCString() };
    if (c.credentials.securityToken) headers['x-oss-security-token'] = c.credentials.securityToken;
    const toSign = stringToSign({
      method,
      contentType,
      date: headers['x-oss-date']!,
      headers,
      bucket,
      objectKey,
      subResources,
    });
    const signature = await hmacSha1Base64(c.credentials.accessKeySecret, toSign);
    // A null value gives a bare name: { uploads: null } becomes "?uploads". Values are encoded
    // here for the address, while the signature uses them unencoded.
    const query = Object.keys(subResources)
      .map((k) => (subResources[k] === null ? k : `${k}=${encodeURIComponent(subResources[k]!)}`))
      .join('&');
    const url = objectAddress(c.endPoint, bucket, objectKey) + (query ? `?${query}` : '');
    const all = { ...headers, Authorization: `OSS ${c.credentials.accessKeyId}:${signature}` } as Record<string, string>;
    if (contentType) all['Content-Type'] = contentType;
    try {
      const reply = await send(method, url, all, body, c.config.timeoutMs, options.onUpload, options.uploadId);
      // With maxRetryCount 2, a request is sent at most three times. Server errors and network
      // failures share the counter, and the last 5xx reply falls through to the throw below.
      if (reply.status >= 500 && attempt < c.config.maxRetryCount) {
        attempt++;
        continue;
      }
      if (reply.status < 200 || reply.status > 299) throw failure(reply);
      return reply;
    } catch (error) {
      const retryable = error instanceof OssError && (error.code === 'NetworkError' || error.code === 'Timeout');
      if (!retryable || attempt >= c.config.maxRetryCount) throw error;
      attempt++;
    }
  }
}

function emit(event: OssProgressEvent): void {
  for (const l of [...listeners]) {
    try {
      l(event);
    } catch {
      // A listener's failure is its own.
    }
  }
}

export const OssClient: OssSdk = {
  async initWithPlainTextAccessKey(accessKey, secretKey, endPoint, config) {
    client = { credentials: { accessKeyId: accessKey, accessKeySecret: secretKey }, endPoint, config };
  },
  async initWithSecurityToken(securityToken, accessKey, secretKey, endPoint, config) {
    client = { credentials: { accessKeyId: accessKey, accessKeySecret: secretKey, securityToken }, endPoint, config };
  },
  async asyncUpload(bucket, objectKey, filePath) {
    const blob = await Files.readFile(filePath);
    // The same content type goes into the signed text and the request header; the two must agree
    // for the storage to accept the signature.
    await signed('PUT', bucket, objectKey, {}, blob, blob.type || 'application/octet-stream');
  },
  async initMultipartUpload(bucket, objectKey) {
    const reply = await signed('POST', bucket, objectKey, { uploads: null }, null, '');
    return xmlValue(reply.text, 'UploadId');
  },
  async multipartUpload(bucket, objectKey, uploadId, filePath, uploadHash) {
    const c = ready();
    // Compared between parts only; a part already being sent is bound by the time-out of its own
    // request.
    const deadline = Date.now() + c.config.transferTimeoutMs;
    const blob = await Files.readFile(filePath);
    const total = blob.size;
    const etags: string[] = [];
    let done = 0;
    // Part numbers start at 1. A file of 2.5 MiB gives parts 1 and 2 of 1048576 bytes and part 3
    // of 524288.
    for (let start = 0, n = 1; start < total; start += PART_SIZE, n++) {
      if (Date.now() > deadline) throw new OssError('transfer timed out', 'Timeout');
      const part = blob.slice(start, Math.min(total, start + PART_SIZE));
      // Bytes of the finished parts, fixed for this part's progress callback, which reports bytes
      // of the current request alone.
      const base = done;
      const reply = await signed(
        'PUT',
        bucket,
        objectKey,
        { partNumber: String(n), uploadId },
        part,
        'application/octet-stream',
        {
          uploadId,
          // The request's byte count starts over when a part is retried, so currentSize can drop
          // back. The cap keeps it from exceeding the file size.
          onUpload: (loaded) => emit({ filePath, totalSize: total, currentSize: Math.min(total, base + loaded), uploadHash }),
        },
      );
      // The position in this list gives the part number in the completing request, so tags must be
      // added in sending order.
      etags.push(reply.header('ETag') ?? '');
      done += part.size;
      emit({ filePath, totalSize: total, currentSize: done, uploadHash });
    }
    const xml =
      '<CompleteMultipartUpload>' +
      etags.map((e, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${e}</ETag></Part>`).join('') +
      '</CompleteMultipartUpload>';
    await signed('POST', bucket, objectKey, { uploadId }, xml, 'application/xml', { uploadId });
  },
  async abortMultipartUpload(bucket, objectKey, uploadId) {
    // Marking comes first so that no further part starts; then the request in flight is aborted.
    cancelled.add(uploadId);
    running.get(uploadId)?.();
    // Passes the id as a sub-resource but not in the options, because signed() would otherwise
    // refuse this request as cancelled.
    await signed('DELETE', bucket, objectKey, { uploadId }, null, '');
  },
  addProgressListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** Tests only: forget the client, listeners and cancellations. */
export function resetOssClientForTest(): void {
  client = null;
  listeners.clear();
  cancelled.clear();
  running.clear();
}
