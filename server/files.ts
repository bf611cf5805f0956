// The stand-in's static files: the built app and the content base, with their types, caching
// and byte ranges (media elements seek).
import type { ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { send } from './replies';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.webm': 'audio/webm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
};

/** Serves a file below the folder; never outside it. Returns false when missing (and quiet). */
export async function serveFile(root: string, rel: string, res: ServerResponse, quiet = false, range?: string): Promise<boolean> {
  const full = path.resolve(root, rel);
  if (full !== root && !full.startsWith(path.resolve(root) + path.sep)) {
    send(res, { status: 403, body: 'forbidden' });
    return true;
  }
  try {
    const st = await stat(full);
    if (!st.isFile()) throw new Error('not a file');
    const data = await readFile(full);
    const headers: Record<string, string | number> = {
      'Content-Type': MIME[path.extname(full).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Accept-Ranges': 'bytes',
    };
    // Pictures may be read by pages of any origin (the chat viewer's QR decoder reads pixels).
    if (String(headers['Content-Type']).startsWith('image/')) headers['Access-Control-Allow-Origin'] = '*';
    // Byte ranges, so that media elements can seek.
    const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
    if (m && (m[1] || m[2])) {
      const size = data.length;
      let start = m[1] ? Number(m[1]) : size - Number(m[2]);
      let end = m[1] && m[2] ? Number(m[2]) : size - 1;
      start = Math.max(0, start);
      end = Math.min(size - 1, end);
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        res.end();
        return true;
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      res.end(data.subarray(start, end + 1));
      return true;
    }
    res.writeHead(200, { ...headers, 'Content-Length': data.length });
    res.end(data);
    return true;
  } catch {
    if (quiet) return false;
    send(res, { status: 404, body: 'not found' });
    return true;
  }
}
