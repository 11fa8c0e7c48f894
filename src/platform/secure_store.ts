// The protected credential store: short strings encrypted with AES-GCM under a key that
// WebCrypto never lets out (non-extractable). The key and the ciphertexts live in
// IndexedDB; nothing of it touches localStorage. Where IndexedDB or WebCrypto is missing
// the values are kept in memory for the run only, never in the clear on disk.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { logger } from './logger';

/** Where the key and the sealed records are kept. */
export interface SecureBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

export class IdbBackend implements SecureBackend {
  private readonly store: UseStore;
  constructor(dbName = 'kalvo-secure', storeName = 'entries') {
    this.store = createStore(dbName, storeName);
  }
  get(key: string): Promise<unknown> {
    return get<unknown>(key, this.store);
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }
  del(key: string): Promise<void> {
    return del(key, this.store);
  }
}

/** Keeps values as given (a CryptoKey included), like IndexedDB's structured clone. */
export class MemoryBackend implements SecureBackend {
  readonly map = new Map<string, unknown>();
  get(key: string): Promise<unknown> {
    return Promise.resolve(this.map.get(key));
  }
  set(key: string, value: unknown): Promise<void> {
    this.map.set(key, value);
    return Promise.resolve();
  }
  del(key: string): Promise<void> {
    this.map.delete(key);
    return Promise.resolve();
  }
}

const KEY_ENTRY = 'key';
const RECORD_PREFIX = 'value:';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return r.iv instanceof Uint8Array && r.iv.length === 12 && r.data instanceof ArrayBuffer;
}

function isAesKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' && v instanceof CryptoKey && v.algorithm.name === 'AES-GCM';
}

export class SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;
  // Writes are sealed asynchronously; chaining them keeps the last write the one stored.
  private queue: Promise<unknown> = Promise.resolve();
  private fallback: MemoryBackend | null = null;

  constructor(
    private backend: SecureBackend,
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  // Without WebCrypto nothing can be sealed, so nothing goes to disk at all.
  private plainMemory: Map<string, string> | null = null;
  private memoryOnly(): Map<string, string> {
    this.plainMemory ??= new Map();
    return this.plainMemory;
  }

  private useMemory(error: unknown): void {
    if (this.fallback) return;
    logger.w('protected storage unavailable; credentials kept for this run only', error);
    this.fallback = new MemoryBackend();
    this.backend = this.fallback;
    this.keyPromise = null;
  }

  private async withBackend<T>(op: (b: SecureBackend) => Promise<T>): Promise<T> {
    try {
      return await op(this.backend);
    } catch (error) {
      if (this.fallback) throw error;
      this.useMemory(error);
      return op(this.backend);
    }
  }

  private key(subtle: SubtleCrypto): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const stored = await this.withBackend((b) => b.get(KEY_ENTRY));
      if (isAesKey(stored)) return stored;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.withBackend((b) => b.set(KEY_ENTRY, created));
      return created;
    })().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  /** The stored text, or null when absent, unreadable or sealed under another key. */
  async read(name: string): Promise<string | null> {
    await this.queue.catch(() => undefined);
    const subtle = this.subtle;
    if (!subtle) {
      const v = this.memoryOnly().get(name);
      return v ?? null;
    }
    try {
      const record = await this.withBackend((b) => b.get(RECORD_PREFIX + name));
      if (!isSealed(record)) return null;
      const key = await this.key(subtle);
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer> }, key, record.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      logger.w('protected value unreadable', name, error instanceof Error ? error.name : '');
      return null;
    }
  }

  /**
   * Stores the text sealed, or removes it for null. Resolves true when the change outlasts
   * the run, false when it is held in memory only: then the next start may still find the
   * value of before.
   */
  write(name: string, value: string | null): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      const subtle = this.subtle;
      if (!subtle) {
        if (value === null) this.memoryOnly().delete(name);
        else this.memoryOnly().set(name, value);
        return false;
      }
      if (value === null) {
        await this.withBackend((b) => b.del(RECORD_PREFIX + name));
        return this.fallback === null;
      }
      const key = await this.key(subtle);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await this.withBackend((b) => b.set(RECORD_PREFIX + name, { iv, data } satisfies Sealed));
      return this.fallback === null;
    };
    const next = this.queue.catch(() => undefined).then(run);
    this.queue = next;
    return next;
  }
}

let instance: SecureStore | null = null;

/** The store of the run. */
export function secureStore(): SecureStore {
  instance ??= new SecureStore(typeof indexedDB !== 'undefined' ? new IdbBackend() : new MemoryBackend());
  return instance;
}

/** Tests put in a store over their own backend; null goes back to the default. */
export function setSecureStore(store: SecureStore | null): void {
  instance = store;
}
