/*
 * Answers the app's queries for day lists, single matches, tournaments and league pages. Handlers
 * check the query string first, then look things up in the shared world at the clock's current
 * second and pass the request's origin to the builders of the reply. Unknown ids are thrown as
 * NotFound. Day lists also pass through a small cache of finished JSON text, which lasts as long
 * as the world, its revision and the clock second stay the same.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requestOrigin } from '../origin';
import type { DemoState } from '../state';
import { NotFound, parseWith } from '../validate';
import { DetailBuilder } from '../world/detail';
import { LeaguePages } from '../world/league_pages';
import { SPORTS } from '../world/types';

/**
 * Takes digits only, so signs, decimals and blanks fail before the conversion to a number. Eleven
 * digits still fit a Date once turned into milliseconds.
 */
const epochSeconds = z.string().regex(/^\d{1,11}$/, 'whole epoch seconds').transform(Number);
export const lang = z.string().regex(/^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/, 'a language code like "en"');
/**
 * Compares text because a plain Boolean conversion would turn the string "false" into true.
 */
const bool = z.enum(['true', 'false']).transform((v) => v === 'true');
const sport = z.enum(SPORTS);

const MAX_SPAN = 3 * 86400;

/**
 * Both ends may be equal, and a window of exactly 259200 seconds still passes.
 */
const gamesByDayQuery = z
  .object({ from: epochSeconds, to: epochSeconds, lang, sport, sort: bool.optional() })
  .refine((q) => q.from <= q.to, { message: '"from" must not be after "to"', path: ['from'] })
  .refine((q) => q.to - q.from <= MAX_SPAN, { message: 'the window may span at most 3 days', path: ['to'] });

const gameQuery = z.object({ id: z.string().min(1).max(100), lang });

const leagueId = z.string().min(1).max(100);
const leagueQuery = z.object({ id: leagueId });
const seasonQuery = z.object({ id: leagueId, seasonId: leagueId });

const tournamentsQuery = z.object({ sport, lang, sort: bool.optional() });

/**
 * Day-list replies, built once per query and clock second and shared by every request
 * that asks for the same: a load test of the app then measures the app, not this server.
 * A new world (reset) or a changed score starts afresh.
 */
export class DayReplyCache {
  /**
   * These start values match no real world, so the first call goes through the reset branch and
   * records its own.
   */
  private world: object | null = null;
  private revision = -1;
  private second = -1;
  private readonly replies = new Map<string, string>();

  constructor(private readonly limit = 16) {}

  /**
   * The world is compared by identity, so a new object counts as a change even with equal
   * contents. If build throws, nothing is stored and the next call tries again.
   */
  get(world: object, revision: number, second: number, key: string, build: () => string): string {
    if (world !== this.world || revision !== this.revision || second !== this.second) {
      this.world = world;
      this.revision = revision;
      this.second = second;
      this.replies.clear();
    }
    let reply = this.replies.get(key);
    if (reply === undefined) {
      reply = build();
      // A full map is emptied rather than trimmed: with a limit of 16, the seventeenth different
      // key within a second leaves only itself behind.
      if (this.replies.size >= this.limit) this.replies.clear();
      this.replies.set(key, reply);
    }
    return reply;
  }
}

export function registerSports(app: FastifyInstance, state: DemoState): void {
  const dayReplies = new DayReplyCache();
  app.get('/api/games-by-day', (request, reply) => {
    const q = parseWith(gamesByDayQuery, request.query, 'query');
    const now = state.clock.nowSeconds();
    const origin = requestOrigin(request, state.options.host, state.options.port);
    // An absent sort and "false" share one reply. The origin belongs in the key because it is
    // passed into each game; the language is left out because the build doesn't read it.
    const key = JSON.stringify([q.sport, q.from, q.to, q.sort ?? false, origin]);
    const body = dayReplies.get(state.world, state.world.revision, now, key, () => {
      const matches = state.world.between(q.sport, q.from, q.to, now);
      if (q.sort) matches.sort((a, b) => a.date - b.date);
      return JSON.stringify(matches.map((m) => state.json.game(m, state.world.view(m, now), origin)));
    });
    // The body is already JSON text, and Fastify would label a plain string as text/plain without
    // this type.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get('/api/game', (request) => {
    const q = parseWith(gameQuery, request.query, 'query');
    const now = state.clock.nowSeconds();
    const match = state.world.find(q.id, now);
    if (!match) throw new NotFound(`no match with id ${q.id}`);
    const origin = requestOrigin(request, state.options.host, state.options.port);
    return new DetailBuilder(state.world).build(match, now, origin);
  });

  app.get('/api/tournaments', (request) => {
    const q = parseWith(tournamentsQuery, request.query, 'query');
    const origin = requestOrigin(request, state.options.host, state.options.port);
    return state.json.tournaments(q.sport, origin, q.sort ?? false);
  });
}

export function registerLeaguePages(app: FastifyInstance, state: DemoState): void {
  // Throws for an unknown id, so the handlers below can use the result without checking it.
  const leagueOf = (id: string) => {
    const league = state.world.catalog.leagueById.get(id);
    if (!league) throw new NotFound(`no league with id ${id}`);
    return league;
  };
  // Reads the state at request time, so the pages are built on the world in place now and not the
  // one present at registration.
  const context = (request: import('fastify').FastifyRequest) => ({
    now: state.clock.nowSeconds(),
    origin: requestOrigin(request, state.options.host, state.options.port),
    pages: new LeaguePages(state.world, state.json),
  });

  app.get('/api/tournament/overview', (request) => {
    const q = parseWith(seasonQuery, request.query, 'query');
    const league = leagueOf(q.id);
    const { now, origin, pages } = context(request);
    // The season is only checked here; the overview itself is built from the league, the clock and
    // the origin.
    if (!pages.seasonOf(league, q.seasonId)) throw new NotFound(`no season with id ${q.seasonId}`);
    return pages.overview(league, now, origin);
  });

  app.get('/api/tournament/standing', (request) => {
    const q = parseWith(seasonQuery, request.query, 'query');
    const league = leagueOf(q.id);
    const { now, origin, pages } = context(request);
    // Looked up once and then handed on, as the standing is built for this season.
    const season = pages.seasonOf(league, q.seasonId);
    if (!season) throw new NotFound(`no season with id ${q.seasonId}`);
    return pages.standing(league, season, now, origin);
  });

  app.get('/api/tournament/matches', (request) => {
    const q = parseWith(leagueQuery, request.query, 'query');
    const league = leagueOf(q.id);
    const { now, origin, pages } = context(request);
    return pages.matches(league, now, origin);
  });

  app.get('/api/tournament/teams', (request) => {
    const q = parseWith(leagueQuery, request.query, 'query');
    const league = leagueOf(q.id);
    const { origin, pages } = context(request);
    return pages.teams(league, origin);
  });
}
