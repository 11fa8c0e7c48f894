/*
 * Draws the row of sport tabs, with a badge for live matches. A tap goes to the shared tab
 * controller through `select`, and the highlighted tab comes back from it through useTabIndex, so
 * the row keeps no selection of its own.
 */
import { memo } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { SPORTS } from '../../models/sports';
import { AdsController } from '../../controllers/ads_controller';
import { tr, useLocale } from '../../tools/localization';
import { TabRow, type TabRowItem } from '../../tools/tab_row';
import { useTabIndex } from './use_tab_index';

/**
 * The selector builds a new array at each run, so counts are compared by content; by identity,
 * equal counts would look like a change.
 */
const sameList = (a: number[], b: number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

function select(index: number): void {
  const fixtures = registry.maybeFind(FixturesController);
  if (!fixtures) return;
  fixtures.tabController.animateTo(index);
  // The switch has happened; an ad that fails or isn't there never blocks it.
  try {
    registry.maybeFind(AdsController)?.showIntersitial();
  } catch {
    /* ads are best effort */
  }
}

/**
 * The key is the untranslated label, so it stays the same when the language changes. A count of 0
 * shows no badge.
 */
function tabItem(label: string, icon: number, count: number): TabRowItem {
  return {
    key: label,
    content: (
      <>
        <span className="sport-tab-icon">
          <img src={`assets/images/appbar/${icon}.png`} alt="" />
          {count !== 0 ? <span className="sport-tab-badge">{count}</span> : null}
        </span>
        <span className="sport-tab-label">{tr(label)}</span>
      </>
    ),
  };
}

export const SportsTabbarView = memo(function SportsTabbarView() {
  useLocale();
  const index = useTabIndex();
  // Counts and items both follow the order of SPORTS, so counts[i] belongs to the tab at position
  // i.
  const counts = useControllerSelect(FixturesController, (c) => SPORTS.map((s) => c.listOf(s.index).liveCount), [0, 0, 0, 0, 0], sameList);
  return (
    <div className="sports-tabbar">
      <TabRow
        className="sports-tabs"
        tabClassName="sport-tab"
        items={SPORTS.map((s, i) => tabItem(s.label, s.icon, counts[i] ?? 0))}
        index={index}
        onSelect={select}
      />
      <div className="sports-tabbar-line" />
    </div>
  );
});
