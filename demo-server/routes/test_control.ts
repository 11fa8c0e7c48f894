/*
 * Lets tests steer the running server: reset it, set the clock, override configuration, arm
 * faults, change a live score, push socket events and read the request log. Bodies are checked
 * against strict schemas and then applied to the shared state, which the other routes read. All
 * routes sit in one Fastify scope, whose hook turns away callers that are not on the loopback
 * address.
 */
import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { z } from 'zod';
import { isLoopback } from '../options';
import type { DemoState } from '../state';
import { BadRequest, NotFound, parseWith } from '../validate';

/**
 * The upper bound is the largest millisecond value a JavaScript Date can hold.
 */
const epochMs = z.number().int().min(0).max(8.64e15);

/**
 * Every field is optional, but the strict object refuses unknown ones, so a misspelled name fails
 * instead of being ignored.
 */
const resetBody = z.strictObject({
  seed: z.number().int().min(0).max(2 ** 31 - 1).optional(),
  now: epochMs.optional(),
  size: z.enum(['normal', 'large']).optional(),
  houseAds: z.boolean().optional(),
});

const clockBody = z.strictObject({ now: epochMs });

/**
 * Null is allowed as a value and means that the key is taken out of the served configuration.
 */
const configBody = z.strictObject({
  entries: z.record(z.string().min(1).max(200), z.string().max(200_000).nullable()),
});

/**
 * A delay must carry a time, though 0 is accepted because only a missing value fails. The path
 * excludes the query string.
 */
const faultBody = z
  .strictObject({
    path: z.string().regex(/^\/[^?#\s]*$/, 'a path starting with "/", without a query').max(500),
    mode: z.enum(['error', 'malformed', 'empty', 'html', 'delay', 'drop']),
    count: z.number().int().min(0).max(10_000),
    ms: z.number().int().min(0).max(120_000).optional(),
  })
  .refine((f) => f.mode !== 'delay' || f.ms !== undefined, { message: 'delay needs "ms"', path: ['ms'] });

const scoreBody = z.strictObject({
  id: z.string().min(1).max(100),
  host: z.number().int().min(0).max(999),
  guest: z.number().int().min(0).max(999),
});

const chatBody = z.strictObject({
  roomId: z.string().min(1).max(200).optional(),
  event: z.enum(['newMessage', 'messageHistory', 'userJoined']),
  payload: z.unknown(),
});

const requestsQuery = z.strictObject({ path: z.string().max(500).optional() });

export function registerTestControl(app: FastifyInstance, state: DemoState, io: SocketServer): void {
  // The scope of its own keeps the hook below from running for routes registered outside it.
  app.register((scope, _opts, done) => {
    // Control routes answer local callers only, even on a loopback listener behind a proxy.
    scope.addHook('onRequest', async (request, reply) => {
      // Goes by the address of the socket's peer, not by request headers. Replying in onRequest
      // ends the request before its body is parsed or a handler runs.
      if (!isLoopback(request.socket.remoteAddress ?? '')) await reply.code(404).send({ error: 'not found' });
    });

    scope.post('/__test/reset', (request) => {
      // A post without a body counts as an empty one, which is valid since no field is required.
      const body = parseWith(resetBody, request.body ?? {}, 'reset');
      state.reset(body);
      // Reports the values in force after the reset, which matters when the caller left some out.
      return { ok: true, seed: state.seed, now: state.clock.now(), size: state.size };
    });

    scope.post('/__test/clock', (request) => {
      const body = parseWith(clockBody, request.body, 'clock');
      state.clock.set(body.now);
      return { ok: true, now: state.clock.now() };
    });

    scope.post('/__test/remote-config', (request) => {
      const body = parseWith(configBody, request.body, 'remote config');
      // Merges key by key, so overrides set earlier under other names stay. A null is stored as it
      // is and acted on when the configuration is served.
      for (const [key, value] of Object.entries(body.entries)) state.configOverrides.set(key, value);
      return { ok: true };
    });

    scope.post('/__test/fault', (request) => {
      const body = parseWith(faultBody, request.body, 'fault');
      state.faults.arm(body.path, body.mode, body.count, body.ms);
      return { ok: true };
    });

    scope.post('/__test/score', (request) => {
      const body = parseWith(scoreBody, request.body, 'score');
      // The score can only be changed while the match is live at the current clock, so a test may
      // have to move the clock first.
      const result = state.world.setScore(body.id, body.host, body.guest, state.clock.nowSeconds());
      if (result === 'not_found') throw new NotFound(`no match with id ${body.id}`);
      if (result === 'not_live') throw new BadRequest('the match is not live');
      return { ok: true };
    });

    // Sent as given, so tests can also push payloads the app must drop.
    scope.post('/__test/chat', (request) => {
      const body = parseWith(chatBody, request.body, 'chat event');
      if (body.roomId === undefined) io.emit(body.event, body.payload);
      else io.to(body.roomId).emit(body.event, body.payload);
      // The log writes null for the room when the event went to every socket.
      state.log.socket('test', 'out', body.event, { roomId: body.roomId ?? null });
      return { ok: true };
    });

    scope.get('/__test/requests', (request) => {
      const query = parseWith(requestsQuery, request.query, 'query');
      const all = state.log.list();
      if (query.path === undefined) return all;
      // A filter by path also drops the socket entries, since only HTTP ones are compared; without
      // a filter both kinds come back.
      return all.filter((e) => e.kind === 'http' && e.path === query.path);
    });

    // A callback plugin has to call done, or Fastify waits for it and startup fails.
    done();
  });
}
