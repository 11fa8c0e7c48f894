// The figures of the Statistics tab. Each one is read on its own, so a value the tab
// cannot read (or a team without statistics) zeroes that figure alone.
import type { Stat, StatField } from '../../../../models/GameDetail';

export interface StatRow {
  /** Translation key of the label. */
  label: string;
  host: number;
  guest: number;
}

/** Read as the overview's card reads it; a figure that is not a count reads 0. */
function figure(stat: Stat | undefined, field: StatField): number {
  return stat?.count(field) ?? 0;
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
