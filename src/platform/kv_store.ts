// The device key-value store over localStorage. Values are JSON; a value of the wrong
// type or one that does not decode reads as absent. When storage throws (private mode,
// quota, disabled) the store keeps working in memory for the run.

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements StorageLike {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

export class KeyValueStore {
  private memory = new MemoryStorage();
  private storage: StorageLike;

  constructor(storage?: StorageLike) {
    this.storage = storage ?? KeyValueStore.defaultStorage();
  }

  private static defaultStorage(): StorageLike {
    try {
      const s = globalThis.localStorage;
      const probe = '__kv_probe__';
      s.setItem(probe, '1');
      s.removeItem(probe);
      return s;
    } catch {
      return new MemoryStorage();
    }
  }

  private raw(key: string): unknown {
    let text: string | null;
    try {
      text = this.storage.getItem(key);
    } catch {
      this.storage = this.memory;
      text = this.memory.getItem(key);
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    try {
      this.storage.setItem(key, text);
    } catch {
      this.memory.setItem(key, text);
      this.storage = this.memory;
    }
  }

  getString(key: string): string | undefined {
    const v = this.raw(key);
    return typeof v === 'string' ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.raw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.raw(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.raw(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  }
  /** Any JSON value; the caller validates its shape. */
  getJson(key: string): unknown {
    return this.raw(key);
  }
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }
  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }
  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }
  setStringList(key: string, value: readonly string[]): void {
    this.write(key, [...value]);
  }
  setJson(key: string, value: unknown): void {
    this.write(key, value);
  }
  remove(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch {
      this.memory.removeItem(key);
    }
  }
}

let instance: KeyValueStore | null = null;

/** The store of the run, opened at start-up. */
export function kvStore(): KeyValueStore {
  instance ??= new KeyValueStore();
  return instance;
}

/** Tests swap in a store over their own storage. */
export function setKvStore(store: KeyValueStore | null): void {
  instance = store;
}
