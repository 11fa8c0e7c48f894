/*
 * Runs the two 1xBet feeds and the Parimatch live feed against a fake fetch and checks which keys
 * go out, in what order, and what each reply turns into. A feed case stores the remote keys,
 * queues replies with `serve`, makes the call, then compares the returned ids with the fixture's
 * or counts the recorded requests. Fetch, the remote config client and the logger switch are
 * global, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../models/1xbet.fixture.json';
import { logger } from '../../platform/logger';
import { setDefaultRemoteConfigClient } from '../../platform/remote_config_client';
import { anyRequest, fakeBackend, jsonResponse, setRemoteValues, type Reply } from '../fake_backend.fixture';
import { getLiveMatchesParimatch } from '../parimatch/get_live_matches_parimatch';
import { getLineMatches1xBet } from './get_line_matches_1xbet';
import { getLiveMatches1xBet } from './get_live_matches_1xbet';
import { isJsonContentType } from './odds_request';

interface Sent {
  path: string;
  authorization: string | undefined;
}

/** A backend with one reply per request, in order; records path and Authorization. */
function serve(...replies: Reply[]): Sent[] {
  // The empty list is the fallback once the queue runs out, so an unexpected extra request is
  // answered and shows up in the record instead of failing.
  const backend = fakeBackend(jsonResponse([]));
  for (const reply of replies) backend.once(anyRequest, reply);
  return backend.record((call) => ({ path: call.url.pathname, authorization: call.headers.authorization }));
}

const keys = (...k: string[]) => setRemoteValues({ betAuthorizationKeys: JSON.stringify(k) });
const feed = () => jsonResponse(fixture);
const unauthorized = () => jsonResponse({ error: 'unauthorized' }, 401);
/**
 * A function, so the rejected promise exists only once a request takes it and can't surface
 * earlier as an unhandled rejection.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch'));
const ids = (list: { id: number }[]) => list.map((m) => m.id);
const allIds = ids(fixture);

afterEach(() => {
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
  logger.setEnabled(false);
});

describe('the three calls', () => {
  it.each([
    ['getLiveMatches1xBet', getLiveMatches1xBet, '/1xbet/football/live/all'],
    ['getLineMatches1xBet', getLineMatches1xBet, '/1xbet/football/line/all'],
    ['getLiveMatchesParimatch', getLiveMatchesParimatch, '/sbobet/football/live/all'],
  ])('%s sends the key as the whole Authorization value to its path', async (_name, call, path) => {
    keys('k-1', 'k-2');
    const sent = serve(feed);
    expect(ids(await call())).toEqual(allIds);
    expect(sent).toEqual([{ path, authorization: 'k-1' }]);
  });

  it.each([
    ['an empty list', '[]'],
    ['a missing value', undefined],
    ['empty text', ''],
    ['text that is not JSON', 'k-1'],
    ['an object', '{"key":"k-1"}'],
    ['a list holding a non-text', '["k-1", 2]'],
  ])('with %s of keys no request is sent', async (_name, value) => {
    setRemoteValues(value === undefined ? {} : { betAuthorizationKeys: value });
    // A request would get the full feed here, so the empty results point to the key check and not
    // to the reply.
    const sent = serve(feed);
    const results = await Promise.all([getLiveMatches1xBet(), getLineMatches1xBet(), getLiveMatchesParimatch()]);
    expect(results).toEqual([[], [], []]);
    expect(sent).toEqual([]);
  });
});

describe('line feed key rotation', () => {
  it('moves on from a 401 to the next key', async () => {
    keys('stale', 'fresh');
    // The 401 moves on because its body isn't a list of matches; parseOddsReply doesn't look at
    // the status.
    const sent = serve(unauthorized, feed);
    expect(ids(await getLineMatches1xBet())).toEqual(allIds);
    expect(sent.map((s) => s.authorization)).toEqual(['stale', 'fresh']);
  });

  // Each row gives the replies in order, the expected ids and the request count. A reply that
  // parses or a failed request ends the loop; one that doesn't parse goes on. With one bad match,
  // JSON drops the undefined hash, the whole list is refused rather than cut to its first match,
  // and k-2 brings the full feed: 2 requests.
  it.each([
    ['an empty list ends it', [() => jsonResponse([]), feed], [], 1],
    ['a connection refused ends it', [refused, feed], [], 1],
    ['a time-out ends it', [() => Promise.reject(new DOMException('request timed out', 'TimeoutError')), feed], [], 1],
    ['a valid list with an error status counts', [() => jsonResponse(fixture, 500), feed], allIds, 1],
    ['a JSON body without a JSON content type goes on', [() => new Response(JSON.stringify(fixture), { headers: { 'content-type': 'text/plain' } }), feed], allIds, 2],
    ['an empty JSON body goes on', [() => jsonResponse(''), feed], allIds, 2],
    ['one bad match goes on', [() => jsonResponse([fixture[0], { ...fixture[1], hash: undefined }]), feed], allIds, 2],
    ['every key failing gives nothing', [unauthorized, unauthorized, unauthorized], [], 3],
  ])('%s', async (_name, replies, expected, requests) => {
    keys('k-1', 'k-2', 'k-3');
    const sent = serve(...replies);
    expect(ids(await getLineMatches1xBet())).toEqual(expected);
    expect(sent).toHaveLength(requests);
  });
});

describe('live feeds use the first key only', () => {
  it.each([
    ['a 401', unauthorized],
    ['a connection refused', refused],
    ['one bad match', () => jsonResponse([fixture[0], 'x'])],
    ['an HTML page', () => new Response('<html></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ])('after %s they yield nothing and try no other key', async (_name, reply) => {
    for (const call of [getLiveMatches1xBet, getLiveMatchesParimatch]) {
      keys('k-1', 'k-2');
      // A new backend per call restarts both the queue and the count; the feed waiting second
      // would turn a retry into matches.
      const sent = serve(reply, feed);
      expect(await call()).toEqual([]);
      expect(sent).toHaveLength(1);
    }
  });
});

describe('odds logging', () => {
  it('never shows a key and shows bodies only shortened, in development', async () => {
    const secret = 'sk-odds-6f1d0c9a';
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const body = JSON.stringify({ error: 'x'.repeat(5000) });
    // Off comes first because `lines` is shared by both passes: the emptiness check holds only
    // until the development pass writes.
    for (const dev of [false, true]) {
      logger.setEnabled(dev);
      keys(secret, secret);
      // The order matters: the line call uses up both 401s, one per key, and each live call takes
      // one refusal.
      serve(() => jsonResponse(body, 401), () => jsonResponse(body, 401), refused, refused);
      await getLineMatches1xBet();
      await getLiveMatches1xBet();
      await getLiveMatchesParimatch();
      if (!dev) expect(lines).toEqual([]);
    }
    vi.restoreAllMocks();
    expect(lines.join('\n')).not.toContain(secret);
    // Shows that bodies were logged at all; without it the checks around it would also pass on no
    // output.
    expect(lines.some((l) => l.includes('"error"'))).toBe(true);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(1000);
  });
});

describe('isJsonContentType', () => {
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/json', false],
    ['text/plain', false],
    ['', false],
  ])('%j', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});
