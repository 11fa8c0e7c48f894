// League-page replies in the backend's shape, for tests.
import { matchJson, type MatchSpec } from './live_games.fixture';

/**
 * The numbers follow from the position and agree with each other: position 1 gives 29 points, 11
 * goals missed and a difference of 9, which is 20 - 11. A patch changes only the keys it names, so
 * the difference is not recomputed.
 */
export function standingRowJson(position: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    team: { id: `t${position}`, image: `teams/t${position}.png`, name: `Team ${position}`, liveGames: [] },
    position,
    points: 30 - position,
    goalsScored: 20,
    goalsMissed: 10 + position,
    matchesCount: 12,
    win: 8,
    lose: 2,
    diffGoals: 10 - position,
    ...patch,
  };
}

/**
 * Each key of groups becomes the type of one table, in insertion order for names such as total and
 * home.
 */
export function standingJson(groups: Record<string, Record<string, unknown>[]>): Record<string, unknown> {
  return {
    name: 'Season',
    properties: { standings: Object.entries(groups).map(([type, standingData]) => ({ type, standingData })) },
  };
}

/**
 * Team ids count from t0 here, while standing rows count from their position. A count of 0 gives
 * an empty list, not an absent one.
 */
export function teamsJson(count: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'L1',
    name: 'Premier Test',
    image: 'leagues/L1.png',
    category: { iso: 'GB', image: 'countries/gb.png', name: 'England' },
    teams: Array.from({ length: count }, (_, i) => ({ id: `t${i}`, name: `Team ${i}`, image: `teams/t${i}.png` })),
    ...patch,
  };
}

/**
 * Finished and planned games are given as specs and built by matchJson; live ones are passed
 * through untouched, so a test can put a malformed element among them. The default state comes
 * before the spec, so a spec's own state wins.
 */
export function matchesJson(
  lists: { finished?: MatchSpec[]; live?: unknown[]; plan?: MatchSpec[] } = {},
  patch: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: 'L1',
    name: 'Premier Test',
    topIndex: 0,
    image: null,
    category: { iso: 'GB', image: null, name: 'England' },
    finishedGames: (lists.finished ?? []).map((s) => matchJson({ state: 'finished', ...s })),
    liveGames: lists.live ?? [],
    planGames: (lists.plan ?? []).map((s) => matchJson({ state: 'plan', ...s })),
    ...patch,
  };
}

/**
 * The lists start empty and the patch is shallow: patching category, for example, replaces the
 * whole object, name included.
 */
export function overviewJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'L1',
    name: 'Premier Test',
    category: { iso: 'GB', image: null, name: 'England' },
    seasons: [{ id: 'S1', name: '2026/27', year: '26/27' }],
    last: [],
    future: [],
    standing: [],
    ...patch,
  };
}
