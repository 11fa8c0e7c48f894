// The league directory of one sport. Errors are not caught here: the tournaments tab
// decides what a failure shows.
import { config } from '../../platform/config';
import { buildUrl, httpGet } from '../../platform/http';
import { tournamentsFromJson, type Tournaments } from '../../models/Tournaments';

export async function getTournaments(sport: string, lang: string, signal?: AbortSignal): Promise<Tournaments> {
  const url = buildUrl(config.sportsApi, '/api/tournaments', [
    ['sport', sport],
    ['lang', lang],
    ['sort', 'true'],
  ]);
  // Every status is a reply: the body alone decides.
  const reply = await httpGet(url, { signal });
  return tournamentsFromJson(reply.text);
}
