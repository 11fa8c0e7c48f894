// @vitest-environment node
// Demo replies go through the app's own parsers, so the two cannot drift apart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { parseDayReply } from '../src/api/games_by_day';
import { the1XBetMatchFromJson } from '../src/models/1xbet';
import { gameDetailFromJson } from '../src/models/GameDetail';
import { tournamentsFromJson } from '../src/models/Tournaments';
import { testOptions } from './options';
import { buildServer } from './server';
import { SPORTS } from './world/types';

/**
 * In milliseconds, while DAY and TODAY are in seconds; TODAY is midnight UTC of the same date.
 */
const NOW = Date.UTC(2026, 5, 15, 18, 30);
const DAY = 86400;
const TODAY = Date.UTC(2026, 5, 15) / 1000;
let app: FastifyInstance;

beforeAll(async () => {
  // The odds feed test at the end sends this key as its authorization header.
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist', now: NOW, betKeys: ['contract-key'] }))).app;
});
afterAll(() => app.close());

/**
 * Fetches one day as raw text, because the app's parser takes the text itself. The window starts
 * two hours before dayStart and ends on the day's last second.
 */
async function dayText(sport: string, dayStart: number): Promise<string> {
  const res = await app.inject({
    url: '/api/games-by-day',
    query: { from: String(dayStart - 7200), to: String(dayStart + DAY - 1), lang: 'en', sport, sort: 'false' },
  });
  expect(res.statusCode).toBe(200);
  return res.body;
}

describe.each(['normal', 'large'] as const)('%s world', (size) => {
  beforeAll(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 11, now: NOW, size } });
  });

  it.each(SPORTS)('every %s match of the fortnight parses', async (sport) => {
    // The large world is checked for today only, the normal one on five days from a week back to a
    // week ahead.
    const offsets = size === 'large' ? [0] : [-7, -1, 0, 1, 7];
    for (const offset of offsets) {
      const text = await dayText(sport, TODAY + offset * DAY);
      const sent = (JSON.parse(text) as unknown[]).length;
      expect(sent).toBeGreaterThan(0);
      // The blacklist is empty, so a lower count means that the parser turned down a match the
      // server sent.
      expect(parseDayReply(text, []).length).toBe(sent);
    }
  });

  it.each(SPORTS)('the %s directory parses', async (sport) => {
    const res = await app.inject({ url: `/api/tournaments?sport=${sport}&lang=en&sort=true` });
    const parsed = tournamentsFromJson(res.body);
    expect(parsed.top.length).toBeGreaterThan(0);
    const keys = Object.keys((JSON.parse(res.body) as { others: object }).others);
    // Without this, two empty lists would pass the comparison below, which checks the order of the
    // keys as well as the keys.
    expect(keys.length).toBeGreaterThan(0);
    expect([...parsed.others.keys()]).toEqual(keys);
  });
});

it('lets the default blacklist drop some leagues and keep the rest', async () => {
  // The tests share one app, and those above leave the large world behind.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 11, now: NOW } });
  let dropped = 0;
  let kept = 0;
  // Fifteen days, added up, so the result does not hang on one day having a league that matches
  // the blacklist.
  for (let offset = -7; offset <= 7; offset++) {
    const text = await dayText('football', TODAY + offset * DAY);
    const all = parseDayReply(text, []).length;
    const filtered = parseDayReply(text, ['women', 'u19']).length;
    dropped += all - filtered;
    kept += filtered;
  }
  expect(dropped).toBeGreaterThan(0);
  expect(kept).toBeGreaterThan(dropped);
});

it('keeps parsing through a whole day of live play', async () => {
  for (let hour = 0; hour < 24; hour += 1) {
    // Sets the clock to 20 minutes 34 seconds past each hour, from 00:20:34 to 23:20:34, so the
    // same matches are read before, during and after play.
    await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: TODAY * 1000 + hour * 3600_000 + 1_234_000 } });
    for (const sport of SPORTS) {
      const text = await dayText(sport, TODAY);
      expect(parseDayReply(text, []).length).toBe((JSON.parse(text) as unknown[]).length);
    }
  }
});

it('every match detail parses, before, during and after play', async () => {
  // The test before this one moved the clock to late evening; the reset puts it back to 18:30.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 11, now: NOW } });
  for (const sport of SPORTS) {
    const games = JSON.parse(await dayText(sport, TODAY)) as Array<{ id: string; state: string }>;
    // Starts empty for each sport, so a state seen in one sport is still checked in the next.
    const seen = new Set<string>();
    for (const game of games) {
      // Every state once per sport, plus a handful of others.
      if (seen.has(game.state) && seen.size < 3 && games.indexOf(game) % 7 !== 0) continue;
      seen.add(game.state);
      const res = await app.inject({ url: `/api/game?id=${game.id}&lang=en` });
      expect(res.statusCode).toBe(200);
      const detail = gameDetailFromJson(res.body);
      expect(detail.id).toBe(game.id);
      // List and detail are separate replies, so this also checks that they agree on the state
      // while the clock runs on.
      expect(detail.state).toBe(game.state);
    }
  }
});

// All three feeds, the sbobet one included, go through the same parser.
it.each(['/1xbet/football/live/all', '/1xbet/football/line/all', '/sbobet/football/live/all'])('the odds feed %s parses', async (url) => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 11, now: NOW } });
  const res = await app.inject({ url, headers: { authorization: 'contract-key' } });
  const feed = the1XBetMatchFromJson(res.body);
  expect(feed.length).toBe((JSON.parse(res.body) as unknown[]).length);
  // Two empty feeds would also be equal in length, so the feed must hold something.
  expect(feed.length).toBeGreaterThan(0);
});
