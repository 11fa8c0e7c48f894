/*
 * Pins down how favourites are picked from the sport lists and grouped into league blocks, for
 * today and for other days, and which icon each day tab gets. Groups are flattened to strings, so
 * block order and match order are compared together. The todayView cases add the load state of
 * each list, which decides whether a missing favourite is still awaited.
 */
import { describe, expect, it } from 'vitest';
import { GameElement } from '../../models/LiveGames';
import { matchJson, type MatchSpec } from '../../models/live_games.fixture';
import { dayGroups, favoriteGames, todayGroups, todayView } from './favorite_groups';
import { tabImage } from './favorites';

/**
 * Noon on 1 March, local time. A dayOffset of -1 therefore lands on 28 February, so the yesterday
 * case also crosses a month.
 */
const NOW = new Date(2027, 2, 1, 12, 0);
const at = (h: number, dayOffset = 0) => Math.floor(new Date(2027, 2, 1 + dayOffset, h, 0).getTime() / 1000);
const g = (spec: MatchSpec) => GameElement.fromJson(matchJson(spec));
const ids = (groups: { league: { id: string }; sport: number; games: readonly GameElement[] }[]) =>
  groups.map((x) => `${x.sport}:${x.league.id}=${x.games.map((m) => m.id).join(',')}`);

describe('favoriteGames', () => {
  it('takes the favourites of the five lists in sport order, then list order', () => {
    const lists = [[g({ id: 'f2' }), g({ id: 'f1' }), g({ id: 'other' })], [g({ id: 'b1' })], [], [g({ id: 'v1' })], []];
    // The order of the ids plays no part: v1 is named first but comes last, and f2 stays ahead of
    // f1 as in its list.
    expect(favoriteGames(lists, ['v1', 'f1', 'b1', 'f2']).map((x) => `${x.sport}:${x.game.id}`)).toEqual(['0:f2', '0:f1', '1:b1', '3:v1']);
    expect(favoriteGames(lists, [])).toEqual([]);
  });
});

describe('todayGroups', () => {
  const lists = [
    [
      g({ id: 'late-yesterday', date: at(23, -1), league: 'L1' }),
      g({ id: 'f-live', date: at(11), state: 'live', league: 'L1' }),
      g({ id: 'f-plan', date: at(20), league: 'L2' }),
      g({ id: 'f-same-league', date: at(9), state: 'finished', league: 'L1' }),
    ],
    // A basketball league that happens to share a football league's id.
    [g({ id: 'b-18', date: at(18), league: 'L1' })],
  ];
  const favs = favoriteGames(lists, ['late-yesterday', 'f-live', 'f-plan', 'f-same-league', 'b-18']);

  it("lists today's favourites of every sport by league, leaving out last night's", () => {
    // L1 leads because f-live is the first match kept, and f-same-league joins its block although
    // f-plan of L2 stands between them.
    expect(ids(todayGroups(favs, false, NOW))).toEqual(['0:L1=f-live,f-same-league', '0:L2=f-plan', '1:L1=b-18']);
  });

  it('the live filter keeps live matches only, and none live leaves nothing', () => {
    expect(ids(todayGroups(favs, true, NOW))).toEqual(['0:L1=f-live']);
    expect(todayGroups(favs.filter((f) => f.game.state !== 'live'), true, NOW)).toEqual([]);
  });

  it('counts a match on the same day of another month as another day', () => {
    // 1 February and 1 March share the day number and, in 2027, the weekday too, so the month has
    // to be compared as well.
    const feb = [[g({ id: 'a', date: Math.floor(new Date(2027, 1, 1, 12).getTime() / 1000) })]];
    expect(todayGroups(favoriteGames(feb, ['a']), false, NOW)).toEqual([]);
  });
});

describe('dayGroups', () => {
  const games = [
    g({ id: 'x1', league: 'A' }),
    g({ id: 'f1', league: 'B', state: 'finished' }),
    g({ id: 'x2', league: 'B', state: 'live' }),
    g({ id: 'f2', league: 'A', state: 'live' }),
    g({ id: 'x3', league: 'C' }),
  ];
  it('blocks of the leagues holding a favourite, in the order their first favourite appears, with all their matches', () => {
    // f1 comes before f2 in the list, so B leads although x1 of league A opens it. The
    // non-favourites x2 and x1 come along with their leagues; C holds no favourite and is left
    // out.
    expect(ids(dayGroups(games, ['f2', 'f1'], false))).toEqual(['0:B=f1,x2', '0:A=x1,f2']);
    expect(dayGroups(games, [], false)).toEqual([]);
    expect(dayGroups(games, ['nowhere'], false)).toEqual([]);
  });
  it('the live filter counts live favourites only', () => {
    // f1 is finished, so B drops out even though its x2 is live.
    expect(ids(dayGroups(games, ['f2', 'f1'], true))).toEqual(['0:A=f2']);
  });
});

describe('tabImage', () => {
  // Tab 2 has no row, as today's tab shows text. Before today mirrored is selected !== rtl, after
  // it selected === rtl: selected without rtl, tab 0 gives true and tab 3 false.
  it.each([
    // tab, selected, rtl → image, mirrored
    [0, true, false, 'fav_right_2', true],
    [0, true, true, 'fav_right_2', false],
    [0, false, false, 'fav_left_2', false],
    [0, false, true, 'fav_left_2', true],
    [1, true, false, 'fav_right_1', true],
    [1, false, true, 'fav_left_1', true],
    [3, true, false, 'fav_right_1', false],
    [3, true, true, 'fav_right_1', true],
    [3, false, false, 'fav_left_1', true],
    [3, false, true, 'fav_left_1', false],
    [4, true, false, 'fav_right_2', false],
    [4, false, false, 'fav_left_2', true],
  ])('tab %i selected %s rtl %s: %s, mirrored %s', (tab, selected, rtl, name, mirrored) => {
    expect(tabImage(tab, selected, rtl)).toEqual({ src: `assets/icons/${name}.png`, mirrored });
  });
});

describe('todayView', () => {
  const lists = [[g({ id: 'f1', date: at(13), league: 'L1' })], [], [], [g({ id: 'v1', date: at(17), league: 'V1' })], []];
  type S = 'ready' | 'loading' | 'failed';
  const all = (s: S): S[] => [s, s, s, s, s];
  it.each([
    // states, favourites → groups, waiting, lists fetched
    [all('ready'), ['v1'], ['3:V1=v1'], null, ''],
    [all('ready'), ['gone'], [], null, ''],
    // A list not of today (another day's, kept while it refreshes) counts for nothing.
    [['ready', 'ready', 'ready', 'loading', 'ready'], ['v1'], [], 'loading', '3'],
    [['ready', 'failed', 'ready', 'loading', 'ready'], ['f1', 'v1'], ['0:L1=f1'], 'loading', '1,3'],
    [['ready', 'failed', 'ready', 'ready', 'ready'], ['f1', 'gone'], ['0:L1=f1'], 'failed', '1'],
    // Every favourite found: nothing more is fetched, a failed list is no concern.
    [['ready', 'failed', 'loading', 'ready', 'failed'], ['f1', 'v1'], ['0:L1=f1', '3:V1=v1'], null, ''],
  ] as const)('%j with %j', (states, favs, groups, waiting, open) => {
    // A list that is not ready is read as empty: in the third case v1 is in list 3, yet counts as
    // missing and leaves 3 open. In the fourth, list 1 failed and list 3 is loading, and loading
    // wins; 'failed' needs every open list to have failed.
    const view = todayView(lists, states, favs, false, NOW);
    expect([ids(view.groups), view.waiting, view.open.join(',')]).toEqual([groups, waiting, open]);
  });

  it("keeps polling the lists of today's favourites that may still change", () => {
    const mixed = [[g({ id: 'done', date: at(9), state: 'finished', league: 'L1' })], [g({ id: 'b1', date: at(20), league: 'B1' })], [], [], []];
    expect(todayView(mixed, all('ready'), ['done', 'b1'], false, NOW).changing).toEqual([1]);
  });
});
