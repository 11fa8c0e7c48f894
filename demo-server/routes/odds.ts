/*
 * Serves football odds feeds for two books: matches come from the demo world, and prices are drawn
 * from a generator seeded by book and match id. Each route is a pick function wrapped by a shared
 * handler, which checks the key, reads the clock once and sends the list. Live lists take matches
 * from yesterday and today and overlay the current score; the line list takes coming ones from
 * today and tomorrow. Team names are respelled according to a match's position in the list, so
 * filtering and slicing come before mapping.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../state';
import type { Json } from '../world/json';
import { Rng } from '../world/prng';
import type { Match } from '../world/types';
import { World } from '../world/world';

const FEED_LIMIT = 400;

/**
 * The header value must equal a configured key byte for byte, with no scheme word in front. A
 * missing or empty header is refused, and so is every request when the key list is empty.
 */
function authorised(request: FastifyRequest, keys: readonly string[]): boolean {
  const given = request.headers.authorization;
  if (typeof given !== 'string' || given === '') return false;
  const a = Buffer.from(given);
  // Compare with every key in full so the time taken says nothing about which one came close.
  let ok = false;
  for (const key of keys) {
    const b = Buffer.from(key);
    // timingSafeEqual throws when the two buffers differ in byte length, so the length test has to
    // come first.
    if (a.length === b.length && timingSafeEqual(a, b)) ok = true;
  }
  return ok;
}

/** Feeds spell names their own way; the app matches them by similarity. */
function feedName(name: string, i: number): string {
  // Positions 0 and 4 of each five keep the name. "North End" becomes "NorthEnd" at 1, "north end"
  // at 2 and gets a doubled space at 3.
  switch (i % 5) {
    case 1:
      return name.replace(/\s+/g, '');
    case 2:
      return name.toLowerCase();
    case 3:
      return name.replace(/\s+/g, '  ');
    default:
      return name;
  }
}

/**
 * Maps a draw onto the span from min to max and rounds to two decimals: a draw of 0.5 between 1.2
 * and 4.5 gives 2.85.
 */
const odd = (rng: Rng, min: number, max: number) => ({ v: Math.round((min + rng.next() * (max - min)) * 100) / 100 });

/**
 * The generator's seed holds neither the clock nor the list position, so those two don't move the
 * prices. The draws run in the order the markets are written; a new one in the middle shifts all
 * that follow. An explicit host skips the respelling.
 */
function feedMatch(match: Match, now: number, live: boolean, i: number, book: string, host = feedName(match.host.name, i)): Json {
  const rng = new Rng(match.id.length, `${book}/${match.id}`);
  // Reads the last eight characters of the id as hex, so "0000002a" gives 42; eight hex digits
  // stay well within exact integers.
  const numericId = parseInt(match.id.slice(-8), 16);
  const iso = (s: number) => new Date(s * 1000).toISOString();
  return {
    v: 1,
    id: numericId,
    team1: host,
    team1_rus: null,
    team1_id: Number(match.host.id),
    team2: feedName(match.guest.name, i + 1),
    team2_rus: null,
    team2_id: Number(match.guest.id),
    score1: 0,
    score2: 0,
    href: `https://example.com/${book}/football/${numericId}`,
    date_start: iso(match.date),
    isLive: live,
    isComposite: false,
    isSpecial: false,
    minute: null,
    seconds: null,
    half_order_index: null,
    title: `${match.league.country.name}. ${match.league.name}`,
    country: match.league.country.name,
    league: {
      country_id: parseInt(match.league.country.id.slice(0, 6), 16),
      league_id: parseInt(match.league.id.slice(-6), 16),
      sport_id: 1,
      name: match.league.name,
      name_rus: match.league.name,
      isCyber: false,
      isSimulated: false,
      isSpecial: false,
    },
    markets: {
      win1: odd(rng, 1.2, 4.5),
      winX: odd(rng, 2.8, 4.2),
      win2: odd(rng, 1.4, 6.5),
      win1X: odd(rng, 1.05, 1.8),
      win12: odd(rng, 1.1, 1.5),
      winX2: odd(rng, 1.1, 2.4),
      totals: [
        { type: 2.5, over: odd(rng, 1.6, 2.3), under: odd(rng, 1.6, 2.3) },
        { type: 3.5, over: odd(rng, 2.2, 3.5), under: odd(rng, 1.2, 1.6) },
      ],
      handicaps1: [{ type: -1, v: odd(rng, 2, 4).v }],
      handicaps2: [{ type: 1, v: odd(rng, 1.2, 1.9).v }],
      bothToScore: { yes: odd(rng, 1.6, 2.1), no: odd(rng, 1.6, 2.1) },
      half: { win1: odd(rng, 1.8, 5), winX: odd(rng, 1.9, 2.4), win2: odd(rng, 2, 7) },
    },
    hash: `${book}-${match.id}`,
    actual_at: iso(now),
    stats: null,
  };
}

/**
 * Spreads the prepared entry first so the live values replace its zeros and nulls. A match without
 * a score shows 0 to 0, and one without a minute or a half keeps null there.
 */
function withLiveScore(json: Json, state: DemoState, match: Match, now: number): Json {
  const view = state.world.view(match, now);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  return {
    ...json,
    score1: view.score?.[0] ?? 0,
    score2: view.score?.[1] ?? 0,
    minute: view.minute ?? null,
    seconds: 0,
    half_order_index: view.position?.half ?? null,
  };
}

export function registerOdds(app: FastifyInstance, state: DemoState): void {
  // Offsets in days count from today. A day is only asked for its matches once hasFixtures has
  // said yes; otherwise it adds nothing.
  const footballAround = (now: number, days: number[]) =>
    days.flatMap((d) => (state.world.hasFixtures(World.dayOf(now) + d, now) ? state.world.day('football', World.dayOf(now) + d) : []));

  // The key check runs before pick, so a refused request builds no list. One clock reading serves
  // the whole reply, keeping its matches on the same second.
  const feed = (pick: (now: number) => Json[]) => async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    if (!authorised(request, state.options.betKeys)) return reply.code(401).send({ error: 'unauthorized' });
    return reply.type('application/json; charset=utf-8').send(pick(state.clock.nowSeconds()));
  };

  // Yesterday is included because a match that kicked off before midnight can still be live after
  // it.
  const liveFeed = (book: string) => (now: number) =>
    footballAround(now, [-1, 0])
      .filter((m) => state.world.view(m, now).state === 'live')
      .slice(0, FEED_LIMIT)
      .map((m, i) => withLiveScore(feedMatch(m, now, true, i, book), state, m, now));

  app.get('/1xbet/football/live/all', feed(liveFeed('1xbet')));
  app.get('/sbobet/football/live/all', feed(liveFeed('sbobet')));
  app.get(
    '/1xbet/football/line/all',
    feed((now) => {
      // A match starting exactly now is left out, as the comparison is strict.
      const upcoming = footballAround(now, [0, 1]).filter((m) => m.date > now).slice(0, FEED_LIMIT);
      const out: Json[] = [];
      // The extra entry needs at least six upcoming matches and comes on top of the limit, so a
      // full list holds 401. Its guest is spelled as position 1 and the real one as position 6,
      // which both drop the spaces, so the two entries differ in the host.
      upcoming.forEach((m, i) => {
        // A reserve side with a near name comes first; the real entry after it must win.
        if (i === 5) out.push(feedMatch(m, now, false, 0, '1xbet-reserves', `${m.host.name} Reserves`));
        out.push(feedMatch(m, now, false, i, '1xbet'));
      });
      return out;
    }),
  );
}
