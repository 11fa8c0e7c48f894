// The newest request of a list wins. A request asked for again while it runs is joined,
// not started over, so a slow backend never piles calls up; a request for anything else
// aborts the one under way, whose reply is then dropped. A reply is applied only while
// its request is the newest, so it lands on what it was asked for.

/** What a request is for, e.g. [day, language]; equal keys, item by item, are the same request. */
export type RequestKey = readonly (string | number | boolean | null)[];

interface InFlight {
  readonly seq: number;
  readonly key: RequestKey;
  readonly abort: AbortController;
  readonly done: Promise<void>;
}

function sameKey(a: RequestKey, b: RequestKey): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export class LatestRequest {
  private seq = 0;
  private inFlight: InFlight | null = null;

  /**
   * Runs `fetch` for `key` unless a request for the same key is under way, which is joined.
   * `apply` gets the reply only if no newer request started and none was cancelled meanwhile.
   * `fetch` should turn its failures into a reply; one it throws reaches the caller only
   * while its request is the newest, and is dropped like its reply otherwise.
   */
  run<R>(key: RequestKey, fetch: (signal: AbortSignal) => Promise<R>, apply: (reply: R) => void): Promise<void> {
    if (this.inFlight && sameKey(this.inFlight.key, key)) return this.inFlight.done;
    this.inFlight?.abort.abort();
    const seq = ++this.seq;
    const abort = new AbortController();
    const current = () => seq === this.seq;
    let settle: () => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const done = new Promise<void>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    // Known before fetch starts, so a call made while it starts joins it.
    this.inFlight = { seq, key, abort, done };
    (async () => {
      try {
        const reply = await fetch(abort.signal);
        if (current()) apply(reply);
      } finally {
        if (this.inFlight?.seq === seq) this.inFlight = null;
      }
    })().then(settle, (error: unknown) => (current() ? fail(error) : settle()));
    return done;
  }

  /** Aborts the request under way and drops its reply; the next run starts afresh. */
  cancel(): void {
    this.inFlight?.abort.abort();
    this.inFlight = null;
    this.seq++;
  }
}
