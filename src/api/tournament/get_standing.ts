// One season's standings tables of a league. Errors reach the caller.
import { config } from '../../platform/config';
import { buildUrl, httpGet } from '../../platform/http';
import { overviewStandingFromReply, type OverviewStanding } from '../../models/LeagueOverview';

/**
 * The status is not checked, so the body alone decides: text that is not JSON throws in
 * JSON.parse, and a reply with an empty standing list is refused by the model.
 */
export async function getStanding(id: string, seasonId: string, signal?: AbortSignal): Promise<OverviewStanding> {
  const url = buildUrl(config.sportsApi, '/api/tournament/standing', [
    ['id', id],
    ['seasonId', seasonId],
  ]);
  const reply = await httpGet(url, { signal });
  return overviewStandingFromReply(JSON.parse(reply.text) as unknown);
}
