import { GameDetailController } from '../../../../../controllers/game_detail_controller';
import type { GameDetail } from '../../../../../models/GameDetail';
import { useControllerSelect } from '../../../../../platform/hooks';

/**
 * The loaded match detail. A panel re-renders when a load or poll brings a new detail,
 * not on the page's other updates (tab moves, keyboard, live view).
 */
export function usePanelDetail(): GameDetail | null {
  return useControllerSelect(GameDetailController, (c) => c.gameDetail, null);
}
