// Blob transfer of this build over XMLHttpRequest: bodies from files, replies into files,
// progress both ways. Addresses of the stand-in's virtual hosts go to their own origins.
import type { BlobRequest, BlobResponse, BlobTransport, MultipartPart } from './types';
import { browserHeaders } from '../http';
import { frameAddress, pageAddress } from '../webview/vhost';
import { Files } from './files';

/**
 * Builds one character per byte, since btoa takes a string of codes up to 255. The bytes go in
 * blocks of 0x8000 because spreading a large array into one call can exceed the engine's argument
 * limit.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Keeps a name from ending its quoted header value or starting a new header line: a quote becomes
 * %22 and each CR or LF a space.
 */
function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, (c) => (c === '"' ? '%22' : ' '));
}

/** The multipart body of parts and its content type. */
export async function multipartBody(parts: MultipartPart[]): Promise<{ blob: Blob; contentType: string }> {
  // The same boundary must stand before each part, after the last one and in the content type, or
  // the receiver cannot split the body.
  const boundary = 'RNFetchBlob-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
  const chunks: BlobPart[] = [];
  for (const part of parts) {
    chunks.push(`--${boundary}\r\n`);
    // A plain field has no file name or type of its own. The remaining kinds are told apart by the
    // key they carry: a stored file's path, base64 text, or else inline content.
    if ('data' in part) {
      chunks.push(`Content-Disposition: form-data; name="${quoted(part.name)}"\r\n\r\n`, part.data, '\r\n');
      continue;
    }
    chunks.push(
      `Content-Disposition: form-data; name="${quoted(part.name)}"; filename="${quoted(part.filename)}"\r\n`,
      `Content-Type: ${part.type}\r\n\r\n`,
    );
    // A path with no stored file rejects here, so the request is never sent.
    if ('path' in part) chunks.push(await Files.readFile(part.path));
    else if ('base64' in part) chunks.push(base64ToBytes(part.base64) as BlobPart);
    else chunks.push(part.inline);
    chunks.push('\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return { blob: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i > 0) out[line.slice(0, i).trim()] = line.slice(i + 1).trim();
  }
  return out;
}

/**
 * The fatal option makes the decoder throw on bytes that are not UTF-8 instead of replacing them,
 * so binary replies arrive intact as base64.
 */
function utf8OrBase64(bytes: Uint8Array): { body: string; encoding: 'utf8' | 'base64' } {
  try {
    return { body: new TextDecoder('utf-8', { fatal: true }).decode(bytes), encoding: 'utf8' };
  } catch {
    return { body: bytesToBase64(bytes), encoding: 'base64' };
  }
}

/** A request whose redirects are answered, not followed (fetch: XHR always follows them). */
async function manualRedirect(request: BlobRequest, headers: Array<[string, string]>, body: Blob | string | undefined): Promise<BlobResponse> {
  const reply = await fetch(frameAddress(request.url), { method: request.method.toUpperCase(), headers, body, redirect: 'manual' });
  // The browser hides the status and headers of an unfollowed redirect, so the caller gets status
  // 0 and the flag, and nothing is saved.
  if (reply.type === 'opaqueredirect') {
    return { status: 0, headers: {}, redirects: [], body: '', encoding: 'utf8', size: 0, opaqueRedirect: true };
  }
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const replyHeaders: Record<string, string> = {};
  reply.headers.forEach((value, name) => (replyHeaders[name] = value));
  if (request.saveTo) {
    // The stored type drops parameters: "text/html; charset=utf-8" is kept as "text/html".
    await Files.writeFile(request.saveTo, bytes, replyHeaders['content-type']?.split(';')[0] ?? '');
    return { status: reply.status, headers: replyHeaders, redirects: [], body: '', encoding: 'utf8', size: bytes.length };
  }
  return { status: reply.status, headers: replyHeaders, redirects: [], ...utf8OrBase64(bytes), size: bytes.length };
}

export const blobTransport: BlobTransport = {
  async send(request: BlobRequest): Promise<BlobResponse> {
    let body: Blob | string | undefined;
    let headers = browserHeaders(request.headers);
    if (Array.isArray(request.body)) {
      const multi = await multipartBody(request.body);
      body = multi.blob;
      // The caller's content type has to go, as it cannot name the boundary just generated.
      headers = [...headers.filter(([n]) => n.toLowerCase() !== 'content-type'), ['Content-Type', multi.contentType]];
    } else if (typeof request.body === 'string' && request.method.toUpperCase() !== 'GET') {
      // A string body given with GET is left out; fetch would throw on it.
      body = request.body;
    }
    // This path calls neither progress callback.
    if (request.redirect === 'manual') return manualRedirect(request, headers, body);
    const xhr = new XMLHttpRequest();
    const bytes = await new Promise<Uint8Array>((resolve, reject) => {
      xhr.open(request.method.toUpperCase(), frameAddress(request.url), true);
      xhr.responseType = 'arraybuffer';
      // Headers can be set only between open and send.
      for (const [name, value] of headers) xhr.setRequestHeader(name, value);
      if (request.onUploadProgress && xhr.upload) {
        const report = request.onUploadProgress;
        // A total of -1 means the length is unknown.
        xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : -1);
      }
      if (request.onDownloadProgress) {
        const report = request.onDownloadProgress;
        xhr.onprogress = (e) => report(e.loaded, e.lengthComputable && e.total > 0 ? e.total : -1);
      }
      // Any HTTP answer resolves, a 404 included; only a failed or aborted transfer rejects, so
      // callers must look at the status.
      xhr.onload = () => resolve(new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)));
      xhr.onerror = () => reject(new Error('Network request failed'));
      xhr.onabort = () => reject(new Error('Request aborted'));
      xhr.send(body ?? null);
    });
    const replyHeaders = parseHeaders(xhr.getAllResponseHeaders());
    // The final address is mapped back to its page form before comparing, so that the host mapping
    // alone does not look like a redirect. Only the last address is known, hence at most one
    // entry.
    const landed = xhr.responseURL ? pageAddress(xhr.responseURL) : '';
    const redirects = landed && landed !== request.url ? [landed] : [];
    if (request.saveTo) {
      await Files.writeFile(request.saveTo, bytes, replyHeaders['content-type']?.split(';')[0] ?? '');
      return { status: xhr.status, headers: replyHeaders, redirects, body: '', encoding: 'utf8', size: bytes.length };
    }
    return { status: xhr.status, headers: replyHeaders, redirects, ...utf8OrBase64(bytes), size: bytes.length };
  },
};

/**
 * The transport in use, shared by all callers of sendBlob.
 */
let current: BlobTransport = blobTransport;

export function sendBlob(request: BlobRequest): Promise<BlobResponse> {
  try {
    return current.send(request);
  } catch (error) {
    // Turns a synchronous throw from a transport into a rejection, so callers handle one kind of
    // failure.
    return Promise.reject(error);
  }
}

/** Replaces the transport (tests); returns a function that restores the previous one. Null restores XHR. */
export function installBlobTransport(next: BlobTransport | null): () => void {
  // Nested installs must be undone in reverse order, since each restores what it found.
  const previous = current;
  current = next ?? blobTransport;
  return () => {
    current = previous;
  };
}
