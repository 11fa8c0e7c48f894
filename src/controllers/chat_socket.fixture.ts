// A stand-in for the Socket.IO client: records what goes out, lets tests connect,
// drop, deliver events and answer acknowledgements.
import type { ChatManager, ChatSocket } from './socket_controller';

type Handler = (...args: unknown[]) => void;

class Emitter {
  private handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  fire(event: string, ...args: unknown[]): void {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
}

export class FakeManager extends Emitter implements ChatManager {}

export class FakeSocket extends Emitter implements ChatSocket {
  connected = false;
  readonly io = new FakeManager();
  /** What went over the wire, in order. */
  sent: [string, unknown][] = [];
  /** The acknowledgement callbacks of sent events, by their index in `sent`. */
  private acks = new Map<number, (reply: unknown) => void>();
  connectCalls = 0;

  emit(event: string, payload?: unknown, ack?: unknown): this {
    // The real client buffers while disconnected and flushes first on connect; the
    // controller must never rely on that.
    if (!this.connected) throw new Error(`emit "${event}" while disconnected`);
    if (typeof ack === 'function') this.acks.set(this.sent.length, ack as (reply: unknown) => void);
    this.sent.push([event, payload]);
    return this;
  }

  /** The server acknowledges the n-th event named `event` (0 the first). */
  ack(event: string, n: number, reply: unknown): void {
    const index = this.sent.map(([e], i) => (e === event ? i : -1)).filter((i) => i >= 0)[n];
    const ack = index === undefined ? undefined : this.acks.get(index);
    if (!ack) throw new Error(`no acknowledgement asked for ${event} #${n}`);
    ack(reply);
  }

  connect(): this {
    this.connectCalls++;
    return this;
  }

  /** The server accepts the connection. */
  open(): void {
    this.connected = true;
    this.fire('connect');
  }

  drop(): void {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }

  events(): string[] {
    return this.sent.map(([e]) => e);
  }
}
