// The figures of the Statistics tab. Each one is read on its own, so a value the tab
// cannot read (or a team without statistics) zeroes that figure alone.
import type { Stat } from '../../../../models/GameDetail';

export type StatField =
  | 'ballPossession'
  | 'attacks'
  | 'dangerousAttacks'
  | 'shotsOnGoal'
  | 'shotsOffGoal'
  | 'blockedShots'
  | 'cornerKicks'
  | 'offsides'
  | 'yellowCards'
  | 'redCards'
  | 'goalkeeperSaves'
  | 'fouls'
  | 'freeKicks'
  | 'penalty'
  | 'injuries'
  | 'substitution'
  | 'throwIns';

export interface StatRow {
  /** Translation key of the label. */
  label: string;
  host: number;
  guest: number;
}

/** Some figures arrive untyped: only a whole number counts, anything else reads 0. */
function figure(stat: Stat | undefined, field: StatField): number {
  const v: unknown = stat?.[field];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

const ROWS: readonly (readonly [string, StatField | 'shots'])[] = [
  ['Ball Possession', 'ballPossession'],
  ['Attacks', 'attacks'],
  ['Dangerous Attacks', 'dangerousAttacks'],
  ['Number of Shots', 'shots'],
  ['Good Shot', 'shotsOnGoal'],
  ['Missed Shot', 'shotsOffGoal'],
  ['Blocked Shots', 'blockedShots'],
  ['Corner Kicks', 'cornerKicks'],
  ['Offsides', 'offsides'],
  ['Yellow Cards', 'yellowCards'],
  ['Red Cards', 'redCards'],
  ['GoalKeeper Saves', 'goalkeeperSaves'],
  ['Fouls', 'fouls'],
  ['Free Kicks', 'freeKicks'],
  ['Penalties', 'penalty'],
  ['Injuries', 'injuries'],
  ['Substitution', 'substitution'],
  ['Throws', 'throwIns'],
];

function value(stat: Stat | undefined, field: StatField | 'shots'): number {
  return field === 'shots' ? figure(stat, 'shotsOnGoal') + figure(stat, 'shotsOffGoal') : figure(stat, field);
}

/** The rows of the tab; entry 0 of `stats` is the host's, entry 1 the guest's. */
export function statisticsRows(stats: readonly Stat[]): StatRow[] {
  const [host, guest] = stats;
  return ROWS.map(([label, field]) => ({ label, host: value(host, field), guest: value(guest, field) }));
}
