/**
 * Keeps a countdown of misbehaving answers for each path. Arming a path replaces its earlier
 * fault, and each take uses up one count and returns a copy.
 */
export type FaultMode = 'error' | 'malformed' | 'empty' | 'html' | 'delay' | 'drop';

export interface Fault {
  mode: FaultMode;
  remaining: number;
  ms: number;
}

// Faults armed by tests: the next `count` requests to a path misbehave.
export class FaultTable {
  private faults = new Map<string, Fault>();

  arm(path: string, mode: FaultMode, count: number, ms = 0): void {
    if (count <= 0) this.faults.delete(path);
    else this.faults.set(path, { mode, remaining: count, ms });
  }

  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    // With a count of 2, the second take brings it to 0 and removes the entry, so a third finds
    // nothing.
    if (fault.remaining <= 0) this.faults.delete(path);
    return { ...fault };
  }

  clear(): void {
    this.faults.clear();
  }
}
