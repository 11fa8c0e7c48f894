/*
 * Opens pages by name through the real page table and checks what the navigator and the table do
 * together: handing over arguments, loading code on first use, keeping a double tap from stacking
 * a page, and recovering when code cannot be fetched. The page modules concerned are replaced by
 * mocks that print their arguments, wait at a gate or throw on import. The table is installed
 * before each test and the stack emptied after it, but a loaded module stays loaded, so the count
 * of theme loads runs on across tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FullScreenAd } from '../platform/ad_network';
import { navigator, NavigatorView, type PageProps } from '../platform/navigation';
import { Category } from '../models/Category';
import { GameElement, League } from '../models/LiveGames';
import { matchJson } from '../models/live_games.fixture';
import { Top } from '../models/Tournaments';
import { openLeagueDetail } from './home/league_detail_route';
import { openGameDetail, type OpenGameArgs } from './home/game/open_game';
import { pages } from './routes';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted as
 * well. The promise sets `release` while it is being built, and the returned wrapper calls
 * whatever is held there.
 */
const theme = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { loads: 0, gate, release: () => release() };
});

// The factory runs when the module is first imported, so `loads` counts real loads. Waiting at the
// gate keeps the import pending for as long as the test wants to see the loading state.
vi.mock('./profile/change_theme', async () => {
  theme.loads++;
  await theme.gate;
  return { ChangeTheme: () => <h1>theme page</h1> };
});

// Prints the arguments, so that one text shows whether match, league and sport all arrived.
vi.mock('./home/game/game_detail_view', () => ({
  GameDetailPage: ({ args }: PageProps<'GameDetailView'>) => (
    <p>
      {args.game.id} in {args.league?.name} for sport {args.sport}
    </p>
  ),
}));

// A factory that throws makes the dynamic import reject, which is how a page whose code cannot be
// fetched looks to the navigator.
vi.mock('./ads/full_screen_ad_page', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

vi.mock('./profile/score_reminder', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

vi.mock('./tournaments/league_detail_view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(() => navigator.setPages(pages));
afterEach(() => {
  act(() => navigator.reset());
});

const game = GameElement.fromJson(matchJson({ id: 'm7' }));
const league = League.fromJson({ id: 'L1', name: 'Premier Test', esport: false });
const top = new Top('L1', 'League', null, null, new Category(null, null, 'England', null));

describe('pages opened by name', () => {
  it('hands the typed arguments to the page, in a fresh object its route keeps', async () => {
    render(<NavigatorView root={<div>home</div>} />);
    const args: OpenGameArgs = { game, league, sport: 2 };
    act(() => openGameDetail(args));
    expect(await screen.findByText('m7 in Premier Test for sport 2')).toBeInTheDocument();
    const route = navigator.top!;
    expect(route.name).toBe('GameDetailView');
    // Equal in content but another object: a caller that reuses or changes its own arguments
    // cannot touch those of the open page.
    expect(route.args).not.toBe(args);
    expect(route.args).toEqual(args);
    expect(document.querySelector('[data-route="GameDetailView"]')).toHaveClass('page-slide');
  });

  it('loads a page’s code only when it is first opened, showing the loading state meanwhile', async () => {
    render(<NavigatorView root={<div>home</div>} />);
    // The page table is already imported and installed here, which by itself must load no page.
    expect(theme.loads).toBe(0);
    act(() => void navigator.open('ChangeTheme', {}));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The load takes two steps, first the table of profile pages and then the theme page, so the
    // count does not rise at once.
    await vi.waitFor(() => expect(theme.loads).toBe(1));
    await act(async () => {
      theme.release();
      await theme.gate;
    });
    expect(await screen.findByRole('heading', { name: 'theme page' })).toBeInTheDocument();
    act(() => navigator.pop());
    act(() => void navigator.open('ChangeTheme', {}));
    // Looked up without waiting: on a second opening the code is at hand and the page must be
    // there in the first render.
    expect(screen.getByRole('heading', { name: 'theme page' })).toBeInTheDocument();
    expect(theme.loads).toBe(1);
  });

  // The account and settings pages are marked `single` in the table, the match page is not. Both
  // calls sit in one `act`, like two taps before the screen is redrawn.
  it.each([
    ['ChangeTheme', 1, () => navigator.open('ChangeTheme', {})],
    ['LoginView', 1, () => navigator.open('LoginView', {})],
    ['GameDetailView', 2, () => navigator.open('GameDetailView', { game, league, sport: 0 })],
  ] as const)('%s opened twice in a row is on the stack %i time(s)', (name, times, open) => {
    act(() => {
      open();
      open();
    });
    expect(navigator.stack.map((r) => r.name)).toEqual(Array<string>(times).fill(name));
  });

  it('a league page whose code cannot be fetched offers the way back and a retry', async () => {
    render(<NavigatorView root={<div>home</div>} />);
    act(() => openLeagueDetail(top, 0));
    const alert = await screen.findByRole('alert');
    // Kept to tell a retry from a page that merely stayed: the stack must still hold one entry
    // with the same name, but a different object.
    const first = navigator.top;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top).not.toBe(first);
    expect(navigator.top?.name).toBe('LeagueDetailView');
    // The import fails again after the retry, and the new page must offer the same two ways out.
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(0);
  });

  it('a settings page whose code cannot be fetched offers the way back and a retry, and the app stays', async () => {
    render(<NavigatorView root={<div>home</div>} />);
    // This page loads through the profile page table and not directly as the league page does, so
    // its failure takes a path of its own.
    act(() => void navigator.open('ScoreReminder', {}));
    const alert = await screen.findByRole('alert');
    const first = navigator.top;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top).not.toBe(first);
    expect(navigator.top?.name).toBe('ScoreReminder');
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(0);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('an ad page whose code cannot be fetched closes as a skipped ad would', async () => {
    render(<NavigatorView root={<div>home</div>} />);
    // The page does not leave the stack by itself here; `onClose` pops it. It must therefore be
    // called exactly once, as a second call would pop whatever lies below.
    const onClose = vi.fn(() => navigator.pop());
    act(() => void navigator.open('FullScreenAd', { ad: new FullScreenAd('interstitial', 'unit-i', 'https://ads.test/i.png'), onClose }));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(navigator.stack).toHaveLength(0);
  });
});
