// A stand-in for the Socket.IO client: records what goes out, lets tests connect,
// drop and deliver events.
import type { ChatSocket } from './socket_controller';

type Handler = (...args: unknown[]) => void;

export class FakeSocket implements ChatSocket {
  connected = false;
  /** What went over the wire, in order. */
  sent: [string, unknown][] = [];
  connectCalls = 0;
  private handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, payload: unknown): this {
    // The real client buffers while disconnected and flushes first on connect; the
    // controller must never rely on that.
    if (!this.connected) throw new Error(`emit "${event}" while disconnected`);
    this.sent.push([event, payload]);
    return this;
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

  fire(event: string, ...args: unknown[]): void {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }

  events(): string[] {
    return this.sent.map(([e]) => e);
  }
}
