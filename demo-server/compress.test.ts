// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { pickEncoding } from './compress';
import { testOptions } from './options';
import { buildServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  // The fixed time lies within the day requested below, so the list does not depend on when the
  // test runs.
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist', now: Date.UTC(2026, 5, 15, 18) }))).app;
});
afterAll(() => app.close());

describe('compressed replies', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('accept-encoding %j picks %j', (header, encoding) => expect(pickEncoding(header)).toBe(encoding));

  // Date.UTC gives milliseconds and the route takes seconds. The window runs from 22:00 the
  // evening before to the last second of 15 June.
  const url = `/api/games-by-day?from=${Date.UTC(2026, 5, 14, 22) / 1000}&to=${Date.UTC(2026, 5, 15, 23, 59, 59) / 1000}&lang=en&sport=football&sort=false`;

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a day list in %s decodes to the plain reply', async (encoding, decode) => {
    const plain = await app.inject({ url });
    const packed = await app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Proves that the body really shrank and did not just get the header.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(decode(packed.rawPayload).toString()).toBe(plain.body);
  });

  it('leaves small replies alone', async () => {
    // A window of a second or so in 1970 gives a reply too short to be worth packing.
    const res = await app.inject({ url: '/api/games-by-day?from=1&to=2&lang=en&sport=football&sort=false', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('compresses a malformed fault reply after it is cut', async () => {
    // With a count of 1 the fault is spent on the next request, so nothing may ask for this path
    // in between.
    await app.inject({ method: 'POST', url: '/__test/fault', payload: { path: '/api/games-by-day', mode: 'malformed', count: 1 } });
    const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    // The cut may leave the body below the size that gets packed, so a plain reply is accepted as
    // well. Either way the text must fail to parse, which shows that packing did not hide the
    // fault.
    const text = res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.rawPayload).toString() : res.body;
    expect(() => JSON.parse(text) as unknown).toThrow();
  });
});
