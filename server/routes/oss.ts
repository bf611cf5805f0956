// Object storage (single put, multipart init / parts / complete / abort, public reads), its
// temporary credentials "site/getosstoken", and the API server's own upload "/im/upload".
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { StandIn } from '../standin';
import type { RawHandler } from '../types';
import { stringToSign } from '../../src/platform/oss/signature';

export type { RawHandler } from '../types';

/** Routes requests of a path prefix to a handler that gets their body bytes. */
export function rawRoute(s: StandIn, prefix: string, handler: RawHandler): void {
  s.rawRoute(prefix, handler);
}

// ---------------------------------------------------------------------------------------------

export const OSS_PREFIX = '/oss/';
export const SERVER_UPLOAD_PATHS = ['/api//im/upload', '/api/im/upload'];
/** Same default as the app's build setting. */
export const OSS_TOKEN_KEY = process.env.VITE_OSS_TOKEN_KEY || 'Zs7Lq2Vd9Rk4Tw1X';
/**
 * The server's own upload stores here. Requests under OSS_PREFIX name their bucket in the path
 * instead, and handleOss takes whatever non-empty name stands there.
 */
export const OSS_BUCKET = process.env.VITE_OSS_BUCKET || 'diz2016-upload';
/** Objects under this prefix (identity photos) are read only by signed requests; same default as the app's setting. */
export const PRIVATE_PREFIX = (process.env.VITE_OSS_PRIVATE_PREFIX || 'private/').replace(/^\/+/, '').replace(/\/*$/, '/');

/**
 * PRIVATE_PREFIX is normalised to end in one slash, so the test matches whole path segments: with
 * the default, "private/a.jpg" is private and "privateer/a.jpg" is not. The key must come without
 * a leading slash.
 */
export function isPrivateKey(key: string): boolean {
  return key.startsWith(PRIVATE_PREFIX);
}

export interface StoredObject {
  data: Buffer;
  type: string;
}

/**
 * Comes in two shapes: issue() sets both token and expiresAt, allowKeyPair() sets neither. The
 * signature check skips the token or expiry test when the field is undefined.
 */
interface Credential {
  secret: string;
  token?: string;
  /** Milliseconds; undefined for a long-lived pair. */
  expiresAt?: number;
}

/** The object storage of one stand-in, open to tests. */
export class ObjectStorage {
  /**
   * Keyed by "bucket/key", the same string get() builds. A second store under the same key
   * replaces the first.
   */
  readonly objects = new Map<string, StoredObject>();
  /**
   * Open multipart uploads by upload id, each with its parts by number. Nothing here is readable
   * as an object until the complete request joins the parts and removes the entry.
   */
  readonly uploads = new Map<string, { bucket: string; key: string; parts: Map<number, Buffer> }>();
  readonly credentials = new Map<string, Credential>();
  /** Files stored through "/im/upload", by object key. */
  readonly serverUploads: string[] = [];
  /** Seconds the issued credentials live. */
  tokenLifetime = 3600;
  /** False makes "site/getosstoken" refuse. */
  issueTokens = true;
  /** Multipart uploads fail at their parts while set. */
  failParts = false;
  /** Delay of every part upload, milliseconds. */
  partDelayMs = 0;

  /** Accepts a long-lived key pair (a build that configures one). */
  allowKeyPair(id: string, secret: string): void {
    this.credentials.set(id, { secret });
  }

  /**
   * Registers a new temporary credential and returns it in the field names the token route answers
   * with. The reply counts in seconds and the stored expiry in milliseconds: with now 1716190000
   * and a lifetime of 3600, expiration is 1716193600 and expiresAt 1716193600000. A later change
   * of tokenLifetime leaves credentials already issued as they are.
   */
  issue(): { accesskeyid: string; accesskeysecret: string; securitytoken: string; expiration: number; now: number } {
    const id = 'STS.' + randomBytes(9).toString('hex');
    const secret = randomBytes(15).toString('hex');
    const token = randomBytes(24).toString('base64');
    const now = Math.floor(Date.now() / 1000);
    this.credentials.set(id, { secret, token, expiresAt: (now + this.tokenLifetime) * 1000 });
    return { accesskeyid: id, accesskeysecret: secret, securitytoken: token, expiration: now + this.tokenLifetime, now };
  }

  get(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${key}`);
  }
}

const storages = new WeakMap<StandIn, ObjectStorage>();

export function objectStorageOf(s: StandIn): ObjectStorage {
  let o = storages.get(s);
  if (!o) {
    o = new ObjectStorage();
    storages.set(s, o);
  }
  return o;
}

/**
 * Goes out with object storage answers, errors included. A browser script can read the ETag of a
 * part only because it is exposed here, and its signing headers pass the preflight only because
 * they are listed.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, x-oss-date, x-oss-security-token',
  'Access-Control-Expose-Headers': 'ETag',
};

function xml(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/xml', ...headers });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n${body}`);
}

function ossError(res: ServerResponse, status: number, code: string, message: string): void {
  xml(res, status, `<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/**
 * Keeps only single string values; a header that Node delivers as an array is dropped, so the
 * signed text is built from plain strings.
 */
function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

/** Checks the request's signature; answers and returns false when it fails. */
function authorised(store: ObjectStorage, req: IncomingMessage, res: ServerResponse, bucket: string, key: string, url: URL): boolean {
  const auth = String(req.headers.authorization ?? '');
  // Splits "OSS id:signature" at the first colon, so an access key id can't contain one.
  const m = /^OSS ([^:]+):(.+)$/.exec(auth);
  if (!m) {
    ossError(res, 403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');
    return false;
  }
  const cred = store.credentials.get(m[1]!);
  if (!cred) {
    ossError(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
    return false;
  }
  const headers = lowerHeaders(req);
  // Checked before expiry and signature, so a request with several faults is answered with the
  // earliest one's code. Clients that react to SecurityTokenExpired get it only when the token
  // itself matched.
  if (cred.token !== undefined && headers['x-oss-security-token'] !== cred.token) {
    ossError(res, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
    return false;
  }
  if (cred.expiresAt !== undefined && Date.now() > cred.expiresAt) {
    ossError(res, 403, 'SecurityTokenExpired', 'The security token you provided has expired.');
    return false;
  }
  // These query parameters are part of the signed text. "uploads" carries null because it has no
  // value, while "?partNumber=2&uploadId=AB" gives uploadId "AB" and partNumber "2".
  const subResources: Record<string, string | null> = {};
  for (const name of ['uploads', 'uploadId', 'partNumber']) {
    if (url.searchParams.has(name)) subResources[name] = name === 'uploads' ? null : url.searchParams.get(name);
  }
  // Must be built from the same pieces the client signed. The date prefers x-oss-date because
  // browser scripts may not set the Date header.
  const text = stringToSign({
    method: req.method ?? 'GET',
    contentType: headers['content-type'] ?? '',
    date: headers['x-oss-date'] ?? headers['date'] ?? '',
    headers,
    bucket,
    objectKey: key,
    subResources,
  });
  const expected = createHmac('sha1', cred.secret).update(text, 'utf8').digest('base64');
  if (expected !== m[2]) {
    ossError(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
    return false;
  }
  return true;
}

/**
 * Decodes each path segment by itself and keeps a malformed one as it came, since
 * decodeURIComponent throws on it: "a%20b/%zz" becomes "a b/%zz".
 */
function decodeSegments(p: string): string {
  return p
    .split('/')
    .map((seg) => {
      try {
        return decodeURIComponent(seg);
      } catch {
        return seg;
      }
    })
    .join('/');
}

/**
 * Answers in a fixed order: preflight, then reads, then a signature check that guards all the
 * writes below it. The preflight has to come first because browsers send it without an
 * Authorization header.
 */
async function handleOss(s: StandIn, req: IncomingMessage, res: ServerResponse, body: Buffer, url: URL): Promise<void> {
  const store = objectStorageOf(s);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  // For "/oss/diz2016-upload/im/a.jpg" the rest is "diz2016-upload/im/a.jpg"; the first slash
  // parts the bucket from the key "im/a.jpg". Without a slash the key is empty and the request
  // gets a 400.
  const rest = url.pathname.slice(OSS_PREFIX.length);
  const slash = rest.indexOf('/');
  const bucket = decodeSegments(slash < 0 ? rest : rest.slice(0, slash));
  const key = slash < 0 ? '' : decodeSegments(rest.slice(slash + 1));
  if (!bucket || !key) return ossError(res, 400, 'InvalidObjectName', 'The object name is missing.');

  if (method === 'GET' || method === 'HEAD') {
    // A failed check has already written its answer, so the handler must return without touching
    // the response again.
    if (isPrivateKey(key) && !authorised(store, req, res, bucket, key, url)) return;
    const obj = store.get(bucket, key);
    if (!obj) return ossError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    res.writeHead(200, { ...CORS, 'Content-Type': obj.type || 'application/octet-stream', 'Content-Length': obj.data.length });
    // HEAD gets the same headers as GET, with the real Content-Length, but no body.
    res.end(method === 'HEAD' ? undefined : obj.data);
    return;
  }
  if (!authorised(store, req, res, bucket, key, url)) return;
  const uploadId = url.searchParams.get('uploadId');

  if (method === 'POST' && url.searchParams.has('uploads')) {
    const id = randomBytes(16).toString('hex').toUpperCase();
    store.uploads.set(id, { bucket, key, parts: new Map() });
    return xml(
      res,
      200,
      `<InitiateMultipartUploadResult><Bucket>${bucket}</Bucket><Key>${key}</Key><UploadId>${id}</UploadId></InitiateMultipartUploadResult>`,
    );
  }
  if (uploadId !== null) {
    const upload = store.uploads.get(uploadId);
    // An upload id is valid only with the bucket and key it was opened for; any other pairing is
    // answered like an unknown id.
    if (!upload || upload.bucket !== bucket || upload.key !== key) {
      return ossError(res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
    }
    if (method === 'PUT') {
      if (store.partDelayMs) await new Promise((r) => setTimeout(r, store.partDelayMs));
      // Looked up again because an abort or complete request may have removed the upload during
      // the delay. Without this, the part would land in a discarded map and still be answered with
      // 200.
      if (!store.uploads.has(uploadId)) return ossError(res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
      if (store.failParts) return ossError(res, 400, 'InvalidPart', 'The part was refused.');
      // A missing partNumber reads as null, which Number turns into 0, so it is refused by the
      // lower bound.
      const n = Number(url.searchParams.get('partNumber'));
      if (!Number.isInteger(n) || n < 1 || n > 10000) return ossError(res, 400, 'InvalidArgument', 'Bad part number.');
      // A part sent again under the same number replaces the earlier bytes, which lets a client
      // retry.
      upload.parts.set(n, body);
      const etag = `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;
      res.writeHead(200, { ...CORS, ETag: etag });
      res.end();
      return;
    }
    if (method === 'POST') {
      // The order of the numbers in the request body decides the order of the bytes: parts 1 and 2
      // of 5 and 3 bytes give one object of 8. Parts uploaded but not listed are left out.
      const numbers = [...body.toString('utf8').matchAll(/<PartNumber>(\d+)<\/PartNumber>/g)].map((m) => Number(m[1]));
      if (!numbers.length || numbers.some((n) => !upload.parts.has(n))) {
        return ossError(res, 400, 'InvalidPart', 'One or more of the specified parts could not be found.');
      }
      // The type comes from the key's extension because the upload entry keeps no content type.
      store.objects.set(`${bucket}/${key}`, {
        data: Buffer.concat(numbers.map((n) => upload.parts.get(n)!)),
        type: typeOfName(key),
      });
      // From here on the id is unknown, so a repeated complete or a late part gets NoSuchUpload.
      store.uploads.delete(uploadId);
      return xml(res, 200, `<CompleteMultipartUploadResult><Bucket>${bucket}</Bucket><Key>${key}</Key></CompleteMultipartUploadResult>`);
    }
    if (method === 'DELETE') {
      store.uploads.delete(uploadId);
      res.writeHead(204, CORS);
      res.end();
      return;
    }
  }
  // Reached only without an uploadId, since a part upload has returned above; this is the single
  // put of a whole object.
  if (method === 'PUT') {
    store.objects.set(`${bucket}/${key}`, { data: body, type: String(req.headers['content-type'] ?? '') || typeOfName(key) });
    const etag = `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;
    res.writeHead(200, { ...CORS, ETag: etag });
    res.end();
    return;
  }
  return ossError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed.');
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

/**
 * "Photo.JPG" gives image/jpeg because the extension is lower-cased; a name with no extension or
 * an unlisted one falls back to a plain byte stream.
 */
function typeOfName(name: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** The file parts of a multipart body: field name, file name and bytes. */
export function parseMultipart(body: Buffer, contentType: string): Array<{ name: string; filename?: string; data: Buffer }> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from('--' + (m[1] ?? m[2]!).trim());
  const parts: Array<{ name: string; filename?: string; data: Buffer }> = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes right after the boundary mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A part with no boundary after it was cut short and is dropped, while the parts before it are
    // kept.
    if (next < 0) break;
    // Skips the line break after the boundary and the one before the next, which belong to the
    // framing and not to the file. The slices share memory with the body rather than copying it.
    const chunk = body.subarray(start + 2, next - 2);
    const sep = chunk.indexOf('\r\n\r\n');
    if (sep >= 0) {
      const head = chunk.subarray(0, sep).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      parts.push({ name, filename, data: chunk.subarray(sep + 4) });
    }
    at = next;
  }
  return parts;
}

/**
 * The HTTP status is 200 for refusals too; callers tell the outcome by the code field of the body.
 */
function json(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function handleServerUpload(s: StandIn, req: IncomingMessage, res: ServerResponse, body: Buffer, requestUrl: URL): void {
  const store = objectStorageOf(s);
  const token = String(req.headers.token ?? '');
  if (!token || !s.state.sessions.has(token)) return json(res, { code: 6, message: '登录已失效,请重新登录' });
  const file = parseMultipart(body, String(req.headers['content-type'] ?? '')).find((p) => p.name === 'filedata');
  if (!file || !file.filename) return json(res, { code: 1, message: '没有收到文件' });
  // Keeps only the part after the last slash or backslash: "C:\photos\a.jpg" becomes "a.jpg". A
  // name ending in a separator leaves nothing and becomes "file".
  const safeName = file.filename.replace(/^.*[\\/]/, '') || 'file';
  const d = new Date();
  // A private upload gets a key no one can guess and no anonymous reads.
  const key =
    requestUrl.searchParams.get('private') === '1'
      ? `${PRIVATE_PREFIX}im/${randomBytes(16).toString('hex')}${/\.[A-Za-z0-9]{1,5}$/.exec(safeName)?.[0] ?? ''}`
      : `im/${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}/${Date.now()}${safeName}`;
  store.objects.set(`${OSS_BUCKET}/${key}`, { data: file.data, type: typeOfName(safeName) });
  store.serverUploads.push(key);
  const host = req.headers.host ?? '127.0.0.1';
  // Each segment is encoded separately so that the slashes stay; handleOss decodes them the same
  // way and finds the stored key again.
  const url = `http://${host}${OSS_PREFIX}${OSS_BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`;
  json(res, { code: 0, message: { url } });
}

export function register(s: StandIn): void {
  objectStorageOf(s);
  rawRoute(s, OSS_PREFIX, (req, res, body, url) => handleOss(s, req, res, body, url));
  for (const p of SERVER_UPLOAD_PATHS) {
    rawRoute(s, p, (req, res, body, url) => {
      // Raw routes match by prefix, so longer paths arrive here as well and need this exact
      // comparison.
      if (url.pathname !== p || req.method !== 'POST') {
        res.writeHead(404);
        res.end();
        return;
      }
      handleServerUpload(s, req, res, body, url);
    });
  }

  s.route('site/getosstoken', (ctx) => {
    const store = objectStorageOf(s);
    const timespan = String(ctx.req.headers.timespan ?? '');
    const sign = String(ctx.req.headers.sign ?? '');
    // The expected sign is the lower-case hex MD5 of the timespan header and the shared key. It is
    // compared before issueTokens is looked at, so a wrong sign gets the same answer whether or
    // not tokens are being issued.
    const expected = createHash('md5').update(`timespan=${timespan}&key=${OSS_TOKEN_KEY}`).digest('hex');
    if (!timespan || sign !== expected) return { code: 1, message: '签名错误' };
    if (!store.issueTokens) return { code: 1, message: '临时凭证暂不可用' };
    return { code: 0, message: store.issue() };
  });
}
