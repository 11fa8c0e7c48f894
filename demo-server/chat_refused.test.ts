// @vitest-environment node
// The app's chat connection against servers that turn it away: every failure reaches the log.
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Server as SocketServer } from 'socket.io';
import type { Socket } from 'socket.io-client';
import { SocketController } from '../src/controllers/socket_controller';

let server: Server | null = null;
let io: SocketServer | null = null;
let controller: SocketController | null = null;

afterEach(async () => {
  // The app never closes its chat connection; the test does, so no retry outlives it.
  (controller?.socket as Socket | null | undefined)?.disconnect();
  controller = null;
  await io?.close();
  io = null;
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = null;
  vi.restoreAllMocks();
});

async function listen(refuse: 'upgrade' | 'middleware'): Promise<string> {
  const http = createServer();
  server = http;
  if (refuse === 'upgrade') {
    // Nothing speaks WebSocket here: every upgrade gets a plain 403.
    http.on('upgrade', (_req, socket) => socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n'));
  } else {
    io = new SocketServer(http, { path: '/socket.io' });
    io.use((_socket, next) => next(new Error('not allowed')));
  }
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const address = http.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

describe('a server that refuses the chat connection', () => {
  it.each([
    ['the upgrade, then each retry', 'upgrade', ['chat: connection error', 'chat: reconnect error']],
    ['the socket in its middleware', 'middleware', ['chat: connection refused']],
    // The retry comes after the client's first back-off, about a second.
  ] as const)('refusing %s: logged', async (_name, refuse, expected) => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    const url = await listen(refuse);
    controller = new SocketController({ url, identity: () => ({ deviceUserId: 'dev-1', account: null }) });
    controller.onInit();
    await vi.waitFor(() => expect(lines.map((l) => l[0])).toEqual(expect.arrayContaining([...expected])), { timeout: 8000, interval: 50 });
    expect(controller.socket?.connected).toBe(false);
  }, 10_000);
});
