import type { FastifyInstance } from 'fastify';
import { Server as SocketServer, type Socket } from 'socket.io';
import { z } from 'zod';
import type { DemoState } from './state';

const id = z.string().min(1).max(200);
const identity = id;
const joinRoom = z.object({ userId: id, roomId: id, userName: z.string().max(64).nullable().optional(), authToken: z.string().max(200).nullable().optional() });
const leaveRoom = z.object({ userId: id, roomId: id });
const sendMessage = z.object({
  userId: id,
  roomId: id,
  // Checked on its own below, so the sender learns why a line was refused.
  message: z.string(),
  userName: z.string().max(64),
  authToken: z.string().max(200),
});

/** The longest line a room takes, counted in UTF-16 units as a text field's limit counts them. */
export const MESSAGE_MAX = 1000;
const BURST = 5;
const BURST_WINDOW_MS = 5000;

/** Why a line was not passed on; the sender's acknowledgement carries it. */
export type RefusedReason = 'bad_payload' | 'empty' | 'too_long' | 'not_allowed' | 'not_in_room' | 'too_fast';
export type SendAck = { ok: true } | { ok: false; reason: RefusedReason };

export function attachSockets(app: FastifyInstance, state: DemoState): SocketServer {
  const io = new SocketServer(app.server, {
    path: '/socket.io',
    cors: { origin: '*' },
    serveClient: false,
    maxHttpBufferSize: 64 * 1024,
  });

  // A reset starts the chat anew: nobody stays in the old rooms.
  state.onReset(() => {
    for (const socket of io.of('/').sockets.values()) {
      for (const room of socket.rooms) if (room !== socket.id) void socket.leave(room);
    }
  });

  io.on('connection', (socket: Socket) => {
    const log = (direction: 'in' | 'out', event: string, payload?: unknown) => state.log.socket(socket.id, direction, event, payload);
    const drop = (event: string, reason: string) => log('in', `${event}:dropped`, { reason });
    let deviceUserId: string | undefined;
    const sent: number[] = [];
    log('in', 'connect');

    socket.on('identity', (payload: unknown) => {
      log('in', 'identity', payload);
      const parsed = identity.safeParse(payload);
      if (!parsed.success) return drop('identity', 'bad payload');
      deviceUserId = parsed.data;
      // Rooms are joined once per chat page; a reconnect gets them back here.
      for (const room of state.chat.roomsOf(deviceUserId)) void socket.join(room);
    });

    socket.on('joinRoom', (payload: unknown) => {
      log('in', 'joinRoom', payload);
      const parsed = joinRoom.safeParse(payload);
      if (!parsed.success) return drop('joinRoom', 'bad payload');
      const { userId, roomId, userName, authToken } = parsed.data;
      const account = state.accounts.byAuthToken(authToken);
      // The name shown comes from the token; a claimed name without a matching account joins unnamed.
      const shownName = account && (userName === undefined || userName === null || userName === account.userName) ? account.userName : null;
      void socket.join(roomId);
      state.chat.joined(deviceUserId ?? userId, roomId);
      const history = state.chat.lines(roomId);
      socket.emit('messageHistory', history);
      log('out', 'messageHistory', { roomId, count: history.length });
      const notice = { roomId, userId, userName: shownName, createdDate: state.clock.now() };
      io.to(roomId).emit('userJoined', notice);
      log('out', 'userJoined', notice);
    });

    socket.on('leaveRoom', (payload: unknown) => {
      log('in', 'leaveRoom', payload);
      const parsed = leaveRoom.safeParse(payload);
      if (!parsed.success) return drop('leaveRoom', 'bad payload');
      void socket.leave(parsed.data.roomId);
      state.chat.left(deviceUserId ?? parsed.data.userId, parsed.data.roomId);
    });

    // Acknowledged when the client asks for it; a client that does not still gets the line through.
    socket.on('sendMessage', (payload: unknown, ack?: unknown) => {
      log('in', 'sendMessage', payload);
      const answer = (reply: SendAck) => {
        if (typeof ack === 'function') (ack as (reply: SendAck) => void)(reply);
      };
      const refuse = (reason: RefusedReason, detail: string) => {
        drop('sendMessage', detail);
        answer({ ok: false, reason });
      };
      const parsed = sendMessage.safeParse(payload);
      if (!parsed.success) return refuse('bad_payload', 'bad payload');
      const { userId, roomId, message, userName, authToken } = parsed.data;
      // Only an empty text is nothing: a line of spaces is sent and shown as typed.
      if (message === '') return refuse('empty', 'an empty message');
      if (message.length > MESSAGE_MAX) return refuse('too_long', 'too long');
      const account = state.accounts.byAuthToken(authToken);
      if (!account) return refuse('not_allowed', 'unknown token');
      if (account._id !== userId || account.userName !== userName) return refuse('not_allowed', 'sender does not match the token');
      if (!socket.rooms.has(roomId)) return refuse('not_in_room', 'not in the room');
      const now = Date.now();
      while (sent.length > 0 && (sent[0] ?? 0) < now - BURST_WINDOW_MS) sent.shift();
      if (sent.length >= BURST) return refuse('too_fast', 'too many messages');
      sent.push(now);
      const line = { userId: account._id, userName: account.userName, message, roomId, createdDate: state.clock.now() };
      state.chat.add(line);
      // The sender already shows its own copy.
      socket.to(roomId).emit('newMessage', line);
      log('out', 'newMessage', { roomId });
      answer({ ok: true });
    });

    socket.on('disconnect', (reason) => log('in', 'disconnect', { reason }));
  });

  // Open sockets would otherwise keep the http server from closing. (Not io.close(): it waits
  // for idle keep-alive connections, which fastify closes itself a step later.)
  app.addHook('preClose', (done) => {
    io.disconnectSockets(true);
    io.engine.close();
    done();
  });
  return io;
}
