// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { startStandIn, type StandIn } from '../standin';
import { DOCUMENT_START_PATH, virtualHostOf } from './vhost';

/**
 * One server serves the whole file, so scripts handed over in one test remain that host's latest
 * script for the tests after it.
 */
let s: StandIn;
let port: number;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  port = Number(new URL(s.url).port);
});
afterAll(() => s.close());

/** A request to the stand-in under any Host header (Node's fetch cannot set it). */
function request(host: string, p: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: p, method: init.method ?? 'GET', headers: { host, ...init.headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      // Latin-1 maps each byte to one character, so GBK text and picture bytes survive and string
      // positions equal byte offsets.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text: Buffer.concat(chunks).toString('latin1') }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * A function, because the port is known only once beforeAll has run, after the test tables are
 * built.
 */
const APP = () => `127.0.0.1:${port}`;
const ACT = () => `act.zmr.test.http.vhost.localhost:${port}`;

function handOver(url: string, script: string, origin = `http://${APP()}`, headers: Record<string, string> = {}) {
  return request(APP(), DOCUMENT_START_PATH, {
    method: 'POST',
    headers: { origin, 'content-type': 'application/json' },
    body: JSON.stringify({ url, script, headers }),
  });
}

describe('virtual-host pages on origins of their own', () => {
  // With ".vhost.localhost" cut off, "m.zmrclient.test.https-8443" splits into name, scheme and
  // port. The bare domain lacks the leading dot of that suffix, and "ftp" does not match the
  // scheme pattern.
  it.each([
    ['act.zmr.test.http.vhost.localhost', { name: 'act.zmr.test', scheme: 'http', port: '' }],
    ['m.zmrclient.test.https-8443.vhost.localhost', { name: 'm.zmrclient.test', scheme: 'https', port: '8443' }],
    ['vhost.localhost', null],
    ['act.zmr.test.ftp.vhost.localhost', null],
    ['127.0.0.1', null],
  ])('%s stands for %j', (hostname, page) => {
    expect(virtualHostOf(hostname)).toEqual(page);
  });

  it('puts the handed-over script first into the head of that load, with its headers, once', async () => {
    const url = `http://${ACT()}/rules.html?x=1`;
    expect((await handOver(url, 'window.__started=1;', undefined, { project: 'vo', 'Cache-Control': 'no-cache' })).status).toBe(200);
    const first = await request(ACT(), '/rules.html?x=1');
    expect(first.status).toBe(200);
    expect(first.text.indexOf('<script>window.__started=1;</script>')).toBe(first.text.indexOf('<head>') + '<head>'.length);
    expect(first.text).toContain('weixin://dl/business/');
    // The request itself sent neither header: they come from the hand-over, which lower-cases the
    // names, and are merged into the record when the script is taken.
    expect(s.received('/rules.html').at(-1)!.headers).toMatchObject({ 'cache-control': 'no-cache', project: 'vo' });
    // A second load outside a frame gets nothing; a frame's own navigation gets the host's latest script.
    expect((await request(ACT(), '/rules.html?x=1')).text).not.toContain('__started');
    // Nothing was handed over for /faq.html. Taking a script removes only its address entry, so
    // the host's latest is still there for an iframe load.
    expect((await request(ACT(), '/faq.html', { headers: { 'sec-fetch-dest': 'iframe' } })).text).toContain('__started');
  });

  it('takes a hand-over only from the app origin, for a virtual host, without a closing script tag', async () => {
    expect((await handOver(`http://${ACT()}/a.html`, 'x', `http://${ACT()}`)).status).toBe(403);
    expect((await handOver(`http://${ACT()}/a.html`, 'x', 'null')).status).toBe(403);
    expect((await handOver(`http://${APP()}/a.html`, 'x')).status).toBe(400);
    // A closing tag inside the script would end the inserted element early, even within a string
    // literal.
    expect((await handOver(`http://${ACT()}/a.html`, '"</script><b>"')).status).toBe(400);
  });

  it('keeps a GBK page GBK and writes non-ASCII script as escapes', async () => {
    await handOver(`http://${ACT()}/notice.gbk.html`, 'var t="中";');
    const r = await request(ACT(), '/notice.gbk.html');
    expect(r.headers['content-type']).toBe('text/html; charset=GBK');
    // The escape is plain ASCII, so the inserted bytes read the same in GBK.
    expect(r.text).toContain('var t="\\u4e2d";');
  });

  // The encoded slashes keep the URL parser from folding the dots away; decoded, the path leaves
  // the host's folder and gets 403. The other paths are looked up as page files and not found.
  it.each([
    ['/..%2f..%2fmanifest.json', 403],
    ['/missing.html', 404],
    ['/api/user/getuser', 404],
    ['/__standin/requests', 404],
    [DOCUMENT_START_PATH, 404],
  ])('%s on a page origin answers %i: nothing of the app is reachable there', async (p, status) => {
    expect((await request(ACT(), p)).status).toBe(status);
  });

  it('serves a folder\'s index page, a host with a port, pictures for other origins, and redirects', async () => {
    expect((await request(`www.zmrweb.test.http.vhost.localhost:${port}`, '/libao')).status).toBe(200);
    const png = await request(ACT(), '/poster.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['access-control-allow-origin']).toBe('*');
    expect(png.text.slice(1, 4)).toBe('PNG');
    const moved = await request(ACT(), '/to-app.redirect');
    expect(moved.status).toBe(302);
    expect(moved.headers.location).toBe(`${s.url}/api/user/getuser`);
    // A port selects a folder of its own, so this looks for act.zmr.test_8081/index.html, not the
    // portless host's page.
    expect((await request(`act.zmr.test.http-8081.vhost.localhost:${port}`, '/')).status).toBe(404);
  });
});
