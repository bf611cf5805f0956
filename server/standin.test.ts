import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import http from 'node:http';
import { parseForm, redactedPath, startStandIn, type StandIn } from './standin';
import { desEncryptText } from '../src/core/des';

describe('form parsing', () => {
  test('decodes pairs, repeats and malformed escapes', () => {
    // A second ids turns the string into an array. %E0%A4 is an incomplete UTF-8 sequence, so
    // decoding throws and the raw text is kept; flag has no "=" and gets an empty value.
    expect(parseForm('ids=3&ids=4&a=&s=x%20y&t=a+b&bad=%E0%A4&flag')).toEqual({
      ids: ['3', '4'],
      a: '',
      s: 'x y',
      t: 'a b',
      bad: '%E0%A4',
      flag: '',
    });
  });
});

describe('verbose log', () => {
  // Key names are matched whole and without regard to case: Sign is masked, while codes and design
  // stay readable.
  test.each([
    ['/api/user/Lc?event=preopen&sign=abc123&timestamp=1', '/api/user/Lc?event=preopen&sign=***&timestamp=1'],
    ['/api//user/SecondLoginBySms?code=123456', '/api//user/SecondLoginBySms?code=***'],
    ['/api/user/check?telcode=4821&Sign=x&name=a', '/api/user/check?telcode=***&Sign=***&name=a'],
    ['/cdn/app/manifest.json', '/cdn/app/manifest.json'],
    ['/api/x?codes=1&design=2', '/api/x?codes=1&design=2'],
  ])('%s is logged as %s', (path, logged) => {
    expect(redactedPath(path)).toBe(logged);
  });
});

describe('stand-in', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ distDir: null });
  });
  afterAll(() => s.close());

  test('answers the manifest for its own origin, records requests and takes overrides', async () => {
    const m = await (await fetch(s.url + '/cdn/app/manifest.json')).json();
    expect(m.apiURL).toBe(s.url + '/api/');
    s.setReply('/cdn/app/manifest.json', { status: 503, body: 'down' });
    expect((await fetch(s.url + '/cdn/app/manifest.json')).status).toBe(503);
    s.setReply('/cdn/app/manifest.json', null);
    expect((await fetch(s.url + '/cdn/app/manifest.json')).status).toBe(200);
    // The overridden request counts too, since a request is recorded before its override is looked
    // up: 200, 503 and 200 make three.
    expect(s.received('/cdn/app/manifest.json')).toHaveLength(3);
  });

  test('API paths: form bodies decoded, path kept as sent, overrides by API path', async () => {
    // Both spellings lead to one key: "/api//train/GetTag" loses its prefix, leading slash and
    // case, and becomes "api:train/gettag", just like "train/GetTag".
    s.setReply('train/GetTag', (req) => ({ body: { code: 0, message: { got: req.body } } }));
    const res = await fetch(s.url + '/api//train/GetTag', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', token: 't1' },
      body: 'type=1&num=8',
    });
    expect(await res.json()).toEqual({ code: 0, message: { got: { type: '1', num: '8' } } });
    const [req] = s.received('train/GetTag');
    expect(req!.path).toBe('/api//train/GetTag');
    expect(req!.headers.token).toBe('t1');
  });

  test('a hold leaves API requests unanswered, not the content base, and its end answers them late', async () => {
    // Control paths are handled ahead of the hold, otherwise the request that ends it would wait
    // on it as well.
    await fetch(s.url + '/__standin/hold', { method: 'POST', body: '{"on":true}' });
    let answered = false;
    const held = fetch(s.url + '/api/oauth2/code').then(async (r) => {
      answered = true;
      return r.text();
    });
    expect((await fetch(s.url + '/cdn/app/manifest.json')).status).toBe(200);
    // The held fetch is not awaited, so this waits until the server has it on hold; without that,
    // answered could be false only because the request had not arrived yet.
    while (s.heldCount === 0) await new Promise((r) => setTimeout(r, 5));
    expect(answered).toBe(false);
    const end = await (await fetch(s.url + '/__standin/hold', { method: 'POST', body: '{"on":false}' })).json();
    // The list of held requests is dropped before they are let go, so the count is 0 even if the
    // late answer is still on its way.
    expect(end).toEqual({ ok: true, held: 0 });
    expect(await held).toMatch(/^\w{16}$/);
  });

  test('one-time keys decipher what was enciphered with them', async () => {
    const key = await (await fetch(s.url + '/api/oauth2/code')).text();
    expect(key).toMatch(/^\w{16}$/);
    const hex = desEncryptText(key, 'secret-123');
    expect(s.state.decipher(hex)).toEqual({ plain: 'secret-123', key });
    expect(s.state.decipher(desEncryptText('otherkey', 'secret-123'))).toBeNull();
  });

  test('never serves files outside its folders', async () => {
    // The slashes are escaped because fetch would resolve a plain "../" itself, and the server
    // would never see it.
    const res = await fetch(s.url + '/cdn/..%2f..%2fpackage.json');
    expect([403, 404]).toContain(res.status);
  });
});

describe('malformed paths', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ distDir: null });
  });
  afterAll(() => s.close());

  // Sends the path exactly as given; fetch takes a URL and would normalise or reject these targets
  // before sending.
  const raw = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: Number(new URL(s.url).port), path, method: 'GET' }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });

  // Each is refused by isServedPath before routing or recording: a double slash or a backslash
  // could be read as the start of a host name, and "*" has no leading slash.
  test.each(['//', '//evil.example/api/user/getuser', '///api/user/getuser', '/\\\\evil/x', '*'])('%s gets 400 and no stack trace', async (path) => {
    const { status, body } = await raw(path);
    expect(status).toBe(400);
    expect(body).toBe('请求路径无效');
    expect(body).not.toMatch(/at |\.ts|node:/);
  });

  test('a well-formed path still answers', async () => {
    expect((await raw('/cdn/app/manifest.json')).status).toBe(200);
    // Only a double slash at the very start is refused; one after the API prefix is stripped
    // during lookup.
    expect((await raw('/api//train/GetTag')).status).toBe(200);
  });
});
