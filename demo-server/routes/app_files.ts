import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from '../origin';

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

// Built files whose name carries their content hash: they never change under that name.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hashes of the page's inline elements of one kind, as CSP sources: the exact text between the tags. */
export function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}\\s*>`, 'gi');
  const hashes: string[] = [];
  for (const match of html.matchAll(pattern)) {
    const attributes = match[1] ?? '';
    if (tag === 'script' && /\ssrc\s*=/i.test(attributes)) continue;
    hashes.push(sha256(match[2] ?? ''));
  }
  return hashes;
}

/**
 * The app page's policy. Inline scripts and styles run only by the hash of the text this
 * very page carries, so an edited script can never be left out. Style attributes stay
 * allowed: the views position and colour themselves through them.
 */
export function contentSecurityPolicy(html: string, origin: string): string {
  const socket = origin.replace(/^http/, 'ws');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineHashes(html, 'script')].join(' '),
    ["style-src 'self'", ...inlineHashes(html, 'style')].join(' '),
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${socket}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every page of ours carries besides its policy. */
const PAGE_HEADERS = {
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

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

// The two plain pages need nothing but their own inline style.
const PLAIN_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

export async function registerAppFiles(
  app: FastifyInstance,
  distDir: string,
  own: { host: string; port: number },
): Promise<void> {
  const plainPage = (html: string) => (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').headers(PAGE_HEADERS).header('Content-Security-Policy', PLAIN_PAGE_POLICY).send(html);
  app.get('/privacy', plainPage(PRIVACY));
  app.get('/delete-account', plainPage(DELETE));

  const sendAppPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const index = join(distDir, 'index.html');
    if (!existsSync(index)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('Kalvo TV is not built yet. Run "npm run build", then reload.\n');
    }
    // Read at each request, so a rebuild is served with the policy of its own scripts.
    const html = await readFile(index, 'utf8');
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .headers(PAGE_HEADERS)
      .header('Content-Security-Policy', contentSecurityPolicy(html, requestOrigin(request, own.host, own.port)))
      .send(html);
  };
  app.get('/', sendAppPage);
  app.get('/index.html', sendAppPage);

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply) => {
        void reply.header('Cache-Control', cacheControlFor(reply.request.url.split('?')[0] ?? '/'));
      },
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (!wantsAppPage(request)) return reply.code(404).send({ error: 'not found' });
    return sendAppPage(request, reply);
  });
}
