// Web pages of the maker's hosts (and of test hosts), each on an origin of its own:
// "http://act.zmr.test/a.html" is served at "http://act.zmr.test.http.vhost.localhost:<port>/a.html"
// from server/fixtures/vhost/act.zmr.test/ (a host with a port: "act.zmr.test_8081/"). Such an
// origin reaches nothing of the app's (no API, no app files, no controls). The app hands over the
// script a load must start with (POST /__webview/documents on the app's own origin, as a phone's
// web view injects at document start); it goes first into the page's head.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, hostnameOf, send } from '../standin';
import { rawRoute } from './oss';

export const VHOST_DOMAIN = process.env.VITE_WEBVIEW_VHOST_DOMAIN || 'vhost.localhost';
export const VHOST_DIR = path.join(FIXTURES_DIR, 'vhost');
export const DOCUMENT_START_PATH = '/__webview/documents';
/** How long a handed-over script waits for its load. */
const HAND_OVER_MS = 60000;
const MAX_SCRIPT = 256 * 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};

export interface VirtualPage {
  scheme: 'http' | 'https';
  /** Host name of the page, lower case. */
  name: string;
  port: string;
}

/** The page host a stand-in host name stands for: "<name>.<scheme>[-<port>].vhost.localhost". */
export function virtualHostOf(hostname: string): VirtualPage | null {
  const suffix = '.' + VHOST_DOMAIN;
  if (!hostname.endsWith(suffix)) return null;
  const m = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)\.(https?)(?:-(\d{1,5}))?$/.exec(hostname.slice(0, -suffix.length));
  return m ? { name: m[1]!, scheme: m[2] as 'http' | 'https', port: m[3] ?? '' } : null;
}

interface HandedOver {
  script: string;
  headers: Record<string, string>;
  until: number;
}

/** Scripts handed over per frame address (host, path and query), and the latest one per host. */
class DocumentStarts {
  private byAddress = new Map<string, HandedOver>();
  private latest = new Map<string, string>();

  put(key: string, host: string, script: string, headers: Record<string, string>): void {
    const now = Date.now();
    for (const [k, v] of this.byAddress) if (v.until < now) this.byAddress.delete(k);
    if (this.byAddress.size > 500) this.byAddress.clear();
    this.byAddress.set(key, { script, headers, until: now + HAND_OVER_MS });
    this.latest.set(host, script);
  }

  /** The script of this load (used up), else, for a frame's own navigation, the host's latest. */
  take(key: string, host: string, inFrame: boolean): { script: string; headers: Record<string, string> } | null {
    const hit = this.byAddress.get(key);
    if (hit && hit.until >= Date.now()) {
      this.byAddress.delete(key);
      return { script: hit.script, headers: hit.headers };
    }
    const script = inFrame ? this.latest.get(host) : undefined;
    return script ? { script, headers: {} } : null;
  }
}

/** Script text safe inside a <script> element of any page encoding. */
function scriptElement(script: string): string {
  const ascii = script.replace(/[^\x00-\x7e]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  return `<script>${ascii}</script>`;
}

/** Inserts an element at the very beginning of the head (or of the document). Works on bytes, so any ASCII-compatible encoding stays intact. */
export function atDocumentStart(html: Buffer, element: string): Buffer {
  const text = html.toString('latin1');
  const head = /<head[^>]*>/i.exec(text);
  const at = head ? head.index + head[0].length : 0;
  return Buffer.concat([html.subarray(0, at), Buffer.from(element, 'latin1'), html.subarray(at)]);
}

function page(title: string, text: string): Buffer {
  return Buffer.from(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;color:#666;text-align:center;padding-top:80px">${text}</body></html>`,
  );
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function readJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8') || '{}');
  } catch {
    return null;
  }
}

/**
 * A page a stand-in module answers itself on a virtual host: an HTML document for the address, or
 * a redirect. A page taking posts gets the method and the form body too.
 */
export type VirtualPageHandler = (url: URL, request: { method: string; form: URLSearchParams }) => { status?: number; html: string; location?: string };

const virtualPages = new WeakMap<StandIn, Map<string, { handler: VirtualPageHandler; post: boolean }>>();

/** Answers GET (and with `post`, POST) "http://<host><pathname>" with a page of the module's own (host in lower case). */
export function virtualPage(s: StandIn, host: string, pathname: string, handler: VirtualPageHandler, options: { post?: boolean } = {}): void {
  if (!virtualPages.has(s)) virtualPages.set(s, new Map());
  virtualPages.get(s)!.set(host + pathname, { handler, post: !!options.post });
}

export function register(s: StandIn): void {
  const starts = new DocumentStarts();

  // The app's hand-over: only from the app's own origin, for an address on a virtual host.
  rawRoute(s, DOCUMENT_START_PATH, async (req, res, body) => {
    const own = `http://${String(req.headers.host ?? '')}`;
    if (req.method !== 'POST' || req.headers.origin !== own) return send(res, { status: 403, body: { error: 'forbidden' } });
    const input = readJson(body) as { url?: unknown; script?: unknown; headers?: unknown } | null;
    let target: URL;
    try {
      target = new URL(String(input?.url ?? ''));
    } catch {
      return send(res, { status: 400, body: { error: 'bad address' } });
    }
    const script = input?.script;
    if (!virtualHostOf(target.hostname) || typeof script !== 'string' || script.length > MAX_SCRIPT || /<\/script/i.test(script)) {
      return send(res, { status: 400, body: { error: 'bad hand-over' } });
    }
    const headers: Record<string, string> = {};
    if (input?.headers && typeof input.headers === 'object') {
      for (const [k, v] of Object.entries(input.headers as Record<string, unknown>)) headers[k.toLowerCase()] = String(v);
    }
    starts.put(target.host + target.pathname + target.search, target.host, script, headers);
    return send(res, { status: 200, body: { ok: true } });
  });

  s.hostRoute(
    (hostname) => virtualHostOf(hostname) !== null,
    async (req, res, _body, url, record) => {
      const vhost = virtualHostOf(hostnameOf(req.headers.host))!;
      const shown = `${vhost.name}${vhost.port ? ':' + vhost.port : ''}`;
      const reply = (status: number, out: Buffer, type: string) => {
        // Page files are public; the app's own transfers fetch them across origins, as a phone would.
        res.writeHead(status, { 'Content-Type': type, 'Content-Length': out.length, 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' });
        if (req.method === 'HEAD') return void res.end();
        return out;
      };
      const handed = () => {
        const hit = starts.take(String(req.headers.host ?? '') + url.pathname + url.search, String(req.headers.host ?? ''), req.headers['sec-fetch-dest'] === 'iframe');
        // The headers the app asked the first load to carry, recorded as the page server would see them.
        if (hit) Object.assign(record.headers, hit.headers);
        return hit ? scriptElement(hit.script) : '';
      };
      const html = (status: number, doc: Buffer, type = 'text/html; charset=utf-8') => {
        const out = reply(status, atDocumentStart(doc, handed()), type);
        if (out) res.end(out);
      };
      const own = virtualPages.get(s)?.get(shown + url.pathname);
      const method = String(req.method ?? 'GET');
      if (method !== 'GET' && method !== 'HEAD' && !(own?.post && method === 'POST')) return html(405, page('页面不存在', '页面不存在'));
      if (own) {
        const form = new URLSearchParams(method === 'POST' ? _body.toString('utf8') : '');
        const out = own.handler(url, { method, form });
        if (out.location) {
          res.writeHead(out.status ?? 302, { Location: out.location, 'Content-Length': 0 });
          return void res.end();
        }
        return html(out.status ?? 200, Buffer.from(out.html));
      }
      let rel: string;
      try {
        rel = decodeURIComponent(url.pathname);
      } catch {
        return html(400, page('页面不存在', '页面不存在'));
      }
      if (rel.endsWith('/')) rel += 'index.html';
      const root = path.join(VHOST_DIR, vhost.port ? `${vhost.name}_${vhost.port}` : vhost.name);
      const full = path.resolve(root, '.' + rel);
      if (!full.startsWith(root + path.sep)) return html(403, page('禁止访问', '禁止访问'));
      let file = full;
      try {
        let st = await stat(file);
        if (st.isDirectory()) {
          file = path.join(file, 'index.html');
          st = await stat(file);
        }
        if (!st.isFile()) throw new Error('not a file');
      } catch {
        return html(404, page('页面不存在', `页面不存在：${escapeHtml(shown + url.pathname)}`));
      }
      const ext = path.extname(file).toLowerCase();
      const data = await readFile(file);
      // "<name>.redirect" answers 302 to the address it holds ("{origin}" is the stand-in's own).
      if (ext === '.redirect') {
        const to = data.toString('utf8').trim().replace('{origin}', s.url);
        res.writeHead(302, { Location: to, 'Content-Length': 0 });
        return void res.end();
      }
      // Pages named *.gbk.html are written in GBK, as some outside sites still are.
      if (ext === '.html') return html(200, data, file.endsWith('.gbk.html') ? 'text/html; charset=GBK' : TYPES['.html']);
      const out = reply(200, data, TYPES[ext] ?? 'application/octet-stream');
      if (!out) return;
      // "?__throttle=ms" sends the file in ten pieces over that time, like a slow network.
      const throttle = Math.min(10000, Number(url.searchParams.get('__throttle')) || 0);
      if (throttle > 0) {
        const piece = Math.ceil(out.length / 10);
        for (let at = 0; at < out.length; at += piece) {
          res.write(out.subarray(at, at + piece));
          await new Promise((r) => setTimeout(r, throttle / 10));
        }
        return void res.end();
      }
      res.end(out);
    },
  );
}
