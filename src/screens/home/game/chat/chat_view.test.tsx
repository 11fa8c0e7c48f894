import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRemoteValues } from '../../../../api/fake_backend.fixture';
import { ChatController } from '../../../../controllers/chat_controller';
import { FakeSocket } from '../../../../controllers/chat_socket.fixture';
import { GameDetailController } from '../../../../controllers/game_detail_controller';
import { registerSocketController, type ChatIdentity } from '../../../../controllers/socket_controller';
import { GameElement } from '../../../../models/LiveGames';
import { matchJson } from '../../../../models/live_games.fixture';
import { keyboard } from '../../../../platform/keyboard';
import { navigator } from '../../../../platform/navigation';
import { setDefaultRemoteConfigClient } from '../../../../platform/remote_config_client';
import { registry } from '../../../../platform/registry';
import { dismissToast } from '../../../../platform/toast';
import { LocalizationService } from '../../../../tools/localization';
import { GamePageOwner } from '../game_page_owner';
import ChatView from './chat_view';

const who = vi.hoisted((): { current: ChatIdentity } => ({ current: { deviceUserId: 'dev-1', account: null } }));
vi.mock('../../../../controllers/socket_controller', async (original) => ({
  ...(await original<typeof import('../../../../controllers/socket_controller')>()),
  chatIdentity: () => who.current,
}));

const signedIn: ChatIdentity = { deviceUserId: 'dev-1', account: { id: 'acc-1', userName: 'ada', authToken: 'tok' } };
const line = (message: string, createdDate: number, patch: Record<string, unknown> = {}) => ({ roomId: 'm1', userId: `u-${message}`, userName: `fan_${message}`, message, createdDate, ...patch });

let socket: FakeSocket;

async function openChat() {
  registry.put(GameDetailController, () => new GameDetailController(GameElement.fromJson(matchJson({ id: 'm1' })), 0, { load: () => Promise.resolve(null) }));
  socket = new FakeSocket();
  const s = registerSocketController({ url: 'http://chat.test', createSocket: () => Promise.resolve(socket), identity: () => who.current });
  await waitFor(() => expect(s.socket).toBe(socket));
  socket.open();
  const view = render(<ChatView />);
  await waitFor(() => expect(registry.isRegistered(ChatController)).toBe(true));
  return view;
}

/** The first view goes, with its room, before the page-owned one renders. */
function cleanupView() {
  cleanup();
  registry.delete(ChatController);
}

const field = () => screen.getByRole('textbox', { name: 'Write message' });
const lines = () => [...document.querySelectorAll('.chat-line')].map((el) => el.textContent);

const english = new Map(
  Object.entries({
    'Write message': 'Write message',
    chat_sending: 'Sending…',
    chat_not_sent: 'Not sent: the chat did not accept it',
    chat_not_sent_too_fast: 'Not sent: too many messages at once, wait a moment',
    chat_not_sent_too_long: 'Not sent: the message is too long',
    chat_characters_left: '@count characters left',
  }),
);

beforeEach(() => {
  who.current = { deviceUserId: 'dev-1', account: null };
  setRemoteValues({});
  LocalizationService.install(new Map([['en', english]]), 'en');
});

afterEach(() => {
  LocalizationService.install(new Map(), null);
  keyboard.simulate(null);
  vi.restoreAllMocks();
  setDefaultRemoteConfigClient(null);
  dismissToast();
});

describe('the room', () => {
  it('shows the oldest line at the top and the newest at the bottom, times hidden', async () => {
    await openChat();
    act(() => socket.fire('messageHistory', [line('b', 2000), line('c', 3000), line('a', 1000)]));
    act(() => socket.fire('userJoined', { roomId: 'm1', userId: 'u-z', userName: 'zed', createdDate: 2500 }));
    expect(lines()).toEqual(['fan_a: a', 'fan_b: b', 'zed: joined', 'fan_c: c']);
    expect(document.querySelector('.chat-joined')).toHaveTextContent('zed: joined');
  });

  it('shows both lines of the same time', async () => {
    await openChat();
    act(() => socket.fire('messageHistory', [line('x', 5), line('y', 5)]));
    expect(lines().sort()).toEqual(['fan_x: x', 'fan_y: y']);
  });

  it('shows outside text as text, never as markup', async () => {
    await openChat();
    act(() => socket.fire('newMessage', line('<img src=x onerror=alert(1)>', 1, { userName: '<b>bold</b>' })));
    const log = screen.getByRole('log', { name: 'Chat' });
    expect(log.querySelector('img, b')).toBeNull();
    expect(log).toHaveTextContent('<b>bold</b>: <img src=x onerror=alert(1)>');
  });

  it('has no banner without a page-3 banner and with "activeBanner" false', async () => {
    setRemoteValues({ activeBanner: 'false' });
    await openChat();
    expect(document.querySelector('.chat-banner')).toBeNull();
  });

  it('leaves when the tab page goes and starts empty when it comes back', async () => {
    const view = await openChat();
    act(() => socket.fire('messageHistory', [line('a', 1)]));
    view.unmount();
    await waitFor(() => expect(registry.isRegistered(ChatController)).toBe(false));
    render(<ChatView />);
    await waitFor(() => expect(registry.isRegistered(ChatController)).toBe(true));
    expect(socket.events()).toEqual(['identity', 'joinRoom', 'leaveRoom', 'joinRoom']);
    expect(lines()).toEqual([]);
  });
});

describe('on the match page', () => {
  it('keeps the room and the typed text while a page covers the match page', async () => {
    await openChat();
    cleanupView();
    const view = render(
      <GamePageOwner.Provider value="page-7">
        <Activity mode="visible">
          <ChatView />
        </Activity>
      </GamePageOwner.Provider>,
    );
    await waitFor(() => expect(registry.isRegistered(ChatController)).toBe(true));
    const c = registry.find(ChatController);
    fireEvent.change(field(), { target: { value: 'kept' } });
    view.rerender(
      <GamePageOwner.Provider value="page-7">
        <Activity mode="hidden">
          <ChatView />
        </Activity>
      </GamePageOwner.Provider>,
    );
    await new Promise((r) => setTimeout(r, 5));
    view.rerender(
      <GamePageOwner.Provider value="page-7">
        <Activity mode="visible">
          <ChatView />
        </Activity>
      </GamePageOwner.Provider>,
    );
    expect(registry.find(ChatController)).toBe(c);
    expect(field()).toHaveValue('kept');
    registry.deleteOwnedBy('page-7');
    expect(c.closed).toBe(true);
  });
});

describe('the message bar', () => {
  it('logged out: the login screen opens and the typed text stays', async () => {
    const openLogin = vi.spyOn(navigator, 'open').mockReturnValue(null);
    await openChat();
    fireEvent.change(field(), { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledWith('LoginView', {});
    expect(field()).toHaveValue('hello');
    expect(lines()).toEqual([]);
    expect(socket.events()).not.toContain('sendMessage');
  });

  it('logged in: submitting the field sends, empties it and shows the line on its way until the server takes it', async () => {
    who.current = signedIn;
    await openChat();
    fireEvent.change(field(), { target: { value: 'what a goal' } });
    fireEvent.submit(field());
    expect(field()).toHaveValue('');
    expect(lines()).toEqual(['ada: what a goalSending…']);
    expect(socket.events()).toContain('sendMessage');
    act(() => socket.ack('sendMessage', 0, { ok: true }));
    expect(lines()).toEqual(['ada: what a goal']);
  });

  it.each([
    ['too fast', 'too_fast', 'Not sent: too many messages at once, wait a moment'],
    ['too long', 'too_long', 'Not sent: the message is too long'],
    ['for a reason it does not name', 'not_in_room', 'Not sent: the chat did not accept it'],
  ])('a line the server refuses as %s is marked not sent on the sender\'s side', async (_name, reason, note) => {
    who.current = signedIn;
    await openChat();
    fireEvent.change(field(), { target: { value: 'seventh' } });
    fireEvent.submit(field());
    act(() => socket.ack('sendMessage', 0, { ok: false, reason }));
    expect(lines()).toEqual([`ada: seventh${note}`]);
    expect(screen.getByText(note)).toBeVisible();
  });

  it('holds at most 1,000 characters, shows what is left in the last stretch, and a full field takes no emoji', async () => {
    await openChat();
    expect(field()).toHaveAttribute('maxLength', '1000');
    fireEvent.change(field(), { target: { value: 'x'.repeat(899) } });
    expect(screen.queryByText(/characters left/)).toBeNull();
    fireEvent.change(field(), { target: { value: 'x'.repeat(900) } });
    expect(screen.getByText('100 characters left')).toBeVisible();
    expect(field()).toHaveAccessibleDescription('100 characters left');
    // Beyond the limit (as a pasted text in a browser that ignores the limit) it is cut.
    fireEvent.change(field(), { target: { value: 'y'.repeat(1204) } });
    expect(field()).toHaveValue('y'.repeat(1000));
    expect(screen.getByText('0 characters left')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    const panel = await screen.findByRole('group', { name: 'Emoji' });
    fireEvent.click(within(panel).getAllByRole('button')[0]!);
    expect(field()).toHaveValue('y'.repeat(1000));
  });

  it('opening the emoji panel keeps the newest line in view, unless the reader scrolled up', async () => {
    await openChat();
    const log = screen.getByRole('log', { name: 'Chat' });
    // The box's geometry as a browser lays it out: the panel takes 200 of its 400.
    let height = 400;
    Object.defineProperty(log, 'scrollHeight', { configurable: true, get: () => 1000 });
    Object.defineProperty(log, 'clientHeight', { configurable: true, get: () => height });
    act(() => socket.fire('messageHistory', [line('a', 1)]));
    expect(log.scrollTop).toBe(600);
    const toggle = screen.getByRole('button', { name: 'Emoji' });
    height = 200;
    fireEvent.click(toggle);
    expect(log.scrollTop).toBe(800);
    fireEvent.click(toggle);
    height = 400;
    log.scrollTop = 100;
    fireEvent.scroll(log);
    height = 200;
    fireEvent.click(toggle);
    expect(log.scrollTop).toBe(100);
  });

  it('the emoji panel puts emoji at the caret and closes when the keyboard comes up', async () => {
    await openChat();
    fireEvent.change(field(), { target: { value: 'ab' } });
    const el = field() as HTMLInputElement;
    el.setSelectionRange(1, 1);
    fireEvent.select(el);
    const toggle = screen.getByRole('button', { name: 'Emoji' });
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const panel = await screen.findByRole('group', { name: 'Emoji' });
    fireEvent.click(within(panel).getByRole('tab', { name: 'Sports' }));
    fireEvent.click(within(panel).getByRole('button', { name: '⚽' }));
    expect(field()).toHaveValue('a⚽b');
    act(() => keyboard.simulate(true));
    expect(screen.queryByRole('group', { name: 'Emoji' })).toBeNull();
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });
});
