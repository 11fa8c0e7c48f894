// One match's detail. Never fails to its caller: any failure (network, timeout, abort,
// a body that is not a well-formed match object, whatever the status) yields null.
import { gameDetailFromJson, type GameDetail } from '../models/GameDetail';
import { config } from '../platform/config';
import { buildUrl, httpGet } from '../platform/http';

export function getGameUrl(id: string, lang: string): string {
  return buildUrl(config.sportsApi, '/api/game', [
    ['id', id],
    ['lang', lang],
  ]);
}

export async function getGame(id: string, lang: string, signal?: AbortSignal): Promise<GameDetail | null> {
  try {
    const reply = await httpGet(getGameUrl(id, lang), { signal });
    return gameDetailFromJson(reply.text);
  } catch {
    return null;
  }
}
