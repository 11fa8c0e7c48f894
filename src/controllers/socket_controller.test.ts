/*
 * Drives the chat connection through a fake socket: a test opens or drops it, fires server events,
 * and compares what was sent, logged or delivered to rooms. The controller comes from the registry
 * with an injected address, factory and identity, except where the remote address itself is under
 * test. The groups follow a connection's life: the handshake and its queue, failed attempts, then
 * received events. Most steps depend on order, because events leave only after "identity" has gone
 * out on the current connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRemoteValues } from '../api/fake_backend.fixture';
import { setDefaultRemoteConfigClient } from '../platform/remote_config_client';
import * as log from '../platform/logger';
import { registry } from '../platform/registry';
import { ChatController } from './chat_controller';
import { FakeSocket } from './chat_socket.fixture';
import { registerSocketController, resetSocketUrlForTests, SocketController, type ChatIdentity } from './socket_controller';

const device: ChatIdentity = { deviceUserId: 'dev-1', account: null };

async function connected(identity: ChatIdentity = device) {
  const socket = new FakeSocket();
  const factory = vi.fn(() => Promise.resolve(socket));
  const c = registerSocketController({ url: 'http://chat.test', createSocket: factory, identity: () => identity });
  // The factory answers through a promise, so the controller holds the socket only later. Handlers
  // are registered in the same step that sets it, so events fired after this wait are heard. The
  // connection itself is still down until a test opens it.
  await vi.waitFor(() => expect(c.socket).toBe(socket));
  return { c, socket, factory };
}

function openRoom(roomId = 'm1') {
  return registry.put(ChatController, () => new ChatController(roomId, { identity: () => device, notify: () => {} }));
}

const msg = (patch: Record<string, unknown> = {}) => ({ roomId: 'm1', userId: 'u9', userName: 'zoe', message: 'goal!', createdDate: 1000, ...patch });

afterEach(() => {
  // The address is cached for the whole module, so without this reset the first one read would
  // leak into later tests.
  resetSocketUrlForTests();
  setDefaultRemoteConfigClient(null);
});

describe('the connection', () => {
  it('sends "identity" first, then what was queued before the connect, in order', async () => {
    const { socket } = await connected();
    openRoom();
    // The room has already asked to join, but the event waits in the controller's queue because
    // nothing is identified yet.
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.events()).toEqual(['identity', 'joinRoom']);
    expect(socket.sent[0]).toEqual(['identity', 'dev-1']);
    expect(socket.sent[1]?.[1]).toEqual({ userId: 'dev-1', roomId: 'm1', userName: null, authToken: null });
  });

  it('after a drop sends "identity" again and does not join again', async () => {
    const { socket } = await connected();
    socket.open();
    openRoom();
    expect(socket.events()).toEqual(['identity', 'joinRoom']);
    socket.drop();
    socket.open();
    // The join left the queue when it was first sent, and a new connect sends only the identity
    // and whatever is still waiting.
    expect(socket.events()).toEqual(['identity', 'joinRoom', 'identity']);
  });

  it('holds what is sent while down until "identity" went out on the new connection', async () => {
    const { c, socket } = await connected();
    socket.open();
    socket.drop();
    // The drop cleared the identified flag, so this goes to the controller's queue instead of the
    // client's own buffer, which would send it ahead of "identity".
    c.emit('leaveRoom', { userId: 'dev-1', roomId: 'm1' });
    expect(socket.events()).toEqual(['identity']);
    socket.open();
    expect(socket.events()).toEqual(['identity', 'identity', 'leaveRoom']);
  });

  it('connects with websocket only, to the remote "socketUrl" read once', async () => {
    setRemoteValues({ socketUrl: 'http://a.test' });
    expect(SocketController.socketUrl).toBe('http://a.test');
    setRemoteValues({ socketUrl: 'http://b.test' });
    // The second remote value is ignored because the first read filled the cache. The controller
    // below gets no `url` option, so it connects to that cached address too.
    expect(SocketController.socketUrl).toBe('http://a.test');
    const factory = vi.fn(() => Promise.resolve(new FakeSocket()));
    registerSocketController({ createSocket: factory });
    await vi.waitFor(() => expect(factory).toHaveBeenCalledWith('http://a.test'));
  });

  it('makes no socket without an address, and sends nothing', async () => {
    setRemoteValues({});
    const factory = vi.fn(() => Promise.resolve(new FakeSocket()));
    const c = registerSocketController({ createSocket: factory });
    c.emit('joinRoom', {});
    // Lets pending promise callbacks run, so a socket created late would still be caught by the
    // checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(factory).not.toHaveBeenCalled();
    expect(c.socket).toBeNull();
    expect(c.canSend).toBe(false);
  });

  it('stays registered when pages close', async () => {
    const { c } = await connected();
    registry.deleteOwnedBy('page-1');
    // The controller is registered as permanent, so a plain delete is refused and the connection
    // outlives any page.
    expect(registry.delete(SocketController)).toBe(false);
    expect(registry.maybeFind(SocketController)).toBe(c);
  });
});

describe('connection errors', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('logs each failed attempt once where the client raises it, and a refusal by the server', async () => {
    const print = vi.spyOn(log, 'print').mockImplementation(() => {});
    const { socket } = await connected();
    const transport = new Error('websocket error');
    // The first connect fails; the socket repeats the manager's error as "connect_error".
    socket.fire('connect_error', transport);
    // Only this one is logged. The socket's "connect_error" just before it carries no `data` key,
    // so it counts as a repeat of the manager's error.
    socket.io.fire('error', transport);
    // A reconnect attempt fails: the manager raises "error", then "reconnect_error".
    socket.io.fire('reconnect_attempt', 1);
    // From the reconnect attempt on, "error" stays silent and "reconnect_error" does the logging,
    // so the three events of this failure give one line. The later "timeout" error is silent for
    // the same reason.
    socket.fire('connect_error', transport);
    socket.io.fire('error', transport);
    socket.io.fire('reconnect_error', transport);
    socket.io.fire('error', new Error('timeout'));
    // The server turns the socket away.
    socket.fire('connect_error', Object.assign(new Error('not allowed'), { data: undefined }));
    // Eight fired events leave three lines. The refusal is recognised by the presence of the
    // `data` key, so it counts even though its value is undefined.
    expect(print.mock.calls).toEqual([
      ['chat: connection error', 'websocket error'],
      ['chat: reconnect error', 'websocket error'],
      ['chat: connection refused', 'not allowed'],
    ]);
    // Connected again, the next failure is a connection error of its own.
    socket.io.fire('reconnect', 1);
    // Being connected again clears the reconnecting flag, which lets the manager's "error" be
    // logged once more.
    socket.open();
    socket.io.fire('error', new Error('timeout'));
    expect(print).toHaveBeenLastCalledWith('chat: connection error', 'timeout');
  });
});

describe('received events', () => {
  it.each([
    ['"newMessage" without "joined": an ordinary line', 'newMessage', msg(), [{ message: 'goal!', joined: false }]],
    ['"newMessage" with "joined" true: a join notice', 'newMessage', msg({ joined: true }), [{ joined: true }]],
    ['"userJoined" with a null name', 'userJoined', { roomId: 'm1', userId: 'u3', userName: null, createdDate: 7 }, [{ userName: '', message: '', joined: true, createdDate: 7 }]],
    ['"messageHistory" in array order', 'messageHistory', [msg({ message: 'a' }), msg({ message: 'b' })], [{ message: 'a' }, { message: 'b' }]],
  ])('%s', async (_name, event, payload, expected) => {
    const { socket } = await connected();
    socket.open();
    const room = openRoom();
    socket.fire(event, payload);
    expect(room.messages).toHaveLength(expected.length);
    // Compares only the fields named in the table, so a row lists just what matters for its event.
    expected.forEach((e, i) => expect(room.messages[i]).toMatchObject(e));
  });

  it.each([
    ['"createdDate" as text', 'newMessage', msg({ createdDate: '1000' })],
    ['a history with one bad entry', 'messageHistory', [msg(), msg({ userId: 3 })]],
    ['another room\'s message', 'newMessage', msg({ roomId: 'm2' })],
    ['another room\'s join notice', 'userJoined', { roomId: 'm2', userId: 'u3', userName: 'x', createdDate: 7 }],
  ])('drops %s', async (_name, event, payload) => {
    const { socket } = await connected();
    socket.open();
    const room = openRoom();
    const update = vi.spyOn(room, 'update');
    socket.fire(event, payload);
    // Two paths end here. A payload that fails to parse is dropped whole, so one bad entry also
    // discards the valid line beside it. Another room's event parses, but leaves no lines for this
    // room and its listener is skipped.
    expect(room.messages).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps only the open room\'s lines of a history', async () => {
    const { socket } = await connected();
    socket.open();
    const room = openRoom();
    socket.fire('messageHistory', [msg({ message: 'ours' }), msg({ roomId: 'm2', message: 'theirs' })]);
    expect(room.messages.map((m) => m.message)).toEqual(['ours']);
  });

  it('an empty history still refreshes the room', async () => {
    const { socket } = await connected();
    socket.open();
    const room = openRoom();
    const update = vi.spyOn(room, 'update');
    socket.fire('messageHistory', []);
    // An empty history is the one case where a listener is called with no lines; a history holding
    // only other rooms' lines would not call it.
    expect(update).toHaveBeenCalledTimes(1);
    expect(room.messages).toEqual([]);
  });

  it('hands each listening room its own lines, and none once it stopped listening', async () => {
    const { c, socket } = await connected();
    socket.open();
    const heard: Record<string, string[]> = { m1: [], m2: [] };
    const stop = c.listenToRoom('m1', (lines) => heard.m1!.push(...lines.map((l) => l.message)));
    c.listenToRoom('m2', (lines) => heard.m2!.push(...lines.map((l) => l.message)));
    socket.fire('messageHistory', [msg({ message: 'one' }), msg({ roomId: 'm2', message: 'two' })]);
    // Removes only the m1 entry. The late line belongs to m1, so the m2 listener, still
    // registered, does not hear it either.
    stop();
    socket.fire('newMessage', msg({ message: 'late' }));
    expect(heard).toEqual({ m1: ['one'], m2: ['two'] });
  });

  it('reaches no room once it closed, and no room that opened later sees it', async () => {
    const { socket } = await connected();
    socket.open();
    const first = openRoom();
    registry.delete(ChatController);
    socket.fire('newMessage', msg());
    expect(first.messages).toEqual([]);
    // Received lines are not kept for later listeners, so a room opened afterwards starts empty
    // until the server sends something new.
    const second = openRoom();
    expect(second.messages).toEqual([]);
  });
});
