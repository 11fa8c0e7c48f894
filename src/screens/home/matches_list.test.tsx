/*
 * Checks what the home match list shows for each outcome of a load, and that it stays still when
 * nothing it shows has changed. A stubbed fetch answers by the day asked for, a real controller
 * loads and filters the matches, and the assertions read the rendered list, at times along with
 * the controller's own state. The replies for a day must be in place before the load that asks for
 * them; changing them in between is how the tests play a retry, a change of day or a failed poll.
 */
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, setRemoteValues, stubFetch } from '../../api/fake_backend.fixture';
import { FixturesController } from '../../controllers/fixtures_controller';
import { matchJson, type MatchSpec } from '../../models/live_games.fixture';
import { setDefaultRemoteConfigClient } from '../../platform/remote_config_client';
import { registry } from '../../platform/registry';
import { addCalendarDays, dayWindow, epochSeconds } from '../../tools/dates';
import { LocalizationService } from '../../tools/localization';
import { setLottiePlayerLoader } from '../../tools/lottie_widget';
import { MatchesList } from './matches_list';

/**
 * Noon on 1 March 2027, local time. The helper below gives seconds for an hour of the same day, so
 * 18 is still to come and 10 has passed.
 */
const NOW = new Date(2027, 2, 1, 12, 0);
const at = (h: number) => Math.floor(new Date(2027, 2, 1, h).getTime() / 1000);

/** Replies by the first second of the day window; 'fail' answers as an offline server. */
let days: Map<number, MatchSpec[] | 'fail'>;

beforeEach(() => {
  // Only the date is faked. Timers keep running for real, so waiting for a load to finish needs no
  // manual advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setRemoteValues({ fetchApiTime: '30', filteredLeagues: '[]' });
  LocalizationService.install(new Map(), 'en');
  setLottiePlayerLoader(() => new Promise(() => {}));
  days = new Map();
  stubFetch((url) => {
    // A day without an entry answers with an empty list, so a request for the wrong day shows up
    // as no matches and not as an error.
    const reply = days.get(Number(url.searchParams.get('from'))) ?? [];
    // A real fetch rejects with a TypeError when the network fails, so the controller meets the
    // same kind of error here.
    if (reply === 'fail') throw new TypeError('offline');
    return jsonResponse(reply.map((s) => matchJson(s)));
  });
});

afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
  setLottiePlayerLoader();
});

/**
 * Must give the same number as the from parameter of the request, since that is the key the stub
 * looks up.
 */
const dayOf = (d: Date) => epochSeconds(dayWindow(d).from);

/**
 * The filters are set before the first render, so the list never shows an unfiltered state. The
 * load is awaited inside act, and its result is on screen when this returns.
 */
async function shown(reply: MatchSpec[] | 'fail', set: (c: FixturesController) => void = () => {}): Promise<FixturesController> {
  days.set(dayOf(NOW), reply);
  const c = registry.put(FixturesController, () => new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} }));
  set(c);
  render(<MatchesList sport={0} />);
  await act(() => c.getFootball());
  return c;
}

const texts = ['no_match', 'no_match_day', 'no_match_search', 'no_match_filter'];
/**
 * A text query given a string matches the whole text, so no_match doesn't also hit no_match_day.
 * Returning every text found lets a test catch two notices shown at once.
 */
const emptyTextShown = () => texts.filter((t) => screen.queryByText(t) !== null);

describe('home list states', () => {
  const planned: MatchSpec = { id: 'p', league: 'L1', leagueName: 'Premier', state: 'plan', hostName: 'Arsenal', date: at(18) };
  const finished: MatchSpec = { id: 'f', league: 'L1', leagueName: 'Premier', state: 'finished', hostName: 'Chelsea', date: at(10) };
  const elsewhere: MatchSpec = { id: 'e', league: 'L2', leagueName: 'Second', state: 'finished', hostName: 'Everton', date: at(10) };

  // The cases fix which reason wins. An empty day comes first, even under a filter, then a search
  // without a hit. If the search did hit, or a status switch alone hides the matches, the filter
  // text appears. The plain no_match is for the live filter on its own.
  it.each<[string, MatchSpec[], (c: FixturesController) => void, string[]]>([
    ['a day without matches', [], () => {}, ['no_match_day']],
    ['a day without matches under the live filter', [], (c) => (c.liveOnly = true), ['no_match_day']],
    ['the live filter with nothing live', [planned], (c) => (c.liveOnly = true), ['no_match']],
    ['a search with no hit', [planned, finished], (c) => (c.searchText = 'zzz'), ['no_match_search']],
    ['matches to start when all are finished', [finished], (c) => (c.upcomingOnly = true), ['no_match_filter']],
    ['finished matches when none has ended', [planned], (c) => (c.finishedOnly = true), ['no_match_filter']],
    ['a search that hits', [planned, finished], (c) => (c.searchText = 'ARSE'), []],
    // The search found its match; what hides it is the other filter.
    ['a search whose hit the status filter hides', [planned, elsewhere], (c) => ((c.searchText = 'arse'), (c.finishedOnly = true)), ['no_match_filter']],
    ['a search whose hit the live filter hides', [planned, { ...elsewhere, state: 'live' }], (c) => ((c.searchText = 'arse'), (c.liveOnly = true)), ['no_match_filter']],
    ['a search without a hit under the status filter', [planned, elsewhere], (c) => ((c.searchText = 'zzz'), (c.finishedOnly = true)), ['no_match_search']],
  ])('%s', async (_name, reply, set, expected) => {
    await shown(reply, set);
    expect(emptyTextShown()).toEqual(expected);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed first load says so and its retry loads the day', async () => {
    await shown('fail');
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Could not load');
    expect(emptyTextShown()).toEqual([]);

    days.set(dayOf(NOW), [planned]);
    // The click doesn't hand back the promise of the load it starts, so the test waits for the
    // loading flag to drop. Staying inside act until then gets the final render applied before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await vi.waitFor(() => expect(registry.find(FixturesController).listOf(0).loading).toBe(false));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(emptyTextShown()).toEqual([]);
    expect(registry.find(FixturesController).listOf(0).error).toBe(false);
  });

  it('a failed load of a new day reads as a failure, not as the old day nor as no matches', async () => {
    const c = await shown([planned]);
    const tomorrow = addCalendarDays(NOW, 1);
    days.set(dayOf(tomorrow), 'fail');
    await act(() => c.selectDay(tomorrow));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load');
    expect(emptyTextShown()).toEqual([]);
    // The matches of the old day must be gone from the controller too, or they would pass for
    // those of the day now selected.
    expect(c.listOf(0).games).toEqual([]);
  });

  it('a failed poll of the same day keeps the list without a notice', async () => {
    const c = await shown([planned]);
    days.set(dayOf(NOW), 'fail');
    // The day is the same as that of the good load, so the old matches are still valid. The
    // failure then leaves both the list and the error flag as they were.
    await act(() => c.fetchShown());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(c.listOf(0).games).toHaveLength(1);
    expect(c.listOf(0).error).toBe(false);
  });
});

describe('home list renders', () => {
  // One match in each state, spread over two leagues, so a needless render of any kind of row or
  // of either block would be counted.
  const day: MatchSpec[] = [
    { id: 'a', league: 'L1', state: 'live', minute: '30', host: 1, guest: 0, hostName: 'Arsenal' },
    { id: 'b', league: 'L1', state: 'plan', hostName: 'Chelsea', date: at(18) },
    { id: 'c', league: 'L2', state: 'finished', host: 2, guest: 2, hostName: 'Everton', date: at(10) },
  ];

  // Nothing the list shows changes in these, so nothing in it may render again.
  it.each<[string, (c: FixturesController) => Promise<void> | void]>([
    ['a poll with no change', (c) => c.fetchShown()],
    ['a change of the sport tab', (c) => c.tabController.animateTo(1)],
  ])('%s renders no row and no league block', async (_name, change) => {
    days.set(dayOf(NOW), day);
    const c = registry.put(FixturesController, () => new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} }));
    // The Profiler reports a commit whenever anything inside it renders, so a single row is enough
    // to raise the count.
    let commits = 0;
    render(
      <Profiler id="list" onRender={() => commits++}>
        <MatchesList sport={0} />
      </Profiler>,
    );
    await act(() => c.getFootball());
    // Proves that the rows are really there. An empty list would pass the zero check below without
    // showing anything.
    expect(screen.getByRole('button', { name: /Arsenal/ })).toBeInTheDocument();
    // Mounting and the first load have already raised the count, so it starts again here and
    // covers only the change under test.
    commits = 0;
    await act(() => change(c));
    expect(commits).toBe(0);
  });
});
