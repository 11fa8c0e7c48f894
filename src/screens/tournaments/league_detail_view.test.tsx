/*
 * Drives the league page through its real controller and navigator, with only the data calls and
 * the opening of a match replaced. A test says which calls answer and how; those it leaves out
 * stay pending, so each tab can be seen loading, failed, empty or filled. `open` pushes the page,
 * registers a controller owned by its route and lets the first replies arrive. After that the
 * tests switch tabs and read the screen. No texts are installed, so labels such as `no_data`
 * appear as their keys.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView, type PageParams } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AppController } from '../../controllers/app_controller';
import { LeagueDetailController, type LeagueDetailApi } from '../../controllers/league_detail_controller';
import { TournamentsController } from '../../controllers/tournaments_controller';
import { Category } from '../../models/Category';
import { LeagueMatches } from '../../models/LeagueMatches';
import { OverviewModel, OverviewStanding } from '../../models/LeagueOverview';
import { LeagueTeams } from '../../models/LeagueTeams';
import { Top } from '../../models/Tournaments';
import { matchJson } from '../../models/live_games.fixture';
import { matchesJson, overviewJson, standingJson, standingRowJson, teamsJson } from '../../models/league.fixture';
import { LocalizationService } from '../../tools/localization';
import { TEAM_ICON } from '../../tools/images';
import { LeagueDetailPage } from './league_detail_view';
import { featuredDay } from './league_tabs';

/**
 * Hoisted because the mock below needs it, and that is moved above the imports. The mock looks
 * `list` up at each tap, so the clean-up may replace the array.
 */
const taps = vi.hoisted(() => ({ list: [] as { game: { id: string | null }; league: { id: string } | null; sport: number }[] }));
vi.mock('../home/game/open_game', () => ({
  tapGame: (args: (typeof taps.list)[number]) => taps.list.push(args),
}));

afterEach(() => {
  // Emptying the stack redraws the mounted view, hence the `act`. It also ends the controllers
  // that belong to the routes.
  act(() => navigator.reset());
  LocalizationService.install(new Map(), null);
  taps.list = [];
});

/**
 * A call left out here never answers, which keeps its part of the page in the loading state.
 */
interface Replies {
  teams?: () => Promise<LeagueTeams>;
  overview?: () => Promise<OverviewModel>;
  standing?: () => Promise<OverviewStanding>;
  matches?: () => Promise<LeagueMatches>;
}

const never = <T,>() => new Promise<T>(() => undefined);

/**
 * The reply is run anew on each call, not once when the object is built. That is what lets a retry
 * get another answer than the first attempt.
 */
function api(r: Replies): LeagueDetailApi {
  return {
    getTeams: () => (r.teams ?? never)(),
    getOverview: () => (r.overview ?? never)(),
    getStanding: () => (r.standing ?? never)(),
    getMatches: () => (r.matches ?? never)(),
  };
}

const ok = <T,>(v: T) => () => Promise.resolve(v);
const teams = (n: number) => LeagueTeams.fromJson(teamsJson(n));
const matches = (lists: Parameters<typeof matchesJson>[0]) => LeagueMatches.fromJson(matchesJson(lists));
const overview = OverviewModel.fromJson(overviewJson());

/** Opens the league page with a controller answering from `r`. */
async function open(r: Replies, image: string | null = null): Promise<Top> {
  // The league has no picture unless a test gives one, so the team asset is the usual case. The
  // category supplies the "England" that the header and the info card show.
  const top = new Top('L1', 'Premier Test', null, image, new Category(null, 'countries/gb.png', 'England', 'GB'));
  render(<NavigatorView root={<div>home</div>} />);
  act(() => {
    // Both steps share one `act`, so the controller is registered by the time the page is drawn.
    // Its owner is the key of the route, which only exists after the push.
    const route = navigator.push('LeagueDetailView', (args) => <LeagueDetailPage args={args} />, { top });
    registry.put(LeagueDetailController, () => new LeagueDetailController(top, api(r)), { owner: route.key });
  });
  // Lets replies that are already fulfilled reach the controller and the screen, so a test can
  // read the result directly.
  await act(() => Promise.resolve());
  return top;
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('league page frame', () => {
  it('shows the league in the header and the title, with the team asset for a league without a logo', async () => {
    await open({});
    expect(screen.getByRole('heading', { level: 1, name: 'Premier Test' })).toBeInTheDocument();
    expect(screen.getByText('England')).toBeInTheDocument();
    const logos = [...document.querySelectorAll<HTMLImageElement>('.ld-header img')];
    // The header area holds more than one picture; the league's logo is the one 80 wide.
    const header = logos.find((i) => i.width === 80);
    const title = document.querySelector<HTMLImageElement>('.ld-title-logo');
    expect(header?.getAttribute('src')).toBe(TEAM_ICON);
    expect(title?.getAttribute('src')).toBe(TEAM_ICON);
    // The white drawing is for a league's own logo only; the team asset keeps its colours.
    expect(title).not.toHaveClass('white');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Overview', 'Teams', 'Standings', 'Matches']);
  });

  it('the title draws a league logo in white, and the team asset in its own colours when the logo fails', async () => {
    await open({}, 'leagues/L1.png');
    const title = document.querySelector<HTMLImageElement>('.ld-title-logo')!;
    expect(title.getAttribute('src')).toMatch(/\/img\/leagues\/L1\.png$/);
    expect(title).toHaveClass('white');
    // The test DOM loads no pictures, so the failure has to be sent by hand.
    fireEvent.error(title);
    expect(title.getAttribute('src')).toBe(TEAM_ICON);
    expect(title).not.toHaveClass('white');
  });

  it('the back button closes the page and its controller', async () => {
    await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(0);
    // Closing the route must end the controller it owns, or each league opened would leave one
    // behind.
    expect(registry.isRegistered(LeagueDetailController)).toBe(false);
  });
});

describe('overview tab', () => {
  it('shows the info card and the first planned match once loaded', async () => {
    // Two planned matches, of which the first must be featured. Its date is in seconds, while
    // `Date` takes milliseconds: hence 1_800_000_000 here and 1_800_000_000_000 in the expected
    // day.
    await open({ teams: ok(teams(20)), matches: ok(matches({ plan: [{ id: 'p1', hostName: 'Alpha', guestName: 'Beta', date: 1_800_000_000 }, { id: 'p2' }] })) });
    const info = screen.getByRole('region', { name: 'Info' });
    expect(within(info).getByText('England')).toBeInTheDocument();
    expect(within(info).getByText('20')).toBeInTheDocument();
    const featured = screen.getByRole('region', { name: 'Featured Match' });
    expect(within(featured).getByText('Alpha')).toBeInTheDocument();
    expect(within(featured).getByText('Beta')).toBeInTheDocument();
    expect(within(featured).getByText(featuredDay(new Date(1_800_000_000_000)))).toBeInTheDocument();
  });

  it('hides the featured match when nothing is planned, keeping the info card', async () => {
    // A finished match alone does not count: the featured one comes from the planned list.
    await open({ teams: ok(teams(3)), matches: ok(matches({ finished: [{ id: 'f1' }] })) });
    expect(screen.getByRole('region', { name: 'Info' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Featured Match' })).toBeNull();
  });

  it('spins while the teams load; a failure offers a retry that loads them', async () => {
    let fail = true;
    // `fail` is read when the call is made, so changing it after the alert appears turns the retry
    // into a success.
    await open({ teams: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(teams(2))) });
    const alert = screen.getByRole('alert');
    fail = false;
    // Returning a promise makes `act` wait, so the reply to the retry is drawn before the check.
    await act(() => {
      fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
      return Promise.resolve();
    });
    expect(screen.getByRole('region', { name: 'Info' })).toBeInTheDocument();
  });

  // "ga" is expected to be written as English is.
  it.each([
    ['en', 'en'],
    ['ga', 'en'],
    ['de', 'de'],
  ])('the featured day in %s is written as in %s', (lang, as) => {
    // Months count from 0, so 2 is March: the day appears as 5/03/2026, with the month in two
    // digits and the day without a leading zero. Built from local parts, the date is the same in
    // every time zone.
    const d = new Date(2026, 2, 5, 18, 30);
    LocalizationService.install(new Map(), lang);
    // Taken before the second language is installed, because the service is shared and the format
    // follows whatever language is set at the time of the call.
    const shown = featuredDay(d);
    LocalizationService.install(new Map(), as);
    expect(shown).toBe(featuredDay(d));
    expect(shown).toMatch(/^5\/03\/2026$/);
  });
});

describe('teams tab', () => {
  it('numbers 20 teams from 0 to 19', async () => {
    await open({ teams: ok(teams(20)) });
    tab('Teams');
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(20);
    // The numbers start at 0, so the twentieth team carries 19. Checking the whole list also
    // proves the order.
    expect(rows.map((r) => r.querySelector('.ld-teams-num')?.textContent)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
    expect(rows[19]).toHaveTextContent('Team 19');
  });

  it('an empty team list shows the no-data notice', async () => {
    // An empty list is a finished load, so the notice must appear and not a spinner.
    await open({ teams: ok(teams(0)) });
    tab('Teams');
    expect(screen.getByRole('status')).toHaveTextContent('no_data');
  });
});

describe('standings tab', () => {
  // The standings tab needs the overview as well as the standing, so both answer here. `groups`
  // says which of the tables exist; those left out are missing from the reply.
  const withStanding = (groups: Parameters<typeof standingJson>[0]) =>
    open({ teams: ok(teams(2)), overview: ok(overview), standing: ok(OverviewStanding.fromJson(standingJson(groups))) });

  it('reads each table on its own: a missing home table does not empty the away table', async () => {
    await withStanding({ total: [standingRowJson(1), standingRowJson(2)], away: [standingRowJson(7)] });
    tab('Standings');
    // The heading counts as a row: two teams make three rows here, and the single away team makes
    // two further down.
    expect(screen.getAllByRole('row')).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: 'Home_Team' }));
    expect(screen.getByRole('status')).toHaveTextContent('no_data');
    fireEvent.click(screen.getByRole('tab', { name: 'Away_Team' }));
    expect(screen.getAllByRole('row')).toHaveLength(2);
    expect(screen.getByRole('row', { name: /Team 7/ })).toBeInTheDocument();
  });

  it('shows each figure of a row, "0" for missing wins and losses, and marks the top three', async () => {
    // Takes `win` and `lose` out of the row, so the reply lacks them altogether and does not carry
    // a zero. The two `void` lines only use the names that the split leaves over.
    const { win, lose, ...bare } = standingRowJson(3, { goalsScored: 12, goalsMissed: 7, matchesCount: 9, points: 21, team: { id: 'a', name: 'Abs', image: 'https://cdn.example/a.png' } });
    void win;
    void lose;
    await withStanding({ total: [bare, standingRowJson(4, { team: { id: 'b', name: 'Path', image: 'teams/b.png' } })] });
    tab('Standings');
    // Leaves out the heading row, so the first entry is position 3 and the second position 4, the
    // two sides of the limit for the mark.
    const [third, fourth] = screen.getAllByRole('row').slice(1);
    // In order: position, team, 9 matches, 21 points, the two missing figures as "0", and goals
    // scored to goals missed, 12:7.
    expect([...third!.querySelectorAll('td')].map((c) => c.textContent)).toEqual(['3', 'Abs', '9', '21', '0', '0', '12:7']);
    expect(third!.querySelector('.ld-position')).toHaveClass('top');
    expect(fourth!.querySelector('.ld-position')).not.toHaveClass('top');
    // A full address is used as it stands; a bare path such as teams/b.png is put behind the
    // picture folder.
    expect(third!.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(fourth!.querySelector('img')?.getAttribute('src')).toMatch(/\/img\/teams\/b\.png$/);
  });

  it('an overview without seasons shows the no-data notice', async () => {
    // The standing is left without an answer on purpose: the notice has to come from the empty
    // season list, not from waiting for a table.
    await open({ teams: ok(teams(2)), overview: ok(OverviewModel.fromJson(overviewJson({ seasons: [] }))) });
    tab('Standings');
    expect(screen.getByRole('status')).toHaveTextContent('no_data');
  });

  it('a failed standing offers a retry that loads the table', async () => {
    let fail = true;
    await open({
      teams: ok(teams(2)),
      overview: ok(overview),
      standing: () => (fail ? Promise.reject(new Error('502')) : Promise.resolve(OverviewStanding.fromJson(standingJson({ total: [standingRowJson(1)] })))),
    });
    tab('Standings');
    // Changed only after the first attempt has failed and before the tap, so the table can come
    // from the retry alone.
    fail = false;
    await act(() => {
      fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
      return Promise.resolve();
    });
    expect(screen.getAllByRole('row')).toHaveLength(2);
  });
});

describe('matches tab', () => {
  it('lists each kind under its tab; a tap opens the match with its own league and the sport of the list', async () => {
    // Each kind has a host name of its own, so a row under the wrong tab would be noticed. The
    // finished match names the league OTHER while the page shows L1, which tells the two apart
    // when it is tapped.
    await open({
      matches: ok(
        matches({
          finished: [{ id: 'f1', league: 'OTHER', hostName: 'Fin Host' }],
          live: [matchJson({ id: 'l1', state: 'live', hostName: 'Live Host' }), { broken: true }],
          plan: [{ id: 'p1', hostName: 'Plan Host' }],
        }),
      ),
    });
    tab('Matches');
    fireEvent.click(screen.getByRole('button', { name: /Fin Host - Guest FC/ }));
    // The match's own league is handed over, not the page's. The sport is 0, as the page was
    // opened without one and no controller of the frame is registered.
    expect(taps.list.map((t) => [t.game.id, t.league?.id, t.sport])).toEqual([['f1', 'OTHER', 0]]);
    fireEvent.click(screen.getByRole('tab', { name: 'Live Matches' }));
    // The element that is not a match is left out.
    const rows = screen.getAllByRole('button', { name: / - / });
    // Two live elements went in and one row comes out.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveAccessibleName(/Live Host - Guest FC/);
    fireEvent.click(screen.getByRole('tab', { name: 'Future Matches' }));
    expect(screen.getByRole('button', { name: /Plan Host - Guest FC/ })).toBeInTheDocument();
  });

  it('a league opened from the Leagues tab hands that tab\'s sport to the match page', async () => {
    // `put` returns the controller, so the tab can be set on it directly. 3 is the Leagues tab,
    // whose sport then counts for a league opened without one.
    registry.put(AppController, () => new AppController()).selectedTab = 3;
    // The third sport, index 2, is chosen in the Leagues tab. Its own loading never ends, as only
    // the chosen tab matters here.
    registry.put(TournamentsController, () => new TournamentsController(() => new Promise(() => undefined))).tabController.animateTo(2);
    await open({ matches: ok(matches({ finished: [{ id: 'f1', hostName: 'Fin Host' }] })) });
    tab('Matches');
    fireEvent.click(screen.getByRole('button', { name: /Fin Host - Guest FC/ }));
    expect(taps.list.map((t) => t.sport)).toEqual([2]);
  });

  it('a league opened with its sport hands that sport to the match page, whatever tab the frame shows', async () => {
    // Opened from Favorites: neither the Leagues tab nor the home tab says it is basketball.
    registry.put(AppController, () => new AppController()).selectedTab = 1;
    const top = new Top('L1', 'Hoops', null, null, new Category(null, null, 'USA', null));
    render(<NavigatorView root={<div>home</div>} />);
    // Pushed by hand because `open` passes no sport. The type is named so that the optional
    // `sport` is accepted and checked along with `top`.
    act(() => {
      const route = navigator.push<PageParams['LeagueDetailView']>('LeagueDetailView', (args) => <LeagueDetailPage args={args} />, { top, sport: 1 });
      registry.put(LeagueDetailController, () => new LeagueDetailController(top, api({ matches: ok(matches({ finished: [{ id: 'f1', hostName: 'Fin Host' }] })) })), {
        owner: route.key,
      });
    });
    await act(() => Promise.resolve());
    tab('Matches');
    fireEvent.click(screen.getByRole('button', { name: /Fin Host - Guest FC/ }));
    // The sport given at opening wins over the one a tab would supply.
    expect(taps.list.map((t) => t.sport)).toEqual([1]);
  });

  it('spins while loading and says "No Match Found" for an empty list', async () => {
    // Holds the resolver of the pending reply, so the test decides when loading ends and can look
    // at the spinner first. It is filled when the controller asks for the matches.
    let resolve: (m: LeagueMatches) => void = () => undefined;
    await open({ matches: () => new Promise((r) => (resolve = r)) });
    tab('Matches');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => {
      // A reply in which no list has a match: the spinner must give way to the tab's own notice,
      // not to `no_data` as on the other tabs.
      resolve(matches({}));
      return Promise.resolve();
    });
    expect(screen.getByRole('status')).toHaveTextContent('No Match Found');
  });
});
