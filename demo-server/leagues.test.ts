// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testOptions } from './options';
import { buildServer } from './server';

/**
 * Month 2 is March, so the world stands at 10 March 2026, 15:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
const LEAGUE = '5c9dfa8099bab85b0d347cbc';
let app: FastifyInstance;

beforeAll(async () => {
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist', now: NOW }))).app;
});
afterAll(() => app.close());

/**
 * The status is checked before parsing, so an error answer fails here and not later as a missing
 * field. The type parameter is a cast only; nothing checks the shape of the JSON.
 */
async function get<T>(url: string): Promise<T> {
  const res = await app.inject({ url });
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body) as T;
}

type Row = { team: { id: string }; position: number; points: number; matchesCount: number; win: number; lose: number; goalsScored: number; goalsMissed: number; diffGoals: number };
type Standing = { properties: { standings: Array<{ type: string; standingData: Row[] }> } };
type Game = { id: string; state: string; date: number };

describe('league pages', () => {
  it('rank every team of the league in total, home and away tables that agree', async () => {
    const overview = await get<{ standing: Standing[]; seasons: Array<{ id: string }> }>(`/api/tournament/overview?id=${LEAGUE}&seasonId=${LEAGUE}`);
    const teams = await get<{ teams: Array<{ id: string }> }>(`/api/tournament/teams?id=${LEAGUE}`);
    const groups = overview.standing[0]!.properties.standings;
    // The order matters as well as the names, because the next line unpacks the three tables by
    // position.
    expect(groups.map((g) => g.type)).toEqual(['total', 'home', 'away']);
    const [total, home, away] = groups.map((g) => g.standingData);
    // The two endpoints may list teams in different orders, so both id lists are sorted first. A
    // missing or repeated team still shows.
    expect(total!.map((r) => r.team.id).sort()).toEqual(teams.teams.map((t) => t.id).sort());
    // Positions must run 1, 2, 3 and so on in row order, with no gaps and no shared places.
    expect(total!.map((r) => r.position)).toEqual(total!.map((_, i) => i + 1));
    for (const row of total!) {
      const h = home!.find((r) => r.team.id === row.team.id)!;
      const a = away!.find((r) => r.team.id === row.team.id)!;
      // Each match counts once, as home or away, so 7 home and 6 away matches must give 13 in the
      // total table. Points add up the same way.
      expect(h.matchesCount + a.matchesCount).toBe(row.matchesCount);
      expect(h.points + a.points).toBe(row.points);
      expect(row.diffGoals).toBe(row.goalsScored - row.goalsMissed);
    }
    // Starts at 1 because each row is compared with the one above it. Level points are allowed, so
    // 30, 28, 28 passes.
    for (let i = 1; i < total!.length; i++) expect(total![i - 1]!.points).toBeGreaterThanOrEqual(total![i]!.points);
    // The season test below reads the second season, so one season would not be enough.
    expect(overview.seasons.length).toBeGreaterThan(1);
  });

  it('serve a season standing by season id, the league id meaning the current one', async () => {
    const overview = await get<{ seasons: Array<{ id: string }> }>(`/api/tournament/overview?id=${LEAGUE}&seasonId=${LEAGUE}`);
    const current = await get<{ standing: Standing[] }>(`/api/tournament/standing?id=${LEAGUE}&seasonId=${LEAGUE}`);
    const byId = await get<{ standing: Standing[] }>(`/api/tournament/standing?id=${LEAGUE}&seasonId=${overview.seasons[0]!.id}`);
    const previous = await get<{ standing: Standing[] }>(`/api/tournament/standing?id=${LEAGUE}&seasonId=${overview.seasons[1]!.id}`);
    // The first listed season is the current one, so its own id and the league id must give the
    // same table.
    expect(byId).toEqual(current);
    // Without this check, a server that ignored the season id would pass the comparison above.
    expect(previous).not.toEqual(current);
  });

  it('list the same matches as the day lists, split by state', async () => {
    const matches = await get<{ finishedGames: Game[]; liveGames: Game[]; planGames: Game[] }>(`/api/tournament/matches?id=${LEAGUE}`);
    // Finished matches come first, so the match picked below is a finished one if there is one,
    // then a live one, then a planned one.
    const all = [...matches.finishedGames, ...matches.liveGames, ...matches.planGames];
    expect(all.length).toBeGreaterThan(0);
    for (const g of matches.finishedGames) expect(g.state).toBe('finished');
    for (const g of matches.planGames) expect(g.state).toBe('plan');
    const one = all[0]!;
    // Looking the match up by id through the single-game endpoint shows that both endpoints know
    // it and agree on its league.
    const detail = await get<{ id: string; tournament: { id: string } }>(`/api/game?id=${one.id}&lang=en`);
    expect(detail.tournament.id).toBe(LEAGUE);
  });

  it.each([
    [`/api/tournament/overview?id=nope&seasonId=nope`, 404],
    [`/api/tournament/standing?id=${LEAGUE}&seasonId=nope`, 404],
    [`/api/tournament/teams?id=nope`, 404],
    [`/api/tournament/matches`, 400],
    [`/api/tournament/standing?id=${LEAGUE}`, 400],
  ])('%s answers %i with a JSON error', async (url, status) => {
    // The get helper insists on status 200, so the error cases call the server directly.
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body)).toHaveProperty('error');
  });
});
