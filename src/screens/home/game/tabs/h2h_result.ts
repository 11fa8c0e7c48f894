// Win, draw or loss of a past game for one team.
import type { Category } from '../../../../models/Category';
import type { FinishedGameProperties } from '../../../../models/GameDetail';

export type Result = 'W' | 'D' | 'L';

export interface Side {
  id: string | null;
  name: string;
}

/** The same team: by id when both carry one (names are not unique), else by name. */
export function sameTeam(team: Category, side: Side): boolean {
  if (team.id !== null && team.id !== '' && side.id !== null && side.id !== '') return team.id === side.id;
  return team.name === side.name;
}

/** The result of a past game for `side`; a game without a score is a draw. */
export function resultFor(game: FinishedGameProperties, side: Side): Result {
  const score = game.score;
  if (!score || score.host === score.guest) return 'D';
  if (sameTeam(game.host, side)) return score.host < score.guest ? 'L' : 'W';
  return score.guest < score.host ? 'L' : 'W';
}

/** Which name is bold: the side that scored more, none without a score or on a draw. */
export function winnerOf(game: FinishedGameProperties): 'host' | 'guest' | null {
  const score = game.score;
  if (!score || score.host === score.guest) return null;
  return score.host > score.guest ? 'host' : 'guest';
}
