/*
 * Configures the Vite dev server and the build. Loading it puts the package version into the
 * environment, and a build ends by compressing the text files in `dist`. In development, the
 * listed path prefixes are proxied to one demo server.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const demo = process.env.DEMO_URL ?? 'http://127.0.0.1:4173';
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
// A version already in the environment wins. Vite reads VITE_ variables from process.env, so this
// must run before the config is resolved.
process.env.VITE_APP_VERSION ??= pkg.version;

/** Writes .br and .gz copies of the built text files, for servers that send them as they are. */
function precompress(): Plugin {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? walk(p) : [p];
    });
  return {
    name: 'precompress',
    apply: 'build',
    closeBundle() {
      // Must match `build.outDir`; it resolves against the working directory.
      for (const file of walk('dist')) {
        // The `$` anchor keeps .br and .gz copies from being compressed again: `app.js.gz` does
        // not match.
        if (!/\.(js|css|html|json|svg|webmanifest)$/.test(file) || statSync(file).size < 1024) continue;
        const body = readFileSync(file);
        writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), precompress()],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/user', '/banner', '/intersitial', '/1xbet', '/sbobet', '/img', '/remote-config', '/ads', '/socket.io'].map((p) => [
        p,
        { target: demo, ws: p === '/socket.io', changeOrigin: true },
      ]),
    ),
  },
});
