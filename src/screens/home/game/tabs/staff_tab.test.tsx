/*
 * Renders the line-up tab against a fake match detail and checks what a user would see. Small
 * builders produce the line-up JSON, showDetail puts a detail in place before render, and
 * playerRows reads the visible list back as name and number pairs. The poll case swaps the detail
 * on the object showDetail returned and then calls update, so the mounted component keeps its
 * state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StaffTab } from './staff_tab';
import { detailWith, showDetail, type JsonObject } from './detail.fixture';

/**
 * The id derives from the name, and extra is spread last, so a test can add an image or
 * properties, or override a default.
 */
const person = (name: string, extra: JsonObject = {}) => ({ id: `p-${name}`, name, ...extra });
const entry = (number: number, p: JsonObject) => ({ number, person: p });
const lineup = (teamIndex: string, scheme: unknown, players: JsonObject[]) => ({ teamIndex, scheme, lineups: players });

/**
 * The two players split the cases: Ada has a photo but no shirt number of her own, Ben has a shirt
 * number but no photo.
 */
const HOME = lineup('home', '4-3-3', [
  entry(9, person('Ada Stone', { image: 'player/ada.png' })),
  entry(4, person('Ben Hale', { properties: { shirtNumber: 21 } })),
]);
const AWAY = lineup('away', null, [entry(1, person('Cy Moss'))]);

/**
 * getByRole throws unless exactly one list is on screen, so call this while the open side has
 * players.
 */
function playerRows(): [string, string][] {
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((li) => [li.querySelector('.mt-player-name')!.textContent, li.querySelector('.mt-player-number')!.textContent]);
}

describe('StaffTab', () => {
  it('shows the staff icon and "data_not_found" without a selector when there are no line-ups', () => {
    showDetail(detailWith({ lineups: [] }));
    render(<StaffTab sport={0} />);
    expect(screen.getByText('data_not_found')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('waits for the match detail with the spinner', () => {
    showDetail(null);
    render(<StaffTab sport={0} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows the host first with its scheme, and the shirt number over the entry number', () => {
    // The guest comes first in the data on purpose: the sides must be found by teamIndex, not by
    // array position.
    showDetail(detailWith({ lineups: [AWAY, HOME] }));
    render(<StaffTab sport={0} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Harbourside Athletic', 'Northfield Rovers']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    const panel = screen.getByRole('tabpanel', { name: 'Harbourside Athletic' });
    expect(within(panel).getByText('4-3-3')).toBeInTheDocument();
    expect(playerRows()).toEqual([
      ['Ada Stone', '9'],
      ['Ben Hale', '21'],
    ]);
  });

  it('shows a photo through the image host, the placeholder without one', () => {
    showDetail(detailWith({ lineups: [HOME, AWAY] }));
    const { container } = render(<StaffTab sport={0} />);
    const photos = [...container.querySelectorAll('img.mt-player-photo')].map((i) => i.getAttribute('src') ?? '');
    expect(photos[0]).toMatch(/\/player\/ada\.png$/);
    expect(photos[1]).toMatch(/assets\/images\/player\.png$/);
  });

  it('switches to the guest by tap, shows no scheme for a null one, and keeps the side across polls', () => {
    const c = showDetail(detailWith({ lineups: [HOME, AWAY] }));
    render(<StaffTab sport={0} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Northfield Rovers' }));
    // The head holds the name and the scheme side by side, so a text equal to the bare name proves
    // the scheme is blank.
    const head = screen.getByRole('tabpanel', { name: 'Northfield Rovers' }).querySelector('.mt-staff-head')!;
    expect(head.textContent).toBe('Northfield Rovers');
    expect(playerRows()).toEqual([['Cy Moss', '1']]);
    act(() => {
      c.gameDetail = detailWith({ lineups: [HOME, lineup('away', '3-5-2', [entry(7, person('Di Lark'))])] });
      c.update();
    });
    expect(screen.getByRole('tab', { name: 'Northfield Rovers' })).toHaveAttribute('aria-selected', 'true');
    expect(playerRows()).toEqual([['Di Lark', '7']]);
    expect(screen.getByText('3-5-2')).toBeInTheDocument();
  });

  it('says there is nothing for a side the server sent no line-up for', () => {
    // With one line-up present the tab gets past its whole-page empty state, so the message has to
    // come from the guest's own panel.
    showDetail(detailWith({ lineups: [HOME] }));
    render(<StaffTab sport={0} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Northfield Rovers' }));
    expect(within(screen.getByRole('tabpanel')).getByText('data_not_found')).toBeInTheDocument();
  });

  it('moves between the sides with the arrow keys', () => {
    showDetail(detailWith({ lineups: [HOME, AWAY] }));
    render(<StaffTab sport={0} />);
    // The key is sent to the host's tab; both selection and focus have to move to the guest's.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Harbourside Athletic' }), { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { name: 'Northfield Rovers' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Northfield Rovers' })).toHaveFocus();
  });
});
