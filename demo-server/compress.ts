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
    const packed =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(body, { level: 6 });
    reply.header('content-encoding', encoding).header('vary', 'accept-encoding').removeHeader('content-length');
    done(null, packed);
  });
}
