// The remote-configuration client: fetches {"entries": {key: text}} from the configured
// address and keeps the last activated values across runs. The odds credentials are
// held for the run only and never written to storage.
import { config } from './config';
import { httpGet } from './http';
import { kvStore } from './kv_store';

const STORE_KEY = 'remoteConfig.active';
const MEMORY_ONLY = new Set(['betAuthorizationKeys']);

export interface RemoteValueSource {
  getValue(key: string): string | undefined;
}

export class RemoteConfigClient implements RemoteValueSource {
  fetchTimeoutMs = 60_000;
  minimumFetchIntervalMs = 12 * 3600_000;
  private defaults = new Map<string, string>();
  private active: Map<string, string>;
  private fetched: Map<string, string> | null = null;
  private lastFetchAt = -Infinity;

  constructor(
    private readonly url: () => string = () => config.remoteConfigUrl,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.active = RemoteConfigClient.restore();
  }

  private static restore(): Map<string, string> {
    const saved = kvStore().getJson(STORE_KEY);
    const map = new Map<string, string>();
    if (saved && typeof saved === 'object' && !Array.isArray(saved)) {
      for (const [k, v] of Object.entries(saved)) if (typeof v === 'string' && !MEMORY_ONLY.has(k)) map.set(k, v);
    }
    return map;
  }

  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): void {
    this.fetchTimeoutMs = settings.fetchTimeoutMs;
    this.minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
  }

  setDefaults(defaults: Readonly<Record<string, string>>): void {
    this.defaults = new Map(Object.entries(defaults));
  }

  /** Throws on a network failure, a timeout or a document of the wrong shape. */
  async fetch(): Promise<void> {
    if (this.fetched && this.now() - this.lastFetchAt < this.minimumFetchIntervalMs) return;
    const reply = await httpGet(this.url(), { timeoutMs: this.fetchTimeoutMs });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`remote config: HTTP ${reply.status}`);
    const doc = JSON.parse(reply.text) as unknown;
    const entries = doc && typeof doc === 'object' ? (doc as { entries?: unknown }).entries : undefined;
    if (!entries || typeof entries !== 'object' || Array.isArray(entries)) throw new Error('remote config: no entries');
    const map = new Map<string, string>();
    for (const [k, v] of Object.entries(entries)) if (typeof v === 'string') map.set(k, v);
    this.fetched = map;
    this.lastFetchAt = this.now();
  }

  activate(): boolean {
    if (!this.fetched) return false;
    this.active = new Map(this.fetched);
    const persisted: Record<string, string> = {};
    for (const [k, v] of this.active) if (!MEMORY_ONLY.has(k)) persisted[k] = v;
    kvStore().setJson(STORE_KEY, persisted);
    return true;
  }

  getValue(key: string): string | undefined {
    return this.active.get(key) ?? this.defaults.get(key);
  }
}

let client: RemoteValueSource | null = null;

/** The client of the default app, shared by every RemoteConfigService. */
export function defaultRemoteConfigClient(): RemoteValueSource {
  client ??= new RemoteConfigClient();
  return client;
}

/** Tests put a fixed set of values (or null for a fresh client) in its place. */
export function setDefaultRemoteConfigClient(c: RemoteValueSource | null): void {
  client = c;
}

/** A fixed set of values, for tests. */
export class FakeRemoteValues implements RemoteValueSource {
  constructor(public values: Record<string, string> = {}) {}
  getValue(key: string): string | undefined {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }
}
