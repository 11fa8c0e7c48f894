/*
 * Holds the state that a demo server's routes and sockets share: clock, faults, log, generated
 * world, accounts and chat. A reset swaps the world, serializer, accounts and chat for new
 * objects, while the clock, faults, log and overrides stay the same objects and are set or
 * emptied. Code should therefore reach these through the DemoState each time, as a kept reference
 * to a world or chat goes stale.
 */
import { AccountStore } from './accounts';
import { ChatRooms } from './chat';
import { DemoClock } from './clock';
import { FaultTable } from './faults';
import type { ServerOptions, WorldSize } from './options';
import { RequestLog } from './request_log';
import { Serializer } from './world/json';
import { World } from './world/world';

export interface ResetInput {
  seed?: number;
  now?: number;
  size?: WorldSize;
  /** The backend's own banners and interstitials; tests of other screens turn them off. */
  houseAds?: boolean;
}

// Everything a test reset renews lives here; routes read it at each request.
export class DemoState {
  readonly clock: DemoClock;
  readonly faults = new FaultTable();
  readonly log: RequestLog;
  readonly configOverrides = new Map<string, string | null>();
  seed: number;
  size: WorldSize;
  houseAds = true;
  world: World;
  json: Serializer;
  accounts: AccountStore;
  chat: ChatRooms;
  private readonly listeners: Array<() => void> = [];

  constructor(readonly options: ServerOptions) {
    this.clock = new DemoClock(options.now);
    this.log = new RequestLog(options.testMode);
    this.seed = options.seed;
    this.size = options.size;
    this.world = new World(this.seed, this.size);
    this.json = new Serializer(this.world);
    this.accounts = new AccountStore(() => this.clock.now());
    this.chat = new ChatRooms(this.seed, () => this.clock.now());
  }

  onReset(listener: () => void): void {
    this.listeners.push(listener);
  }

  reset(input: ResetInput): void {
    // Missing fields fall back to the startup options, not to the values of the previous reset; a
    // missing time means the real current time.
    this.seed = input.seed ?? this.options.seed;
    this.size = input.size ?? this.options.size;
    this.houseAds = input.houseAds ?? true;
    this.clock.set(input.now ?? Date.now());
    this.world = new World(this.seed, this.size);
    this.json = new Serializer(this.world);
    this.accounts = new AccountStore(() => this.clock.now());
    this.chat = new ChatRooms(this.seed, () => this.clock.now());
    this.faults.clear();
    this.configOverrides.clear();
    this.log.clear();
    // Listeners run last, so they see the new state.
    for (const listener of this.listeners) listener();
  }
}
