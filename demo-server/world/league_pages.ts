/*
 * Builds the JSON pages of one league from the world's matches and the Serializer. Every page that
 * shows matches gets them through games(), which splits them by their state at the given time. The
 * standings start from made-up rounds that are the same for every request, and the current season
 * then adds the finished matches, so its table moves as matches end.
 */
import { logoText, type Json, type Serializer } from './json';
import { hexId, Rng } from './prng';
import type { League, Match, Team } from './types';
import type { World } from './world';

interface Record {
  played: number;
  win: number;
  draw: number;
  lose: number;
  scored: number;
  missed: number;
}

const empty = (): Record => ({ played: 0, win: 0, draw: 0, lose: 0, scored: 0, missed: 0 });

/**
 * Counts a game from one side's point of view; a real match needs a second call with the figures
 * swapped for the opponent.
 */
function add(r: Record, scored: number, missed: number): void {
  r.played++;
  r.scored += scored;
  r.missed += missed;
  if (scored > missed) r.win++;
  else if (scored < missed) r.lose++;
  else r.draw++;
}

export type Season = 'current' | 'previous';

/** The league pages: overview, standings, matches and teams, all drawn from the same world. */
export class LeaguePages {
  constructor(
    private readonly world: World,
    private readonly json: Serializer,
  ) {}

  private category(league: League, origin: string): Json {
    return { iso: league.country.iso ?? null, image: logoText(league.country.logo, origin), name: league.country.name };
  }

  seasons(league: League): Array<{ id: string; name: string; year: string; season: Season }> {
    const year = 2025;
    // Ids derive from the seed and league id, so they can be recomputed to recognise a season
    // instead of being stored.
    return [
      { id: hexId(this.world.seed, `season/${league.id}/current`), name: `${year}/${year + 1}`, year: `${year}/${year + 1}`, season: 'current' },
      { id: hexId(this.world.seed, `season/${league.id}/previous`), name: `${year - 1}/${year}`, year: `${year - 1}/${year}`, season: 'previous' },
    ];
  }

  /** The season a "seasonId" names; the league's own id stands for the current season. */
  seasonOf(league: League, seasonId: string): Season | undefined {
    if (seasonId === league.id) return 'current';
    // An id that belongs to neither season of this league gives undefined.
    return this.seasons(league).find((s) => s.id === seasonId)?.season;
  }

  private games(league: League, now: number) {
    const all = this.world.leagueMatches(league.sport, league.id, now).map((m) => ({ m, v: this.world.view(m, now) }));
    return {
      finished: all.filter((x) => x.v.state === 'finished').reverse(),
      live: all.filter((x) => x.v.state === 'live'),
      plan: all.filter((x) => x.v.state === 'plan'),
    };
  }

  private table(league: League, season: Season, now: number, origin: string): Json {
    // Seeded by league and season and not by time, so the invented rounds don't change between
    // requests.
    const rng = new Rng(this.world.seed, `table/${league.id}/${season}`);
    const rows = new Map<Team, { total: Record; home: Record; away: Record }>();
    // Rounds before the fixture days, made up per team.
    const rounds = season === 'current' ? rng.int(8, 20) : (league.teams.length - 1) * 2;
    const goals = (): number => (league.sport === 'football' ? rng.weighted([25, 35, 25, 10, 5]) : rng.int(60, 110));
    for (const team of league.teams) rows.set(team, { total: empty(), home: empty(), away: empty() });
    for (const team of league.teams) {
      const row = rows.get(team)!;
      for (let r = 0; r < rounds; r++) {
        // Each team's results are drawn without an opponent, so goals scored and missed need not
        // balance across the table.
        const [s, m] = [goals(), goals()];
        add(row.total, s, m);
        // Even rounds count as home, so nine rounds split into five home and four away. Each
        // result also goes into total, which keeps total equal to home plus away.
        add(r % 2 === 0 ? row.home : row.away, s, m);
      }
    }
    if (season === 'current') {
      for (const { m, v } of this.games(league, now).finished) {
        const [h, g] = v.score ?? [0, 0];
        // Rows are keyed by the Team object itself, not its id, so a match's teams must be the
        // very objects in league.teams; any other team is skipped.
        const host = rows.get(m.host);
        const guest = rows.get(m.guest);
        if (host) {
          add(host.total, h, g);
          add(host.home, h, g);
        }
        if (guest) {
          add(guest.total, g, h);
          add(guest.away, g, h);
        }
      }
    }
    const live = new Map<string, Json[]>();
    if (season === 'current') {
      for (const { m, v } of this.games(league, now).live) {
        const game = this.json.game(m, v, origin);
        // The same game object is listed under both teams. Only teams now playing get an entry,
        // and the rest fall back to an empty list below.
        for (const t of [m.host, m.guest]) live.set(t.id, [...(live.get(t.id) ?? []), game]);
      }
    }
    // Five wins and two draws are worth 17 points in football and 12 in the other sports.
    const points = (r: Record) => (league.sport === 'football' ? r.win * 3 + r.draw : r.win * 2 + r.draw);
    const group = (type: 'total' | 'home' | 'away') => {
      // Order is points, then goal difference, then goals scored, all descending, with the name as
      // the last resort. Each group sorts on its own records, so a team can be first at home and
      // tenth away.
      const sorted = [...rows.entries()].sort(
        ([ta, a], [tb, b]) =>
          points(b[type]) - points(a[type]) ||
          b[type].scored - b[type].missed - (a[type].scored - a[type].missed) ||
          b[type].scored - a[type].scored ||
          ta.name.localeCompare(tb.name),
      );
      return {
        type,
        standingData: sorted.map(([team, r], i) => ({
          team: { id: team.id, image: logoText(team.logo, origin), name: team.name, liveGames: live.get(team.id) ?? [] },
          position: i + 1,
          points: points(r[type]),
          goalsScored: r[type].scored,
          goalsMissed: r[type].missed,
          matchesCount: r[type].played,
          win: r[type].win,
          lose: r[type].lose,
          diffGoals: r[type].scored - r[type].missed,
        })),
      };
    };
    return { name: league.name, properties: { standings: [group('total'), group('home'), group('away')] } };
  }

  overview(league: League, now: number, origin: string): Json {
    const { finished, plan } = this.games(league, now);
    return {
      id: league.id,
      name: league.name,
      image: logoText(league.logo, origin),
      category: this.category(league, origin),
      last: finished.slice(0, 10).map(({ m, v }) => this.json.game(m, v, origin)),
      future: plan.slice(0, 10).map(({ m, v }) => this.json.game(m, v, origin)),
      standing: [this.table(league, 'current', now, origin)],
      seasons: this.seasons(league).map(({ id, name, year }) => ({ id, name, year })),
    };
  }

  standing(league: League, season: Season, now: number, origin: string): Json {
    // For the previous season the time has no effect, since neither finished nor live matches are
    // added.
    return { standing: [this.table(league, season, now, origin)] };
  }

  matches(league: League, now: number, origin: string): Json {
    const { finished, live, plan } = this.games(league, now);
    const shape = (list: Array<{ m: Match; v: ReturnType<World['view']> }>) => list.map(({ m, v }) => this.json.game(m, v, origin));
    return {
      id: league.id,
      name: league.name,
      topIndex: league.topIndex ?? null,
      image: logoText(league.logo, origin),
      category: this.category(league, origin),
      finishedGames: shape(finished),
      liveGames: shape(live),
      planGames: shape(plan),
    };
  }

  teams(league: League, origin: string): Json {
    return {
      id: league.id,
      name: league.name,
      image: logoText(league.logo, origin),
      category: this.category(league, origin),
      teams: league.teams.map((t) => {
        const image = logoText(t.logo, origin);
        return image === null ? { id: t.id, name: t.name } : { id: t.id, name: t.name, image };
      }),
    };
  }
}
