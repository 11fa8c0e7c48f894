/*
 * Exercises the day-list delta from both ends: the differ and merge functions called directly,
 * then the parser that drives them through a worker. The worker double holds a genuine differ on
 * the same thread, so its deltas are computed, not scripted. Where a worker takes part, the order
 * is fixed: a first reply read on this side, `applied` with its version and games, a wait for the
 * seed message, then the next reply. Checks with `toBe` matter as much as those on values, because
 * an unchanged match has to stay the very same object.
 */
import { describe, expect, it } from 'vitest';
import { matchJson, type MatchSpec } from '../models/live_games.fixture';
import type { GameElement } from '../models/LiveGames';
import { DayListDiffer, gamesById, isPatch, mergeDelta, mergePatch, type DayPatch, type ParseRequest } from './day_list_delta';
import { DayListParser, type WorkerLike } from './day_list_parser';
import type { DayListRequest, ParseReply } from './day_list_delta';

/**
 * Replies are built as JSON text because parsing and checking them is part of what the differ
 * does.
 */
const text = (specs: MatchSpec[]) => JSON.stringify(specs.map(matchJson));

const DAY: MatchSpec[] = [
  { id: 'a', state: 'live', host: 1, guest: 0 },
  { id: 'b', state: 'live', host: 0, guest: 0 },
  { id: 'c', state: 'plan', league: 'L2' },
];

/**
 * The version doubles as the request id, so a reply's `id` can be read as the version it answers.
 * A null base leaves nothing to compare with.
 */
function request(version: number, base: number | null, body: string, blacklist: string[] = []): ParseRequest {
  return { type: 'parse', id: version, list: 0, base, version, text: body, blacklist };
}

/** A worker that runs the differ in the same thread, one message at a time. */
class FakeWorker implements WorkerLike {
  /**
   * Lives as long as the worker, since a seeded version must still be there when a later poll
   * names it as base.
   */
  readonly differ = new DayListDiffer();
  /**
   * Filled as soon as a message is posted, before it is handled, so a message without an answer
   * shows up too.
   */
  readonly sent: DayListRequest[] = [];
  onmessage: ((e: MessageEvent<ParseReply>) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  /**
   * Read when a message is handled, not when it is posted; from then on each message raises
   * `onerror` and gets no reply.
   */
  failing = false;
  terminated = false;
  /** What the worker's own fetch gets per address: a body, or 'fail' (failed request) or 'hold' (no answer yet). */
  readonly server = new Map<string, string>();
  /**
   * Answers in a microtask, so a reply cannot arrive while the parser is still inside its own
   * `postMessage` call.
   */
  postMessage(message: DayListRequest): void {
    this.sent.push(message);
    queueMicrotask(() => {
      if (this.failing) return this.onerror?.(new Event('error'));
      const reply = (data: ParseReply) => this.onmessage?.({ data } as MessageEvent<ParseReply>);
      if (message.type === 'seed') this.differ.seed(message);
      else if (message.type === 'abort') return;
      else if (message.type === 'fetch') {
        const body = this.server.get(message.url);
        // With no answer the parser's promise stays pending until its abort or timeout ends it.
        if (body === 'hold') return;
        // An address nobody set up counts as a failed request, so a forgotten entry rejects at
        // once and does not hang the test.
        if (body === undefined || body === 'fail') reply({ id: message.id, ok: false, fetchFailed: true });
        else reply(this.differ.handle({ ...message, text: body }));
      } else reply(this.differ.handle(message));
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** Waits until the parser has handed its seed to the worker (it does so on a timer). */
async function seeded(worker: FakeWorker) {
  // Before the seed is posted, `read` would still fetch on the main thread, and a parse in the
  // worker would find no base and return each match as a new object.
  await expect.poll(() => worker.sent.some((m) => m.type === 'seed')).toBe(true);
}

describe('day list delta', () => {
  it('sends only the matches that show differently, and the merge keeps the others', () => {
    const differ = new DayListDiffer();
    const first = differ.diff(request(1, null, text(DAY)));
    expect(first.order).toEqual([null, null, null]);
    const held = mergeDelta(first, new Map());

    // Against version 1, `a` goes from host 1 to 2 and `d` is unknown, so both become null in
    // `order` and their records fill `fresh` in that sequence; `b` and `c` travel as ids only.
    const next = differ.diff(request(2, 1, text([{ ...DAY[0], host: 2 }, DAY[1]!, DAY[2]!, { id: 'd', league: 'L3' }])));
    expect(next.order).toEqual([null, 'b', 'c', null]);
    expect(next.fresh).toHaveLength(2);
    const merged = mergeDelta(next, gamesById(held));
    expect(merged[1]).toBe(held[1]);
    expect(merged[2]).toBe(held[2]);
    expect(merged[0]!.properties.score?.host).toBe(2);
    expect(merged.map((g) => g.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['a base it does not hold', 7, [null, null, null]],
    ['the base it holds', 1, ['a', 'b', 'c']],
  ])('compares with %s', (_what, base, order) => {
    // Version 7 was never kept, so the lookup finds no base and each record is sent in full; an
    // unknown base is no error.
    const differ = new DayListDiffer();
    differ.diff(request(1, null, text(DAY)));
    expect(differ.diff(request(2, base, text(DAY))).order).toEqual(order);
  });

  // The last column says whether a patch is expected. Four matches against three, or `b` where the
  // base has `a`, rule it out; a repeated id does too, because such a list has no unique id
  // sequence. With nothing changed, the patch is simply empty.
  it.each<[string, MatchSpec[], boolean]>([
    ['a changed score', [{ ...DAY[0], host: 2 }, DAY[1]!, DAY[2]!], true],
    ['nothing changed', DAY, true],
    ['a new match', [...DAY, { id: 'd' }], false],
    ['a new order', [DAY[1]!, DAY[0]!, DAY[2]!], false],
    ['an id shown twice', [DAY[0]!, DAY[0]!, DAY[2]!], false],
  ])('answers a poll with %s as a patch only when it keeps the base’s matches and order, merging as the delta does', (_, next, patched) => {
    const differ = new DayListDiffer();
    const base = mergeDelta(differ.diff(request(1, null, text(DAY))), new Map());
    const reply = differ.handle(request(2, 1, text(next)));
    if (!reply.ok) throw new Error('the reply should parse');
    expect(isPatch(reply.delta)).toBe(patched);
    const merged = isPatch(reply.delta) ? mergePatch(reply.delta, base) : mergeDelta(reply.delta, gamesById(base));
    // The reference result: a differ without any base, so each match is built afresh from its
    // record.
    const plain = mergeDelta(new DayListDiffer().diff(request(1, null, text(next))), new Map());
    expect(merged.map((g) => [g.id, g.properties.score?.host])).toEqual(plain.map((g) => [g.id, g.properties.score?.host]));
    merged.forEach((g, i) => {
      // Identity is checked position by position, so a match that moved is compared by value only.
      if (base[i] && g.id === base[i].id && g.properties.score?.host === base[i].properties.score?.host) expect(g).toBe(base[i]);
    });
  });

  // The patch replaces position 0 with a new `a`. The swapped list has `b` there, so the ids
  // disagree; the shortened one fails earlier, on length 2 against 3.
  it('refuses a patch that does not fit the list it is merged into', () => {
    const differ = new DayListDiffer();
    const base = mergeDelta(differ.diff(request(1, null, text(DAY))), new Map());
    const reply = differ.handle(request(2, 1, text([{ ...DAY[0], host: 2 }, DAY[1]!, DAY[2]!])));
    if (!reply.ok || !isPatch(reply.delta)) throw new Error('a patch was expected');
    expect(() => mergePatch(reply.delta as DayPatch, [base[1]!, base[0]!, base[2]!])).toThrow();
    expect(() => mergePatch(reply.delta as DayPatch, base.slice(0, 2))).toThrow();
  });

  // The first `a` uses up the base match, so the second gets a record of its own and the merged
  // list never holds one object twice.
  it('reuses a base match once when an id repeats', () => {
    const differ = new DayListDiffer();
    differ.diff(request(1, null, text(DAY)));
    expect(differ.diff(request(2, 1, text([DAY[0]!, DAY[0]!]))).order).toEqual(['a', null]);
  });

  it.each([
    ['not a list', '{"error":"down"}'],
    ['one record missing a required value', JSON.stringify([matchJson({ id: 'a' }), { id: 'x', properties: {} }])],
    ['not JSON', '[{"id":'],
  ])('fails a reply that is %s, whole, and keeps comparing with the last good one', (_what, body) => {
    const differ = new DayListDiffer();
    differ.diff(request(1, null, text(DAY)));
    // Parsing throws before anything is stored, so version 2 is not kept and version 1 stays
    // available as the base below.
    expect(differ.handle(request(2, 1, body))).toEqual({ id: 2, ok: false });
    expect(differ.diff(request(3, 1, text(DAY))).order).toEqual(['a', 'b', 'c']);
  });

  // Records are picked by the index of the filtered matches, so the filter must drop the raw
  // record along with its match; otherwise `a` would be sent in place of `b`.
  it('leaves out blacklisted leagues as a plain parse does', () => {
    const differ = new DayListDiffer();
    const delta = differ.diff(request(1, null, text([{ id: 'a', leagueName: 'Women Cup' }, { id: 'b' }]), ['women']));
    expect(mergeDelta(delta, new Map()).map((g) => g.id)).toEqual(['b']);
  });
});

describe('DayListParser', () => {
  it('parses the first reply itself, then merges the worker’s deltas keeping unchanged objects', async () => {
    const worker = new FakeWorker();
    const parser = new DayListParser(() => worker);
    const first = await parser.parse(0, text(DAY), []);
    // Without an applied base the parser does not even create the worker.
    expect(worker.sent).toHaveLength(0);
    parser.applied(0, first.version, first.games);
    await seeded(worker);

    const second = await parser.parse(0, text([DAY[0]!, { ...DAY[1], guest: 1 }, DAY[2]!]), []);
    expect(worker.sent.at(-1)?.type).toBe('parse');
    expect(second.games[0]).toBe(first.games[0]);
    expect(second.games[2]).toBe(first.games[2]);
    expect(second.games[1]).not.toBe(first.games[1]);
    expect(second.games[1]!.properties.score?.guest).toBe(1);
  });

  // A reply judged bad rejects outright; only a missing answer or a delta that cannot be merged
  // leads to a second parse on the main thread.
  it('fails a bad reply from the worker, all or nothing', async () => {
    const worker = new FakeWorker();
    const parser = new DayListParser(() => worker);
    const first = await parser.parse(0, text(DAY), []);
    parser.applied(0, first.version, first.games);
    await seeded(worker);
    await expect(parser.parse(0, JSON.stringify([matchJson({ id: 'a' }), 42]), [])).rejects.toThrow();
  });

  it('parses on the main thread once the worker has failed, with the same result', async () => {
    const worker = new FakeWorker();
    const parser = new DayListParser(() => worker);
    const first = await parser.parse(0, text(DAY), []);
    parser.applied(0, first.version, first.games);
    await seeded(worker);
    // Set after the seed, so the next parse is what hits the error: the parser terminates the
    // worker, settles the waiting request with null and parses the same text itself.
    worker.failing = true;
    const second = await parser.parse(0, text([{ ...DAY[0], host: 5 }, DAY[1]!, DAY[2]!]), []);
    expect(worker.terminated).toBe(true);
    expect(second.games.map((g: GameElement) => g.properties.score?.host ?? null)).toEqual([5, 0, 0]);
    await expect(parser.parse(0, '[{"id":', [])).rejects.toThrow();
  });

  // A null worker is remembered and not asked for again; `applied` still records the base, but its
  // timer finds nobody to seed.
  it('parses everything itself where no worker can run', async () => {
    const parser = new DayListParser(() => null);
    const first = await parser.parse(0, text(DAY), []);
    parser.applied(0, first.version, first.games);
    const second = await parser.parse(0, text(DAY), []);
    expect(second.games.map((g) => g.id)).toEqual(['a', 'b', 'c']);
  });

  describe('read', () => {
    const URL_A = 'http://test/day?a';
    /** A parser whose main-thread fetch answers from `main`, counting its calls. */
    function setup(main: Record<string, string>) {
      const worker = new FakeWorker();
      const fetched: string[] = [];
      // An address absent from `main` rejects like a lost connection, and `fetched` shows how
      // often the main thread went out.
      const parser = new DayListParser(
        () => worker,
        (url) => {
          fetched.push(url);
          const body = main[url];
          return body === undefined ? Promise.reject(new TypeError('offline')) : Promise.resolve(body);
        },
      );
      return { worker, fetched, parser };
    }
    // Brings list 0 to the state in which `read` hands over to the worker: a base applied and its
    // seed posted.
    async function firstApplied(t: ReturnType<typeof setup>) {
      const first = await t.parser.read(0, URL_A, []);
      t.parser.applied(0, first.version, first.games);
      await seeded(t.worker);
      return first;
    }

    it('fetches the first reply itself, then lets the worker fetch and diff the polls, keeping unchanged objects', async () => {
      const t = setup({ [URL_A]: text(DAY) });
      const first = await firstApplied(t);
      expect(t.fetched).toEqual([URL_A]);
      t.worker.server.set(URL_A, text([DAY[0]!, { ...DAY[1], guest: 1 }, DAY[2]!]));
      const second = await t.parser.read(0, URL_A, []);
      expect(t.fetched).toEqual([URL_A]);
      expect(t.worker.sent.at(-1)).toMatchObject({ type: 'fetch', url: URL_A, base: first.version });
      expect(second.games[0]).toBe(first.games[0]);
      expect(second.games[2]).toBe(first.games[2]);
      expect(second.games[1]!.properties.score?.guest).toBe(1);
    });

    // Both cases come back as a reply with `ok: false`, which `read` turns into an error. Falling
    // back would show as a second entry in `fetched`.
    it.each([
      ['the worker’s request fails', 'fail'],
      ['the reply is not a list of well-formed matches', JSON.stringify([matchJson({ id: 'a' }), 42])],
    ])('rejects a poll when %s, without fetching again here', async (_case, body) => {
      const t = setup({ [URL_A]: text(DAY) });
      await firstApplied(t);
      t.worker.server.set(URL_A, body);
      await expect(t.parser.read(0, URL_A, [])).rejects.toThrow();
      expect(t.fetched).toEqual([URL_A]);
    });

    it('gives up on a worker fetch when aborted and tells the worker', async () => {
      const t = setup({ [URL_A]: text(DAY) });
      await firstApplied(t);
      t.worker.server.set(URL_A, 'hold');
      const abort = new AbortController();
      const poll = t.parser.read(0, URL_A, [], { signal: abort.signal });
      await expect.poll(() => t.worker.sent.at(-1)?.type).toBe('fetch');
      abort.abort();
      await expect(poll).rejects.toThrow();
      // The abort message is posted before the promise rejects, so it is already the last one sent
      // here.
      expect(t.worker.sent.at(-1)?.type).toBe('abort');
    });

    it('fetches here once the worker has failed, with the same result', async () => {
      const t = setup({ [URL_A]: text(DAY) });
      await firstApplied(t);
      t.worker.failing = true;
      const second = await t.parser.read(0, URL_A, []);
      expect(t.worker.terminated).toBe(true);
      // One fetch for the first reply and one for the fallback: the worker had been asked to fetch
      // for itself, so there was no text on this side to reuse.
      expect(t.fetched).toEqual([URL_A, URL_A]);
      expect(second.games.map((g) => g.id)).toEqual(['a', 'b', 'c']);
    });
  });
});
