// The app's fixtures controller against the demo world: every sport's day arrives
// parsed, grouped by league and, for football, in the interface language's order.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { FixturesController } from '../src/controllers/fixtures_controller';
import { sportIndexes } from '../src/models/sports';
import { orderLeaguesForLanguage } from '../src/resources/top_leagues';
import { LocalizationService } from '../src/tools/localization';
import { setDefaultRemoteConfigClient, FakeRemoteValues } from '../src/platform/remote_config_client';
import { testOptions } from './options';
import { buildServer } from './server';
import { fakeBackend } from '../src/api/fake_backend.fixture';

/**
 * Months count from zero in Date.UTC, so this is 15 June 2026, 18:30 UTC. The server, the reset
 * and the controller's selected day all take this one instant, which keeps the requested day and
 * the generated world on the same date.
 */
const NOW = Date.UTC(2026, 5, 15, 18, 30);
let app: FastifyInstance;

beforeAll(async () => {
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist', now: NOW }))).app;
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 3, now: NOW } });
  // The controller's requests go to the demo server in-process.
  fakeBackend(async ({ url }) => {
    // Only the path and query are passed on, so each request reaches the server as a plain GET
    // without its original headers or body.
    const res = await app.inject({ url: url.pathname + url.search });
    return new Response(res.body, { status: res.statusCode, headers: { 'content-type': String(res.headers['content-type'] ?? '') } });
  });
  // Remote values are strings, so the league filter is a JSON array written inside one.
  setDefaultRemoteConfigClient(new FakeRemoteValues({ fetchApiTime: '30', filteredLeagues: '["women","u19"]' }));
});

afterAll(async () => {
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
  await app.close();
});

describe.each(['en', 'tr', 'ja'])('in %s', (lang) => {
  it('lists all five sports grouped by league, football in its language order', async () => {
    LocalizationService.install(new Map(), lang);
    const c = new FixturesController({ showGoalFlash: () => undefined, playGoal: () => undefined });
    c.selectedDay = new Date(NOW);
    for (const sport of sportIndexes) {
      await c.fetchSport(sport);
      const games = c.listOf(sport).games;
      const leagues = c.listOf(sport).leagues;
      // An empty list would let the block checks below pass without testing anything.
      expect(games.length).toBeGreaterThan(0);
      expect(c.listOf(sport).loading).toBe(false);
      // Every match sits in exactly its league's block, latest kick-off first.
      const grouped = leagues.flatMap((l) => c.listOf(sport).gamesOfLeague(l.id));
      // A match in no block makes the total too small, and one in two blocks makes it too large.
      expect(grouped).toHaveLength(games.length);
      for (const l of leagues) {
        const block = c.listOf(sport).gamesOfLeague(l.id);
        expect(block.every((g) => g.tournament?.id === l.id)).toBe(true);
        // The first match has no predecessor to compare with. Equal kick-offs pass: 20:00, 18:00,
        // 18:00 is fine, 18:00, 20:00 is not.
        expect(block.every((g, i) => i === 0 || block[i - 1]!.date >= g.date)).toBe(true);
      }
      // The blacklist keeps its leagues out.
      expect(leagues.some((l) => /women|u19/i.test(l.name ?? ''))).toBe(false);
    }
    const football = c.listOf(0).leagues;
    // The spread hands over a copy, so an ordering that sorts in place could not touch the array
    // under test.
    expect(football.map((l) => l.id)).toEqual(orderLeaguesForLanguage([...football], lang).map((l) => l.id));
    c.onClose();
    LocalizationService.install(new Map(), null);
  });
});
