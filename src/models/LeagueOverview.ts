// A league's overview (seasons, coming and finished games, standings) and one season's
// standing. Parsing is all or nothing per reply, as for every model.
import { asMap, isJsonMap, JsonShapeError, listOrEmpty, optInt, optRecord, optString, reqInt, reqListOf, reqString, type JsonMap } from './json';

/** The country reference of the league-page replies (no id, unlike the shared one). */
export class Category {
  constructor(
    readonly iso: string | null,
    readonly image: string | null,
    readonly name: string,
  ) {}

  /**
   * Only name is required. iso and image turn null when absent, so {"name": "Spain"} gives a
   * Category with two nulls, while a country without a name throws and takes the record that
   * contains it down too.
   */
  static fromJson(json: unknown): Category {
    const o = asMap(json, 'category');
    const iso = optString(o, 'iso');
    const image = optString(o, 'image');
    const name = reqString(o, 'name');
    return new Category(iso, image, name);
  }

  toJson(): Record<string, unknown> {
    return { iso: this.iso, image: this.image, name: this.name };
  }
}

/**
 * All three fields are required text, year included, so a year sent as a number throws and one bad
 * season fails the whole overview. Convert year before doing arithmetic or numeric sorting with
 * it.
 */
export class Season {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly year: string,
  ) {}

  static fromJson(json: unknown): Season {
    const o = asMap(json, 'season');
    const id = reqString(o, 'id');
    const name = reqString(o, 'name');
    const year = reqString(o, 'year');
    return new Season(id, name, year);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, year: this.year };
  }
}

/** A team as a standings row names it. */
export class Team {
  constructor(
    readonly id: string,
    /** A whole address when it starts with "http", else a path on the image host. */
    readonly image: string | null,
    readonly name: string,
    readonly liveGames: readonly unknown[],
  ) {}

  static fromJson(json: unknown): Team {
    const o = asMap(json, 'team');
    const id = reqString(o, 'id');
    const image = optString(o, 'image');
    const name = reqString(o, 'name');
    // The identity reader leaves the entries unchecked, so they stay unknown and a broken live
    // game can't fail the standings row; a value that isn't a list still does. Whoever shows an
    // entry has to parse it first.
    const liveGames = listOrEmpty(o, 'liveGames', (v) => v);
    return new Team(id, image, name, liveGames);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, name: this.name, liveGames: [...this.liveGames] };
  }
}

/** One row of a standings table. There is no draws figure. */
export class StandingDatum {
  constructor(
    readonly team: Team,
    readonly position: number,
    readonly points: number,
    readonly goalsScored: number,
    readonly goalsMissed: number,
    readonly matchesCount: number,
    readonly win: number | null,
    readonly lose: number | null,
    readonly diffGoals: number,
  ) {}

  static fromJson(json: unknown): StandingDatum {
    const o = asMap(json, 'standingData');
    const team = Team.fromJson(o.team);
    const position = reqInt(o, 'position');
    const points = reqInt(o, 'points');
    const goalsScored = reqInt(o, 'goalsScored');
    const goalsMissed = reqInt(o, 'goalsMissed');
    const matchesCount = reqInt(o, 'matchesCount');
    // win and lose may be left out of the reply and are then null, which means not sent rather
    // than 0. The other figures are required, and a row without one of them throws.
    const win = optInt(o, 'win');
    const lose = optInt(o, 'lose');
    // The difference is taken from the reply and not worked out here: 30 scored, 12 missed and a
    // sent diffGoals of 17 is kept as 17, not 18.
    const diffGoals = reqInt(o, 'diffGoals');
    return new StandingDatum(team, position, points, goalsScored, goalsMissed, matchesCount, win, lose, diffGoals);
  }

  toJson(): Record<string, unknown> {
    return {
      team: this.team.toJson(),
      position: this.position,
      points: this.points,
      goalsScored: this.goalsScored,
      goalsMissed: this.goalsMissed,
      matchesCount: this.matchesCount,
      win: this.win,
      lose: this.lose,
      diffGoals: this.diffGoals,
    };
  }
}

/** One standings group: "total", "home", "away" or another kind of the server's. */
export class PropertiesStanding {
  constructor(
    readonly type: string,
    readonly standingData: readonly StandingDatum[],
  ) {}

  static fromJson(json: unknown): PropertiesStanding {
    const o = asMap(json, 'standings');
    const type = reqString(o, 'type');
    // The reader is passed unbound, which works because the static fromJson builds its result
    // through the class name and doesn't touch this. A single bad row throws and discards the
    // group with it.
    const standingData = reqListOf(o.standingData, 'standingData', StandingDatum.fromJson);
    return new PropertiesStanding(type, standingData);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, standingData: this.standingData.map((d) => d.toJson()) };
  }
}

/**
 * A wrapper that mirrors the reply's nesting: a standing entry holds properties, whose standings
 * list holds the groups, each with its standingData rows.
 */
export class StandingProperties {
  constructor(readonly standings: readonly PropertiesStanding[]) {}

  static fromJson(json: unknown): StandingProperties {
    const o = asMap(json, 'properties');
    return new StandingProperties(reqListOf(o.standings, 'standings', PropertiesStanding.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { standings: this.standings.map((s) => s.toJson()) };
  }
}

/** One set of standings tables. */
export class OverviewStanding {
  constructor(
    /** The server's value, kept as it came. */
    readonly name: unknown,
    readonly properties: StandingProperties,
  ) {}

  static fromJson(json: unknown): OverviewStanding {
    const o = asMap(json, 'standing');
    // Read straight from the map without a check, so any value passes and a missing name stays
    // undefined; JSON.stringify then drops the key from the written object.
    const name = o.name;
    const properties = StandingProperties.fromJson(o.properties);
    return new OverviewStanding(name, properties);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, properties: this.properties.toJson() };
  }

  /** The rows of the first group of a kind, or null when there is none. */
  table(type: string): readonly StandingDatum[] | null {
    // The match is exact, including case, and a second group of the same type can't be reached
    // from here. A group that exists with no rows returns its empty list, because ?? replaces only
    // null and undefined; null therefore means no such group.
    return this.properties.standings.find((s) => s.type === type)?.standingData ?? null;
  }
}

/** A side of a league-page game. */
export class Guest {
  constructor(
    readonly id: string | null,
    readonly image: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): Guest {
    const o = asMap(json, 'side');
    // Every field may be null, so an empty object is a valid side, but a missing side is not and
    // throws in asMap. The order here is id, image, name, while the Guest in LiveGames takes id,
    // name, image; the compiler can't catch a mix-up since all three have the same type.
    return new Guest(optString(o, 'id'), optString(o, 'image'), optString(o, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, name: this.name };
  }
}

export class OverviewProperties {
  constructor(
    readonly host: Guest,
    readonly guest: Guest,
  ) {}

  static fromJson(json: unknown): OverviewProperties {
    const o = asMap(json, 'properties');
    return new OverviewProperties(Guest.fromJson(o.host), Guest.fromJson(o.guest));
  }

  toJson(): Record<string, unknown> {
    return { host: this.host.toJson(), guest: this.guest.toJson() };
  }
}

/** A coming game of the overview. */
export class Overview {
  constructor(
    readonly id: string,
    readonly state: string,
    /** Kick-off, epoch seconds. */
    readonly date: number,
    readonly properties: OverviewProperties,
  ) {}

  static fromJson(json: unknown): Overview {
    const o = asMap(json, 'future');
    const id = reqString(o, 'id');
    const state = reqString(o, 'state');
    const date = reqInt(o, 'date');
    const properties = OverviewProperties.fromJson(o.properties);
    return new Overview(id, state, date, properties);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, state: this.state, date: this.date, properties: this.properties.toJson() };
  }
}

export class Statistic {
  /**
   * null stands for a count that wasn't sent, which differs from a sent 0.
   */
  constructor(readonly redCards: number | null) {}

  static fromJson(json: unknown): Statistic {
    return new Statistic(optInt(asMap(json, 'statistic'), 'redCards'));
  }

  toJson(): Record<string, unknown> {
    return { redCards: this.redCards };
  }
}

/**
 * Within this module the class serves as a shape check: LastProperties runs its parser and drops
 * the result, so a score with host but no guest still makes the finished game fail.
 */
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

export class LastProperties {
  constructor(
    readonly host: Guest,
    readonly guest: Guest,
    readonly statistic: readonly Statistic[],
  ) {}

  static fromJson(json: unknown): LastProperties {
    const o = asMap(json, 'properties');
    const host = Guest.fromJson(o.host);
    const guest = Guest.fromJson(o.guest);
    // The score is checked, not kept.
    optRecord(o, 'score', Score.fromJson);
    const statistic = listOrEmpty(o, 'statistic', Statistic.fromJson);
    return new LastProperties(host, guest, statistic);
  }

  toJson(): Record<string, unknown> {
    // The score is gone by now, so the written object can't say how the game ended.
    return { host: this.host.toJson(), guest: this.guest.toJson(), statistic: this.statistic.map((s) => s.toJson()) };
  }
}

/** A finished game of the overview. */
export class Last {
  constructor(
    readonly id: string,
    readonly date: number,
    readonly minute: string | null,
    readonly stoppageTime: string | null,
    readonly properties: LastProperties,
  ) {}

  static fromJson(json: unknown): Last {
    const o = asMap(json, 'last');
    const id = reqString(o, 'id');
    // Checked, not kept.
    optString(o, 'state');
    optString(o, 'status');
    const date = reqInt(o, 'date');
    const minute = optString(o, 'minute');
    const stoppageTime = optString(o, 'stoppageTime');
    const properties = LastProperties.fromJson(o.properties);
    return new Last(id, date, minute, stoppageTime, properties);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, date: this.date, minute: this.minute, stoppageTime: this.stoppageTime, properties: this.properties.toJson() };
  }
}

/**
 * The root of the parsed overview. The header fields may be null, but the four lists are arrays
 * even when the reply lacks them, so callers can loop without a null check.
 */
export class OverviewModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly category: Category | null,
    readonly last: readonly Last[],
    readonly future: readonly Overview[],
    readonly standing: readonly OverviewStanding[],
    readonly seasons: readonly Season[],
  ) {}

  /**
   * Nothing at this level is required: {} parses to four nulls and four empty lists, so success
   * doesn't mean there is something to show. What is present has to be whole, though, and one
   * future game without a date throws for the entire reply.
   */
  static fromJson(json: unknown): OverviewModel {
    const o = asMap(json, 'overview');
    const id = optString(o, 'id');
    const name = optString(o, 'name');
    const image = optString(o, 'image');
    const category = optRecord(o, 'category', Category.fromJson);
    const last = listOrEmpty(o, 'last', Last.fromJson);
    const future = listOrEmpty(o, 'future', Overview.fromJson);
    const standing = listOrEmpty(o, 'standing', OverviewStanding.fromJson);
    const seasons = listOrEmpty(o, 'seasons', Season.fromJson);
    return new OverviewModel(id, name, image, category, last, future, standing, seasons);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      category: this.category?.toJson() ?? null,
      last: this.last.map((l) => l.toJson()),
      future: this.future.map((f) => f.toJson()),
      standing: this.standing.map((s) => s.toJson()),
      seasons: this.seasons.map((s) => s.toJson()),
    };
  }
}

/** Decodes a reply body and requires a JSON object; throws otherwise. */
export function decodeReplyObject(text: string, what: string): JsonMap {
  // Text that isn't JSON throws a SyntaxError here, while valid JSON of the wrong kind, such as
  // null, gets past this step and throws a JsonShapeError from the check after it. Callers should
  // expect both.
  const json = JSON.parse(text) as unknown;
  if (!isJsonMap(json)) throw new JsonShapeError(what, 'an object');
  return json;
}

/** Decodes an overview reply; throws unless it is a whole overview object. */
export function overviewModelFromJson(text: string): OverviewModel {
  return OverviewModel.fromJson(decodeReplyObject(text, 'overview'));
}

/** The first table set of a standing reply ({"standing": [...]}); throws when there is none. */
export function overviewStandingFromReply(json: unknown): OverviewStanding {
  const o = asMap(json, 'reply');
  const list = o.standing;
  if (!Array.isArray(list)) throw new JsonShapeError('standing', 'a list');
  // An empty list yields undefined here, which the object check below turns into an error about
  // standing[0], so no separate length test is needed.
  const first: unknown = list[0];
  if (!isJsonMap(first)) throw new JsonShapeError('standing[0]', 'an object');
  // Only the first entry is parsed. A broken second one goes unnoticed here, though it would fail
  // OverviewModel.fromJson, which reads them all.
  return OverviewStanding.fromJson(first);
}
