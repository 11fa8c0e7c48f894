/*
 * Checks the match detail call from address to result: a well-formed body gives the match whatever
 * its status, and any failure tried here gives null. Replies come from a stubbed fetch, or from a
 * held request when an abort has to arrive first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixture from '../models/game_detail.fixture.json';
import { getGame } from './get_game';
import { fakeBackend, jsonResponse, stubFetch } from './fake_backend.fixture';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getGame', () => {
  it('asks /api/game for the id, then the language', async () => {
    const urls = stubFetch(() => jsonResponse(fixture));
    await getGame('a b&c', 'pt');
    const url = urls[0]!;
    expect(url.pathname).toBe('/api/game');
    // searchParams decodes the query again, so getting "a b&c" back whole shows it was escaped; a
    // raw "&" would have cut the id to "a b".
    expect([...url.searchParams]).toEqual([['id', 'a b&c'], ['lang', 'pt']]);
  });

  // The last column is the expected id, null standing for no match. A null periods deep in an
  // otherwise valid body is enough to lose the whole match.
  it.each<[string, () => Response | Promise<Response>, string | null]>([
    ['a valid body', () => jsonResponse(fixture), fixture.id],
    ['a 500 holding a valid body', () => jsonResponse(fixture, 500), fixture.id],
    ['an HTML error page', () => new Response('<html><body>Bad gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } }), null],
    ['a JSON error object', () => jsonResponse({ error: 'unknown match' }, 404), null],
    ['an empty body', () => new Response('', { status: 204 }), null],
    ['a match with one bad key deep down', () => jsonResponse({ ...fixture, properties: { ...fixture.properties, periods: null } }), null],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s', async (_name, reply, id) => {
    stubFetch(reply);
    expect((await getGame('x', 'en'))?.id ?? null).toBe(id);
  });

  it('yields null when its signal aborts', async () => {
    fakeBackend().hold();
    const abort = new AbortController();
    const result = getGame('x', 'en', abort.signal);
    abort.abort();
    expect(await result).toBeNull();
  });
});
