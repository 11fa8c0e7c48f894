import { useCallback, useSyncExternalStore } from 'react';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';

/** The selected sport tab, re-rendering only when it changes. */
export function useTabIndex(): number {
  const tabs = useControllerSelect(FixturesController, (c) => c.tabController, null);
  const subscribe = useCallback((cb: () => void) => tabs?.subscribe(cb) ?? (() => undefined), [tabs]);
  return useSyncExternalStore(subscribe, () => tabs?.index ?? 0, () => tabs?.index ?? 0);
}
