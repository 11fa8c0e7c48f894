// The demo's own "now": set by tests, then running on in real time.
export class DemoClock {
  private demoBase: number;
  private realBase: number;

  constructor(now?: number) {
    this.realBase = Date.now();
    this.demoBase = now ?? this.realBase;
  }

  now(): number {
    return this.demoBase + (Date.now() - this.realBase);
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  set(now: number): void {
    this.realBase = Date.now();
    this.demoBase = now;
  }
}
