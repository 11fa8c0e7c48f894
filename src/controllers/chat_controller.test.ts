/*
 * Runs the chat room against a fake socket that records what is emitted and lets the test connect,
 * drop, deliver messages and acknowledge by hand. `online` builds the connection and `room`
 * registers the controller; the order of these two calls matters, since a room opened first has to
 * wait before it can join. The tests follow a line from the text field through the socket to its
 * acknowledgement, and check when the room is joined and left. The text, colour and sorting
 * helpers are tested directly at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameElement } from '../models/LiveGames';
import { matchJson } from '../models/live_games.fixture';
import { registry } from '../platform/registry';
import { CHAT_MESSAGE_MAX, ChatController, clampText, hashCode, sortNewestFirst, TextController, type ChatControllerOptions } from './chat_controller';
import { ChatModel } from '../models/ChatModel';
import { FakeSocket } from './chat_socket.fixture';
import { GameDetailController } from './game_detail_controller';
import { registerSocketController, type ChatAccount, type ChatIdentity } from './socket_controller';

const account: ChatAccount = { id: 'acc-1', userName: 'ada', authToken: 'tok-1' };

function identity(patch: Partial<ChatIdentity> = {}): ChatIdentity {
  return { deviceUserId: 'dev-1', account, ...patch };
}

/**
 * The socket arrives through a promise, so the helper waits until the socket controller holds it
 * before opening it. With a device user id, opening sends "identity" first, which is why the tests
 * find that event ahead of "joinRoom". `ackWaitMs` sets how long a sent line waits for its
 * acknowledgement.
 */
async function online(who: () => ChatIdentity = () => identity(), ackWaitMs?: number) {
  const socket = new FakeSocket();
  const s = registerSocketController({ url: 'http://chat.test', createSocket: () => Promise.resolve(socket), identity: who, ackWaitMs });
  await vi.waitFor(() => expect(s.socket).toBe(socket));
  socket.open();
  return socket;
}

/**
 * Logged in by default, with a clock fixed at 42 so that a sent line's date can be compared
 * exactly. The options are spread last, so a test can replace any of these defaults.
 */
function room(options: ChatControllerOptions = {}, roomId = 'm1') {
  const openLogin = vi.fn();
  const notify = vi.fn();
  const c = registry.put(ChatController, () => new ChatController(roomId, { identity: () => identity(), openLogin, notify, now: () => 42, ...options }));
  return { c, openLogin, notify };
}

const sends = (socket: FakeSocket) => socket.sent.filter(([e]) => e === 'sendMessage').map(([, p]) => p);

describe('joining and leaving', () => {
  it('joins as the device user with the account name and token, and leaves as the device user', async () => {
    const socket = await online();
    room();
    registry.delete(ChatController);
    // The first entry is the "identity" event, skipped here. Both room events carry the device id
    // dev-1, not the account id acc-1.
    expect(socket.sent.slice(1)).toEqual([
      ['joinRoom', { userId: 'dev-1', roomId: 'm1', userName: 'ada', authToken: 'tok-1' }],
      ['leaveRoom', { userId: 'dev-1', roomId: 'm1' }],
    ]);
  });

  it('logged out joins with a null name', async () => {
    const socket = await online();
    room({ identity: () => identity({ account: null }) });
    // Name and token are sent as explicit nulls; the device id alone is enough to join.
    expect(socket.sent[1]).toEqual(['joinRoom', { userId: 'dev-1', roomId: 'm1', userName: null, authToken: null }]);
  });

  it('opened before the connection exists, joins once it does', async () => {
    // With no socket controller registered, the join is put off and the room listens to the
    // registry until one can send.
    room();
    const socket = await online();
    expect(socket.events()).toEqual(['identity', 'joinRoom']);
    // Registering one more controller afterwards must not cause a second join: the room has
    // stopped waiting, and `joined` guards it as well.
    registry.put(GameDetailController, () => new GameDetailController(GameElement.fromJson(matchJson()), 0, { load: () => Promise.resolve(null) }));
    expect(socket.events()).toEqual(['identity', 'joinRoom']);
  });

  it('leaving and coming back joins again with an empty list', async () => {
    const socket = await online();
    const first = room().c;
    first.addChatHistory([new ChatModel('u', 'n', 'old', false, 1)]);
    registry.delete(ChatController);
    const second = room().c;
    expect(socket.events()).toEqual(['identity', 'joinRoom', 'leaveRoom', 'joinRoom']);
    // The messages belong to the controller instance, so the line added to the first room is gone
    // with it.
    expect(second.messages).toEqual([]);
  });

  it('leaves when the page moves off the Chat tab, and not on other tab moves', async () => {
    const socket = await online();
    // The page controller has to be registered before the room, which looks up the tabs once, in
    // its `onInit`.
    const g = registry.put(GameDetailController, () => new GameDetailController(GameElement.fromJson(matchJson()), 0, { load: () => Promise.resolve(null) }));
    g.tabController.animateTo(1);
    const { c } = room();
    // Tab 1 is Chat here, so moving to 3 makes the room delete itself from the registry, and
    // closing it sends "leaveRoom".
    g.tabController.animateTo(3);
    expect(registry.isRegistered(ChatController)).toBe(false);
    expect(c.closed).toBe(true);
    expect(socket.events()).toEqual(['identity', 'joinRoom', 'leaveRoom']);
    g.tabController.animateTo(1);
    const again = room().c;
    // Moving to the tab already selected keeps the same room instance.
    g.tabController.animateTo(1);
    expect(registry.maybeFind(ChatController)).toBe(again);
  });

  it('leaves nothing when it never joined', async () => {
    // Without a device user id `joinRoom` returns before it sets `joined`, so closing has nothing
    // to undo and no "leaveRoom" is sent.
    room({ identity: () => identity({ deviceUserId: null }) });
    registry.delete(ChatController);
    const socket = await online(() => identity({ deviceUserId: null }));
    expect(socket.events()).toEqual([]);
  });
});

describe('sending', () => {
  it('logged out: opens the login screen, keeps the text, adds and sends nothing', async () => {
    const socket = await online();
    const { c, openLogin } = room({ identity: () => identity({ account: null }) });
    c.textController.setText('hello');
    c.sendMessage();
    expect(openLogin).toHaveBeenCalledTimes(1);
    // The login branch returns before the field is cleared, so the user finds the text again after
    // logging in.
    expect(c.textController.text).toBe('hello');
    expect(c.messages).toEqual([]);
    expect(sends(socket)).toEqual([]);
  });

  it('sends a text of two spaces as it is, with the token, and shows its own copy', async () => {
    const socket = await online();
    const { c } = room();
    // Just the empty string is held back; the text is not trimmed, so blanks count as a message.
    c.textController.setText('  ');
    c.sendMessage();
    expect(c.textController.text).toBe('');
    expect(c.messages).toEqual([new ChatModel('acc-1', 'ada', '  ', false, 42)]);
    expect(c.ownLineState(c.messages[0]!)).toEqual({ state: 'sending' });
    // A message goes out under the account id acc-1, unlike joining and leaving, which use the
    // device id.
    expect(sends(socket)).toEqual([{ userId: 'acc-1', roomId: 'm1', message: '  ', userName: 'ada', authToken: 'tok-1' }]);
  });

  it('an empty field sends nothing', async () => {
    const socket = await online();
    // Logged out on purpose: the empty check comes before the account check, so not even the login
    // screen opens.
    const { c, openLogin } = room({ identity: () => identity({ account: null }) });
    c.sendMessage();
    expect(openLogin).not.toHaveBeenCalled();
    expect(sends(socket)).toEqual([]);
  });

  // The two cases meet in one condition: either there is no socket that can send, or the account
  // has no token. Both return before the field is cleared or a line is added.
  it.each([
    ['no connection', false, account],
    ['an account without a token', true, { ...account, authToken: null }],
  ])('with %s: says it could not be sent, adds no line, keeps the text', async (_n, connect, who) => {
    const socket = connect ? await online() : null;
    const { c, notify } = room({ identity: () => identity({ account: who }) });
    c.textController.setText('hi');
    c.sendMessage();
    expect(notify).toHaveBeenCalledWith('Message could not be sent');
    expect(c.messages).toEqual([]);
    expect(c.textController.text).toBe('hi');
    if (socket) expect(sends(socket)).toEqual([]);
  });

  it('while the connection is down, shows the line and sends it after "identity" on reconnect', async () => {
    const socket = await online();
    const { c } = room();
    // A dropped connection differs from none at all: the socket controller still accepts the line
    // and holds it until the reconnect.
    socket.drop();
    c.textController.setText('later');
    c.sendMessage();
    expect(c.messages.map((m) => m.message)).toEqual(['later']);
    socket.open();
    // "identity" has to go first, so that the server knows the user before the held message
    // reaches it.
    expect(socket.events().slice(-2)).toEqual(['identity', 'sendMessage']);
  });

  it('a server echoing the sender shows the line twice', async () => {
    const socket = await online();
    const { c } = room();
    c.textController.setText('echo');
    c.sendMessage();
    socket.fire('newMessage', { roomId: 'm1', userId: 'acc-1', userName: 'ada', message: 'echo', createdDate: 42 });
    // Received lines are appended without comparing them with the sender's own copy, so an echo
    // adds a second line.
    expect(c.messages.map((m) => m.message)).toEqual(['echo', 'echo']);
  });

  it('scrolls the match page to its end after sending', async () => {
    await online();
    const g = registry.put(GameDetailController, () => new GameDetailController(GameElement.fromJson(matchJson()), 0, { load: () => Promise.resolve(null) }));
    // `sendMessage` looks the page up in the registry when it sends, so the spy has to sit on the
    // registered controller's own scroll controller.
    const animate = vi.spyOn(g.scrollController, 'animateTo');
    const { c } = room();
    c.textController.setText('x');
    c.sendMessage();
    expect(animate).toHaveBeenCalledTimes(1);
  });
});

describe('what the server says of a sent line', () => {
  // Restores the real clock here rather than at the end of a test, so that a failed expectation
  // cannot leave fake timers to the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sends a single line with a wait of 1000 ms, so its acknowledgement is number 0 and its model
  // is `messages[0]`. Passing undefined keeps the default identity.
  async function sendOne() {
    const socket = await online(undefined, 1000);
    const { c } = room();
    c.textController.setText('hi');
    c.sendMessage();
    const line = c.messages[0]!;
    return { socket, c, line };
  }

  // Undefined means the room has the line, because a taken line leaves the map of own lines. Only
  // an object with `ok: false` refuses; of the reasons, too_fast and too_long keep their names and
  // the rest, such as not_in_room, become "refused". The bare string is no refusal, so it counts
  // as taken.
  it.each([
    ['an ok: sent', { ok: true }, undefined],
    ['a refusal as too fast', { ok: false, reason: 'too_fast' }, { state: 'not_sent', reason: 'too_fast' }],
    ['a refusal as too long', { ok: false, reason: 'too_long' }, { state: 'not_sent', reason: 'too_long' }],
    ['a refusal for another reason', { ok: false, reason: 'not_in_room' }, { state: 'not_sent', reason: 'refused' }],
    ['a refusal without a reason', { ok: false }, { state: 'not_sent', reason: 'refused' }],
    ['an answer it does not know: as before, sent', 'fine', undefined],
  ])('%s', async (_name, reply, expected) => {
    const { socket, c, line } = await sendOne();
    // Spied on after sending, so the single update counted is the one the acknowledgement causes.
    const update = vi.spyOn(c, 'update');
    socket.ack('sendMessage', 0, reply);
    expect(c.ownLineState(line)).toEqual(expected);
    expect(update).toHaveBeenCalledTimes(1);
    expect(c.messages).toEqual([line]);
  });

  it('no answer within the wait: shown as sent, as with a server that never acknowledges; a late answer changes nothing', async () => {
    // The clock is faked before the line is sent, so that its acknowledgement wait runs on the
    // fake timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { socket, c, line } = await sendOne();
    vi.advanceTimersByTime(999);
    expect(c.ownLineState(line)).toEqual({ state: 'sending' });
    // At 999 ms the line was still on its way; this last millisecond completes the wait of 1000
    // and the line counts as sent.
    vi.advanceTimersByTime(1);
    expect(c.ownLineState(line)).toBeUndefined();
    // The refusal comes after the wait has settled the line, so it must not turn a line shown as
    // sent into a failed one.
    socket.ack('sendMessage', 0, { ok: false, reason: 'too_fast' });
    expect(c.ownLineState(line)).toBeUndefined();
  });

  it('while the connection is down the line stays on its way; the wait starts once it goes out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const socket = await online(undefined, 1000);
    const { c } = room();
    socket.drop();
    c.textController.setText('later');
    c.sendMessage();
    // Five times the wait passes while disconnected, yet the line is still "sending": the wait has
    // not begun.
    vi.advanceTimersByTime(5000);
    expect(c.ownLineState(c.messages[0]!)).toEqual({ state: 'sending' });
    socket.open();
    // The refusal still takes effect, which shows that the time spent offline did not use up the
    // wait.
    socket.ack('sendMessage', 0, { ok: false, reason: 'too_fast' });
    expect(c.ownLineState(c.messages[0]!)).toEqual({ state: 'not_sent', reason: 'too_fast' });
  });

  it('an answer after the room closed reaches no one', async () => {
    const { socket, c } = await sendOne();
    const update = vi.spyOn(c, 'update');
    // The socket can still deliver the acknowledgement after this, but `settle` returns early on a
    // closed room, so no update follows.
    registry.delete(ChatController);
    socket.ack('sendMessage', 0, { ok: true });
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the message field', () => {
  it('holds at most what the server takes, and never half an emoji', () => {
    const t = new TextController();
    t.setText('x'.repeat(1204));
    expect(t.text).toHaveLength(CHAT_MESSAGE_MAX);
    // The football is one UTF-16 unit, so 999 + 1 = 1000 fits whole. The face below takes two,
    // making 1001; a cut at 1000 would end on its first half, so that is dropped too and 999
    // remain.
    expect(clampText(`${'x'.repeat(999)}⚽`, 1000)).toBe(`${'x'.repeat(999)}⚽`);
    expect(clampText(`${'x'.repeat(999)}😀`, 1000)).toBe('x'.repeat(999));
    expect(clampText('short', 1000)).toBe('short');
  });
});

describe('sender colours and order', () => {
  it('gives each user id one colour', () => {
    const { c } = room();
    expect(c.getUserColor('abc')).toBe(c.getUserColor('abc'));
    // The six ids hash to 97 through 102. More than three colours are asked for rather than six,
    // since two seeds may land on the same colour.
    const colours = new Set(['a', 'b', 'c', 'd', 'e', 'f'].map((id) => c.getUserColor(id)));
    expect(colours.size).toBeGreaterThan(3);
  });

  it('hashes as the JVM does', () => {
    // Java's int arithmetic wraps at 32 bits. The last word lands on the smallest int,
    // -2147483648, which a hash without the wrap to a signed value would miss.
    expect([hashCode(''), hashCode('a'), hashCode('hello'), hashCode('polygenelubricants')]).toEqual([0, 97, 99162322, -2147483648]);
  });

  it('sorts newest first and keeps lines of the same time', () => {
    // Each line's message is its index, so the two lines with time 3 are "1" and "2" and can be
    // told apart after sorting.
    const lines = [1, 3, 3, 2].map((t, i) => new ChatModel(`u${i}`, 'n', String(i), false, t));
    const sorted = sortNewestFirst(lines);
    expect(sorted.map((l) => l.createdDate)).toEqual([3, 3, 2, 1]);
    // Compared as sets: both lines of the same time must survive, but their order is left open.
    expect(new Set(sorted.slice(0, 2).map((l) => l.message))).toEqual(new Set(['1', '2']));
  });
});
