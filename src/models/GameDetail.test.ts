import { describe, expect, it } from 'vitest';
import fixture from './game_detail.fixture.json';
import { Assist, GameDetail, gameDetailFromJson, Timeline, TimelinePeriod } from './GameDetail';

type Path = readonly (string | number)[];

/** A copy of the fixture with one value replaced; `undefined` removes the key. */
function mutate(...edits: [Path, unknown][]): unknown {
  const copy = structuredClone(fixture) as unknown;
  for (const [path, value] of edits) {
    let node = copy as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    if (value === undefined) delete node[last];
    else node[last] = value;
  }
  return copy;
}

const parse = (json: unknown) => GameDetail.fromJson(json);
const event0 = ['properties', 'timeline', 0] as const;
const homeLineup = ['properties', 'lineups', 0] as const;
const player0 = [...homeLineup, 'lineups', 0] as const;

describe('GameDetail.fromJson on the fixture', () => {
  it('reads the whole tree', () => {
    const d = parse(fixture);
    expect([d.id, d.minute, d.state, d.status, d.esport, d.geo]).toEqual(['5f3c9b2e99bab8071d2a4e61', '67', 'live', 'second_half', false, 'GB']);
    expect(d.tournament.category.name).toBe('England');
    const p = d.properties;
    expect([p.host.name, p.guest.name, p.host.manager?.name]).toEqual(['Harbourside Athletic', 'Northfield Rovers', 'Graham Whitlock']);
    expect(p.score).toMatchObject({ host: 2, guest: 1 });
    expect(p.periods[0]?.score).toMatchObject({ host: 1, guest: 0 });
    expect(p.timeline.map((e) => e.type)).toContain('substitution');
    const sub = p.timeline.find((e) => e.type === 'substitution')!;
    expect([sub.playerOut.name, sub.playerIn.name, sub.person.id]).toEqual(['Leon Baxter', 'Luca Romano', null]);
    expect(p.lineups.map((l) => [l.teamIndex, l.lineups.length, l.substitutes.length])).toEqual([['home', 11, 3], ['away', 11, 3]]);
    expect(p.lineups[0]?.lineups[0]?.person.properties?.shirtNumber).toBe(1);
    expect(p.stats.map((s) => s.ballPossession)).toEqual([54, 46]);
    expect(p.h2h).toHaveLength(3);
    expect(p.host.finishedGames[2]?.properties.statistic.map((s) => s.redCards)).toEqual([1, 0]);
    expect(d.stadium).toMatchObject({ name: 'Quayside Park', city: 'Harbourside', capacity: 38250 });
    expect(d.stadium?.category.name).toBe('England');
    expect(d.season?.stages[0]?.name).toBe('Regular Season');
    expect(p.referee?.name).toBe('Martin Ashcroft');
  });

  it('writes back exactly the fixture, keys in table order', () => {
    const json = parse(fixture).toJson();
    expect(json).toEqual(fixture);
    expect(Object.keys(json)).toEqual([
      'tournament', 'id', 'date', 'minute', 'stoppageTime', 'status', 'state', 'stadium', 'matchFacts',
      'liveZone', 'esport', 'videoId', 'properties', 'season', 'geo',
    ]);
    expect(Object.keys(json.properties as object)).toEqual([
      'host', 'guest', 'periods', 'score', 'referee', 'timeline', 'h2h', 'lineups', 'stats', 'predictions', 'makeABet',
    ]);
  });

  it('decodes from text, and rejects text that is not a match object', () => {
    expect(gameDetailFromJson(JSON.stringify(fixture)).id).toBe('5f3c9b2e99bab8071d2a4e61');
    for (const text of ['<html>', '', '[]', 'null', '"x"', '{}']) expect(() => gameDetailFromJson(text), text).toThrow();
  });
});

describe('accepted variations', () => {
  it.each<[string, unknown, (d: GameDetail) => unknown, unknown]>([
    ['no timeline, lineups or stats', mutate([['properties', 'timeline'], undefined], [['properties', 'lineups'], undefined], [['properties', 'stats'], undefined]),
      (d) => [d.properties.timeline, d.properties.lineups, d.properties.stats], [[], [], []]],
    ['timeline null', mutate([['properties', 'timeline'], null]), (d) => d.properties.timeline, []],
    ['before kick-off: no score, no minute', mutate([['properties', 'score'], undefined], [['minute'], undefined]),
      (d) => [d.properties.score, d.minute], [null, null]],
    ['minute null', mutate([['minute'], null]), (d) => d.minute, null],
    ['no stadium', mutate([['stadium'], undefined]), (d) => d.stadium, null],
    ['no referee, season or state', mutate([['properties', 'referee'], null], [['season'], undefined], [['state'], null]),
      (d) => [d.properties.referee, d.season, d.state], [null, null, null]],
    ['stoppageTime as a number', mutate([['stoppageTime'], 3]), (d) => d.stoppageTime, 3],
    ['stoppageTime as text', mutate([['stoppageTime'], '+3']), (d) => d.stoppageTime, '+3'],
    ['stoppageTime as an object', mutate([['stoppageTime'], { a: [1] }]), (d) => d.stoppageTime, { a: [1] }],
    ['unknown keys', mutate([['extra'], { deep: 1 }], [[...event0, 'xg'], 0.42]), (d) => d.id, '5f3c9b2e99bab8071d2a4e61'],
    ['a manager holding more than a name', mutate([['properties', 'host', 'manager'], { name: 'M', id: 9 }]), (d) => d.properties.host.manager?.name, 'M'],
    ['a team without manager, id or image', mutate([['properties', 'guest', 'manager'], undefined], [['properties', 'guest', 'id'], null], [['properties', 'guest', 'image'], undefined]),
      (d) => [d.properties.guest.manager, d.properties.guest.id, d.properties.guest.image], [null, null, null]],
    ['an event without minute or team', mutate([[...event0, 't'], undefined], [[...event0, 'teamIndex'], null]),
      (d) => [d.properties.timeline[0]?.t, d.properties.timeline[0]?.teamIndex], [null, null]],
    ['a person reference without id and name', mutate([[...event0, 'person'], {}]), (d) => d.properties.timeline[0]?.person, new Assist(null, null)],
    ['a line-up without substitutes', mutate([[...homeLineup, 'substitutes'], undefined]), (d) => d.properties.lineups[0]?.substitutes, []],
    ['a player without nationality or properties', mutate([[...player0, 'person', 'nationality'], null], [[...player0, 'person', 'properties'], undefined]),
      (d) => [d.properties.lineups[0]?.lineups[0]?.person.nationality, d.properties.lineups[0]?.lineups[0]?.person.properties], [null, null]],
    ['a past game without statistic or score', mutate([['properties', 'h2h', 0, 'properties', 'statistic'], undefined], [['properties', 'h2h', 0, 'properties', 'score'], null]),
      (d) => [d.properties.h2h[0]?.properties.statistic, d.properties.h2h[0]?.properties.score], [[], null]],
    ['a stat of nothing but its team', mutate([['properties', 'stats', 1], { team: { name: 'Northfield Rovers' } }]),
      (d) => [d.properties.stats[1]?.shotsOnGoal, d.properties.stats[1]?.attacks], [null, null]],
    ['a period without number', mutate([['properties', 'periods', 1, 'number'], undefined]), (d) => d.properties.periods[1]?.number, null],
    ['empty periods, h2h, matchFacts and stages', mutate([['properties', 'periods'], []], [['properties', 'h2h'], []], [['matchFacts'], []], [['season', 'stages'], []]),
      (d) => [d.properties.periods, d.properties.h2h, d.matchFacts, d.season?.stages], [[], [], [], []]],
  ])('%s', (_name, json, read, expected) => {
    expect(read(parse(json))).toEqual(expected);
  });
});

describe('rejected replies', () => {
  it.each<[string, unknown]>([
    ['periods null', mutate([['properties', 'periods'], null])],
    ['periods absent', mutate([['properties', 'periods'], undefined])],
    ['minute as a number', mutate([['minute'], 67])],
    ['an event without playerIn', mutate([[...event0, 'playerIn'], undefined])],
    ['an event with playerOut null', mutate([[...event0, 'playerOut'], null])],
    ['an event period without number', mutate([[...event0, 'period', 'number'], undefined])],
    ['an event minute with a fraction', mutate([[...event0, 't'], 23.5])],
    ['an event teamIndex as a number', mutate([[...event0, 'teamIndex'], 0])],
    ['kick-off with a fraction', mutate([['date'], 1753117200.5])],
    ['kick-off as text', mutate([['date'], '1753117200'])],
    ['a period score with a fraction', mutate([['properties', 'periods', 0, 'score', 'host'], 1.5])],
    ['the score without guest', mutate([['properties', 'score', 'guest'], undefined])],
    ['a stadium without capacity', mutate([['stadium', 'capacity'], undefined])],
    ['a stadium without category', mutate([['stadium', 'category'], undefined])],
    ['a stadium category name as a number', mutate([['stadium', 'category', 'name'], 1])],
    ['matchFacts holding a number', mutate([['matchFacts', 1], 7])],
    ['matchFacts absent', mutate([['matchFacts'], undefined])],
    ['a team without finishedGames', mutate([['properties', 'host', 'finishedGames'], undefined])],
    ['a team without name', mutate([['properties', 'guest', 'name'], null])],
    ['shortName as a number', mutate([['properties', 'host', 'shortName'], 5])],
    ['a manager that is text', mutate([['properties', 'host', 'manager'], 'Graham Whitlock'])],
    ['a past game whose league lacks its category', mutate([['properties', 'host', 'finishedGames', 0, 'tournament', 'category'], undefined])],
    ['a past game whose league lacks its id', mutate([['properties', 'host', 'finishedGames', 0, 'tournament', 'id'], undefined])],
    ['a past game host without name', mutate([['properties', 'guest', 'finishedGames', 1, 'properties', 'host', 'name'], undefined])],
    ['a player whose id is a number', mutate([[...player0, 'person', 'id'], 12])],
    ['a player without shirt number in his properties', mutate([[...player0, 'person', 'properties'], {}])],
    ['a line-up entry number with a fraction', mutate([[...player0, 'number'], 1.5])],
    ['a line-up without its players', mutate([[...homeLineup, 'lineups'], undefined])],
    ['a line-up without teamIndex', mutate([[...homeLineup, 'teamIndex'], undefined])],
    ['substitutes that are not a list', mutate([[...homeLineup, 'substitutes'], {}])],
    ['ball possession as text', mutate([['properties', 'stats', 0, 'ballPossession'], '54'])],
    ['a stat without team', mutate([['properties', 'stats', 0, 'team'], undefined])],
    ['h2h absent', mutate([['properties', 'h2h'], undefined])],
    ['an h2h league esport as text', mutate([['properties', 'h2h', 0, 'tournament', 'esport'], 'false'])],
    ['predictions absent', mutate([['properties', 'predictions'], undefined])],
    ['makeABet absent', mutate([['properties', 'makeABet'], undefined])],
    ['makeABet isShow as text', mutate([['properties', 'makeABet', 'isShow'], 'true'])],
    ['season without stages', mutate([['season'], {}])],
    ['esport absent', mutate([['esport'], undefined])],
    ['geo null', mutate([['geo'], null])],
    ['status absent', mutate([['status'], undefined])],
    ['the league category without name', mutate([['tournament', 'category', 'name'], null])],
    ['the league name absent', mutate([['tournament', 'name'], undefined])],
    ['the league id as a number', mutate([['tournament', 'id'], 7])],
    ['properties as a list', mutate([['properties'], []])],
    ['a list', [fixture]],
    ['null', null],
  ])('%s', (_name, json) => {
    expect(() => parse(json)).toThrow();
  });
});

describe('directly built events', () => {
  it('take every field and default the rest to empty', () => {
    const e = new Timeline({ type: 'period_start', period: new TimelinePeriod('period', 2), t: 45, teamIndex: '' });
    expect(e.toJson()).toEqual({
      type: 'period_start', period: { type: 'period', number: 2 }, t: 45, addt: null, time: null, method: null, status: null,
      teamIndex: '', addtShow: null, playerOut: { id: null, name: null }, playerIn: { id: null, name: null },
      person: { id: null, name: null }, assist: { id: null, name: null },
    });
    const parsed = parse(fixture).properties.timeline[0]!;
    expect(Object.keys(e.toJson())).toEqual(Object.keys(parsed.toJson()));
  });
});
