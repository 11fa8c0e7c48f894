import { GameDetailController } from '../../../../controllers/game_detail_controller';
import type { GameDetail } from '../../../../models/GameDetail';
import { useMaybeController } from '../../../../platform/hooks';

/** The open match's loaded detail, re-rendering on every load and poll. */
export function useGameDetail(): GameDetail | null {
  return useMaybeController(GameDetailController)?.gameDetail ?? null;
}
