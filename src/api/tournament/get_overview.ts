// A league's overview: seasons, games and standings. Errors reach the caller, which
// shows them. The match page's standings tab uses it too.
import { config } from '../../platform/config';
import { buildUrl, httpGet } from '../../platform/http';
import { overviewModelFromJson, type OverviewModel } from '../../models/LeagueOverview';

export async function getOverview(id: string, signal?: AbortSignal): Promise<OverviewModel> {
  // The server reads the league id as "seasonId" too: the current season.
  const url = buildUrl(config.sportsApi, '/api/tournament/overview', [
    ['id', id],
    ['seasonId', id],
  ]);
  // Every status is a reply: the body alone decides.
  const reply = await httpGet(url, { signal });
  return overviewModelFromJson(reply.text);
}
