// Which favourite matches each day tab lists, grouped into league blocks.
import type { GameElement, League } from '../../models/LiveGames';
import { isToday } from '../../tools/dates';
import { sportIndexes, type Sport } from '../../models/sports';

export interface FavoriteGame {
  game: GameElement;
  /** Sport index of the home list the match came from. */
  sport: Sport;
}

export interface LeagueGroup {
  league: League;
  sport: Sport;
  games: readonly GameElement[];
}

/** The favourite matches of the home lists, in sport order and list order. */
export function favoriteGames(lists: readonly (readonly GameElement[])[], ids: readonly string[]): FavoriteGame[] {
  if (ids.length === 0) return [];
  const wanted = new Set(ids);
  const out: FavoriteGame[] = [];
  for (const sport of sportIndexes) {
    for (const game of lists[sport] ?? []) if (game.id !== null && wanted.has(game.id)) out.push({ game, sport });
  }
  return out;
}

function group(items: readonly FavoriteGame[]): LeagueGroup[] {
  const groups = new Map<string, { league: League; sport: Sport; games: GameElement[] }>();
  for (const { game, sport } of items) {
    const league = game.tournament;
    if (!league) continue;
    // Leagues of different sports may share an id; each sport keeps its own block.
    const key = `${sport}:${league.id}`;
    const g = groups.get(key);
    if (g) g.games.push(game);
    else groups.set(key, { league, sport, games: [game] });
  }
  return [...groups.values()];
}

/**
 * Today's tab: favourites of the home lists kicked off on today's calendar date (the
 * lists reach back to 22:00 of yesterday), live ones only under the live filter.
 */
export function todayGroups(favorites: readonly FavoriteGame[], liveOnly: boolean, now: Date = new Date()): LeagueGroup[] {
  return group(
    favorites.filter(({ game }) => isToday(new Date(game.date * 1000), now) && (!liveOnly || game.state === 'live')),
  );
}

/** A home list as today's tab sees it: of today, on its way, or failed with none of today. */
export type ListState = 'ready' | 'loading' | 'failed';

export interface TodayView {
  groups: LeagueGroup[];
  /**
   * Some favourite is on no list of today, and a list that may hold it is still on its
   * way ('loading') or could not be loaded ('failed'); null when every list is known.
   */
  waiting: 'loading' | 'failed' | null;
  /** Lists that may still hold a missing favourite: fetched now, polled while shown. */
  open: Sport[];
  /** Lists holding a favourite of today that may still change: polled while shown. */
  changing: Sport[];
}

/**
 * Today's tab from the five home lists. Only lists of today count, so a list of another
 * day, or none yet, never reads as "no favourites".
 */
export function todayView(
  lists: readonly (readonly GameElement[])[],
  states: readonly ListState[],
  ids: readonly string[],
  liveOnly: boolean,
  now: Date = new Date(),
): TodayView {
  const ready = sportIndexes.map((s) => (states[s] === 'ready' ? (lists[s] ?? []) : []));
  const found = favoriteGames(ready, ids);
  const foundIds = new Set(found.map((f) => f.game.id));
  const missing = ids.some((id) => !foundIds.has(id));
  const open = missing ? sportIndexes.filter((s) => states[s] !== 'ready') : [];
  const waiting = open.some((s) => states[s] !== 'failed') ? 'loading' : open.length > 0 ? 'failed' : null;
  const changing = new Set<Sport>();
  for (const { game, sport } of found) {
    if (game.state !== 'finished' && isToday(new Date(game.date * 1000), now)) changing.add(sport);
  }
  return { groups: todayGroups(found, liveOnly, now), waiting, open, changing: [...changing].sort((a, b) => a - b) };
}

/**
 * Another day's tab: its football matches in blocks of the leagues that hold a
 * favourite, in list order. Under the live filter only live matches count, as on today's
 * tab, so a past day shows no live favourites rather than all of them.
 */
export function dayGroups(games: readonly GameElement[], ids: readonly string[], liveOnly: boolean): LeagueGroup[] {
  if (ids.length === 0) return [];
  const wanted = new Set(ids);
  const shown = liveOnly ? games.filter((g) => g.state === 'live') : games;
  const order: League[] = [];
  const seen = new Set<string>();
  for (const g of shown) {
    const league = g.tournament;
    if (g.id === null || !wanted.has(g.id) || !league || seen.has(league.id)) continue;
    seen.add(league.id);
    order.push(league);
  }
  return order.map((league) => ({ league, sport: 0, games: shown.filter((g) => g.tournament?.id === league.id) }));
}
