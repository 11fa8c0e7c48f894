/*
 * Checks the four league page calls, overview, standing, matches and teams, from the address they
 * ask for to the model or error they end in. Each test stubs fetch with one reply and then makes
 * the call, and the stub is removed afterwards. None of the calls turns a failure into an empty
 * result, so bad bodies and lost connections must show up as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, stubFetch } from '../fake_backend.fixture';
import { matchesJson, overviewJson, standingJson, standingRowJson, teamsJson } from '../../models/league.fixture';
import { getMatches } from './get_matches';
import { getOverview } from './get_overview';
import { getStanding } from './get_standing';
import { getTeams } from './get_teams';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('league page requests', () => {
  // Query pairs are compared as an ordered list, so their order counts as well as their values.
  // "a&b" and "S 1" come back unchanged only when the address escapes them.
  it.each<[string, () => Promise<unknown>, unknown, string, [string, string][]]>([
    ['overview sends the league id as "seasonId" too', () => getOverview('123'), overviewJson(), '/api/tournament/overview', [['id', '123'], ['seasonId', '123']]],
    ['standing', () => getStanding('a&b', 'S 1'), { standing: [standingJson({ total: [] })] }, '/api/tournament/standing', [['id', 'a&b'], ['seasonId', 'S 1']]],
    ['matches', () => getMatches('L1'), matchesJson(), '/api/tournament/matches', [['id', 'L1']]],
    ['teams', () => getTeams('L1'), teamsJson(2), '/api/tournament/teams', [['id', 'L1']]],
  ])('%s', async (_name, call, body, path, query) => {
    const urls = stubFetch(() => jsonResponse(body));
    await call();
    expect(urls).toHaveLength(1);
    expect(urls[0]!.pathname).toBe(path);
    expect([...urls[0]!.searchParams]).toEqual(query);
  });
});

describe('league page replies', () => {
  it('a status 500 with a whole body is a reply like any other', async () => {
    stubFetch(() => jsonResponse(teamsJson(3), 500));
    expect((await getTeams('L1')).teams).toHaveLength(3);
  });

  it('an overview without standings is an empty league, not an error', async () => {
    // This body has no error key and holds keys of the overview, so the empty standing list is
    // accepted. An object with just an error key is refused in the table below.
    stubFetch(() => jsonResponse({ id: 'L1', name: 'Cup', standing: [] }));
    expect((await getOverview('L1')).standing).toEqual([]);
  });

  it('the standing call reads the first table set', async () => {
    stubFetch(() => jsonResponse({ standing: [standingJson({ total: [standingRowJson(4)] })] }));
    expect((await getStanding('L1', 'S1')).table('total')?.[0]?.position).toBe(4);
  });

  // The rejections arise at different points: the HTML page fails in decoding, the other bodies
  // lack something their model needs or name an error, and the last row fails before there is a
  // reply.
  it.each<[string, () => Promise<unknown>, () => Response | Promise<Response>]>([
    ['overview from an HTML error page', () => getOverview('L1'), () => new Response('<html>502</html>', { status: 502 })],
    ['overview from a JSON error object', () => getOverview('L1'), () => jsonResponse({ error: 'internal error' }, 500)],
    ['standing with an empty list', () => getStanding('L1', 'S1'), () => jsonResponse({ standing: [] })],
    ['matches without "liveGames"', () => getMatches('L1'), () => jsonResponse(matchesJson({}, { liveGames: undefined }))],
    ['teams from a JSON error object', () => getTeams('L1'), () => jsonResponse({ error: 'unknown league' }, 404)],
    ['teams on a network failure', () => getTeams('L1'), () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s ends in an error', async (_name, call, reply) => {
    stubFetch(reply);
    await expect(call()).rejects.toThrow();
  });
});
