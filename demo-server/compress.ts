// Replies go out compressed when the client accepts it, as a real deployment's would:
// generated text replies here, built files through their precompressed copies.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const TEXTUAL = /^(application\/(json|javascript)|text\/|image\/svg)/;
const MIN_BYTES = 1024;

export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '').toLowerCase();
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

// Large generated replies are often the same text for many requests at once (a shared
// day list); packing each once keeps the server's own cost out of load measurements.
const PACKED_CACHE_MIN = 64 * 1024;
const PACKED_CACHE_SIZE = 8;
const packedCache = { br: new Map<string, Buffer>(), gzip: new Map<string, Buffer>() };

function pack(body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

function packText(text: string, body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  if (text.length < PACKED_CACHE_MIN) return pack(body, encoding);
  const cache = packedCache[encoding];
  let packed = cache.get(text);
  if (!packed) {
    packed = pack(body, encoding);
    if (cache.size >= PACKED_CACHE_SIZE) cache.delete(cache.keys().next().value!);
    cache.set(text, packed);
  }
  return packed;
}

export function registerCompression(app: FastifyInstance): void {
  // Added last, so it sees the reply after every reshaping hook.
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!body || !encoding || body.length < MIN_BYTES || !TEXTUAL.test(type) || reply.getHeader('content-encoding')) {
      done(null, payload);
      return;
    }
    const packed = typeof payload === 'string' ? packText(payload, body, encoding) : pack(body, encoding);
    reply.header('content-encoding', encoding).header('vary', 'accept-encoding').removeHeader('content-length');
    done(null, packed);
  });
}
