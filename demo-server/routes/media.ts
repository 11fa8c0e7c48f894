// The live-stream videos: one short looping test card per sport, made by
// scripts/write_live_videos.ts. Served with range requests, as players ask for them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
export const MEDIA_SPORTS = ['football', 'basketball', 'tennis', 'volleyball', 'cricket'] as const;

/** A single "bytes=a-b" range within `size`; null when absent, 'bad' when unsatisfiable. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, another unit or a bare "bytes=-" do not fit and count as bad.
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix: the last N bytes.
    const n = Number(m[2]);
    if (n === 0) return 'bad';
    // For 1000 bytes, "bytes=-200" gives 800 to 999. A suffix longer than the file starts at 0.
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An open end, or one past the file, stops at the last byte: "bytes=900-5000" of 1000 gives
    // 900 to 999.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Refuses a start at or past the end of the file, and a reversed range such as "bytes=5-2".
  if (!Number.isSafeInteger(start) || start >= size || end < start) return 'bad';
  return { start, end };
}

export function registerMedia(app: FastifyInstance, dir = MEDIA_DIR): void {
  const files = new Map<string, Buffer>();
  for (const sport of MEDIA_SPORTS) {
    const path = join(dir, `${sport}.webm`);
    // Videos are read into memory once, at registration. A missing file is skipped and answers
    // 404, and one added later is not seen until the routes are registered again.
    if (existsSync(path)) files.set(`${sport}.webm`, readFileSync(path));
  }

  app.get<{ Params: { file: string } }>('/media/:file', (request, reply) => {
    const body = files.get(request.params.file);
    if (!body) return reply.code(404).send({ error: 'video not found' });
    void reply.type('video/webm').header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=86400');
    const range = parseRange(request.headers.range, body.length);
    // The 416 answer carries the full size, so the player can ask again with a range that fits.
    if (range === 'bad') return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
    if (range === null) return reply.send(body);
    // The end of the range is inclusive but subarray's is not, hence the + 1: bytes 0-99 send 100
    // bytes.
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`)
      .send(body.subarray(range.start, range.end + 1));
  });
}
