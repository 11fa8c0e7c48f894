/*
 * Holds one seeded world in memory and answers for its matches by day, time span, team, league or
 * id. Match days are generated when first asked for and then indexed by id and by team, so a read
 * through an index needs its days built first. The current time comes from the caller and sets
 * both the window of fixture days and how far a match has got. A score change writes to this
 * shared state: football gets a new plan, other sports a stored correction that later views take
 * in.
 */
import type { WorldSize } from '../options';
import { buildCatalog, type Catalog } from './catalog';
import { DAY, generateDay, parseMatchId } from './fixtures';
import { footballPosition, happened, liveView, type LiveView } from './live';
import { Rng } from './prng';
import type { FootballEvent, FootballPlan, Match, Sport } from './types';

/** Days around the demo's today that have fixtures. */
export const DAYS_AROUND = 7;

export type ScoreResult = 'ok' | 'not_found' | 'not_live';

export class World {
  readonly catalog: Catalog;
  private readonly days = new Map<string, Match[]>();
  private readonly byId = new Map<string, Match>();
  /**
   * Host and guest corrections by match id for sports other than football, summed over repeated
   * score changes.
   */
  private readonly offsets = new Map<string, [number, number]>();
  private readonly byTeam = new Map<string, Match[]>();

  constructor(
    readonly seed: number,
    readonly size: WorldSize,
  ) {
    this.catalog = buildCatalog(seed, size);
  }

  static dayOf(epochSeconds: number): number {
    return Math.floor(epochSeconds / DAY);
  }

  hasFixtures(day: number, now: number): boolean {
    return Math.abs(day - World.dayOf(now)) <= DAYS_AROUND;
  }

  /** Matches of a UTC day, generated once and kept until the world is replaced. */
  day(sport: Sport, day: number): Match[] {
    const key = `${sport}/${day}`;
    let matches = this.days.get(key);
    if (!matches) {
      matches = generateDay(this.catalog, sport, day);
      // Indexing happens only on the first build, because the byTeam lists just grow and a second
      // pass would list a match twice. The maps and the day list share one object per match, so a
      // plan replaced by setScore shows through each of them.
      for (const match of matches) {
        this.byId.set(match.id, match);
        for (const team of [match.host, match.guest]) {
          const list = this.byTeam.get(team.id);
          if (list) list.push(match);
          else this.byTeam.set(team.id, [match]);
        }
      }
      this.days.set(key, matches);
    }
    return matches;
  }

  /** Matches kicking off within [from, to] (epoch seconds), in league order. */
  between(sport: Sport, from: number, to: number, now: number): Match[] {
    const out: Match[] = [];
    for (let d = World.dayOf(from); d <= World.dayOf(to); d++) {
      if (!this.hasFixtures(d, now)) continue;
      for (const match of this.day(sport, d)) if (match.date >= from && match.date <= to) out.push(match);
    }
    return out;
  }

  /** Every match of the fixture days that a team plays, oldest first. */
  matchesOf(sport: Sport, teamId: string, now: number): Match[] {
    this.buildAround(sport, now);
    // Sorted as a copy: the index keeps days in the order they were built, and sorting in place
    // would reorder it.
    return [...(this.byTeam.get(teamId) ?? [])].sort((a, b) => a.date - b.date);
  }

  /** Every match of a league over the fixture days, oldest first. */
  leagueMatches(sport: Sport, leagueId: string, now: number): Match[] {
    this.buildAround(sport, now);
    const out: Match[] = [];
    const today = World.dayOf(now);
    for (let d = today - DAYS_AROUND; d <= today + DAYS_AROUND; d++) {
      for (const m of this.day(sport, d)) if (m.league.id === leagueId) out.push(m);
    }
    return out;
  }

  private buildAround(sport: Sport, now: number): void {
    const today = World.dayOf(now);
    for (let d = today - DAYS_AROUND; d <= today + DAYS_AROUND; d++) this.day(sport, d);
  }

  find(id: string, now: number): Match | undefined {
    const known = this.byId.get(id);
    if (known) return known;
    const where = parseMatchId(this.seed, id);
    // The id carries its sport and day, so a match not built yet is found by generating that day.
    // The window check comes first so that an id for a far-off day builds nothing; the lookup
    // afterwards can still miss if the day has no such match.
    if (!where || !this.hasFixtures(where.day, now)) return undefined;
    this.day(where.sport, where.day);
    return this.byId.get(id);
  }

  view(match: Match, now: number): LiveView {
    return liveView(match, now, this.offsets.get(match.id));
  }

  /** Sets a live match's score; football rewrites its goals so the timeline still adds up. */
  /** Counts score changes, so cached replies know when they are stale. */
  revision = 0;

  setScore(id: string, host: number, guest: number, now: number): ScoreResult {
    const match = this.find(id, now);
    if (!match) return 'not_found';
    const view = this.view(match, now);
    if (view.state !== 'live' || !view.score) return 'not_live';
    if (match.plan.kind === 'football') {
      match.plan = rewriteGoals(match, match.plan, [host, guest], now);
    } else {
      const [h, g] = view.score;
      const [oh, og] = this.offsets.get(id) ?? [0, 0];
      // The shown score was worked out with the old correction, so the difference is added to it.
      // With [5, 0] stored, 87:76 shown and 86:76 wanted, the host's part becomes 5 + 86 - 87 = 4.
      this.offsets.set(id, [oh + host - h, og + guest - g]);
    }
    this.revision++;
    return 'ok';
  }
}

const GOALS = new Set<FootballEvent['type']>(['goal', 'penalty_goal', 'own_goal']);

function rewriteGoals(match: Match, plan: FootballPlan, wanted: [number, number], now: number): FootballPlan {
  const { position } = footballPosition(plan, now - match.date);
  const rng = new Rng(match.id.length, `rewrite/${match.id}/${now}`);
  let events = [...plan.events];
  for (const team of [0, 1] as const) {
    // With three past goals and one wanted, the second and third in list order are dropped. Goals
    // still to come stay in the plan.
    const past = events.filter((e) => e.team === team && GOALS.has(e.type) && happened(e, position));
    const want = wanted[team];
    if (want < past.length) {
      const drop = new Set(past.slice(want));
      events = events.filter((e) => !drop.has(e));
    }
    const side = team === 0 ? match.host : match.guest;
    for (let n = past.length; n < want; n++) {
      // Missing goals land on the current minute. The draw starts at 1, leaving out player 0, and
      // ends at 10 or at the last index of a shorter squad.
      events.push({ type: 'goal', team, half: position.half, minute: position.minute, player: rng.int(1, Math.min(10, side.players.length - 1)) });
    }
  }
  // Half is compared first because added time overlaps: minute 47 of the first half comes before
  // minute 46 of the second.
  events.sort((a, b) => a.half - b.half || a.minute - b.minute);
  return { ...plan, events };
}
