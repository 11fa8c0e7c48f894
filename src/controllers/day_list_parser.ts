// Reads day-list replies for the fixtures lists. A list's first reply is parsed here (its
// rows are waited for, and a worker would first have to load); later replies are parsed
// and checked in a worker that answers with what changed, so a poll of a long day costs
// the main thread only its changed matches. Where no worker can run, everything is
// parsed here; the result is the same either way. Once the worker holds a list's base,
// it fetches that list's polls itself: the reply's text never reaches the main thread.
import { parseDayEntries } from '../models/day_list';
import type { GameElement } from '../models/LiveGames';
import { DEFAULT_TIMEOUT_MS, httpGet } from '../platform/http';
import { logger } from '../platform/logger';
import { gamesById, isPatch, mergeDelta, mergePatch, type DayDelta, type DayListRequest, type DayPatch, type ParseReply } from './day_list_delta';

export interface WorkerLike {
  postMessage(message: DayListRequest): void;
  onmessage: ((e: MessageEvent<ParseReply>) => void) | null;
  onerror: ((e: Event) => void) | null;
  terminate(): void;
}

function defaultWorker(): WorkerLike | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./day_list.worker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerLike;
  } catch (error) {
    logger.w('day list worker not started', error);
    return null;
  }
}

export interface DayParse {
  /** Hand this to `applied` when the list shows the parse. */
  version: number;
  games: GameElement[];
}

export interface ReadOptions {
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** The main thread's way to a reply's text. */
export type GetText = (url: string, options: ReadOptions) => Promise<string>;

const httpText: GetText = async (url, options) => (await httpGet(url, options)).text;

function absolute(url: string): string {
  try {
    return typeof location === 'undefined' ? url : new URL(url, location.href).href;
  } catch {
    return url;
  }
}

interface Base {
  version: number;
  /** The applied matches in their reply's order. */
  list: readonly GameElement[];
  /** Built when a delta needs it; a poll that comes as a patch never does. */
  byId: ReadonlyMap<string, GameElement> | null;
}

function merge(delta: DayDelta | DayPatch, base: Base): GameElement[] {
  if (isPatch(delta)) return mergePatch(delta, base.list);
  base.byId ??= gamesById(base.list);
  return mergeDelta(delta, base.byId);
}

interface Seed {
  version: number;
  text: string;
  blacklist: readonly string[];
}

export class DayListParser {
  private worker: WorkerLike | null | undefined;
  private broken = false;
  private versions = 0;
  private requests = 0;
  private readonly pending = new Map<number, (reply: ParseReply | null) => void>();
  private readonly bases = new Map<number, Base>();
  private readonly unseeded = new Map<number, Seed>();
  /** Lists whose base the worker has been handed, so it can diff its own fetches. */
  private readonly seeded = new Set<number>();

  constructor(
    private readonly createWorker: () => WorkerLike | null = defaultWorker,
    private readonly getText: GetText = httpText,
  ) {}

  /**
   * Fetches and parses a list's reply; throws when the request fails or the reply is not
   * a well-formed list. The timeout and the abort are kept here, as for any request.
   */
  async read(list: number, url: string, blacklist: readonly string[], options: ReadOptions = {}): Promise<DayParse> {
    const base = this.bases.get(list);
    const worker = base && this.seeded.has(list) ? this.getWorker() : null;
    if (base && worker) {
      const version = ++this.versions;
      const reply = await this.fetchInWorker(worker, { list, base: base.version, version, url: absolute(url), blacklist }, options);
      if (reply) {
        if (!reply.ok) throw new Error(reply.fetchFailed ? 'day list: request failed' : 'day list: not a list of well-formed matches');
        try {
          return { version, games: merge(reply.delta, base) };
        } catch (error) {
          logger.w('day list delta not applicable; reading on the main thread', error);
        }
      }
    }
    return this.parse(list, await this.getText(url, options), blacklist);
  }

  private fetchInWorker(
    worker: WorkerLike,
    request: { list: number; base: number; version: number; url: string; blacklist: readonly string[] },
    options: ReadOptions,
  ): Promise<ParseReply | null> {
    const id = ++this.requests;
    return new Promise<ParseReply | null>((resolve, reject) => {
      const outer = options.signal;
      const giveUp = (reason: unknown) => {
        finish();
        worker.postMessage({ type: 'abort', id });
        reject(reason instanceof Error || reason instanceof DOMException ? reason : new DOMException('request aborted', 'AbortError'));
      };
      const onAbort = () => giveUp(outer?.reason);
      const timer = setTimeout(() => giveUp(new DOMException('request timed out', 'TimeoutError')), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
      const finish = () => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', onAbort);
        this.pending.delete(id);
      };
      if (outer?.aborted) {
        clearTimeout(timer);
        reject(outer.reason instanceof Error || outer.reason instanceof DOMException ? outer.reason : new DOMException('request aborted', 'AbortError'));
        return;
      }
      outer?.addEventListener('abort', onAbort, { once: true });
      this.pending.set(id, (reply) => {
        finish();
        resolve(reply);
      });
      worker.postMessage({ type: 'fetch', id, ...request });
    });
  }

  private getWorker(): WorkerLike | null {
    if (this.broken) return null;
    if (this.worker === undefined) {
      const worker = this.createWorker();
      this.worker = worker;
      if (worker) {
        worker.onmessage = (e) => {
          const settle = this.pending.get(e.data.id);
          this.pending.delete(e.data.id);
          settle?.(e.data);
        };
        worker.onerror = (e) => {
          logger.w('day list worker failed; parsing on the main thread', e);
          this.stopWorker();
        };
      }
    }
    return this.worker;
  }

  private stopWorker(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    for (const settle of this.pending.values()) settle(null);
    this.pending.clear();
  }

  /** The matches of a reply for a list; throws when the reply is not a well-formed list. */
  async parse(list: number, text: string, blacklist: readonly string[]): Promise<DayParse> {
    const version = ++this.versions;
    const base = this.bases.get(list);
    const worker = base ? this.getWorker() : null;
    if (base && worker) {
      const id = ++this.requests;
      const reply = await new Promise<ParseReply | null>((resolve) => {
        this.pending.set(id, resolve);
        worker.postMessage({ type: 'parse', id, list, base: base.version, version, text, blacklist });
      });
      if (reply && !reply.ok) throw new Error('day list: not a list of well-formed matches');
      if (reply) {
        try {
          return { version, games: merge(reply.delta, base) };
        } catch (error) {
          logger.w('day list delta not applicable; parsing on the main thread', error);
        }
      }
    }
    const { games } = parseDayEntries(text, blacklist);
    this.unseeded.set(list, { version, text, blacklist });
    return { version, games };
  }

  /**
   * The list now shows this parse as `games` (the objects it keeps, in the parse's own
   * order); later replies are compared with it.
   */
  applied(list: number, version: number, games: readonly GameElement[]): void {
    this.bases.set(list, { version, list: games, byId: null });
    const seed = this.unseeded.get(list);
    this.unseeded.delete(list);
    if (!seed || seed.version !== version) return;
    // After the rows are up: the worker loads and reads the reply off the critical path.
    setTimeout(() => {
      const worker = this.getWorker();
      if (!worker) return;
      worker.postMessage({ type: 'seed', list, ...seed });
      this.seeded.add(list);
    }, 0);
  }

  close(): void {
    this.stopWorker();
  }
}
