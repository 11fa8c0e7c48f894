// The frame's bottom bar: four pages, a favourites badge, and a background that turns
// translucent while the lists scroll down and solid again 500 ms after scrolling stops.
import { memo, useEffect, useRef, useState } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { AppController } from '../../controllers/app_controller';
import { FixturesController } from '../../controllers/fixtures_controller';
import type { ScrollPosition } from '../../controllers/scroll_position';
import { isToday } from '../../tools/dates';
import { tr, useLocale } from '../../tools/localization';

/**
 * page is the value stored in selectedTab, size the icon's side in pixels, and label the key
 * handed to tr.
 */
interface Item {
  page: number;
  icon: string;
  size: number;
  label: string;
}

const items: readonly Item[] = [
  { page: 0, icon: 'home', size: 25, label: 'Home' },
  { page: 1, icon: 'favorites', size: 22, label: 'Favorites' },
  { page: 2, icon: 'user', size: 20, label: 'Profile' },
  { page: 3, icon: 'cupe', size: 20, label: 'Leagues' },
];

/**
 * An index outside the list falls back instead of throwing: getIcon(9) gives "home", getWidth(9)
 * gives 20.
 */
export function getIcon(item: number): string {
  return items[item]?.icon ?? 'home';
}
export function getWidth(item: number): number {
  return items[item]?.size ?? 20;
}

/**
 * Does nothing until an AppController is registered. Listeners hear of the new tab only through
 * the update at the end, after the favourites page's day has been put right.
 */
function selectPage(page: number): void {
  const app = registry.maybeFind(AppController);
  if (!app) return;
  app.selectedTab = page;
  if (page === 1) {
    const fixtures = registry.maybeFind(FixturesController);
    // Favourites open on today. When another day was selected, the three filters are dropped with
    // it and football is fetched for the new day; when today is already selected, filters and
    // lists stay as they are.
    if (fixtures && !isToday(fixtures.selectedDay, new Date())) {
      fixtures.liveOnly = false;
      fixtures.finishedOnly = false;
      fixtures.upcomingOnly = false;
      fixtures.selectedDay = new Date();
      fixtures.markStaleSportsLoading();
      // Not awaited, so the tab changes at once while the fetch is still running.
      void fixtures.getFootball();
    }
  }
  app.update();
}

/**
 * Without favourites the icon stands alone. The count as key makes React build a new badge element
 * whenever the number changes, and from 10 up the badge gets its wide style.
 */
function withBadge(count: number, icon: React.ReactNode) {
  return (
    <span className="bottom-icon-wrap">
      {icon}
      {count > 0 ? (
        <span className={`bottom-badge${count >= 10 ? ' wide' : ''}`} key={count}>
          {count}
        </span>
      ) : null}
    </span>
  );
}

export const BottomBarView = memo(function BottomBarView({ scrollController }: { scrollController: ScrollPosition }) {
  useLocale();
  const themeId = useThemeId();
  const selected = useControllerSelect(AppController, (c) => c.selectedTab, 0);
  const favorites = useControllerSelect(FixturesController, (c) => c.favoriteMatchIds.length, 0);
  const [solid, setSolid] = useState(true);
  // The last offset and the pending timer live in refs, because changing them must not render the
  // bar again.
  const last = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Starts from the current offset, so the first scroll event is compared with where the list
  // really stands and not with 0.
  useEffect(() => {
    last.current = scrollController.offset;
    const listen = () => {
      const offset = scrollController.offset;
      // From 100 to 140 the bar turns translucent, from 140 back to 120 it is solid at once. An
      // equal offset changes nothing.
      if (offset < last.current) setSolid(true);
      else if (offset > last.current) setSolid(false);
      last.current = offset;
      if (timer.current) clearTimeout(timer.current);
      // Each scroll event replaces the previous timer, so the 500 ms count from the last one.
      timer.current = setTimeout(() => setSolid(true), 500);
    };
    const remove = scrollController.addListener(listen);
    // The timer is cleared as well as the listener, or it would still set state after the bar is
    // gone or has moved to another controller.
    return () => {
      remove();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [scrollController]);

  const dark = themeId === 1;
  return (
    <nav className={`bottom-bar${solid ? ' solid' : ''}${dark ? ' dark' : ''}`} aria-label="Kalvo TV">
      <div className="bottom-divider" />
      <div className="bottom-items">
        {items.map((it, i) => {
          // The selected page uses the filled image, the others the "_outlined" file of the same
          // name.
          const on = it.page === selected;
          const img = (
            <img
              src={`assets/icons/${it.icon}${on ? '' : '_outlined'}.png`}
              alt=""
              className={`bottom-icon${on ? ' on' : ''}`}
              style={{ width: getWidth(i), height: getWidth(i) }}
            />
          );
          return (
            <button
              type="button"
              key={it.icon}
              className="bottom-item"
              aria-label={tr(it.label)}
              aria-current={on ? 'page' : undefined}
              onClick={() => selectPage(it.page)}
            >
              {it.page === 1 ? withBadge(favorites, img) : img}
            </button>
          );
        })}
      </div>
    </nav>
  );
});
