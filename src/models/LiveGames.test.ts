/*
 * Pins down how match, league, country and tournament records are parsed, written back and
 * compared. Cases start from the matchJson fixture or a small league builder, change a value, and
 * expect either a given field or a throw, which shows that a single bad required value fails the
 * whole record. Writing back is checked for its keys, and for matches and countries for their
 * order too. The last group parses pairs of match records and expects sameShownGame to turn false
 * when the minute, score or state differs.
 */
import { describe, expect, it } from 'vitest';
import { Category } from './Category';
import { GameElement, League, sameShownGame } from './LiveGames';
import { matchJson } from './live_games.fixture';
import { Tournaments, tournamentsFromJson } from './Tournaments';

/**
 * Patches only the properties object and leaves the rest of the fixture as it is. The spread is
 * shallow, and a patch value of undefined wins over the fixture's, which is how a case makes score
 * or statistic missing.
 */
function withProps(patch: Record<string, unknown>): Record<string, unknown> {
  const m = matchJson();
  return { ...m, properties: { ...(m.properties as object), ...patch } };
}

describe('GameElement.fromJson', () => {
  it('parses a full match and sets the running numbers to 0', () => {
    // extra is a key the parser doesn't read; the case shows that it is ignored rather than
    // rejected.
    const g = GameElement.fromJson({ ...matchJson({ id: 'x', host: 2, guest: 1 }), videoId: 7, esport: true, extra: { any: 1 } });
    expect(g.id).toBe('x');
    expect(g.properties.score).toMatchObject({ host: 2, guest: 1 });
    expect(g.properties.statistic.map((s) => s.redCards)).toEqual([0, 1]);
    expect(g.tournament?.category?.name).toBe('England');
    expect([g.index, g.liveIndex, g.videoId, g.esport]).toEqual([0, 0, 7, true]);
  });

  it.each([
    ['no score', withProps({ score: undefined }), (g: GameElement) => expect(g.properties.score).toBeNull()],
    ['null score', withProps({ score: null }), (g: GameElement) => expect(g.properties.score).toBeNull()],
    ['no statistic', withProps({ statistic: undefined }), (g: GameElement) => expect(g.properties.statistic).toEqual([])],
    ['no tournament', { ...matchJson(), tournament: undefined }, (g: GameElement) => expect(g.tournament).toBeNull()],
    ['league without category', { ...matchJson(), tournament: { id: 'a', esport: false } }, (g: GameElement) =>
      expect(g.tournament?.category).toBeNull()],
  ])('accepts %s', (_name, json, check) => {
    check(GameElement.fromJson(json));
  });

  // All rows but the last start from a valid match and spoil one part of it, so the throw can be
  // put down to that part. toThrow has no argument, so any error type passes.
  it.each([
    ['date missing', { ...matchJson(), date: undefined }],
    ['date as text', { ...matchJson(), date: '1700000000' }],
    ['date with a fraction', { ...matchJson(), date: 1.5 }],
    ['id as a number', { ...matchJson(), id: 7 }],
    ['properties missing', { ...matchJson(), properties: undefined }],
    ['host null', withProps({ host: null })],
    ['score without guest', withProps({ score: { host: 1 } })],
    ['score as text', withProps({ score: { host: '1', guest: 0 } })],
    ['statistic not a list', withProps({ statistic: {} })],
    ['redCards as text', withProps({ statistic: [{ redCards: '1' }] })],
    ['league without esport', { ...matchJson(), tournament: { id: 'a' } }],
    ['league id as number', { ...matchJson(), tournament: { id: 1, esport: false } }],
    ['category without name', { ...matchJson(), tournament: { id: 'a', esport: false, category: { id: 'c' } } }],
    ['not an object', ['x']],
  ])('fails on %s', (_name, json) => {
    expect(() => GameElement.fromJson(json)).toThrow();
  });
});

describe('toJson', () => {
  it('writes the eight match keys only, in order', () => {
    const g = GameElement.fromJson(matchJson());
    // Object.keys gives these keys in insertion order, so reordering toJson fails this even with
    // the same content.
    expect(Object.keys(g.toJson())).toEqual(['id', 'state', 'status', 'date', 'minute', 'stoppageTime', 'esport', 'videoId']);
  });

  it('writes the league without its category and keeps topIndex as sent', () => {
    const l = League.fromJson({ id: 'a', esport: true, topIndex: { any: [1] }, category: { name: 'X' } });
    expect(l.toJson()).toEqual({ id: 'a', name: null, topIndex: { any: [1] }, esport: true, image: null });
  });

  it('writes properties of a match without a score', () => {
    const g = GameElement.fromJson(matchJson({ noScore: true }));
    expect(g.properties.toJson()).toMatchObject({ score: null, statistic: [{ redCards: 0 }, { redCards: 1 }] });
  });
});

// This Category comes from its own module and has an id; the class of the same name in
// LeagueOverview does not.
describe('Category', () => {
  it.each([
    [{ name: 'Spain' }, { id: null, image: null, name: 'Spain', iso: null }],
    [{ id: '7', name: 'Spain', iso: 'es', image: 'f.png' }, { id: '7', image: 'f.png', name: 'Spain', iso: 'es' }],
  ])('parses %j', (json, written) => {
    const c = Category.fromJson(json);
    expect(c.toJson()).toEqual(written);
    // toEqual ignores key order, hence the separate check.
    expect(Object.keys(c.toJson())).toEqual(['id', 'image', 'name', 'iso']);
  });

  // Each value sits in its own array because it.each spreads a row into arguments; [null] thus
  // passes null itself.
  it.each([[{}], [{ name: null }], [{ id: 7, name: 'x' }], [{ name: 3 }], [null]])('fails on %j', (json) => {
    expect(() => Category.fromJson(json)).toThrow();
  });
});

describe('Tournaments', () => {
  const league = (patch: Record<string, unknown> = {}) => ({ id: 'l', name: 'Liga', category: { name: 'Spain' }, ...patch });

  it('parses top and others in reply order, empty parts included', () => {
    const t = tournamentsFromJson(JSON.stringify({ top: [league()], others: { b: [league({ id: 'x' })], a: [], __proto__x: [] } }));
    expect(t.top[0]).toMatchObject({ id: 'l', topIndex: null, image: null });
    expect([...t.others.keys()]).toEqual(['b', 'a', '__proto__x']);
    expect(t.others.get('a')).toEqual([]);
    expect(tournamentsFromJson('{"top":[],"others":{}}').others.size).toBe(0);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    // The body is written as text because __proto__: in an object literal sets the prototype,
    // while JSON.parse makes it an own key.
    const t = tournamentsFromJson('{"top":[],"others":{"__proto__":[]}}');
    expect([...t.others.keys()]).toEqual(['__proto__']);
    // A plain assignment to an ordinary object in toJson would set its prototype and leave no key,
    // and this list would then be empty.
    expect(Object.keys(t.toJson().others as object)).toEqual(['__proto__']);
  });

  it.each([
    ['an id as number', { top: [league(), league({ id: 1 })], others: {} }],
    ['a missing category', { top: [], others: { a: [league({ category: undefined })] } }],
    ['no others', { top: [] }],
    ['others as a list', { top: [], others: [] }],
    ['a topIndex as text', { top: [league({ topIndex: '1' })], others: {} }],
    ['a list body', []],
  ])('fails on %s', (_name, body) => {
    // JSON.stringify drops keys whose value is undefined, so the missing-category row really lacks
    // the key by the time it is parsed.
    expect(() => tournamentsFromJson(JSON.stringify(body))).toThrow();
  });

  it('writes back the same keys', () => {
    const t = Tournaments.fromJson({ top: [league({ topIndex: 2 })], others: { a: [league()] } });
    expect(t.toJson()).toEqual({
      top: [{ id: 'l', name: 'Liga', topIndex: 2, image: null, category: { id: null, image: null, name: 'Spain', iso: null } }],
      others: { a: [{ id: 'l', name: 'Liga', topIndex: null, image: null, category: { id: null, image: null, name: 'Spain', iso: null } }] },
    });
  });
});

describe('sameShownGame', () => {
  const base = matchJson({ id: 'a', state: 'live', minute: '10', host: 1 });
  it.each([
    ['an identical parse', base, true],
    ['a new minute', { ...base, minute: '11' }, false],
    ['a new score', matchJson({ id: 'a', state: 'live', minute: '10', host: 2 }), false],
    ['a lost score', matchJson({ id: 'a', state: 'live', minute: '10', noScore: true }), false],
    ['a new state', matchJson({ id: 'a', state: 'finished', minute: '10', host: 1 }), false],
  ])('%s → %s', (_name, other, same) => {
    // Both sides are parsed afresh, so even the identical row compares two distinct objects and
    // can only pass by value.
    expect(sameShownGame(GameElement.fromJson(base), GameElement.fromJson(other))).toBe(same);
  });
});
