/*
 * Drives the match page controller through a loader whose replies the tests hand out, on a fake
 * clock, so requests and replies happen at exact moments. The loader records each request in
 * `calls`; a test settles an entry, then checks the controller's fields and how often it
 * signalled. Remote values, lifecycle, keyboard, language and registry are shared by the whole
 * module, so they are set before each test. A controller must be registered and past its ready
 * hook before there is a request to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, setRemoteValues, textResponse } from '../api/fake_backend.fixture';
import fixture from '../models/game_detail.fixture.json';
import { GameDetail } from '../models/GameDetail';
import { GameElement } from '../models/LiveGames';
import { matchJson } from '../models/live_games.fixture';
import { keyboard } from '../platform/keyboard';
import { lifecycle } from '../platform/lifecycle';
import { setDefaultRemoteConfigClient } from '../platform/remote_config_client';
import { registry } from '../platform/registry';
import { LocalizationService } from '../tools/localization';
import { FixturesController } from './fixtures_controller';
import { CHAT_TAB, GameDetailController, type GameLoader } from './game_detail_controller';

// ---- a fake call whose replies the test hands out ----

interface Call {
  id: string;
  lang: string;
  /**
   * Kept so that a test can see whether the controller aborted this request.
   */
  signal: AbortSignal;
  /**
   * Settles the request and resolves once the controller has had its turn, so it must be awaited
   * before asserting.
   */
  reply: (detail: GameDetail | null) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

let calls: Call[];
/** When set, every call is answered at once with this. */
let autoReply: (() => GameDetail | null) | null;

/**
 * Works in two modes: with `autoReply` set the promise resolves at once, otherwise it stays
 * pending until the test calls `reply` or `fail`.
 */
const loader: GameLoader = (id, lang, signal) =>
  new Promise<GameDetail | null>((resolve, reject) => {
    if (autoReply) {
      resolve(autoReply());
      // Still recorded, so that call counts hold in both modes; `reply` and `fail` do nothing here
      // because the promise is already resolved.
      calls.push({ id, lang, signal, reply: () => Promise.resolve(), fail: () => Promise.resolve() });
      return;
    }
    const settle = async (f: () => void) => {
      f();
      // Advancing by zero moves no time but lets the promise callbacks run, so the result is
      // applied before the caller goes on.
      await vi.advanceTimersByTimeAsync(0);
    };
    calls.push({ id, lang, signal, reply: (d) => settle(() => resolve(d)), fail: (e) => settle(() => reject(e)) });
  });

/**
 * Builds a new object on each call, which lets `toBe` tell one reply from another with equal
 * content.
 */
const detail = () => GameDetail.fromJson(fixture);
const game = (id: string | null = 'm1') => GameElement.fromJson({ ...matchJson(), id });

function put(controller: GameDetailController): GameDetailController {
  return registry.put(GameDetailController, () => controller);
}

/** Registers a controller and returns once its ready hook has run. */
async function open(sport: number | null = 0, g = game()): Promise<GameDetailController> {
  const c = new GameDetailController(g, sport, { load: loader, homeSport: () => 0 });
  // The spy has to be in place before `put`, or the hook could run unseen.
  const ready = vi.spyOn(c, 'onReady');
  put(c);
  // Steps of 1 ms stop as soon as the hook has run, so the periods counted by the tests begin with
  // the poll. A larger step would use up part of the first period.
  for (let i = 0; i < 100 && ready.mock.calls.length === 0; i++) await vi.advanceTimersByTimeAsync(1);
  expect(ready).toHaveBeenCalledOnce();
  return c;
}

/**
 * Counts from the moment of this call; signals sent while the page opened are not included.
 */
function countUpdates(c: GameDetailController): () => number {
  let n = 0;
  c.subscribe(() => n++);
  return () => n;
}

beforeEach(() => {
  // Comes before a controller is made, so that its timers are created on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  calls = [];
  autoReply = null;
  // Ten seconds: the tests below expect a poll every 10,000 ms unless they set another value.
  setRemoteValues({ fetchApiTime: '10' });
  lifecycle.simulate('resumed');
  keyboard.simulate(false);
  LocalizationService.install(new Map(), 'en');
});

afterEach(() => {
  registry.reset();
  keyboard.simulate(null);
  lifecycle.simulate('resumed');
  setDefaultRemoteConfigClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('tabs', () => {
  // The columns are name, sport given, home tab, expected sport and expected tab count. A valid
  // sport wins over the home tab: sport 2 with home 0 gives 2 and five tabs. An invalid one yields
  // to it: 9 with home 1 gives 1.
  it.each<[string, number | null | undefined, number, number, number]>([
    ['football from the opener', 0, 2, 0, 6],
    ['tennis from the opener, home on football', 2, 0, 2, 5],
    ['cricket from the opener', 4, 0, 4, 5],
    ['no sport: the home tab (football)', undefined, 0, 0, 6],
    ['no sport: the home tab (volleyball)', null, 3, 3, 5],
    ['a sport out of range: the home tab', 9, 1, 1, 5],
    ['a fraction: the home tab', 0.5, 0, 0, 6],
    ['neither valid: football', undefined, -1, 0, 6],
  ])('%s', (_name, sport, home, expectedSport, tabs) => {
    // Not registered, since the constructor alone settles the sport and the tab set.
    const c = new GameDetailController(game(), sport, { load: loader, homeSport: () => home });
    expect([c.sport, c.tabController.length, c.tabController.index, c.currentTab]).toEqual([expectedSport, tabs, 0, 0]);
  });

  it('falls back to the registered home screen tab', () => {
    fakeBackend().hold();
    const fixtures = registry.put(FixturesController, () => new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} }));
    // Set before the page is built, because the constructor reads the home tab only once.
    fixtures.tabController.index = 2;
    // Without a `homeSport` option the controller looks up the registered fixtures controller
    // itself.
    const c = new GameDetailController(game(), undefined, { load: loader });
    expect([c.sport, c.tabController.length]).toEqual([2, 5]);
  });

  it('follows the tab selector and puts the keyboard away only when leaving the chat', async () => {
    const c = await open();
    const updates = countUpdates(c);
    const field = document.createElement('textarea');
    document.body.append(field);
    field.focus();
    keyboard.simulate(true);
    expect(c.keyboardVisible).toBe(true);

    // Going from tab 0 to 3 does not leave the chat, so the field keeps its focus.
    c.tabController.index = 3;
    expect([c.currentTab, updates()]).toEqual([3, 1]);
    expect(document.activeElement).toBe(field);

    c.tabController.index = CHAT_TAB;
    // Entering and leaving the chat are two moves with one signal each, which takes the count from
    // 1 to 3.
    c.tabController.index = 4;
    expect([c.currentTab, updates()]).toEqual([4, 3]);
    expect(document.activeElement).not.toBe(field);
    expect(c.keyboardVisible).toBe(false);
  });
});

describe('page flags', () => {
  it('tracks the keyboard without signalling, and stops at close', async () => {
    const c = await open();
    const updates = countUpdates(c);
    keyboard.simulate(true);
    // The subscription writes the field without calling `update`, hence the count of 0.
    expect([c.keyboardVisible, updates()]).toEqual([true, 0]);
    keyboard.simulate(false);
    expect(c.keyboardVisible).toBe(false);
    registry.delete(GameDetailController);
    // The keyboard subscription was tracked in `onInit` and ends with the page, so this change no
    // longer reaches the field.
    keyboard.simulate(true);
    expect(c.keyboardVisible).toBe(false);
  });

  it('starts from the keyboard as it is when the page opens', () => {
    keyboard.simulate(true);
    // No waiting is needed: `onInit` reads the current keyboard state during `put`, not from a
    // later event.
    const c = put(new GameDetailController(game(), 0, { load: loader }));
    expect(c.keyboardVisible).toBe(true);
  });

  it('signals a change of the live view, and only a change', async () => {
    const c = await open();
    const updates = countUpdates(c);
    c.setLiveViewShown(true);
    // The repeated value returns early, so the count stays at 1.
    c.setLiveViewShown(true);
    expect([c.liveViewShown, updates()]).toEqual([true, 1]);
    c.setLiveViewShown(false);
    expect([c.liveViewShown, updates()]).toEqual([false, 2]);
  });
});

describe('loading and polling', () => {
  it('loads at once with the match id and the language, then once per period', async () => {
    // Installed before opening, because the language is read when a load starts.
    LocalizationService.install(new Map(), 'tr');
    const c = await open(0, game('g-77'));
    expect(calls.map((x) => [x.id, x.lang])).toEqual([['g-77', 'tr']]);
    const updates = countUpdates(c);
    const first = detail();
    await calls[0]!.reply(first);
    expect([c.gameDetail, updates()]).toEqual([first, 1]);

    // Stops 1 ms short of the period to prove that the second load comes neither early nor late.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    // The second load must be answered, or the next tick would join it and no third request would
    // appear.
    await calls[1]!.reply(detail());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
  });

  it('runs one load at a time when replies are slower than the period', async () => {
    const c = await open();
    // The ticks at 10, 20 and 30 s join the pending first load. Once it is answered at 35 s, the
    // tick at 40 s is free to start the second.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(calls).toHaveLength(1);
    const d = detail();
    await calls[0]!.reply(d);
    expect(c.gameDetail).toBe(d);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['0', '0'],
    ['negative', '-5'],
    ['missing', undefined],
    ['not a number', 'soon'],
  ])('polls every 30 s when the period is %s', async (_name, value) => {
    // Has to precede `open`, since the period is read when the poll starts.
    setRemoteValues(value === undefined ? {} : { fetchApiTime: value });
    autoReply = detail;
    await open();
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
  });

  it('stops in the background and restarts with one timer, at the period read then', async () => {
    autoReply = detail;
    await open();
    lifecycle.simulate('paused');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toHaveLength(1);

    // Changed while the poll is stopped; the restart picks up 20 s in place of the earlier 10 s.
    setRemoteValues({ fetchApiTime: '20' });
    lifecycle.simulate('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The second request is the immediate load on return, made before a full period has passed.
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(3);
    // A second foreground event replaces the timer rather than adding one.
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(20_000);
    // A leftover second timer would have added a further request here, giving 6.
    expect(calls).toHaveLength(5);
  });

  it('opened in the background: loads once, polls only from the foreground', async () => {
    autoReply = detail;
    lifecycle.simulate('paused');
    await open();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(1);
    lifecycle.simulate('resumed');
    await vi.advanceTimersByTimeAsync(10_000);
    // One load from the ready hook, one on coming to the foreground and one after the first 10 s
    // period make three.
    expect(calls).toHaveLength(3);
  });

  it('makes no request for a match without an id', async () => {
    await open(0, game(null));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toHaveLength(0);
  });
});

describe('failures keep what is shown', () => {
  it('a failed poll keeps the last good detail; the next good one replaces it', async () => {
    const c = await open();
    const updates = countUpdates(c);
    const good = detail();
    await calls[0]!.reply(good);
    await vi.advanceTimersByTimeAsync(10_000);
    // A null reply stands for a failed load. With a detail already held, it changes no field and
    // sends no signal.
    await calls[1]!.reply(null);
    expect([c.gameDetail, updates()]).toEqual([good, 1]);
    await vi.advanceTimersByTimeAsync(10_000);
    // A rejection ends the same way, because `getGameDetail` catches it and passes on null.
    await calls[2]!.fail(new TypeError('offline'));
    expect(c.gameDetail).toBe(good);
    await vi.advanceTimersByTimeAsync(10_000);
    const next = detail();
    await calls[3]!.reply(next);
    expect([c.gameDetail, updates()]).toEqual([next, 2]);
  });

  it('a failed first load is told once while the poll retries; a good poll replaces it', async () => {
    const c = await open();
    const updates = countUpdates(c);
    await calls[0]!.reply(null);
    expect([c.gameDetail, c.firstLoadFailed, updates()]).toEqual([null, true, 1]);
    await vi.advanceTimersByTimeAsync(10_000);
    await calls[1]!.fail(new TypeError('offline'));
    // The failure flag is already set, so the second failure signals nothing.
    expect([c.firstLoadFailed, updates()]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(10_000);
    const d = detail();
    await calls[2]!.reply(d);
    expect([c.gameDetail, c.firstLoadFailed, updates()]).toEqual([d, false, 2]);
    // Later failures keep the detail and tell nothing new.
    await vi.advanceTimersByTimeAsync(10_000);
    await calls[3]!.reply(null);
    expect([c.gameDetail, c.firstLoadFailed]).toEqual([d, false]);
  });

  it('a retry goes back to loading and loads at once', async () => {
    const c = await open();
    await calls[0]!.reply(null);
    // Not awaited yet: the promise settles only after the reply below, while the flag is cleared
    // before `retry` returns.
    const p = c.retry();
    expect(c.firstLoadFailed).toBe(false);
    expect(calls).toHaveLength(2);
    await calls[1]!.reply(null);
    await p;
    expect(c.firstLoadFailed).toBe(true);
  });

  it('against the real call: an unusable reply keeps the detail', async () => {
    let body = JSON.stringify(fixture);
    // The callback reads `body` at each request, so assigning it later changes the next reply.
    fakeBackend(() => textResponse(body));
    // No loader is passed, so the real `getGame` runs against the fake backend.
    const c = put(new GameDetailController(game(), 0));
    // Leaves time for the ready hook and the first reply; the next poll is still far off.
    await vi.advanceTimersByTimeAsync(50);
    const good = c.gameDetail;
    expect(good?.id).toBe(fixture.id);
    body = '<html>502</html>';
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.gameDetail).toBe(good);
  });
});

describe('request order', () => {
  it('a load for a new language supersedes the one under way; the older reply is dropped', async () => {
    const c = await open();
    LocalizationService.install(new Map(), 'de');
    // The language is the request's key: `de` differs from the pending `en`, so this call starts a
    // new load instead of joining.
    void c.getGameDetail();
    expect(calls.map((x) => x.lang)).toEqual(['en', 'de']);
    expect(calls[0]!.signal.aborted).toBe(true);
    const german = detail();
    await calls[1]!.reply(german);
    // The older reply arrives last on purpose; applying replies in order of arrival would
    // overwrite the German detail.
    await calls[0]!.reply(detail());
    expect(c.gameDetail).toBe(german);
  });

  it('a call while a load is under way joins it', async () => {
    const c = await open();
    // Same language, same key: the call shares the pending load, and its promise settles with that
    // one reply.
    const joined = c.getGameDetail();
    expect(calls).toHaveLength(1);
    const d = detail();
    await calls[0]!.reply(d);
    await joined;
    expect(c.gameDetail).toBe(d);
  });
});

describe('close', () => {
  it('stops the poll and the foreground restart, aborts the load and ignores its late reply', async () => {
    const c = await open();
    const updates = countUpdates(c);
    // Removing the controller runs its `onClose`, which cancels the load under way.
    registry.delete(GameDetailController);
    expect(calls[0]!.signal.aborted).toBe(true);
    await calls[0]!.reply(detail());
    expect([c.gameDetail, updates()]).toEqual([null, 0]);
    await vi.advanceTimersByTimeAsync(60_000);
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    await vi.advanceTimersByTimeAsync(60_000);
    // A direct call on the closed controller returns before it reaches the loader.
    void c.getGameDetail();
    expect(calls).toHaveLength(1);
    // Shows that closing left no timer behind on the fake clock.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed before its first frame: never loads', async () => {
    put(new GameDetailController(game(), 0, { load: loader }));
    // Happens before time advances, so the ready hook that makes the first load has not run yet.
    registry.delete(GameDetailController);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(0);
  });
});
