// The stand-in backend: one Node process on 127.0.0.1 serving the built app, the content base,
// the API and the sockets from one origin, with hooks for tests to set replies and read requests.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Duplex } from 'node:stream';
import type { ApiHandler, FormBody, RawHandler, RecordedRequest, ReplyOverride } from './types';
import { StandInState } from './state';
import { SessionCookies } from './session';
import { readdirSync } from 'node:fs';
import { isCannedReply, send } from './replies';
import { serveFile } from './files';

export { reply, send } from './replies';

const here = path.dirname(fileURLToPath(import.meta.url));
export const FIXTURES_DIR = path.join(here, 'fixtures');
export const DEFAULT_DIST_DIR = path.join(here, '..', 'dist');

export const API_PREFIX = '/api/';
export const CDN_PREFIX = '/cdn/';
export const CONTROL_PREFIX = '/__standin/';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; unset serves no app. */
  distDir?: string | null;
  /** Log each request to the console. */
  verbose?: boolean;
  /** Development paths answer (default true; `--no-dev-controls` turns them off). */
  devControls?: boolean;
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export function parseForm(text: string): FormBody {
  const out: FormBody = {};
  if (!text) return out;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawVal = eq < 0 ? '' : part.slice(eq + 1);
    const key = safeDecode(rawKey);
    const val = safeDecode(rawVal);
    const prev = out[key];
    if (prev === undefined) out[key] = val;
    else out[key] = Array.isArray(prev) ? [...prev, val] : [prev, val];
  }
  return out;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export const BAD_PATH_TEXT = '请求路径无效';
export const SERVER_ERROR_TEXT = '服务器内部错误';

/** Whether a request target is a path this server answers: one "/" first, and a URL parser reads it so. */
export function isServedPath(target: string | undefined): boolean {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//') || target.includes('\\')) return false;
  try {
    return new URL(target, 'http://x').host === 'x';
  } catch {
    return false;
  }
}

/** Normalises an API path for lookup: no leading slashes, no query, lower case. */
export function apiKey(p: string): string {
  return p.replace(/\?.*$/, '').replace(/^\/+/, '').toLowerCase();
}

export class StandIn {
  readonly server: http.Server;
  readonly state = new StandInState();
  /** Session cookies of the signed-in tokens. */
  readonly sessions = new SessionCookies();
  readonly requests: RecordedRequest[] = [];
  private overrides = new Map<string, ReplyOverride>();
  private readonly heldPaths = new Map<string, { which: (req: RecordedRequest) => boolean; waiting: Array<() => void> }>();
  private api = new Map<string, ApiHandler>();
  private upgrades: { prefix: string; handler: UpgradeHandler }[] = [];
  private controls: { prefix: string; handler: (action: string, input: any) => unknown }[] = [];
  private rawRoutes: { prefix: string; handler: RawHandler }[] = [];
  private hostRoutes: { match: (hostname: string) => boolean; handler: RawHandler }[] = [];
  /** Upgraded (socket) connections, which closing the HTTP server does not end. */
  private upgraded = new Set<Duplex>();
  private distDir: string | null;
  private verbose: boolean;
  private port = 0;
  readonly host: string;
  /** Development paths answer while set. */
  devControls: boolean;
  /** While set, API requests wait unanswered (a silent server); each goes on once it clears. */
  private heldApi: Array<() => void> | null = null;

  constructor(private options: StandInOptions = {}) {
    this.devControls = options.devControls !== false;
    this.distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
    this.verbose = !!options.verbose;
    this.host = options.host ?? '127.0.0.1';
    this.server = http.createServer((req, res) => {
      // A path that is no path of this server ("//host/x", "*", a full address) gets a plain 400.
      if (!isServedPath(req.url)) {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(BAD_PATH_TEXT);
        return;
      }
      this.handle(req, res).catch((err) => {
        // The stack stays on the stand-in's console; the caller learns only that it failed.
        console.error('[stand-in] request failed:', redactedPath(req.url ?? ''), err);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(SERVER_ERROR_TEXT);
      });
    });
    this.server.on('upgrade', (req, socket, head) => {
      this.upgraded.add(socket);
      socket.once('close', () => this.upgraded.delete(socket));
      const url = req.url ?? '/';
      const hit = this.upgrades.find((u) => url.startsWith(u.prefix));
      if (hit) hit.handler(req, socket, head);
      else socket.destroy();
    });
  }

  get url(): string {
    return `http://${this.host}:${this.port}`;
  }

  /** Loads every module of server/routes/; each exports register(standIn). */
  private async loadRoutes(): Promise<void> {
    const dir = path.join(here, 'routes');
    const files = readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
      .sort();
    for (const f of files) {
      const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { register?: (s: StandIn) => void };
      mod.register?.(this);
    }
  }

  async listen(): Promise<string> {
    await this.loadRoutes();
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, this.host, () => resolve());
    });
    const addr = this.server.address();
    if (addr && typeof addr === 'object') this.port = addr.port;
    return this.url;
  }

  async close(): Promise<void> {
    for (const socket of this.upgraded) socket.destroy();
    this.server.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Registers the handler of an API path ("user/Lc"); its result is sent as JSON. */
  route(apiPath: string, handler: ApiHandler): void {
    this.api.set(apiKey(apiPath), handler);
  }

  /**
   * Routes every request whose path begins with the prefix to a handler that gets the body bytes
   * (uploads, pages). Overrides set with setReply still come first; the request is recorded.
   */
  rawRoute(prefix: string, handler: RawHandler): void {
    this.rawRoutes.push({ prefix, handler });
  }

  /**
   * Routes every request to a host name the test accepts (virtual hosts on origins of their own)
   * to a handler, before anything else: such an origin reaches nothing of the app's.
   */
  hostRoute(match: (hostname: string) => boolean, handler: RawHandler): void {
    this.hostRoutes.push({ match, handler });
  }

  /** Answers control actions (under the control prefix) that begin with the prefix, with JSON. */
  onControl(prefix: string, handler: (action: string, input: any) => unknown): void {
    this.controls.push({ prefix, handler });
  }

  /** Routes a WebSocket upgrade whose path begins with the prefix. */
  onUpgrade(prefix: string, handler: UpgradeHandler): void {
    this.upgrades.push({ prefix, handler });
  }

  /**
   * Replaces the reply of one path: an API path ("user/getuser"), or a full path
   * ("/cdn/app/manifest.json"). null restores the normal reply.
   */
  setReply(p: string, reply: ReplyOverride | null): void {
    const key = this.overrideKey(p);
    if (reply === null) this.overrides.delete(key);
    else this.overrides.set(key, reply);
  }

  /**
   * Holds every API request from now on (`true`), as a server that has gone silent, or lets the
   * held ones and all later ones be answered (`false`); a held request's answer then comes late.
   */
  holdApi(on: boolean): void {
    if (on) {
      this.heldApi ??= [];
      return;
    }
    const waiting = this.heldApi ?? [];
    this.heldApi = null;
    for (const go of waiting) go();
  }

  /**
   * Holds the requests of one path (as `setReply` names it), or those of them `which` picks, until
   * the returned function is called; they are then handled as usual, late.
   */
  holdPath(p: string, which: (req: RecordedRequest) => boolean = () => true): () => void {
    const key = this.overrideKey(p);
    const hold = { which, waiting: [] as Array<() => void> };
    this.heldPaths.set(key, hold);
    return () => {
      if (this.heldPaths.get(key) === hold) this.heldPaths.delete(key);
      for (const go of hold.waiting.splice(0)) go();
    };
  }

  /** How many API requests wait on the hold. */
  get heldCount(): number {
    return this.heldApi?.length ?? 0;
  }

  clearReplies(): void {
    this.overrides.clear();
  }

  /** Requests received, optionally those of one API or full path. */
  received(p?: string): RecordedRequest[] {
    if (p === undefined) return [...this.requests];
    const key = this.overrideKey(p);
    return this.requests.filter((r) => this.overrideKey(r.pathname) === key);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  private overrideKey(p: string): string {
    const clean = p.replace(/\?.*$/, '');
    if (clean.startsWith(API_PREFIX) || clean.startsWith('/api/')) return 'api:' + apiKey(clean.slice(API_PREFIX.length));
    if (clean.startsWith('/')) return 'path:' + clean;
    return 'api:' + apiKey(clean);
  }

  originOf(req: IncomingMessage): string {
    const host = req.headers.host ?? `${this.host}:${this.port}`;
    return `http://${host}`;
  }

  private async record(req: IncomingMessage): Promise<{ rec: RecordedRequest; bytes: Buffer }> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const bytes = Buffer.concat(chunks);
    const rawBody = bytes.toString('utf8');
    const url = new URL(req.url ?? '/', 'http://x');
    const query: Record<string, string | string[]> = {};
    for (const [k, v] of url.searchParams) {
      const prev = query[k];
      query[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
    }
    const type = String(req.headers['content-type'] ?? '');
    let body: RecordedRequest['body'] = {};
    if (type.includes('application/json')) {
      try {
        body = JSON.parse(rawBody || '{}');
      } catch {
        body = {};
      }
    } else if (type.includes('application/x-www-form-urlencoded') || (req.method === 'POST' && !type.includes('multipart'))) {
      body = parseForm(rawBody);
    }
    const textual = !type || /^text\/|json|xml|x-www-form-urlencoded/.test(type);
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      pathname: url.pathname,
      query,
      headers: { ...req.headers },
      body,
      rawBody: textual ? rawBody : '',
      time: Date.now(),
    };
    return { rec, bytes };
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const hostname = hostnameOf(req.headers.host);
    const byHost = this.hostRoutes.find((h) => h.match(hostname));
    if (url.startsWith(CONTROL_PREFIX) && !byHost) return this.handleControl(req, res);
    const { rec, bytes } = await this.record(req);
    this.requests.push(rec);
    if (this.requests.length > 5000) this.requests.splice(0, 1000);
    if (this.verbose) console.log(rec.method, redactedPath(rec.path));
    if (byHost) return byHost.handler(req, res, bytes, new URL(url, 'http://x'), rec);
    if (this.heldApi && rec.pathname.startsWith(API_PREFIX)) await new Promise<void>((go) => this.heldApi!.push(go));
    const heldHere = this.heldPaths.get(this.overrideKey(rec.pathname));
    if (heldHere?.which(rec)) await new Promise<void>((go) => heldHere.waiting.push(go));
    // A document of the app's own origin shown in a frame (the web view, wherever its page went)
    // gets an origin of its own: it never reaches the app's globals or storage.
    if (req.headers['sec-fetch-dest'] === 'iframe') res.setHeader('Content-Security-Policy', FRAMED_SANDBOX);

    const override = this.overrides.get(this.overrideKey(rec.pathname));
    if (override) {
      const canned = typeof override === 'function' ? await override(rec) : override;
      return send(res, canned);
    }
    const raw = this.rawRoutes.find((r) => rec.pathname.startsWith(r.prefix));
    if (raw) return raw.handler(req, res, bytes, new URL(req.url ?? '/', 'http://x'), rec);
    if (rec.pathname.startsWith(API_PREFIX)) return this.handleApi(rec, req, res);
    if (rec.pathname.startsWith(CDN_PREFIX)) return this.handleCdn(rec, req, res);
    return this.handleApp(rec, res);
  }

  private async handleApi(rec: RecordedRequest, raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const apiPath = rec.pathname.slice(API_PREFIX.length).replace(/^\/+/, '');
    const handler = this.api.get(apiKey(apiPath));
    if (!handler) return send(res, { status: 200, body: { code: 404, message: '接口不存在: ' + apiPath } });
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries({ ...rec.query, ...(rec.body as FormBody) })) {
      params[k] = Array.isArray(v) ? String(v[v.length - 1]) : typeof v === 'string' ? v : JSON.stringify(v);
    }
    const token = tokenHeader(rec);
    const before = this.state.signedIn.get(token);
    const result = await handler({ req: rec, raw, apiPath, params, origin: this.originOf(raw) });
    const answer = isCannedReply(result) ? result : { status: 200, body: result };
    const cookie = this.sessions.after(token, before, this.state.signedIn.get(token));
    if (cookie) answer.headers = { ...answer.headers, 'Set-Cookie': cookie };
    return send(res, answer);
  }

  private async handleCdn(rec: RecordedRequest, raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const rel = rec.pathname.slice(CDN_PREFIX.length);
    if (rel === 'app/manifest.json') {
      return send(res, { status: 200, body: this.state.manifest(this.originOf(raw)), headers: { 'Cache-Control': 'no-store' } });
    }
    await this.serveFile(path.join(FIXTURES_DIR, 'cdn'), rel, res, false, rec.headers.range as string | undefined);
  }

  private async handleApp(rec: RecordedRequest, res: ServerResponse): Promise<void> {
    if (!this.distDir) return send(res, { status: 404, body: 'no app build' });
    const rel = decodeURIComponent(rec.pathname).replace(/^\/+/, '') || 'index.html';
    const served = await this.serveFile(this.distDir, rel, res, true);
    if (!served && rec.method === 'GET') await this.serveFile(this.distDir, 'index.html', res);
  }

  /** Serves a file below the folder; never outside it. Returns false when missing (and quiet). */
  serveFile(root: string, rel: string, res: ServerResponse, quiet = false, range?: string): Promise<boolean> {
    return serveFile(root, rel, res, quiet, range);
  }

  // Control endpoints for the development page and tests in another process.
  private async handleControl(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://x');
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const input = text ? JSON.parse(text) : {};
    if (action === 'requests') return send(res, { body: this.received(url.searchParams.get('path') ?? undefined) });
    if (action === 'reply') {
      this.setReply(String(input.path), input.reply ?? null);
      return send(res, { body: { ok: true } });
    }
    if (action === 'hold') {
      this.holdApi(input.on !== false);
      return send(res, { body: { ok: true, held: this.heldCount } });
    }
    if (action === 'reset') {
      this.clearReplies();
      this.clearRequests();
      return send(res, { body: { ok: true } });
    }
    const control = this.controls.find((c) => action.startsWith(c.prefix));
    if (control) {
      try {
        return send(res, { body: (await control.handler(action.slice(control.prefix.length), input)) ?? { ok: true } });
      } catch (error) {
        return send(res, { status: 400, body: { error: String((error as Error)?.message ?? error) } });
      }
    }
    return send(res, { status: 404, body: { error: 'unknown control ' + action } });
  }
}

function tokenHeader(rec: RecordedRequest): string {
  const t = rec.headers.token;
  return Array.isArray(t) ? String(t[t.length - 1] ?? '') : typeof t === 'string' ? t : '';
}

/** Sandbox of the app origin's documents in frames: scripts and forms, but an opaque origin. */
export const FRAMED_SANDBOX = 'sandbox allow-scripts allow-forms allow-popups allow-modals';

/** The host name of a Host header, lower case, without its port. */
export function hostnameOf(host: string | undefined): string {
  const h = String(host ?? '').toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  return h.replace(/:\d*$/, '');
}

/** Query values that must not reach a log: signatures and codes (tests read them through the API). */
const SECRET_QUERY = /^(sign|code|telcode|smscode|token|pwd|password)$/i;

/** A request path for the log, secret query values replaced by "***". */
export function redactedPath(p: string): string {
  const at = p.indexOf('?');
  if (at < 0) return p;
  const pairs = p
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && SECRET_QUERY.test(key) ? pair.slice(0, eq) + '=***' : pair;
    });
  return p.slice(0, at) + '?' + pairs.join('&');
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const s = new StandIn(options);
  await s.listen();
  return s;
}
