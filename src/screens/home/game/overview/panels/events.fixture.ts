// Small match-event and statistics fixtures for the panel tests.
import fixture from '../../../../../models/game_detail.fixture.json';
import { Assist, GameDetail, Stat, Timeline, TimelinePeriod, type TimelineInit } from '../../../../../models/GameDetail';
import { Category } from '../../../../../models/Category';
import { The1XBetMatch } from '../../../../../models/1xbet';

/**
 * People are given as plain names, so a test need not build Assist objects; ev wraps them, with
 * null for a name left out.
 */
type EventSpec = Partial<Omit<TimelineInit, 'person' | 'assist' | 'playerIn' | 'playerOut'>> & {
  person?: string | null;
  assist?: string | null;
  playerIn?: string | null;
  playerOut?: string | null;
};

/**
 * The order inside the initialiser matters: the default period stands before the spread, so spec
 * can replace it, while type, t and teamIndex stand after it and take precedence. A null t makes
 * an event that belongs to no minute.
 */
export function ev(type: string, t: number | null, teamIndex: string | null, spec: EventSpec = {}): Timeline {
  const { person, assist, playerIn, playerOut, ...rest } = spec;
  return new Timeline({
    period: new TimelinePeriod('period', 1),
    ...rest,
    type,
    t,
    teamIndex,
    person: new Assist(null, person ?? null),
    assist: new Assist(null, assist ?? null),
    playerIn: new Assist(null, playerIn ?? null),
    playerOut: new Assist(null, playerOut ?? null),
  });
}

export interface StatSpec {
  ballPossession?: number | null;
  attacks?: unknown;
  dangerousAttacks?: unknown;
  shotsOnGoal?: number | null;
  shotsOffGoal?: number | null;
  cornerKicks?: number | null;
  yellowCards?: number | null;
  redCards?: number | null;
}

/**
 * Stat takes its values by position, so the bare nulls hold the places of figures a StatSpec
 * cannot set. Red cards go in before yellow ones, the reverse of their order in StatSpec, and both
 * are numbers, so the type checker would not notice a swap.
 */
export function stat(s: StatSpec = {}): Stat {
  const team = Category.fromJson({ id: 't', name: 'Team', image: null, iso: null });
  const n = (v: number | null | undefined) => v ?? null;
  return new Stat(
    team,
    n(s.ballPossession),
    s.attacks ?? null,
    s.dangerousAttacks ?? null,
    n(s.shotsOnGoal),
    n(s.shotsOffGoal),
    null,
    null,
    null,
    n(s.cornerKicks),
    null,
    null,
    n(s.redCards),
    n(s.yellowCards),
    null,
    null,
    null,
    null,
  );
}

/**
 * For minute, state and score, null is a value of its own: leaving the field out keeps the
 * sample's value, null clears it. An empty periods or stats list also counts as given and replaces
 * the sample's.
 */
export interface DetailPatch {
  minute?: string | null;
  state?: string | null;
  periods?: unknown[];
  stats?: Stat[];
  score?: { host: number; guest: number } | null;
  host?: Record<string, unknown>;
  guest?: Record<string, unknown>;
}

/** The sample match with the given events and changes. */
export function detailWith(timeline: Timeline[] | null, patch: DetailPatch = {}): GameDetail {
  // Copied deeply because the imported JSON is one object shared by every caller, and the match
  // built here should not hold on to its nested parts.
  const base = structuredClone(fixture) as Record<string, unknown> & { properties: Record<string, unknown> };
  const p = base.properties as Record<string, Record<string, unknown>>;
  const properties: Record<string, unknown> = { ...p, periods: patch.periods ?? p.periods };
  // The events go back to JSON because the whole match is parsed by GameDetail.fromJson. A null
  // timeline keeps the sample's events, while an empty array gives a match without any.
  if (timeline) properties.timeline = timeline.map((e) => e.toJson());
  if (patch.stats) properties.stats = patch.stats.map((s) => s.toJson());
  if (patch.score !== undefined) properties.score = patch.score;
  // The merge is shallow: a patch with only a name keeps the sample's image, but a nested object
  // is replaced whole.
  if (patch.host) properties.host = { ...p.host, ...patch.host };
  if (patch.guest) properties.guest = { ...p.guest, ...patch.guest };
  return GameDetail.fromJson({
    ...base,
    minute: patch.minute === undefined ? base.minute : patch.minute,
    state: patch.state === undefined ? base.state : patch.state,
    properties,
  });
}

/** An odds-feed match whose host is `team1`. */
export function feedMatch(team1: string, markets: Record<string, unknown>): The1XBetMatch {
  // The given markets are spread after the defaults, so passing totals or half replaces the empty
  // one entirely.
  return The1XBetMatch.fromJson({
    v: 1,
    id: 7,
    team1,
    team2: 'Guests',
    score1: 0,
    score2: 0,
    href: 'https://example.com/m/7',
    date_start: '2026-12-21T18:00:00Z',
    title: 'Football',
    markets: { totals: [], half: {}, ...markets },
    hash: 'h',
    actual_at: '2026-12-21T18:00:00Z',
  });
}
