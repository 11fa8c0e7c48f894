/*
 * Checks the plain functions behind the match page's header by comparing their return values;
 * nothing is rendered. Matches come from a short spec turned into JSON and parsed, details from a
 * copied fixture with a few fields replaced, so a case names just the fields it depends on. The
 * last group hands findCurrentGame a small object with a listOf method and gives matches of the
 * same id different scores, which shows which list the answer came from.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../models/game_detail.fixture.json';
import { GameDetail } from '../../../models/GameDetail';
import { GameElement, League } from '../../../models/LiveGames';
import { matchJson, type MatchSpec } from '../../../models/live_games.fixture';
import type { Sport } from '../../../models/sports';
import { formatDate } from '../../../tools/date_format';
import {
  findCurrentGame,
  getColors,
  halfTimeLine,
  headerHeight,
  headerSource,
  headerStatus,
  scoreTexts,
  showLiveButton,
  titleCase,
} from './game_header';

const game = (spec: MatchSpec = {}) => GameElement.fromJson(matchJson(spec));
/**
 * The patch is merged one level deep, so a patch with its own `properties` would replace the whole
 * object; periods are therefore passed separately.
 */
const detailWith = (patch: Record<string, unknown> = {}, periods?: unknown[]) => {
  // The imported fixture is one shared object. Without the deep copy, setting periods here would
  // change the nested `properties` for the tests that follow.
  const json = structuredClone(fixture) as Record<string, unknown> & { properties: Record<string, unknown> };
  Object.assign(json, patch);
  // An empty array is truthy, so the "no period" case really writes []; the fixture's periods stay
  // only when the argument is left out.
  if (periods) json.properties.periods = periods;
  return GameDetail.fromJson(json);
};
const period = (host: number, guest: number, number: number) => ({ score: { host, guest }, type: 'period', number });

describe('header status cell', () => {
  // In seconds; headerStatus multiplies by 1000 before building the Date.
  const kickoff = 1_700_000_000;
  it.each([
    ['halftime wins over live', { status: 'halftime', state: 'live', minute: '45' }, { kind: 'text', text: 'HT' }],
    ['halftime wins over finished', { status: 'halftime', state: 'finished', minute: null }, { kind: 'text', text: 'HT' }],
    ['live without a minute', { status: null, state: 'live', minute: null }, { kind: 'minute', text: '0', wide: false }],
    ['live with a blank minute', { status: null, state: 'live', minute: ' ' }, { kind: 'minute', text: '0', wide: false }],
    ['live at 90', { status: null, state: 'live', minute: '90' }, { kind: 'minute', text: '90', wide: false }],
    ['live at 91', { status: null, state: 'live', minute: '91' }, { kind: 'minute', text: '90+1', wide: true }],
    ['live at 93', { status: null, state: 'live', minute: '93' }, { kind: 'minute', text: '90+3', wide: true }],
    ['a minute that is no whole number', { status: null, state: 'live', minute: '45+2' }, { kind: 'minute', text: '45+2', wide: true }],
    ['finished', { status: 'ended', state: 'finished', minute: null }, { kind: 'text', text: 'MS' }],
  ])('%s', (_name, s, expected) => {
    // The score is null because headerStatus never reads it. Width follows text length: "90" has
    // two characters and stays narrow, while "91" becomes "90+1", four characters, and is wide.
    expect(headerStatus({ ...s, score: null }, kickoff)).toEqual(expected);
  });

  it('shows the kick-off weekday before the match', () => {
    // The expected weekday goes through the same formatDate call, so the test holds whichever day
    // the local time zone makes of this moment.
    expect(headerStatus({ status: null, state: 'plan', minute: null, score: null }, kickoff)).toEqual({
      kind: 'weekday',
      text: formatDate(new Date(kickoff * 1000), 'E'),
    });
  });
});

describe('header source', () => {
  it('takes phase and score from the loaded detail, else from the day list', () => {
    const g = game({ state: 'plan', host: 0, guest: 0 });
    expect(headerSource(null, g)).toMatchObject({ state: 'plan', score: { host: 0, guest: 0 } });
    const d = detailWith({ state: 'live', minute: '67' });
    // The host score is compared with the detail's own value, so the fixture's score can change
    // without touching this test.
    expect(headerSource(d, g)).toMatchObject({ state: 'live', minute: '67', score: { host: d.properties.score?.host } });
  });

  it('shows "-" for a side without a score', () => {
    expect(scoreTexts(null)).toEqual(['-', '-']);
    // The zero must print as "0": the dash depends on the score object being absent, not on a
    // side's number being falsy.
    expect(scoreTexts({ host: 2, guest: 0 })).toEqual(['2', '0']);
  });
});

describe('half-time line', () => {
  it.each([
    ['two periods', [period(1, 0, 1), period(1, 1, 2)], false, 'HT 1 - 0'],
    ['two periods, right to left', [period(1, 0, 1), period(1, 1, 2)], true, 'HT 0 - 1'],
    ['three periods', [period(2, 3, 1), period(0, 0, 2), period(1, 0, 3)], false, 'HT 2 - 3'],
    ['one period', [period(1, 0, 1)], false, null],
    ['no period', [], false, null],
  ])('%s', (_name, periods, rtl, expected) => {
    // The first array entry counts as the first half. Right to left swaps the two numbers but
    // leaves "HT" in front, so 1 and 0 give "HT 0 - 1".
    expect(halfTimeLine(detailWith({}, periods), rtl)).toBe(expected);
  });

  it('is absent before the detail loads', () => {
    expect(halfTimeLine(null, false)).toBeNull();
  });
});

describe('header height and live button', () => {
  it.each([
    [false, false, 'live', 185],
    [true, false, 'live', 210],
    [false, true, 'live', 210],
    [true, true, 'finished', 185],
    [true, false, 'plan', 185],
  ])('broadcast %s, live zone %s, %s → %i', (broadcast, zone, state, height) => {
    // Either switch raises the height from 185 to 210, but only for a live match: with both on and
    // the match finished it stays 185.
    expect(headerHeight(game({ state }), broadcast, zone)).toBe(height);
  });

  it('shows the live button only for a live match with the broadcast switched on', () => {
    const live = { status: null, state: 'live', minute: '5', score: null };
    expect(showLiveButton(live, true)).toBe(true);
    expect(showLiveButton(live, false)).toBe(false);
    expect(showLiveButton({ ...live, state: 'finished' }, true)).toBe(false);
  });

  it('title-cases each blank-separated word', () => {
    expect(titleCase('Live Stream')).toBe('Live Stream');
    expect(titleCase('LIVE stream')).toBe('Live Stream');
    expect(titleCase('écran géant')).toBe('Écran Géant');
    // Splitting on one blank yields an empty word between the two spaces; it passes through
    // unchanged, so joining restores both. Capitals after the first letter are lowered, hence
    // "Tv".
    expect(titleCase('direct  TV')).toBe('Direct  Tv');
    expect(titleCase('')).toBe('');
  });
});

describe('header colours', () => {
  it('follow the sport, football darker in the dark theme', () => {
    // The first colour is for the bottom and the collapsed bar, the second for the top. Football
    // is the default branch and the only one that reads the dark flag.
    expect(getColors(0, false)).toEqual(['#1f8245', '#1f8245']);
    expect(getColors(0, true)).toEqual(['#015c2b', '#015c2b']);
    expect(getColors(1, false)).toEqual(['#5d3822', '#b96329']);
    expect(getColors(2, true)).toEqual(['#608221', '#608221']);
    expect(getColors(3, false)).toEqual(['#205381', '#205381']);
    expect(getColors(4, false)).toEqual(['#5d3822', '#b96329']);
  });
});

describe('current day-list match', () => {
  const league = (id: string) => League.fromJson({ id, name: id, esport: false });
  // A sport missing from the map answers with empty lists, so the lookup passes over it.
  function lists(bySport: Partial<Record<Sport, { leagues: string[]; games: GameElement[] }>>) {
    return {
      // League objects are built anew on each call, so a lookup comparing objects instead of ids
      // would find nothing.
      listOf: (s: Sport) => ({ leagues: (bySport[s]?.leagues ?? []).map(league), games: bySport[s]?.games ?? [] }),
    };
  }
  const opened = game({ id: 'm1', host: 0 });

  it('takes the fresh match from the sport whose list holds the league', () => {
    const fresh = game({ id: 'm1', host: 2 });
    const found = findCurrentGame(lists({ 3: { leagues: ['L1'], games: [fresh] } }), opened, league('L1'), 0);
    // Identity is checked, since the opened match has the same id and differs only in its score.
    expect(found.game).toBe(fresh);
    expect(found.sport).toBe(3);
  });

  it('searches cricket before volleyball', () => {
    const cricket = game({ id: 'm1', host: 4 });
    const volley = game({ id: 'm1', host: 3 });
    // Both lists hold the league and the match, so the order of the search alone decides: 4 is
    // tried before 3.
    const found = findCurrentGame(lists({ 3: { leagues: ['L1'], games: [volley] }, 4: { leagues: ['L1'], games: [cricket] } }), opened, league('L1'), 0);
    expect(found).toEqual({ game: cricket, sport: 4 });
  });

  it('keeps the opened match when its league holds it no more, in that league’s sport', () => {
    // The first list with the league ends the search even though the match is not in it: the
    // opened match is kept, but the sport becomes 2 instead of the opener's 0.
    const found = findCurrentGame(lists({ 2: { leagues: ['L1'], games: [game({ id: 'other' })] } }), opened, league('L1'), 0);
    expect(found).toEqual({ game: opened, sport: 2 });
  });

  it('keeps the opened match and sport when no list holds the league', () => {
    expect(findCurrentGame(lists({}), opened, league('L1'), 1)).toEqual({ game: opened, sport: 1 });
    // With no lists at all the function returns before any lookup, keeping the opener's sport 4.
    expect(findCurrentGame(null, opened, league('L1'), 4)).toEqual({ game: opened, sport: 4 });
  });

  it('without a league, looks in the opener’s sport only', () => {
    const fresh = game({ id: 'm1', host: 5 });
    expect(findCurrentGame(lists({ 1: { leagues: [], games: [fresh] } }), opened, null, 1)).toEqual({ game: fresh, sport: 1 });
    // The match sits in the list of sport 0, but with no league only sport 1 is searched, so the
    // opened match stays.
    expect(findCurrentGame(lists({ 0: { leagues: [], games: [fresh] } }), opened, null, 1)).toEqual({ game: opened, sport: 1 });
  });
});
