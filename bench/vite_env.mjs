// Lets Node load the app's modules: Vite fills `import.meta.env` at build time, Node
// leaves it undefined, so the loaded source gets the production values instead.
import { register } from 'node:module';
import { isMainThread } from 'node:worker_threads';

const ENV = JSON.stringify({ DEV: false, PROD: true, MODE: 'production', SSR: false, BASE_URL: '/' });

// Module hooks run on their own thread, which loads this file again.
if (isMainThread) register(import.meta.url);

export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.includes('/src/') || result.source == null) return result;
  const text = typeof result.source === 'string' ? result.source : Buffer.from(result.source).toString('utf8');
  if (!text.includes('import.meta.env')) return result;
  return { ...result, source: text.replaceAll('import.meta.env', `(${ENV})`) };
}
