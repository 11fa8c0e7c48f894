import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Paths that belong to the outside parties: never answered with the app's page.
const SERVICE_PREFIXES = [
  '/api/',
  '/img/',
  '/media/',
  '/__test/',
  '/user/',
  '/banner/',
  '/intersitial/',
  '/socket.io/',
  '/remote-config',
  '/assets/',
];

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '/';
  if (SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (!wantsAppPage(request)) return reply.code(404).send({ error: 'not found' });
    const index = join(distDir, 'index.html');
    if (!existsSync(index)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('Kalvo TV is not built yet. Run "npm run build", then reload.\n');
    }
    const html = await readFile(index);
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
  });
}
