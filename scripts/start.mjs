// Builds the app and serves it with the demo server on 127.0.0.1:$PORT.
import { spawn } from 'node:child_process';
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
if (!run('npx vite build --logLevel warn')) process.exit(1);

const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '4173' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
