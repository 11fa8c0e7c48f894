/*
 * Builds the server's settings, either from environment variables or from fixed defaults for
 * tests. Values from the environment are checked while they are read, and a bad one throws an
 * error naming the variable, so the server does not start half configured. Test mode also depends
 * on the host being a loopback address.
 */
import { isIP } from 'node:net';
import { resolve } from 'node:path';

export type WorldSize = 'normal' | 'large';

export interface ServerOptions {
  host: string;
  port: number;
  distDir: string;
  testMode: boolean;
  betKeys: string[];
  seed: number;
  size: WorldSize;
  now?: number;
  logRequests: boolean;
}

export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  if (isIP(host) === 4) return host.startsWith('127.');
  // Removes URL-style brackets, so "[::1]" and "::1" are treated alike.
  const bare = host.replace(/^\[|\]$/g, '');
  return bare === '::1' || bare.startsWith('::ffff:127.');
}

function intFrom(text: string | undefined, name: string, min: number, max: number, fallback: number): number {
  // Unset and empty both mean the fallback, which is returned without a range check.
  if (text === undefined || text === '') return fallback;
  // Digits only, so "-1", "1.5" and "1e3" are refused.
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new Error(`${name} must be between ${min} and ${max}`);
  return value;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const host = '127.0.0.1';
  const keys = (env.DEMO_BET_KEYS ?? 'demo-key-1,demo-key-2')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  const size = env.DEMO_SIZE ?? 'normal';
  if (size !== 'normal' && size !== 'large') throw new Error('DEMO_SIZE must be "normal" or "large"');
  // Unset or empty leaves the time undefined, while "0" is a real value, the epoch. The upper
  // limit is the largest millisecond value a Date can hold.
  const now = env.DEMO_NOW ? intFrom(env.DEMO_NOW, 'DEMO_NOW', 0, 8.64e15, 0) : undefined;
  return {
    host,
    port: intFrom(env.PORT, 'PORT', 0, 65535, 4173),
    distDir: resolve(env.DEMO_DIST ?? 'dist'),
    testMode: env.DEMO_TEST === '1' && isLoopback(host),
    betKeys: keys,
    seed: intFrom(env.DEMO_SEED, 'DEMO_SEED', 0, 2 ** 31 - 1, 1),
    size,
    now,
    logRequests: env.DEMO_LOG === '1',
  };
}

export function testOptions(overrides: Partial<ServerOptions> = {}): ServerOptions {
  return {
    host: '127.0.0.1',
    port: 4173,
    distDir: resolve('dist'),
    testMode: true,
    betKeys: ['demo-key-1', 'demo-key-2'],
    seed: 1,
    size: 'normal',
    logRequests: false,
    ...overrides,
  };
}
