// The one chat connection of the run. It announces the device user on every connect and
// hands received lines to the rooms that listen for them.
import { parseChatHistory, parseChatLine, parseUserJoined, type ChatModel, type RoomLine } from '../models/ChatModel';
import { logger, print } from '../platform/logger';
import { Controller, registry } from '../platform/registry';
import { RemoteConfigService } from '../platform/remote_config';
import { UserController } from './user_controller';

/** The parts of the account and the device user that the chat reads. */
export interface ChatAccount {
  id: string;
  userName: string;
  authToken?: string | null;
}

export interface ChatIdentity {
  /** The device user's id; null until the device is registered. */
  deviceUserId: string | null;
  /** The logged-in account, or null. */
  account: ChatAccount | null;
}

/** The chat's view of `UserController`: the device user and the logged-in account. */
export function chatIdentity(): ChatIdentity {
  const c = registry.maybeFind(UserController);
  const logged = c?.loggedUser ?? null;
  return {
    deviceUserId: c?.user?.id ?? null,
    account: logged ? { id: logged.id, userName: logged.userName, authToken: logged.authToken } : null,
  };
}

/** Hears the lines received for one room. */
export type RoomListener = (lines: readonly ChatModel[]) => void;

type Handler = (...args: unknown[]) => void;

/** The client's connection manager: it, not the socket, raises transport errors and reconnect attempts. */
export interface ChatManager {
  on(event: string, handler: Handler): unknown;
}

/** The few calls of a Socket.IO client socket the chat makes. */
export interface ChatSocket {
  readonly connected: boolean;
  readonly io: ChatManager;
  on(event: string, handler: Handler): unknown;
  /** With a function last, the server may acknowledge the event with a reply. */
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
}

/** How long a sent event waits for the server's acknowledgement; one that never comes counts as delivered. */
export const ACK_WAIT_MS = 5000;

/** The server's acknowledgement, or undefined when none came in time. */
export type OnReply = (reply: unknown) => void;

interface Outgoing {
  event: string;
  payload: unknown;
  onReply?: OnReply;
}

export type SocketFactory = (url: string) => Promise<ChatSocket>;

/** The client loads with the first socket, so it stays out of the start-up bundle. */
const defaultFactory: SocketFactory = async (url) => {
  const { io } = await import('socket.io-client');
  return io(url, { transports: ['websocket'], autoConnect: true });
};

let processSocketUrl: string | null = null;

/** Read from the remote values once per run. */
function socketUrlOnce(): string {
  processSocketUrl ??= new RemoteConfigService().socketUrl;
  return processSocketUrl;
}

export interface SocketControllerOptions {
  /** Tests give the address and the socket. */
  url?: string;
  createSocket?: SocketFactory;
  identity?: () => ChatIdentity;
  ackWaitMs?: number;
}

export class SocketController extends Controller {
  static get socketUrl(): string {
    return socketUrlOnce();
  }

  /** Null while the client loads, and for good when there is no address. */
  socket: ChatSocket | null = null;
  /** False when no address is configured: nothing can be sent. */
  readonly hasAddress: boolean;

  private readonly url: string;
  private readonly createSocket: SocketFactory;
  private readonly identity: () => ChatIdentity;
  /**
   * Events wait here until "identity" has gone out on the current connection; the
   * client's own buffer would send them before it on a reconnect.
   */
  private queue: Outgoing[] = [];
  private identified = false;
  private handlersOn = false;
  /** Between a failed attempt and the next, so each failure is logged once. */
  private reconnecting = false;
  private readonly ackWaitMs: number;
  private readonly ackTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly rooms = new Set<{ roomId: string; listener: RoomListener }>();

  constructor(options: SocketControllerOptions = {}) {
    super();
    this.url = (options.url ?? socketUrlOnce()).trim();
    this.hasAddress = this.url !== '';
    this.createSocket = options.createSocket ?? defaultFactory;
    this.identity = options.identity ?? chatIdentity;
    this.ackWaitMs = options.ackWaitMs ?? ACK_WAIT_MS;
  }

  override onInit(): void {
    this.connect();
  }

  override onClose(): void {
    for (const t of this.ackTimers) clearTimeout(t);
    this.ackTimers.clear();
  }

  /** Opens the connection; without an address there is none, and the chat stays empty. */
  connect(): void {
    if (!this.hasAddress) {
      logger.w('chat: no socketUrl, no connection');
      return;
    }
    if (this.socket) {
      this.socket.connect();
      return;
    }
    this.createSocket(this.url).then(
      (socket) => {
        if (this.closed) return;
        this.socket = socket;
        this.registerHandlers(socket);
        if (socket.connected) this.onConnect();
        else socket.connect();
      },
      (error: unknown) => print('chat: the client could not be loaded', error instanceof Error ? error.message : String(error)),
    );
  }

  /** True when an event can be sent now or later. */
  get canSend(): boolean {
    return this.hasAddress && !this.closed;
  }

  /**
   * Sends now when identified on a live connection, else queues in order. `onReply` hears the
   * server's acknowledgement, or undefined when none came within the wait after the event went out.
   */
  emit(event: string, payload: unknown, onReply?: OnReply): void {
    if (!this.canSend) return;
    const socket = this.socket;
    const out: Outgoing = { event, payload, onReply };
    if (socket && this.identified && socket.connected) this.send(socket, out);
    else this.queue.push(out);
  }

  private send(socket: ChatSocket, { event, payload, onReply }: Outgoing): void {
    if (!onReply) {
      socket.emit(event, payload);
      return;
    }
    let done = false;
    const finish = (reply: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.ackTimers.delete(timer);
      onReply(reply);
    };
    // A server that does not acknowledge leaves the line as it always was: delivered.
    const timer = setTimeout(() => finish(undefined), this.ackWaitMs);
    this.ackTimers.add(timer);
    socket.emit(event, payload, finish);
  }

  /** Received lines of the room reach `listener` until the returned function is called. */
  listenToRoom(roomId: string, listener: RoomListener): () => void {
    const entry = { roomId, listener };
    this.rooms.add(entry);
    return () => this.rooms.delete(entry);
  }

  setIdentity(id: string): void {
    this.socket?.emit('identity', id);
  }

  private registerHandlers(socket: ChatSocket): void {
    if (this.handlersOn) return;
    this.handlersOn = true;
    socket.on('connect', () => this.onConnect());
    socket.on('disconnect', () => {
      this.identified = false;
    });
    // Failed attempts and time-outs are raised by the manager: the first connect's as "error",
    // each reconnect's as "error" and then "reconnect_error".
    socket.io.on('error', (error: unknown) => {
      if (!this.reconnecting) print('chat: connection error', errorText(error));
    });
    socket.io.on('reconnect_attempt', () => {
      this.reconnecting = true;
    });
    socket.io.on('reconnect_error', (error: unknown) => print('chat: reconnect error', errorText(error)));
    socket.io.on('reconnect', () => {
      this.reconnecting = false;
    });
    // The socket's own "connect_error" repeats the manager's, except when the server itself
    // refused the connection (its error carries "data").
    socket.on('connect_error', (error: unknown) => {
      if (error instanceof Error && 'data' in error) print('chat: connection refused', errorText(error));
    });
    socket.on('newMessage', (payload: unknown) => this.deliver('newMessage', () => [parseChatLine(payload)]));
    socket.on('messageHistory', (payload: unknown) => this.deliver('messageHistory', () => parseChatHistory(payload), true));
    socket.on('userJoined', (payload: unknown) => this.deliver('userJoined', () => [parseUserJoined(payload)]));
  }

  private onConnect(): void {
    if (this.closed || !this.socket) return;
    const id = this.identity().deviceUserId;
    // The device user exists before this controller does; without one the server can't tie rooms to us.
    if (id !== null) this.setIdentity(id);
    this.identified = true;
    logger.i('chat: connected');
    this.reconnecting = false;
    const waiting = this.queue;
    this.queue = [];
    for (const out of waiting) this.send(this.socket, out);
  }

  /** Parses an event and hands each listening room its own lines. */
  private deliver(event: string, parse: () => RoomLine[], always = false): void {
    let lines: RoomLine[];
    try {
      lines = parse();
    } catch (error) {
      logger.w(`chat: ${event} dropped`, error instanceof Error ? error.message : error);
      return;
    }
    for (const { roomId, listener } of [...this.rooms]) {
      const mine = lines.filter((l) => l.roomId === roomId);
      // Another room's event is not ours; an empty history still refreshes the room.
      if (mine.length === 0 && !(always && lines.length === 0)) continue;
      listener(mine.map((l) => l.line));
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Called once the device user exists: the chat connection for the rest of the run. */
export function registerSocketController(options?: SocketControllerOptions): SocketController {
  return registry.put(SocketController, () => new SocketController(options), { permanent: true });
}

/** Tests read "socketUrl" anew. */
export function resetSocketUrlForTests(): void {
  processSocketUrl = null;
}
