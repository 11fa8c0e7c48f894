// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY } from './world/fixtures';
import { durationOf } from './world/live';
import type { Match, Sport } from './world/types';
import { SPORTS } from './world/types';
import { World } from './world/world';

// A fixed day keeps the cases independent of the real date.
const TODAY = 20_000;
/**
 * Times here are in seconds, like match.date: the day number times DAY plus twelve hours. It
 * serves as the current time passed to between and find.
 */
const NOON = TODAY * DAY + 12 * 3600;

/**
 * The ids stand in the same order as the football leagues marked top in catalog.ts, where that
 * order becomes topIndex. The catalog test checks membership, so it does not notice a changed
 * order.
 */
const TOP_LEAGUES = [
  '5c9dfa8099bab85b0d347cbc', '5c9dfa7e99bab859223e8026', '5c9dfa8599bab859223e8042', '5c9dfa8299bab8590b159196',
  '5c9dfb4399bab860d1319782', '5c9dfd3899bab8726222f270', '5c9dfa8499bab85b4c2b539c', '5c9dfa8899bab8590e2490c0',
  '5c9dff1399bab8070428ff79', '5c9dfeeb99bab8070428ff6c', '5c9dfeeb99bab8070428ff6b', '5c9e009299bab80c8060a53e',
  '5c9dfff299bab8098f25db3f', '5c9e012f99bab8181938b694', '5c9dfc0a99bab866163a6d48', '5c9dfcd599bab86b1364bc28',
  '5c9dfa9199bab85b4c2b53b6', '5c9dfb3099bab86057485622', '5c9dfa7e99bab8590b15917b', '5c9dfa8799bab85b2639d4db',
  '5c9dfeeb99bab8070428ff6d', '5c9dfaf099bab85e9a2d54e2', '5c9dfb4299bab860e5465b4e', '5c9dfd4299bab86b1364bc98',
];
const FRONT_LEAGUES = ['5c9dfb0399bab85f18350392', '5d8d43c9f6f5444c2b494732', '5c9dfbe299bab865813bc4a1'];

/**
 * Throws when no match fits, so a changed seed or generator fails here with the sport's name
 * instead of as an undefined match further on.
 */
function firstWith(world: World, sport: Sport, test: (m: Match) => boolean): Match {
  const match = world.day(sport, TODAY).find(test);
  if (!match) throw new Error(`no ${sport} match found`);
  return match;
}

describe('catalog', () => {
  it('uses every ranked and language-front football league id', () => {
    const ids = new Set(new World(1, 'normal').catalog.leagues.football.map((l) => l.id));
    for (const id of [...TOP_LEAGUES, ...FRONT_LEAGUES]) expect(ids).toContain(id);
  });

  it('keeps league and team ids unique and names varied', () => {
    const { catalog } = new World(3, 'large');
    const leagues = SPORTS.flatMap((s) => catalog.leagues[s]);
    // Uniqueness is checked across sports because leagueById is one map for all of them; a
    // repeated id would overwrite a league there.
    expect(new Set(leagues.map((l) => l.id)).size).toBe(leagues.length);
    const names = catalog.leagues.football.map((l) => `${l.name} ${l.country.name}`).join(' ');
    for (const text of ['Türkiye', 'España', "Côte d'Ivoire", '日本', 'Ελλάδα', '대한민국', 'international', 'Women', 'U19']) {
      expect(names).toContain(text);
    }
    const logos = [...catalog.teamById.values()].map((t) => t.logo);
    expect(logos.some((l) => l === undefined)).toBe(true);
    expect(logos.some((l) => l?.kind === 'url')).toBe(true);
    // buildCatalog hands out a single gone- path per world. Teams without a logo yield undefined
    // in this filter and drop out.
    expect(logos.filter((l) => l?.path.includes('/gone-'))).toHaveLength(1);
  });
});

describe('fixtures', () => {
  it('are the same for the same seed and differ for another', () => {
    const a = new World(7, 'normal').day('football', TODAY);
    const b = new World(7, 'normal').day('football', TODAY);
    const c = new World(8, 'normal').day('football', TODAY);
    const key = (ms: Match[]) => ms.map((m) => `${m.id} ${m.host.name} ${m.guest.name} ${m.date}`).join('\n');
    expect(key(b)).toBe(key(a));
    expect(key(c)).not.toBe(key(a));
  });

  // The columns after the sport are the lowest and highest number of matches, then of distinct
  // leagues, for a single day.
  it.each([
    ['football', 40, 80, 15, 25],
    ['basketball', 10, 30, 1, 30],
    ['tennis', 10, 30, 1, 30],
    ['volleyball', 10, 30, 1, 30],
    ['cricket', 10, 30, 1, 30],
  ] as const)('%s has %i to %i matches a day in every hour, teams playing once', (sport, min, max, minLeagues, maxLeagues) => {
    const world = new World(1, 'normal');
    for (let day = TODAY - 7; day <= TODAY + 7; day++) {
      const matches = world.day(sport, day);
      expect(matches.length).toBeGreaterThanOrEqual(min);
      expect(matches.length).toBeLessThanOrEqual(max);
      const leagues = new Set(matches.map((m) => m.league.id)).size;
      expect(leagues).toBeGreaterThanOrEqual(minLeagues);
      expect(leagues).toBeLessThanOrEqual(maxLeagues);
      const teams = matches.flatMap((m) => [m.host.id, m.guest.id]);
      // With 40 matches the list holds 80 ids, and a team playing twice would leave the set with
      // fewer.
      expect(new Set(teams).size).toBe(teams.length);
      for (const m of matches) expect(World.dayOf(m.date)).toBe(day);
    }
    if (sport === 'football') {
      // The remainder is the second of the day: 45,000 gives hour 12. A size of 24 means no hour
      // is without a kick-off.
      const hours = new Set(world.day(sport, TODAY).map((m) => Math.floor((m.date % DAY) / 3600)));
      expect(hours.size).toBe(24);
    }
  });

  it('exist only for the days around the demo today', () => {
    const world = new World(1, 'normal');
    expect(world.between('football', (TODAY - 7) * DAY, (TODAY - 7) * DAY + DAY - 1, NOON).length).toBeGreaterThan(0);
    // The last argument sets the demo's current time. Day TODAY + 8 lies past the window and must
    // give an empty list, not an error.
    expect(world.between('football', (TODAY + 8) * DAY, (TODAY + 8) * DAY + DAY - 1, NOON)).toEqual([]);
  });

  it('fill a large day with about 1,500 football matches in 300 leagues', () => {
    const world = new World(1, 'large');
    const matches = world.day('football', TODAY);
    // 300 leagues of 12 teams allow at most 1,800 matches when each team plays once, so about
    // 1,500 is five per league.
    expect(matches.length).toBeGreaterThanOrEqual(1450);
    expect(matches.length).toBeLessThanOrEqual(1550);
    expect(new Set(matches.map((m) => m.league.id)).size).toBe(300);
    for (const sport of ['basketball', 'tennis', 'volleyball', 'cricket'] as const) {
      const n = world.day(sport, TODAY).length;
      expect(n).toBeGreaterThanOrEqual(100);
      expect(n).toBeLessThanOrEqual(300);
    }
  });

  it('are found again by id, even by a world that has not built that day yet', () => {
    const match = new World(5, 'normal').day('tennis', TODAY + 3)[2]!;
    // No day has been built here through day(), so find must work out the match from its id and
    // the time.
    const fresh = new World(5, 'normal');
    expect(fresh.find(match.id, NOON)?.host.name).toBe(match.host.name);
    // Swapping the last character tests that the whole id is compared. This needs a match whose id
    // does not end in f already, which matters when the seed changes.
    expect(fresh.find(`${match.id.slice(0, 23)}f`, NOON)).toBeUndefined();
    expect(new World(6, 'normal').find(match.id, NOON)).toBeUndefined();
  });
});

describe('live progression', () => {
  it('runs a football match through both halves, added time and the final whistle', () => {
    const world = new World(2, 'normal');
    const match = firstWith(world, 'football', (m) => m.plan.kind === 'football' && m.plan.events.some((e) => e.type === 'goal'));
    // Repeats the check for the compiler: the test passed to firstWith does not narrow the type of
    // the returned match.
    if (match.plan.kind !== 'football') throw new Error('football plan expected');
    const [a1, a2] = match.plan.added;
    const at = (minutes: number) => world.view(match, match.date + minutes * 60);
    expect(world.view(match, match.date - 1)).toMatchObject({ state: 'plan' });
    expect(world.view(match, match.date - 1).score).toBeUndefined();
    expect(at(9.5)).toMatchObject({ state: 'live', status: 'live', minute: 10 });
    expect(at(45.5)).toMatchObject({ status: 'live', minute: 45, stoppage: 1 });
    expect(at(45 + a1 + 5)).toMatchObject({ state: 'live', status: 'halftime', minute: 45 });
    // With added time of 2 and 4 minutes the second half starts at 62 and ends at 111. At 110.5
    // the view must show minute 94 with stoppage 4; unlike in the first half, the minute runs on
    // past the regular end.
    expect(at(45 + a1 + 15 + 45 + a2 - 0.5)).toMatchObject({ status: 'live', minute: 90 + a2, stoppage: a2 });
    const end = at(45 + a1 + 15 + 45 + a2 + 1);
    expect(end).toMatchObject({ state: 'finished' });
    // The suffix takes in goal, penalty_goal and own_goal. The team of an own goal is the side
    // that gets the point, so plain counting by team works.
    const goals = match.plan.events.filter((e) => e.type.endsWith('goal'));
    expect(end.score).toEqual([goals.filter((g) => g.team === 0).length, goals.filter((g) => g.team === 1).length]);
    const [first, second] = end.periods;
    expect(first!.score[0] + second!.score[0]).toBe(end.score![0]);
  });

  it.each(SPORTS)('%s scores never go down while live', (sport) => {
    const world = new World(4, 'normal');
    for (const match of world.day(sport, TODAY).slice(0, 5)) {
      let last: [number, number] = [0, 0];
      // The extra minute makes sure that at least one step falls at or after the end, where the
      // state must turn to finished.
      for (let t = 0; t <= durationOf(match) + 60; t += 60) {
        const view = world.view(match, match.date + t);
        expect(view.state).toBe(t < durationOf(match) ? 'live' : 'finished');
        expect(view.score![0]).toBeGreaterThanOrEqual(last[0]);
        expect(view.score![1]).toBeGreaterThanOrEqual(last[1]);
        last = view.score!;
      }
    }
  });

  it('plays tennis and volleyball in sets, the score counting sets won', () => {
    const world = new World(1, 'normal');
    for (const sport of ['tennis', 'volleyball'] as const) {
      const match = world.day(sport, TODAY)[0]!;
      expect(world.view(match, match.date + 60).status).toBe('set_1');
      // The end itself already counts as finished, so the view at exactly durationOf has the final
      // sets: 2 for a tennis winner, 3 in volleyball.
      const end = world.view(match, match.date + durationOf(match));
      const winner = Math.max(...end.score!);
      expect(winner).toBe(sport === 'tennis' ? 2 : 3);
    }
  });
});

describe('setScore', () => {
  it('rewrites the goals of a live football match so the score adds up', () => {
    const world = new World(1, 'normal');
    const match = firstWith(world, 'football', () => true);
    // Thirty minutes in is still the first half, so the whole new score has to show up in the
    // first period.
    const now = match.date + 30 * 60;
    expect(world.setScore(match.id, 3, 0, now)).toBe('ok');
    const view = world.view(match, now);
    expect(view.score).toEqual([3, 0]);
    expect(view.periods[0]!.score).toEqual([3, 0]);
    // Planned goals may still come after the change, hence a lower bound; the three goals just set
    // must not vanish.
    expect(world.view(match, now + 120).score![0]).toBeGreaterThanOrEqual(3);
  });

  it('shifts other sports by the change', () => {
    const world = new World(1, 'normal');
    const match = world.day('basketball', TODAY)[0]!;
    const now = match.date + 25 * 60;
    expect(world.setScore(match.id, 50, 10, now)).toBe('ok');
    expect(world.view(match, now).score).toEqual([50, 10]);
  });

  // Offsets are seconds from kick-off. Six hours is far beyond a football match, which takes 105
  // minutes plus added time.
  it.each([
    ['an unknown match', 'nope', 0, 'not_found'],
    ['a match not started', 'first', -60, 'not_live'],
    ['a finished match', 'first', 6 * 3600, 'not_live'],
  ] as const)('refuses %s', (_what, which, offset, result) => {
    const world = new World(1, 'normal');
    const match = world.day('football', TODAY)[0]!;
    const id = which === 'nope' ? 'ffffffffffffffffffffffff' : match.id;
    expect(world.setScore(id, 1, 1, match.date + offset)).toBe(result);
  });
});
