// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testOptions, type ServerOptions } from './options';
import { buildServer } from './server';

/**
 * Holds every server a test has started, so that the hook below can close them even when the test
 * fails halfway.
 */
const open: FastifyInstance[] = [];

/**
 * Points at a folder without a built app by default, so results don't depend on whether someone
 * has run a build. Overrides are spread last and can replace that folder.
 */
async function server(overrides: Partial<ServerOptions> = {}) {
  const built = await buildServer(testOptions({ distDir: '/nonexistent-dist', ...overrides }));
  open.push(built.app);
  return built.app;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no server is closed a second
  // time after the next test.
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/**
 * The cast checks nothing; a body of another shape shows up only when an expectation reads it.
 */
function entries(body: string): Record<string, string> {
  return (JSON.parse(body) as { entries: Record<string, string> }).entries;
}

describe('remote config', () => {
  it('writes the origin the request came in at into every address', async () => {
    const app = await server();
    // The server is built without this address, so finding it in the reply shows that it was taken
    // from the Host header.
    const res = await app.inject({ url: '/remote-config', headers: { host: '127.0.0.1:5000' } });
    const e = entries(res.body);
    expect(e.baseUrl).toBe('http://127.0.0.1:5000');
    expect(e.socketUrl).toBe('http://127.0.0.1:5000');
    expect(e.privacy).toBe('http://127.0.0.1:5000/privacy');
    expect(e.deleteUrl).toBe('http://127.0.0.1:5000/delete-account');
    expect(JSON.parse(e.liveStreamVideosPremium!)).toMatchObject({ cricket: 'http://127.0.0.1:5000/media/cricket.webm' });
    expect(JSON.parse(e.the1xBetData!)).toMatchObject({ active: true, image: 'http://127.0.0.1:5000/img/bookmakers/1xbet.png' });
    // The app expects text throughout, so a number or flag slipped in as a raw value fails here.
    for (const value of Object.values(e)) expect(typeof value).toBe('string');
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('falls back to its own address for a forged Host header', async () => {
    // The port is set explicitly so that the fallback address can be told from anything in the
    // Host header.
    const app = await server({ port: 4999 });
    const res = await app.inject({ url: '/remote-config', headers: { host: 'evil.example/"><script>' } });
    expect(entries(res.body).baseUrl).toBe('http://127.0.0.1:4999');
  });

  it('carries the configured odds keys', async () => {
    const app = await server({ betKeys: ['k1', 'k2'] });
    const res = await app.inject({ url: '/remote-config' });
    // The list arrives as JSON within a JSON string, hence the second parse.
    expect(JSON.parse(entries(res.body).betAuthorizationKeys!)).toEqual(['k1', 'k2']);
  });

  it('merges test overrides, null removing a key, until the next reset', async () => {
    const app = await server();
    // One entry replaces a default and the other removes one, covering both branches of the merge.
    await app.inject({ method: 'POST', url: '/__test/remote-config', payload: { entries: { fetchApiTime: '5', privacy: null } } });
    let e = entries((await app.inject({ url: '/remote-config' })).body);
    expect(e.fetchApiTime).toBe('5');
    expect(e).not.toHaveProperty('privacy');
    // Without a reset the overrides would go on applying to every later request on this server.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    e = entries((await app.inject({ url: '/remote-config' })).body);
    expect(e.fetchApiTime).toBe('30');
    expect(e).toHaveProperty('privacy');
  });
});

describe('image host', () => {
  it('draws the same PNG for the same path, cached for a day', async () => {
    const app = await server();
    const a = await app.inject({ url: '/img/teams/42.png' });
    const b = await app.inject({ url: '/img/teams/42.png' });
    expect(a.statusCode).toBe(200);
    expect(a.headers['content-type']).toBe('image/png');
    expect(a.headers['cache-control']).toBe('public, max-age=86400');
    // A PNG starts with one non-text byte followed by the letters PNG, so the slice skips byte 0.
    expect(a.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(b.rawPayload.equals(a.rawPayload)).toBe(true);
    // Same file name, other folder: the picture has to depend on the whole path and not just on
    // the number.
    const other = await app.inject({ url: '/img/leagues/42.png' });
    expect(other.rawPayload.equals(a.rawPayload)).toBe(false);
  });

  // Covers an unknown folder, a wrong extension, a name with the "gone" prefix, an encoded slash,
  // a nested path and an empty name. All of them must look like a missing file.
  it.each([
    '/img/players/1.png',
    '/img/teams/1.jpg',
    '/img/teams/gone-7.png',
    '/img/teams/..%2Fsecret.png',
    '/img/teams/a/b.png',
    '/img/teams/.png',
  ])('404s for %s', async (url) => {
    const app = await server();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
  });
});

describe('live-stream videos', () => {
  it('serves every sport\'s WebM whole, and in ranges as players ask', async () => {
    const app = await server();
    // The list repeats the sports named in the remote configuration, so each advertised video
    // address is shown to lead to a file.
    for (const sport of ['football', 'basketball', 'tennis', 'volleyball', 'cricket']) {
      const whole = await app.inject({ url: `/media/${sport}.webm` });
      expect(whole.statusCode).toBe(200);
      expect(whole.headers['content-type']).toBe('video/webm');
      expect(whole.headers['accept-ranges']).toBe('bytes');
      // The EBML magic of a WebM file.
      expect(whole.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
      const size = whole.rawPayload.length;
      // Range ends are inclusive, so 100-199 means 100 bytes, while subarray excludes its end and
      // needs 200.
      const part = await app.inject({ url: `/media/${sport}.webm`, headers: { range: 'bytes=100-199' } });
      expect(part.statusCode).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
      expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);
      // An open-ended range from 0 covers the whole file but must still be answered as partial
      // content, since a range was asked for.
      const open = await app.inject({ url: `/media/${sport}.webm`, headers: { range: 'bytes=0-' } });
      expect(open.statusCode).toBe(206);
      expect(open.rawPayload.length).toBe(size);
      // A range without a start counts from the end: this asks for the last ten bytes.
      const tail = await app.inject({ url: `/media/${sport}.webm`, headers: { range: 'bytes=-10' } });
      expect(tail.rawPayload.equals(whole.rawPayload.subarray(size - 10))).toBe(true);
    }
  });

  // A unit other than bytes gets the same 416 as a start beyond the end. The last two rows send no
  // range, so their 404 comes from the path alone.
  it.each([
    ['a range past the end', '/media/football.webm', 'bytes=99999999-', 416],
    ['a malformed range', '/media/football.webm', 'items=0-1', 416],
    ['an unknown file', '/media/darts.webm', undefined, 404],
    ['a path out of the folder', '/media/..%2Fserver.ts', undefined, 404],
  ])('refuses %s', async (_name, url, range, status) => {
    const app = await server();
    const res = await app.inject({ url, headers: range ? { range } : {} });
    expect(res.statusCode).toBe(status);
  });
});

describe('CORS', () => {
  it('answers a preflight on any path', async () => {
    const app = await server();
    // The query lacks most of what the route requires, so a 204 shows that the preflight is
    // answered before any validation.
    const res = await app.inject({ method: 'OPTIONS', url: '/api/games-by-day?from=1' });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-headers']).toContain('Authorization');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });

  // Undefined means that the header must be absent. The user and ad routes echo only an origin
  // equal to the server's own, while the API route is open to all.
  it.each([
    // path, Origin sent, Access-Control-Allow-Origin expected
    ['/user/getUser', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['/user/login', 'https://evil.example', undefined],
    ['/banner/getUserBanners/d1', 'https://evil.example', undefined],
    ['/intersitial/getUserIntersitials/d1', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['/api/games-by-day', 'https://elsewhere.example', '*'],
  ])('%s from %s allows %s', async (url, origin, allowed) => {
    const app = await server();
    // The Host header sets what counts as the server's own origin, which is why it equals the
    // origin in the permitted rows.
    const headers = { host: '127.0.0.1:5000', origin };
    // Only the headers are compared, not the status: some of these paths take POST alone, and a
    // GET there must carry the same headers as the preflight.
    for (const method of ['OPTIONS', 'GET'] as const) {
      const res = await app.inject({ method, url, headers });
      expect(res.headers['access-control-allow-origin']).toBe(allowed);
      // A wildcard answer is the same for every origin. The others depend on the Origin header, so
      // caches must be told through Vary.
      if (url.startsWith('/api/')) continue;
      expect(String(res.headers.vary)).toContain('origin');
    }
  });
});

describe('faults', () => {
  // Checks the reply at once, so that a refused fault fails here and not later as a puzzling
  // ordinary answer.
  async function arm(app: FastifyInstance, fault: object) {
    const res = await app.inject({ method: 'POST', url: '/__test/fault', payload: fault });
    expect(res.statusCode).toBe(200);
  }

  // Two of these modes answer with status 200, so a client can notice them only by looking at the
  // body.
  it.each([
    ['error', 500, (body: string) => expect(JSON.parse(body)).toHaveProperty('error')],
    ['malformed', 200, (body: string) => expect(() => JSON.parse(body) as unknown).toThrow()],
    ['empty', 200, (body: string) => expect(body).toBe('{}')],
    ['html', 502, (body: string) => expect(body).toContain('<html>')],
  ] as const)('%s answers the next requests, then the path recovers', async (mode, status, check) => {
    const app = await server();
    await arm(app, { path: '/remote-config', mode, count: 2 });
    // The count is used up by exactly these two requests, and the third must get the ordinary
    // reply.
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ url: '/remote-config' });
      expect(res.statusCode).toBe(status);
      check(res.body);
    }
    const ok = await app.inject({ url: '/remote-config' });
    expect(ok.statusCode).toBe(200);
    expect(entries(ok.body).fetchApiTime).toBe('30');
  });

  it('touches only the armed path', async () => {
    const app = await server();
    await arm(app, { path: '/remote-config', mode: 'error', count: 1 });
    // The image comes first, while the single fault is still armed. Had it used up the count, the
    // next line would see 200 instead of 500.
    expect((await app.inject({ url: '/img/teams/1.png' })).statusCode).toBe(200);
    // The fault was armed without a query string, so this also shows that matching ignores the
    // query.
    expect((await app.inject({ url: '/remote-config?x=1' })).statusCode).toBe(500);
  });

  it('delays by the given time', async () => {
    const app = await server();
    await arm(app, { path: '/remote-config', mode: 'delay', count: 1, ms: 120 });
    const started = Date.now();
    const res = await app.inject({ url: '/remote-config' });
    expect(res.statusCode).toBe(200);
    // Asks for 100 of the 120 milliseconds, leaving some room for the coarseness of timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('drops the connection without a reply', async () => {
    const app = await server();
    // This test needs a real socket, as inject has no connection that could be dropped. Port 0
    // lets the system choose a free one.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // address() can also be a string or null, so the type has to be narrowed before the port is
    // read.
    const port = typeof address === 'object' && address ? address.port : 0;
    await arm(app, { path: '/remote-config', mode: 'drop', count: 1 });
    await expect(fetch(`http://127.0.0.1:${port}/remote-config`)).rejects.toThrow();
    // The count of 1 was spent on the dropped connection, so the same address works again.
    expect((await fetch(`http://127.0.0.1:${port}/remote-config`)).status).toBe(200);
  });
});

describe('test routes', () => {
  // Each row breaks one rule: an unknown size, a negative seed, a missing time, a time as text, a
  // value that is not a string, a delay without its length, a path without a slash and an unknown
  // mode.
  it.each([
    ['/__test/reset', { size: 'huge' }],
    ['/__test/reset', { seed: -1 }],
    ['/__test/clock', {}],
    ['/__test/clock', { now: '2024-01-01' }],
    ['/__test/remote-config', { entries: { a: 5 } }],
    ['/__test/fault', { path: '/x', mode: 'delay', count: 1 }],
    ['/__test/fault', { path: 'x', mode: 'error', count: 1 }],
    ['/__test/fault', { path: '/x', mode: 'explode', count: 1 }],
  ])('%s rejects %j with a JSON 400', async (url, payload) => {
    const app = await server();
    const res = await app.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body)).toHaveProperty('error');
  });

  it('logs requests with secrets redacted, oldest first', async () => {
    const app = await server();
    await app.inject({ url: '/remote-config', headers: { authorization: 'demo-key-1' } });
    await app.inject({ url: '/img/teams/1.png?x=1' });
    const log = JSON.parse((await app.inject({ url: '/__test/requests' })).body) as Array<Record<string, unknown>>;
    // Exact equality also shows that the request reading the log is not part of the list it gets
    // back.
    expect(log.map((e) => e.path)).toEqual(['/remote-config', '/img/teams/1.png']);
    expect(log[0]).toMatchObject({ method: 'GET', status: 200, headers: { authorization: '***' } });
    expect(log[1]).toMatchObject({ query: { x: '1' } });
    // Searches the entire log as text, so the key is caught wherever it might appear and not just
    // in the header field.
    expect(JSON.stringify(log)).not.toContain('demo-key-1');
  });

  it.each(['/__test/reset', '/__test/clock', '/__test/remote-config', '/__test/fault'])(
    '%s does not exist without test mode',
    async (url) => {
      const app = await server({ testMode: false });
      // The payload is valid for the clock route, so the 404 there cannot be mistaken for a
      // refused body.
      const res = await app.inject({ method: 'POST', url, payload: { now: 1 } });
      expect(res.statusCode).toBe(404);
    },
  );

  it('keeps no request log without test mode', async () => {
    // Reading the log is a GET, so it isn't covered by the table of POST routes above.
    const app = await server({ testMode: false });
    expect((await app.inject({ url: '/__test/requests' })).statusCode).toBe(404);
  });
});

describe('app files', () => {
  it('explains how to build when the app is missing, but 404s for missing assets', async () => {
    const app = await server();
    // A path that looks like a page gets the build hint. Assets and API paths must not, or a
    // client would read a page where it expects JSON.
    const page = await app.inject({ url: '/league/5' });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('npm run build');
    expect((await app.inject({ url: '/assets/translations/xx.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/api/nothing' })).headers['content-type']).toContain('application/json');
  });
});

describe('built app', () => {
  // This runs while the tests are being collected, before the first one starts. The folder is
  // shared by the tests of this block, which only read from it.
  const dist = mkdtempSync(join(tmpdir(), 'kalvo-dist-'));
  mkdirSync(join(dist, 'assets', 'translations'), { recursive: true });
  // The line breaks and spaces are deliberate: a policy hash covers the exact text between the
  // tags, so trimming it anywhere would change the result.
  const script = '\n  window.x = 1;\n';
  const style = 'body { margin: 0 }';
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>Kalvo TV</title><style>${style}</style><script type="module" src="/assets/index-C1r1hJBG.js"></script><script id="p">${script}</script>`,
  );
  writeFileSync(join(dist, 'assets', 'translations', 'en.json'), '{"Home":"Home"}');
  writeFileSync(join(dist, 'assets', 'index-C1r1hJBG.js'), 'export {};');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Kalvo TV"}');
  // Produces the form a Content-Security-Policy expects, with the single quotes as part of the
  // value.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  // Only the file with a hash in its name may be cached for good, since new content gets a new
  // name. Translations lie under assets too but keep their names, so they have to be checked again
  // each time.
  it.each([
    ['/', 'no-cache'],
    ['/favorites', 'no-cache'],
    ['/assets/index-C1r1hJBG.js', 'public, max-age=31536000, immutable'],
    ['/assets/translations/en.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is cached as %s', async (url, cache) => {
    const app = await server({ distDir: dist });
    // Asks with and without compression, because a compressed reply could take another path and
    // lose its headers.
    for (const encoding of ['', 'br, gzip']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cache);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('follows a rebuilt page: the policy hashes the script the page carries now', async () => {
    const rebuilt = mkdtempSync(join(tmpdir(), 'kalvo-dist-'));
    const page = (code: string) => writeFileSync(join(rebuilt, 'index.html'), `<!doctype html><script>${code}</script>`);
    // The server starts before the page exists, so the policy cannot come from something read at
    // startup.
    const app = await server({ distDir: rebuilt });
    const policy = async () => String((await app.inject({ url: '/' })).headers['content-security-policy']);
    page('window.a = 1;');
    expect(await policy()).toContain(hash('window.a = 1;'));
    page('window.b = 2;');
    const next = await policy();
    expect(next).toContain(hash('window.b = 2;'));
    // The old hash must be gone as well; a policy that only gathered new ones would still pass the
    // line before.
    expect(next).not.toContain(hash('window.a = 1;'));
  });

  it('serves the manifest as a web app manifest', async () => {
    const app = await server({ distDir: dist });
    const res = await app.inject({ url: '/manifest.webmanifest' });
    expect(res.headers['content-type']).toContain('application/manifest+json');
  });

  // The start page, its file name and a path inside the app all return the same HTML, so each
  // needs the same policy.
  it.each(['/', '/index.html', '/league/5'])('%s carries a policy that allows exactly its own inline script and style', async (url) => {
    const app = await server({ distDir: dist });
    const res = await app.inject({ url, headers: { host: '127.0.0.1:5000' } });
    const policy = String(res.headers['content-security-policy']);
    // The space after the name stops script-src from matching a longer directive such as
    // script-src-elem.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    // Compared in full, so any extra source fails the test. The module script loads from the same
    // origin and is covered by 'self', which leaves one hash for the inline script.
    expect(directive('script-src')).toBe(`script-src 'self' ${hash(script)}`);
    expect(directive('style-src')).toBe(`style-src 'self' ${hash(style)}`);
    // The socket address is spelled out with the host of the request, so it follows the Host
    // header sent above.
    expect(directive('connect-src')).toBe("connect-src 'self' ws://127.0.0.1:5000");
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive('worker-src')).toBe("worker-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // Paths unknown to the server return the page so the app can route them itself, but a missing
  // translation or API path must stay a 404.
  it.each([
    ['/', 200, 'Kalvo TV'],
    ['/favorites', 200, 'Kalvo TV'],
    ['/assets/translations/en.json', 200, '"Home"'],
    ['/assets/translations/xx.json', 404, 'not found'],
    ['/api/unknown', 404, 'not found'],
  ])('%s gives %i', async (url, status, text) => {
    const app = await server({ distDir: dist });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });
});
