/*
 * Drives handleRequest with a host whose functions are all mocks, so the tests see both the reply
 * meant for the page and the calls that reached the app. Requests go in as objects already parsed;
 * parseRequest, which comes before handleRequest on the text of a message, is tested alone at the
 * end. The recurring question is which failures become a result and which become an errorMessage,
 * since the page resolves or rejects its promise on that.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleRequest, parseRequest, type BridgeHost } from './bridge';

/**
 * Builds a fresh set of mocks for each test, so call counts never carry over. Overrides are laid
 * over the defaults, and the cast back to the mock type keeps calls such as mockRejectedValueOnce
 * available.
 */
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
    refused: vi.fn(),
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
    // The handler returns a rejected API call through reply(rejection), so the text lands in
    // result and errorMessage stays null.
    h.api.mockRejectedValueOnce('请求异常');
    expect(await handleRequest({ iid: 4, method: 'interface', params: { path: 'x' } }, h)).toEqual({
      iid: 4,
      result: '请求异常',
      errorMessage: null,
    });
  });

  it('a handler that fails replies with errorMessage instead of leaving the page waiting', async () => {
    const h = host({ saveToAlbum: vi.fn(async () => Promise.reject(new Error('disk full'))) });
    // An empty path is thrown as a plain string; failureValue passes such a value on unchanged,
    // while an Error is reduced to its message.
    expect(await handleRequest({ iid: 1, method: 'interface', params: {} }, h)).toEqual({ iid: 1, errorMessage: '缺少接口路径' });
    expect(await handleRequest({ iid: 2, method: 'saveToAlbum', params: { url: 'http://a.test/p.jpg' } }, h)).toEqual({
      iid: 2,
      errorMessage: 'disk full',
    });
  });

  // Validation needs both a path starting with "/user/SecondLoginBySms?code" and a reply code of
  // 0. The bare prefix in the second row is enough, but the fourth row lacks the leading slash and
  // so does not match.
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
    // The host gets message.data, not the whole message or reply.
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
    // This address is refused by a throw from pageTransferRequest, before any transfer starts; the
    // outer catch turns it into the errorMessage.
    expect(await handleRequest({ iid: 2, method: 'get', params: { path: 'file:///data/x' } }, h)).toEqual({
      iid: 2,
      errorMessage: '请求地址不允许',
    });
    // Just the first request counts here: the refused one never reached the host.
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
    // None of these has a case of its own. The default branch still replies, without a result, so
    // the waiting page promise resolves with undefined.
    for (const method of ['tbLogin', 'tbAPI', 'nothing']) {
      expect(await handleRequest({ iid: 5, method }, h)).toEqual({ iid: 5, errorMessage: null });
    }
  });

  it('messages that are no request give nothing', () => {
    expect(parseRequest('not json')).toBeNull();
    expect(parseRequest('[1]')).toBeNull();
    expect(parseRequest('{"method":"get"}')).toBeNull();
    // An iid of 0 is valid because the check is on the type, not on truthiness; the page script
    // numbers its first request 0.
    expect(parseRequest('{"iid":0,"method":"get","pending":true}')).toEqual({ iid: 0, method: 'get', pending: true });
  });
});
