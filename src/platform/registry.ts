// The process-wide controller registry. Controllers keep plain fields and call
// update() after each change; views subscribe through the hooks in ./hooks.

type Listener = () => void;
let nextInstanceId = 1;

/** Unsubscribes kept per controller until the registry deletes it. */
const trackedOf = new WeakMap<Controller, (() => void)[]>();

/**
 * Marks the controller closed and runs its onClose, then what it tracked: every one runs
 * even if an earlier step throws, and the first failure is rethrown at the end.
 */
function close(instance: Controller): void {
  instance.closed = true;
  const steps = [() => instance.onClose(), ...(trackedOf.get(instance) ?? [])];
  trackedOf.delete(instance);
  let failure: { error: unknown } | null = null;
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

export abstract class Controller {
  private listeners = new Set<Listener>();
  private revision = 0;
  readonly instanceId = nextInstanceId++;
  /** True once onClose ran: late async work checks it and stops. */
  closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /**
   * Keeps an unsubscribe (or any stop) to run when the registry deletes the controller,
   * after onClose. Tracked once closed, it runs at once.
   */
  track(unsubscribe: () => void): void {
    if (this.closed) {
      unsubscribe();
      return;
    }
    const list = trackedOf.get(this);
    if (list) list.push(unsubscribe);
    else trackedOf.set(this, [unsubscribe]);
  }

  update(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get version(): number {
    return this.revision;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
  owner: string | null;
}

export interface PutOptions {
  permanent?: boolean;
  /** The page that registered it; the controller goes when that page closes. */
  owner?: string | null;
}

class Registry {
  private entries = new Map<ControllerClass<Controller>, Entry>();
  private listeners = new Set<Listener>();
  private readyQueue: Controller[] = [];

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Registers the controller unless one of its class is registered; returns the registered one. */
  put<T extends Controller>(cls: ControllerClass<T>, create: () => T, options: PutOptions = {}): T {
    const existing = this.entries.get(cls);
    if (existing) return existing.instance as T;
    const instance = create();
    this.entries.set(cls, { instance, permanent: options.permanent ?? false, owner: options.owner ?? null });
    instance.onInit();
    this.scheduleReady(instance);
    this.notify();
    return instance;
  }

  private scheduleReady(instance: Controller): void {
    this.readyQueue.push(instance);
    if (this.readyQueue.length > 1) return;
    const run = () => {
      const queue = this.readyQueue;
      this.readyQueue = [];
      for (const c of queue) if (!c.closed) c.onReady();
    };
    // After the first frame that can show the controller.
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden)
      requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  }

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const e = this.entries.get(cls);
    if (!e) throw new Error(`${cls.name} is not registered`);
    return e.instance as T;
  }

  maybeFind<T extends Controller>(cls: ControllerClass<T>): T | null {
    return (this.entries.get(cls)?.instance as T | undefined) ?? null;
  }

  isRegistered(cls: ControllerClass<Controller>): boolean {
    return this.entries.has(cls);
  }

  /** Removes the controller and runs its onClose; a permanent one only with force. */
  delete(cls: ControllerClass<Controller>, force = false): boolean {
    const e = this.entries.get(cls);
    if (!e || (e.permanent && !force)) return false;
    this.entries.delete(cls);
    try {
      close(e.instance);
    } finally {
      this.notify();
    }
    return true;
  }

  /** Called when a page closes: its controllers go, permanent ones stay. */
  deleteOwnedBy(owner: string): void {
    for (const [cls, e] of [...this.entries]) if (e.owner === owner && !e.permanent) this.delete(cls);
  }

  all(): Controller[] {
    return [...this.entries.values()].map((e) => e.instance);
  }

  /** Tests start from an empty registry. */
  reset(): void {
    for (const cls of [...this.entries.keys()]) this.delete(cls, true);
    this.readyQueue = [];
  }
}

export const registry = new Registry();
