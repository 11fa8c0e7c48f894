// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync } from 'node:zlib';
import { testOptions } from './options';
import { buildServer } from './server';

/**
 * Months count from zero, so 2 is March: midday UTC on 10 March 2026. NOW is in milliseconds, as
 * the clock takes it, while DAY_START is in seconds, as the API's from, to and date are.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const DAY_START = Date.UTC(2026, 2, 10) / 1000;
let app: FastifyInstance;

// One app serves every test below, so a test that moves the clock has to put it back.
beforeAll(async () => {
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist', now: NOW }))).app;
});
afterAll(() => app.close());

type Game = Record<string, unknown> & { id: string; state: string; date: number; properties: Record<string, unknown> };

/**
 * The default window opens two hours before midnight and closes at the day's last second: 7200 +
 * 86399 = 93599 seconds, well within the three-day limit tested below.
 */
async function day(sport: string, from = DAY_START - 7200, to = DAY_START + 86399): Promise<Game[]> {
  const res = await app.inject({ url: '/api/games-by-day', query: { from: String(from), to: String(to), lang: 'en', sport, sort: 'false' } });
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body) as Game[];
}

describe('games-by-day', () => {
  // Each row breaks one rule and keeps the other parameters valid, so the 400 can be pinned to
  // that rule. The long window is 3 * 86400 + 1 = 259201 seconds, a single second over three days.
  it.each([
    ['no from', 'to=100&lang=en&sport=football&sort=false'],
    ['a fraction', 'from=1.5&to=100&lang=en&sport=football&sort=false'],
    ['from after to', 'from=200&to=100&lang=en&sport=football&sort=false'],
    ['more than three days', `from=0&to=${3 * 86400 + 1}&lang=en&sport=football&sort=false`],
    ['an unknown sport', 'from=0&to=100&lang=en&sport=baseball&sort=false'],
    ['a bad language', 'from=0&to=100&lang=english!&sport=football&sort=false'],
    ['a bad sort', 'from=0&to=100&lang=en&sport=football&sort=yes'],
    ['a repeated parameter', 'from=0&from=1&to=100&lang=en&sport=football&sort=false'],
  ])('rejects %s with a JSON 400', async (_what, query) => {
    // The query is written into the URL as raw text, which lets a row repeat a parameter or leave
    // one out.
    const res = await app.inject({ url: `/api/games-by-day?${query}` });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) as string });
  });

  it('returns only matches kicking off inside the window, each fully shaped', async () => {
    // The window runs from 03:00 to 09:00 UTC, and a kick-off exactly on either end counts as
    // inside.
    const from = DAY_START + 3 * 3600;
    const to = DAY_START + 9 * 3600;
    const games = await day('football', from, to);
    // Without this check an empty reply would pass, since the loop below would assert nothing.
    expect(games.length).toBeGreaterThan(0);
    for (const g of games) {
      expect(g.date).toBeGreaterThanOrEqual(from);
      expect(g.date).toBeLessThanOrEqual(to);
      expect(g).toMatchObject({ esport: false, tournament: { id: expect.stringMatching(/^[0-9a-f]{24}$/) as string, esport: false } });
      // In the day list a planned match lacks the score key altogether; the detail reply has the
      // key with null instead.
      if (g.state === 'plan') expect(g.properties).not.toHaveProperty('score');
      else expect(g.properties.score).toEqual({ host: expect.any(Number) as number, guest: expect.any(Number) as number });
      // The minute is optional, and when present it is a string of digits, not a number.
      if (g.minute !== undefined) expect(g.minute).toMatch(/^\d+$/);
    }
  });

  it('shows live, finished and upcoming matches at midday', async () => {
    const states = new Set((await day('football')).map((g) => g.state));
    // The set drops repeats and sorting makes the comparison independent of the order in which the
    // matches arrive.
    expect([...states].sort()).toEqual(['finished', 'live', 'plan']);
  });

  it('follows the clock and a set score', async () => {
    // Needs the clock at midday, when the previous test has shown that a live match exists.
    const live = (await day('football')).find((g) => g.state === 'live')!;
    const score = await app.inject({ method: 'POST', url: '/__test/score', payload: { id: live.id, host: 7, guest: 6 } });
    expect(score.statusCode).toBe(200);
    // Fetches the same day within the same clock time, so a reply cached before the score was set
    // would fail here.
    const again = (await day('football')).find((g) => g.id === live.id)!;
    expect(again.properties.score).toEqual({ host: 7, guest: 6 });

    // Six hours on, at 18:00 UTC, the match that was live at midday must be over.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: NOW + 6 * 3600 * 1000 } });
    const later = (await day('football')).find((g) => g.id === live.id)!;
    expect(later.state).toBe('finished');
    // A finished match refuses a new score with 400, while an id that matches nothing gives 404.
    const refused = await app.inject({ method: 'POST', url: '/__test/score', payload: { id: live.id, host: 1, guest: 1 } });
    expect(refused.statusCode).toBe(400);
    const missing = await app.inject({ method: 'POST', url: '/__test/score', payload: { id: 'no-such-match', host: 1, guest: 1 } });
    expect(missing.statusCode).toBe(404);
    // Puts the shared clock back to midday; later tests look for matches relative to NOW.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: NOW } });
  });

  it('sorts by kick-off when asked', async () => {
    const res = await app.inject({ url: `/api/games-by-day?from=${DAY_START}&to=${DAY_START + 86399}&lang=en&sport=tennis&sort=true` });
    const dates = (JSON.parse(res.body) as Game[]).map((g) => g.date);
    // Sorting works in place, so it is done on a copy; sorting dates itself would compare the
    // array with itself and pass whatever the order.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
  });

  it('gives full logo addresses on the origin asked', async () => {
    // The Host header sent here must reappear as the origin of the logo addresses.
    const res = await app.inject({
      url: `/api/games-by-day?from=${DAY_START}&to=${DAY_START + 86399}&lang=en&sport=football`,
      headers: { host: '127.0.0.1:5123' },
    });
    const images = (JSON.parse(res.body) as Game[]).flatMap((g) => [
      (g.properties.host as { image?: string }).image,
      (g.properties.guest as { image?: string }).image,
    ]);
    // Images come in three forms: a full address, a bare path such as teams/12.png, or none. The
    // full ones must carry the requested host, and at least one bare path must be present too, so
    // clients have to handle both.
    const full = images.filter((i) => i?.startsWith('http'));
    expect(full.length).toBeGreaterThan(0);
    for (const i of full) expect(i).toMatch(/^http:\/\/127\.0\.0\.1:5123\/img\/teams\/\d+\.png$/);
    expect(images.some((i) => i !== undefined && /^teams\/\d+\.png$/.test(i))).toBe(true);
  });
});

describe('tournaments', () => {
  it('lists popular leagues and the rest under non-numeric keys, one country under two', async () => {
    const res = await app.inject({ url: '/api/tournaments?sport=football&lang=en&sort=true' });
    expect(res.statusCode).toBe(200);
    const body = JSON.parse(res.body) as { top: Array<{ id: string; category: { name: string } }>; others: Record<string, Array<{ category: { name: string } }>> };
    expect(body.top[0]!.id).toBe('5c9dfa8099bab85b0d347cbc');
    const keys = Object.keys(body.others);
    // JavaScript objects list integer-like keys first in ascending order, whatever order they were
    // added in, so a key such as "12" would lose its place when the reply is parsed.
    for (const key of keys) expect(key).not.toMatch(/^\d+$/);
    const countryKeys = new Map<string, Set<string>>();
    for (const [key, list] of Object.entries(body.others)) {
      // Collects, for each country name, the set of keys it appears under, creating the set on
      // first sight. A country listed under two keys ends with a set of size 2, which the check
      // below looks for.
      for (const league of list) (countryKeys.get(league.category.name) ?? countryKeys.set(league.category.name, new Set()).get(league.category.name)!).add(key);
    }
    expect([...countryKeys.values()].some((k) => k.size > 1)).toBe(true);
  });

  // The rows are an unknown sport, a missing sport, and a sort value that is not written as true
  // or false.
  it.each(['sport=golf&lang=en', 'lang=en', 'sport=tennis&lang=en&sort=1'])('rejects %s', async (query) => {
    expect((await app.inject({ url: `/api/tournaments?${query}` })).statusCode).toBe(400);
  });
});

describe('game detail', () => {
  type Detail = {
    id: string;
    state: string;
    minute?: string;
    properties: {
      score: { host: number; guest: number } | null;
      periods: Array<{ score: { host: number; guest: number } }>;
      timeline: Array<{ type: string; teamIndex: string | null }>;
      lineups: unknown[];
      stats: Array<{ redCards: number }>;
    };
  };

  it('matches the day list and adds up: goals to the score, halves to the total', async () => {
    // Planned matches are left out because their detail has a null score and nothing to add up.
    const games = (await day('football')).filter((g) => g.state !== 'plan');
    expect(games.length).toBeGreaterThan(0);
    for (const game of games) {
      const detail = JSON.parse((await app.inject({ url: `/api/game?id=${game.id}&lang=en` })).body) as Detail;
      const p = detail.properties;
      expect(detail.state).toBe(game.state);
      expect(p.score).toEqual(game.properties.score);
      // Goals are counted per side: a 2:1 score needs two score_change entries for 'home' and one
      // for 'away'.
      const goals = p.timeline.filter((e) => e.type === 'score_change');
      expect(goals.filter((e) => e.teamIndex === 'home').length).toBe(p.score!.host);
      expect(goals.filter((e) => e.teamIndex === 'away').length).toBe(p.score!.guest);
      // Adds the periods side by side: halves of 1:0 and 1:1 give [1, 0], then [2, 1], which must
      // equal the final score.
      const sum = p.periods.reduce((t, x) => [t[0]! + x.score.host, t[1]! + x.score.guest], [0, 0]);
      expect(sum).toEqual([p.score!.host, p.score!.guest]);
      // The day list calls this field statistic and the detail calls it stats; the red cards must
      // agree team by team, in the same order.
      const reds = (game.properties.statistic as Array<{ redCards: number }>).map((s) => s.redCards);
      expect(p.stats.map((s) => s.redCards)).toEqual(reds);
      expect(p.lineups).toHaveLength(2);
    }
  });

  it('gives no score, stats or timeline before kick-off', async () => {
    // Picks a kick-off more than two hours after midday, so after 14:00 UTC, well clear of the
    // live matches.
    const game = (await day('football')).find((g) => g.date > NOW / 1000 + 7200)!;
    const detail = JSON.parse((await app.inject({ url: `/api/game?id=${game.id}&lang=en` })).body) as Detail;
    expect(detail).toMatchObject({ state: 'plan', properties: { score: null, periods: [], timeline: [], stats: [], lineups: [] } });
    expect(detail).not.toHaveProperty('minute');
  });

  // A well-formed id that matches no game is a 404, while a missing id or an empty language is a
  // 400.
  it.each([
    ['an unknown id', 'id=ffffffffffffffffffffffff&lang=en', 404],
    ['no id', 'lang=en', 400],
    ['a bad language', 'id=abc&lang=', 400],
  ])('answers %s with a JSON error', async (_what, query, status) => {
    const res = await app.inject({ url: `/api/game?${query}` });
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body)).toHaveProperty('error');
  });
});

describe('day reply cache', () => {
  it('shares a reply within a query and clock second, and rebuilds on a new second, world or score', async () => {
    const { DayReplyCache } = await import('./routes/sports');
    const cache = new DayReplyCache(2);
    let builds = 0;
    // The counter makes each build visible: getting 'reply 1' twice means the second call reused
    // the stored text.
    const build = () => `reply ${++builds}`;
    const world = {};
    expect(cache.get(world, 0, 100, 'a', build)).toBe('reply 1');
    expect(cache.get(world, 0, 100, 'a', build)).toBe('reply 1');
    expect(cache.get(world, 0, 100, 'b', build)).toBe('reply 2');
    // From here one argument changes at a time: the clock second from 100 to 101, then the score
    // counter from 0 to 1, then the world. Each change must cause a new build even though the
    // query key is still 'a'.
    expect(cache.get(world, 0, 101, 'a', build)).toBe('reply 3');
    expect(cache.get(world, 1, 101, 'a', build)).toBe('reply 4');
    // A new empty object is a different world, although it looks equal to the old one; the match
    // is by identity.
    expect(cache.get({}, 1, 101, 'a', build)).toBe('reply 5');
  });

  it('answers parallel requests for one day as JSON, compressed when asked', async () => {
    const query = { from: String(DAY_START - 7200), to: String(DAY_START + 86399), lang: 'en', sport: 'football', sort: 'false' };
    // Five identical requests start together, so they may share one stored reply, and each must
    // still arrive whole.
    const replies = await Promise.all(Array.from({ length: 5 }, () => app.inject({ url: '/api/games-by-day', query, headers: { 'accept-encoding': 'br' } })));
    for (const res of replies) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.headers['content-encoding']).toBe('br');
      // Decompresses the raw bytes, because reading compressed data as text would damage it.
      expect(Array.isArray(JSON.parse(brotliDecompressSync(res.rawPayload).toString('utf8')))).toBe(true);
    }
  });
});
