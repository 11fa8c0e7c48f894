// The match page: a collapsing header with both teams, the score and the match state,
// the detail tabs and their pages.
import { useScrollFrame } from '../../../platform/scroll_frame';
import { LiveBroadcastSlot } from './live_broadcast_slot';
import { BannerSlot } from './banner_slot';
import { useEffect, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { FixturesController } from '../../../controllers/fixtures_controller';
import { GameDetailController } from '../../../controllers/game_detail_controller';
import { RemoteConfigService } from '../../../platform/remote_config';
import { GameElement, League } from '../../../models/LiveGames';
import { sportAt, type Sport } from '../../../models/sports';
import { useControllerSelect, useMaybeController, usePut } from '../../../platform/hooks';
import { keyboard } from '../../../platform/keyboard';
import { navigator, type PageProps } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { useThemeId } from '../../../platform/theme_switcher';
import { inverseApp } from '../../../tools/rtl';
import { scaleSize, useScreenMetrics } from '../../../resources/scale';
import { formatDate } from '../../../tools/date_format';
import { tr, useLocale } from '../../../tools/localization';
import { LottieWidget } from '../../../tools/lottie_widget';
import { TabRow } from '../../../tools/tab_row';
import { MinuteItem } from '../minute_item';
import { tabsFor, tabPage, type DetailTab } from './detail_tabs';
import { GamePageOwner } from './game_page_owner';
import {
  findCurrentGame,
  getColors,
  halfTimeLine,
  headerHeight,
  headerSource,
  headerStatus,
  sameCurrent,
  scoreTexts,
  showLiveButton,
  titleCase,
  type HeaderStatus,
} from './game_header';
import { HeaderLogo, TeamScoreView } from './team_score_view';
import './game_detail_view.css';

/** Collapsed bar height, px. */
const BAR = 50;
/**
 * Taken off the tab page's minimum height together with BAR. With an expanded header of 210 px,
 * even an empty tab then leaves 210 - 50 = 160 px to scroll, exactly what the header needs to
 * collapse fully. This must match the height the tab bar is drawn with.
 */
const TAB_BAR = 35;


/** The page as the navigator shows it, from its route arguments. */
export function GameDetailPage({ args }: PageProps<'GameDetailView'>) {
  // The route is found by its arguments, which the navigator keeps as they were pushed.
  const [owner] = useState(() => navigator.stack.find((r) => r.args === args)?.key ?? null);
  const { game, league } = args;
  // A route pushed without a sport takes the one selected in the day list. The list's controller
  // may not be registered, in which case `sportAt` gets undefined.
  const sport = args.sport ?? sportAt(registry.maybeFind(FixturesController)?.tabController.index);
  return (
    <GamePageOwner.Provider value={owner}>
      <GameDetailView game={game} league={league} sport={sport} owner={owner} />
    </GamePageOwner.Provider>
  );
}

/** Back: first the keyboard goes, then the live view, and only then the page. */
export function goBack(): void {
  // Looked up on every call, so the function works as a plain click handler. With no controller
  // registered both checks fall through and the page is popped.
  const c = registry.maybeFind(GameDetailController);
  if (c?.keyboardVisible) {
    keyboard.dismiss();
    return;
  }
  if (c?.liveViewShown) {
    c.setLiveViewShown(false);
    return;
  }
  navigator.pop();
}

function toggleFavorite(id: string | null): void {
  const c = registry.maybeFind(FixturesController);
  // A match without an id cannot be stored as a favourite, and without the day list's controller
  // there is nowhere to store it, so the tap is ignored.
  if (!c || id === null) return;
  if (c.favoriteMatchIds.includes(id)) c.removeFavorite(id);
  else c.addFavorite(id);
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Lays the header out for a scroll offset: it shrinks to the bar as the page scrolls. */
function applyCollapse(header: HTMLElement, scrollTop: number, expanded: number): void {
  // At least 1, so the division below never divides by zero when the header is no taller than the
  // bar.
  const range = Math.max(1, expanded - BAR);
  // Clamped at both ends, as elastic scrolling can report a negative offset and a long page
  // scrolls far beyond the range. With `expanded` 210 the range is 160; an offset of 80 gives t =
  // 0.5, a half-faded background, a title scale of 2, a title still invisible and a parallax of 60
  // px.
  const collapsed = Math.min(Math.max(scrollTop, 0), range);
  const t = collapsed / range;
  // The match info fades out before the bar's title comes in, so two scores never read at once.
  const fade = clamp01((t - 0.3) / 0.4);
  const s = header.style;
  // Written straight to the element, so scrolling needs no React render. The header's style prop
  // sets none of these names, so a render does not wipe them.
  s.setProperty('--gd-collapsed', `${collapsed}px`);
  s.setProperty('--gd-visible', `${expanded - collapsed}px`);
  s.setProperty('--gd-title-scale', String(3 - 2 * t));
  s.setProperty('--gd-title-opacity', String(clamp01((t - 0.6) / 0.4)));
  s.setProperty('--gd-bg-opacity', String(1 - fade));
  s.setProperty('--gd-parallax', `${collapsed * 0.75}px`);
}

export interface GameDetailViewProps {
  /** The match as it was opened; shown when the day list no longer holds it. */
  game: GameElement;
  /** The league the opening row belongs to. */
  league: League | null;
  /** The sport the match belongs to. */
  sport: Sport;
  /** The navigator key of the page; without one the controller goes when the view unmounts. */
  owner?: string | null;
}

/**
 * Joins two sources. `shown` is the match as the day list has it now and supplies the teams and
 * the date; `source`, picked from the loaded detail and `shown`, supplies the state and the score.
 * The tabs, the live view and the loaded detail live in the controller, so the view keeps no state
 * of its own for them.
 */
export function GameDetailView({ game, league, sport, owner = null }: GameDetailViewProps) {
  useLocale();
  useScreenMetrics();
  const dark = useThemeId() === 1;
  // With an owner the controller is tied to the route and not to this component, so it survives
  // while another page lies on top and goes when the route is popped.
  const put = usePut(GameDetailController, () => new GameDetailController(game, sport), owner ? { keep: true, owner } : {});
  // Can still be null in an early render, hence the defaults and optional calls below and the
  // empty tab page until it exists.
  const c = useMaybeController(GameDetailController) ?? put;
  const current = useControllerSelect(FixturesController, (f) => findCurrentGame(f, game, league, sport), { game, sport }, sameCurrent);
  // Checks the id the page was opened with, the same one the star toggles. A match without an id
  // reads as not favourite, in line with `toggleFavorite` ignoring it.
  const favorite = useControllerSelect(FixturesController, (f) => game.id !== null && f.favoriteMatchIds.includes(game.id), false);

  const rtl = inverseApp();
  const remote = new RemoteConfigService();
  const broadcast = remote.livebroadcastActive;
  const zone = remote.livezoneActive;
  const detail = c?.gameDetail ?? null;
  const shown = current.game;
  const source = headerSource(detail, shown);
  // The height in px after scaling. The inline height, the top offset and the scroll handler all
  // have to use this one value, or the header would stop at the wrong place.
  const expanded = scaleSize(headerHeight(shown, broadcast, zone));
  const [color1, color2] = getColors(current.sport, dark);
  const liveShown = c?.liveViewShown ?? false;
  // The controller's sport comes before the prop because its tab index counts in that sport's
  // list: index 3 is Statistics for football and Standings for the others.
  const tabs = tabsFor(c?.sport ?? sport);
  // Keeps the index inside the list: index 5 with five tabs becomes 4.
  const tabIndex = Math.min(c?.tabController.index ?? 0, tabs.length - 1);
  const tab = tabs[tabIndex] ?? 'Overview';

  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLElement>(null);

  // The callback holds on to `expanded`, so it is a dependency: a header that changes height, for
  // example when a live button is added, needs its layout worked out again.
  useScrollFrame(scrollRef, (el) => {
    if (headerRef.current) applyCollapse(headerRef.current, el.scrollTop, expanded);
  }, { deps: [expanded] });

  // Runs again when the controller appears, since the first render may have none. The element is
  // kept in a local variable so the clean-up detaches the same one that was attached.
  useEffect(() => {
    const el = scrollRef.current;
    if (!c || !el) return;
    c.scrollController.attach(el);
    return () => c.scrollController.detach(el);
  }, [c]);

  // Steps from the tab on screen and checks no bounds itself; at either end the tab controller has
  // to refuse the step.
  const swipe = useTabSwipe((step) => c?.tabController.animateTo(tabIndex + step));

  const p = shown.properties;
  const matchName = `${p.host.name ?? ''} - ${p.guest.name ?? ''}`;
  // The top offset is negative, 50 - 210 = -160 px for a header of 210, so that only its lowest 50
  // px stay in view once the page has scrolled. The cast is needed because CSSProperties does not
  // know custom property names.
  const headerStyle = {
    height: expanded,
    top: BAR - expanded,
    backgroundColor: color1,
    '--gd-c1': color1,
    '--gd-c2': color2,
  } as CSSProperties;

  // The live view and the match info both stay mounted and swap by opacity, with `inert` keeping
  // taps and focus out of the hidden one. Since the live button is not unmounted when covered, it
  // has to be told to pause its animations.
  return (
    <div className={`gd-page${dark ? ' dark' : ''}`}>
      <div className="gd-scroll" ref={scrollRef}>
        <header className={`gd-header${rtl ? ' rtl' : ''}`} ref={headerRef} style={headerStyle}>
          <div className="gd-background">
            <div className="gd-layer" style={{ opacity: liveShown ? 1 : 0 }} inert={!liveShown} aria-hidden={!liveShown}>
              <LiveBroadcastSlot isShown={liveShown} />
            </div>
            <div className="gd-layer" style={{ opacity: liveShown ? 0 : 1 }} inert={liveShown} aria-hidden={liveShown}>
              <div className="gd-info">
                <div className="gd-space-5" />
                <LeagueLine game={shown} league={league} favorite={favorite} matchName={matchName} />
                <div className="gd-space-7" />
                <StatusCell cell={headerStatus(source, shown.date)} />
                <div className="gd-block">
                  <SideColumn name={rtl ? p.guest.name : p.host.name} image={rtl ? p.guest.image : p.host.image} />
                  <Score score={scoreTexts(source.score)} rtl={rtl} />
                  <SideColumn name={rtl ? p.host.name : p.guest.name} image={rtl ? p.host.image : p.guest.image} />
                  <HalfTimeLine text={halfTimeLine(detail, rtl)} />
                </div>
                <div className="gd-space-10" />
                <div className="gd-flex" />
                {showLiveButton(source, broadcast) ? <LiveButton onTap={() => c?.setLiveViewShown(true)} covered={liveShown} /> : null}
                <div className="gd-space-20" />
              </div>
            </div>
          </div>
          <div className="gd-title" aria-hidden="true">
            <TeamScoreView game={shown} />
          </div>
          <div className="gd-toolbar">
            <button
              type="button"
              className="gd-back"
              aria-label={tr('Back')}
              // Keeps the focus where it is, so a tap with the keyboard up only closes it.
              onMouseDown={(e) => e.preventDefault()}
              onClick={goBack}
            >
              <BackArrow />
            </button>
          </div>
        </header>
        <TabBar tabs={tabs} index={tabIndex} onSelect={(i) => c?.tabController.animateTo(i)} dark={dark} />
        <div className="gd-divider" />
        <div
          className="gd-tab-page"
          role="tabpanel"
          id="gd-tabpanel"
          aria-labelledby={`gd-tab-${tabIndex}`}
          style={{ minHeight: `calc(100% - ${BAR + TAB_BAR + 0.3}px)` }}
          {...swipe}
        >
          {c ? tabPage(tab, c.sport, league) : null}
        </div>
      </div>
      <BannerSlot currentTab={c?.currentTab ?? 0} />
    </div>
  );
}

/** A clear sideways swipe over the tab page moves to the next or previous tab. */
function useTabSwipe(move: (step: 1 | -1) => void) {
  // Kept in a ref, so a render in the middle of a gesture does not lose the starting point. Null
  // means no swipe is being followed.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      // A second finger fires another touch start with two touches, which clears the point, so a
      // pinch never turns the page.
      start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      // A lifted finger is no longer in `touches`; its last position is only found in
      // `changedTouches`.
      const t = e.changedTouches[0];
      // Cleared before the checks below, so a rejected gesture leaves no old starting point for
      // the next one.
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      // Needs 60 px sideways and at least twice the vertical travel: (-120, 10) passes, while
      // (-120, 100) fails because 120 is less than 200, and (50, 0) is too short.
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
      move(dx < 0 ? 1 : -1);
    },
  };
}

/**
 * Shortest sideways travel of a swipe, px; exactly 60 still counts. It may stand below the hook
 * because it is only read when a touch ends, long after the module has loaded.
 */
const SWIPE_MIN = 60;

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

function Star({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      {on ? (
        <path d="M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" fill="#ffc400" />
      ) : (
        <path
          d="M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z"
          fill="#e0e0e0"
        />
      )}
    </svg>
  );
}

function LeagueLine({ game, league, favorite, matchName }: { game: GameElement; league: League | null; favorite: boolean; matchName: string }) {
  // The match date is in seconds and Date takes milliseconds: 86,400 becomes 86,400,000, one day
  // after the epoch.
  const kickoff = new Date(game.date * 1000);
  // The opening row's league comes first, then the match's own tournament. With neither, the name
  // line is left out and only the kick-off time remains.
  const name = league?.name ?? game.tournament?.name ?? null;
  return (
    <div className="gd-league-line">
      <div className="gd-league-text">
        {name ? <div className="gd-league-name">{name}</div> : null}
        <div className="gd-kickoff">{`${formatDate(kickoff, 'yMMMMEEEEd')} ${formatDate(kickoff, 'Hm')}`}</div>
      </div>
      {/* The star keeps the end away from the back arrow, which stands at the start side. */}
      <button
        type="button"
        className="gd-star"
        aria-pressed={favorite}
        aria-label={tr(favorite ? 'Remove from favourites' : 'Add to favourites', { match: matchName })}
        onClick={() => toggleFavorite(game.id)}
      >
        <Star on={favorite} />
      </button>
    </div>
  );
}

function StatusCell({ cell }: { cell: HeaderStatus }) {
  // Only the minute kind carries `wide`, which gives longer texts such as 90+3 their own class.
  // Other states are shown as plain text.
  if (cell.kind === 'minute')
    return (
      <div className="gd-status">
        <span className={`gd-minute${cell.wide ? ' wide' : ''}`} data-testid="gd-minute">
          <MinuteItem minute={cell.text} />
        </span>
      </div>
    );
  return <div className="gd-status">{cell.text}</div>;
}

/**
 * Does not know host from guest: the caller has already swapped the sides for right-to-left. A
 * missing name leaves an empty line.
 */
function SideColumn({ name, image }: { name: string | null; image: string | null }) {
  return (
    <div className="gd-side">
      <HeaderLogo image={image} size={50} className="gd-side-logo" />
      <div className="gd-side-name">{name ?? ''}</div>
    </div>
  );
}

function Score({ score, rtl }: { score: [string, string]; rtl: boolean }) {
  const [home, away] = score;
  // The score reads in the order of the team columns.
  const [left, right] = rtl ? [away, home] : [home, away];
  // Right to left, a host score of 2 and a guest score of 1 read 1-2, under the swapped teams. The
  // status role makes this a live region, so screen readers can announce a new score.
  return (
    <div className="gd-score" role="status">
      <span>{left}</span>
      <span className="gd-score-gap" />
      <span>-</span>
      <span className="gd-score-gap" />
      <span>{right}</span>
    </div>
  );
}

function HalfTimeLine({ text }: { text: string | null }) {
  // No text means no element at all, so the block has no empty half-time row.
  if (text === null) return null;
  return <div className="gd-halftime">{text}</div>;
}

/**
 * How long the pointing hand stays, counted from when the button is mounted; time spent under the
 * live view counts too.
 */
const HAND_DELAY_MS = 10_000;

/** `covered`: the live view is over the button, so its animations hold still. */
function LiveButton({ onTap, covered }: { onTap: () => void; covered: boolean }) {
  // Goes from false to true once and never back. The hand stays mounted, gets the `gone` class and
  // has its animation paused.
  const [handGone, setHandGone] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setHandGone(true), HAND_DELAY_MS);
    // Stops the timer when the button goes away before the ten seconds are over, for instance when
    // the page is closed.
    return () => clearTimeout(t);
  }, []);
  const label = titleCase(tr('Live Stream'));
  return (
    <div className="gd-live-wrap">
      <button type="button" className="gd-live" onClick={onTap} aria-label={label}>
        <span className="gd-live-anim" aria-hidden="true">
          <LottieWidget name="assets/lotties/live2.json" width={scaleSize(20)} height={scaleSize(20)} scale={1.7} repeat paused={covered} />
        </span>
        <span className="gd-live-text">{label}</span>
      </button>
      <span className={`gd-hand${handGone ? ' gone' : ''}`} aria-hidden="true">
        <LottieWidget name="assets/lotties/touch.json" width={scaleSize(30)} height={scaleSize(30)} scale={1.8} repeat paused={covered || handGone} />
      </span>
    </div>
  );
}

/**
 * The id prefix and the panel id tie the tabs to the page below: the panel names its label as
 * `gd-tab-` plus the index and has the id `gd-tabpanel`. Changing either one here alone would
 * break that link for screen readers.
 */
function TabBar({ tabs, index, onSelect, dark }: { tabs: readonly DetailTab[]; index: number; onSelect: (i: number) => void; dark: boolean }) {
  return (
    <TabRow
      className={`gd-tabbar${dark ? ' dark' : ''}`}
      tabClassName="gd-tab"
      idPrefix="gd-tab"
      panelId="gd-tabpanel"
      scrollToSelected
      items={tabs.map((t) => ({ key: t, content: <span className="gd-tab-label">{tr(t)}</span> }))}
      index={index}
      onSelect={onSelect}
    />
  );
}
