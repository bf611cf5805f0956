/*
 * Runs Encode against a fake transport that answers the key request, then deciphers the results to
 * prove which key was used. It also pins the rejection texts for failed, empty and timed-out key
 * requests, and the block padding and key truncation of desEncrypt, which needs no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_TIMEOUT_MS, TIMEOUT_TEXT } from './api/requests';
import { Encode } from './Encode';
import { Config } from './Config';
import { desDecryptHex } from './des';
import { installFakeTransport, type FakeTransport, type Responder } from '../platform/http/fakeTransport.testing';

let fake: FakeTransport | null = null;
/**
 * Keeps the installed transport in fake so that a test can read its requests and afterEach can
 * restore the real one.
 */
const serve = (responder: Responder) => (fake = installFakeTransport(responder));

afterEach(() => {
  fake?.restore();
  fake = null;
});

describe('Encode.encode', () => {
  it('fetches one key from oauth2/code and enciphers pass and every encode value with it', async () => {
    serve(() => 'k3y0ne12-rest-is-ignored');
    const result = await Encode.encode({ pass: 'secret', encode: ['{"lat":1}', 'secret'] });
    expect(fake!.requests).toHaveLength(1);
    expect(fake!.requests[0].method).toBe('GET');
    expect(fake!.requests[0].url).toBe(`${Config.apiUrl}oauth2/code`);
    expect(desDecryptHex('k3y0ne12', result.pass)).toBe('secret');
    expect(result.encode.map((c) => desDecryptHex('k3y0ne12', c))).toEqual(['{"lat":1}', 'secret']);
    // Equal values in one call give equal cipher texts.
    expect(result.encode[1]).toBe(result.pass);
    // The six characters of "secret" are padded to one 8-byte block, which is 16 hex digits.
    expect(result.pass).toMatch(/^[0-9a-f]{16}$/);
  });

  it('gives different cipher texts for different keys and an empty list without encode', async () => {
    const keys = ['aaaaaaaa', 'bbbbbbbb'];
    // The responder receives the request's index, so each encode call gets its own key.
    serve((_req, i) => keys[i]);
    const one = await Encode.encode({ pass: 'same' });
    const two = await Encode.encode({ pass: 'same' });
    expect(one.encode).toEqual([]);
    expect(one.pass).not.toBe(two.pass);
  });

  // A numeric failure goes into the text as it is. An empty key arrives as a successful reply, so
  // encode itself rejects it, with reason 0.
  it.each([
    ['an HTTP status', () => ({ status: 503, body: 'down' }), 'code=503\n'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'code=0\n'],
    ['an empty key', () => '', 'code=0\n'],
  ])('rejects on %s with its failure text', async (_label, responder, text) => {
    serve(responder as Responder);
    await expect(Encode.encode({ pass: 'x' })).rejects.toBe(text);
  });
});

describe('Encode.encode out of time', () => {
  afterEach(() => vi.useRealTimers());
  it('a key request that runs out of time rejects with the client\'s time-out text after "code="', async () => {
    vi.useFakeTimers();
    serve(() => new Promise(() => undefined));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failing = expect(Encode.encode({ pass: 'x' })).rejects.toBe(`code=${TIMEOUT_TEXT}\n`);
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    await failing;
  });
});

describe('Encode.desEncrypt', () => {
  it('sizes cipher texts by padded blocks and uses only eight key characters', () => {
    // Eight characters fill one block with no extra padding block; a ninth starts a second, giving
    // 32 digits.
    expect(Encode.desEncrypt('12345678', 'abcdefgh')).toHaveLength(16);
    expect(Encode.desEncrypt('12345678', 'abcdefghi')).toHaveLength(32);
    expect(Encode.desEncrypt('12345678', 'a')).toBe(Encode.desEncrypt('12345678', 'a' + '\u00b7'.repeat(7)));
    expect(Encode.desEncrypt('12345678-and-more', 'pw')).toBe(Encode.desEncrypt('12345678', 'pw'));
  });
});
