// Start-up requests begun before the app's own code has run, so they overlap the
// download of its script. The first request of the same address takes the reply.
const KEY = '__kalvoPreload';

type Store = Map<string, Promise<Response>>;

function store(): Store {
  const g = globalThis as typeof globalThis & { [KEY]?: Store };
  g[KEY] ??= new Map();
  return g[KEY];
}

export function preload(url: string): void {
  const s = store();
  if (s.has(url)) return;
  const request = fetch(url, { cache: 'no-store' });
  // A failure is the consumer's to see; unconsumed ones must not surface as unhandled.
  request.catch(() => undefined);
  s.set(url, request);
}

/** The preloaded reply for exactly this address, once; null when there is none. */
export function takePreloaded(url: string): Promise<Response> | null {
  const s = store();
  const request = s.get(url);
  if (!request) return null;
  s.delete(url);
  return request;
}
