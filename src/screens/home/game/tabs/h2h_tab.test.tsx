/*
 * Covers the past-games tab at two levels. The first suite feeds hand-built models to resultFor
 * and winnerOf. The second builds raw JSON games, puts them into the fixture's match detail, hands
 * that to a registered controller through showDetail and then renders the tab, so parsing, tab
 * choice and table cells are exercised together. The detail has to be shown before rendering, and
 * the tests that need another tab click it first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Category } from '../../../../models/Category';
import { FinishedGameProperties, Score } from '../../../../models/GameDetail';
import { LocalizationService } from '../../../../tools/localization';
import { resultFor, winnerOf } from './h2h_result';
import { H2HTab } from './h2h_tab';
import { detailWith, fixtureJson, showDetail, type JsonObject } from './detail.fixture';

/**
 * The id is null unless given, which makes sameTeam compare names.
 */
const team = (name: string, id: string | null = null) => new Category(id, null, name, null);
/**
 * The score is host first, whichever side is being judged; null stands for a game without one.
 */
const game = (host: Category, guest: Category, score: [number, number] | null) =>
  new FinishedGameProperties(host, guest, score ? new Score(score[0], score[1]) : null, []);

describe('result of a past game', () => {
  const us = { id: 'u1', name: 'Us' };
  // In the first case the host's id t1 is not u1, so the guest's view is taken: 2 against 1 is a
  // win. In the last, 'us' differs from 'Us', so the host is not matched and the guest's 0 against
  // 2 gives a loss.
  it.each([
    ['won 2:1 as guest', game(team('Them', 't1'), team('Us', 'u1'), [1, 2]), 'W'],
    ['lost 1:2 as host', game(team('Us', 'u1'), team('Them', 't1'), [1, 2]), 'L'],
    ['won 3:0 as host', game(team('Us', 'u1'), team('Them', 't1'), [3, 0]), 'W'],
    ['lost 2:0 as guest', game(team('Them', 't1'), team('Us', 'u1'), [2, 0]), 'L'],
    ['a draw', game(team('Us', 'u1'), team('Them', 't1'), [1, 1]), 'D'],
    ['no score', game(team('Us', 'u1'), team('Them', 't1'), null), 'D'],
    // Two clubs may share a name: the id decides when both sides carry one.
    ['a namesake host with another id', game(team('Us', 'x9'), team('Us', 'u1'), [2, 0]), 'L'],
    // Without ids the name decides, exactly as written.
    ['a host without an id, same name', game(team('Us'), team('Them'), [2, 0]), 'W'],
    ['a host name differing in case', game(team('us'), team('Them'), [2, 0]), 'L'],
  ] as const)('%s', (_name, g, expected) => {
    expect(resultFor(g, us)).toBe(expected);
  });

  it('marks the side that scored more', () => {
    expect(winnerOf(game(team('A'), team('B'), [2, 1]))).toBe('host');
    expect(winnerOf(game(team('A'), team('B'), [0, 1]))).toBe('guest');
    expect(winnerOf(game(team('A'), team('B'), [1, 1]))).toBeNull();
    expect(winnerOf(game(team('A'), team('B'), null))).toBeNull();
  });
});

const ref = (id: string, name: string) => ({ id, image: `team/${id}.png`, name, iso: null });
const HOST = ref('5c9e0a1199bab80e5a1f0c21', 'Harbourside Athletic');
/**
 * Must be the same team as the fixture's guest. If it were not matched as host of game g3, the 0:3
 * there would be judged from the other side and come out as a win.
 */
const GUEST = ref('5c9e0a1299bab80e5a1f0c22', 'Northfield Rovers');
const OTHER = ref('o1', 'Other Town');
const tournament = { id: 'lg', name: 'League', category: { id: 'c', name: 'Land' } };
/**
 * Raw JSON as a reply would carry it, with the date in seconds. A null score leaves the key out
 * altogether, and extra is spread last so that a test can override a field, as with a null state.
 */
const past = (id: string, host: JsonObject, guest: JsonObject, score: [number, number] | null, extra: JsonObject = {}) => ({
  id,
  date: 1700000000,
  state: 'finished',
  tournament,
  properties: { host, guest, ...(score ? { score: { host: score[0], guest: score[1] } } : {}) },
  ...extra,
});

/**
 * The replacement of properties is shallow, so each team is spread first to keep the fixture's id
 * and name, which the tab labels and the results depend on; only its games change.
 */
function detail(hostGames: JsonObject[], guestGames: JsonObject[], h2h: JsonObject[]) {
  const props = fixtureJson().properties as JsonObject;
  return detailWith({
    host: { ...(props.host as JsonObject), finishedGames: hostGames },
    guest: { ...(props.guest as JsonObject), finishedGames: guestGames },
    h2h,
  });
}

/**
 * Drops the header row, so index 0 is the first game. It expects exactly one table on screen,
 * which holds because the tab renders just the selected panel.
 */
function bodyRows(): HTMLElement[] {
  const table = screen.getByRole('table');
  return within(table).getAllByRole('row').slice(1);
}

afterEach(() => LocalizationService.install(new Map(), null));

describe('H2HTab', () => {
  it('waits for the match detail with the spinner', () => {
    // The controller is there but has no detail, and its load never settles, so the spinner stays.
    showDetail(null);
    render(<H2HTab sport={0} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('opens on the host tab and shows its games with date, state, letter and score', () => {
    // In g1 the host tab's team played as guest and won 2 to 1, so a win must not depend on being
    // listed first.
    showDetail(
      detail(
        [past('g1', OTHER, HOST, [1, 2]), past('g2', HOST, OTHER, null, { state: null })],
        [],
        [],
      ),
    );
    render(<H2HTab sport={0} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Harbourside Athletic', 'H2H', 'Northfield Rovers']);
    expect(screen.getByRole('tab', { name: 'Harbourside Athletic' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('table')).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Date', 'Team', '#', 'FT']);
    const [won, unscored] = bodyRows();
    // Built from local date parts, so the expected day follows the time zone of the machine
    // running the test. The day has no leading zero, the month has two digits.
    const d = new Date(1700000000 * 1000);
    const day = `${d.getDate()}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    expect(within(won!).getByText(day)).toBeInTheDocument();
    expect(within(won!).getByText('finished')).toBeInTheDocument();
    expect(within(won!).getByRole('img', { name: 'Win' })).toHaveTextContent('W');
    expect(within(won!).getByText('Harbourside Athletic').closest('.mt-h2h-team')).toHaveClass('bold');
    expect(within(won!).getByText('Other Town').closest('.mt-h2h-team')).not.toHaveClass('bold');
    // No score: a draw, dashes, no bold name, and the state's "null" text.
    expect(within(unscored!).getByRole('img', { name: 'Draw' })).toBeInTheDocument();
    // One dash for each team's line in the score cell.
    expect(within(unscored!).getAllByText('-')).toHaveLength(2);
    expect(within(unscored!).getByText('null')).toBeInTheDocument();
    expect(unscored!.querySelector('.bold')).toBeNull();
  });

  it('judges the guest tab from the guest side', () => {
    // The same team is host in a 0:3 loss and guest in a 0:1 win, which covers both branches of
    // resultFor.
    showDetail(detail([], [past('g3', GUEST, OTHER, [0, 3]), past('g4', OTHER, GUEST, [0, 1])], []));
    render(<H2HTab sport={0} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Northfield Rovers' }));
    const [lost, won] = bodyRows();
    expect(within(lost!).getByRole('img', { name: 'Loss' })).toHaveTextContent('L');
    expect(within(won!).getByRole('img', { name: 'Win' })).toHaveTextContent('W');
  });

  it('lists the meetings without a result column', () => {
    showDetail(detail([], [], [past('h1', GUEST, HOST, [2, 2]), past('h2', HOST, GUEST, [3, 1])]));
    render(<H2HTab sport={0} />);
    fireEvent.click(screen.getByRole('tab', { name: 'H2H' }));
    expect(within(screen.getByRole('table')).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Date', 'Team', 'FT']);
    const rows = bodyRows();
    expect(rows).toHaveLength(2);
    // Result badges carry the img role, so none may be left here; team logos must not expose that
    // role either.
    expect(screen.queryByRole('img')).toBeNull();
    expect(within(rows[1]!).getByText('Harbourside Athletic').closest('.mt-h2h-team')).toHaveClass('bold');
    // The goals 3 and 1 sit in separate spans, and textContent joins them without a separator.
    expect(rows[1]!.querySelector('.mt-h2h-score')!.textContent).toBe('31');
  });

  // Just the selected list is rendered, but all three are empty, so each tab must come down to its
  // header.
  it.each([['Harbourside Athletic'], ['H2H'], ['Northfield Rovers']])('shows only the header row for an empty list (%s)', (tab) => {
    showDetail(detail([], [], []));
    render(<H2HTab sport={0} />);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(1);
  });
});
