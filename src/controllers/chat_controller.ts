// The open match's chat room: joins and leaves it, collects its lines, sends new ones.
import { ChatModel } from '../models/ChatModel';
import { keyboard } from '../platform/keyboard';
import { Controller, registry } from '../platform/registry';
import { showToast } from '../platform/toast';
import { tr } from '../tools/localization';
import { navigator } from '../platform/navigation';
import { CHAT_TAB, GameDetailController } from './game_detail_controller';
import { chatIdentity, SocketController, type ChatIdentity } from './socket_controller';

type Listener = () => void;

/**
 * The longest line the chat server takes, in UTF-16 units as the field's `maxLength` counts
 * them; it drops longer ones.
 */
export const CHAT_MESSAGE_MAX = 1000;
/** The field shows how much is left once this little is. */
export const CHAT_COUNTER_FROM = 100;

/** Cuts to `max` units without splitting a surrogate pair. */
export function clampText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The message field's text, apart from the room so typing does not rebuild the lines. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<Listener>();

  constructor(readonly maxLength = CHAT_MESSAGE_MAX) {}

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    const next = clampText(text, this.maxLength);
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** The message list's scroll box, once it is on screen. */
export class ChatScroll {
  private element: HTMLElement | null = null;
  /** Whether the newest line was in view at the last scroll; a shrinking box keeps it there. */
  private atEnd = true;
  private readonly onScroll = () => {
    const el = this.element;
    if (el) this.atEnd = el.scrollHeight - el.scrollTop - el.clientHeight < 2;
  };
  private resize: ResizeObserver | null = null;

  attach(el: HTMLElement): void {
    this.detachCurrent();
    this.element = el;
    el.addEventListener('scroll', this.onScroll, { passive: true });
    // The emoji panel, the keyboard or a banner taking room must not push the newest line out.
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.keepEnd());
      this.resize.observe(el);
    }
  }

  detach(el: HTMLElement): void {
    if (this.element === el) this.detachCurrent();
  }

  private detachCurrent(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.resize?.disconnect();
    this.resize = null;
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** To the end of the content laid out so far. */
  jumpToEnd(): void {
    const el = this.element;
    if (!el) return;
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight);
    this.atEnd = true;
  }

  /** Back to the end after the box changed size, if the newest line was in view before. */
  keepEnd(): void {
    if (this.atEnd) this.jumpToEnd();
  }
}

/** Java's String.hashCode, so a user id always seeds the same colour. */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A small seeded generator (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Sorts newest first, in place, as the room shows them reversed. */
export function sortNewestFirst(lines: ChatModel[]): ChatModel[] {
  return lines.sort((a, b) => b.createdDate - a.createdDate);
}

/** Why the server refused a line; anything it does not name reads as the plain refusal. */
export type NotSentReason = 'too_long' | 'too_fast' | 'refused';

/** The sender's own line until the server took it: on its way, or refused. */
export type OwnLineState = { state: 'sending' } | { state: 'not_sent'; reason: NotSentReason };

/** The text that tells the sender a line did not reach the room. */
export function notSentText(reason: NotSentReason): string {
  if (reason === 'too_long') return tr('chat_not_sent_too_long');
  if (reason === 'too_fast') return tr('chat_not_sent_too_fast');
  return tr('chat_not_sent');
}

/** An acknowledgement that refuses the line; anything else, or none, means the room has it. */
function refusal(reply: unknown): NotSentReason | null {
  if (typeof reply !== 'object' || reply === null || !('ok' in reply) || reply.ok !== false) return null;
  const reason = 'reason' in reply ? reply.reason : undefined;
  return reason === 'too_long' || reason === 'too_fast' ? reason : 'refused';
}

export interface ChatControllerOptions {
  identity?: () => ChatIdentity;
  /** Opens the login screen. */
  openLogin?: () => void;
  /** Tells the user something went wrong. */
  notify?: (text: string) => void;
  now?: () => number;
  /** Whether the system keyboard has its own emoji picker. */
  queryEmojiKeyboard?: () => Promise<boolean>;
}

export class ChatController extends Controller {
  readonly scrollController = new ChatScroll();
  readonly textController = new TextController();
  hasEmojiKeyboard = false;
  messages: ChatModel[] = [];
  /** The sender's own lines the server has not yet taken; a taken line leaves this map. */
  private readonly own = new Map<ChatModel, OwnLineState>();
  /** Whether "joinRoom" went out; a room opened before the connection joins once it exists. */
  private joined = false;
  private readonly identity: () => ChatIdentity;
  private readonly openLogin: () => void;
  private readonly notify: (text: string) => void;
  private readonly now: () => number;
  private readonly queryEmojiKeyboard: () => Promise<boolean>;

  /** `roomId` is the id of the opened day-list match. */
  constructor(
    readonly roomId: string,
    options: ChatControllerOptions = {},
  ) {
    super();
    this.identity = options.identity ?? chatIdentity;
    this.openLogin = options.openLogin ?? (() => void navigator.open('LoginView', {}));
    this.notify = options.notify ?? ((text) => showToast({ text }));
    this.now = options.now ?? Date.now;
    // A browser keyboard's emoji picker cannot be opened from a page.
    this.queryEmojiKeyboard = options.queryEmojiKeyboard ?? (() => Promise.resolve(false));
  }

  override onInit(): void {
    this.followTab();
    this.joinRoom();
    if (!this.joined) {
      // Joining needs the device user and the connection, which come later on a first start.
      const stopWaiting = registry.subscribe(() => {
        this.joinRoom();
        if (this.joined) stopWaiting();
      });
      this.track(stopWaiting);
    }
    void this.checkHasEmojiKeyboard();
  }

  override onClose(): void {
    this.leaveRoom();
    keyboard.dismiss();
  }

  /**
   * The room lasts while the Chat tab is the page's tab. A page hidden under another one
   * (the login screen) keeps it, with the typed text.
   */
  private followTab(): void {
    const tabs = registry.maybeFind(GameDetailController)?.tabController;
    if (!tabs) return;
    this.track(
      tabs.subscribe(() => {
        if (tabs.index !== CHAT_TAB && registry.maybeFind(ChatController) === this) registry.delete(ChatController);
      }),
    );
  }

  private socket(): SocketController | null {
    const s = registry.maybeFind(SocketController);
    return s && s.canSend ? s : null;
  }

  joinRoom(): void {
    if (this.joined || this.closed) return;
    const socket = this.socket();
    const { deviceUserId, account } = this.identity();
    if (!socket || deviceUserId === null) return;
    this.joined = true;
    // Listening before joining: the server answers the join with the room's history.
    this.track(socket.listenToRoom(this.roomId, (lines) => this.addChatHistory(lines)));
    socket.emit('joinRoom', {
      userId: deviceUserId,
      roomId: this.roomId,
      userName: account?.userName ?? null,
      // The server names the joiner from the token, never from the claimed name alone.
      authToken: account?.authToken ?? null,
    });
  }

  leaveRoom(): void {
    if (!this.joined) return;
    this.joined = false;
    const { deviceUserId } = this.identity();
    if (deviceUserId === null) return;
    registry.maybeFind(SocketController)?.emit('leaveRoom', { userId: deviceUserId, roomId: this.roomId });
  }

  addChatHistory(lines: readonly ChatModel[]): void {
    if (this.closed) return;
    this.messages.push(...lines);
    this.scrollController.jumpToEnd();
    this.update();
  }

  sendMessage(): void {
    const text = this.textController.text;
    if (text === '') return;
    const { account } = this.identity();
    if (account === null) {
      // The text stays in the field for when the user comes back logged in.
      this.openLogin();
      return;
    }
    const socket = this.socket();
    const token = account.authToken ?? null;
    if (!socket || !token) {
      this.notify(tr('Message could not be sent'));
      return;
    }
    this.textController.clear();
    const line = new ChatModel(account.id, account.userName, text, false, this.now());
    this.messages.push(line);
    this.own.set(line, { state: 'sending' });
    try {
      this.scrollController.jumpToEnd();
      const page = registry.maybeFind(GameDetailController)?.scrollController;
      page?.animateTo(Number.MAX_SAFE_INTEGER);
    } catch {
      // the list or the page is not laid out yet
    }
    this.update();
    socket.emit('sendMessage', { userId: account.id, roomId: this.roomId, message: text, userName: account.userName, authToken: token }, (reply) =>
      this.settle(line, reply),
    );
  }

  /** Undefined for a line the room has: every received one, and an own one once taken. */
  ownLineState(line: ChatModel): OwnLineState | undefined {
    return this.own.get(line);
  }

  private settle(line: ChatModel, reply: unknown): void {
    if (this.closed) return;
    const reason = refusal(reply);
    if (reason === null) this.own.delete(line);
    else this.own.set(line, { state: 'not_sent', reason });
    this.update();
  }

  /** One colour per sender for the run. */
  getUserColor(userId: string): string {
    const next = seeded(hashCode(userId));
    const hue = Math.floor(next() * 360);
    const saturation = 55 + Math.floor(next() * 30);
    const lightness = 45 + Math.floor(next() * 15);
    return `hsl(${hue} ${saturation}% ${lightness}%)`;
  }

  async checkHasEmojiKeyboard(): Promise<void> {
    let has = false;
    try {
      has = await this.queryEmojiKeyboard();
    } catch {
      has = false;
    }
    if (this.closed) return;
    this.hasEmojiKeyboard = has;
    this.update();
  }
}
