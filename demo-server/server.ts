/*
 * Builds the demo HTTP server: a Fastify app with a Socket.IO server attached, both working on one
 * DemoState. A request first meets onRequest, which sets cross-origin headers, opens a log entry
 * and may apply a fault; preHandler then adds the body to that entry, the route answers, onSend
 * hooks rework the reply, and onResponse records the status. Two weak maps keyed by the request
 * carry the log entry and a postponed fault between these hooks. The onSend hooks run in
 * registration order, so fault reshaping has to stay ahead of compression.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import type { FaultMode } from './faults';
import type { ServerOptions } from './options';
import { requestOrigin } from './origin';
import { setBody, type HttpLogEntry } from './request_log';
import { registerAppFiles } from './routes/app_files';
import { registerCompression } from './compress';
import { registerImages } from './routes/images';
import { registerMedia } from './routes/media';
import { registerOdds } from './routes/odds';
import { registerRemoteConfig } from './routes/remote_config';
import { registerLeaguePages, registerSports } from './routes/sports';
import { registerTestControl } from './routes/test_control';
import { registerUsers } from './routes/users';
import { attachSockets } from './sockets';
import { DemoState } from './state';

export interface DemoServer {
  app: FastifyInstance;
  io: SocketServer;
  state: DemoState;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

// The account and device-user calls: only the app's own pages may read their replies.
const ACCOUNT_PREFIXES = ['/user/', '/banner/', '/intersitial/'];

/**
 * Cuts the query off, so '/user/login?x=1' gives '/user/login' for the prefix checks, the log and
 * the fault lookup.
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '/';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions): Promise<DemoServer> {
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, routerOptions: { maxParamLength: 200 } });
  const state = new DemoState(options);
  const pendingFault = new WeakMap<FastifyRequest, FaultMode>();
  const logEntries = new WeakMap<FastifyRequest, HttpLogEntry>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    void reply.header('X-Content-Type-Options', 'nosniff');
    if (ACCOUNT_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      // A page on another origin gets no allow header here, so its browser withholds the reply
      // from the script.
      const own = requestOrigin(request, options.host, options.port);
      if (request.headers.origin === own) void reply.header('Access-Control-Allow-Origin', own);
    } else {
      void reply.header('Access-Control-Allow-Origin', '*');
    }
    if (options.logRequests) console.log(`${request.method} ${path}`);
    // Test control calls leave before logging and fault lookup, so they neither show up in the log
    // nor meet a fault themselves.
    if (path.startsWith('/__test/')) return;
    const entry = state.log.http(request.method, path, { ...(request.query as object) }, { ...request.headers });
    if (entry) logEntries.set(request, entry);
    // A preflight is logged but never takes a fault; the fault is left for the actual call.
    if (request.method === 'OPTIONS') return;

    const fault = state.faults.take(path);
    if (!fault) return;
    switch (fault.mode) {
      case 'error':
        await reply.code(500).send({ error: 'demo fault: internal error' });
        return;
      case 'html':
        await reply
          .code(502)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      case 'drop':
        // Hijacking tells Fastify that no reply will come from it; destroying the socket then
        // shows the client a broken connection instead of an HTTP status.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'malformed':
      case 'empty':
        // These two need the route's real reply, so the mode is parked here until onSend.
        pendingFault.set(request, fault.mode);
        return;
    }
  });

  app.addHook('preHandler', (request, _reply, done) => {
    setBody(logEntries.get(request), request.body);
    done();
  });

  app.addHook('onResponse', (request, reply, done) => {
    const entry = logEntries.get(request);
    if (entry) entry.status = reply.statusCode;
    done();
  });

  // Malformed and empty faults reshape the normal reply, so they fit any route.
  app.addHook('onSend', (request, reply, payload, done) => {
    const mode = pendingFault.get(request);
    if (!mode) {
      done(null, payload);
      return;
    }
    // Reads the payload before compression, while JSON is still text. For 'malformed', the ten
    // characters [{"id":1}] are cut to the first five, [{"id, which cannot parse. A payload that
    // is not a string, or is under four characters, gets a fixed broken fragment instead.
    const text = typeof payload === 'string' ? payload : null;
    // The old length belongs to the body being replaced, so it must go.
    reply.code(200).type('application/json; charset=utf-8').removeHeader('content-length');
    if (mode === 'empty') done(null, text?.trimStart().startsWith('{') ? '{}' : '[]');
    else if (text === null || text.length < 4) done(null, '[{"id":');
    else done(null, text.slice(0, Math.floor(text.length / 2)));
  });
  registerCompression(app);
  // After compression, which sets its own Vary: the account replies depend on the Origin too.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (ACCOUNT_PREFIXES.some((prefix) => pathOf(request).startsWith(prefix))) {
      // Appends to an existing value: 'accept-encoding' becomes 'accept-encoding, origin'.
      // Overwriting it would let a cache mix up encodings.
      const vary = reply.getHeader('vary');
      void reply.header('vary', vary ? `${String(vary)}, origin` : 'origin');
    }
    done(null, payload);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    // Server errors keep their message in the console and send a fixed text; below 500 the client
    // gets the message itself.
    if (status >= 500) {
      console.error(`demo server error: ${error.message}`);
      return reply.code(500).send({ error: 'internal error' });
    }
    return reply.code(status).send({ error: error.message });
  });

  const preflight = (_request: FastifyRequest, reply: import('fastify').FastifyReply) =>
    reply.code(204).headers(CORS_HEADERS).send();
  app.options('/', preflight);
  app.options('/*', preflight);

  const io = attachSockets(app, state);
  registerRemoteConfig(app, state);
  registerImages(app);
  registerMedia(app);
  registerSports(app, state);
  registerOdds(app, state);
  registerLeaguePages(app, state);
  registerUsers(app, state);
  if (options.testMode) registerTestControl(app, state, io);
  await registerAppFiles(app, options.distDir, options);

  return { app, io, state };
}
