/*
 * Drives FavoritesController against a stubbed server and checks what a tab change, a late or
 * failed reply, a goal and closing do to its lists and flags. `answer` queues one reply for one
 * day, matched on the `from` value of the request, and `select` moves the tab and waits for the
 * reply to be applied. The controller gets a fixed clock and a callback that logs goal toasts into
 * `flashes`. Replies must be queued before the tab moves, because the move itself starts the
 * fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, jsonResponse, setRemoteValues, type FakeBackend } from '../api/fake_backend.fixture';
import { matchJson, type MatchSpec } from '../models/live_games.fixture';
import type { GameElement } from '../models/LiveGames';
import { registry } from '../platform/registry';
import { dayWindow, epochSeconds } from '../tools/dates';
import { dayOfTab, FavoritesController } from './favorites_controller';

// 1 March: the day before is 28 February, so a day step that counts days of the month would go wrong.
const NOW = new Date(2027, 2, 1, 20, 30);

type Reply = () => Response | Promise<Response>;
let backend: FakeBackend;
let urls: URL[];
let signals: (AbortSignal | null | undefined)[];

/** The next reply for the day whose window starts at `day`'s window. */
function answer(day: Date, reply: Reply) {
  const key = epochSeconds(dayWindow(day).from);
  backend.once(({ url }) => Number(url.searchParams.get('from')) === key, reply);
}
/**
 * A thunk, so a new Response is built for each reply: a Response body can be read just once.
 */
const games = (specs: MatchSpec[]) => () => jsonResponse(specs.map((s) => matchJson(s)));
const failure = () => () => jsonResponse('oops', 500);

/**
 * The Promise executor runs at once, so `release` is already the resolver when the object is
 * returned; the empty function is not the one handed out.
 */
function deferred(): { reply: Reply; release: (r: Response) => void } {
  let release: (r: Response) => void = () => {};
  const p = new Promise<Response>((r) => (release = r));
  return { reply: () => p, release };
}

let flashes: [string | null, boolean][];

function setup(): FavoritesController {
  flashes = [];
  return registry.put(
    FavoritesController,
    () => new FavoritesController((g: GameElement, host: boolean) => flashes.push([g.id, host]), () => new Date(NOW)),
  );
}

async function select(c: FavoritesController, index: number) {
  c.tabController.animateTo(index);
  // `loading` goes true on a tab change and back to false only in `apply`, so this wait ends once
  // the reply, good or failed, has been applied.
  await vi.waitFor(() => expect(c.loading).toBe(false));
}

beforeEach(() => {
  setRemoteValues({});
  // A server that answers even the requests given up on: late replies must be dropped.
  backend = fakeBackend(jsonResponse([])).ignoreAborts();
  urls = backend.record((call) => call.url);
  signals = backend.record((call) => call.signal);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('dayOfTab', () => {
  // Tab 2 is 1 March, so tab 1 is 28 February and tab 0 is 27 February; 20:30 is kept on each.
  it.each([
    [0, new Date(2027, 1, 27, 20, 30)],
    [1, new Date(2027, 1, 28, 20, 30)],
    [2, NOW],
    [3, new Date(2027, 2, 2, 20, 30)],
    [4, new Date(2027, 2, 3, 20, 30)],
  ])('tab %i is %s', (tab, day) => {
    expect(dayOfTab(tab, NOW)).toEqual(day);
  });
});

describe('FavoritesController', () => {
  it('starts on today, loading, without fetching', () => {
    const c = setup();
    expect([c.tabController.index, c.selectedIndex, c.loading, c.games, c.leagues]).toEqual([2, 2, true, [], []]);
    expect(urls).toHaveLength(0);
  });

  it("a tab change fetches that calendar day's football, latest kick-off first", async () => {
    const c = setup();
    const yesterday = new Date(2027, 1, 28, 20, 30);
    // By date the order is b 300, c 200, a 100. Leagues are collected from the sorted list, so L2
    // comes first although the reply opens with L1.
    answer(yesterday, games([{ id: 'a', date: 100, league: 'L1' }, { id: 'b', date: 300, league: 'L2' }, { id: 'c', date: 200, league: 'L1' }]));
    await select(c, 1);
    expect(c.selectedDay).toEqual(yesterday);
    expect(urls[0]!.searchParams.get('sport')).toBe('football');
    expect(Number(urls[0]!.searchParams.get('from'))).toBe(epochSeconds(new Date(2027, 1, 27, 22, 0)));
    expect(c.games.map((g) => g.id)).toEqual(['b', 'c', 'a']);
    expect(c.leagues.map((l) => l.id)).toEqual(['L2', 'L1']);
  });

  it('keeps leagues of earlier days, in order of first appearance', async () => {
    const c = setup();
    answer(dayOfTab(3, NOW), games([{ id: 'a', league: 'L1' }]));
    // On its own this day would give L2, L1; L1 is already known from tab 3, so just L2 is
    // appended.
    answer(dayOfTab(4, NOW), games([{ id: 'b', league: 'L2', date: 5 }, { id: 'c', league: 'L1', date: 4 }]));
    await select(c, 3);
    await select(c, 4);
    expect(c.leagues.map((l) => l.id)).toEqual(['L1', 'L2']);
    expect(c.games.map((g) => g.id)).toEqual(['b', 'c']);
  });

  it('applies only the newest request: a slow reply for a day left behind is dropped', async () => {
    const c = setup();
    const slow = deferred();
    answer(dayOfTab(3, NOW), slow.reply);
    answer(dayOfTab(4, NOW), games([{ id: 'new' }]));
    c.tabController.animateTo(3);
    c.tabController.animateTo(4);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect([signals[0]?.aborted, signals[1]?.aborted]).toEqual([true, false]);
    slow.release(jsonResponse([matchJson({ id: 'old' })]));
    // A zero timeout lets the pending promise steps of the late reply run first; without it the
    // check could pass before the old list had a chance to be applied.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.games.map((g) => g.id)).toEqual(['new']);
    expect(c.selectedIndex).toBe(4);
  });

  // `gamesDay` decides the two failure rows: it still equals the key of tab 3, so that list is
  // kept, but not the key of tab 4, so the list is emptied.
  it.each([
    ['a successful empty reply of the same day empties it', 3, games([]), []],
    ['a failure of the same day keeps its matches', 3, failure(), ['a']],
    ["a failure of another day shows none of the last day's matches", 4, failure(), []],
  ])('%s', async (_, nextTab, reply, ids) => {
    const c = setup();
    answer(dayOfTab(3, NOW), games([{ id: 'a' }]));
    await select(c, 3);
    answer(dayOfTab(nextTab, NOW), reply);
    if (nextTab === 3) await c.getFootball();
    else await select(c, nextTab);
    expect(c.games.map((g) => g.id)).toEqual(ids);
    expect(c.loading).toBe(false);
  });

  it('shows a goal toast for each side that changed on a match live in both lists, and none on the first list', async () => {
    const c = setup();
    const live = (host: number, guest: number, extra: MatchSpec = {}): MatchSpec => ({ id: 'x', state: 'live', minute: '30', host, guest, ...extra });
    // y has no score in this first list, so its 1-0 in the next one has nothing to be compared
    // with and gives no toast.
    answer(dayOfTab(3, NOW), games([live(0, 0), { id: 'y', state: 'live', noScore: true }]));
    await select(c, 3);
    expect(flashes).toEqual([]);
    answer(dayOfTab(3, NOW), games([live(1, 1), { id: 'y', state: 'live', host: 1, guest: 0 }]));
    await c.getFootball();
    expect(flashes).toEqual([['x', true], ['x', false]]);
    // Finished in the same reply as a goal: no longer live, no toast.
    answer(dayOfTab(3, NOW), games([live(2, 1, { state: 'finished' })]));
    await c.getFootball();
    expect(flashes).toHaveLength(2);
  });

  it('a failed day is an error, not a day without matches, and is asked for again at the poll period', async () => {
    setRemoteValues({ fetchApiTime: '30' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const c = setup();
      answer(dayOfTab(3, NOW), failure());
      await select(c, 3);
      expect([c.error, c.games]).toEqual([true, []]);
      answer(dayOfTab(3, NOW), games([{ id: 'f1' }]));
      await vi.advanceTimersByTimeAsync(30_000);
      await vi.waitFor(() => expect(c.error).toBe(false));
      expect(c.games.map((g) => g.id)).toEqual(['f1']);
      // Loaded: no more retries.
      const asked = urls.length;
      await vi.advanceTimersByTimeAsync(60_000);
      expect(urls).toHaveLength(asked);
    } finally {
      // Restored even when a check fails, or the zero timeout awaited in the last test would never
      // fire.
      vi.useRealTimers();
    }
  });

  it('a failed poll of a day already shown keeps its list and is no error', async () => {
    const c = setup();
    answer(dayOfTab(3, NOW), games([{ id: 'f1' }]));
    await select(c, 3);
    answer(dayOfTab(3, NOW), failure());
    // `gamesDay` matches the key here, so `applyDay` reuses `games`, leaves `error` alone and
    // schedules no retry.
    await c.getFootball();
    expect([c.error, c.games.map((g) => g.id)]).toEqual([false, ['f1']]);
  });

  it('stops on close: a reply after it changes nothing', async () => {
    const c = setup();
    const slow = deferred();
    answer(dayOfTab(0, NOW), slow.reply);
    c.tabController.animateTo(0);
    registry.delete(FavoritesController);
    slow.release(jsonResponse([matchJson({ id: 'late' })]));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.games).toEqual([]);
  });
});
