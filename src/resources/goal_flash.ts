// The goal toast. Shown unless a match page is open.
import type { GameElement } from '../models/LiveGames';

/** Shows the goal toast for a match; `hostScored` picks the side whose score bounces. */
export function showGoalFlash(_game: GameElement, _hostScored: boolean): void {
  // The toast view is not built yet.
}
