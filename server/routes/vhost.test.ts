// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { DOCUMENT_START_TAG } from './vhost';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

describe('virtual-host pages', () => {
  it('serves a host\'s page with the document-start tag first in its head', async () => {
    const r = await fetch(`${s.url}/__vhost/http/act.zmr.test/rules.html?x=1`);
    expect(r.status).toBe(200);
    const html = await r.text();
    expect(html.indexOf(DOCUMENT_START_TAG)).toBe(html.indexOf('<head>') + '<head>'.length);
    expect(html).toContain('weixin://dl/business/');
  });

  it('records the headers the first load carries as request headers', async () => {
    const carried = Buffer.from(JSON.stringify({ 'Cache-Control': 'no-cache', project: 'vo' })).toString('base64url');
    await fetch(`${s.url}/__vhost/https/act.zmr.test/bridge-demo.html?__rnw_h=${carried}`);
    const rec = s.received('/__vhost/https/act.zmr.test/bridge-demo.html').at(-1)!;
    expect(rec.headers).toMatchObject({ 'cache-control': 'no-cache', project: 'vo' });
  });

  it.each([
    ['/__vhost/http/act.zmr.test/..%2f..%2fmanifest.json', 403],
    ['/__vhost/http/act.zmr.test/missing.html', 404],
    ['/__vhost/http/nohost.test/', 404],
    ['/__vhost/ftp/act.zmr.test/rules.html', 404],
  ])('%s answers %i', async (p, status) => {
    expect((await fetch(s.url + p)).status).toBe(status);
  });

  it('serves a folder\'s index page and pictures as they are', async () => {
    expect((await fetch(`${s.url}/__vhost/http/www.zmrweb.test/libao`)).status).toBe(200);
    const png = await fetch(`${s.url}/__vhost/http/act.zmr.test/poster.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});
