import { describe, expect, it, vi } from 'vitest';
import { handleRequest, pageTransferRequest, parseRequest, type BridgeHost } from './bridge';

function host(over: Partial<BridgeHost> = {}) {
  const h = {
    environment: 'online' as const,
    api: vi.fn(async () => ({ code: 0, message: { ok: true } })),
    get: vi.fn(async () => 'page text'),
    post: vi.fn(async () => ({ code: 0 })),
    saveToAlbum: vi.fn(async () => true),
    updatePay: vi.fn(),
    setShare: vi.fn(),
    secondValidated: vi.fn(),
  };
  return Object.assign(h, over) as typeof h;
}

describe('bridge requests', () => {
  it('"interface" answers with the API reply; a rejection is the result, not an error', async () => {
    const h = host();
    expect(await handleRequest({ iid: 3, method: 'interface', params: { path: 'user/getuser', data: { a: 1 } } }, h)).toEqual({
      iid: 3,
      result: { code: 0, message: { ok: true } },
      errorMessage: null,
    });
    expect(h.api).toHaveBeenCalledWith('user/getuser', { a: 1 });
    h.api.mockRejectedValueOnce('请求异常');
    expect(await handleRequest({ iid: 4, method: 'interface', params: { path: 'x' } }, h)).toEqual({
      iid: 4,
      result: '请求异常',
      errorMessage: null,
    });
  });

  it('a handler that fails replies with errorMessage instead of leaving the page waiting', async () => {
    const h = host({ saveToAlbum: vi.fn(async () => Promise.reject(new Error('disk full'))) });
    expect(await handleRequest({ iid: 1, method: 'interface', params: {} }, h)).toEqual({ iid: 1, errorMessage: '缺少接口路径' });
    expect(await handleRequest({ iid: 2, method: 'saveToAlbum', params: { url: 'http://a.test/p.jpg' } }, h)).toEqual({
      iid: 2,
      errorMessage: 'disk full',
    });
  });

  it.each([
    { path: '/user/SecondLoginBySms?code=123456', code: 0, validated: true },
    { path: '/user/SecondLoginBySms?code', code: 0, validated: true },
    { path: '/user/SecondLoginBySms?code=1', code: 1, validated: false },
    { path: 'user/SecondLoginBySms?code=1', code: 0, validated: false },
  ])('second validation through $path answered $code: validated $validated', async ({ path, code, validated }) => {
    const data = { devicecode: 'd', username: 'u', mobile: 'm' };
    const h = host({ api: vi.fn(async () => ({ code, message: { data } })) });
    const reply = await handleRequest({ iid: 0, method: 'interface', params: { path } }, h);
    expect(reply.result).toEqual({ code, message: { data } });
    if (validated) expect(h.secondValidated).toHaveBeenCalledWith(data);
    else expect(h.secondValidated).not.toHaveBeenCalled();
  });

  it('"get" and "post" reach the transfer; failures reject the page promise with their value', async () => {
    const h = host();
    expect(await handleRequest({ iid: 0, method: 'get', params: { path: 'https://a.test/x', dataType: 'text' } }, h)).toEqual({
      iid: 0,
      result: 'page text',
      errorMessage: null,
    });
    h.post.mockRejectedValueOnce('http code 500');
    expect(await handleRequest({ iid: 1, method: 'post', params: { path: 'https://a.test/x' } }, h)).toEqual({
      iid: 1,
      errorMessage: 'http code 500',
    });
    expect(await handleRequest({ iid: 2, method: 'get', params: { path: 'file:///data/x' } }, h)).toEqual({
      iid: 2,
      errorMessage: '请求地址不允许',
    });
    expect(h.get).toHaveBeenCalledTimes(1);
  });

  it('"saveToAlbum", "share", "updatePay" and the rest', async () => {
    const h = host();
    expect((await handleRequest({ iid: 0, method: 'saveToAlbum', params: { url: 'http://a.test/p.png', appendExt: 'png' } }, h)).result).toBe(true);
    expect(h.saveToAlbum).toHaveBeenCalledWith('http://a.test/p.png', 'png');
    expect(await handleRequest({ iid: 1, method: 'share', params: { url: 'http://a.test/s' } }, h)).toEqual({ iid: 1, errorMessage: null });
    expect(h.setShare).toHaveBeenCalledWith({ url: 'http://a.test/s' });
    expect(await handleRequest({ iid: 2, method: 'updatePay', params: { money: 99, verno: 'Tier5', id: 7 } }, h)).toEqual({
      iid: 2,
      errorMessage: null,
    });
    expect(h.updatePay).toHaveBeenCalledWith({ money: 99, verno: 'Tier5', id: 7 });
    for (const method of ['tbLogin', 'tbAPI', 'nothing']) {
      expect(await handleRequest({ iid: 5, method }, h)).toEqual({ iid: 5, errorMessage: null });
    }
  });

  it('messages that are no request give nothing', () => {
    expect(parseRequest('not json')).toBeNull();
    expect(parseRequest('[1]')).toBeNull();
    expect(parseRequest('{"method":"get"}')).toBeNull();
    expect(parseRequest('{"iid":0,"method":"get","pending":true}')).toEqual({ iid: 0, method: 'get', pending: true });
  });
});

describe('page requests made safe', () => {
  it('drop session token and cookie headers, keep the rest', () => {
    const req = pageTransferRequest(
      { path: 'https://a.test/x', headers: { Token: 't', cookie: 'c', COOKIE2: 'c', 'User-Agent': 'iPhone' } },
      'online',
    );
    expect(req.headers).toEqual({ 'User-Agent': 'iPhone' });
  });

  it.each([
    ['http://127.0.0.1:8080/api/x', 'online', false],
    ['http://localhost/x', 'online', false],
    ['http://api.localhost/x', 'online', false],
    ['http://[::1]/x', 'online', false],
    ['http://[::ffff:127.0.0.1]/x', 'online', false],
    ['http://2130706433/x', 'online', false],
    ['http://0.0.0.0/x', 'online', false],
    ['file:///etc/hosts', 'online', false],
    ['file:///etc/hosts', 'local', false],
    ['data:text/plain,x', 'online', false],
    ['http://127.0.0.1:8080/api/x', 'local', true],
    ['http://127.0.0.1:8080/api/x', 'beta', true],
    ['https://www.zmrweb.test/x', 'online', true],
  ] as const)('%s in a %s build: allowed %s', (path, environment, allowed) => {
    const run = () => pageTransferRequest({ path }, environment);
    if (allowed) expect(run()).toMatchObject({ path });
    else expect(run).toThrow();
  });

  it('a multipart body may carry the page\'s own data but no part read from the app\'s files', async () => {
    const h = host();
    const headers = { 'Content-Type': 'multipart/form-data' };
    const own = [{ name: 'note', data: '你好' }, { name: 'pic', filename: 'a.txt', data: 'abc' }];
    expect(await handleRequest({ iid: 0, method: 'post', params: { path: 'https://a.test/up', headers, data: own } }, h)).toEqual({
      iid: 0,
      result: { code: 0 },
      errorMessage: null,
    });
    expect(h.post).toHaveBeenCalledWith(expect.objectContaining({ data: own }));
    const files = [own[0], { name: 'f', filename: 'x.mp4', path: '/data/user/0/com.diz2016/cache/Camera/x.mp4' }];
    expect(await handleRequest({ iid: 1, method: 'post', params: { path: 'https://a.test/up', headers, data: files } }, h)).toEqual({
      iid: 1,
      errorMessage: '请求参数无效',
    });
    expect(h.post).toHaveBeenCalledTimes(1);
  });

  it('judges the address that is really sent: base and path together', () => {
    expect(() => pageTransferRequest({ baseURL: 'http://127.0.0.1/', path: 'x' }, 'online')).toThrow();
    expect(() => pageTransferRequest({ baseURL: 'https://a.test/', path: 'http://localhost/' }, 'online')).toThrow();
  });
});
