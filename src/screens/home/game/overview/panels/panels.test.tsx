/*
 * Renders whole sport overviews, and two panels on their own, and checks what a user would see
 * before and after a poll. A test sets the remote config, feeds and locale it needs, registers a
 * controller holding a ready match detail, renders, and may then swap the detail through the same
 * controller. The registry, remote config client, locale, theme and screen metrics are shared by
 * the module, so that state has to be in place before render and be put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetsController } from '../../../../../controllers/bets_controller';
import { GameDetailController } from '../../../../../controllers/game_detail_controller';
import type { GameDetail } from '../../../../../models/GameDetail';
import { GameElement } from '../../../../../models/LiveGames';
import { matchJson } from '../../../../../models/live_games.fixture';
import { setRemoteValues } from '../../../../../api/fake_backend.fixture';
import { setDefaultRemoteConfigClient } from '../../../../../platform/remote_config_client';
import { registry } from '../../../../../platform/registry';
import { setScreenMetrics } from '../../../../../resources/scale';
import { themeSwitcher } from '../../../../../platform/theme_switcher';
import { TEAM_ICON } from '../../../../../tools/images';
import { LocalizationService } from '../../../../../tools/localization';
import { BasketballOverview } from '../basketball_overview';
import { CricketOverview } from '../cricket_overview';
import { FootballOverview } from '../football_overview';
import { TennissOverview } from '../tennis_overview';
import { BaseballOverview } from '../baseball_overview';
import { BallPossessionView, ShotsView } from '.';
import { detailWith, ev, feedMatch, stat } from './events.fixture';

/**
 * The empty onInit replaces the start-up of the base class, so the feed lists hold just what a
 * test assigns to them.
 */
class QuietBets extends BetsController {
  override onInit(): void {}
}

/**
 * The load promise never settles, so no loaded result can replace the detail assigned here. The
 * detail is set before the test renders, which is why update is not called. Panels find the
 * controller through the registry, so call this before render.
 */
function openMatch(detail: GameDetail | null): GameDetailController {
  const c = registry.put(GameDetailController, () => new GameDetailController(GameElement.fromJson(matchJson()), 0, { load: () => new Promise(() => undefined) }));
  c.gameDetail = detail;
  return c;
}

/**
 * Stands in for a finished poll: the detail is replaced on the registered controller and listeners
 * are told by update. Without act the React re-render might not be flushed before the next
 * assertion.
 */
function poll(c: GameDetailController, detail: GameDetail) {
  act(() => {
    c.gameDetail = detail;
    c.update();
  });
}

/**
 * Remote values are text, hence the stringify. The name becomes the host of both addresses, so an
 * assertion on a link or logo also tells which block it came from.
 */
const block = (active: boolean, name: string) => JSON.stringify({ active, link: `https://${name}.example/go`, image: `https://${name}.example/logo.png` });

// Both bookmakers start switched off, so the odds card stays out of tests that are not about it.
// Odds tests call setRemoteValues again before rendering.
beforeEach(() => {
  setRemoteValues({ the1xBetData: block(false, 'one'), theparimatchData: block(false, 'pm') });
});

// Puts back the shared state a test may have changed; otherwise a right-to-left locale, the dark
// theme or a window.open spy would carry over into the next test. The theme change sits in act
// because components may still be mounted and re-render from it.
afterEach(() => {
  setDefaultRemoteConfigClient(null);
  LocalizationService.install(new Map(), null);
  act(() => themeSwitcher.changeTheme(0));
  vi.restoreAllMocks();
});

function chart() {
  return screen.getByRole('img', { name: 'momentum_chart' });
}

/**
 * One number per bar in document order, so the index is the minute. parseFloat drops the unit
 * behind the number, and a band without bars gives an empty list.
 */
function heights(band: Element): number[] {
  return [...band.querySelectorAll<HTMLElement>('.mc-bar')].map((b) => parseFloat(b.style.height));
}

/**
 * Maps a minute to its icon name. Minutes without an icon are left out, so an exact comparison
 * also proves that no other cell has one. A tinted icon is drawn through a CSS mask and has no
 * src, so the name is then taken from the mask address; '?' marks an address of another form.
 */
function iconCells(row: Element): Record<number, string> {
  const out: Record<number, string> = {};
  row.querySelectorAll<HTMLElement>('.mc-icon-cell').forEach((cell, i) => {
    const icon = cell.querySelector<HTMLElement>('.mc-icon');
    if (!icon) return;
    const src = icon.getAttribute('src') ?? icon.style.maskImage;
    out[i] = /icons\/(\w+)\.png/.exec(src)?.[1] ?? '?';
  });
  return out;
}

describe('momentum chart', () => {
  it('keeps the drawn heights across polls; bars, icons and the now line follow the minute', () => {
    const c = openMatch(detailWith([ev('score_change', 30, 'home'), ev('red_card', 40, 'away')], { minute: '45' }));
    render(<FootballOverview />);
    const [top, bottom] = chart().querySelectorAll('.mc-band');
    const before = heights(top!);
    // Minute 45 draws bars 0 to 44, so index 30 below is the bar of minute 30, where the home goal
    // is.
    expect(before).toHaveLength(45);
    expect(heights(bottom!)).toHaveLength(45);
    expect(before[30]).toBe(27);
    // The now line follows the bars as the last child, so its position comes from how many bars
    // precede it.
    expect(top!.querySelector('.mc-bars')!.lastElementChild).toHaveClass('mc-now');

    // Minute 93 lies past the 90 bars of the chart, so this poll also checks the upper limit. The
    // goal at 50 is new, while the earlier events are repeated because a poll replaces the whole
    // detail.
    poll(c, detailWith([ev('score_change', 30, 'home'), ev('red_card', 40, 'away'), ev('score_change', 50, 'home')], { minute: '93' }));
    const after = heights(top!);
    expect(after).toHaveLength(90);
    // The bars already on screen must keep their exact heights; heights drawn afresh on a poll
    // would make the chart jump.
    expect(after.slice(0, 45)).toEqual(before);
    // A goal after the chart was set up gets its icon, not a goal-high bar.
    expect(after[50]).toBeLessThan(18);
    const [upper, lower] = chart().querySelectorAll('.mc-icons');
    expect(iconCells(upper!)).toEqual({ 30: 'goal', 50: 'goal' });
    expect(iconCells(lower!)).toEqual({ 40: 'red_card' });
  });

  it('without a minute draws no bars and the now line at the left edge', () => {
    openMatch(detailWith([ev('yellow_card', 12, 'home')], { minute: null }));
    render(<FootballOverview />);
    const [top] = chart().querySelectorAll('.mc-band');
    expect(heights(top!)).toEqual([]);
    // The single child is the now line itself. With no bars before it, it stands at the left edge,
    // while the icon at minute 12 is still placed because icons do not depend on the current
    // minute.
    expect(top!.querySelector('.mc-bars')!.children).toHaveLength(1);
    expect(iconCells(chart().querySelector('.mc-icons')!)).toEqual({ 12: 'yellow_card' });
  });

  it('right to left puts the away side in the upper band; the dark theme whitens goals only', () => {
    // The translation map is empty, so just the direction changes and labels stay as their keys.
    // Theme 1 is the dark one.
    LocalizationService.install(new Map(), 'ar');
    act(() => themeSwitcher.changeTheme(1));
    openMatch(detailWith([ev('score_change', 20, 'away'), ev('yellow_card', 25, 'home')], { minute: '30' }));
    render(<FootballOverview />);
    const [upper, lower] = chart().querySelectorAll('.mc-icons');
    expect(iconCells(upper!)).toEqual({ 20: 'goal' });
    expect(iconCells(lower!)).toEqual({ 25: 'yellow_card' });
    // The goal-high bar of the away side must move to the upper band along with its icon; swapping
    // the icons alone would leave the bars under the wrong team.
    expect(heights(chart().querySelectorAll('.mc-band')[0]!)[20]).toBe(27);
    expect(upper!.querySelector('.mc-icon')).toHaveClass('pn-tinted');
    expect(lower!.querySelector('.mc-icon')).not.toHaveClass('pn-tinted');
  });
});

describe('statistics card', () => {
  // The second stat has no dangerous attacks and no possession, so those away figures fall back to
  // 0 and 50, while the text '38' on the home side reads as a number.
  it('shows the figures, share bars and counts, each read on its own', () => {
    openMatch(
      detailWith(null, {
        stats: [stat({ attacks: 71, dangerousAttacks: '38', ballPossession: 60, shotsOnGoal: 6, cornerKicks: 5, yellowCards: 2 }), stat({ attacks: 58, shotsOnGoal: 2, shotsOffGoal: 4 })],
      }),
    );
    render(<FootballOverview />);
    const card = screen.getByRole('region', { name: 'Statistics' });
    const figures = [...card.querySelectorAll('.st-figure')].map((f) => f.textContent);
    expect(figures).toEqual(['71', '58', '38', '0', '60', '50']);
    const on = within(card).getByRole('group', { name: 'Good Shot: 6 - 2' });
    // 6 on target against 2 fills 6 / (6 + 2) = 0.750 of the bar. Off target, the home stat holds
    // no value and counts as 0, so 0 / (0 + 4) gives 0.000.
    expect(on.querySelector('.pn-share')).toHaveAttribute('data-value', '0.750');
    const off = within(card).getByRole('group', { name: 'Missed Shot: 0 - 4' });
    expect(off.querySelector('.pn-share')).toHaveAttribute('data-value', '0.000');
    // The counts are mirrored around the shots bar: corner, yellow, red for home, then red,
    // yellow, corner for away. The two 'Red Cards' entries in the middle belong to different
    // teams.
    expect([...card.querySelectorAll('.st-count')].map((c) => c.textContent)).toEqual([
      'Corner: 5',
      'Yellow Cards: 2',
      'Red Cards: 0',
      'Red Cards: 0',
      'Yellow Cards: 0',
      'Corner: 0',
    ]);
  });
});

describe('shots picture and possession bar', () => {
  // openMatch is not called here, so the panels get no detail and work from an empty list of
  // stats. Counts then show 0, and possession shows 50 on both sides.
  it('build without a loaded match from no statistics', () => {
    render(
      <>
        <ShotsView />
        <BallPossessionView />
      </>,
    );
    const shots = screen.getByRole('region', { name: 'Good Shot / Missed Shot' });
    expect([...shots.querySelectorAll('.sh-badge')].map((b) => b.textContent)).toEqual(['Missed Shot: 0', 'Missed Shot: 0', 'Good Shot: 0', 'Good Shot: 0']);
    expect([...shots.querySelectorAll('.sh-corner-count')].map((b) => b.textContent)).toEqual(['Corner: 0', 'Corner: 0']);
    expect(screen.getByRole('img', { name: 'Ball Possession: %50 - %50' }).querySelector<HTMLElement>('.bp-fill')!.style.width).toBe('50%');
  });

  it('grow on a tablet', () => {
    act(() => setScreenMetrics(800, 1200));
    try {
      // Screen metrics are shared and are not reset by afterEach, so the finally block restores
      // the phone size even when the assertion fails. Otherwise later tests would render the
      // tablet layout.
      render(<ShotsView />);
      expect(screen.getByRole('region', { name: 'Good Shot / Missed Shot' })).toHaveClass('tablet');
    } finally {
      act(() => setScreenMetrics(360, 640));
    }
  });

  it('follow the statistics of each poll', () => {
    const c = openMatch(detailWith(null, { stats: [stat({ shotsOnGoal: 6, shotsOffGoal: 1, cornerKicks: 4, ballPossession: 60 })] }));
    render(
      <>
        <ShotsView />
        <BallPossessionView />
      </>,
    );
    // Removing the non-digits strips the hidden label from each badge. The order is off target
    // home and away, then on target home and away, so 1, 0, 6, 0 means one missed and six good
    // shots for home.
    const badges = () => [...document.querySelectorAll('.sh-badge')].map((b) => b.textContent?.replace(/\D/g, ''));
    expect(badges()).toEqual(['1', '0', '6', '0']);
    // There is no away stat, so that side takes the default 50. The two labels need not add up to
    // 100, and the width follows the home value alone.
    expect(screen.getByRole('img', { name: 'Ball Possession: %60 - %50' }).querySelector<HTMLElement>('.bp-fill')!.style.width).toBe('60%');
    // This home stat exists but holds no possession, which differs from a missing stat: the bar
    // becomes even although away has 45, and the home label still reads 50.
    poll(c, detailWith(null, { stats: [stat({ ballPossession: null }), stat({ ballPossession: 45, shotsOnGoal: 3 })] }));
    expect(badges()).toEqual(['0', '0', '0', '3']);
    expect(screen.getByRole('img', { name: 'Ball Possession: %50 - %45' }).querySelector<HTMLElement>('.bp-fill')!.style.width).toBe('50%');
  });
});

describe('timeline', () => {
  it('shows sides, names with their fallbacks, the half-time score and the final whistle', () => {
    openMatch(
      detailWith(
        [
          ev('match_started', 0, null),
          ev('score_change', 23, 'home', { assist: 'Ann Assist' }),
          ev('substitution', 60, 'away', { playerIn: 'Ivan In' }),
          ev('yellow_card', 70, 'away', { person: 'Yuri Yellow' }),
          ev('offside', 75, 'home'),
          ev('score_change', 90, 'away', { person: 'Sam Scorer', addt: 3 }),
        ],
        { minute: '90', state: 'finished', periods: [{ score: { host: 1, guest: 0 }, type: 'period', number: 1 }] },
      ),
    );
    render(<FootballOverview />);
    const items = within(screen.getByRole('region', { name: 'match_timeline' })).getAllByRole('listitem');
    // Newest comes first, the reverse of the input. The offside event is left out, and two entries
    // are not in the event list: 'finished' comes from the match state and 'period_start' from the
    // period score.
    expect(items.map((i) => i.getAttribute('data-type'))).toEqual(['finished', 'score_change', 'yellow_card', 'substitution', 'period_start', 'score_change', 'match_started']);
    expect(items[1]!.querySelector('.tl-right')).toHaveTextContent('Sam Scorer');
    // Added time is summed into the minute: 90 + 3 shows as 93'.
    expect(items[1]!.querySelector('.tl-circle')).toHaveTextContent("93'");
    expect(items[2]!.querySelector('.tl-left')).toBeEmptyDOMElement();
    // Just the incoming player is given, so the entry has one line instead of an empty second one.
    expect(items[3]!.querySelector('.tl-right')!.querySelectorAll('.tl-line')).toHaveLength(1);
    expect(items[3]).toHaveTextContent('Ivan In');
    expect(items[4]).toHaveTextContent('HT 1 - 0');
    const host = detailWith(null).properties.host.name;
    // The goal names no scorer, so the team name takes that place. The two texts touch because
    // textContent joins neighbouring elements without a space.
    expect(items[5]!.querySelector('.tl-left')).toHaveTextContent(`${host}Assist: Ann Assist`);
    // The connector leads down to the next older entry, so the last item in the list has none.
    expect(items[6]!.querySelector('.tl-connector')).toBeNull();
    expect(items[5]!.querySelector('.tl-connector')).not.toBeNull();
  });

  it('is absent when the match has no events', () => {
    // The finished state alone would supply an entry, yet an empty event list keeps the whole
    // timeline away.
    openMatch(detailWith([], { state: 'finished' }));
    render(<FootballOverview />);
    expect(screen.queryByRole('region', { name: 'match_timeline' })).toBeNull();
  });
});

describe('odds card', () => {
  // Call this before render: the card picks its odds when it is set up, and lists assigned later
  // do not reach it.
  function withFeeds(oneXBet: ReturnType<typeof feedMatch>[], parimatch: ReturnType<typeof feedMatch>[]): BetsController {
    const bets = registry.put(BetsController, () => new QuietBets());
    bets.allLiveMatches1xBet = oneXBet;
    bets.allLiveMatchesParimatch = parimatch;
    return bets;
  }

  it('is absent when both blocks are off or unreadable', () => {
    // One block is valid but inactive and the other cannot be parsed. Both count as off, and the
    // bad text must not break the rest of the overview.
    setRemoteValues({ the1xBetData: block(false, 'one'), theparimatchData: 'not json' });
    withFeeds([], []);
    openMatch(detailWith(null));
    render(<FootballOverview />);
    expect(screen.queryByRole('region', { name: 'Odds' })).toBeNull();
  });

  it('shows the active blocks with odds read one by one, and opens the link', () => {
    setRemoteValues({ the1xBetData: block(true, 'one'), theparimatchData: block(true, 'pm') });
    LocalizationService.install(new Map([['en', new Map([['open_bookmaker', 'Open @name']])]]), 'en');
    const host = detailWith(null).properties.host.name;
    // Feed matches are found by the host name, so it is taken from the same fixture the detail is
    // built with. The Parimatch feed mixes a bare 2.5 with wrapped odds to cover both forms.
    withFeeds([feedMatch(host, { win1: { v: 1.85 }, winX: null, win2: { v: 4.1 } })], [feedMatch(host, { win1: 2.5, winX: { v: 3 }, win2: { v: 2.75 } })]);
    openMatch(detailWith(null));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<FootballOverview />);
    const card = screen.getByRole('region', { name: 'Odds' });
    const one = within(card).getByRole('button', { name: 'Open 1xBet' });
    const rows = within(card).getAllByRole('button');
    expect(rows[1]).toHaveAccessibleName('Open Parimatch');
    expect(rows).toHaveLength(2);
    expect([...rows[0]!.querySelectorAll('.bt-value')].map((v) => v.textContent)).toEqual(['1.85', '-', '4.1']);
    expect([...rows[1]!.querySelectorAll('.bt-value')].map((v) => v.textContent)).toEqual(['2.5', '3', '2.75']);
    fireEvent.click(one);
    expect(open).toHaveBeenCalledWith('https://one.example/go', '_blank', 'noopener,noreferrer');
  });

  it('keeps "-" when the feeds arrive after the card was set up, and a failed logo leaves a blank box', () => {
    setRemoteValues({ the1xBetData: block(false, 'one'), theparimatchData: block(true, 'pm') });
    const bets = withFeeds([], []);
    const c = openMatch(detailWith(null));
    render(<FootballOverview />);
    bets.allLiveMatchesParimatch = [feedMatch(detailWith(null).properties.host.name, { win1: { v: 2 }, winX: { v: 3 }, win2: { v: 4 } })];
    // The poll forces a re-render after the feed has arrived, so the dashes prove that the odds
    // are kept from set-up and not merely that nothing was redrawn.
    poll(c, detailWith(null, { minute: '70' }));
    const row = within(screen.getByRole('region', { name: 'Odds' })).getByRole('button');
    expect([...row.querySelectorAll('.bt-value')].map((v) => v.textContent)).toEqual(['-', '-', '-']);
    const logo = row.querySelector('img.bt-logo')!;
    expect(logo).toHaveAttribute('src', 'https://pm.example/logo.png');
    // After the error event the image is gone but an element with the logo class stays, so the row
    // keeps its box.
    fireEvent.error(logo);
    expect(row.querySelector('img')).toBeNull();
    expect(row.querySelector('.bt-logo')).not.toBeNull();
  });

  it('does not open a link that is not a web address', () => {
    // The block is active and well formed, so the row is still shown, but neither address is a web
    // address: no image is rendered and a click opens nothing. The row is found by the bare key
    // because no translations are installed.
    setRemoteValues({ the1xBetData: JSON.stringify({ active: true, link: 'javascript:alert(1)', image: 'javascript:x' }), theparimatchData: block(false, 'pm') });
    withFeeds([], []);
    openMatch(detailWith(null));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<FootballOverview />);
    const row = screen.getByRole('button', { name: 'open_bookmaker' });
    expect(row.querySelector('img')).toBeNull();
    fireEvent.click(row);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('basketball, tennis, volleyball and cricket panels', () => {
  const cellTexts = (table: HTMLElement) => within(table).getAllByRole('row').map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));
  // Reads the src attribute as written, not the property, which the DOM would resolve to a full
  // address.
  const logos = (el: HTMLElement) => [...el.querySelectorAll('img.pn-logo')].map((i) => i.getAttribute('src'));

  it('basketball shows fixed figures that polls do not change, with both logos', () => {
    const c = openMatch(detailWith(null, { host: { image: 'https://cdn.example/h.png' }, guest: { image: null } }));
    render(<BasketballOverview />);
    const table = screen.getByRole('table', { name: 'Statistics' });
    const fixed = [
      ['', '1', '2', '3', '4', '5', 'FT'],
      ['', '10', '5', '10', '20', '10', 'FT'],
      ['', '10', '20', '30', '10', '10', 'FT'],
    ];
    expect(cellTexts(table)).toEqual(fixed);
    expect(logos(table)).toEqual(['https://cdn.example/h.png', TEAM_ICON]);
    const shots = screen.getByRole('region', { name: 'rebound' }).textContent;
    // The poll changes score, shots and host image together, so one comparison shows that the
    // figures stay while the logo follows. A relative image path is resolved to /img/ under the
    // page's origin.
    poll(c, detailWith(null, { score: { host: 80, guest: 77 }, stats: [stat({ shotsOnGoal: 9 })], host: { image: 'teams/h.png' } }));
    expect(cellTexts(table)).toEqual(fixed);
    expect(screen.getByRole('region', { name: 'rebound' }).textContent).toBe(shots);
    expect(logos(table)[0]).toBe(`${location.origin}/img/teams/h.png`);
  });

  it('a logo that fails to load shows the team icon', () => {
    openMatch(detailWith(null, { host: { image: 'https://cdn.example/gone.png' } }));
    render(<TennissOverview />);
    const table = screen.getByRole('table', { name: 'Statistics' });
    // jsdom does not load images by default, so the failure is fired by hand. The host logo then
    // shows the icon that a missing image gets.
    fireEvent.error(table.querySelector('img.pn-logo')!);
    expect(logos(table)[0]).toBe(TEAM_ICON);
  });

  it.each([
    ['tennis', TennissOverview],
    ['volleyball', BaseballOverview],
  ])('%s shows the line-score table', (_sport, Overview) => {
    openMatch(detailWith(null));
    render(<Overview />);
    const rows = cellTexts(screen.getByRole('table', { name: 'Statistics' }));
    expect(rows[0]).toEqual(['', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'E', 'R', 'H', 'E']);
    // The first cell is dropped because it holds no figure. The 13 cells left alternate 1 and 0,
    // the same for both teams, and match the 13 headings after the blank one.
    expect(rows[1]!.slice(1).join('')).toBe('1010101010101');
    expect(rows[2]!.slice(1).join('')).toBe('1010101010101');
  });

  it('cricket shows both names and the scores of each poll, and empty scores before the start', () => {
    const c = openMatch(detailWith(null, { score: null }));
    render(<CricketOverview />);
    const card = screen.getByRole('region', { name: 'Statistics' });
    const scores = () => [...card.querySelectorAll('.ck-score')].map((s) => s.textContent);
    const d = detailWith(null);
    expect([...card.querySelectorAll('.ck-name')].map((n) => n.textContent)).toEqual([d.properties.host.name, d.properties.guest.name]);
    // A null score gives empty texts, not zeros, so a match that has not started does not look
    // like 0 - 0.
    expect(scores()).toEqual(['', '']);
    poll(c, detailWith(null, { score: { host: 245, guest: 198 } }));
    expect(scores()).toEqual(['245', '198']);
    poll(c, detailWith(null, { score: { host: 251, guest: 198 } }));
    expect(scores()).toEqual(['251', '198']);
  });
});
