// The one chat connection of the run. It announces the device user on every connect and
// hands received lines to the open chat room.
import { parseChatHistory, parseChatLine, parseUserJoined, type ChatModel, type RoomLine } from '../models/ChatModel';
import { logger, print } from '../platform/logger';
import { Controller, registry } from '../platform/registry';
import { RemoteConfigService } from './remote_config';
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

/** The open chat room as the connection sees it. */
export interface ChatRoomSink {
  readonly roomId: string;
  addChatHistory(lines: readonly ChatModel[]): void;
}

// The chat room's code loads with the match page; until then no room can be open.
let findOpenRoom: () => ChatRoomSink | null = () => null;

/** The chat room module tells how the room open at a moment is found. */
export function setOpenRoomLookup(find: () => ChatRoomSink | null): void {
  findOpenRoom = find;
}

/** The few calls of a Socket.IO client socket the chat makes. */
export interface ChatSocket {
  readonly connected: boolean;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  emit(event: string, payload: unknown): unknown;
  connect(): unknown;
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
  private queue: [string, unknown][] = [];
  private identified = false;
  private handlersOn = false;

  constructor(options: SocketControllerOptions = {}) {
    super();
    this.url = (options.url ?? socketUrlOnce()).trim();
    this.hasAddress = this.url !== '';
    this.createSocket = options.createSocket ?? defaultFactory;
    this.identity = options.identity ?? chatIdentity;
  }

  override onInit(): void {
    this.connect();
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

  /** Sends now when identified on a live connection, else queues in order. */
  emit(event: string, payload: unknown): void {
    if (!this.canSend) return;
    const socket = this.socket;
    if (socket && this.identified && socket.connected) socket.emit(event, payload);
    else this.queue.push([event, payload]);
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
    socket.on('connect_error', (error: unknown) => print('chat: connect error', error instanceof Error ? error.message : String(error)));
    socket.on('error', (error: unknown) => print('chat: error', error instanceof Error ? error.message : String(error)));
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
    const waiting = this.queue;
    this.queue = [];
    for (const [event, payload] of waiting) this.socket.emit(event, payload);
  }

  /** Parses an event and hands it to the room open at this moment, if it is the event's room. */
  private deliver(event: string, parse: () => RoomLine[], always = false): void {
    let lines: RoomLine[];
    try {
      lines = parse();
    } catch (error) {
      logger.w(`chat: ${event} dropped`, error instanceof Error ? error.message : error);
      return;
    }
    const chat = findOpenRoom();
    if (!chat) return;
    const mine = lines.filter((l) => l.roomId === chat.roomId);
    // Another room's event is not ours; an empty history still refreshes the room.
    if (mine.length === 0 && !(always && lines.length === 0)) return;
    chat.addChatHistory(mine.map((l) => l.line));
  }
}

/** Called once the device user exists: the chat connection for the rest of the run. */
export function registerSocketController(options?: SocketControllerOptions): SocketController {
  return registry.put(SocketController, () => new SocketController(options), { permanent: true });
}

/** Tests read "socketUrl" anew. */
export function resetSocketUrlForTests(): void {
  processSocketUrl = null;
}
