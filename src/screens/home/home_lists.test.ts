/*
 * Tests the pure functions behind the home lists, without rendering: status cell and minute text,
 * league search, row filters, banner slots, block height and the dial's live label. Most are
 * tables whose rows give the arguments and the expected result. Matches come from the same JSON
 * route as real data, and index or liveIndex is set by hand where a test depends on position.
 */
import { describe, expect, it } from 'vitest';
import { GameElement, type League } from '../../models/LiveGames';
import { matchJson, type MatchSpec } from '../../models/live_games.fixture';
import { LocalizationService } from '../../tools/localization';
import { minuteText, statusCell } from './game_view';
import { blockHeight, filterRows, hasSlot } from './league_item';
import { visibleLeagues } from './matches_list';
import { getFloatLabel } from './home';

const game = (spec: MatchSpec) => GameElement.fromJson(matchJson(spec));

// The order of the rules in statusCell matters here. Halftime wins over the running minute, so
// minute 45 still reads "HT". Set names apply to live matches on tabs 2 and 3 only; on tab 0 the
// same "set_1" status falls through to the minute.
describe('status cell', () => {
  it.each([
    [{ state: 'live', status: 'halftime', minute: '45' }, 0, { kind: 'text', text: 'HT' }],
    [{ state: 'live', status: 'live' }, 0, { kind: 'minute', text: '0', wide: false }],
    [{ state: 'live', minute: '90' }, 0, { kind: 'minute', text: '90', wide: false }],
    [{ state: 'live', minute: '93' }, 0, { kind: 'minute', text: '90+3', wide: true }],
    [{ state: 'live', status: 'set_1' }, 2, { kind: 'set', text: 'Set 1' }],
    [{ state: 'live', status: 'set_2', minute: '12' }, 3, { kind: 'set', text: 'Set 2' }],
    [{ state: 'live', status: 'set_1', minute: '12' }, 0, { kind: 'minute', text: '12', wide: false }],
    [{ state: 'finished' }, 0, { kind: 'text', text: 'MS' }],
  ] as const)('%j on tab %d', (spec, tab, cell) => {
    expect(statusCell(game(spec), tab)).toEqual(cell);
  });

  it('shows the weekday of a match to come', () => {
    // Month 11 is December, as JavaScript counts months from 0. The model keeps seconds and
    // statusCell multiplies by 1000, hence the division. Noon UTC keeps the date on Monday in
    // nearly all time zones.
    const g = game({ state: 'plan', date: Date.UTC(2026, 11, 21, 12) / 1000 });
    expect(statusCell(g, 0)).toEqual({ kind: 'weekday', text: 'Mon' });
  });

  // 95 becomes "90+5", but "45+2" isn't a number, so it is returned untouched rather than dropped.
  it.each([
    [null, '0'],
    ['', '0'],
    ['7', '7'],
    ['95', '90+5'],
    ['45+2', '45+2'],
  ])('minute %j shows %j', (m, text) => expect(minuteText(m)).toBe(text));
});

describe('league list', () => {
  // One match per league, so a league id in a result also tells which match was hit. The names
  // carry dotted İ, ł, ß and accents to exercise the folding of search text.
  const games = [
    game({ id: 'a', league: 'L1', leagueName: 'Premier League', category: 'England', hostName: 'Arsenal', guestName: 'Chelsea' }),
    game({ id: 'b', league: 'L2', leagueName: 'La Liga', category: 'España', hostName: 'Real Madrid', guestName: 'Sevilla' }),
    game({ id: 'c', league: 'L3', leagueName: 'Serie A', category: 'Italy', hostName: 'Roma', guestName: 'Lazio' }),
    game({ id: 'd', league: 'L4', leagueName: 'Süper Lig', category: 'Türkiye', hostName: 'İdmanyurdu', guestName: 'Gençlik' }),
    game({ id: 'e', league: 'L5', leagueName: 'Côte Bleue Open', category: 'international', hostName: 'Łukasz', guestName: 'Straße' }),
  ];
  // The extra league has an id that no match carries, so gamesOf returns an empty list for it. It
  // is missing from every expected result, even with no search and no filter: a league without
  // matches isn't listed.
  const leagues = games.map((g) => g.tournament!).concat([{ ...games[0]!.tournament!, id: 'stale' } as League]);
  const gamesOf = (id: string) => games.filter((g) => g.tournament!.id === id);
  const ids = (ls: League[]) => ls.map((l) => l.id);

  // The search reaches team, league and country names. Countries narrow the list only when
  // football is true; with false, "Italy" is ignored and all five leagues stay. Search and
  // countries must both match, so "roma" within England finds nothing.
  it.each([
    ['', [], true, ['L1', 'L2', 'L3', 'L4', 'L5']],
    // Case and accents fold the same way whatever the interface language.
    ['idman', [], true, ['L4']],
    ['İDMAN', [], true, ['L4']],
    ['cote', [], true, ['L5']],
    ['CÔTE', [], true, ['L5']],
    ['espana', [], true, ['L2']],
    ['lukasz', [], true, ['L5']],
    ['strasse', [], true, ['L5']],
    ['super lig', [], true, ['L4']],
    ['MADR', [], true, ['L2']],
    ['chel', [], true, ['L1']],
    ['españa', [], true, ['L2']],
    ['serie', [], true, ['L3']],
    ['nothing', [], true, []],
    ['', ['Italy'], true, ['L3']],
    ['', ['Italy'], false, ['L1', 'L2', 'L3', 'L4', 'L5']],
    ['roma', ['England'], true, []],
  ])('search %j, countries %j, football %s', (searchText, filterLeagues, football, expected) => {
    expect(ids(visibleLeagues({ leagues, gamesOf, searchText, filterLeagues, football }))).toEqual(expected);
  });

  // Each flag removes rows from what is left, so live and finished together give an empty list.
  // That is why the dial actions clear the other flags when they set one.
  it('filters rows by the speed dial flags in order', () => {
    const day = [game({ id: '1', state: 'live' }), game({ id: '2', state: 'finished' }), game({ id: '3', state: 'plan' })];
    const pick = (f: Partial<Parameters<typeof filterRows>[1]>) =>
      filterRows(day, { liveOnly: false, finishedOnly: false, upcomingOnly: false, ...f }).map((g) => g.id);
    expect(pick({})).toEqual(['1', '2', '3']);
    expect(pick({ liveOnly: true })).toEqual(['1']);
    expect(pick({ upcomingOnly: true })).toEqual(['3']);
    expect(pick({ liveOnly: true, finishedOnly: true })).toEqual([]);
  });

  // A slot needs a position above 0 that is a multiple of the banner interval: 5 and 10 qualify
  // for every 5, 0 doesn't. With liveOnly the position is liveIndex, so index 5 with liveIndex 2
  // has none, while index 7 with liveIndex 5 has one. No banners, or an interval of 0 or less,
  // means no slot.
  it.each([
    // index, liveIndex, liveOnly, bannerCount, banners, slot
    [5, 0, false, 5, 2, true],
    [10, 3, false, 5, 2, true],
    [0, 0, false, 5, 2, false],
    [7, 5, true, 5, 2, true],
    [5, 2, true, 5, 2, false],
    [5, 0, false, 5, 0, false],
    [5, 0, false, 0, 2, false],
    [5, 0, false, -1, 2, false],
  ])('index %d / live %d, liveOnly %s, every %d with %d banners → slot %s', (index, liveIndex, liveOnly, count, banners, slot) => {
    const g = game({});
    g.index = index;
    g.liveIndex = liveIndex;
    expect(hasSlot(g, liveOnly, count, banners)).toBe(slot);
  });

  it('reserves header, rows and banner slots', () => {
    const rows = [0, 5, 6].map((i) => {
      const g = game({ id: String(i) });
      g.index = i;
      return g;
    });
    // A header of 32, three rows of 51 and one slot of 55 make 240. Only index 5 earns the slot; 0
    // and 6 don't. Without banners the height is 185, and an empty block takes no space, not even
    // for its header.
    expect(blockHeight(rows, false, 5, 1)).toBe(32 + 3 * 51 + 55);
    expect(blockHeight(rows, false, 5, 0)).toBe(32 + 3 * 51);
    expect(blockHeight([], false, 5, 1)).toBe(0);
  });
});

describe('speed dial live label', () => {
  it.each([
    ['en', 0, 'Live Football TV'],
    ['en', 2, 'Live Tenniss TV'],
    ['ar', 0, 'Live Football'],
    ['en', 7, ''],
  ])('%s tab %d → %j', (lang, index, label) => {
    // The language is module-wide state that getFloatLabel reads through inverseApp, so it is
    // installed before the call and reset afterwards.
    LocalizationService.install(new Map(), lang);
    expect(getFloatLabel(index)).toBe(label);
    LocalizationService.install(new Map(), null);
  });
});
