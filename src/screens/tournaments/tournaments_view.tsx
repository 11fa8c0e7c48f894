// The Leagues tab: five sport pages, each with its popular leagues and its other
// leagues by country. A league opens its league page.
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect, usePut } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { leaguesOfCountry, TournamentsController, type SportDirectory } from '../../controllers/tournaments_controller';
import type { Category } from '../../models/Category';
import { SPORTS, sportAt, type Sport } from '../../models/sports';
import type { Top } from '../../models/Tournaments';
import { css } from '../../resources/color_manager';
import { ResponsiveLayout, scaleSize, useScreenMetrics } from '../../resources/scale';
import { tr, useLocale } from '../../tools/localization';
import { TabRow } from '../../tools/tab_row';
import { getLoading } from '../home/game/overview/loading';
import { TeamLogo } from '../home/team_logo';
import { openLeagueDetail } from '../home/league_detail_route';
import { LoadErrorNotice } from './notices';
import { useKeptScroll } from './kept_scroll';
import './tournaments.css';

/**
 * Least sideways travel, in CSS pixels, that counts as a swipe; exactly 60 is enough.
 */
const SWIPE_MIN = 60;

/**
 * Reads the selected tab from the tab controller as an external store, so a tap and a swipe both
 * re-render the view by the same path. Without a controller it subscribes to nothing and lets
 * `sportAt` choose for an undefined index.
 */
function useSportIndex(c: TournamentsController | null): Sport {
  const tabs = c?.tabController ?? null;
  // Memoised on `tabs` because React subscribes again whenever this function's identity changes;
  // now that happens only when the tab controller itself does.
  const subscribe = useCallback((cb: () => void) => tabs?.subscribe(cb) ?? (() => undefined), [tabs]);
  const read = () => sportAt(tabs?.index);
  return useSyncExternalStore(subscribe, read, read);
}

export function TournamentsView() {
  useLocale();
  const c = usePut(TournamentsController, () => new TournamentsController(), { keep: true, permanent: true });
  const index = useSportIndex(c);
  const dark = useThemeId() === 1;
  // A ref, since noting where a touch began should not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger fires this handler again with two touches and clears the start, so a pinch
    // never ends as a swipe.
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so a start point serves one gesture at most, even when that
    // gesture is rejected.
    start.current = null;
    if (!from || !t || !c) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // The move must be at least twice as wide as it is high, which leaves vertical scrolling
    // alone. With dx = -80, dy = 30 passes (80 against 60) and dy = 45 does not (80 against 90).
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A leftward move goes to the next sport: at index 1, dx = -80 asks for index 2, and dx = 80
    // for index 0.
    c.tabController.animateTo(index + (dx < 0 ? 1 : -1));
  };
  // The key on `SportPage` remounts it for each sport, so opened countries don't carry over to
  // another tab. All sports share one panel element, whose label id follows the selected tab.
  return (
    <div className={`lg-tab-page${dark ? ' dark' : ''}`}>
      <AppbarView dark={dark} index={index} onSelect={(i) => c?.tabController.animateTo(i)} />
      <div
        className="lg-sport-body"
        role="tabpanel"
        id="lg-sport-panel"
        aria-labelledby={`lg-sport-tab-${index}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {c ? <SportPage key={index} sport={index} /> : getLoading()}
      </div>
    </div>
  );
}

const AppbarView = memo(function AppbarView({ dark, index, onSelect }: { dark: boolean; index: number; onSelect: (i: number) => void }) {
  // The gradient runs upwards, so the first colour of each pair is at the bottom edge.
  const background = dark
    ? `linear-gradient(to top, ${css('darkappbar1')}, ${css('darkappbar2')})`
    : `linear-gradient(to top, ${css('appbar1')}, ${css('appbar2')})`;
  return (
    <header className="lg-appbar" style={{ background }}>
      <SportsTabbarView index={index} onSelect={onSelect} />
    </header>
  );
});

function SportsTabbarView({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  useLocale();
  // `idPrefix` and `panelId` have to match the ids written in `TournamentsView`, or the panel and
  // its tabs lose their accessibility link. Item keys use the untranslated label, so they stay the
  // same when the language changes.
  return (
    <TabRow
      className="lg-sport-tabs"
      tabClassName="lg-sport-tab"
      label={tr('Leagues')}
      idPrefix="lg-sport-tab"
      panelId="lg-sport-panel"
      items={SPORTS.map((s) => ({
        key: s.label,
        content: (
          <>
            <img className="lg-sport-icon" src={`assets/images/appbar/${s.icon}.png`} alt="" />
            <span className="lg-sport-label">{tr(s.label)}</span>
          </>
        ),
      }))}
      index={index}
      onSelect={onSelect}
    />
  );
}

/**
 * Stands in while no controller is registered. `loading` is true so that the page shows the
 * spinner and not an empty directory, and a single constant keeps the reference equal between
 * renders.
 */
const EMPTY: SportDirectory = { top: [], others: [], categories: [], loading: true, error: false };

function SportPage({ sport }: { sport: Sport }) {
  const locale = useLocale();
  const dir = useControllerSelect(TournamentsController, (c) => c.directory(sport), EMPTY);
  // `locale` is a dependency so that a language change asks again; whether anything is then
  // fetched is up to `ensureLoaded`.
  useEffect(() => {
    // A page that is shown loads its sport unless it is loaded or on its way.
    registry.maybeFind(TournamentsController)?.ensureLoaded(sport);
  }, [sport, locale]);
  // A failed load is recognised by both flags together, so this test has to come before the
  // spinner's, which would otherwise hide the notice and its retry.
  if (dir.loading && dir.error) return <LoadErrorNotice onRetry={() => registry.maybeFind(TournamentsController)?.retry(sport)} />;
  if (dir.loading) return getLoading();
  return <SportLists dir={dir} sport={sport} />;
}

/**
 * Mounted only once the directory is there, so the scroll element exists when `useKeptScroll` runs
 * its effects. In `SportPage` the ref would still be empty during loading.
 */
function SportLists({ dir, sport }: { dir: SportDirectory; sport: Sport }) {
  const ref = useRef<HTMLDivElement>(null);
  useKeptScroll(ref);
  return (
    <div className="lg-sport-scroll" ref={ref}>
      <TopLeaguesView tops={dir.top} sport={sport} />
      <OtherLeaguesView categories={dir.categories} others={dir.others} sport={sport} />
    </div>
  );
}

/**
 * Height of `count` rows: 4 on a phone give 4 × 42 = 168. `width` only picks the branch; the
 * tablet row comes from `scaleSize`.
 */
export function popularBoxHeight(count: number, width: number): number {
  return ResponsiveLayout.isTablet(width) ? count * scaleSize(39) : count * 42;
}

export const TopLeaguesView = memo(function TopLeaguesView({ tops, sport }: { tops: readonly Top[]; sport: Sport }) {
  useLocale();
  const { width } = useScreenMetrics();
  // Comes after the hooks, whose number must not vary between renders. With no popular leagues the
  // title is left out too.
  if (tops.length === 0) return null;
  // Taken from the same function as the list's height, so the rows fill the box exactly. The row
  // keys join position and id, so a repeated id still gives distinct keys.
  const rowHeight = popularBoxHeight(1, width);
  return (
    <section className="lg-section" aria-labelledby="lg-popular-title">
      <h2 className="lg-title" id="lg-popular-title">
        {tr('Popular')}
      </h2>
      <ul className="lg-list" style={{ height: popularBoxHeight(tops.length, width) }}>
        {tops.map((t, i) => (
          <li key={`${i}:${t.id}`} className="lg-list-row" style={{ height: rowHeight }}>
            <TopLeagueItem top={t} sport={sport} />
          </li>
        ))}
      </ul>
    </section>
  );
});

function Chevron({ down = false }: { down?: boolean }) {
  const size = down ? 22 : 17;
  return (
    <svg className="lg-chevron" viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d={down ? 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z' : 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z'} />
    </svg>
  );
}

/**
 * Shared by the popular list and the opened countries. `sport` is handed down from the tab because
 * the route needs it along with the league.
 */
export const TopLeagueItem = memo(function TopLeagueItem({ top, sport }: { top: Top; sport: Sport }) {
  return (
    <button type="button" className="lg-league" onClick={() => openLeagueDetail(top, sport)}>
      <TeamLogo image={top.image} size={20} className="lg-league-logo" />
      <span className="lg-league-name">{top.name}</span>
      <Chevron />
    </button>
  );
});

/**
 * Shows one entry per category, in the given order, and picks each one's leagues out of the flat
 * `others` list by country name. The name is also the React key, so it has to be unique among the
 * categories. With no categories the title still appears.
 */
export const OtherLeaguesView = memo(function OtherLeaguesView({
  categories,
  others,
  sport,
}: {
  categories: readonly Category[];
  others: readonly Top[];
  sport: Sport;
}) {
  useLocale();
  return (
    <section className="lg-section" aria-labelledby="lg-others-title">
      <h2 className="lg-title" id="lg-others-title">
        {tr('Leagues')}
      </h2>
      {categories.map((cat) => (
        <OtherLeagueItem key={cat.name} category={cat} tops={leaguesOfCountry(others, cat.name)} sport={sport} />
      ))}
    </section>
  );
});

export function OtherLeagueItem({ category, tops, sport }: { category: Category; tops: readonly Top[]; sport: Sport }) {
  // Each country keeps its own state, so several can be open at once; all are closed again after a
  // remount.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="lg-country">
      <button type="button" className="lg-country-head" aria-expanded={expanded} onClick={() => setExpanded((v) => !v)}>
        <TeamLogo image={category.image} size={20} className="lg-league-logo" />
        <span className="lg-league-name">{category.name}</span>
        <Chevron down />
      </button>
      {expanded ? (
        <ul className="lg-country-list">
          {tops.map((t, i) => (
            <li key={`${i}:${t.id}`} className="lg-country-row">
              <TopLeagueItem top={t} sport={sport} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
