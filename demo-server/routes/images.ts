/*
 * Serves generated PNG logos by kind and name. A request is checked first, then answered from a
 * cache in memory, and drawn only when the cache has no picture for it.
 */
import type { FastifyInstance } from 'fastify';
import { drawLogo, type LogoKind } from '../logos';

const KINDS = new Set<string>(['teams', 'leagues', 'countries', 'bookmakers']);
const NAME = /^[A-Za-z0-9_-]{1,64}$/;
// Names with this prefix stand for logos the host no longer has, so the app's fallback shows.
export const WITHDRAWN_PREFIX = 'gone-';
const CACHE_LIMIT = 5000;

export function registerImages(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { kind: string; file: string } }>('/img/:kind/:file', (request, reply) => {
    const { kind, file } = request.params;
    // Without the .png ending the name becomes empty, which the pattern below refuses, so it ends
    // in the same 404.
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    if (!KINDS.has(kind) || !NAME.test(name) || name.startsWith(WITHDRAWN_PREFIX)) {
      return reply.code(404).send({ error: 'image not found' });
    }
    const key = `${kind}/${name}`;
    let png = cache.get(key);
    if (!png) {
      png = drawLogo(kind as LogoKind, name);
      // A full cache is emptied at once; dropped logos are simply drawn again when next asked for.
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
