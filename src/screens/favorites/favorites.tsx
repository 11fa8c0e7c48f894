// The Favorites page: the favourite matches of five days, today's from the home lists,
// the others from a football fetch of their own.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useControllerSelect, useMaybeController, usePut } from '../../platform/hooks';
import { registry } from '../../platform/registry';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { DAY_TABS, dayOfTab, FavoritesController, TODAY_TAB } from '../../controllers/favorites_controller';
import { RemoteConfigService } from '../../platform/remote_config';
import type { GameElement } from '../../models/LiveGames';
import { isSport, SPORTS, sportIndexes, type Sport } from '../../models/sports';
import { inverseApp } from '../../tools/rtl';
import { formatDate } from '../../tools/date_format';
import { showInfoDialog } from '../../tools/dialogs';
import { LocalizationService, tr, useLocale } from '../../tools/localization';
import { LottieWidget } from '../../tools/lottie_widget';
import { Spinner } from '../../tools/spinner';
import { TabRow, type TabRowItem } from '../../tools/tab_row';
import { usePageOneBanners } from '../home/league_item';
import { SpecialBanner } from '../ads/special_banner';
import { BannerAdmob } from '../ads/banner_admob';
import { dayGroups, todayView, type ListState, type TodayView } from './favorite_groups';
import { GroupList } from './favorite_lists';
import { LoadErrorNotice } from '../tournaments/notices';
import '../home/matches_list.css';
import './favorites.css';

/**
 * The empty view of a favourites day. `hasFavorites`: there are favourites, only none on
 * the day, so "no favourites yet" would not be true.
 */
export function emptyWidget(sport: Sport, liveOnly: boolean, dark: boolean, hasFavorites = false) {
  return (
    <div className="fav-empty">
      <LottieWidget name={`assets/lotties/${SPORTS[sport].animation}.json`} width={200} height={200} repeat />
      <p className={dark ? 'dark' : ''} dir="auto">
        {tr(liveOnly ? 'no_favorite_live' : hasFavorites ? 'no_favorite_day' : 'no_favorite')}
      </p>
    </div>
  );
}

export function getLoading() {
  return (
    <div className="fav-loading">
      <Spinner />
    </div>
  );
}

interface HomeSlice {
  ids: readonly string[];
  liveOnly: boolean;
  lists: readonly (readonly GameElement[])[];
  /** Each home list as today's tab sees it, by sport. */
  states: readonly ListState[];
}

const NO_LISTS: HomeSlice = { ids: [], liveOnly: false, lists: [], states: sportIndexes.map(() => 'loading') };

const sliceEqual = (a: HomeSlice, b: HomeSlice) =>
  a.ids === b.ids &&
  a.liveOnly === b.liveOnly &&
  a.states.every((state, i) => state === b.states[i]) &&
  a.lists.length === b.lists.length &&
  a.lists.every((l, i) => l === b.lists[i]);

function retryFailedHomeLists(): void {
  const fixtures = registry.maybeFind(FixturesController);
  if (fixtures) for (const sport of sportIndexes) if (fixtures.listOf(sport).error) void fixtures.retry(sport);
}

function homeSliceOf(c: FixturesController): HomeSlice {
  return {
    ids: c.favoriteMatchIds,
    liveOnly: c.liveOnly,
    lists: sportIndexes.map((s) => c.listOf(s).games),
    // A failed list being asked for again is on its way, not failed.
    states: sportIndexes.map((s) => {
      const list = c.listOf(s);
      return c.hasDayList(s) ? 'ready' : list.error && !list.loading ? 'failed' : 'loading';
    }),
  };
}

function useHomeSlice(): HomeSlice {
  return useControllerSelect(FixturesController, homeSliceOf, NO_LISTS, sliceEqual);
}

/** Today's view of the home lists as they are now. */
function todayViewOf(c: FixturesController): TodayView {
  const home = homeSliceOf(c);
  return todayView(home.lists, home.states, home.ids, home.liveOnly);
}

/** Tab 0 and 4 show double chevrons, 1 and 3 single ones; selected ones point away from today. */
export function tabImage(index: number, selected: boolean, rtl: boolean): { src: string; mirrored: boolean } {
  const n = index === 0 || index === 4 ? 2 : 1;
  const before = index < TODAY_TAB;
  return {
    src: `assets/icons/${selected ? 'fav_right' : 'fav_left'}_${n}.png`,
    mirrored: before ? selected !== rtl : selected === rtl,
  };
}

function todayLabel(): string {
  return LocalizationService.language === 'tr' ? 'BUGÜN' : tr('Today'.toUpperCase());
}

function DayTabBar({ selected, onSelect, dark }: { selected: number; onSelect: (i: number) => void; dark: boolean }) {
  const rtl = inverseApp();
  const items = Array.from({ length: DAY_TABS }, (_, i): TabRowItem => {
    const on = i === selected;
    const image = i === TODAY_TAB ? null : tabImage(i, on, rtl);
    return {
      key: i,
      label: image ? formatDate(dayOfTab(i), 'yMMMMEEEEd') : undefined,
      content: (
        <span className="fav-tab-inner">
          {image ? (
            <img src={image.src} alt="" className={`fav-tab-img${image.mirrored ? ' mirrored' : ''}`} />
          ) : (
            <span className="fav-tab-text">{todayLabel()}</span>
          )}
          {on ? <span className="fav-tab-indicator" aria-hidden="true" /> : null}
        </span>
      ),
    };
  });
  return (
    <TabRow
      className={`fav-tabs${dark ? ' dark' : ''}`}
      tabClassName="fav-tab"
      selectedClassName="on"
      label={tr('Favorites')}
      idPrefix="fav-tab"
      panelId="fav-panel"
      // The days run from two back to two ahead: the arrows stop at either end.
      wrap={false}
      items={items}
      index={selected}
      onSelect={onSelect}
    />
  );
}

/** Swipes across the day pages step the tabs, as the pages would slide. */
function useSwipe(onStep: (step: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) onStep(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

/**
 * Today's favourites come from the five home lists. A list that may hold a favourite not
 * found yet is fetched (a sport whose tab was never opened has none), and while the tab
 * shows, the poll also refreshes those lists and the ones holding today's favourites.
 */
function TodayContent({ home, dark }: { home: HomeSlice; dark: boolean }) {
  const view = todayView(home.lists, home.states, home.ids, home.liveOnly);
  const loadingKey = view.open.filter((s) => home.states[s] === 'loading').join(',');
  const watchKey = [...new Set([...view.open, ...view.changing])].join(',');
  // Each visit tries the lists that may hold a missing favourite, the failed ones too.
  useEffect(() => {
    const fixtures = registry.maybeFind(FixturesController);
    if (fixtures) for (const sport of todayViewOf(fixtures).open) void fixtures.ensureFresh(sport);
  }, []);
  // A list not asked for yet is asked for (one under way is joined); a failed one waits for the poll.
  useEffect(() => {
    const fixtures = registry.maybeFind(FixturesController);
    if (!fixtures || loadingKey === '') return;
    for (const sport of loadingKey.split(',').map(Number)) if (isSport(sport)) void fixtures.ensureFresh(sport);
  }, [loadingKey]);
  useEffect(() => {
    const fixtures = registry.maybeFind(FixturesController);
    if (!fixtures || watchKey === '') return;
    return fixtures.watchSports(watchKey.split(',').map(Number).filter(isSport));
  }, [watchKey]);

  const notice =
    view.waiting === 'loading' ? (
      getLoading()
    ) : view.waiting === 'failed' ? (
      <div className="fav-failed">
        <LoadErrorNotice onRetry={retryFailedHomeLists} />
      </div>
    ) : null;
  if (view.groups.length === 0) return notice ?? emptyWidget(0, home.liveOnly, dark, home.ids.length > 0);
  return <GroupList groups={view.groups} footer={notice ? <div className="fav-more">{notice}</div> : null} />;
}

function DayContent({ favorites, home, dark }: { favorites: FavoritesController; home: HomeSlice; dark: boolean }) {
  const index = favorites.selectedIndex;
  const fetchNeeded = index !== TODAY_TAB && favorites.loading && favorites.leagues.length === 0;
  useEffect(() => {
    if (fetchNeeded) void favorites.getFootball();
  }, [fetchNeeded, favorites]);
  // Each visit of the page (or of the day) tries a failed day again.
  useEffect(() => {
    if (favorites.error && favorites.selectedIndex !== TODAY_TAB) void favorites.getFootball();
  }, [favorites]);

  if (index === TODAY_TAB) return <TodayContent home={home} dark={dark} />;
  if (favorites.loading) return getLoading();
  if (favorites.error) {
    return (
      <div className="fav-failed">
        <LoadErrorNotice onRetry={() => void favorites.retry()} />
      </div>
    );
  }
  const groups = dayGroups(favorites.games, home.ids, home.liveOnly);
  if (groups.length === 0) return emptyWidget(0, home.liveOnly, dark, home.ids.length > 0);
  return <GroupList groups={groups} />;
}

function BottomBanner() {
  const banners = usePageOneBanners();
  const [pick] = useState(() => Math.random());
  const banner = banners[Math.floor(pick * banners.length)];
  if (banner) return <SpecialBanner model={banner} />;
  if (new RemoteConfigService().activeBanner) return <BannerAdmob margin={5} />;
  return null;
}

/** The day pages slide in from the side of the day they follow. */
function dayEntrance(selected: number, previous: number): string {
  if (selected === previous) return '';
  return selected > previous ? ' from-end' : ' from-start';
}

function confirmClear(): void {
  showInfoDialog({
    title: tr('Clear'),
    message: tr('empty_favorites_body'),
    onOk: () => registry.maybeFind(FixturesController)?.emptyFavorites(),
  });
}

function toggleLiveOnly(): void {
  const fixtures = registry.maybeFind(FixturesController);
  if (!fixtures) return;
  fixtures.liveOnly = !fixtures.liveOnly;
  fixtures.update();
}

export function Favorites() {
  useLocale();
  const dark = useThemeId() === 1;
  usePut(FavoritesController, () => new FavoritesController(), { keep: true });
  const favorites = useMaybeController(FavoritesController);
  const home = useHomeSlice();
  const swipe = useSwipe((step) => {
    if (!favorites) return;
    const next = favorites.tabController.index + step;
    if (next >= 0 && next < DAY_TABS) favorites.tabController.animateTo(next);
  });
  const selected = favorites?.selectedIndex ?? TODAY_TAB;

  return (
    <main className={`fav-page${dark ? ' dark' : ''}`}>
      <header className="fav-appbar">
        <div className="fav-appbar-start">
          {home.ids.length > 0 ? (
            <button type="button" className="fav-icon-button" aria-label={tr('Clear')} onClick={confirmClear}>
              <img src="assets/icons/delete.png" alt="" />
            </button>
          ) : null}
        </div>
        <h1 className="fav-title">{tr('Favorites')}</h1>
        <button
          type="button"
          className="fav-icon-button fav-clock"
          aria-label={tr('favorites_live_only')}
          aria-pressed={home.liveOnly}
          onClick={toggleLiveOnly}
        >
          <img src={home.liveOnly ? 'assets/icons/clock.png' : 'assets/icons/clock_outlined.png'} alt="" />
        </button>
      </header>
      <DayTabBar selected={selected} onSelect={(i) => favorites?.tabController.animateTo(i)} dark={dark} />
      <div className="fav-divider" />
      <div className="fav-body" id="fav-panel" role="tabpanel" aria-labelledby={`fav-tab-${selected}`} {...swipe}>
        {favorites ? (
          <div key={selected} className={`fav-day${dayEntrance(selected, favorites.tabController.previousIndex)}`}>
            <DayContent favorites={favorites} home={home} dark={dark} />
          </div>
        ) : (
          getLoading()
        )}
      </div>
      <BottomBanner />
      <div className="fav-bottom-space" />
    </main>
  );
}
