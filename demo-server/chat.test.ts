// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import { SocketController } from '../src/controllers/socket_controller';
import { testOptions } from './options';
import { buildServer } from './server';

let app: FastifyInstance;
let url = '';
/**
 * Every socket opened by client() is kept here, so afterAll can disconnect them before it closes
 * the server.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist' }))).app;
  // Port 0 lets the system choose a free port, so the real one can be read only after listen has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  for (const s of sockets) s.disconnect();
  await app.close();
});

/**
 * Opens one connection per call and names its device. forceNew stops socket.io-client from sharing
 * a connection between calls, which would make two devices look like one. With reconnection off, a
 * dropped socket stays dropped until a test opens another.
 */
async function client(deviceUserId: string): Promise<Socket> {
  const socket = connect(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  sockets.push(socket);
  // The identity is sent only once the connection is up, so a caller gets a socket that has
  // already announced itself.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('identity', deviceUserId);
  return socket;
}

/**
 * Resolves with the first payload that arrives after the call. Call it before the action that
 * causes the event, or at least in the same tick, since a listener added later misses it. It has
 * no timeout of its own: an event that never comes ends in the test's time limit.
 */
function next<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

/** Everything that arrived up to and with the first payload `last` accepts. */
function until(socket: Socket, event: string, last: (payload: { message?: unknown }) => boolean): Promise<unknown[]> {
  const seen: unknown[] = [];
  return new Promise((resolve) => {
    const listener = (p: { message?: unknown }) => {
      // Stored before the check, so the accepted payload is the last entry of the result.
      seen.push(p);
      if (!last(p)) return;
      socket.off(event, listener);
      resolve(seen);
    };
    socket.on(event, listener);
  });
}

/** A line pushed by the server after everything before it, so what did not come before it never comes. */
async function marker(roomId: string): Promise<void> {
  await app.inject({ method: 'POST', url: '/__test/chat', payload: { roomId, event: 'newMessage', payload: { message: 'marker' } } });
}

const isMarker = (p: { message?: unknown }) => p.message === 'marker';
const messages = (seen: unknown[]) => seen.map((m) => (m as { message: string }).message);

/**
 * Signs up in two steps: registering the device returns the user id, and the sign-up sends that id
 * with the same device id. The result carries the account id and token that sendMessage needs.
 */
async function account(userName: string) {
  const device = await app.inject({
    method: 'POST',
    url: '/user/getUser',
    payload: { deviceId: `d-${userName}`, deviceLocale: 'en', pushToken: '', authToken: null },
  });
  const userId = (JSON.parse(device.body) as { user: { _id: string } }).user._id;
  const res = await app.inject({
    method: 'POST',
    url: '/user/signup',
    payload: { deviceId: `d-${userName}`, userId, userName, password: 'chat-pass', deviceLocale: 'en' },
  });
  return (JSON.parse(res.body) as { user: { _id: string; userName: string; authToken: string } }).user;
}

/** A signed-up sender and a watcher, both in the room. */
async function pair(roomId: string) {
  // The tests share one server and its accounts, so a random number keeps this name from meeting
  // one already taken.
  const alice = await account(`alice${Math.floor(Math.random() * 1e6)}`);
  const a = await client(`device-${alice.userName}`);
  const b = await client(`watcher-${alice.userName}`);
  a.emit('joinRoom', { userId: 'x', roomId, userName: alice.userName, authToken: alice.authToken });
  b.emit('joinRoom', { userId: 'y', roomId, userName: null });
  // Waits for both histories, so both sockets are in the room before a test sends anything. The
  // listeners go on in the same tick as the emits, before a reply can arrive.
  await Promise.all([next(a, 'messageHistory'), next(b, 'messageHistory')]);
  return { alice, a, b };
}

describe('chat', () => {
  it('joins with history first, names the joiner from the token and passes messages to the others', async () => {
    const alice = await account('alice');
    const a = await client('device-a');
    const b = await client('device-b');
    // Both listeners are set before the join because one emit brings both events; waiting for the
    // first and only then listening for the second could miss it.
    const historyA = next<unknown[]>(a, 'messageHistory');
    const joinedA = next<{ userName: string | null; roomId: string }>(a, 'userJoined');
    a.emit('joinRoom', { userId: 'device-a', roomId: 'room-1', userName: 'alice', authToken: alice.authToken });
    expect(Array.isArray(await historyA)).toBe(true);
    expect(await joinedA).toMatchObject({ roomId: 'room-1', userId: 'device-a', userName: 'alice' });

    const joinedB = next<{ userName: string | null }>(a, 'userJoined');
    // Without a token the name sent along counts for nothing: the others see null, not "mallory".
    b.emit('joinRoom', { userId: 'device-b', roomId: 'room-1', userName: 'mallory', authToken: null });
    expect((await joinedB).userName).toBeNull();

    const atB = next<{ userName: string; message: string; createdDate: number }>(b, 'newMessage');
    // Collects at the sender until the marker. If the server sent the line back to its author,
    // "hello" would stand before "marker".
    const echo = until(a, 'newMessage', isMarker);
    a.emit('sendMessage', { userId: alice._id, roomId: 'room-1', message: 'hello', userName: 'alice', authToken: alice.authToken });
    expect(await atB).toMatchObject({ userId: alice._id, userName: 'alice', message: 'hello', roomId: 'room-1' });
    await marker('room-1');
    expect(messages(await echo)).toEqual(['marker']);
  });

  // Each row changes one field of an otherwise valid message, so the reason in the reply can come
  // only from that field.
  it.each([
    ['another name', { userName: 'bob' }, 'not_allowed'],
    ['another account id', { userId: 'someone-else' }, 'not_allowed'],
    ['a forged token', { authToken: 'forged' }, 'not_allowed'],
    ['an empty message', { message: '' }, 'empty'],
    ['a message of 1,001 characters', { message: 'x'.repeat(1001) }, 'too_long'],
    ['a room not joined', { roomId: 'room-other' }, 'not_in_room'],
  ])('refuses a message with %s, tells the sender why and passes nothing on', async (_what, change, reason) => {
    const { alice, a, b } = await pair('room-2');
    const seen = until(b, 'newMessage', isMarker);
    // The change is spread last and so overrides the valid value. emitWithAck waits for the
    // server's answer and rejects after 2 s, so a missing acknowledgement fails here.
    const ack: unknown = await a.timeout(2000).emitWithAck('sendMessage', { userId: alice._id, roomId: 'room-2', message: 'hi', userName: alice.userName, authToken: alice.authToken, ...change });
    expect(ack).toEqual({ ok: false, reason });
    // The refusal has been answered by now, so a line passed on by mistake would reach the watcher
    // ahead of this marker.
    await marker('room-2');
    expect(messages(await seen)).toEqual(['marker']);
    const log = JSON.parse((await app.inject({ url: '/__test/requests' })).body) as Array<{ event?: string }>;
    // The request log also holds the sends of earlier tests, so only the newest sendMessage entry
    // is checked.
    expect(log.filter((e) => e.event?.startsWith('sendMessage')).at(-1)?.event).toBe('sendMessage:dropped');
  });

  it('passes on and acknowledges a line of two spaces and one of 1,000 characters; a client asking no acknowledgement still gets through', async () => {
    const { alice, a, b } = await pair('room-5');
    const send = (message: string) => ({ userId: alice._id, roomId: 'room-5', message, userName: alice.userName, authToken: alice.authToken });
    // The third line ends the wait, and the result then shows the order of all three as well as
    // their arrival.
    const atB = until(b, 'newMessage', (p) => p.message === 'no ack asked');
    // Blanks are not trimmed before the check for an empty message: two spaces are accepted, while
    // '' is refused in the test above.
    expect(await a.timeout(2000).emitWithAck('sendMessage', send('  '))).toEqual({ ok: true });
    // 1,000 is the longest length accepted; the refusal table covers 1,001.
    expect(await a.timeout(2000).emitWithAck('sendMessage', send('y'.repeat(1000)))).toEqual({ ok: true });
    a.emit('sendMessage', send('no ack asked'));
    expect(messages(await atB)).toEqual(['  ', 'y'.repeat(1000), 'no ack asked']);
  });

  it('refuses the sixth line within 5 s as too fast, and the room never gets it', async () => {
    const { alice, a, b } = await pair('room-6');
    const atB = until(b, 'newMessage', isMarker);
    const acks: unknown[] = [];
    for (let i = 1; i <= 7; i++) {
      acks.push(await a.timeout(2000).emitWithAck('sendMessage', { userId: alice._id, roomId: 'room-6', message: `quick ${i}`, userName: alice.userName, authToken: alice.authToken }));
    }
    expect(acks).toEqual([...Array<unknown>(5).fill({ ok: true }), { ok: false, reason: 'too_fast' }, { ok: false, reason: 'too_fast' }]);
    await marker('room-6');
    expect(messages(await atB)).toEqual(['quick 1', 'quick 2', 'quick 3', 'quick 4', 'quick 5', 'marker']);
  });

  it('gives a reconnecting device its rooms back on identity alone', async () => {
    const carol = await account('carol');
    const a = await client('device-c');
    const first = await client('device-d');
    first.emit('joinRoom', { userId: 'device-d', roomId: 'room-3', userName: null });
    // The history is the sign that the server has handled the join; disconnecting earlier could
    // lose the membership this test relies on.
    await next(first, 'messageHistory');
    first.disconnect();
    // A new socket with the same device id that sends no joinRoom, so any line it gets comes from
    // the remembered membership.
    const again = await client('device-d');
    a.emit('joinRoom', { userId: 'device-c', roomId: 'room-3', userName: 'carol', authToken: carol.authToken });
    await next(a, 'messageHistory');
    const got = next<{ message: string }>(again, 'newMessage');
    a.emit('sendMessage', { userId: carol._id, roomId: 'room-3', message: 'still there?', userName: 'carol', authToken: carol.authToken });
    expect((await got).message).toBe('still there?');
  });

  it('pushes test events to a room as given and logs socket events without tokens', async () => {
    const s = await client('device-e');
    s.emit('joinRoom', { userId: 'device-e', roomId: 'room-4', userName: null, authToken: 'secret-token-value' });
    await next(s, 'messageHistory');
    const got = next<unknown>(s, 'newMessage');
    // The payload lacks a message and has text for a date. It must arrive unchanged, which lets
    // tests feed the app broken events.
    const res = await app.inject({ method: 'POST', url: '/__test/chat', payload: { roomId: 'room-4', event: 'newMessage', payload: { createdDate: 'not a number' } } });
    expect(res.statusCode).toBe(200);
    expect(await got).toEqual({ createdDate: 'not a number' });
    const log = (await app.inject({ url: '/__test/requests' })).body;
    expect(log).toContain('"event":"joinRoom"');
    // The join above did carry this token, so its absence shows that the log leaves it out.
    expect(log).not.toContain('secret-token-value');
  });
});

// The app's chat connection against servers that turn it away: every failure reaches the log.
describe('a server that refuses the chat connection', () => {
  // Held outside the tests so that afterEach can shut down whatever a case opened, even when its
  // assertions failed.
  let server: Server | null = null;
  let io: SocketServer | null = null;
  let controller: SocketController | null = null;

  afterEach(async () => {
    // The app never closes its chat connection; the test does, so no retry outlives it.
    (controller?.socket as Socket | null | undefined)?.disconnect();
    controller = null;
    // Closing Socket.IO also closes the HTTP server it is attached to. The close below may then
    // report that the server is not running; resolve takes that error as a plain value, so the
    // clean-up still finishes.
    await io?.close();
    io = null;
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    server = null;
    vi.restoreAllMocks();
  });

  // Starts a server that refuses at one of two stages and returns its address. The server is
  // stored before it listens, so afterEach can reach it at any point.
  async function listen(refuse: 'upgrade' | 'middleware'): Promise<string> {
    const http = createServer();
    server = http;
    if (refuse === 'upgrade') {
      // Nothing speaks WebSocket here: every upgrade gets a plain 403.
      http.on('upgrade', (_req, socket) => socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n'));
    } else {
      io = new SocketServer(http, { path: '/socket.io' });
      // Here the WebSocket itself opens and the refusal comes afterwards, when the client asks to
      // join the namespace. The app sees that as a different failure from a rejected upgrade.
      io.use((_socket, next) => next(new Error('not allowed')));
    }
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const address = http.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }

  it.each([
    ['the upgrade, then each retry', 'upgrade', ['chat: connection error', 'chat: reconnect error']],
    ['the socket in its middleware', 'middleware', ['chat: connection refused']],
    // The retry comes after the client's first back-off, about a second.
  ] as const)('refusing %s: logged', async (_name, refuse, expected) => {
    const lines: unknown[][] = [];
    // Set before the controller exists, so its first log call is caught too. Each entry holds the
    // arguments of one call, the label first.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    const url = await listen(refuse);
    controller = new SocketController({ url, identity: () => ({ deviceUserId: 'dev-1', account: null }) });
    controller.onInit();
    // Looks every 50 ms for up to 8 s, within the test's own 10 s. arrayContaining ignores order,
    // repeats and other log lines, so further retries do no harm.
    await vi.waitFor(() => expect(lines.map((l) => l[0])).toEqual(expect.arrayContaining([...expected])), { timeout: 8000, interval: 50 });
    expect(controller.socket?.connected).toBe(false);
  }, 10_000);
});
