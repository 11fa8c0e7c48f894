// A match of the day list with its sides, score, red cards and league. Parsing is all
// or nothing: one required value that is missing or mistyped fails the whole record.
import { Category } from './Category';
import {
  asMap,
  listOrEmpty,
  optBool,
  optInt,
  optRecord,
  optString,
  reqBool,
  reqInt,
  reqString,
} from './json';

export class Guest {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): Guest {
    const o = asMap(json, 'side');
    return new Guest(optString(o, 'id'), optString(o, 'name'), optString(o, 'image'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image };
  }
}

export class Score {
  constructor(
    readonly host: number,
    readonly guest: number,
  ) {}

  static fromJson(json: unknown): Score {
    const o = asMap(json, 'score');
    return new Score(reqInt(o, 'host'), reqInt(o, 'guest'));
  }

  toJson(): Record<string, unknown> {
    return { host: this.host, guest: this.guest };
  }
}

export class Statistic {
  constructor(readonly redCards: number | null) {}

  static fromJson(json: unknown): Statistic {
    return new Statistic(optInt(asMap(json, 'statistic'), 'redCards'));
  }

  toJson(): Record<string, unknown> {
    return { redCards: this.redCards };
  }
}

export class Properties {
  constructor(
    readonly host: Guest,
    readonly guest: Guest,
    readonly score: Score | null,
    /** Entry 0 is the host's, entry 1 the guest's. */
    readonly statistic: readonly Statistic[],
  ) {}

  static fromJson(json: unknown): Properties {
    const o = asMap(json, 'properties');
    const host = Guest.fromJson(o.host);
    const guest = Guest.fromJson(o.guest);
    const score = optRecord(o, 'score', Score.fromJson);
    const statistic = listOrEmpty(o, 'statistic', Statistic.fromJson);
    return new Properties(host, guest, score, statistic);
  }

  toJson(): Record<string, unknown> {
    // A match before kick-off has no score; it is written as null rather than failing.
    return {
      host: this.host.toJson(),
      guest: this.guest.toJson(),
      score: this.score ? this.score.toJson() : null,
      statistic: this.statistic.map((s) => s.toJson()),
    };
  }
}

export class League {
  constructor(
    readonly id: string,
    readonly name: string | null,
    /** The backend's own value, carried unchanged. */
    readonly topIndex: unknown,
    readonly esport: boolean,
    readonly image: string | null,
    readonly category: Category | null,
  ) {}

  static fromJson(json: unknown): League {
    const o = asMap(json, 'tournament');
    const id = reqString(o, 'id');
    const name = optString(o, 'name');
    const topIndex = o.topIndex ?? null;
    const esport = reqBool(o, 'esport');
    const image = optString(o, 'image');
    const category = optRecord(o, 'category', Category.fromJson);
    return new League(id, name, topIndex, esport, image, category);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, topIndex: this.topIndex, esport: this.esport, image: this.image };
  }
}

export class GameElement {
  /** Position in the rendered day list; set by every fetch. */
  index = 0;
  /** Position among the live matches of the same pass. */
  liveIndex = 0;

  constructor(
    readonly id: string | null,
    readonly state: string | null,
    readonly status: string | null,
    /** Kick-off, epoch seconds. */
    readonly date: number,
    readonly minute: string | null,
    readonly stoppageTime: string | null,
    readonly esport: boolean | null,
    readonly videoId: number | null,
    readonly properties: Properties,
    readonly tournament: League | null,
  ) {}

  static fromJson(json: unknown): GameElement {
    const o = asMap(json, 'match');
    return new GameElement(
      optString(o, 'id'),
      optString(o, 'state'),
      optString(o, 'status'),
      reqInt(o, 'date'),
      optString(o, 'minute'),
      optString(o, 'stoppageTime'),
      optBool(o, 'esport'),
      optInt(o, 'videoId'),
      Properties.fromJson(o.properties),
      optRecord(o, 'tournament', League.fromJson),
    );
  }

  /** The match's own fields; the sides and the league are written by their owners. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      state: this.state,
      status: this.status,
      date: this.date,
      minute: this.minute,
      stoppageTime: this.stoppageTime,
      esport: this.esport,
      videoId: this.videoId,
    };
  }
}

/** The fixtures lists call a match live when either phase field says so. */
export function isLive(g: GameElement): boolean {
  return g.state === 'live' || g.status === 'live';
}

function sameSide(a: Guest, b: Guest): boolean {
  return a.id === b.id && a.name === b.name && a.image === b.image;
}

function sameLeague(a: League | null, b: League | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id && a.name === b.name && a.image === b.image && a.esport === b.esport && a.category?.name === b.category?.name;
}

/**
 * True when two parses of a match would render the same row, so the older object can
 * be kept and memoised rows skip their render.
 */
export function sameShownGame(a: GameElement, b: GameElement): boolean {
  if (
    a.id !== b.id ||
    a.state !== b.state ||
    a.status !== b.status ||
    a.date !== b.date ||
    a.minute !== b.minute ||
    a.stoppageTime !== b.stoppageTime ||
    a.esport !== b.esport ||
    a.videoId !== b.videoId
  )
    return false;
  const pa = a.properties;
  const pb = b.properties;
  if (!sameSide(pa.host, pb.host) || !sameSide(pa.guest, pb.guest)) return false;
  if (pa.score !== pb.score && (pa.score?.host !== pb.score?.host || pa.score?.guest !== pb.score?.guest)) return false;
  if (pa.statistic.length !== pb.statistic.length) return false;
  for (let i = 0; i < pa.statistic.length; i++) if (pa.statistic[i]?.redCards !== pb.statistic[i]?.redCards) return false;
  return sameLeague(a.tournament, b.tournament);
}
