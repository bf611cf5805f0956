/*
 * Tests the rules for a page's own requests at two levels. The first group calls
 * pageTransferRequest directly and looks at the cleaned request or the throw. The second sends
 * requests through handleRequest and the real FileTransfer onto a table-driven transport, because
 * redirects are judged by the checkAddress callback while the transfer is running. That transport
 * is installed globally, so it has to be restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installBlobTransport, type BlobRequest, type BlobResponse } from '../../../platform/filesystem';
import { FileTransfer } from '../../../core/transfer/FileTransfer';
import { handleRequest, type BridgeHost } from './bridge';
import { isLocalHost, pageTransferRequest } from './pageRequest';

const { protocol, port } = window.location;
const own = (host: string) => `${protocol}//${host}.vhost.localhost${port ? ':' + port : ''}/x`;

describe('page requests made safe', () => {
  it('drop session token and cookie headers, keep the rest', () => {
    // Refused names are matched in lower case, so any capitalisation is dropped; the headers that
    // remain keep their spelling.
    const req = pageTransferRequest(
      { path: 'https://a.test/x', headers: { Token: 't', cookie: 'c', COOKIE2: 'c', 'User-Agent': 'iPhone' } },
      'online',
    );
    expect(req.headers).toEqual({ 'User-Agent': 'iPhone' });
  });

  it.each([
    ['http://127.0.0.1:8080/api/x', false],
    ['http://localhost/x', false],
    ['http://localhost./x', false],
    ['http://LOCALHOST../x', false],
    ['http://api.localhost/x', false],
    ['http://[::1]/x', false],
    ['http://[::]/x', false],
    ['http://[::ffff:127.0.0.1]/x', false],
    ['http://[::ffff:10.0.0.1]/x', false],
    ['http://[fe80::1]/x', false],
    ['http://[fd12:3456::1]/x', false],
    ['http://2130706433/x', false],
    ['http://0177.0.0.1/x', false],
    ['http://0x7f.1/x', false],
    ['http://0.0.0.0/x', false],
    ['http://10.1.2.3/x', false],
    ['http://172.16.0.1/x', false],
    ['http://192.168.1.1/x', false],
    ['http://169.254.169.254/latest/meta-data', false],
    ['http://evil.http.vhost.localhost/x', false],
    ['file:///etc/hosts', false],
    ['data:text/plain,x', false],
    ['https://www.zmrweb.test/x', true],
    ['http://172.32.0.1/x', true],
    ['https://8.8.8.8/x', true],
    ['http://[2001:db8::1]/x', true],
    [own('act.zmr.test.http'), true],
  ] as const)('online, %s: allowed %s', (path, allowed) => {
    const run = () => pageTransferRequest({ path }, 'online');
    if (allowed) expect(run()).toMatchObject({ path });
    else expect(run).toThrow();
  });

  it('local and beta builds may reach the phone and private networks, never other schemes', () => {
    // checkAddress is what judges later hops, so it must accept a loopback address here just as
    // the first check did.
    expect(pageTransferRequest({ path: 'http://127.0.0.1:8080/api/x' }, 'local').checkAddress!('http://127.0.0.1:8080/api/y')).toBeNull();
    expect(pageTransferRequest({ path: 'http://192.168.1.9/x' }, 'beta')).toMatchObject({ path: 'http://192.168.1.9/x' });
    expect(() => pageTransferRequest({ path: 'file:///etc/hosts' }, 'local')).toThrow();
  });

  it('judges the address that is really sent: base and path together', () => {
    // A local base is refused even with a harmless path, and an absolute path to localhost is
    // refused even behind a public base.
    expect(() => pageTransferRequest({ baseURL: 'http://127.0.0.1/', path: 'x' }, 'online')).toThrow();
    expect(() => pageTransferRequest({ baseURL: 'https://a.test/', path: 'http://localhost/' }, 'online')).toThrow();
  });

  it.each(['localhost', 'a.localhost', '127.1.2.3', '[::1]', '::ffff:7f00:1', '100.64.0.1', '224.0.0.1'])('%s is local', (h) => {
    expect(isLocalHost(h)).toBe(true);
  });
});

describe('redirects of a page request, online', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  /** A transport answering each address from a table; records what was sent. */
  function serve(table: Record<string, Partial<BlobResponse>>): BlobRequest[] {
    const sent: BlobRequest[] = [];
    restore = installBlobTransport({
      async send(r) {
        sent.push(r);
        // An address missing from the table answers 404, so a wrongly resolved hop shows up as a
        // failure.
        const hit = table[r.url] ?? { status: 404 };
        return { status: 200, headers: {}, redirects: [], body: '', encoding: 'utf8', size: 0, ...hit };
      },
    });
    return sent;
  }
  // Holds just what get and post use here; a request that calls any other host function would fail
  // on it.
  const host = (): BridgeHost =>
    ({ environment: 'online', get: FileTransfer.get, post: FileTransfer.post }) as unknown as BridgeHost;
  const get = (path: string, method: 'get' | 'post' = 'get') =>
    handleRequest({ iid: 0, method, params: { path, dataType: 'text', data: method === 'post' ? { a: '1' } : undefined } }, host());

  it.each([
    ['http://127.0.0.1:8080/api/user/getuser'],
    ['http://localhost./'],
    ['/admin'],
  ])('a 302 to %s is refused before it is sent', async (to) => {
    const sent = serve({
      'https://a.test/go': { status: 302, headers: { Location: to } },
      'https://a.test/admin': { status: 302, headers: { location: 'http://[::1]/' } },
    });
    expect(await get('https://a.test/go')).toEqual({ iid: 0, errorMessage: '请求地址不允许' });
    // With "manual" the transport hands each redirect back, which is what lets the next address be
    // checked before it is sent.
    expect(sent.every((r) => r.redirect === 'manual')).toBe(true);
    expect(sent.map((r) => r.url)).not.toContain(to);
  });

  it('follows allowed hops by hand: 302 as GET, 307 as it was; stops after five', async () => {
    const sent = serve({
      'https://a.test/p': { status: 307, headers: { location: 'https://b.test/q' } },
      'https://b.test/q': { status: 302, headers: { location: '/r' } },
      'https://b.test/r': { status: 200, body: '到了' },
    });
    expect(await get('https://a.test/p', 'post')).toEqual({ iid: 0, result: '到了', errorMessage: null });
    // The 307 repeats the POST with its body, the 302 turns it into a GET without one, and "/r"
    // resolves against b.test. The last entry ends in a space because its body is empty.
    expect(sent.map((r) => `${r.method} ${r.url} ${r.body ?? ''}`)).toEqual(['POST https://a.test/p a=1', 'POST https://b.test/q a=1', 'GET https://b.test/r ']);
    const loop: Record<string, Partial<BlobResponse>> = {};
    // Eight chained redirects, /0 to /8, outlast the hop limit, so the error comes from the limit
    // and not from a 404.
    for (let i = 0; i < 8; i++) loop[`https://a.test/${i}`] = { status: 302, headers: { location: `/${i + 1}` } };
    serve(loop);
    expect((await get('https://a.test/0')).errorMessage).toBe('重定向次数过多');
  });

  it('a redirect whose target the platform hides is refused', async () => {
    // No Location is readable in such a reply, so the target cannot be judged and the request
    // fails.
    serve({ 'https://a.test/go': { status: 0, opaqueRedirect: true } });
    expect((await get('https://a.test/go')).errorMessage).toBe('重定向地址无法检查');
  });
});
