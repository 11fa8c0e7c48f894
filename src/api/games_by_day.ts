// One sport's matches of one day window. Never fails to its caller: a failure yields an
// empty list. The fixtures controller uses fetchGamesByDay to tell a failure from an
// empty day.
import { RemoteConfigService } from '../platform/remote_config';
import type { GameElement } from '../models/LiveGames';
import { nameBlocked, parseDayEntries } from '../models/day_list';
import { config } from '../platform/config';
import { buildUrl, httpGet, isAbort } from '../platform/http';
import { epochSeconds } from '../tools/dates';

export type DayResult = { ok: true; games: GameElement[] } | { ok: false; aborted: boolean };

/**
 * The remote league blacklist, lower-cased. A missing or malformed list blocks nothing,
 * and a blank item is skipped: it would otherwise match every league.
 */
export function readBlacklist(remote: RemoteConfigService = new RemoteConfigService()): string[] {
  let items: string[];
  try {
    items = remote.filteredLeagues;
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const item of items) if (item.trim() !== '') out.push(item.toLowerCase());
  return out;
}

/** True when the lower-cased name contains any blacklist item. */
export function checkUselesLeague(name: string, blacklist: readonly string[] = readBlacklist()): boolean {
  return nameBlocked(name, blacklist);
}

export function gamesByDayUrl(from: Date, to: Date, lang: string, sport: string): string {
  return buildUrl(config.sportsApi, '/api/games-by-day', [
    ['from', String(epochSeconds(from))],
    ['to', String(epochSeconds(to))],
    ['lang', lang],
    ['sport', sport],
    ['sort', 'false'],
  ]);
}

/** Parses a reply body; throws when it is not a list of well-formed matches. */
export function parseDayReply(text: string, blacklist: readonly string[]): GameElement[] {
  return parseDayEntries(text, blacklist).games;
}

export async function fetchGamesByDay(from: Date, to: Date, lang: string, sport: string, signal?: AbortSignal): Promise<DayResult> {
  try {
    const reply = await httpGet(gamesByDayUrl(from, to, lang, sport), { signal });
    // Read once per reply: the same list applies to every match of it.
    return { ok: true, games: parseDayReply(reply.text, readBlacklist()) };
  } catch (error) {
    // Background fetches fail silently; the next poll tries again.
    return { ok: false, aborted: isAbort(error) && signal?.aborted === true };
  }
}

export async function gamesByDay(from: Date, to: Date, lang: string, sport: string, signal?: AbortSignal): Promise<GameElement[]> {
  const result = await fetchGamesByDay(from, to, lang, sport, signal);
  return result.ok ? result.games : [];
}
