/*
 * Exercises SecureStore over in-memory backends, whose map lets the tests inspect, alter or move
 * the sealed records directly. Together the cases cover sealing and key reuse, records that cannot
 * be opened, the order of queued writes, and the two ways a store ends up holding values in memory
 * only.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, SecureStore, type SecureBackend } from './secure_store';

/**
 * Latin1 maps each byte to one character and never fails to decode, so an ASCII secret left in the
 * clear would show up as itself.
 */
function bytesOf(v: unknown): string {
  const r = v as { data: ArrayBuffer };
  return new TextDecoder('latin1').decode(new Uint8Array(r.data));
}

describe('SecureStore', () => {
  it('keeps only ciphertext and reads it back across a restart over the same backend', async () => {
    const backend = new MemoryBackend();
    await new SecureStore(backend).write('authToken', 'tok-secret-123');
    const sealed = backend.map.get('value:authToken');
    expect(bytesOf(sealed)).not.toContain('tok-secret-123');
    expect(JSON.stringify([...backend.map.keys()])).not.toContain('tok-secret');
    // A new run opens the same backend and finds the same key.
    expect(await new SecureStore(backend).read('authToken')).toBe('tok-secret-123');
  });

  it('makes a key that cannot be exported', async () => {
    const backend = new MemoryBackend();
    await new SecureStore(backend).write('a', 'x');
    const key = backend.map.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('null removes; absent, tampered and foreign-key records read as null', async () => {
    const backend = new MemoryBackend();
    const store = new SecureStore(backend);
    expect(await store.read('authToken')).toBeNull();
    await store.write('authToken', 'abc');
    await store.write('authToken', null);
    expect(await store.read('authToken')).toBeNull();

    await store.write('authToken', 'abc');
    const sealed = backend.map.get('value:authToken') as { iv: Uint8Array; data: ArrayBuffer };
    // slice(0) copies the buffer, so the flip below does not touch the record already in the map.
    const bytes = new Uint8Array(sealed.data.slice(0));
    // One changed ciphertext byte fails the AES-GCM tag check; decrypt rejects and read turns that
    // into null.
    bytes[0] = bytes[0]! ^ 0xff;
    backend.map.set('value:authToken', { iv: sealed.iv, data: bytes.buffer });
    expect(await store.read('authToken')).toBeNull();

    // A plain string fails isSealed, so read returns null before it asks for a key.
    backend.map.set('value:authToken', 'plain text');
    expect(await store.read('authToken')).toBeNull();

    await store.write('authToken', 'abc');
    // This backend holds the record but no key entry, so the store generates a key of its own,
    // which cannot open a record sealed under the first one.
    const other = new MemoryBackend();
    other.map.set('value:authToken', backend.map.get('value:authToken'));
    expect(await new SecureStore(other).read('authToken')).toBeNull();
  });

  it('keeps the last of quick successive writes', async () => {
    const store = new SecureStore(new MemoryBackend());
    // These writes are not awaited: each is chained on the queue when called, and read waits for
    // the queue before it looks, so 'fourth' below is seen too.
    void store.write('t', 'first');
    void store.write('t', null);
    await store.write('t', 'third');
    expect(await store.read('t')).toBe('third');
    void store.write('t', 'fourth');
    expect(await store.read('t')).toBe('fourth');
  });

  it('falls back to memory for the run when the backend fails', async () => {
    const broken: SecureBackend = {
      get: () => Promise.reject(new Error('no db')),
      set: () => Promise.reject(new Error('no db')),
      del: () => Promise.reject(new Error('no db')),
    };
    // The first rejected call swaps in a MemoryBackend and is retried there, so the value can be
    // read back although write resolves false.
    const store = new SecureStore(broken);
    // Told apart from a lasting write, so a removal that did not reach the disk can be redone.
    expect(await store.write('t', 'v')).toBe(false);
    expect(await store.read('t')).toBe('v');
    expect(await store.write('t', null)).toBe(false);
    expect(await new SecureStore(new MemoryBackend()).write('t', null)).toBe(true);
  });

  it('without WebCrypto keeps values in memory only', async () => {
    const backend = new MemoryBackend();
    // The null must be explicit, since leaving the argument out would select the platform's
    // WebCrypto by default.
    const store = new SecureStore(backend, null);
    expect(await store.write('t', 'v')).toBe(false);
    expect(backend.map.size).toBe(0);
    expect(await store.read('t')).toBe('v');
  });
});
