import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { createQrLogin, qrLoginOf } from './qrlogin';

let s: StandIn;

beforeAll(async () => {
  process.env.STANDIN_QUIET = '1';
  s = await startStandIn({ distDir: null });
  s.state.signedIn.set('tk-phone', '13812345678');
  s.state.signedIn.set('tk-other', '13987654321');
});
afterAll(async () => {
  await s.close();
});

type Reply = { code: number; message: string };

async function post(path: string, body: Record<string, string> = {}, token = 'tk-phone'): Promise<Reply> {
  const res = await fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', token },
    body: new URLSearchParams(body).toString(),
  });
  return (await res.json()) as Reply;
}

describe('QR logins', () => {
  it('a waiting login: scanned (1921, extra pairs kept), confirmed once by the scanning session only', async () => {
    const { guid, text } = createQrLogin(s, 'waiting', { from: 'pc' });
    expect(guid).toMatch(/^[0-9a-f]{32}$/);
    expect(text).toBe(`portal/phonelogin?guid=${guid}&from=pc`);
    expect((await post('portal/submitLogin', { guid })).code).toBe(1);
    expect((await post(text)).code).toBe(1921);
    expect(qrLoginOf(s, guid)).toMatchObject({ status: 'scanned', extra: { from: 'pc' } });
    expect((await post(text, {}, 'tk-other')).code).toBe(1);
    expect((await post('portal/submitLogin', { guid }, 'tk-other')).code).toBe(1);
    expect((await post('portal/submitLogin', { guid }, 'tk-unknown')).code).toBe(6);
    expect(qrLoginOf(s, guid)!.status).toBe('scanned');
    expect(await post('portal/submitLogin', { guid })).toEqual({ code: 1922, message: '登录成功' });
    expect(qrLoginOf(s, guid)).toMatchObject({ status: 'signedIn', username: '13812345678' });
    expect((await post('portal/submitLogin', { guid })).code).toBe(1);
    expect((await post(text)).code).toBe(1);
  });

  it('a "done" login signs in at the scan; an expired one answers 250; an unknown id 1 with a message', async () => {
    const done = createQrLogin(s, 'done');
    expect(await post(done.text)).toEqual({ code: 1922, message: '登录成功' });
    expect(qrLoginOf(s, done.guid)).toMatchObject({ status: 'signedIn', username: '13812345678' });
    const expired = createQrLogin(s, 'expired');
    expect((await post(expired.text)).code).toBe(250);
    const unknown = await post('portal/phonelogin?guid=0000');
    expect(unknown.code).toBe(1);
    expect(unknown.message).not.toBe('');
  });

  it('another process creates a login and reads its status through the control paths', async () => {
    const created = (await (await fetch(`${s.url}/__qrlogin/create`, { method: 'POST', body: '{"kind":"waiting"}' })).json()) as { guid: string; text: string };
    const status = async () => (await (await fetch(`${s.url}/__qrlogin/status?guid=${created.guid}`)).json()) as { status: string; username: string | null };
    expect(await status()).toMatchObject({ status: 'waiting', username: null });
    await post(created.text, {}, 'tk-other');
    await post('portal/submitLogin', { guid: created.guid }, 'tk-other');
    expect(await status()).toMatchObject({ status: 'signedIn', username: '13987654321' });
  });
});
