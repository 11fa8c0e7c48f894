import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requestOrigin } from '../origin';
import type { DemoState } from '../state';
import { parseWith } from '../validate';
import { SPORTS } from '../world/types';

const epochSeconds = z.string().regex(/^\d{1,11}$/, 'whole epoch seconds').transform(Number);
export const lang = z.string().regex(/^[a-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/, 'a language code like "en"');
const bool = z.enum(['true', 'false']).transform((v) => v === 'true');
const sport = z.enum(SPORTS);

const MAX_SPAN = 3 * 86400;

const gamesByDayQuery = z
  .object({ from: epochSeconds, to: epochSeconds, lang, sport, sort: bool.optional() })
  .refine((q) => q.from <= q.to, { message: '"from" must not be after "to"', path: ['from'] })
  .refine((q) => q.to - q.from <= MAX_SPAN, { message: 'the window may span at most 3 days', path: ['to'] });

const tournamentsQuery = z.object({ sport, lang, sort: bool.optional() });

export function registerSports(app: FastifyInstance, state: DemoState): void {
  app.get('/api/games-by-day', (request) => {
    const q = parseWith(gamesByDayQuery, request.query, 'query');
    const now = state.clock.nowSeconds();
    const origin = requestOrigin(request, state.options.host, state.options.port);
    const matches = state.world.between(q.sport, q.from, q.to, now);
    if (q.sort) matches.sort((a, b) => a.date - b.date);
    return matches.map((m) => state.json.game(m, state.world.view(m, now), origin));
  });

  app.get('/api/tournaments', (request) => {
    const q = parseWith(tournamentsQuery, request.query, 'query');
    const origin = requestOrigin(request, state.options.host, state.options.port);
    return state.json.tournaments(q.sport, origin, q.sort ?? false);
  });
}
