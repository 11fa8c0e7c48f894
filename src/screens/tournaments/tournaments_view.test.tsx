/*
 * Drives the whole Leagues tab through the rendered view, with a real controller whose directory
 * call is faked. Each test registers its controller first, then renders, and finds elements by
 * role and name. Opening a league is mocked to note the league id and sport number in one array
 * shared by the tests, which each reader empties again. The last test checks the height sum of the
 * popular list without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { TournamentsController, type DirectoryFetch } from '../../controllers/tournaments_controller';
import { Tournaments } from '../../models/Tournaments';
import { scaleSize, setScreenMetrics } from '../../resources/scale';
import { TournamentsView, popularBoxHeight } from './tournaments_view';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be hoisted along
 * with it.
 */
const opened = vi.hoisted(() => ({ ids: [] as string[] }));
vi.mock('../home/league_detail_route', () => ({
  openLeagueDetail: (top: { id: string }, sport: number) => opened.ids.push(`${top.id}@${sport}`),
}));

const league = (id: string, country: string, image: string | null = null) => ({ id, name: `League ${id}`, image, category: { name: country, image: null } });

/**
 * `others` maps a key to pairs of league id and country, so one country can be spread over several
 * keys.
 */
function reply(top: string[], others: Record<string, [string, string][]>): Tournaments {
  return Tournaments.fromJson({
    top: top.map((id) => league(id, 'Top land')),
    others: Object.fromEntries(Object.entries(others).map(([k, list]) => [k, list.map(([id, c]) => league(id, c))])),
  });
}

/** Registers the controller with a directory call answered per sport by `answers`. */
function withDirectory(answers: (sport: string, n: number) => Promise<Tournaments>): string[] {
  const asked: string[] = [];
  const fetch: DirectoryFetch = (sport) => {
    asked.push(sport);
    // The sport is noted before this count, so `n` includes the present call: the first request
    // for a sport gets 1, a retry gets 2.
    return answers(sport, asked.filter((s) => s === sport).length);
  };
  // Must happen before rendering, or the view's `usePut` would build a controller with the default
  // fetch.
  registry.put(TournamentsController, () => new TournamentsController(fetch), { permanent: true });
  return asked;
}

describe('TournamentsView', () => {
  it('lists the popular leagues, then the countries, and a country opens to its leagues of every key', async () => {
    // Spain stands under both `a` and `b`, yet is expected as one country holding leagues 1 and 3.
    withDirectory(() => Promise.resolve(reply(['p1', 'p2'], { a: [['1', 'Spain'], ['2', 'Italy']], b: [['3', 'Spain']] })));
    render(<TournamentsView />);
    const popular = await screen.findByRole('region', { name: 'Popular' });
    expect(within(popular).getAllByRole('button').map((b) => b.textContent)).toEqual(['League p1', 'League p2']);
    const others = screen.getByRole('region', { name: 'Leagues' });
    const spain = within(others).getByRole('button', { name: 'Spain' });
    // Only the country heads carry `aria-expanded`, so the league buttons don't match and the
    // count is two: Spain and Italy.
    expect(within(others).getAllByRole('button', { expanded: false })).toHaveLength(2);
    expect(within(others).queryByRole('button', { name: 'League 1' })).toBeNull();
    fireEvent.click(spain);
    expect(spain).toHaveAttribute('aria-expanded', 'true');
    expect(within(others).getAllByRole('button', { name: /^League/ }).map((b) => b.textContent)).toEqual(['League 1', 'League 3']);
    fireEvent.click(within(others).getByRole('button', { name: 'League 3' }));
    fireEvent.click(within(popular).getByRole('button', { name: 'League p2' }));
    expect(opened.ids.splice(0)).toEqual(['3@0', 'p2@0']);
    fireEvent.click(spain);
    expect(within(others).queryByRole('button', { name: 'League 1' })).toBeNull();
  });

  it('an empty directory leaves the "Leagues" title alone', async () => {
    withDirectory(() => Promise.resolve(reply([], {})));
    render(<TournamentsView />);
    expect(await screen.findByRole('heading', { name: 'Leagues' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Popular' })).toBeNull();
  });

  it('a sport tab loads its own directory, with the spinner until it arrives', async () => {
    // The promise executor runs as soon as tennis is asked for and puts its resolver here, so the
    // test decides when the reply arrives.
    let release: (t: Tournaments) => void = () => undefined;
    const asked = withDirectory((sport) =>
      sport === 'tennis' ? new Promise<Tournaments>((r) => (release = r)) : Promise.resolve(reply([`${sport}-1`], {})),
    );
    render(<TournamentsView />);
    await screen.findByRole('button', { name: 'League football-1' });
    fireEvent.click(screen.getByRole('tab', { name: 'Tennis' }));
    expect(screen.getByRole('tab', { name: 'Tennis' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Resolving inside an async `act` lets the promise callbacks and the render they cause finish,
    // so the next line can query without waiting.
    await act(() => {
      release(reply(['t-1'], {}));
      return Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'League t-1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Volleyball' }));
    fireEvent.click(await screen.findByRole('button', { name: 'League volleyball-1' }));
    // One request per visited sport: re-renders while a tab is shown must not ask again.
    expect(asked).toEqual(['football', 'tennis', 'volleyball']);
    // The league page's matches open with the sport of the tab the league was listed under.
    expect(opened.ids.splice(0)).toEqual(['volleyball-1@3']);
  });

  it('a failed load shows the notice, and its retry loads the lists', async () => {
    // Only the first call rejects, so the second one, made by Retry, brings the list.
    withDirectory((_sport, n) => (n === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(reply(['p1'], {}))));
    render(<TournamentsView />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not load');
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'League p1' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('four popular leagues take 4 × 42 on a phone and 4 × 39 scaled units on a tablet', () => {
    expect(popularBoxHeight(4, 360)).toBe(168);
    // `scaleSize` takes no width and follows the shared metrics, so passing 800 alone would not
    // scale the 39. The `finally` sets phone metrics again even when an expectation throws, which
    // keeps the tablet size out of later tests.
    setScreenMetrics(800, 1280);
    try {
      expect(popularBoxHeight(4, 800)).toBeCloseTo(4 * scaleSize(39));
      expect(scaleSize(39)).toBeGreaterThan(39);
    } finally {
      setScreenMetrics(360, 640);
    }
  });
});
