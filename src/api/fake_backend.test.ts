/*
 * Exercises the fake fetch that other API tests rely on: which route answers a request, what is
 * logged about it, and how a held request ends by release, failure or abort. Requests enter
 * through the stubbed global fetch, either directly or by way of httpPost and httpGet. Most
 * results are flattened to one string, so replies and rejections are compared in the same way. A
 * test installs its own fake before fetching, and the stub is removed afterwards, so routes and
 * logs do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpGet, httpPost } from '../platform/http';
import { fakeBackend, jsonResponse, networkError, stubFetch, textResponse, type Match, type Reply } from './fake_backend.fixture';

const BASE = 'http://h.test';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Settles to a string either way: a reply gives "200 hit", a rejection "TypeError: offline".
 * Because the rejection is handled as soon as the request starts, a test can abort or fail it
 * first and await the string later without an unhandled rejection.
 */
const outcome = (p: Promise<Response>) =>
  p.then(
    async (r) => `${r.status} ${await r.text()}`,
    (e: Error) => `${e.name}: ${e.message}`,
  );

describe('fake backend routes', () => {
  // A path must match whole, so "/a" does not take "/ab", but its query is a subset:
  // "/a?sport=tennis" accepts an extra lang in front. A request without a route gets a 404 naming
  // it, not a rejection.
  it.each<[string, Match, string, string]>([
    ['a path', '/a', '/a?x=1', '200 hit'],
    ['a path and the query values it needs', '/a?sport=tennis', '/a?lang=de&sport=tennis', '200 hit'],
    ['a query value that differs', '/a?sport=tennis', '/a?sport=golf', '404 no fake route for GET http://h.test/a?sport=golf'],
    ['another path', '/a', '/ab', '404 no fake route for GET http://h.test/ab'],
    ['a full address', `${BASE}/a?x=1`, '/a?x=1', '200 hit'],
    ['a pattern', /\/a\?x=\d$/, '/a?x=7', '200 hit'],
    ['a test of the call', (c) => c.url.searchParams.has('x'), '/b?x', '200 hit'],
  ])('by %s', async (_name, match, path, expected) => {
    fakeBackend().on(match, textResponse('hit'));
    expect(await outcome(fetch(BASE + path))).toBe(expected);
  });

  it('answers from the newest route, one-offs first in their order, and each time afresh', async () => {
    const backend = fakeBackend()
      .on('/a', jsonResponse('old'))
      .on('/a', jsonResponse({ v: 'new' }, 201))
      .once('/a', networkError('offline'))
      .once('/a', textResponse('second'));
    // The one-offs are used up first, "offline" then "second", although the plain routes were
    // registered before them. Calls three and four both reach the 201 route, which hides the older
    // "/a". A Response body can be read once, so the repeated answer needs a fresh one.
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await outcome(fetch(`${BASE}/a`)));
    expect(answers).toEqual(['TypeError: offline', '200 second', '201 {"v":"new"}', '201 {"v":"new"}']);
    expect(backend.calls.map((c) => c.url.pathname)).toEqual(['/a', '/a', '/a', '/a']);
  });

  it.each<[string, Reply, string]>([
    ['an HTTP error', jsonResponse({ error: 'x' }, 500), '500 {"error":"x"}'],
    ['a network error', networkError(), 'TypeError: Failed to fetch'],
    ['a reply built from the call', (c) => textResponse(c.method), '200 GET'],
    ['a reply that throws', () => Promise.reject(new Error('boom')), 'Error: boom'],
  ])('answers with %s', async (_name, reply, expected) => {
    fakeBackend().on('/a', reply);
    expect(await outcome(fetch(`${BASE}/a`))).toBe(expected);
  });

  it('logs method, address, headers and the decoded body, and records calls in a shape of the test', async () => {
    const backend = fakeBackend().on('/p', jsonResponse({}));
    const addresses = backend.record((c) => c.address);
    await httpPost(`${BASE}/p`, { name: 'x' }, { headers: { Authorization: 'k' } });
    // A relative address is resolved against the page for url, while address keeps the text as
    // passed. The method is logged in upper case, and a body that is not JSON stays a string.
    await fetch('/p', { method: 'post', body: 'plain' });
    expect(backend.calls.map((c) => [c.method, c.url.href, c.headers.authorization, c.body])).toEqual([
      ['POST', `${BASE}/p`, 'k', { name: 'x' }],
      ['POST', new URL('/p', location.href).href, undefined, 'plain'],
    ]);
    expect(addresses).toEqual([`${BASE}/p`, '/p']);
  });

  it('keeps stubFetch answering from one handler, aborted or not, and listing the addresses', async () => {
    const urls = stubFetch((url) => jsonResponse({ q: url.searchParams.get('q') }));
    const aborted = new AbortController();
    aborted.abort();
    expect(await outcome(fetch(`${BASE}/s?q=1`, { signal: aborted.signal }))).toBe('200 {"q":"1"}');
    expect(urls.map((u) => u.search)).toEqual(['?q=1']);
  });
});

describe('fake backend holds and aborts', () => {
  it('holds matching requests until released, in any order, and lets others through', async () => {
    const backend = fakeBackend().on('/a', textResponse('route')).on('/b', textResponse('b')).hold('/a');
    const first = outcome(fetch(`${BASE}/a?n=1`));
    const second = outcome(fetch(`${BASE}/a?n=2`));
    expect(await outcome(fetch(`${BASE}/b`))).toBe('200 b');
    expect(backend.waiting().map((h) => h.call.url.search)).toEqual(['?n=1', '?n=2']);
    // Entry 1 is the later request, so it settles while the first still waits. A reply given to
    // release takes the place of the route's own.
    await backend.held[1]!.release(textResponse('given'));
    expect(await second).toBe('200 given');
    await backend.release('/a');
    expect(await first).toBe('200 route');
    expect(backend.held.map((h) => h.settled)).toEqual([true, true]);
    // Both requests are settled by now. They remain in held, but release looks for one still
    // waiting and rejects when it finds none.
    await expect(backend.release('/a')).rejects.toThrow('no held request matches /a');
  });

  it('fails a held request as a network error, and on resume answers the rest and holds no more', async () => {
    const backend = fakeBackend(textResponse('ok')).hold();
    const failed = outcome(fetch(`${BASE}/a`));
    const resumed = outcome(fetch(`${BASE}/b`));
    // Nothing is awaited between the fetch and this line, so a request has to be in held as soon
    // as fetch returns.
    backend.held[0]!.fail();
    await backend.resume();
    expect([await failed, await resumed, await outcome(fetch(`${BASE}/c`))]).toEqual(['TypeError: Failed to fetch', '200 ok', '200 ok']);
    expect(backend.held).toHaveLength(2);
  });

  it('rejects with the signal reason when aborted before or while waiting', async () => {
    const backend = fakeBackend().on('/a', textResponse('late')).hold();
    const early = new AbortController();
    // An explicit reason is passed on as it is, message included. The later abort gives none, so
    // the runtime supplies an AbortError whose wording may vary, and just its name is compared.
    early.abort(new DOMException('gone', 'AbortError'));
    expect(await outcome(fetch(`${BASE}/a`, { signal: early.signal }))).toBe('AbortError: gone');
    const late = new AbortController();
    const pending = outcome(fetch(`${BASE}/a`, { signal: late.signal }));
    late.abort();
    expect(await pending).toMatch(/^AbortError/);
    expect(backend.waiting()).toEqual([]);
    // The hold is still in force and nobody releases this request, so the 5 ms timeout ends it,
    // under a name distinct from an abort.
    await expect(httpGet(`${BASE}/a`, { timeoutMs: 5 })).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('answers after the abort when playing a server that ignores it', async () => {
    const backend = fakeBackend().on('/a', textResponse('late')).hold().ignoreAborts();
    const ctrl = new AbortController();
    const pending = outcome(fetch(`${BASE}/a`, { signal: ctrl.signal }));
    ctrl.abort();
    // The call shows the aborted signal, yet the request stays held and is answered on release, as
    // with a reply that arrives too late.
    expect(backend.held[0]!.call.signal?.aborted).toBe(true);
    await backend.release();
    expect(await pending).toBe('200 late');
  });
});
