// Goals the match lists see. The lists announce them and the view that shows them listens,
// so no controller needs to know how a goal is shown.
import type { GameElement } from '../models/LiveGames';
import { logger } from '../platform/logger';

export type GoalListener = (game: GameElement, hostScored: boolean) => void;

const listeners = new Set<GoalListener>();

/** Hears every goal announced until the returned function is called. */
export function onGoal(listener: GoalListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Tells each listener; one that fails keeps the goal from none of the others. */
export function announceGoal(game: GameElement, hostScored: boolean): void {
  for (const listener of [...listeners]) {
    try {
      listener(game, hostScored);
    } catch (error) {
      logger.e('a goal listener failed', error);
    }
  }
}
