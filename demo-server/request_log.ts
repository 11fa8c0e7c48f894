/*
 * Keeps a log in memory of HTTP requests and socket events, oldest first. Queries, headers, bodies
 * and payloads go through redaction before they are stored. A request is logged first and its
 * entry returned, so that the body can be added to that same object later. When logging is off,
 * nothing is stored and no entry is returned.
 */
import { redactHeaders, redactValue } from './redact';

export interface HttpLogEntry {
  kind: 'http';
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body?: unknown;
  status?: number;
}

export interface SocketLogEntry {
  kind: 'socket';
  at: number;
  socketId: string;
  direction: 'in' | 'out';
  event: string;
  payload?: unknown;
}

export type LogEntry = HttpLogEntry | SocketLogEntry;

// Bounded so a long demo run cannot grow without limit.
const LIMIT = 5000;

export class RequestLog {
  private entries: LogEntry[] = [];

  constructor(private readonly enabled: boolean) {}

  http(method: string, path: string, query: Record<string, unknown>, headers: Record<string, unknown>): HttpLogEntry | undefined {
    if (!this.enabled) return undefined;
    const entry: HttpLogEntry = {
      kind: 'http',
      at: Date.now(),
      method,
      path,
      query: redactValue(query) as Record<string, unknown>,
      headers: redactHeaders(headers),
    };
    this.push(entry);
    return entry;
  }

  socket(socketId: string, direction: 'in' | 'out', event: string, payload?: unknown): void {
    if (!this.enabled) return;
    this.push({ kind: 'socket', at: Date.now(), socketId, direction, event, payload: redactValue(payload) });
  }

  list(): readonly LogEntry[] {
    // Hands out the live array, which later entries still change. Clearing installs a new array,
    // so a list taken earlier keeps its entries.
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  private push(entry: LogEntry): void {
    this.entries.push(entry);
    // Drops the oldest entries first; entry 5001 pushes out the first.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }
}

export function setBody(entry: HttpLogEntry | undefined, body: unknown): void {
  // Accepts the undefined entry of a disabled log, so callers need no check of their own.
  if (entry && body !== undefined) entry.body = redactValue(body);
}
