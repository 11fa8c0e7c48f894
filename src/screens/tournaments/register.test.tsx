/*
 * Checks what a league route shows when the import of its page module rejects: a notice offering
 * Retry and Back. The real navigator is used, so what renders is the page that the side-effect
 * import of `register` hands to the route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '../../platform/navigation';
import { Category } from '../../models/Category';
import { Top } from '../../models/Tournaments';
import { openLeagueDetail } from '../home/league_detail_route';
import './register';

// The throwing factory makes the dynamic import reject, which leads `loadPage` into its second
// `then` handler.
vi.mock('./league_detail_view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  act(() => navigator.reset());
});

describe('league page registration', () => {
  it('a page whose code cannot be fetched offers the way back and a retry', async () => {
    render(<NavigatorView root={<div>home</div>} />);
    act(() => openLeagueDetail(new Top('L1', 'League', null, null, new Category(null, null, 'England', null)), 0));
    const alert = await screen.findByRole('alert');
    const first = navigator.top;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // Retry replaces the failed route instead of stacking another: the depth stays 1 while the top
    // entry is a new object.
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top).not.toBe(first);
    expect(navigator.top?.name).toBe('LeagueDetailView');
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(0);
  });
});
