/*
 * Checks the sorting and tinting helpers directly, then the standings tab with its league request
 * mocked. Each test queues replies in calls.next before rendering, the mocked getOverview takes
 * them in order, and calls.ids records which leagues were asked for. The match detail arrives
 * separately through showDetail, which lets tests deliver the two sources in either order. Both
 * queues are emptied before each test because the mock shares them across the file.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverviewModel } from '../../../../models/LeagueOverview';
import { League } from '../../../../models/LiveGames';
import { standingTables, rowTint } from './standing_tables';
import { StandingsTab } from './standings_tab';
import { detailWith, showDetail, type JsonObject } from './detail.fixture';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be lifted too, through
 * vi.hoisted.
 */
const calls = vi.hoisted(() => ({ ids: [] as string[], next: [] as (() => Promise<unknown>)[] }));
vi.mock('../../../../api/tournament/get_overview', () => ({
  getOverview: (id: string) => {
    calls.ids.push(id);
    const next = calls.next.shift();
    // With nothing queued the request stays pending forever, which suits tests that look at the
    // request alone.
    return next ? next() : new Promise(() => undefined);
  },
}));

/**
 * These ids have to equal the team ids in the detail fixture, or the tint checks on the rendered
 * rows fail.
 */
const HOST_ID = '5c9e0a1199bab80e5a1f0c21';
const GUEST_ID = '5c9e0a1299bab80e5a1f0c22';

/**
 * The figures follow from the position so that expected cells can be worked out: position 1 gives
 * 30 - 1 = 29 points and goals 20 + 1 and 10 + 1, shown as "21:11".
 */
const datum = (position: number, id: string, name: string, image: string | null = `team/${id}.png`) => ({
  team: { id, image, name },
  position,
  points: 30 - position,
  goalsScored: 20 + position,
  goalsMissed: 10 + position,
  matchesCount: 12,
  diffGoals: 10,
});
const group = (type: string, rows: JsonObject[]) => ({ type, standingData: rows });
/**
 * Passing null builds an overview without any standings set, which differs from a set whose groups
 * are empty.
 */
const overview = (groups: JsonObject[] | null) => OverviewModel.fromJson(groups ? { standing: [{ name: 'x', properties: { standings: groups } }] } : {});

/**
 * The id differs from the fixture's own tournament id, so the recorded calls tell which of the two
 * was used.
 */
const league = League.fromJson({ id: 'L9', name: 'Premier Test', esport: false });

beforeEach(() => {
  calls.ids = [];
  calls.next = [];
});

describe('standing tables', () => {
  const names = (o: OverviewModel) => standingTables(o).map((t) => t.map((r) => r.team.name));
  it('sorts each table by position', () => {
    const o = overview([group('total', [datum(2, 'b', 'B'), datum(1, 'a', 'A')]), group('home', [datum(3, 'c', 'C'), datum(1, 'a', 'A')]), group('away', [datum(2, 'b', 'B'), datum(1, 'c', 'C')])]);
    expect(names(o)).toEqual([['A', 'B'], ['A', 'C'], ['C', 'B']]);
  });
  it('finds each kind on its own, so a missing one empties only its own table', () => {
    expect(names(overview([group('total', [datum(2, 'b', 'B'), datum(1, 'a', 'A')]), group('home', [datum(2, 'b', 'B'), datum(1, 'a', 'A')])]))).toEqual([['A', 'B'], ['A', 'B'], []]);
    expect(names(overview([group('home', [datum(1, 'a', 'A')]), group('away', [datum(1, 'b', 'B')])]))).toEqual([[], ['A'], ['B']]);
    // When a kind comes twice, the first group is taken and the second ignored.
    expect(names(overview([group('total', [datum(1, 'a', 'A')]), group('total', [datum(1, 'z', 'Z')])]))).toEqual([['A'], [], []]);
    expect(names(overview(null))).toEqual([[], [], []]);
  });
  it.each([
    ['the guest', GUEST_ID, 'guest'],
    ['the host', HOST_ID, 'host'],
    ['another team', 'x', null],
  ] as const)('tints %s', (_n, id, tint) => {
    expect(rowTint(id, HOST_ID, GUEST_ID)).toBe(tint);
  });
  it('never tints by a missing id', () => {
    // The host id is empty too, so a plain comparison would match '' with ''; the guard in rowTint
    // prevents that.
    expect(rowTint('', '', null)).toBeNull();
  });
});

/**
 * The header is a row as well, so slice(1) leaves the body rows; an empty table gives an empty
 * array.
 */
function rows(): HTMLElement[] {
  return within(screen.getByRole('table')).getAllByRole('row').slice(1);
}

describe('StandingsTab', () => {
  it('loads the league once and shows the total table with tints, circles, logos and goals', async () => {
    // Rows are sent out of order as 4, 3, 1, 2, so the checks below depend on the sort. Position 4
    // carries a full image address, the others a relative path.
    calls.next.push(() =>
      Promise.resolve(
        overview([
          group('total', [
            datum(4, 'd', 'Fourth FC', 'https://cdn.example/d.png'),
            datum(3, HOST_ID, 'Harbourside Athletic'),
            datum(1, 'a', 'First FC'),
            datum(2, GUEST_ID, 'Northfield Rovers'),
          ]),
          group('home', []),
          group('away', []),
        ]),
      ),
    );
    const c = showDetail(detailWith());
    render(<StandingsTab league={league} sport={0} />);
    await screen.findByRole('table');
    expect(calls.ids).toEqual(['L9']);
    expect(within(screen.getByRole('table')).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['#', 'Team', 'G', 'Pts', 'G']);
    const [first, second, third, fourth] = rows();
    expect(within(first!).getAllByRole('cell').map((td) => td.textContent)).toEqual(['1', 'First FC', '12', '29', '21:11']);
    expect(second).toHaveClass('guest');
    expect(third).toHaveClass('host');
    expect(first).not.toHaveClass('host');
    expect(first).not.toHaveClass('guest');
    // Positions 3 and 4 sit on either side of the limit for the highlighted circle.
    expect(third!.querySelector('.mt-st-circle')).toHaveClass('top');
    expect(fourth!.querySelector('.mt-st-circle')).not.toHaveClass('top');
    // A full address is used as it stands, while the relative path below gains a prefix.
    expect(fourth!.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/d.png');
    expect(third!.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`/team/${HOST_ID}\\.png$`));
    // Polls rebuild the tints but never fetch again.
    act(() => {
      c.gameDetail = detailWith();
      c.update();
    });
    expect(calls.ids).toEqual(['L9']);
  });

  it('switches tables by tap, and an absent kind shows only the header row', async () => {
    // No away group is sent, so its tab has to stay selectable and show a table without body rows.
    calls.next.push(() => Promise.resolve(overview([group('total', [datum(1, 'a', 'A')]), group('home', [datum(1, 'h', 'H')])])));
    showDetail(detailWith());
    render(<StandingsTab league={league} sport={0} />);
    await screen.findByRole('table');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Total', 'Home_Team', 'Away_Team']);
    fireEvent.click(screen.getByRole('tab', { name: 'Home_Team' }));
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('H')]);
    fireEvent.click(screen.getByRole('tab', { name: 'Away_Team' }));
    expect(rows()).toHaveLength(0);
  });

  it('shows the empty state for a league without standings', async () => {
    calls.next.push(() => Promise.resolve(overview(null)));
    showDetail(detailWith());
    render(<StandingsTab league={league} sport={0} />);
    expect(await screen.findByText('data_not_found')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows a failure with a retry that loads again', async () => {
    // Replies are queued as functions, so the rejected promise is created when the tab asks for it
    // and already has a handler waiting.
    calls.next.push(() => Promise.reject(new Error('offline')));
    calls.next.push(() => Promise.resolve(overview([group('total', [datum(1, 'a', 'Alpha')])])));
    showDetail(detailWith());
    render(<StandingsTab league={league} sport={0} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Alpha')).toBeInTheDocument();
    expect(calls.ids).toEqual(['L9', 'L9']);
  });

  it('spins while the table or the match detail is on its way', async () => {
    // Keeps the reply in the test's hands. The Promise executor replaces this empty function once
    // the tab makes its request, so resolve must not be called before render.
    let resolve: (o: OverviewModel) => void = () => undefined;
    calls.next.push(() => new Promise((r) => (resolve = r)));
    const c = showDetail(null);
    render(<StandingsTab league={league} sport={0} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => Promise.resolve(resolve(overview([group('total', [datum(1, 'a', 'Alpha')])]))));
    // The overview has arrived but the match detail is still null, so the spinner has to stay.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      c.gameDetail = detailWith();
      c.update();
    });
    // A synchronous query is enough: the overview was kept while the detail was missing, so
    // nothing has to load again.
    expect(screen.getByText('Alpha')).toBeInTheDocument();
  });

  it("uses the match's own league when the page has none", async () => {
    showDetail(detailWith());
    render(<StandingsTab league={null} sport={0} />);
    // No reply is queued, so the test looks at the requested id and nothing more.
    await waitFor(() => expect(calls.ids).toEqual(['5c9dfa8099bab85b0d347cbc']));
  });
});
