/*
 * Runs FixturesController on fake timers against a stubbed fetch and checks its stored
 * preferences, polling, list building, goal alerts and handling of late or failed replies. A
 * typical test sets a body per sport in `replies`, starts the controller with `started`, then
 * changes the body and lets a poll tick or a direct fetch read it; the comparison of two
 * successive replies is what raises alerts. Where the order of replies matters, `backend.hold`
 * keeps them back until `answerHeld` releases them by position. The clock, remote values and
 * backend must be in place before the controller starts, since starting it fetches football at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultRemoteConfigClient } from '../platform/remote_config_client';
import { kvStore } from '../platform/kv_store';
import { lifecycle } from '../platform/lifecycle';
import { registry } from '../platform/registry';
import { matchJson, type MatchSpec } from '../models/live_games.fixture';
import { fakeBackend, jsonResponse, networkError, setRemoteValues, type FakeBackend, type FakeCall } from '../api/fake_backend.fixture';
import { LocalizationService } from '../tools/localization';
import { addCalendarDays, dayKey } from '../tools/dates';
import type { Sport } from '../models/sports';
import { FixturesController } from './fixtures_controller';
import { isLive } from '../models/LiveGames';

// ---- a fake sports backend behind a stubbed fetch ----

type Body = unknown[] | Record<string, unknown>;
interface Call {
  sport: string;
  from: number;
  lang: string;
  signal: AbortSignal | undefined;
}

/**
 * Keyed by the `sport` value of the request. A sport with no entry gets a successful empty list,
 * which is not the same as 'fail', a network error.
 */
let replies: Map<string, Body | 'fail'>;
let backend: FakeBackend;
/**
 * The backend appends to this very array, so a test that wants a fresh log sets its length to 0
 * instead of assigning a new one.
 */
let calls: Call[];

const toCall = ({ url, signal }: FakeCall): Call => ({
  sport: url.searchParams.get('sport') ?? '',
  from: Number(url.searchParams.get('from')),
  lang: url.searchParams.get('lang') ?? '',
  signal,
});

function installBackend() {
  replies = new Map();
  backend = fakeBackend((call) => {
    // Looked up when the request arrives, so changing `replies` between two polls changes what the
    // second one sees.
    const body = replies.get(toCall(call).sport);
    return body === 'fail' ? networkError('offline') : jsonResponse(body ?? []);
  });
  calls = backend.record(toCall);
}

/** Answers the i-th held request with the body. */
const answerHeld = (i: number, body: Body) => void backend.held[i]!.release(jsonResponse(body));

const games = (...specs: MatchSpec[]) => specs.map((s) => matchJson(s));
const live = (id: string, host: number, guest = 0, extra: MatchSpec = {}): MatchSpec => ({ id, state: 'live', minute: '30', host, guest, ...extra });

async function flush() {
  // Advancing by 0 leaves the clock where it is but runs timers already due and lets pending
  // promises settle, which is how a reply reaches the lists.
  await vi.advanceTimersByTimeAsync(0);
}

const toast = vi.fn();
const sound = vi.fn();

function start(): FixturesController {
  return registry.put(FixturesController, () => new FixturesController({ showGoalFlash: toast, playGoal: sound }));
}

/** Starts the controller and lets its first football fetch land. */
async function started(): Promise<FixturesController> {
  const c = start();
  await flush();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Mid-afternoon, so the couple of minutes a test may advance do not cross midnight and the
  // current day stays put.
  vi.setSystemTime(new Date(2026, 4, 12, 15, 0));
  setRemoteValues({ fetchApiTime: '10', filteredLeagues: '[]' });
  installBackend();
  toast.mockReset();
  sound.mockReset();
  // Some tests install 'es' or 'de'; the language decides football league order and is part of
  // each request, so it is put back here.
  LocalizationService.install(new Map(), 'en');
});

afterEach(() => {
  // First, while the timers are still fake: a controller left listening would take the 'resumed'
  // below as a return to the foreground and fetch.
  registry.reset();
  lifecycle.simulate('resumed');
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
});

describe('stored preferences', () => {
  it('start from the defaults on an empty store', async () => {
    const c = await started();
    // Sport 0, football, is the one sport whose score alert starts switched on.
    expect([c.playSound, c.scoreChangeOf(0), c.scoreChangeOf(1), c.scoreChangeOf(2), c.scoreChangeOf(3), c.scoreChangeOf(4)]).toEqual([
      true, true, false, false, false, false,
    ]);
    expect([c.favoriteMatchIds, c.filterLeagues]).toEqual([[], []]);
  });

  it('read what is stored, ignoring values of the wrong type', async () => {
    const s = kvStore();
    s.setStringList('filterLeagues', ['Spain', 'England']);
    s.setStringList('favoriteMatchIds', ['a', 'b']);
    s.setBool('playSound', false);
    s.setBool('scoreChangeFootball', false);
    // The store key really is spelled with a double s, as `scoreChangeBasketboll` is spelled with
    // an o; changing either spelling would lose values already saved.
    s.setBool('scoreChangeTenniss', true);
    // A string where a boolean is expected counts as nothing stored, so cricket stays at its
    // default, off.
    s.setString('scoreChangeCricket', 'yes');
    const c = await started();
    expect(c.filterLeagues).toEqual(['Spain', 'England']);
    expect(c.favoriteMatchIds).toEqual(['a', 'b']);
    expect([c.playSound, c.scoreChangeOf(0), c.scoreChangeOf(2), c.scoreChangeOf(4)]).toEqual([false, false, true, false]);
  });

  it('drop an id stored twice, so one tap of its star unstars it', async () => {
    // `removeFavorite` takes out one copy at a time, so a leftover double would keep the match
    // starred after a tap. The stored list loses the double as well as the one in memory.
    kvStore().setStringList('favoriteMatchIds', ['a', 'b', 'a']);
    const c = await started();
    expect(c.favoriteMatchIds).toEqual(['a', 'b']);
    expect(kvStore().getStringList('favoriteMatchIds')).toEqual(['a', 'b']);
    c.removeFavorite('a');
    expect(c.favoriteMatchIds).toEqual(['b']);
  });

  it('write the whole list or value on each change', async () => {
    const c = await started();
    c.addFavorite('m1');
    // `addFavorite` does not look for an id already present: m1 is stored twice, and one removal
    // leaves the other copy.
    c.addFavorite('m1');
    c.addFavorite('m2');
    expect(kvStore().getStringList('favoriteMatchIds')).toEqual(['m1', 'm1', 'm2']);
    c.removeFavorite('m1');
    expect(kvStore().getStringList('favoriteMatchIds')).toEqual(['m1', 'm2']);
    c.removeFavorite('absent');
    expect(c.favoriteMatchIds).toEqual(['m1', 'm2']);
    c.emptyFavorites();
    expect(kvStore().getStringList('favoriteMatchIds')).toEqual([]);

    const picked = ['Italy'];
    c.setFilterLeagues(picked);
    // The array passed in belongs to the caller; the controller keeps a copy, so this push must
    // not reach it.
    picked.push('later edit');
    expect(c.filterLeagues).toEqual(['Italy']);
    expect(kvStore().getStringList('filterLeagues')).toEqual(['Italy']);

    c.setPlaySound(false);
    c.setScoreChange(1, true);
    expect([kvStore().getBool('playSound'), kvStore().getBool('scoreChangeBasketboll'), c.scoreChangeOf(1)]).toEqual([false, true, true]);
  });
});

describe('poll', () => {
  const footballCalls = () => calls.filter((x) => x.sport === 'football').length;

  it('fetches football at start, then the shown sport every fetchApiTime seconds', async () => {
    const c = await started();
    expect(calls.map((x) => x.sport)).toEqual(['football']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(footballCalls()).toBe(2);
    // The tab move fetches tennis at once; the tick 10 s later asks for tennis alone, since
    // football is no longer shown.
    c.tabController.index = 2;
    await flush();
    expect(calls.at(-1)?.sport).toBe('tennis'); // a sport never loaded fetches when shown
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.map((x) => x.sport)).toEqual(['football', 'football', 'tennis', 'tennis']);
  });

  it.each([
    ['missing', {}],
    ['zero', { fetchApiTime: '0' }],
    ['negative', { fetchApiTime: '-5' }],
  ])('falls back to 30 s when fetchApiTime is %s', async (_name, values) => {
    setRemoteValues({ filteredLeagues: '[]', ...values });
    await started();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(footballCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(footballCalls()).toBe(2);
  });

  it('stops in the background and restarts once in the foreground with the period read anew', async () => {
    const c = await started();
    lifecycle.simulate('paused');
    expect(c.timer).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(footballCalls()).toBe(1);

    setRemoteValues({ fetchApiTime: '20', filteredLeagues: '[]' });
    lifecycle.simulate('resumed');
    await flush();
    expect(footballCalls()).toBe(2); // at once on return
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    await flush();
    expect(footballCalls()).toBe(3);
    // The new period counts from the last return: nothing at 19 s, one request at 20 s, the next
    // at 40 s.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(footballCalls()).toBe(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(footballCalls()).toBe(4); // one timer, not one per resume
    await vi.advanceTimersByTimeAsync(20_000);
    expect(footballCalls()).toBe(5);
  });

  it('waits for the foreground when started in the background', async () => {
    lifecycle.simulate('paused');
    const c = await started();
    expect(c.timer).toBeNull();
    // The first fetch is not held back by the background, just the timer. Resuming adds one
    // request at once and one after 10 s, which makes three.
    expect(footballCalls()).toBe(1);
    lifecycle.simulate('resumed');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(footballCalls()).toBe(3);
  });

  it('polls the watched sports beside the shown one, each once a tick however many ask, and stops when the last asker does', async () => {
    const c = await started();
    // Football is both shown and watched by A, volleyball is watched by A and B, yet a tick asks
    // for each of them once.
    const stopA = c.watchSports([3, 0]);
    const stopB = c.watchSports([3]);
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.map((x) => x.sport).sort()).toEqual(['football', 'volleyball']);
    // B still holds volleyball, so A letting go changes nothing; the sport leaves the poll with
    // `stopB`.
    stopA();
    calls.length = 0;
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    await flush();
    expect(calls.map((x) => x.sport).sort()).toEqual(['football', 'volleyball']); // the return to the foreground too
    stopB();
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.map((x) => x.sport)).toEqual(['football']);
  });

  it('leaves no timer behind when closed', async () => {
    await started();
    registry.delete(FixturesController, true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(footballCalls()).toBe(1);
  });
});

describe('pipeline', () => {
  it('sorts latest first, keeps first-seen league order and numbers by league', async () => {
    // By date: a1 500, b1 400, a2 300, b2 200, a3 100. `index` instead runs league by league, A's
    // three matches as 0 to 2 and B's as 3 and 4. `liveIndex` numbers the live matches the same
    // way, a2 as 0 and b2 as 1, and is 0 on the rest.
    replies.set('basketball', games(
      { id: 'a3', league: 'A', date: 100 },
      { id: 'b2', league: 'B', date: 200, state: 'live' },
      { id: 'a1', league: 'A', date: 500 },
      { id: 'a2', league: 'A', date: 300, status: 'live' },
      { id: 'b1', league: 'B', date: 400 },
    ));
    const c = await started();
    await c.fetchSport(1);
    expect(c.listOf(1).games.map((g) => g.id)).toEqual(['a1', 'b1', 'a2', 'b2', 'a3']);
    expect(c.listOf(1).leagues.map((l) => l.id)).toEqual(['A', 'B']);
    const n = new Map(c.listOf(1).games.map((g) => [g.id, [g.index, g.liveIndex]]));
    expect(Object.fromEntries(n)).toEqual({ a1: [0, 0], a2: [1, 0], a3: [2, 0], b1: [3, 0], b2: [4, 1] });
    expect(c.listOf(1).liveCount).toBe(2);
    expect(c.listOf(1).gamesOfLeague('B').map((g) => g.id)).toEqual(['b1', 'b2']);
    expect(c.listOf(1).loading).toBe(false);
  });

  it('orders football leagues by the interface language', async () => {
    const en = '5c9dfa8099bab85b0d347cbc';
    const es = '5c9dfa7e99bab859223e8026';
    // First-seen order would be other, es, en, as the dates run 3, 2, 1. The leagues tied to a
    // language move ahead of that, the interface language's first, and `index` follows them while
    // the games stay sorted by date.
    replies.set('football', games({ id: 'x', league: 'other', date: 3 }, { id: 'y', league: es, date: 2 }, { id: 'z', league: en, date: 1 }));
    const c = await started();
    expect(c.listOf(0).leagues.map((l) => l.id)).toEqual([en, es, 'other']);
    expect(c.listOf(0).games.map((g) => [g.id, g.index])).toEqual([['x', 2], ['y', 1], ['z', 0]]);
    LocalizationService.install(new Map(), 'es');
    await c.getFootball();
    expect(c.listOf(0).leagues.map((l) => l.id)).toEqual([es, en, 'other']);
    expect(calls.at(-1)?.lang).toBe('es');
  });

  it('keeps leagues of earlier days in their place but numbers only leagues with games', async () => {
    replies.set('tennis', games({ id: 'a', league: 'A' }, { id: 'b', league: 'B' }));
    const c = await started();
    await c.fetchSport(2);
    replies.set('tennis', games({ id: 'c', league: 'C' }, { id: 'b2', league: 'B' }));
    await c.selectDay(addCalendarDays(c.selectedDay, 1));
    await c.fetchSport(2);
    expect(c.listOf(2).leagues.map((l) => l.id)).toEqual(['A', 'B', 'C']);
    expect(c.listOf(2).gamesOfLeague('A')).toEqual([]);
    // A keeps its place in `leagues` but has no match this day, so numbering starts with B at 0
    // and goes on with C at 1.
    expect(c.listOf(2).games.map((g) => [g.id, g.index])).toEqual([['c', 1], ['b2', 0]]);
  });

  it('keeps the objects of unchanged matches and leagues between polls', async () => {
    replies.set('football', games(live('m1', 0, 0, { league: 'A' }), { id: 'm2', league: 'A', date: 1 }, { id: 'm3', league: 'B', date: 2 }));
    const c = await started();
    const [list, leagues, a, b] = [c.listOf(0).games, c.listOf(0).leagues, c.listOf(0).gamesOfLeague('A'), c.listOf(0).gamesOfLeague('B')];
    const m1 = list.find((g) => g.id === 'm1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.listOf(0).games).toBe(list);
    expect(c.listOf(0).leagues).toBe(leagues);
    expect(c.listOf(0).gamesOfLeague('A')).toBe(a);

    // Just m1 differs, so it gets a new object, and so do the list and the array of league A; m2
    // and league B's array stay the same objects.
    replies.set('football', games(live('m1', 1, 0, { league: 'A' }), { id: 'm2', league: 'A', date: 1 }, { id: 'm3', league: 'B', date: 2 }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.listOf(0).games).not.toBe(list);
    expect(c.listOf(0).games.find((g) => g.id === 'm1')).not.toBe(m1);
    expect(c.listOf(0).games.find((g) => g.id === 'm2')).toBe(list.find((g) => g.id === 'm2'));
    expect(c.listOf(0).gamesOfLeague('A')).not.toBe(a);
    expect(c.listOf(0).gamesOfLeague('B')).toBe(b);
  });

  it('gives a new league array when only the numbering of its games moved', async () => {
    replies.set('cricket', games({ id: 'b1', league: 'B', date: 1 }, { id: 'a1', league: 'A', date: 2 }));
    const c = await started();
    await c.fetchSport(4);
    const b = c.listOf(4).gamesOfLeague('B');
    // A comes first with a1 at 0, so b1 is 1. When a2 joins league A, b1 moves to 2 on the same
    // object; the old array then shows 2 as well, so a new array is the one sign that something
    // moved.
    expect(b[0]?.index).toBe(1);
    replies.set('cricket', games({ id: 'b1', league: 'B', date: 1 }, { id: 'a1', league: 'A', date: 2 }, { id: 'a2', league: 'A', date: 3 }));
    await c.fetchSport(4);
    expect(c.listOf(4).gamesOfLeague('B')).not.toBe(b);
    expect(c.listOf(4).gamesOfLeague('B')[0]).toBe(b[0]);
    expect(b[0]?.index).toBe(2);
  });
});

describe('a poll after the first', () => {
  /** What the lists show, apart from object identity. */
  const shownOf = (c: FixturesController) => ({
    games: c.listOf(0).games.map((g) => [g.id, g.index, isLive(g) ? g.liveIndex : null, g.properties.score?.host, g.minute]),
    leagues: c.listOf(0).leagues.filter((l) => c.listOf(0).gamesOfLeague(l.id).length > 0).map((l) => [l.id, c.listOf(0).gamesOfLeague(l.id).map((g) => g.id)]),
    live: c.listOf(0).liveCount,
  });
  // Sorted, this gives a1, b1, b2, a2, c2, c1. b1 and b2 share the kick-off 400, so their order
  // comes from the reply, which the last row below turns round.
  const day: MatchSpec[] = [
    live('a1', 0, 0, { league: 'A', date: 500 }),
    { id: 'a2', league: 'A', date: 300 },
    live('b1', 1, 1, { league: 'B', date: 400 }),
    { id: 'b2', league: 'B', date: 400, state: 'finished' },
    live('c1', 2, 0, { league: 'C', date: 100 }),
    { id: 'c2', league: 'C', date: 200 },
  ];
  const edit = (id: string, change: MatchSpec) => day.map((m) => (m.id === id ? { ...m, ...change } : m));

  // In each of these replies the leagues are first seen as A, B, C. League order outlives a poll,
  // so a row that changed it could not be expected to match a fresh read.
  it.each<[string, MatchSpec[]]>([
    ['a score', edit('b1', { host: 2 })],
    ['a minute', edit('c1', { minute: '31' })],
    ['scores in several leagues', edit('a1', { host: 1 }).map((m) => (m.id === 'c1' ? { ...m, guest: 1 } : m))],
    ['a kick-off that moves the match', edit('c2', { date: 50 })],
    ['a match going live', edit('a2', { state: 'live', minute: '1' })],
    ['a live match finishing', edit('a1', { state: 'finished' })],
    ['a match moving league', edit('a2', { league: 'C' })],
    ['a new match', [...day, live('d1', 0, 0, { league: 'A', date: 450 })]],
    ['a match gone', day.filter((m) => m.id !== 'b1')],
    ['two matches of one kick-off trading places', [day[3]!, ...day.filter((m) => m.id !== 'b2')]],
  ])('shows %s as a first read of the same reply would', async (_, next) => {
    replies.set('football', games(...day));
    const polled = await started();
    replies.set('football', games(...next));
    await polled.getFootball();
    // Taken before the reset, as plain values. The reset then removes the polled controller, so
    // the next one starts with no earlier list and reads `next` as its first reply.
    const afterPoll = shownOf(polled);
    registry.reset();

    const fresh = await started();
    expect(afterPoll).toEqual(shownOf(fresh));
  });

  it('alerts the goals of one poll in list order, so the newest toast is the last match listed', async () => {
    replies.set('football', games(live('x', 0, 0, { league: 'A', date: 100 }), live('y', 0, 0, { league: 'B', date: 300 }), live('z', 0, 0, { league: 'A', date: 200 })));
    const c = await started();
    expect(c.listOf(0).games.map((g) => g.id)).toEqual(['y', 'z', 'x']);
    replies.set('football', games(live('x', 1, 0, { league: 'A', date: 100 }), live('y', 0, 1, { league: 'B', date: 300 }), live('z', 1, 0, { league: 'A', date: 200 })));
    await c.getFootball();
    // List order is by date, y, z, x, whatever the order in the reply; the two id lists are filled
    // in that same order.
    expect(toast.mock.calls.map((call): [unknown, unknown] => [(call[0] as { id: string }).id, call[1]])).toEqual([['y', false], ['z', true], ['x', true]]);
    expect([c.hostChangedIds, c.guestChangedIds]).toEqual([['z', 'x'], ['y']]);
  });
});

describe('score alerts', () => {
  type Row = [sport: Sport, switchOn: boolean, favourite: boolean, playSound: boolean, toasts: number, sounds: number];
  const key = ['football', 'basketball', 'tennis', 'volleyball', 'cricket'];
  // Football needs just its switch for a toast; the other sports also need the match to be a
  // favourite. A sound needs the toast, a favourite and the sound setting, so the first row is
  // silent and the second is not.
  it.each<Row>([
    [0, true, false, true, 1, 0],
    [0, true, true, true, 1, 1],
    [0, true, true, false, 1, 0],
    [0, false, true, true, 0, 0],
    [1, true, false, true, 0, 0],
    [1, false, true, true, 0, 0],
    [1, true, true, true, 1, 1],
    [1, true, true, false, 1, 0],
    [2, true, true, true, 1, 1],
    [3, true, true, true, 1, 1],
    [4, true, true, true, 1, 1],
    [4, false, false, true, 0, 0],
  ])('sport %i, switch %s, favourite %s, sound %s → %i toast, %i sound, always a tint', async (sport, switchOn, fav, soundOn, toasts, sounds) => {
    const c = await started();
    c.setScoreChange(sport, switchOn);
    c.setPlaySound(soundOn);
    if (fav) c.addFavorite('m');
    replies.set(key[sport]!, games(live('m', 1)));
    await c.fetchSport(sport);
    replies.set(key[sport]!, games(live('m', 2)));
    await c.fetchSport(sport);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ id: 'm' }), true);
    expect(sound).toHaveBeenCalledTimes(sounds);
    expect(c.hostChangedIds).toEqual(['m']);
    expect(c.guestChangedIds).toEqual([]);
  });

  it('tints a side for 8 s, twice-held after two changes, until 8 s after the second', async () => {
    replies.set('football', games(live('m', 0, 0)));
    const c = await started();
    expect(c.hostChangedIds).toEqual([]); // the first poll has nothing to compare
    replies.set('football', games(live('m', 0, 1)));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.guestChangedIds).toEqual(['m']);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'm' }), false);
    c.highlightDuration = 8000;
    await vi.advanceTimersByTimeAsync(7_999);
    expect(c.guestChangedIds).toEqual(['m']);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.guestChangedIds).toEqual([]);

    // two changes 5 s apart
    replies.set('football', games(live('m', 1, 1)));
    await c.getFootball();
    await vi.advanceTimersByTimeAsync(5_000);
    // The first host goal was seen at 18 s and this one at 23 s, so their tints end at 26 s and 31
    // s. The id is held once per goal, and the list drops one entry at each end. The tick at 20 s
    // finds the score unchanged and adds nothing.
    replies.set('football', games(live('m', 2, 1)));
    await c.getFootball();
    expect(c.hostChangedIds).toEqual(['m', 'm']);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.hostChangedIds).toEqual(['m']);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(c.hostChangedIds).toEqual(['m']);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.hostChangedIds).toEqual([]);
  });

  it('lets the tints of one poll fade together, in one update', async () => {
    replies.set('football', games(live('a', 0), live('b', 0), live('c', 0, 0)));
    const c = await started();
    replies.set('football', games(live('a', 1), live('b', 1), live('c', 0, 1)));
    await c.getFootball();
    expect([c.hostChangedIds, c.guestChangedIds]).toEqual([['a', 'b'], ['c']]);
    const updates = vi.fn();
    c.subscribe(updates);
    // The tints end before the 10 s poll tick, whose own update could otherwise be counted too.
    await vi.advanceTimersByTimeAsync(c.highlightDuration - 1);
    expect(updates).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([c.hostChangedIds, c.guestChangedIds]).toEqual([[], []]);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // A goal counts when the match is live in both replies and has a score in both; each row breaks
  // one of these conditions.
  it.each([
    ['live → finished with a goal', live('m', 1), { id: 'm', state: 'finished', host: 2 }],
    ['a previous poll without a score', live('m', 0, 0, { noScore: true }), live('m', 1)],
    ['a current poll without a score', live('m', 1), live('m', 0, 0, { noScore: true })],
    ['a match that was not live', { id: 'm', state: 'plan', host: 0 }, live('m', 1)],
  ])('stays silent on %s', async (_name, before, after) => {
    replies.set('football', games(before));
    const c = await started();
    replies.set('football', games(after));
    await c.getFootball();
    expect(toast).not.toHaveBeenCalled();
    expect([c.hostChangedIds, c.guestChangedIds]).toEqual([[], []]);
  });

  it('goes on with the other matches when one alert fails', async () => {
    replies.set('football', games(live('a', 0), live('b', 0)));
    // Set before the start but not used up by it, since the first reply raises no alerts; a's
    // toast throws, b's works.
    toast.mockImplementationOnce(() => {
      throw new Error('no toast host');
    });
    const c = await started();
    replies.set('football', games(live('a', 1), live('b', 1)));
    await c.getFootball();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(c.hostChangedIds).toEqual(['a', 'b']);
    expect(c.listOf(0).loading).toBe(false);
  });
});

describe('replies that arrive late, overlap or fail', () => {
  it('keeps the list on a failed poll of the same day, recounts it and ends the splash', async () => {
    replies.set('football', games(live('a', 0), live('b', 0), live('c', 0), { id: 'd' }));
    const c = await started();
    // A first list with matches does not end the splash; the failed poll below, or an empty reply,
    // does.
    expect(c.splashDone).toBe(false);
    const list = c.listOf(0).games;
    replies.set('football', 'fail');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.listOf(0).games).toBe(list);
    expect(c.listOf(0).liveCount).toBe(3);
    expect(c.splashDone).toBe(true);
    expect(c.listOf(0).loading).toBe(false);
  });

  it('replaces the list with a successful empty reply', async () => {
    replies.set('football', games(live('a', 0)));
    const c = await started();
    replies.set('football', []);
    await c.getFootball();
    expect(c.listOf(0).games).toEqual([]);
    expect(c.listOf(0).liveCount).toBe(0);
    expect(c.splashDone).toBe(true);
  });

  it('never shows the previous day on a failed fetch of a new day', async () => {
    replies.set('football', games({ id: 'yesterday' }));
    const c = await started();
    replies.set('football', 'fail');
    // The day has changed, so the failure cannot fall back on the old list; `listDay` is null
    // because no day's list is held.
    await c.selectDay(addCalendarDays(c.selectedDay, 1));
    expect(c.listOf(0).games).toEqual([]);
    expect(c.listDay[0]).toBeNull();
  });

  it('applies only the newest request and aborts the one it supersedes', async () => {
    const c = await started();
    // After the start, so the first football fetch is answered normally and position 0 is the
    // request made next.
    backend.hold();
    backend.ignoreAborts();
    const first = c.selectDay(addCalendarDays(c.selectedDay, 1));
    // The first call has already moved `selectedDay`, so this one asks for two days ahead and does
    // not join the first.
    const second = c.selectDay(addCalendarDays(c.selectedDay, 1));
    expect(backend.held).toHaveLength(2);
    expect(backend.held[0]!.call.signal?.aborted).toBe(true);
    answerHeld(1, games({ id: 'day+2' }));
    answerHeld(0, games({ id: 'day+1' })); // a server that ignores the abort
    await Promise.all([first, second]);
    expect(c.listOf(0).games.map((g) => g.id)).toEqual(['day+2']);
    expect(c.listDay[0]).toBe(dayKey(c.selectedDay));
  });

  it('joins a request already in flight for the same day', async () => {
    const c = await started();
    backend.hold();
    const a = c.getFootball();
    const b = c.getFootball();
    expect(backend.held).toHaveLength(1);
    answerHeld(0, games({ id: 'x' }));
    await Promise.all([a, b]);
    expect(c.listOf(0).games.map((g) => g.id)).toEqual(['x']);
  });

  it('alerts a goal once when two requests see it', async () => {
    replies.set('football', games(live('m', 0)));
    const c = await started();
    backend.hold();
    backend.ignoreAborts();
    const a = c.getFootball();
    LocalizationService.install(new Map(), 'de');
    const b = c.getFootball(); // another language: a new request
    // Both replies carry the change from 0 to 1; the comparison with the old list must happen
    // once, or the goal would toast twice.
    answerHeld(0, games(live('m', 1)));
    answerHeld(1, games(live('m', 1)));
    await Promise.all([a, b]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(c.hostChangedIds).toEqual(['m']);
  });

  it('ignores an older reply that arrives after the newer one', async () => {
    const c = await started();
    backend.hold();
    backend.ignoreAborts();
    const a = c.getFootball();
    LocalizationService.install(new Map(), 'de');
    const b = c.getFootball();
    // The host name tells the replies apart, as both hold the same match; the older one is
    // released last and must not overwrite it.
    answerHeld(1, games({ id: 'm', hostName: 'Gastgeber' }));
    await b;
    answerHeld(0, games({ id: 'm', hostName: 'Host' }));
    await a;
    expect(c.listOf(0).games.map((g) => g.properties.host.name)).toEqual(['Gastgeber']);
  });

  it('drops a reply for a day no longer selected and fetches the new day', async () => {
    const c = await started();
    backend.hold();
    const a = c.getFootball();
    c.selectedDay = addCalendarDays(c.selectedDay, -1); // moved without a fetch of its own
    answerHeld(0, games({ id: 'old day' }));
    await a;
    expect(c.listOf(0).games).toEqual([]);
    expect(c.listOf(0).loading).toBe(true);
    // The controller itself asked again for the day now selected, so the dropped reply leaves it
    // loading with a request in flight.
    expect(backend.held).toHaveLength(2);
    // The window opens at 22:00 on the day before the selected one, hence the second step back: 11
    // May selected, 10 May in `from`. `from` is in seconds, while Date takes milliseconds.
    expect(new Date(toCall(backend.held[1]!.call).from * 1000).getDate()).toBe(addCalendarDays(c.selectedDay, -1).getDate());
    answerHeld(1, games({ id: 'new day' }));
    await flush();
    expect(c.listOf(0).games.map((g) => g.id)).toEqual(['new day']);
    expect(c.listOf(0).loading).toBe(false);
  });
});

describe('day change across sports', () => {
  it('marks every sport of another day loading and fetches each when it is shown', async () => {
    replies.set('basketball', games({ id: 'b' }));
    const c = await started();
    c.tabController.index = 1;
    await flush();
    expect(c.listOf(1).loading).toBe(false);
    c.tabController.index = 0;
    await flush();

    await c.selectDay(addCalendarDays(c.selectedDay, 1));
    expect(c.listOf(0).loading).toBe(false);
    // Basketball was loaded, but for the day before, so it goes back to loading like the sports
    // not yet fetched.
    expect([c.listOf(1).loading, c.listOf(2).loading, c.listOf(3).loading, c.listOf(4).loading]).toEqual([true, true, true, true]);
    const before = calls.length;
    c.tabController.index = 1;
    await flush();
    expect(calls.slice(before).map((x) => x.sport)).toEqual(['basketball']);
    expect(c.listOf(1).loading).toBe(false);
    expect(c.listDay[1]).toBe(dayKey(c.selectedDay));
    expect(c.listDay).toBe(c.listDay);

    // Back on a sport already fetched for this day: nothing to do.
    c.tabController.index = 0;
    await flush();
    expect(calls.length).toBe(before + 1);
    c.markStaleSportsLoading();
    // Football and basketball hold lists of the selected day and stay as they are; tennis was
    // never loaded.
    expect([c.listOf(0).loading, c.listOf(1).loading, c.listOf(2).loading]).toEqual([false, false, true]);
  });

  it('getLeagues yields the day and ends the splash on an empty one', async () => {
    const c = await started();
    replies.set('tennis', games({ id: 't' }));
    // Despite its name, the call resolves with the day's matches.
    expect((await c.getLeagues('tennis')).map((g) => g.id)).toEqual(['t']);
    expect(c.splashDone).toBe(true); // the empty start-up football day already ended it
  });
});
