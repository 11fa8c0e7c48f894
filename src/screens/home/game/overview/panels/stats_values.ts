// Figures of the statistics panels. Every figure is read on its own: one missing value
// gives that figure its default and leaves the others as they are.
import type { Stat } from '../../../../../models/GameDetail';

export interface Pair<T> {
  home: T;
  away: T;
}

/** The home share of a bar; an even bar when both are 0. */
export function share(home: number, away: number): number {
  const total = home + away;
  if (total <= 0) return 0.5;
  return Math.min(1, Math.max(0, home / total));
}

function pair<T>(stats: readonly Stat[], read: (s: Stat) => T | null, fallback: T): Pair<T> {
  const at = (i: number) => {
    const s = stats[i];
    const v = s ? read(s) : null;
    return v ?? fallback;
  };
  return { home: at(0), away: at(1) };
}

export interface StatsFigures {
  attacks: Pair<number>;
  dangerousAttacks: Pair<number>;
  possession: Pair<number>;
  shotsOn: Pair<number>;
  shotsOff: Pair<number>;
  corners: Pair<string>;
  yellowCards: Pair<string>;
  redCards: Pair<string>;
}

const text = (n: number | null) => (n === null ? null : String(n));

/** Element 0 of `stats` is the home team's, element 1 the away team's. */
export function statsFigures(stats: readonly Stat[]): StatsFigures {
  return {
    attacks: pair(stats, (s) => s.count('attacks'), 0),
    dangerousAttacks: pair(stats, (s) => s.count('dangerousAttacks'), 0),
    possession: pair(stats, (s) => s.count('ballPossession'), 50),
    shotsOn: pair(stats, (s) => s.count('shotsOnGoal'), 0),
    shotsOff: pair(stats, (s) => s.count('shotsOffGoal'), 0),
    corners: pair(stats, (s) => text(s.count('cornerKicks')), '0'),
    yellowCards: pair(stats, (s) => text(s.count('yellowCards')), '0'),
    redCards: pair(stats, (s) => text(s.count('redCards')), '0'),
  };
}

export interface PossessionFigures {
  /** Null when the side's stat holds no possession. */
  home: number | null;
  away: number | null;
  /** Home part of the bar, 0 to 1. */
  fill: number;
}

/** A missing stat counts as 50; a stat without possession has no value and evens the bar. */
export function possessionFigures(stats: readonly Stat[]): PossessionFigures {
  const at = (i: number): number | null => {
    const s = stats[i];
    return s ? s.count('ballPossession') : 50;
  };
  const home = at(0);
  const away = at(1);
  const fill = home === null || away === null ? 0.5 : Math.min(1, Math.max(0, home / 100));
  return { home, away, fill };
}

export function possessionLabel(value: number | null): string {
  return `%${value ?? 50}`;
}
