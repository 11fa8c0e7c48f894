// Test helpers: a stubbed fetch that answers from a handler, and fixed remote values.
import { vi } from 'vitest';
import { FakeRemoteValues, setDefaultRemoteConfigClient } from '../platform/remote_config_client';

export type Handler = (url: URL, init: RequestInit | undefined) => Response | Promise<Response>;

/** Stubs fetch; the returned list records the address of every call. */
export function stubFetch(handler: Handler): URL[] {
  const urls: URL[] = [];
  const fn = vi.fn((input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    urls.push(url);
    return Promise.resolve(handler(url, init));
  });
  vi.stubGlobal('fetch', fn);
  return urls;
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function setRemoteValues(values: Record<string, string>): FakeRemoteValues {
  const fake = new FakeRemoteValues(values);
  setDefaultRemoteConfigClient(fake);
  return fake;
}
