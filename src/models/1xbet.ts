// One match of an odds feed. Parsing is all or nothing: one required value that is
// absent, null or mistyped, or an optional one of another type, anywhere in a match
// fails the whole reply. Keys not read here are ignored.
import {
  asMap,
  isJsonMap,
  JsonShapeError,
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

/**
 * Groups 1 to 3 are the date, 4 to 7 the hour, minute, second and fraction, 8 the zone. Hour and
 * minute come together, and a fraction needs seconds. The zone may follow a bare date, so
 * "2026-03-01Z" is midnight UTC. Only digit counts are checked here, not ranges.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time; no zone means local time. Throws on any other text or an impossible date. */
export function parseIsoDateTime(text: string, key: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new JsonShapeError(key, 'an ISO-8601 date-time');
  // Groups that did not take part become 0, so a bare date means midnight.
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // The digits are read as a decimal fraction: "5" is 0.5 and gives 500 ms. Anything finer than a
  // millisecond is cut, not rounded, so "123456" gives 123.
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  // Day 0 of the following month is the last day of this one; month 4 gives 30. The year is fixed
  // at 2000, a leap year, so February allows 29 here and the next line handles other years.
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapFix = month === 2 && day === 29 && !isLeap(year);
  // The Date setters would accept overflow and roll it forward, turning April 31 into May 1, so
  // ranges must be checked before they are called. Hour 24 and second 60 are refused too.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || leapFix || hour > 23 || minute > 59 || second > 59)
    throw new JsonShapeError(key, 'a valid date-time');
  const zone = m[8];
  // Filled through setters because the Date constructor and Date.UTC map years 0 to 99 into the
  // 1900s, while setFullYear takes the year literally.
  const date = new Date(0);
  if (zone === undefined) {
    // Year, month and day go in together; set one by one, a leftover day could overflow a shorter
    // month.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      // "+02:30" and "+0230" both reduce to "0230"; "+02" leaves no minutes, which then count as
      // 0.
      const digits = zone.slice(1).replace(':', '');
      const [h, min] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')];
      if (h > 23 || min > 59) throw new JsonShapeError(key, 'a valid time zone offset');
      const offset = h * 60 + min;
      // The fields were stored as if they were UTC, so the offset is removed: +02:30 is 150
      // minutes and moves 17:30 to 15:00. A negative sign moves the time later, 10:00 at -05:00
      // becoming 15:00.
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  // The pattern allows six-digit years, and one such as 999999 lies beyond what Date can
  // represent.
  if (Number.isNaN(date.getTime())) throw new JsonShapeError(key, 'a valid date-time');
  return date;
}

function isLeap(y: number): boolean {
  // Century years count only when divisible by 400: 2000 is a leap year, 1900 is not.
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function reqDateTime(o: JsonMap, key: string): Date {
  return parseIsoDateTime(reqString(o, key), key);
}

function reqNumber(o: JsonMap, key: string): number {
  const v = o[key];
  // The finite check matters even for parsed JSON, since an oversized literal such as 1e999
  // decodes to Infinity. Fractions are accepted.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(key, 'a number');
  return v;
}

/**
 * Absent and null both become null, but a wrong type still throws, so the text "1.77" is not
 * mistaken for a missing value.
 */
function optNumber(o: JsonMap, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(key, 'a number or null');
  return v;
}

function reqObject(o: JsonMap, key: string): JsonMap {
  return asMap(o[key], key);
}

function optObject(o: JsonMap, key: string): JsonMap | null {
  return optRecord(o, key, (v) => asMap(v, key));
}

/**
 * Absent or null skips the parser; otherwise one bad element fails the list.
 */
function optListOf<T>(o: JsonMap, key: string, parse: (v: unknown) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return reqListOf(v, key, parse);
}

/** A totals line of the odds: only its form is checked. */
export class Total {
  /**
   * The instance carries no data; a normal return is what tells the caller that the element
   * passed.
   */
  static fromJson(json: unknown): Total {
    reqNumber(asMap(json, 'total'), 'type');
    return new Total();
  }
}

export class Handicaps {
  constructor(
    readonly type: number | null,
    readonly v: number | null,
  ) {}

  /**
   * Both values are optional, so an empty object is valid and yields two nulls.
   */
  static fromJson(json: unknown): Handicaps {
    const o = asMap(json, 'handicap');
    return new Handicaps(optNumber(o, 'type'), optNumber(o, 'v'));
  }

  toJson(): Json {
    return { type: this.type, v: this.v };
  }
}

/** The league record of an odds feed (not the day list's league). */
export class League {
  /**
   * Every field is required, although a match may come without a league at all.
   */
  constructor(
    readonly countryId: number,
    readonly leagueId: number,
    readonly sportId: number,
    readonly name: string,
    readonly nameRus: string,
    readonly isCyber: boolean,
    readonly isSimulated: boolean,
    readonly isSpecial: boolean,
  ) {}

  static fromJson(json: unknown): League {
    const o = asMap(json, 'league');
    return new League(
      reqInt(o, 'country_id'),
      reqInt(o, 'league_id'),
      reqInt(o, 'sport_id'),
      reqString(o, 'name'),
      reqString(o, 'name_rus'),
      reqBool(o, 'isCyber'),
      reqBool(o, 'isSimulated'),
      reqBool(o, 'isSpecial'),
    );
  }

  /**
   * Restores the feed's own key spelling, which mixes snake_case and camelCase.
   */
  toJson(): Json {
    return {
      country_id: this.countryId,
      league_id: this.leagueId,
      sport_id: this.sportId,
      name: this.name,
      name_rus: this.nameRus,
      isCyber: this.isCyber,
      isSimulated: this.isSimulated,
      isSpecial: this.isSpecial,
    };
  }
}

const OPTIONAL_TOTALS = ['totals1', 'totals2', 'totalsAsian', 'totals1Asian', 'totals2Asian'] as const;

/** The 1X2 markets, carried as received: normally {"v": odds}, sometimes a bare value. */
export class Markets {
  /**
   * Left as unknown so that an unusual value does not fail the reply; marketOdds decides later
   * whether it holds usable odds.
   */
  constructor(
    readonly win1: unknown,
    readonly winX: unknown,
    readonly win2: unknown,
  ) {}

  /**
   * The list and object results are discarded; these calls are here for the errors they throw.
   * Removing one would loosen what a reply may contain.
   */
  static fromJson(json: unknown): Markets {
    const o = asMap(json, 'markets');
    // The parser is passed as a bare function, so Total.fromJson must not rely on "this"; the same
    // goes for the other fromJson methods passed this way.
    reqListOf(o.totals, 'totals', Total.fromJson);
    for (const key of OPTIONAL_TOTALS) optListOf(o, key, Total.fromJson);
    optListOf(o, 'handicaps1', Handicaps.fromJson);
    optListOf(o, 'handicaps2', Handicaps.fromJson);
    optObject(o, 'bothToScore');
    reqObject(o, 'half');
    // Only undefined and null turn into null; a bare 0 or false is kept as received.
    return new Markets(o.win1 ?? null, o.winX ?? null, o.win2 ?? null);
  }
}

export class The1XBetMatch {
  /**
   * Arguments are positional and many neighbours share a type, so swapping two of them, such as
   * score1 and score2, compiles without complaint. Keep this order in step with fromJson.
   */
  constructor(
    readonly v: number,
    readonly id: number,
    readonly team1: string,
    readonly team1Rus: string | null,
    readonly team1Id: number | null,
    readonly team2: string,
    readonly team2Rus: string | null,
    readonly team2Id: number | null,
    readonly score1: number,
    readonly score2: number,
    readonly href: string,
    readonly dateStart: Date,
    readonly isLive: boolean | null,
    readonly isComposite: boolean | null,
    readonly isSpecial: boolean | null,
    readonly minute: number | null,
    readonly seconds: number | null,
    readonly halfOrderIndex: number | null,
    readonly title: string,
    readonly country: string | null,
    readonly markets: Markets,
    readonly hash: string,
    readonly actualAt: Date,
  ) {}

  static fromJson(json: unknown): The1XBetMatch {
    const o = asMap(json, 'match');
    // Arguments are evaluated in order, so with several faults in a match the first one listed
    // here is the one reported.
    const match = new The1XBetMatch(
      reqInt(o, 'v'),
      reqInt(o, 'id'),
      reqString(o, 'team1'),
      optString(o, 'team1_rus'),
      optInt(o, 'team1_id'),
      reqString(o, 'team2'),
      optString(o, 'team2_rus'),
      optInt(o, 'team2_id'),
      reqInt(o, 'score1'),
      reqInt(o, 'score2'),
      reqString(o, 'href'),
      reqDateTime(o, 'date_start'),
      optBool(o, 'isLive'),
      optBool(o, 'isComposite'),
      optBool(o, 'isSpecial'),
      optInt(o, 'minute'),
      optInt(o, 'seconds'),
      optInt(o, 'half_order_index'),
      reqString(o, 'title'),
      optString(o, 'country'),
      Markets.fromJson(o.markets),
      reqString(o, 'hash'),
      reqDateTime(o, 'actual_at'),
    );
    // Checked for form, then dropped.
    optRecord(o, 'league', League.fromJson);
    optObject(o, 'stats');
    return match;
  }

  /** Every kept field under its key; markets, league and stats are not written. */
  toJson(): Json {
    // Dates come out in UTC with milliseconds, so 17:30 at +02:30 is written as 15:00:00.000Z and
    // the original offset is lost. With no markets in it, the result cannot go straight back into
    // fromJson.
    return {
      v: this.v,
      id: this.id,
      team1: this.team1,
      team1_rus: this.team1Rus,
      team1_id: this.team1Id,
      team2: this.team2,
      team2_rus: this.team2Rus,
      team2_id: this.team2Id,
      score1: this.score1,
      score2: this.score2,
      href: this.href,
      date_start: this.dateStart.toISOString(),
      isLive: this.isLive,
      isComposite: this.isComposite,
      isSpecial: this.isSpecial,
      minute: this.minute,
      seconds: this.seconds,
      half_order_index: this.halfOrderIndex,
      title: this.title,
      country: this.country,
      hash: this.hash,
      actual_at: this.actualAt.toISOString(),
    };
  }
}

/** Decodes JSON text holding an array of matches, in array order. Throws on any fault. */
export function the1XBetMatchFromJson(text: string): The1XBetMatch[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    // Replaces the engine's SyntaxError, so text that is not JSON fails with the same error class
    // as a wrong shape.
    throw new JsonShapeError('reply', 'JSON');
  }
  return reqListOf(decoded, 'reply', The1XBetMatch.fromJson);
}

/** The decimal odds of a market value {"v": odds}; null when absent or of another form. */
export function marketOdds(value: unknown): number | null {
  // A bare 1.42 ends here as null; {"v": 1.42} goes on and gives 1.42. A text odd is not
  // converted.
  if (!isJsonMap(value)) return null;
  const v = value.v;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The 1, X and 2 odds of a match, or null when any of the three is missing. */
export function odds1X2(match: The1XBetMatch): [number, number, number] | null {
  const w1 = marketOdds(match.markets.win1);
  const wx = marketOdds(match.markets.winX);
  const w2 = marketOdds(match.markets.win2);
  // Compared with null explicitly because odds of 0 are falsy yet still count as present.
  return w1 === null || wx === null || w2 === null ? null : [w1, wx, w2];
}
