/*
 * Reads the selected tab from the tab controller as an external store, so no second copy of the
 * index can drift.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { sportAt, type Sport } from '../../models/sports';

/** The selected sport tab, re-rendering only when it changes. */
export function useTabIndex(): Sport {
  const tabs = useControllerSelect(FixturesController, (c) => c.tabController, null);
  // Memoised because React subscribes again whenever it is given a new function.
  const subscribe = useCallback((cb: () => void) => tabs?.subscribe(cb) ?? (() => undefined), [tabs]);
  const read = () => sportAt(tabs?.index);
  return useSyncExternalStore(subscribe, read, read);
}
