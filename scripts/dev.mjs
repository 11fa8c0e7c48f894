// Demo server on $DEMO_PORT plus Vite's dev server proxying to it.
import { spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const demoPort = process.env.DEMO_PORT ?? '4173';
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: demoPort },
});
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_URL: `http://127.0.0.1:${demoPort}` },
});
const stop = () => {
  server.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The pair ends together. If the demo server dies, Vite is stopped and its exit handler ends this
// script; if Vite exits first, the server is stopped and the script leaves with code 0.
server.on('exit', stop);
vite.on('exit', () => {
  stop();
  process.exit(0);
});
