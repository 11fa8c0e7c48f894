// A league's teams. Errors reach the caller.
import { config } from '../../platform/config';
import { buildUrl, httpGet } from '../../platform/http';
import { leagueTeamsFromJson, type LeagueTeams } from '../../models/LeagueTeams';

/**
 * The status is ignored: a 500 holding a whole team list gives its teams, while an error object
 * rejects when parsed.
 */
export async function getTeams(id: string, signal?: AbortSignal): Promise<LeagueTeams> {
  const url = buildUrl(config.sportsApi, '/api/tournament/teams', [['id', id]]);
  const reply = await httpGet(url, { signal });
  return leagueTeamsFromJson(reply.text);
}
