// The day list as a delta against the list the screen already holds: the reply's order
// by match id, with the full record only for the matches that show differently. The
// reply is parsed and checked whole (one bad record fails it, as in a plain parse), then
// compared with a base the screen applied earlier.
import { parseDayEntries } from '../models/day_list';
import { GameElement, sameShownGame } from '../models/LiveGames';

export interface ParseRequest {
  type: 'parse';
  id: number;
  list: number;
  /** The version the screen holds, or null for none. */
  base: number | null;
  version: number;
  text: string;
  blacklist: readonly string[];
}

export interface SeedRequest {
  type: 'seed';
  list: number;
  version: number;
  text: string;
  blacklist: readonly string[];
}

/** A poll the worker fetches itself, so the reply's text never crosses the main thread. */
export interface FetchRequest {
  type: 'fetch';
  id: number;
  list: number;
  base: number | null;
  version: number;
  /** An absolute address. */
  url: string;
  blacklist: readonly string[];
}

/** The main thread gave up on a fetch (timeout or abort). */
export interface AbortRequest {
  type: 'abort';
  id: number;
}

export type DayListRequest = ParseRequest | SeedRequest | FetchRequest | AbortRequest;

export interface DayDelta {
  /** Per match of the reply: the id of a base match shown the same, or null for a new record. */
  order: (string | null)[];
  /** The reply's records of the null entries of `order`, in order. */
  fresh: unknown[];
}

/**
 * A reply of the base's matches in the base's order: only the positions whose matches
 * show differently, with their records. What a poll usually is, and its size is the
 * size of the change, not of the day.
 */
export interface DayPatch {
  length: number;
  at: number[];
  fresh: unknown[];
}

/** `fetchFailed`: the request itself failed (no reply to judge), as opposed to a bad reply. */
export type ParseReply = { id: number; ok: true; delta: DayDelta | DayPatch } | { id: number; ok: false; fetchFailed?: boolean };

type Base = Map<string, GameElement>;

interface Kept {
  version: number;
  games: Base;
  /** The ids in reply order, when each match has one and each id shows once. */
  ids: readonly string[] | null;
}

function uniqueIds(games: readonly GameElement[]): string[] | null {
  const ids = new Array<string>(games.length);
  const seen = new Set<string>();
  for (let i = 0; i < games.length; i++) {
    const id = games[i]!.id;
    if (id === null || seen.has(id)) return null;
    seen.add(id);
    ids[i] = id;
  }
  return ids;
}

function byId(games: readonly GameElement[]): Base {
  const out: Base = new Map();
  for (const g of games) if (g.id !== null && !out.has(g.id)) out.set(g.id, g);
  return out;
}

/** Kept versions per list: the screen may hold one older than the newest parse. */
const KEPT = 3;

export class DayListDiffer {
  private readonly lists = new Map<number, Kept[]>();

  private keep(list: number, version: number, games: readonly GameElement[]): void {
    const kept = (this.lists.get(list) ?? []).filter((v) => v.version !== version);
    kept.push({ version, games: byId(games), ids: uniqueIds(games) });
    this.lists.set(list, kept.slice(-KEPT));
  }

  /** Remembers a reply the screen parsed itself, so later replies can be sent as deltas. */
  seed(request: SeedRequest): void {
    try {
      this.keep(request.list, request.version, parseDayEntries(request.text, request.blacklist).games);
    } catch {
      // The screen applied it, so it parsed there; nothing to remember otherwise.
    }
  }

  /** Throws when the reply is not a list of well-formed matches. */
  diff(request: Pick<ParseRequest, 'list' | 'base' | 'version' | 'text' | 'blacklist'>): DayDelta {
    const { games, raw } = parseDayEntries(request.text, request.blacklist);
    const base = this.lists.get(request.list)?.find((v) => v.version === request.base)?.games;
    const order: (string | null)[] = new Array<string | null>(games.length);
    const fresh: unknown[] = [];
    const used = new Set<string>();
    for (let i = 0; i < games.length; i++) {
      const g = games[i]!;
      const old = g.id === null || used.has(g.id) ? undefined : base?.get(g.id);
      if (old && sameShownGame(old, g)) {
        order[i] = g.id;
        used.add(g.id!);
      } else {
        order[i] = null;
        fresh.push(raw[i]);
      }
    }
    this.keep(request.list, request.version, games);
    return { order, fresh };
  }

  handle(request: Pick<ParseRequest, 'id' | 'list' | 'base' | 'version' | 'text' | 'blacklist'>): ParseReply {
    const ids = this.lists.get(request.list)?.find((v) => v.version === request.base)?.ids ?? null;
    let delta: DayDelta;
    try {
      delta = this.diff(request);
    } catch {
      return { id: request.id, ok: false };
    }
    const newIds = ids && this.lists.get(request.list)?.find((v) => v.version === request.version)?.ids;
    return { id: request.id, ok: true, delta: newIds ? asPatch(delta, ids, newIds) ?? delta : delta };
  }
}

/** The delta as a patch, when the reply lists the base's matches in the base's order. */
function asPatch(delta: DayDelta, base: readonly string[], now: readonly string[]): DayPatch | null {
  if (base.length !== now.length) return null;
  const at: number[] = [];
  for (let i = 0; i < now.length; i++) {
    if (now[i] !== base[i]) return null;
    if (delta.order[i] === null) at.push(i);
  }
  return { length: now.length, at, fresh: delta.fresh };
}

/**
 * The reply's matches from a patch over the base's list in the base's reply order.
 * Throws when the patch does not fit that list.
 */
export function mergePatch(patch: DayPatch, base: readonly GameElement[]): GameElement[] {
  if (patch.length !== base.length || patch.at.length !== patch.fresh.length) throw new Error('day list patch: not for this base');
  const out = base.slice();
  for (let k = 0; k < patch.at.length; k++) {
    const i = patch.at[k]!;
    const g = GameElement.fromJson(patch.fresh[k]);
    if (g.id === null || base[i]?.id !== g.id) throw new Error(`day list patch: position ${i} is another match`);
    out[i] = g;
  }
  return out;
}

export function isPatch(delta: DayDelta | DayPatch): delta is DayPatch {
  return 'at' in delta;
}

/**
 * The reply's matches from a delta: the base's own objects where nothing shown changed,
 * so memoised rows skip them. Throws when the delta names a match the base lacks.
 */
export function mergeDelta(delta: DayDelta, base: ReadonlyMap<string, GameElement>): GameElement[] {
  const out = new Array<GameElement>(delta.order.length);
  let next = 0;
  for (let i = 0; i < delta.order.length; i++) {
    const id = delta.order[i];
    if (id === null || id === undefined) {
      out[i] = GameElement.fromJson(delta.fresh[next++]);
    } else {
      const g = base.get(id);
      if (!g) throw new Error(`day list delta: no base match ${id}`);
      out[i] = g;
    }
  }
  if (next !== delta.fresh.length) throw new Error('day list delta: records left over');
  return out;
}

export { byId as gamesById };
