// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testOptions } from './options';
import { buildServer } from './server';

const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
/**
 * Midnight UTC of the same day, in seconds, the unit the day query below uses.
 */
const DAY_START = Date.UTC(2026, 2, 10) / 1000;
let app: FastifyInstance;

beforeAll(async () => {
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist', now: NOW, betKeys: ['key-a', 'key-b'] }))).app;
});
afterAll(() => app.close());

// The app's matching rule, kept here to prove the feeds can be matched.
function dice(a: string, b: string): number {
  const x = a.replace(/\s+/g, '');
  const y = b.replace(/\s+/g, '');
  if (x === y) return 1;
  // A single character has no letter pairs. Two different ones would otherwise divide zero by zero
  // below.
  if (x.length < 2 || y.length < 2) return 0;
  const counts = new Map<string, number>();
  for (let i = 0; i < x.length - 1; i++) counts.set(x.slice(i, i + 2), (counts.get(x.slice(i, i + 2)) ?? 0) + 1);
  let hits = 0;
  for (let i = 0; i < y.length - 1; i++) {
    const n = counts.get(y.slice(i, i + 2)) ?? 0;
    if (n > 0) {
      hits++;
      // Each pair can be used only as often as it occurs in the first name. "aaaa" against "aa"
      // therefore scores one hit, 2 / (3 + 1) = 0.5.
      counts.set(y.slice(i, i + 2), n - 1);
    }
  }
  // Shared pairs counted twice, over all pairs of both names. "night" and "nacht" share only "ht",
  // so they score 2 / (4 + 4) = 0.25.
  return (2 * hits) / (x.length - 1 + (y.length - 1));
}

type Feed = Array<{ team1: string; team2: string; isLive: boolean; score1: number; markets: { win1: { v: number } } }>;

const PATHS = ['/1xbet/football/live/all', '/1xbet/football/line/all', '/sbobet/football/live/all'];

describe('odds feeds', () => {
  // Each path is tried with no header, an unknown key, a valid key behind a Bearer prefix and a
  // cut-off key. The header must therefore be exactly a key.
  it.each(PATHS.flatMap((p) => [[p, undefined], [p, 'wrong'], [p, 'Bearer key-a'], [p, 'key-']] as const))(
    '%s refuses authorisation %s',
    async (url, authorization) => {
      // For the undefined case the header is left out altogether, not sent empty.
      const res = await app.inject({ url, headers: authorization ? { authorization } : {} });
      expect(res.statusCode).toBe(401);
      expect(JSON.parse(res.body)).toHaveProperty('error');
    },
  );

  it.each(PATHS.flatMap((p) => [[p, 'key-a'], [p, 'key-b']] as const))('%s answers key %s with a JSON array', async (url, authorization) => {
    const res = await app.inject({ url, headers: { authorization } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(Array.isArray(JSON.parse(res.body))).toBe(true);
  });

  it('names hosts of demo matches in ways the app still matches, after a near-name decoy', async () => {
    // Adding 86399 seconds ends the range at 23:59:59 of the same day.
    const day = await app.inject({ url: `/api/games-by-day?from=${DAY_START}&to=${DAY_START + 86399}&lang=en&sport=football` });
    const hosts = (JSON.parse(day.body) as Array<{ state: string; properties: { host: { name: string } } }>)
      .filter((g) => g.state === 'plan')
      .map((g) => g.properties.host.name);
    const line = JSON.parse((await app.inject({ url: PATHS[1]!, headers: { authorization: 'key-a' } })).body) as Feed;
    const exact = line.filter((f) => hosts.includes(f.team1)).length;
    // Names that differ from every host yet score above 0.5 against one; an exact match is not
    // counted here.
    const near = line.filter((f) => !hosts.includes(f.team1) && hosts.some((h) => dice(f.team1, h) > 0.5)).length;
    expect(exact).toBeGreaterThan(0);
    expect(near).toBeGreaterThan(0);
    const decoy = line.findIndex((f) => f.team1.endsWith(' Reserves'));
    expect(decoy).toBeGreaterThanOrEqual(0);
    const base = line[decoy]!.team1.replace(' Reserves', '');
    // Looks only behind the decoy for a similar name without the suffix. If there is none,
    // findIndex gives -1 and the next check fails. This order makes a matcher meet the decoy
    // before the real team.
    const real = line.findIndex((f, i) => i > decoy && !f.team1.endsWith(' Reserves') && dice(f.team1, base) > 0.5);
    expect(real).toBeGreaterThan(decoy);
    for (const f of line) expect(f.isLive).toBe(false);
  });

  it('carries the live score in the live feeds', async () => {
    const live = JSON.parse((await app.inject({ url: PATHS[0]!, headers: { authorization: 'key-b' } })).body) as Feed;
    // An empty feed would skip the loop and prove nothing.
    expect(live.length).toBeGreaterThan(0);
    for (const f of live) {
      expect(f.isLive).toBe(true);
      expect(f.markets.win1.v).toBeGreaterThan(1);
    }
  });
});
