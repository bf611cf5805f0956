// Web pages of the maker's hosts (and of test hosts) served under "/__vhost/<scheme>/<host>/<path>"
// of the stand-in's own origin, from server/fixtures/vhost/<host>/. The app's web view maps the
// page's own address to that path. The second-validation API of the maker's client page lives here.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { rawRoute } from './oss';

export const VHOST_PREFIX = '/__vhost/';
export const VHOST_DIR = path.join(FIXTURES_DIR, 'vhost');
const HEADERS_PARAM = '__rnw_h';
/** The tag put first into every page served, so the web view can script it from the start. */
export const DOCUMENT_START_TAG =
  '<script>(function(w){try{var h=w.parent&&w.parent!==w&&w.parent.__rnwWebViewDocumentStart;if(h)h(w)}catch(e){}})(window)</script>';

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

/** The code the stand-in's second validation accepts. */

function page(res: ServerResponse, status: number, title: string, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    `<!doctype html><html><head>${DOCUMENT_START_TAG}<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;color:#666;text-align:center;padding-top:80px">${text}</body></html>`,
  );
}

/** Inserts the document-start tag at the very beginning of the head (or of the document). */
export function withDocumentStart(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + DOCUMENT_START_TAG + html.slice(head.index + head[0].length);
  return DOCUMENT_START_TAG + html;
}

function fromBase64Url(text: string): Record<string, string> {
  try {
    const json = Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
    const v: unknown = JSON.parse(json);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    const out: Record<string, string> = {};
    for (const [k, val] of Object.entries(v)) out[k.toLowerCase()] = String(val);
    return out;
  } catch {
    return {};
  }
}

export function register(s: StandIn): void {
  rawRoute(s, VHOST_PREFIX, async (req, res, _body, url, record) => {
    const m = /^\/__vhost\/(https?)\/([^/]+)(\/.*)?$/.exec(url.pathname);
    if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) return page(res, 404, '页面不存在', '页面不存在');
    // The headers the app asked the first load to carry arrive in the query; record them as headers.
    const carried = url.searchParams.get(HEADERS_PARAM);
    if (carried) Object.assign(record.headers, fromBase64Url(carried));
    const host = m[2]!.toLowerCase().replace(/:/g, '_');
    let rel = decodeURIComponent(m[3] ?? '/');
    if (rel.endsWith('/')) rel += 'index.html';
    const root = path.join(VHOST_DIR, host);
    const full = path.resolve(root, '.' + rel);
    if (!full.startsWith(root + path.sep)) return page(res, 403, '禁止访问', '禁止访问');
    let file = full;
    try {
      let st = await stat(file);
      if (st.isDirectory()) {
        file = path.join(file, 'index.html');
        st = await stat(file);
      }
      if (!st.isFile()) throw new Error('not a file');
    } catch {
      return page(res, 404, '页面不存在', `页面不存在：${m[2]}${m[3] ?? '/'}`);
    }
    const ext = path.extname(file).toLowerCase();
    const data = await readFile(file);
    // Pages named *.gbk.html are written in GBK, as some outside sites still are.
    const type = file.endsWith('.gbk.html') ? 'text/html; charset=GBK' : (TYPES[ext] ?? 'application/octet-stream');
    const out = ext === '.html' && !file.endsWith('.gbk.html') ? Buffer.from(withDocumentStart(data.toString('utf8'))) : data;
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': out.length, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') return void res.end();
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
  });
}
