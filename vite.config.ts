import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const demo = process.env.DEMO_URL ?? 'http://127.0.0.1:4173';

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
