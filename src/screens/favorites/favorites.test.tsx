/*
 * Runs the whole Favorites page with real controllers against a fake backend. Each test fills the
 * days map with replies, calls setup to store the favourites, mount the page and load football,
 * then works the tabs and buttons as a user would. The other sports' lists are requested by the
 * page itself, so what is on screen depends on which replies have come in. Holding replies at the
 * backend makes the loading states observable, and the afterEach teardown clears the registry,
 * dialogs and stubs that the tests share.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, jsonResponse, networkError, setRemoteValues, type FakeBackend } from '../../api/fake_backend.fixture';
import { FixturesController } from '../../controllers/fixtures_controller';
import { FavoritesController } from '../../controllers/favorites_controller';
import { matchJson, type MatchSpec } from '../../models/live_games.fixture';
import { kvStore } from '../../platform/kv_store';
import { setDefaultRemoteConfigClient } from '../../platform/remote_config_client';
import { registry } from '../../platform/registry';
import { dayWindow, epochSeconds } from '../../tools/dates';
import { DialogHost, resetDialogs } from '../../tools/dialogs';
import { LocalizationService } from '../../tools/localization';
import { setLottiePlayerLoader } from '../../tools/lottie_widget';
import { Favorites } from './favorites';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be hoisted as well.
 * League openings are recorded as "id@sport" instead of navigating.
 */
const openedLeagues = vi.hoisted(() => [] as string[]);
vi.mock('../home/league_detail_route', () => ({
  openLeagueDetail: (top: { id: string }, sport: number) => openedLeagues.push(`${top.id}@${sport}`),
}));

const NOW = new Date(2027, 2, 1, 12, 0);
const TOMORROW = new Date(2027, 2, 2, 12, 0);
const at = (d: Date, h: number) => Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h).getTime() / 1000);

/** Replies by sport and first second of the day window. */
let days: Map<string, MatchSpec[] | 'fail'>;
let backend: FakeBackend;
/**
 * Has to give the same string the backend handler builds from the sport and from parameters of a
 * request; a key that differs is answered with an empty list, not an error.
 */
const key = (sport: string, day: Date) => `${sport}@${epochSeconds(dayWindow(day).from)}`;

beforeEach(() => {
  // Only Date is faked, so the real timeouts behind findBy and waitFor keep running. The polling
  // test installs a wider set.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setRemoteValues({ fetchApiTime: '30', filteredLeagues: '[]' });
  // With no translations installed, the tests look texts up by their keys, such as no_favorite.
  LocalizationService.install(new Map(), 'en');
  // A promise that never settles keeps the animation player from loading, so it cannot update the
  // page in the middle of a test.
  setLottiePlayerLoader(() => new Promise(() => {}));
  days = new Map();
  backend = fakeBackend(({ url }) => {
    // The map is read on each request, so a test can change a reply between a failure and its
    // retry.
    const specs = days.get(`${url.searchParams.get('sport')}@${url.searchParams.get('from')}`) ?? [];
    if (specs === 'fail') return networkError('offline');
    return jsonResponse(specs.map((s) => matchJson(s)));
  });
});

afterEach(() => {
  // Unmounting comes first, so effect cleanups such as detaching the scroller run while the
  // controllers are still registered.
  cleanup();
  resetDialogs();
  registry.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
  setLottiePlayerLoader();
});

async function setup(favourites: string[]): Promise<FixturesController> {
  // Stored before the controller is created, as this is the only way the favourites reach it.
  kvStore().setStringList('favoriteMatchIds', favourites);
  const fixtures = registry.put(FixturesController, () => new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} }));
  render(
    <>
      <Favorites />
      <DialogHost />
    </>,
  );
  // Loads football alone and waits for its answer. The lists of the other sports are left to the
  // page, which asks only for those that may hold a favourite not found yet.
  await act(async () => {
    await fixtures.getFootball();
  });
  return fixtures;
}

const leagueBlock = (name: string) => screen.getByText(name).closest('section')!;

describe('Favorites page', () => {
  it('without favourites: no clear button, the empty text, and the live-only text under the clock', async () => {
    // A match is there today, so the empty text comes from having no favourites and not from an
    // empty list.
    days.set(key('football', NOW), [{ id: 'm1', league: 'L1', date: at(NOW, 15) }]);
    const fixtures = await setup([]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByText('no_favorite')).toBeInTheDocument();
    const clock = screen.getByRole('button', { name: 'favorites_live_only' });
    expect(clock).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(clock);
    expect(fixtures.liveOnly).toBe(true);
    expect(clock).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('no_favorite_live')).toBeInTheDocument();
  });

  it("today lists a favourite basketball match of 18:00 under its league; tomorrow's tab shows a spinner, then football only", async () => {
    days.set(key('football', NOW), [{ id: 'f-today', league: 'FL', leagueName: 'Premier', date: at(NOW, 13) }]);
    days.set(key('basketball', NOW), [{ id: 'b-today', league: 'BL', leagueName: 'Hoops', hostName: 'Bulls', date: at(NOW, 18) }]);
    days.set(key('football', TOMORROW), [
      { id: 'f-tomorrow', league: 'TL', leagueName: 'Cup', hostName: 'Rovers', date: at(TOMORROW, 16) },
      { id: 'not-fav', league: 'TL', leagueName: 'Cup', hostName: 'Nobody', date: at(TOMORROW, 15) },
    ]);
    await setup(['b-today', 'f-tomorrow']);
    // The basketball list was never shown: the page asks for it.
    expect(await screen.findByText('Bulls')).toBeInTheDocument();
    expect(within(leagueBlock('Hoops')).getByText('Bulls')).toBeInTheDocument();
    expect(screen.queryByText('Premier')).toBeNull();
    // Its league page opens as a basketball league, so its matches get basketball's tabs.
    fireEvent.click(within(leagueBlock('Hoops')).getByRole('button', { name: 'Open league' }));
    // splice(0) reads the record and empties it, so nothing carries over into a later test. The 1
    // is basketball's sport index.
    expect(openedLeagues.splice(0)).toEqual(['BL@1']);

    // From here replies are held back; otherwise tomorrow's list could arrive before the spinner
    // is checked.
    backend.hold();
    const tabs = screen.getAllByRole('tab');
    // The tabs run from two days back to two ahead, so index 2 is today and index 3 tomorrow.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    fireEvent.click(tabs[3]!);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      await backend.resume();
      // Waiting inside act lets React apply the updates that follow the reply before the page is
      // checked.
      await vi.waitFor(() => expect(registry.find(FavoritesController).loading).toBe(false));
    });
    expect(screen.getAllByRole('tab')[3]).toHaveAttribute('aria-selected', 'true');
    const cup = leagueBlock('Cup');
    expect(within(cup).getByText('Rovers')).toBeInTheDocument();
    // dayGroups hands over every match of a league that holds a favourite, so not-fav is in the
    // Cup group too; this checks that the block in favoritesMode does not show it.
    expect(within(cup).queryByText('Nobody')).toBeNull();
    expect(screen.queryByText('Bulls')).toBeNull();
  });

  it("a failed day says so, not that there are no favourites, and its retry loads it", async () => {
    days.set(key('football', TOMORROW), 'fail');
    await setup(['f-tomorrow']);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('tab')[3]!);
      await vi.waitFor(() => expect(registry.find(FavoritesController).loading).toBe(false));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load');
    expect(screen.queryByText('no_favorite')).toBeNull();

    // Replaces the failing reply before Retry is pressed, so the second request for the same day
    // succeeds.
    days.set(key('football', TOMORROW), [{ id: 'f-tomorrow', league: 'TL', leagueName: 'Cup', hostName: 'Rovers', date: at(TOMORROW, 16) }]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await vi.waitFor(() => expect(registry.find(FavoritesController).error).toBe(false));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(leagueBlock('Cup')).getByText('Rovers')).toBeInTheDocument();
  });

  it("today's favourites of a home list that failed read as a failure, not as no favourites", async () => {
    days.set(key('football', NOW), 'fail');
    await setup(['m1']);
    // The other lists answer empty, which leaves football as the only open list and makes waiting
    // 'failed'. Had another list still been loading, the spinner would show instead.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load');
    expect(screen.queryByText('no_favorite')).toBeNull();
  });

  it("a favourite of a sport whose list is still on its way: the spinner, then the match; a failed list: the others' favourites and a retry", async () => {
    days.set(key('football', NOW), [{ id: 'f-today', league: 'FL', leagueName: 'Premier', hostName: 'Rovers', date: at(NOW, 13) }]);
    days.set(key('volleyball', NOW), [{ id: 'v-today', league: 'VL', leagueName: 'Spikes', hostName: 'Netters', date: at(NOW, 17) }]);
    backend.hold('/api/games-by-day?sport=volleyball');
    await setup(['v-today']);
    // Seeing the held request first proves that the page asked for volleyball by itself; setup
    // fetches only football.
    await vi.waitFor(() => expect(backend.waiting()).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('no_favorite')).toBeNull();
    await act(() => backend.resume());
    expect(await screen.findByText('Netters')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Another run: football holds one favourite, volleyball's list fails.
    cleanup();
    // Drops the controllers with their loaded lists, so the second run fetches from scratch. The
    // days map and the backend carry over, football's reply included.
    registry.reset();
    days.set(key('volleyball', NOW), 'fail');
    // The returned array keeps growing with each later request, so the counts below include
    // everything from this point on.
    const sports = backend.record((c) => c.url.searchParams.get('sport'));
    await setup(['f-today', 'v-today']);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load');
    // A favourite already found stays on screen: with groups to show, the failure notice becomes
    // the footer of the list instead of replacing it.
    expect(within(leagueBlock('Premier')).getByText('Rovers')).toBeInTheDocument();
    // Asked for once this visit; the poll and the retry ask again.
    expect(sports.filter((s) => s === 'volleyball')).toHaveLength(1);
    // Coming back to the day asks again.
    fireEvent.click(screen.getAllByRole('tab')[3]!);
    // The day panel is keyed by the selected tab, so returning mounts TodayContent anew and its
    // first effect tries the open lists again, failed ones included.
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    await vi.waitFor(() => expect(sports.filter((s) => s === 'volleyball')).toHaveLength(2));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load');
    days.set(key('volleyball', NOW), [{ id: 'v-today', league: 'VL', leagueName: 'Spikes', hostName: 'Netters', date: at(NOW, 17) }]);
    // Held so that the state between pressing Retry and the answer can be checked.
    backend.hold('/api/games-by-day?sport=volleyball');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry is under way: a spinner, not the failure.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => backend.resume());
    expect(await screen.findByText('Netters')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Rovers')).toBeInTheDocument();
  });

  it('a favourite on no list of today, once every list is in: none on this day, not "no favourites yet"; the same on another day', async () => {
    days.set(key('football', NOW), [{ id: 'f-today', league: 'FL', date: at(NOW, 13) }]);
    await setup(['gone']);
    await vi.waitFor(() => expect(screen.getByText('no_favorite_day')).toBeInTheDocument());
    expect(screen.queryByText('no_favorite')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // One request for each of the five sports: the missing favourite could be on any list, and
    // none is fetched twice.
    expect(backend.calls.filter((c) => c.url.pathname === '/api/games-by-day')).toHaveLength(5);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('tab')[3]!);
      await vi.waitFor(() => expect(registry.find(FavoritesController).loading).toBe(false));
    });
    // Tomorrow has no reply set and so comes back empty. Favourites do exist, which is why the
    // text is the one for the day.
    expect(screen.getByText('no_favorite_day')).toBeInTheDocument();
  });

  it("while today is shown, each poll also refreshes the sports holding today's favourites, and no other", async () => {
    // Timers are faked before setup, so those the controller and page start are under the test's
    // control. Promises stay real, hence the async form of advancing.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    days.set(key('football', NOW), [{ id: 'f-other', league: 'FL', date: at(NOW, 13) }]);
    days.set(key('volleyball', NOW), [{ id: 'v-today', league: 'VL', leagueName: 'Spikes', hostName: 'Netters', date: at(NOW, 17) }]);
    await setup(['v-today']);
    // Lets the page's own requests for the other sports finish, so they are not counted as part of
    // the poll.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Netters')).toBeInTheDocument();
    const sports = backend.record((c) => c.url.searchParams.get('sport'));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // Football is polled although it holds no favourite; volleyball is added because its match is
    // not finished. The other three lists are in and hold no favourite, so they are not watched.
    // Sorted, as the order of the requests does not matter here.
    expect(sports.sort()).toEqual(['football', 'volleyball']);
    // Another day's tab stops it.
    fireEvent.click(screen.getAllByRole('tab')[3]!);
    // Tomorrow's own football request goes out here. It has to be over before the record is
    // emptied, or it would count as a poll.
    await act(() => vi.advanceTimersByTimeAsync(0));
    sports.length = 0;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // Leaving today unmounts TodayContent, whose effect cleanup ends the watch on volleyball; the
    // football poll goes on.
    expect(sports).toEqual(['football']);
  });

  it('confirming the clear dialog empties the favourites and their stored list', async () => {
    days.set(key('football', NOW), [{ id: 'm1', league: 'L1', leagueName: 'Premier', date: at(NOW, 15) }]);
    const fixtures = await setup(['m1']);
    expect(screen.getByText('Premier')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('empty_favorites_body')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(fixtures.favoriteMatchIds).toEqual([]));
    // The stored list has to be emptied too, as setup shows that favourites are taken from there
    // when a controller starts.
    expect(kvStore().getStringList('favoriteMatchIds')).toEqual([]);
    // With no ids left the text is no_favorite again, not no_favorite_day, and the Clear button
    // goes with them.
    expect(screen.getByText('no_favorite')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
