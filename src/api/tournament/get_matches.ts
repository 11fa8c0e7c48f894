// A league's finished, live and planned matches. Errors reach the caller.
import { config } from '../../platform/config';
import { buildUrl, httpGet } from '../../platform/http';
import { leagueMatchesFromJson, type LeagueMatches } from '../../models/LeagueMatches';

export async function getMatches(id: string, signal?: AbortSignal): Promise<LeagueMatches> {
  const url = buildUrl(config.sportsApi, '/api/tournament/matches', [['id', id]]);
  const reply = await httpGet(url, { signal });
  return leagueMatchesFromJson(reply.text);
}
