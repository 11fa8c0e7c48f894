// A league's overview: seasons, games and standings. Errors reach the caller, which
// shows them. The match page's standings tab uses it too.
import { config } from '../../platform/config';
import { buildUrl, httpGet } from '../../platform/http';
import { decodeReplyObject, OverviewModel } from '../../models/LeagueOverview';

// Every list of an overview may be absent, so an error object would read as an empty
// league: a reply naming an error and holding none of the overview's own keys is a failure.
const OVERVIEW_KEYS = ['id', 'name', 'image', 'category', 'last', 'future', 'standing', 'seasons'];

export async function getOverview(id: string, signal?: AbortSignal): Promise<OverviewModel> {
  // The server reads the league id as "seasonId" too: the current season.
  const url = buildUrl(config.sportsApi, '/api/tournament/overview', [
    ['id', id],
    ['seasonId', id],
  ]);
  // Every status is a reply: the body alone decides.
  const reply = await httpGet(url, { signal });
  const json = decodeReplyObject(reply.text, 'overview');
  if (Object.hasOwn(json, 'error') && !OVERVIEW_KEYS.some((k) => Object.hasOwn(json, k))) {
    throw new Error(`overview: the server answered with an error (${reply.status})`);
  }
  return OverviewModel.fromJson(json);
}
