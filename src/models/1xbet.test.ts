/*
 * Pins down how feed text becomes matches, how matches are written back, and how odds and dates
 * are read. A shared JSON fixture of three matches supplies the good input. Fault cases change one
 * value in a copy of it and parse the full text again, so each row tests a single cause. Date and
 * odds cases bypass the reply text and call their functions on small inputs.
 */
import { describe, expect, it } from 'vitest';
import fixture from './1xbet.fixture.json';
import { Handicaps, League, odds1X2, parseIsoDateTime, The1XBetMatch, the1XBetMatchFromJson } from './1xbet';

type Path = readonly (string | number)[];

/** The fixture as text with one value replaced; `undefined` removes the key. */
function mutated(path: Path, value: unknown): string {
  // The fixture object is shared by the cases, so the edit goes into a deep copy; otherwise one
  // row's fault would leak into the next.
  const copy = structuredClone(fixture) as unknown;
  let node = copy as Record<string | number, unknown>;
  // Stops at the parent of the last key: for [0, 'markets', 'totals', 1, 'type'] node ends as the
  // second total of the first match.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === undefined) delete node[last];
  else node[last] = value;
  return JSON.stringify(copy);
}

describe('the1XBetMatchFromJson on the fixture', () => {
  // Parsed while the suite is being collected, so a throw here breaks the suite before its tests
  // run.
  const [live, line, bare] = the1XBetMatchFromJson(JSON.stringify(fixture));

  it('reads every match in array order', () => {
    expect([live, line, bare].map((m) => m?.id)).toEqual([611520347, 611498802, 611503117]);
    expect([live?.team1, live?.team2, live?.team1Rus, live?.team2Id]).toEqual(['Harbourside Athletic', 'Northfield Rovers', 'Харбэрсайд Атлетик', 100874]);
    expect([live?.score1, live?.score2, live?.minute, live?.halfOrderIndex, live?.isLive]).toEqual([2, 1, 67, 2, true]);
    // Comparing ISO text in UTC keeps the result independent of the machine's time zone.
    expect(live?.dateStart.toISOString()).toBe('2026-03-01T15:00:00.000Z');
    expect(line?.dateStart.toISOString()).toBe('2026-03-01T19:30:00.000Z');
    expect(live?.actualAt.toISOString()).toBe('2026-03-01T16:12:41.350Z');
    expect([bare?.team1Rus, bare?.country, bare?.isLive, bare?.minute]).toEqual([null, null, null, null]);
  });

  it('keeps the 1X2 markets as received: object, bare value or absent', () => {
    expect(live?.markets).toMatchObject({ win1: { v: 1.42 }, winX: { v: 4.6 }, win2: { v: 7.25 } });
    // The absent win1 becomes null, while the bare 2.6 stays a number and is not wrapped into an
    // object.
    expect([bare?.markets.win1, bare?.markets.win2]).toEqual([null, 2.6]);
  });

  it('writes the kept fields back in order, without markets, league or stats', () => {
    const json = live!.toJson();
    // Object.keys follows insertion order, so reordering the literal in toJson fails here even
    // when the values are unchanged.
    expect(Object.keys(json)).toEqual([
      'v', 'id', 'team1', 'team1_rus', 'team1_id', 'team2', 'team2_rus', 'team2_id', 'score1', 'score2', 'href',
      'date_start', 'isLive', 'isComposite', 'isSpecial', 'minute', 'seconds', 'half_order_index', 'title', 'country',
      'hash', 'actual_at',
    ]);
    // toJson drops the markets, which fromJson requires, so they are put back for the round trip;
    // league and stats are optional and can stay out.
    expect(The1XBetMatch.fromJson({ ...json, markets: fixture[0]!.markets }).toJson()).toEqual(json);
  });

  it('writes the odds league and a handicap with their own keys', () => {
    expect(League.fromJson(fixture[0]!.league).toJson()).toEqual(fixture[0]!.league);
    expect(Handicaps.fromJson({ type: -1 }).toJson()).toEqual({ type: -1, v: null });
  });
});

describe('one fault anywhere fails the whole reply', () => {
  // A path starts with the match index. Faults placed in match 1 or 2 show that a good first match
  // does not rescue the reply.
  it.each<[string, Path, unknown]>([
    ['a match without "hash"', [1, 'hash'], undefined],
    ['a null required text', [0, 'team2'], null],
    ['a fractional score', [0, 'score1'], 1.5],
    ['an id given as text', [2, 'id'], '611503117'],
    ['an optional text of another type', [0, 'team1_rus'], 5],
    ['an optional flag of another type', [0, 'isLive'], 'true'],
    ['a start that is not a date-time', [0, 'date_start'], 'tomorrow'],
    ['an impossible date', [2, 'actual_at'], '2026-02-29T10:00:00Z'],
    ['a league lacking "name_rus"', [0, 'league', 'name_rus'], undefined],
    ['a league that is not an object', [0, 'league'], 'Premier Division'],
    ['stats that are not an object', [0, 'stats'], [5, 2]],
    ['no markets', [1, 'markets'], undefined],
    ['markets without "totals"', [2, 'markets', 'totals'], undefined],
    ['markets without "half"', [2, 'markets', 'half'], undefined],
    ['a total without a numeric "type"', [0, 'markets', 'totals', 1, 'type'], '4'],
    ['an optional totals list that is not a list', [0, 'markets', 'totals1'], {}],
    ['a handicap whose "v" is text', [0, 'markets', 'handicaps2', 0, 'v'], '1.77'],
    ['"bothToScore" that is not an object', [0, 'markets', 'bothToScore'], true],
    ['an element that is not an object', [1], 42],
  ])('%s', (_name, path, value) => {
    expect(() => the1XBetMatchFromJson(mutated(path, value))).toThrow();
  });

  it.each([
    ['an object', '{"error":"unauthorized"}'],
    ['null', 'null'],
    ['not JSON', '<html>'],
    ['nothing', ''],
  ])('a reply that is %s', (_name, text) => {
    // The object and null are valid JSON but not lists; the other two fail in JSON.parse itself.
    expect(() => the1XBetMatchFromJson(text)).toThrow();
  });

  it.each<[string, Path, unknown]>([
    ['optional values given as null', [0, 'minute'], null],
    ['a null league', [0, 'league'], null],
    ['markets without "win1"', [0, 'markets', 'win1'], undefined],
    ['any value in the ignored markets', [0, 'markets', 'win12'], 'n/a'],
    ['an integer total type', [0, 'markets', 'totals', 0, 'type'], 3],
  ])('accepts %s', (_name, path, value) => {
    // Three matches back means the odd value was tolerated and did not cause its match to be
    // skipped.
    expect(the1XBetMatchFromJson(mutated(path, value))).toHaveLength(3);
  });
});

describe('parseIsoDateTime', () => {
  // Offsets are taken off to reach UTC: 17:30 at +02:30 and 10:00 at -0500 both give 15:00. Rows
  // without a zone build the expected time with the local Date constructor, so they hold in
  // whatever zone the tests run.
  it.each([
    ['2026-03-01T15:00:00Z', Date.UTC(2026, 2, 1, 15)],
    ['2026-03-01T15:00:00.5z', Date.UTC(2026, 2, 1, 15, 0, 0, 500)],
    ['2026-03-01T17:30:00+02:30', Date.UTC(2026, 2, 1, 15)],
    ['2026-03-01 10:00:00-0500', Date.UTC(2026, 2, 1, 15)],
    ['2024-02-29T00:00Z', Date.UTC(2024, 1, 29)],
    ['2026-03-01T15:00:00', new Date(2026, 2, 1, 15).getTime()],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text, 'k').getTime()).toBe(time);
  });

  // Some texts miss the pattern, such as single-digit months or bare digits. Others match it and
  // fail the range checks: month 13, April 31, hour 24 and offset hour 25.
  it.each(['', '2026-3-1', '2026-13-01T00:00:00Z', '2026-04-31', '2026-03-01T24:00:00Z', '2026-03-01T15:00:00+25:00', '1709305200'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text, 'k')).toThrow();
    },
  );
});

describe('odds1X2', () => {
  // Replaces the fixture's markets entirely, so an odd left out of a row is really absent. The
  // empty totals and half are the minimum Markets accepts.
  const withMarkets = (markets: Record<string, unknown>) =>
    The1XBetMatch.fromJson({ ...fixture[0], markets: { totals: [], half: {}, ...markets } });

  // One unusable odd voids the whole triple. The bare 1.8 and the text '1.8' survive parsing and
  // are turned down only when the odds are read.
  it.each([
    ['three odds objects', { win1: { v: 1.8 }, winX: { v: 3 }, win2: { v: 4.1 } }, [1.8, 3, 4.1]],
    ['one missing', { win1: { v: 1.8 }, win2: { v: 4.1 } }, null],
    ['a bare value', { win1: 1.8, winX: { v: 3 }, win2: { v: 4.1 } }, null],
    ['an odd given as text', { win1: { v: '1.8' }, winX: { v: 3 }, win2: { v: 4.1 } }, null],
    ['an object without "v"', { win1: {}, winX: { v: 3 }, win2: { v: 4.1 } }, null],
  ])('%s', (_name, markets, expected) => {
    expect(odds1X2(withMarkets(markets))).toEqual(expected);
  });
});
