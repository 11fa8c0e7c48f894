// What the match page's overview and data tabs show before the first detail: a spinner
// while it loads, and once a load has failed, the failure with a retry. The poll keeps
// trying either way, and its first good reply replaces both.
import { GameDetailController } from '../../../../controllers/game_detail_controller';
import { useControllerSelect } from '../../../../platform/hooks';
import { registry } from '../../../../platform/registry';
import { LoadError } from '../tabs/tab_parts';
import { getLoading } from './loading';

export function DetailLoading() {
  const failed = useControllerSelect(GameDetailController, (c) => c.firstLoadFailed, false);
  if (!failed) return getLoading();
  return <LoadError onRetry={() => void registry.maybeFind(GameDetailController)?.retry()} />;
}
