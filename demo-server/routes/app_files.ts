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
  '/ads/',
  '/1xbet/',
  '/sbobet/',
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

const PAGE = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

const PRIVACY = PAGE(
  'Kalvo TV privacy policy',
  '<p>This is the demo privacy policy. The demo keeps nothing about you beyond this server run: device registrations, accounts and chat lines live in memory and are gone when it stops.</p>',
);
const DELETE = PAGE(
  'Delete your Kalvo TV account',
  '<p>To delete your account, write to <a href="mailto:feedback@kalvo.example">feedback@kalvo.example</a> from the address you signed up with. On this demo server accounts vanish when it restarts.</p>',
);

export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  app.get('/privacy', (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY));
  app.get('/delete-account', (_request, reply) => reply.type('text/html; charset=utf-8').send(DELETE));

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, wildcard: true, index: ['index.html'], preCompressed: true });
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
