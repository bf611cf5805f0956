// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import http from 'node:http';
import { startStandIn, type StandIn } from '../standin';
import { DOUYIN_AUTH_HOST, setDouyinAddress, splitState } from './douyin';

let s: StandIn;
let port: number;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  port = Number(new URL(s.url).port);
  // The two accounts start differently: the first is seeded with an authorisation, the second has
  // none, so only the second can show what agreeing adds.
  s.state.signedIn.set('tok-a', '13812345678');
  s.state.signedIn.set('tok-b', '13987654321');
});
afterAll(() => s.close());

async function info(token: string, username: string) {
  const res = await fetch(`${s.url}/api/user/GetUserBaseInfo?username=${encodeURIComponent(username)}`, { method: 'POST', headers: { token } });
  return res.json();
}

/** A page of the authorisation host, as the container's frame loads it. */
function page(address: string) {
  // The address's own host is not looked up. Only its path and query are kept; the request goes to
  // the local port and the Host header names the virtual page host.
  const u = new URL(address);
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: u.pathname + u.search, headers: { host: `${DOUYIN_AUTH_HOST}.http.vhost.localhost:${port}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      // Chunks are joined before decoding, because a Chinese character may be split between two of
      // them.
      res.on('end', () => resolve({ status: res.statusCode!, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the Douyin authorisation on the stand-in', () => {
  test('the own user gets the authorisation and its address; another user neither', async () => {
    const own = await info('tok-a', '13812345678');
    expect(own.code).toBe(0);
    expect(own.message.dy_oauth_info).toBeTruthy();
    expect(own.message.dy_oauth_url).toMatch(new RegExp(`^http://${DOUYIN_AUTH_HOST}/`));
    const other = await info('tok-a', '13987654321');
    expect(other.message.username).toBe('13987654321');
    // The keys must be absent, not empty: the route returns before adding either when the asked
    // name differs from the session's account.
    expect(other.message).not.toHaveProperty('dy_oauth_info');
    expect(other.message).not.toHaveProperty('dy_oauth_url');
    expect((await info('', '13812345678')).code).toBe(6);
  });

  test('agreeing marks the account of the state once, whatever the query names', async () => {
    const before = await info('tok-b', '13987654321');
    expect(before.message).not.toHaveProperty('dy_oauth_info');
    const url: string = before.message.dy_oauth_url;
    // The state is the last query parameter, so text appended to the address becomes part of it.
    // The page cuts it at the first "@", a character base64url never produces.
    const shown = await page(url + '@vo@velmo');
    expect(shown.status).toBe(200);
    expect(shown.text).toContain('账号：13987654321');
    expect(shown.text).toContain('@vo@velmo');
    const state = new URL(url).searchParams.get('state')!;
    // A name in the query changes nothing: the state decides.
    const agreed = await page(`http://${DOUYIN_AUTH_HOST}/oauth/agree?state=${state}&username=13812345678`);
    expect(agreed.text).toContain('授权成功');
    // Agreeing deleted each state pending for the account, so the second use finds no account and
    // gets 400.
    expect((await page(`http://${DOUYIN_AUTH_HOST}/oauth/agree?state=${state}`)).status).toBe(400);
    const after = await info('tok-b', '13987654321');
    expect(after.message.dy_oauth_info).toBeTruthy();
    expect(after.message.user_nick).toBe('周周爱种草');
    expect((await page(`http://${DOUYIN_AUTH_HOST}/oauth/agree?state=made-up`)).status).toBe(400);
  });

  test('the control empties the address', async () => {
    // An emptied address stays in the reply as "", unlike the missing key another user sees. The
    // last call restores it, since the server is shared by the tests.
    setDouyinAddress(s, '13812345678', false);
    expect((await info('tok-a', '13812345678')).message.dy_oauth_url).toBe('');
    setDouyinAddress(s, '13812345678', true);
  });

  test.each([
    ['abc@vo@velmo', { state: 'abc', suffix: '@vo@velmo' }],
    ['abc', { state: 'abc', suffix: '' }],
  ])('state %s', (raw, expected) => expect(splitState(raw)).toEqual(expected));
});
