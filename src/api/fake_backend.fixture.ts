// A fake backend for unit tests: it stands in for fetch, answers each request from
// per-address routes, can hold a reply until the test lets it go, honours the request's
// AbortSignal as a browser does, and logs every call.
import { vi } from 'vitest';
import { FakeRemoteValues, setDefaultRemoteConfigClient } from '../platform/remote_config_client';

/** What a request gets: a response, or an error that fails it as a network failure would. */
export type Answer = Response | Error;
export type Reply = Answer | ((call: FakeCall) => Answer | Promise<Answer>);

/**
 * Which requests a route takes: a path ("/api/game"), a path with the query values
 * that must be present ("/api/games-by-day?sport=tennis"), a full address, a pattern
 * tried on the whole address, or a test of the call.
 */
export type Match = string | RegExp | ((call: FakeCall) => boolean);

export interface FakeCall {
  readonly method: string;
  /** The address as the caller wrote it, and resolved against the page as fetch does. */
  readonly address: string;
  readonly url: URL;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON body decoded, any other body as its text, undefined without one. */
  readonly body: unknown;
  readonly signal: AbortSignal | undefined;
  readonly init: RequestInit | undefined;
}

export interface HeldCall {
  readonly call: FakeCall;
  /** Released, failed, or given up by its caller's abort. */
  readonly settled: boolean;
  /** Sends the given reply, or the one the routes give now. */
  release(reply?: Reply): Promise<void>;
  fail(error?: Error): void;
}

interface Route {
  match: Match;
  reply: Reply;
  once: boolean;
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function textResponse(text: string, status = 200, contentType = 'text/plain'): Response {
  return new Response(text, { status, headers: { 'content-type': contentType } });
}

/** The error fetch rejects with when the connection fails. */
export function networkError(message = 'Failed to fetch'): Error {
  return new TypeError(message);
}

export const anyRequest: Match = () => true;

function matches(match: Match, call: FakeCall): boolean {
  if (typeof match === 'function') return match(call);
  if (match instanceof RegExp) return match.test(call.url.href);
  if (/^[a-z]+:/i.test(match)) return match === call.url.href;
  const [path, query] = match.split('?', 2);
  if (path !== call.url.pathname) return false;
  for (const [key, value] of new URLSearchParams(query)) if (call.url.searchParams.get(key) !== value) return false;
  return true;
}

const matchName = (match: Match) => (typeof match === 'string' ? match : match instanceof RegExp ? match.source : 'the test');

function decodeBody(body: BodyInit | null | undefined): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function abortReason(signal: AbortSignal): Error {
  return (signal.reason as Error | undefined) ?? new DOMException('The operation was aborted.', 'AbortError');
}

export class FakeBackend {
  /** Every request, in the order made. */
  readonly calls: FakeCall[] = [];
  /** Every request that was held, in the order made, settled ones included. */
  readonly held: HeldCall[] = [];
  private routes: Route[] = [];
  private holds: Match[] = [];
  private abortsIgnored = false;
  private recorders: ((call: FakeCall) => void)[] = [];

  /** Answers every matching request; a later route for the same requests wins. */
  on(match: Match, reply: Reply): this {
    this.routes.push({ match, reply, once: false });
    return this;
  }

  /** Answers the next matching request only, before any lasting route; one-offs queue in the order given. */
  once(match: Match, reply: Reply): this {
    this.routes.push({ match, reply, once: true });
    return this;
  }

  /** Matching requests from now on wait for `release` or `fail`. */
  hold(match: Match = anyRequest): this {
    this.holds.push(match);
    return this;
  }

  /** Stops holding, and releases every waiting request with the reply its route gives now. */
  async resume(): Promise<void> {
    this.holds = [];
    await Promise.all(this.waiting().map((held) => held.release()));
  }

  /** Plays a server that answers even after its caller gave up. */
  ignoreAborts(): this {
    this.abortsIgnored = true;
    return this;
  }

  /** Releases the oldest waiting request that matches; throws when none waits. */
  async release(match: Match = anyRequest, reply?: Reply): Promise<HeldCall> {
    const held = this.waiting(match)[0];
    if (!held) throw new Error(`no held request matches ${matchName(match)}`);
    await held.release(reply);
    return held;
  }

  /** The held requests not yet settled that match. */
  waiting(match: Match = anyRequest): HeldCall[] {
    return this.held.filter((h) => !h.settled && matches(match, h.call));
  }

  /** A list that grows by one entry per call from now on, in the shape the test asserts on. */
  record<T>(entry: (call: FakeCall) => T): T[] {
    const list: T[] = [];
    this.recorders.push((call) => list.push(entry(call)));
    return list;
  }

  readonly fetch = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(address, location.href);
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key.toLowerCase()] = value));
    const signal = init?.signal ?? undefined;
    const call: FakeCall = { method, address, url, headers, body: decodeBody(init?.body), signal, init };
    this.calls.push(call);
    for (const record of this.recorders) record(call);
    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      const settle = (answer: Answer) => {
        if (settled) return;
        settled = true;
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      };
      if (signal && !this.abortsIgnored) {
        if (signal.aborted) settle(abortReason(signal));
        else signal.addEventListener('abort', () => settle(abortReason(signal)), { once: true });
      }
      const send = async (reply: Reply) => settle(await this.answer(reply, call));
      if (this.holds.some((m) => matches(m, call))) {
        this.held.push({
          call,
          get settled() {
            return settled;
          },
          release: (reply) => send(reply ?? this.replyFor(call)),
          fail: (error) => settle(error ?? networkError()),
        });
      } else void send(this.replyFor(call));
    });
  };

  private replyFor(call: FakeCall): Reply {
    const next = this.routes.findIndex((r) => r.once && matches(r.match, call));
    if (next >= 0) return this.routes.splice(next, 1)[0]!.reply;
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i]!;
      if (matches(route.match, call)) return route.reply;
    }
    return textResponse(`no fake route for ${call.method} ${call.url.href}`, 404);
  }

  private async answer(reply: Reply, call: FakeCall): Promise<Answer> {
    if (reply instanceof Error) return reply;
    // A lasting route hands out a fresh copy each time: a body can be read only once.
    if (reply instanceof Response) return reply.clone();
    try {
      return await reply(call);
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }
}

/** Puts a fresh fake backend in place of fetch (undone by vi.unstubAllGlobals), answering every request with `reply` if given. */
export function fakeBackend(reply?: Reply): FakeBackend {
  const backend = new FakeBackend();
  if (reply) backend.on(anyRequest, reply);
  vi.stubGlobal('fetch', backend.fetch);
  return backend;
}

export type Handler = (url: URL, init: RequestInit | undefined) => Response | Promise<Response>;

/**
 * A fake backend that answers every request from one handler; the list records each
 * address. The handler's reply stands even after an abort, unless it listens itself.
 */
export function stubFetch(handler: Handler): URL[] {
  const backend = fakeBackend((call) => handler(call.url, call.init)).ignoreAborts();
  return backend.record((call) => call.url);
}

export function setRemoteValues(values: Record<string, string>): FakeRemoteValues {
  const fake = new FakeRemoteValues(values);
  setDefaultRemoteConfigClient(fake);
  return fake;
}
