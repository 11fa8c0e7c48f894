/*
 * Runs the readers of the overview, standing, matches and teams replies against fixture records
 * that the rows patch, mostly one key at a time. The overview, matches and teams readers take body
 * text, so their records are stringified first; the standing reader takes a decoded value.
 * Together the rows mark the line between gaps that read as empty and gaps that make the whole
 * reply throw. Live games stand apart: they are kept raw and read one by one later.
 */
import { describe, expect, it } from 'vitest';
import { leagueMatchesFromJson, liveGameOf } from './LeagueMatches';
import { overviewModelFromJson, overviewStandingFromReply } from './LeagueOverview';
import { leagueTeamsFromJson } from './LeagueTeams';
import { matchJson } from './live_games.fixture';
import { matchesJson, overviewJson, standingJson, standingRowJson, teamsJson } from './league.fixture';

/**
 * The patch is shallow, so a row that passes properties must supply host, guest and score itself.
 * The guest has no id and the second redCards is null, and the game must still parse.
 */
const lastGame = (patch: Record<string, unknown> = {}) => ({
  id: 'g1',
  state: 'finished',
  status: 'ended',
  date: 1_700_000_000,
  properties: { host: { id: 'h', name: 'Host' }, guest: { name: 'Guest' }, score: { host: 2, guest: 1 }, statistic: [{ redCards: 1 }, { redCards: null }] },
  ...patch,
});

describe('overview replies', () => {
  // An overview has no required top-level key: missing fields read as null and missing lists as
  // empty.
  it('an empty object gives four empty lists and empty fields', () => {
    const o = overviewModelFromJson('{}');
    expect([o.id, o.name, o.image, o.category]).toEqual([null, null, null, null]);
    expect([o.last, o.future, o.standing, o.seasons]).toEqual([[], [], [], []]);
  });

  it('reads seasons, coming and finished games', () => {
    const o = overviewModelFromJson(
      JSON.stringify(
        overviewJson({
          seasons: [{ id: 'A', name: 'a', year: '1' }, { id: 'B', name: 'b', year: '2' }],
          last: [lastGame()],
          future: [{ id: 'f1', state: 'plan', date: 1_700_100_000, properties: { host: {}, guest: { id: 'x', image: 'i.png', name: 'X' } } }],
          standing: [standingJson({ total: [standingRowJson(1)] })],
        }),
      ),
    );
    expect(o.seasons.map((s) => s.id)).toEqual(['A', 'B']);
    // An unknown red card count stays null and is not turned into 0.
    expect(o.last[0]?.properties.statistic.map((s) => s.redCards)).toEqual([1, null]);
    expect(o.future[0]?.properties.guest.name).toBe('X');
    expect(o.standing[0]?.table('total')?.[0]?.team.name).toBe('Team 1');
    // Written back without the keys that are checked but not kept.
    expect(Object.keys(o.last[0]!.toJson())).not.toContain('state');
    // Because state and score are dropped on writing, toJson gives less than the reply held.
    expect(Object.keys(o.last[0]!.properties.toJson())).not.toContain('score');
  });

  // The last column says whether the reply parses. A null score passes, but a score object with
  // only one side fails: the score may be missing as a whole, not in part.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"seasons": null reads as no seasons', { seasons: null }, true],
    ['a finished game whose state is a number', { last: [lastGame({ state: 5 })] }, false],
    ['a finished game whose status is a number', { last: [lastGame({ status: 1 })] }, false],
    ['a finished game whose score lacks a side', { last: [lastGame({ properties: { host: {}, guest: {}, score: { host: 1 } } })] }, false],
    ['a finished game with a null score', { last: [lastGame({ properties: { host: {}, guest: {}, score: null } })] }, true],
    ['a coming game without a date', { future: [{ id: 'f', state: 'plan', properties: { host: {}, guest: {} } }] }, false],
    ['a season whose year is a number', { seasons: [{ id: 'A', name: 'a', year: 2026 }] }, false],
    ['a category without a name', { category: { iso: 'GB' } }, false],
  ])('%s', (_name, patch, parses) => {
    // Wrapped in a function so that the throw happens inside expect rather than while the test is
    // being set up.
    const parse = () => overviewModelFromJson(JSON.stringify(overviewJson(patch)));
    if (parses) expect(parse).not.toThrow();
    else expect(parse).toThrow();
  });

  // The HTML page is not JSON at all; the other bodies are valid JSON but not objects, so decoding
  // alone would let them through.
  it.each(['[]', '"text"', '<html>Bad gateway</html>', 'null'])('a body %s is not an overview', (body) => {
    expect(() => overviewModelFromJson(body)).toThrow();
  });
});

describe('standing replies', () => {
  it('takes the first table set and ignores the others', () => {
    // The two sets differ only in the position, 1 against 9, which shows which of them was read.
    const s = overviewStandingFromReply({
      standing: [standingJson({ total: [standingRowJson(1)] }), standingJson({ total: [standingRowJson(9)] })],
    });
    expect(s.table('total')?.map((r) => r.position)).toEqual([1]);
    // A group the reply does not hold gives null, not an empty table.
    expect(s.table('home')).toBeNull();
  });

  it('a row without "win" and "lose" reads them as empty', () => {
    // Destructuring leaves a row that truly lacks both keys; the void lines only mark the two
    // names as used.
    const { win, lose, ...row } = standingRowJson(1);
    void win;
    void lose;
    const s = overviewStandingFromReply({ standing: [standingJson({ total: [row] })] });
    const r = s.table('total')?.[0];
    expect([r?.win, r?.lose]).toEqual([null, null]);
  });

  // An empty standing list fails here, although the overview reply accepts one: this reader needs
  // a first table set to return.
  it.each<[string, unknown]>([
    ['"standing": []', { standing: [] }],
    ['no "standing"', {}],
    ['a first element that is not an object', { standing: [1] }],
    ['a row without "diffGoals"', { standing: [standingJson({ total: [standingRowJson(1, { diffGoals: undefined })] })] }],
    ['a row with a fractional position', { standing: [standingJson({ total: [standingRowJson(1, { position: 1.5 })] })] }],
    ['a group without "standingData"', { standing: [{ properties: { standings: [{ type: 'total' }] } }] }],
    ['a body that is a list', []],
  ])('%s fails', (_name, body) => {
    expect(() => overviewStandingFromReply(body)).toThrow();
  });
});

describe('matches replies', () => {
  // The second live element has a numeric id, yet the reply parses and both elements are counted.
  // Only liveGameOf looks inside, and the bad one comes out as null without harming its neighbour.
  it('keeps live games as they came and reads them only on demand', () => {
    const m = leagueMatchesFromJson(JSON.stringify(matchesJson({ finished: [{ id: 'f' }], live: [matchJson({ id: 'l', state: 'live' }), { id: 5 }], plan: [{ id: 'p' }] })));
    expect(m.finishedGames.map((g) => g.id)).toEqual(['f']);
    expect(m.planGames.map((g) => g.id)).toEqual(['p']);
    expect(m.liveGames).toHaveLength(2);
    expect(m.liveGames.map(liveGameOf).map((g) => g?.id ?? null)).toEqual(['l', null]);
  });

  // JSON.stringify drops keys set to undefined, so those rows send a body without the key, while
  // the null row sends a real null. Both must fail.
  it.each<[string, Record<string, unknown>]>([
    ['no "liveGames"', { liveGames: undefined }],
    ['no "planGames"', { planGames: null }],
    ['a category without a name', { category: {} }],
    ['a finished game without a date', { finishedGames: [{ ...matchJson(), date: undefined }] }],
    ['an id that is a number', { id: 7 }],
  ])('%s fails', (_name, patch) => {
    expect(() => leagueMatchesFromJson(JSON.stringify(matchesJson({}, patch)))).toThrow();
  });
});

describe('teams replies', () => {
  it('"teams": [] gives no teams', () => {
    expect(leagueTeamsFromJson(JSON.stringify(teamsJson(0))).teams).toEqual([]);
  });

  // A null list of teams fails, unlike null seasons in an overview.
  it.each<[string, Record<string, unknown>]>([
    ['a team without a name', { teams: [{ id: 't' }] }],
    ['no category', { category: undefined }],
    ['"teams": null', { teams: null }],
  ])('%s fails', (_name, patch) => {
    expect(() => leagueTeamsFromJson(JSON.stringify(teamsJson(1, patch)))).toThrow();
  });
});
