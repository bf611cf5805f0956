/*
 * Checks which headers the browser transport passes on, what it hands to fetch and what it makes
 * of the reply, with the global fetch stubbed in each case that sends. The last case swaps the
 * transport behind sendRequest and puts it back. The installed transport is module state, so a
 * case that installs one must restore it before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHeaders, fetchTransport, installTransport, sendRequest } from './index';

afterEach(() => vi.unstubAllGlobals());

describe('browser transport', () => {
  // Names are matched whatever their case: "cookie" and "Referer" both go, and "Sec-Fetch-Mode"
  // goes by its prefix. An empty value is no reason to drop a header, so "sign" stays.
  it('drops the headers a page may not set, keeping the rest unchanged and in order', () => {
    expect(
      browserHeaders([
        ['Accept', 'application/json'],
        ['Referer', 'https://review.example/ios'],
        ['sign', ''],
        ['User-Agent', 'Mozilla/5.0'],
        ['cookie', 'a=1'],
        ['Sec-Fetch-Mode', 'x'],
        ['token', 'T'],
      ]),
    ).toEqual([
      ['Accept', 'application/json'],
      ['sign', ''],
      ['token', 'T'],
    ]);
  });

  it('sends through fetch and reads status and text, for error statuses too', async () => {
    const fetchMock = vi.fn(async () => new Response('nope', { status: 502 }));
    vi.stubGlobal('fetch', fetchMock);
    const reply = await fetchTransport.send({
      method: 'POST',
      url: 'http://h/p',
      headers: [
        ['Referer', 'https://review.example/ios'],
        ['token', 'T'],
      ],
      body: 'a=1',
    });
    expect(reply).toEqual({ status: 502, body: 'nope' });
    // A Referer with a value is just dropped, without setting a referrer policy. No timeoutMs was
    // given, so there is no signal either.
    expect(fetchMock).toHaveBeenCalledWith('http://h/p', { method: 'POST', headers: [['token', 'T']], body: 'a=1' });
  });

  it('rejects with the platform error when no reply comes, and GET has no body', async () => {
    const err = new TypeError('Failed to fetch');
    const fetchMock = vi.fn(async () => {
      throw err;
    });
    vi.stubGlobal('fetch', fetchMock);
    // toBe asks for the very same error object: the transport must not wrap it.
    await expect(fetchTransport.send({ method: 'GET', url: 'http://h/', headers: [], body: 'ignored' })).rejects.toBe(err);
    expect(fetchMock).toHaveBeenCalledWith('http://h/', { method: 'GET', headers: [], body: undefined });
  });

  it('asks the browser for no Referer when the list says it is empty', async () => {
    const fetchMock = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetchMock);
    // The empty Referer turns into a policy, while the empty token is sent as it is.
    await fetchTransport.send({ method: 'GET', url: 'http://h/', headers: [['Referer', ''], ['token', '']] });
    expect(fetchMock).toHaveBeenCalledWith('http://h/', {
      method: 'GET',
      headers: [['token', '']],
      body: undefined,
      referrerPolicy: 'no-referrer',
    });
  });

  it('routes requests to an installed transport until restored', async () => {
    const send = vi.fn(async () => ({ status: 200, body: 'fake' }));
    const restore = installTransport({ send });
    await expect(sendRequest({ method: 'GET', url: 'u', headers: [] })).resolves.toEqual({ status: 200, body: 'fake' });
    restore();
    const fetchMock = vi.fn(async () => new Response('real'));
    // Stubbing after the restore works because the fetch transport looks up the global at each
    // send.
    vi.stubGlobal('fetch', fetchMock);
    await expect(sendRequest({ method: 'GET', url: 'u', headers: [] })).resolves.toEqual({ status: 200, body: 'real' });
    expect(send).toHaveBeenCalledTimes(1);
  });
});
