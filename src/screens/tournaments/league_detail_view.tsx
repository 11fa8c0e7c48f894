// The league page: a collapsing header with the league's logo, name and country over
// four tabs — overview, teams, standings and matches.
import { useScrollFrame } from '../../platform/scroll_frame';
import { useRef, useState, useSyncExternalStore, type CSSProperties, type TouchEvent } from 'react';
import { useMaybeController, usePut } from '../../platform/hooks';
import { navigator, type PageProps } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { useThemeId } from '../../platform/theme_switcher';
import { AppController } from '../../controllers/app_controller';
import { FixturesController } from '../../controllers/fixtures_controller';
import { LeagueDetailController } from '../../controllers/league_detail_controller';
import { TabSelector } from '../../controllers/tab_selector';
import { TournamentsController } from '../../controllers/tournaments_controller';
import { Top } from '../../models/Tournaments';
import { css } from '../../resources/color_manager';
import { scaleSize, useScreenMetrics } from '../../resources/scale';
import { logoUrl, TEAM_ICON } from '../../tools/images';
import { tr, useLocale } from '../../tools/localization';
import { TabRow } from '../../tools/tab_row';
import { TeamLogo } from '../home/team_logo';
import { LeagueOverview, LeagueTeamsView, MatchesView, StandingView } from './league_tabs';
import { useKeptScroll } from './kept_scroll';
import './league_detail.css';
import { sportAt, type Sport } from '../../models/sports';

/** Collapsed bar and tab bar heights, px. */
const BAR = 50;
/**
 * Together with BAR this makes the 90px that stay out of the collapse: applyCollapse subtracts it
 * from the expanded height, headerStyle offsets the header by it, and the tab page's minimum
 * height leaves room for it.
 */
const TAB_BAR = 40;
/**
 * Order is a contract: a label's position is the index held by the TabSelector and tested in the
 * index === 0 to 3 branches of LeagueDetailView. The strings also serve as React keys and
 * translation keys.
 */
const TABS = ['Overview', 'Teams', 'Standings', 'Matches'] as const;
const SWIPE_MIN = 60;

/** For a page opened without its sport: the Leagues tab's, else the home tab's. */
function openerSport(): Sport {
  const app = registry.maybeFind(AppController);
  // Falls through to the home tab's sport when tab 3 is selected but no TournamentsController is
  // registered.
  if (app?.selectedTab === 3) {
    const t = registry.maybeFind(TournamentsController);
    if (t) return sportAt(t.tabController.index);
  }
  // Passes undefined to sportAt when no FixturesController is found, so sportAt must keep
  // accepting it.
  return sportAt(registry.maybeFind(FixturesController)?.tabController.index);
}

/** The page as the navigator shows it, from its route arguments. */
export function LeagueDetailPage({ args }: PageProps<'LeagueDetailView'>) {
  // Finds this page's stack entry by identity of the args object, so a copied args would give
  // null. The initializer runs once, which keeps the key stable when the stack changes later.
  const [owner] = useState(() => navigator.stack.find((r) => r.args === args)?.key ?? null);
  // Settled at mount, so a later tab change elsewhere can't switch the sport under an open page.
  // The ?? matters because 0 is a valid sport and must not trigger the fallback.
  const [sport] = useState(() => args.sport ?? openerSport());
  return <LeagueDetailView top={args.top} sport={sport} owner={owner} />;
}

function BackButton() {
  return (
    <button type="button" className="ld-back" aria-label={tr('Back')} onClick={() => navigator.pop()}>
      <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </button>
  );
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Writes the scroll progress straight into the header's inline custom properties, so scrolling
 * needs no React render. These five names don't appear in headerStyle, so a re-render leaves them
 * alone.
 */
function applyCollapse(header: HTMLElement, scrollTop: number, expanded: number): void {
  // For an expanded height of 195 the range is 195 - 50 - 40 = 105. The floor of 1 keeps the
  // division below finite when the scaled height is 90 or less.
  const range = Math.max(1, expanded - BAR - TAB_BAR);
  // Overscroll can report a negative scrollTop; it counts as 0, and scrolling beyond the range
  // stays fully collapsed.
  const collapsed = Math.min(Math.max(scrollTop, 0), range);
  const t = collapsed / range;
  const s = header.style;
  s.setProperty('--ld-collapsed', `${collapsed}px`);
  // The expanded content is gone at 60% of the way: with a range of 105, t is 0.3 at 31.5px and
  // the opacity 0.5, and from 63px on it is 0.
  s.setProperty('--ld-content-opacity', String(1 - clamp01(t / 0.6)));
  // The bar title starts at the halfway point, so the two overlap briefly: at t = 0.55 the content
  // is at about 0.08 and the title at 0.1.
  s.setProperty('--ld-title-opacity', String(clamp01((t - 0.5) / 0.5)));
  s.setProperty('--ld-title-scale', String(0.7 + 0.3 * t));
  s.setProperty('--ld-bg-opacity', String(1 - t));
}

export interface LeagueDetailViewProps {
  top: Top;
  /** The sport the league's matches belong to, handed to the match page. */
  sport: Sport;
  /** The navigator key of the page; without one the controller goes when the view unmounts. */
  owner?: string | null;
}

/**
 * Holds the controller, the selected tab and the collapsing header, and mounts just the selected
 * tab page. Switching tabs therefore unmounts the previous page, and its inner tab choice starts
 * again at 0.
 */
export function LeagueDetailView({ top, sport, owner = null }: LeagueDetailViewProps) {
  useLocale();
  useScreenMetrics();
  const dark = useThemeId() === 1;
  const put = usePut(LeagueDetailController, () => new LeagueDetailController(top), owner ? { keep: true, owner } : {});
  // The registered controller takes precedence over the one usePut returned. The check below
  // compares top by identity; on a mismatch c is null and the tab pages show their spinner.
  const registered = useMaybeController(LeagueDetailController) ?? put;
  // Only this page's controller feeds it, never one left by another league.
  const c = registered?.top === top ? registered : null;
  // Kept in state so one selector lives as long as the view; a new one per render would lose the
  // selected tab.
  const [tabs] = useState(() => new TabSelector(TABS.length));
  const index = useSyncExternalStore(
    (cb) => tabs.subscribe(cb),
    () => tabs.index,
    () => tabs.index,
  );
  const expanded = scaleSize(195);
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLElement>(null);
  useKeptScroll(scrollRef);

  // The callback closes over expanded, so the height is a dependency: with a stale one the
  // collapse range would no longer match the header.
  useScrollFrame(scrollRef, (el) => {
    if (headerRef.current) applyCollapse(headerRef.current, el.scrollTop, expanded);
  }, { deps: [expanded] });

  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger landing overwrites the start with null, so a pinch never ends as a swipe.
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    // The lifted finger is no longer in touches at touchend, only in changedTouches.
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // The move must be at least 60px sideways and twice as wide as it is tall: dx -80 with dy 30
    // passes, with dy 50 it is left to scrolling, since 80 is less than 100.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Moving left goes to the next tab, moving right to the previous one.
    tabs.animateTo(index + (dx < 0 ? 1 : -1));
  };

  // For a height of 195 top is 90 - 195 = -105, the same distance as the range in applyCollapse,
  // so both must change together. The cast is needed because CSSProperties doesn't know custom
  // properties.
  const headerStyle = {
    height: expanded,
    top: BAR + TAB_BAR - expanded,
    backgroundColor: css('appbar2'),
    '--ld-c1': css('appbar1'),
    '--ld-c2': css('appbar2'),
  } as CSSProperties;

  return (
    <div className={`ld-page${dark ? ' dark' : ''}`}>
      <div className="ld-scroll" ref={scrollRef}>
        <header className="ld-header" ref={headerRef} style={headerStyle}>
          <div className="ld-background" />
          <div className="ld-expanded">
            <TeamLogo image={top.image} size={scaleSize(80)} className="ld-logo" />
            <div className="ld-names">
              <h1 className="ld-name">{top.name}</h1>
              <div className="ld-country">
                <TeamLogo image={top.category.image} size={scaleSize(20)} />
                <span className="ld-country-name">{top.category.name}</span>
              </div>
            </div>
          </div>
          <div className="ld-title" aria-hidden="true">
            <LeagueTitleView top={top} />
          </div>
          <div className="ld-toolbar">
            <BackButton />
          </div>
          <TabBar index={index} onSelect={(i) => tabs.animateTo(i)} />
        </header>
        <div
          className="ld-tab-page"
          role="tabpanel"
          id="ld-tabpanel"
          aria-labelledby={`ld-tab-${index}`}
          style={{ minHeight: `calc(100% - ${BAR + TAB_BAR}px)` }}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          {index === 0 ? <LeagueOverview c={c} /> : null}
          {index === 1 ? <LeagueTeamsView c={c} /> : null}
          {index === 2 ? <StandingView c={c} /> : null}
          {index === 3 ? <MatchesView c={c} sport={sport} /> : null}
        </div>
      </div>
    </div>
  );
}

/** The collapsed bar's title: the league logo drawn in white, then its name. */
export function LeagueTitleView({ top }: { top: Top }) {
  const src = logoUrl(top.image);
  // Remembers the URL that failed, not just a flag, so a different logo gets its own attempt. If
  // the fallback icon fails too, the same value is set again and nothing loops.
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = src === undefined || failed === src;
  const size = scaleSize(25);
  return (
    <div className="ld-title-view">
      <img
        className={`ld-title-logo${fallback ? '' : ' white'}`}
        src={fallback ? TEAM_ICON : src}
        width={size}
        height={size}
        alt=""
        onError={() => setFailed(src ?? null)}
      />
      <span className="ld-title-name">{top.name}</span>
    </div>
  );
}

/**
 * The idPrefix and panelId must agree with the tab panel's id and its aria-labelledby in
 * LeagueDetailView, or the panel loses its accessible name.
 */
function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  useLocale();
  return (
    <TabRow
      className="ld-tabbar"
      tabClassName="ld-tab"
      idPrefix="ld-tab"
      panelId="ld-tabpanel"
      items={TABS.map((t) => ({ key: t, content: <span className="ld-tab-label">{tr(t)}</span> }))}
      index={index}
      onSelect={onSelect}
    />
  );
}
