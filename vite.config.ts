import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const demo = process.env.DEMO_URL ?? 'http://127.0.0.1:4173';
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env.VITE_APP_VERSION ??= pkg.version;

export default defineConfig({
  plugins: [react()],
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
