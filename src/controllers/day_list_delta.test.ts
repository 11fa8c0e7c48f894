import { describe, expect, it } from 'vitest';
import { matchJson, type MatchSpec } from '../models/live_games_samples';
import type { GameElement } from '../models/LiveGames';
import { DayListDiffer, gamesById, mergeDelta, type ParseRequest } from './day_list_delta';
import { DayListParser, type WorkerLike } from './day_list_parser';
import type { DayListRequest, ParseReply } from './day_list_delta';

const text = (specs: MatchSpec[]) => JSON.stringify(specs.map(matchJson));

const DAY: MatchSpec[] = [
  { id: 'a', state: 'live', host: 1, guest: 0 },
  { id: 'b', state: 'live', host: 0, guest: 0 },
  { id: 'c', state: 'plan', league: 'L2' },
];

function request(version: number, base: number | null, body: string, blacklist: string[] = []): ParseRequest {
  return { type: 'parse', id: version, list: 0, base, version, text: body, blacklist };
}

/** A worker that runs the differ in the same thread, one message at a time. */
class FakeWorker implements WorkerLike {
  readonly differ = new DayListDiffer();
  readonly sent: DayListRequest[] = [];
  onmessage: ((e: MessageEvent<ParseReply>) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  failing = false;
  terminated = false;
  postMessage(message: DayListRequest): void {
    this.sent.push(message);
    queueMicrotask(() => {
      if (this.failing) return this.onerror?.(new Event('error'));
      if (message.type === 'seed') this.differ.seed(message);
      else this.onmessage?.({ data: this.differ.handle(message) } as MessageEvent<ParseReply>);
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** Waits until the parser has handed its seed to the worker (it does so on a timer). */
async function seeded(worker: FakeWorker) {
  await expect.poll(() => worker.sent.some((m) => m.type === 'seed')).toBe(true);
}

describe('day list delta', () => {
  it('sends only the matches that show differently, and the merge keeps the others', () => {
    const differ = new DayListDiffer();
    const first = differ.diff(request(1, null, text(DAY)));
    expect(first.order).toEqual([null, null, null]);
    const held = mergeDelta(first, new Map());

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
    const differ = new DayListDiffer();
    differ.diff(request(1, null, text(DAY)));
    expect(differ.diff(request(2, base, text(DAY))).order).toEqual(order);
  });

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
    expect(differ.handle(request(2, 1, body))).toEqual({ id: 2, ok: false });
    expect(differ.diff(request(3, 1, text(DAY))).order).toEqual(['a', 'b', 'c']);
  });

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
    worker.failing = true;
    const second = await parser.parse(0, text([{ ...DAY[0], host: 5 }, DAY[1]!, DAY[2]!]), []);
    expect(worker.terminated).toBe(true);
    expect(second.games.map((g: GameElement) => g.properties.score?.host ?? null)).toEqual([5, 0, 0]);
    await expect(parser.parse(0, '[{"id":', [])).rejects.toThrow();
  });

  it('parses everything itself where no worker can run', async () => {
    const parser = new DayListParser(() => null);
    const first = await parser.parse(0, text(DAY), []);
    parser.applied(0, first.version, first.games);
    const second = await parser.parse(0, text(DAY), []);
    expect(second.games.map((g) => g.id)).toEqual(['a', 'b', 'c']);
  });
});
