// The day-list reply: a strict parse of the whole list. Pure, so it runs in a worker too.
import { GameElement } from './LiveGames';

/** True when the lower-cased name contains any blacklist item. */
export function nameBlocked(name: string, blacklist: readonly string[]): boolean {
  for (const item of blacklist) if (name.includes(item)) return true;
  return false;
}

export interface DayEntries {
  games: GameElement[];
  /** The reply's element of each kept match, in the same order. */
  raw: unknown[];
}

/** Parses a reply body; throws when it is not a list of well-formed matches. */
export function parseDayEntries(text: string, blacklist: readonly string[]): DayEntries {
  const json = JSON.parse(text) as unknown;
  if (!Array.isArray(json)) throw new Error('day list: not a list');
  const games: GameElement[] = [];
  const raw: unknown[] = [];
  for (const element of json as unknown[]) {
    const game = GameElement.fromJson(element);
    const league = game.tournament;
    if (!league) continue;
    if (blacklist.length > 0) {
      if (league.name !== null && nameBlocked(league.name.toLowerCase(), blacklist)) continue;
      // A league without a category has no category name to test.
      const category = league.category?.name;
      if (category !== undefined && nameBlocked(category.toLowerCase(), blacklist)) continue;
    }
    games.push(game);
    raw.push(element);
  }
  return { games, raw };
}
