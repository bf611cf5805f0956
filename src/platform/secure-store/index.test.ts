/*
 * Exercises the encrypted store over an in-memory backing, using real Web Crypto keys. Tests write
 * and read through the store, then look into or alter the backing's entries directly to see what
 * was kept and how changed entries read. Entries sit in the backing under CIPHER_PREFIX plus the
 * name, so direct access has to add that prefix.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryStorage } from '../storage';
import { CIPHER_PREFIX, createEncryptedStore } from './index';

async function setup() {
  const subtle = globalThis.crypto.subtle;
  // The false makes the key non-extractable, which the export test relies on; encrypting and
  // decrypting still work with it.
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const backing = createMemoryStorage();
  return { key, backing, store: createEncryptedStore(subtle, async () => key, backing) };
}

const SECRET = '{"name":"13812345678","pwd":"d3v1c3-c0de-9f8e7d"}';

describe('encrypted protected store', () => {
  test('round trip; the backing storage holds only ciphertext, fresh for every write', async () => {
    const { store, backing } = await setup();
    await store.setItem('rememberLoginInfo', SECRET);
    const first = backing.entries.get(CIPHER_PREFIX + 'rememberLoginInfo')!;
    expect(first).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(first).not.toContain('d3v1c3');
    expect(first).not.toContain('13812345678');
    expect(backing.entries.has('rememberLoginInfo')).toBe(false);
    expect(await store.getItem('rememberLoginInfo')).toBe(SECRET);
    await store.setItem('rememberLoginInfo', SECRET);
    // Equal text under the same name must still give a different entry, because AES-GCM must not
    // repeat an initialization vector under one key.
    expect(backing.entries.get(CIPHER_PREFIX + 'rememberLoginInfo')).not.toBe(first);
  });

  test('the key cannot be exported', async () => {
    const { key } = await setup();
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy();
  });

  // The flipped character is third from the end because base64 padding takes at most two places,
  // so real data changes. The second case alters only the version at the front and keeps the rest
  // intact.
  test.each([
    ['a flipped ciphertext character', (v: string) => v.slice(0, -3) + (v.at(-3) === 'A' ? 'B' : 'A') + v.slice(-2)],
    ['an unknown format', (v: string) => 'v0' + v.slice(2)],
    ['plain text', () => SECRET],
  ])('%s reads as missing and is dropped', async (_name, tamper) => {
    const { store, backing } = await setup();
    await store.setItem('k', SECRET);
    backing.entries.set(CIPHER_PREFIX + 'k', tamper(backing.entries.get(CIPHER_PREFIX + 'k')!));
    expect(await store.getItem('k')).toBeNull();
    expect(backing.entries.has(CIPHER_PREFIX + 'k')).toBe(false);
  });

  test('a ciphertext copied under another name does not decrypt there', async () => {
    const { store, backing } = await setup();
    await store.setItem('a', SECRET);
    // The copied entry is unaltered and the key is the same; only the name differs, so the null
    // shows that an entry is bound to its name.
    backing.entries.set(CIPHER_PREFIX + 'b', backing.entries.get(CIPHER_PREFIX + 'a')!);
    expect(await store.getItem('b')).toBeNull();
    expect(await store.getItem('a')).toBe(SECRET);
  });

  test('another key cannot read the entries', async () => {
    const { store, backing } = await setup();
    await store.setItem('k', SECRET);
    const other = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Both stores share one backing, so the second finds the entry but holds the wrong key for it.
    const stranger = createEncryptedStore(globalThis.crypto.subtle, async () => other, backing);
    expect(await stranger.getItem('k')).toBeNull();
  });

  test('remove and missing keys', async () => {
    const { store } = await setup();
    expect(await store.getItem('none')).toBeNull();
    await store.setItem('k', 'v');
    await store.removeItem('k');
    expect(await store.getItem('k')).toBeNull();
  });
});
