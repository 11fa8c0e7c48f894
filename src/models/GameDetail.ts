// Everything the match centre shows about one match. Parsing is all or nothing: one
// required value that is absent, null or mistyped anywhere in the tree, or an optional
// one of another type, fails the whole reply. Keys not read here are ignored. These
// team, score, statistic, stadium and season records are not the day-list ones.
import { Category } from './Category';
import {
  asMap,
  JsonShapeError,
  listOrEmpty,
  optBool,
  optInt,
  optRecord,
  optString,
  reqBool,
  reqInt,
  reqListOf,
  reqString,
  type JsonMap,
} from './json';

type Json = Record<string, unknown>;

/** A value of kind "any": carried as received; an absent key reads as null. */
function carried(o: JsonMap, key: string): unknown {
  return o[key] ?? null;
}

function reqRecord<T>(o: JsonMap, key: string, parse: (v: unknown) => T): T {
  const v = o[key];
  if (v === undefined || v === null) throw new JsonShapeError(key, 'an object');
  return parse(v);
}

function reqList<T>(o: JsonMap, key: string, parse: (v: unknown) => T): T[] {
  return reqListOf(o[key], key, parse);
}

function asString(v: unknown): string {
  if (typeof v !== 'string') throw new JsonShapeError('list element', 'a string');
  return v;
}

function asAny(v: unknown): unknown {
  return v;
}

function optJson(r: { toJson(): Json } | null): Json | null {
  return r ? r.toJson() : null;
}

/** A record that holds only a name: a referee, a manager, a stage, a stadium's category. */
export class Referee {
  constructor(readonly name: string | null) {}

  static fromJson(json: unknown): Referee {
    return new Referee(optString(asMap(json, 'name record'), 'name'));
  }

  toJson(): Json {
    return { name: this.name };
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

  toJson(): Json {
    return { host: this.host, guest: this.guest };
  }
}

export class Statistic {
  constructor(readonly redCards: number | null) {}

  static fromJson(json: unknown): Statistic {
    return new Statistic(optInt(asMap(json, 'statistic'), 'redCards'));
  }

  toJson(): Json {
    return { redCards: this.redCards };
  }
}

export class FinishedGameTournament {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string | null,
    readonly topIndex: unknown,
    readonly category: Category,
  ) {}

  static fromJson(json: unknown): FinishedGameTournament {
    const o = asMap(json, 'tournament');
    return new FinishedGameTournament(
      reqString(o, 'id'),
      reqString(o, 'name'),
      optString(o, 'image'),
      carried(o, 'topIndex'),
      reqRecord(o, 'category', Category.fromJson),
    );
  }

  toJson(): Json {
    return { id: this.id, name: this.name, image: this.image, topIndex: this.topIndex, category: this.category.toJson() };
  }
}

/** The teams and result of a past game or meeting. */
export class FinishedGameProperties {
  constructor(
    readonly host: Category,
    readonly guest: Category,
    readonly score: Score | null,
    /** Entry 0 is the host's, entry 1 the guest's. */
    readonly statistic: readonly Statistic[],
  ) {}

  static fromJson(json: unknown): FinishedGameProperties {
    const o = asMap(json, 'properties');
    return new FinishedGameProperties(
      reqRecord(o, 'host', Category.fromJson),
      reqRecord(o, 'guest', Category.fromJson),
      optRecord(o, 'score', Score.fromJson),
      listOrEmpty(o, 'statistic', Statistic.fromJson),
    );
  }

  toJson(): Json {
    return {
      host: this.host.toJson(),
      guest: this.guest.toJson(),
      score: optJson(this.score),
      statistic: this.statistic.map((s) => s.toJson()),
    };
  }
}

export class FinishedGame {
  constructor(
    readonly tournament: FinishedGameTournament,
    readonly id: string,
    /** Kick-off, epoch seconds. */
    readonly date: number,
    readonly state: string | null,
    readonly stage: Referee | null,
    readonly properties: FinishedGameProperties,
  ) {}

  static fromJson(json: unknown): FinishedGame {
    const o = asMap(json, 'finished game');
    return new FinishedGame(
      reqRecord(o, 'tournament', FinishedGameTournament.fromJson),
      reqString(o, 'id'),
      reqInt(o, 'date'),
      optString(o, 'state'),
      optRecord(o, 'stage', Referee.fromJson),
      reqRecord(o, 'properties', FinishedGameProperties.fromJson),
    );
  }

  toJson(): Json {
    return {
      tournament: this.tournament.toJson(),
      id: this.id,
      date: this.date,
      state: this.state,
      stage: optJson(this.stage),
      properties: this.properties.toJson(),
    };
  }
}

/** A team of the match. */
export class Guest {
  constructor(
    readonly id: string | null,
    /** A full address when it starts with "http", else a path on the image host. */
    readonly image: string | null,
    readonly manager: Referee | null,
    readonly name: string,
    readonly shortName: string | null,
    readonly finishedGames: readonly FinishedGame[],
  ) {}

  static fromJson(json: unknown): Guest {
    const o = asMap(json, 'team');
    return new Guest(
      optString(o, 'id'),
      optString(o, 'image'),
      optRecord(o, 'manager', Referee.fromJson),
      reqString(o, 'name'),
      optString(o, 'shortName'),
      reqList(o, 'finishedGames', FinishedGame.fromJson),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      image: this.image,
      manager: optJson(this.manager),
      name: this.name,
      shortName: this.shortName,
      finishedGames: this.finishedGames.map((g) => g.toJson()),
    };
  }
}

export class PeriodElement {
  constructor(
    readonly score: Score,
    readonly type: string,
    readonly number: number | null,
  ) {}

  static fromJson(json: unknown): PeriodElement {
    const o = asMap(json, 'period');
    return new PeriodElement(reqRecord(o, 'score', Score.fromJson), reqString(o, 'type'), optInt(o, 'number'));
  }

  toJson(): Json {
    return { score: this.score.toJson(), type: this.type, number: this.number };
  }
}

export class TimelinePeriod {
  constructor(
    readonly type: string,
    readonly number: number,
  ) {}

  static fromJson(json: unknown): TimelinePeriod {
    const o = asMap(json, 'period');
    return new TimelinePeriod(reqString(o, 'type'), reqInt(o, 'number'));
  }

  toJson(): Json {
    return { type: this.type, number: this.number };
  }
}

/** A person named by a match event. */
export class Assist {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): Assist {
    const o = asMap(json, 'person');
    return new Assist(optString(o, 'id'), optString(o, 'name'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

/** Every field of an event; the timeline panel builds events of its own from these. */
export interface TimelineInit {
  type: string;
  period: TimelinePeriod;
  t?: number | null;
  addt?: unknown;
  time?: number | null;
  method?: unknown;
  status?: unknown;
  teamIndex?: string | null;
  addtShow?: unknown;
  playerOut?: Assist;
  playerIn?: Assist;
  person?: Assist;
  assist?: Assist;
}

/** One match event. */
export class Timeline {
  readonly type: string;
  readonly period: TimelinePeriod;
  /** Match minute. */
  readonly t: number | null;
  readonly addt: unknown;
  readonly time: number | null;
  readonly method: unknown;
  readonly status: unknown;
  /** "home", "away", or empty for an event of no team. */
  readonly teamIndex: string | null;
  readonly addtShow: unknown;
  readonly playerOut: Assist;
  readonly playerIn: Assist;
  readonly person: Assist;
  readonly assist: Assist;

  constructor(init: TimelineInit) {
    this.type = init.type;
    this.period = init.period;
    this.t = init.t ?? null;
    this.addt = init.addt ?? null;
    this.time = init.time ?? null;
    this.method = init.method ?? null;
    this.status = init.status ?? null;
    this.teamIndex = init.teamIndex ?? null;
    this.addtShow = init.addtShow ?? null;
    this.playerOut = init.playerOut ?? new Assist();
    this.playerIn = init.playerIn ?? new Assist();
    this.person = init.person ?? new Assist();
    this.assist = init.assist ?? new Assist();
  }

  static fromJson(json: unknown): Timeline {
    const o = asMap(json, 'timeline event');
    return new Timeline({
      type: reqString(o, 'type'),
      period: reqRecord(o, 'period', TimelinePeriod.fromJson),
      t: optInt(o, 't'),
      addt: carried(o, 'addt'),
      time: optInt(o, 'time'),
      method: carried(o, 'method'),
      status: carried(o, 'status'),
      teamIndex: optString(o, 'teamIndex'),
      addtShow: carried(o, 'addtShow'),
      playerOut: reqRecord(o, 'playerOut', Assist.fromJson),
      playerIn: reqRecord(o, 'playerIn', Assist.fromJson),
      person: reqRecord(o, 'person', Assist.fromJson),
      assist: reqRecord(o, 'assist', Assist.fromJson),
    });
  }

  toJson(): Json {
    return {
      type: this.type,
      period: this.period.toJson(),
      t: this.t,
      addt: this.addt,
      time: this.time,
      method: this.method,
      status: this.status,
      teamIndex: this.teamIndex,
      addtShow: this.addtShow,
      playerOut: this.playerOut.toJson(),
      playerIn: this.playerIn.toJson(),
      person: this.person.toJson(),
      assist: this.assist.toJson(),
    };
  }
}

/** The league of the match or of a past meeting. */
export class H2HTournament {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly image: string | null,
    readonly topIndex: unknown,
    readonly category: Category,
    readonly esport: boolean | null,
  ) {}

  static fromJson(json: unknown): H2HTournament {
    const o = asMap(json, 'tournament');
    return new H2HTournament(
      optString(o, 'id'),
      reqString(o, 'name'),
      optString(o, 'image'),
      carried(o, 'topIndex'),
      reqRecord(o, 'category', Category.fromJson),
      optBool(o, 'esport'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      topIndex: this.topIndex,
      category: this.category.toJson(),
      esport: this.esport,
    };
  }
}

/** A past meeting of the two teams. */
export class H2H {
  constructor(
    readonly id: string,
    /** Kick-off, epoch seconds. */
    readonly date: number,
    readonly state: string | null,
    readonly tournament: H2HTournament,
    readonly stage: Referee | null,
    readonly properties: FinishedGameProperties,
  ) {}

  static fromJson(json: unknown): H2H {
    const o = asMap(json, 'h2h');
    return new H2H(
      reqString(o, 'id'),
      reqInt(o, 'date'),
      optString(o, 'state'),
      reqRecord(o, 'tournament', H2HTournament.fromJson),
      optRecord(o, 'stage', Referee.fromJson),
      reqRecord(o, 'properties', FinishedGameProperties.fromJson),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      date: this.date,
      state: this.state,
      tournament: this.tournament.toJson(),
      stage: optJson(this.stage),
      properties: this.properties.toJson(),
    };
  }
}

/** One team's match statistics. */
/** The figures of a team's `Stat`, each read by `Stat.count`. */
export type StatField =
  | 'ballPossession'
  | 'attacks'
  | 'dangerousAttacks'
  | 'shotsOnGoal'
  | 'shotsOffGoal'
  | 'blockedShots'
  | 'cornerKicks'
  | 'offsides'
  | 'yellowCards'
  | 'redCards'
  | 'goalkeeperSaves'
  | 'fouls'
  | 'freeKicks'
  | 'penalty'
  | 'injuries'
  | 'substitution'
  | 'throwIns';

/**
 * A count as the statistics show it: a whole number, or (for the figures that arrive
 * untyped) digit text such as "38"; null for anything else.
 */
export function statCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export class Stat {
  constructor(
    readonly team: Category,
    /** Per cent. */
    readonly ballPossession: number | null,
    readonly attacks: unknown,
    readonly dangerousAttacks: unknown,
    readonly shotsOnGoal: number | null,
    readonly shotsOffGoal: number | null,
    readonly blockedShots: number | null,
    readonly freeKicks: number | null,
    readonly penalty: unknown,
    readonly cornerKicks: number | null,
    readonly goalkeeperSaves: number | null,
    readonly fouls: number | null,
    readonly redCards: number | null,
    readonly yellowCards: number | null,
    readonly substitution: unknown,
    readonly throwIns: number | null,
    readonly offsides: number | null,
    readonly injuries: unknown,
  ) {}

  /** One figure, read on its own; every view of the statistics reads it through here. */
  count(field: StatField): number | null {
    return statCount(this[field]);
  }

  static fromJson(json: unknown): Stat {
    const o = asMap(json, 'stat');
    return new Stat(
      reqRecord(o, 'team', Category.fromJson),
      optInt(o, 'ballPossession'),
      carried(o, 'attacks'),
      carried(o, 'dangerousAttacks'),
      optInt(o, 'shotsOnGoal'),
      optInt(o, 'shotsOffGoal'),
      optInt(o, 'blockedShots'),
      optInt(o, 'freeKicks'),
      carried(o, 'penalty'),
      optInt(o, 'cornerKicks'),
      optInt(o, 'goalkeeperSaves'),
      optInt(o, 'fouls'),
      optInt(o, 'redCards'),
      optInt(o, 'yellowCards'),
      carried(o, 'substitution'),
      optInt(o, 'throwIns'),
      optInt(o, 'offsides'),
      carried(o, 'injuries'),
    );
  }

  toJson(): Json {
    return {
      team: this.team.toJson(),
      ballPossession: this.ballPossession,
      attacks: this.attacks,
      dangerousAttacks: this.dangerousAttacks,
      shotsOnGoal: this.shotsOnGoal,
      shotsOffGoal: this.shotsOffGoal,
      blockedShots: this.blockedShots,
      freeKicks: this.freeKicks,
      penalty: this.penalty,
      cornerKicks: this.cornerKicks,
      goalkeeperSaves: this.goalkeeperSaves,
      fouls: this.fouls,
      redCards: this.redCards,
      yellowCards: this.yellowCards,
      substitution: this.substitution,
      throwIns: this.throwIns,
      offsides: this.offsides,
      injuries: this.injuries,
    };
  }
}

export class PersonProperties {
  constructor(readonly shirtNumber: number) {}

  static fromJson(json: unknown): PersonProperties {
    return new PersonProperties(reqInt(asMap(json, 'person properties'), 'shirtNumber'));
  }

  toJson(): Json {
    return { shirtNumber: this.shirtNumber };
  }
}

/** A player of a line-up. */
export class Person {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string | null,
    readonly type: string | null,
    readonly nationality: Category | null,
    readonly properties: PersonProperties | null,
  ) {}

  static fromJson(json: unknown): Person {
    const o = asMap(json, 'person');
    return new Person(
      reqString(o, 'id'),
      reqString(o, 'name'),
      optString(o, 'image'),
      optString(o, 'type'),
      optRecord(o, 'nationality', Category.fromJson),
      optRecord(o, 'properties', PersonProperties.fromJson),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      type: this.type,
      nationality: optJson(this.nationality),
      properties: optJson(this.properties),
    };
  }
}

export class LineupLineup {
  constructor(
    readonly number: number,
    readonly order: unknown,
    readonly type: unknown,
    readonly position: unknown,
    readonly line: unknown,
    readonly person: Person,
  ) {}

  static fromJson(json: unknown): LineupLineup {
    const o = asMap(json, 'line-up entry');
    return new LineupLineup(
      reqInt(o, 'number'),
      carried(o, 'order'),
      carried(o, 'type'),
      carried(o, 'position'),
      carried(o, 'line'),
      reqRecord(o, 'person', Person.fromJson),
    );
  }

  toJson(): Json {
    return {
      number: this.number,
      order: this.order,
      type: this.type,
      position: this.position,
      line: this.line,
      person: this.person.toJson(),
    };
  }
}

/** One team's line-up. */
export class PropertiesLineup {
  constructor(
    /** "home" or "away". */
    readonly teamIndex: string,
    /** The formation. */
    readonly scheme: unknown,
    readonly substitutes: readonly unknown[],
    readonly lineups: readonly LineupLineup[],
  ) {}

  static fromJson(json: unknown): PropertiesLineup {
    const o = asMap(json, 'line-up');
    return new PropertiesLineup(
      reqString(o, 'teamIndex'),
      carried(o, 'scheme'),
      listOrEmpty(o, 'substitutes', asAny),
      reqList(o, 'lineups', LineupLineup.fromJson),
    );
  }

  toJson(): Json {
    return {
      teamIndex: this.teamIndex,
      scheme: this.scheme,
      substitutes: [...this.substitutes],
      lineups: this.lineups.map((l) => l.toJson()),
    };
  }
}

export class Stadium {
  constructor(
    readonly name: string,
    readonly city: string,
    readonly category: Referee,
    readonly capacity: number,
  ) {}

  static fromJson(json: unknown): Stadium {
    const o = asMap(json, 'stadium');
    return new Stadium(reqString(o, 'name'), reqString(o, 'city'), reqRecord(o, 'category', Referee.fromJson), reqInt(o, 'capacity'));
  }

  toJson(): Json {
    return { name: this.name, city: this.city, category: { name: this.category.name }, capacity: this.capacity };
  }
}

export class Stage {
  constructor(
    readonly name: unknown,
    readonly properties: unknown,
  ) {}

  static fromJson(json: unknown): Stage {
    const o = asMap(json, 'stage');
    return new Stage(carried(o, 'name'), carried(o, 'properties'));
  }

  toJson(): Json {
    return { name: this.name, properties: this.properties };
  }
}

export class Season {
  constructor(readonly stages: readonly Stage[]) {}

  static fromJson(json: unknown): Season {
    return new Season(reqList(asMap(json, 'season'), 'stages', Stage.fromJson));
  }

  toJson(): Json {
    return { stages: this.stages.map((s) => s.toJson()) };
  }
}

export class MakeABet {
  constructor(
    readonly isShow: boolean,
    readonly source: unknown,
    readonly predictionsLink: unknown,
    readonly oddsLink: unknown,
  ) {}

  static fromJson(json: unknown): MakeABet {
    const o = asMap(json, 'makeABet');
    return new MakeABet(reqBool(o, 'isShow'), carried(o, 'source'), carried(o, 'predictionsLink'), carried(o, 'oddsLink'));
  }

  toJson(): Json {
    return { isShow: this.isShow, source: this.source, predictionsLink: this.predictionsLink, oddsLink: this.oddsLink };
  }
}

/** Teams, scores, events and statistics of the match. */
export class GameDetailProperties {
  constructor(
    readonly host: Guest,
    readonly guest: Guest,
    /** In playing order; entry 0 holds the first-half score. */
    readonly periods: readonly PeriodElement[],
    readonly score: Score | null,
    readonly referee: Referee | null,
    /** In reply order. */
    readonly timeline: readonly Timeline[],
    readonly h2h: readonly H2H[],
    /** One entry per team. */
    readonly lineups: readonly PropertiesLineup[],
    /** Entry 0 is the host's, entry 1 the guest's. */
    readonly stats: readonly Stat[],
    readonly predictions: readonly unknown[],
    readonly makeABet: MakeABet,
  ) {}

  static fromJson(json: unknown): GameDetailProperties {
    const o = asMap(json, 'properties');
    return new GameDetailProperties(
      reqRecord(o, 'host', Guest.fromJson),
      reqRecord(o, 'guest', Guest.fromJson),
      reqList(o, 'periods', PeriodElement.fromJson),
      optRecord(o, 'score', Score.fromJson),
      optRecord(o, 'referee', Referee.fromJson),
      listOrEmpty(o, 'timeline', Timeline.fromJson),
      reqList(o, 'h2h', H2H.fromJson),
      listOrEmpty(o, 'lineups', PropertiesLineup.fromJson),
      listOrEmpty(o, 'stats', Stat.fromJson),
      reqList(o, 'predictions', asAny),
      reqRecord(o, 'makeABet', MakeABet.fromJson),
    );
  }

  toJson(): Json {
    return {
      host: this.host.toJson(),
      guest: this.guest.toJson(),
      periods: this.periods.map((p) => p.toJson()),
      score: optJson(this.score),
      referee: optJson(this.referee),
      timeline: this.timeline.map((e) => e.toJson()),
      h2h: this.h2h.map((m) => m.toJson()),
      lineups: this.lineups.map((l) => l.toJson()),
      stats: this.stats.map((s) => s.toJson()),
      predictions: [...this.predictions],
      makeABet: this.makeABet.toJson(),
    };
  }
}

/** The match detail reply. */
export class GameDetail {
  constructor(
    readonly tournament: H2HTournament,
    readonly id: string,
    /** Kick-off, epoch seconds. */
    readonly date: number,
    /** Whole minutes as text ("67"); past 90 it counts on ("93"). */
    readonly minute: string | null,
    readonly stoppageTime: unknown,
    /** The fine state ("halftime" and others). */
    readonly status: string,
    /** The coarse state: "live", "finished", "plan". */
    readonly state: string | null,
    readonly stadium: Stadium | null,
    readonly matchFacts: readonly string[],
    readonly liveZone: unknown,
    readonly esport: boolean,
    readonly videoId: unknown,
    readonly properties: GameDetailProperties,
    readonly season: Season | null,
    readonly geo: string,
  ) {}

  static fromJson(json: unknown): GameDetail {
    const o = asMap(json, 'game');
    return new GameDetail(
      reqRecord(o, 'tournament', H2HTournament.fromJson),
      reqString(o, 'id'),
      reqInt(o, 'date'),
      optString(o, 'minute'),
      carried(o, 'stoppageTime'),
      reqString(o, 'status'),
      optString(o, 'state'),
      optRecord(o, 'stadium', Stadium.fromJson),
      reqList(o, 'matchFacts', asString),
      carried(o, 'liveZone'),
      reqBool(o, 'esport'),
      carried(o, 'videoId'),
      reqRecord(o, 'properties', GameDetailProperties.fromJson),
      optRecord(o, 'season', Season.fromJson),
      reqString(o, 'geo'),
    );
  }

  toJson(): Json {
    return {
      tournament: this.tournament.toJson(),
      id: this.id,
      date: this.date,
      minute: this.minute,
      stoppageTime: this.stoppageTime,
      status: this.status,
      state: this.state,
      stadium: optJson(this.stadium),
      matchFacts: [...this.matchFacts],
      liveZone: this.liveZone,
      esport: this.esport,
      videoId: this.videoId,
      properties: this.properties.toJson(),
      season: optJson(this.season),
      geo: this.geo,
    };
  }
}

/** Decodes a reply body; throws unless it is a well-formed match object. */
export function gameDetailFromJson(text: string): GameDetail {
  return GameDetail.fromJson(JSON.parse(text) as unknown);
}
