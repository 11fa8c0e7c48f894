// JSON over fetch. Every HTTP status is a reply: callers look at the body, not the
// status. Query strings are built only through URLSearchParams.
import { logger } from './logger';
import { takePreloaded } from './preload';

export interface HttpReply {
  status: number;
  contentType: string;
  text: string;
}

export interface HttpOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
  signal?: AbortSignal;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

/** Joins a base address, a path and query parameters kept in the order given. */
export function buildUrl(base: string, path: string, query?: ReadonlyArray<readonly [string, string]>): string {
  const trimmed = base.endsWith('/') ? base.slice(0, -1) : base;
  const qs = query && query.length ? `?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}` : '';
  return `${trimmed}${path}${qs}`;
}

// A timer rather than AbortSignal.timeout, so tests that fake the clock can pass it.
function signalFor(options: HttpOptions): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('request timed out', 'TimeoutError')),
    options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  );
  const outer = options.signal;
  const onAbort = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) onAbort();
    else outer.addEventListener('abort', onAbort, { once: true });
  }
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    },
  };
}

/** A request begun elsewhere, given up on when this call times out or is aborted. */
function untilAborted(request: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) reject(signal.reason as Error);
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
    request.then(resolve, reject);
  });
}

async function send(method: 'GET' | 'POST', url: string, body: unknown, options: HttpOptions): Promise<HttpReply> {
  const headers: Record<string, string> = { ...options.headers };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const { signal, done } = signalFor(options);
  try {
    const preloaded = method === 'GET' && !options.headers ? takePreloaded(url) : null;
    const response = await (preloaded
      ? untilAborted(preloaded, signal)
      : fetch(url, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal,
          cache: 'no-store',
        }));
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
  } finally {
    done();
  }
}

export function httpGet(url: string, options: HttpOptions = {}): Promise<HttpReply> {
  return send('GET', url, undefined, options);
}

export function httpPost(url: string, body: unknown, options: HttpOptions = {}): Promise<HttpReply> {
  return send('POST', url, body, options);
}

/** Decodes a reply body; undefined when it is not JSON. */
export function decodeJson(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    logger.d('reply is not JSON', reply.status);
    return undefined;
  }
}

export function isAbort(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError');
}
