// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { testOptions } from './options';
import { buildServer } from './server';

let app: FastifyInstance;
let url = '';
const sockets: Socket[] = [];

beforeAll(async () => {
  app = (await buildServer(testOptions({ distDir: '/nonexistent-dist' }))).app;
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  for (const s of sockets) s.disconnect();
  await app.close();
});

async function client(deviceUserId: string): Promise<Socket> {
  const socket = connect(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('identity', deviceUserId);
  return socket;
}

function next<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

/** Resolves with what arrived within the time, so a test can prove nothing did. */
function collect(socket: Socket, event: string, ms = 300): Promise<unknown[]> {
  const seen: unknown[] = [];
  const listener = (p: unknown) => seen.push(p);
  socket.on(event, listener);
  return new Promise((resolve) =>
    setTimeout(() => {
      socket.off(event, listener);
      resolve(seen);
    }, ms),
  );
}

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

describe('chat', () => {
  it('joins with history first, names the joiner from the token and passes messages to the others', async () => {
    const alice = await account('alice');
    const a = await client('device-a');
    const b = await client('device-b');
    const historyA = next<unknown[]>(a, 'messageHistory');
    const joinedA = next<{ userName: string | null; roomId: string }>(a, 'userJoined');
    a.emit('joinRoom', { userId: 'device-a', roomId: 'room-1', userName: 'alice', authToken: alice.authToken });
    expect(Array.isArray(await historyA)).toBe(true);
    expect(await joinedA).toMatchObject({ roomId: 'room-1', userId: 'device-a', userName: 'alice' });

    const joinedB = next<{ userName: string | null }>(a, 'userJoined');
    b.emit('joinRoom', { userId: 'device-b', roomId: 'room-1', userName: 'mallory', authToken: null });
    expect((await joinedB).userName).toBeNull();

    const atB = next<{ userName: string; message: string; createdDate: number }>(b, 'newMessage');
    const echo = collect(a, 'newMessage');
    a.emit('sendMessage', { userId: alice._id, roomId: 'room-1', message: 'hello', userName: 'alice', authToken: alice.authToken });
    expect(await atB).toMatchObject({ userId: alice._id, userName: 'alice', message: 'hello', roomId: 'room-1' });
    expect(await echo).toEqual([]);
  });

  it.each([
    ['another name', { userName: 'bob' }],
    ['another account id', { userId: 'someone-else' }],
    ['a forged token', { authToken: 'forged' }],
    ['an empty message', { message: '   ' }],
    ['a room not joined', { roomId: 'room-other' }],
  ])('drops a message with %s', async (_what, change) => {
    const alice = await account(`alice${Math.floor(Math.random() * 1e6)}`);
    const a = await client(`device-${alice.userName}`);
    const b = await client(`watcher-${alice.userName}`);
    a.emit('joinRoom', { userId: 'x', roomId: 'room-2', userName: alice.userName, authToken: alice.authToken });
    b.emit('joinRoom', { userId: 'y', roomId: 'room-2', userName: null });
    await next(b, 'messageHistory');
    const seen = collect(b, 'newMessage');
    a.emit('sendMessage', { userId: alice._id, roomId: 'room-2', message: 'hi', userName: alice.userName, authToken: alice.authToken, ...change });
    expect(await seen).toEqual([]);
    const log = JSON.parse((await app.inject({ url: '/__test/requests' })).body) as Array<{ event?: string }>;
    expect(log.filter((e) => e.event?.startsWith('sendMessage')).at(-1)?.event).toBe('sendMessage:dropped');
  });

  it('gives a reconnecting device its rooms back on identity alone', async () => {
    const carol = await account('carol');
    const a = await client('device-c');
    const first = await client('device-d');
    first.emit('joinRoom', { userId: 'device-d', roomId: 'room-3', userName: null });
    await next(first, 'messageHistory');
    first.disconnect();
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
    const res = await app.inject({ method: 'POST', url: '/__test/chat', payload: { roomId: 'room-4', event: 'newMessage', payload: { createdDate: 'not a number' } } });
    expect(res.statusCode).toBe(200);
    expect(await got).toEqual({ createdDate: 'not a number' });
    const log = (await app.inject({ url: '/__test/requests' })).body;
    expect(log).toContain('"event":"joinRoom"');
    expect(log).not.toContain('secret-token-value');
  });
});
