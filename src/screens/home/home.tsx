// The Home tab: app bar, the five sport lists, the dimming layer and the speed dial.
import { Activity, memo, useMemo } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect, usePut } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { isSport, SPORTS } from '../../models/sports';
import { SpeedDialFabWidget } from '../../tools/speed_dial';
import { tr, useLocale } from '../../tools/localization';
import { inverseApp } from '../../tools/rtl';
import { isToday } from '../../tools/dates';
import { AppbarView } from './appbar_view';
import { useTabIndex } from './use_tab_index';
import { SportPage } from './sport_page';
import { ScoreAnnouncer } from './score_announcer';
import './home.css';

/** The live entry's label for the selected sport. */
export function getFloatLabel(index: number): string {
  // An index outside the sport list gives an empty label instead of a failed lookup; tab 7 is such
  // a case.
  if (!isSport(index)) return '';
  const text = tr(SPORTS[index].liveLabel);
  // "TV" is added only in left-to-right languages: tab 0 reads "Live Football TV" in English and
  // "Live Football" in Arabic.
  return inverseApp() ? text : `${text} TV`;
}

/**
 * Looks the controller up at press time, not when the module loads, so the actions below can be
 * module constants with a stable identity. Without a registered controller a press does nothing.
 */
function withFixtures(action: (c: FixturesController) => void): () => void {
  return () => {
    const c = registry.maybeFind(FixturesController);
    if (c) action(c);
  };
}

/**
 * The three flags are kept exclusive by clearing the other two, because filterRows applies them
 * together: live and finished both on would leave no rows.
 */
const liveOnly = withFixtures((c) => {
  c.finishedOnly = false;
  c.upcomingOnly = false;
  c.liveOnly = true;
  // Live matches belong to the current day, so another selected day is left for today. The
  // returned promise is deliberately not awaited.
  if (!isToday(c.selectedDay, new Date())) void c.selectDay(new Date());
});

/**
 * update comes after all three flags are set, so whoever reads the controller on that call finds
 * exactly one filter on.
 */
const upcomingOnly = withFixtures((c) => {
  c.liveOnly = false;
  c.finishedOnly = false;
  c.upcomingOnly = true;
  c.update();
});

const finishedOnly = withFixtures((c) => {
  c.liveOnly = false;
  c.upcomingOnly = false;
  c.finishedOnly = true;
  c.update();
});

/**
 * Builds the guarded action and runs it at once, unlike the dial actions, which are handed over to
 * be called later.
 */
const setFabOpen = (open: boolean) =>
  withFixtures((c) => {
    c.fabOpen = open;
    c.update();
  })();

/**
 * Selects fabOpen itself, so Home doesn't have to read the flag and re-render its sport pages when
 * the dial opens.
 */
const Dimmer = memo(function Dimmer() {
  const open = useControllerSelect(FixturesController, (c) => c.fabOpen, false);
  return <div className={`home-dimmer${open ? ' open' : ''}`} aria-hidden="true" />;
});

const HomeDial = memo(function HomeDial({ index, dark }: { index: number; dark: boolean }) {
  // The value is needed only as a dependency of the texts below.
  const locale = useLocale();
  const icons = useMemo(
    () => [
      <img key="live" src="assets/icons/live-stream.png" alt="" className="dial-icon tint-red" />,
      <img key="today" src="assets/icons/today.png" alt="" className="dial-icon tint-green" />,
      <img key="flag" src="assets/icons/flag.png" alt="" className="dial-icon tint-teal" />,
    ],
    [],
  );
  const texts = useMemo(
    () => [getFloatLabel(index), tr('Matches to start'), tr('Finished matches')],
    // The labels follow the language and the selected tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, locale],
  );
  // Icons, texts and actions are parallel lists matched by position: live, to start, finished.
  // Reordering one means reordering all three.
  const actions = useMemo(() => [liveOnly, upcomingOnly, finishedOnly], []);
  const rtl = inverseApp();
  return (
    <div className={`home-dial${rtl ? ' rtl' : ''}`}>
      <SpeedDialFabWidget
        primaryBackgroundColor={dark ? '#000000' : '#ffffff'}
        primaryIconExpand={<img src="assets/icons/open_dial.png" alt="" className={`dial-main-icon${dark ? ' dim' : ''}`} />}
        primaryIconCollapse={<img src="assets/icons/close_dial.png" alt="" className="dial-main-icon" />}
        secondaryBackgroundColor={dark ? '#424242' : '#ffffff'}
        secondaryForegroundColor={dark ? 'rgba(255, 255, 255, 0.8)' : '#000000'}
        secondaryIconsList={icons}
        secondaryIconsText={texts}
        secondaryIconsOnPress={actions}
        onOpenChanged={setFabOpen}
      />
    </div>
  );
});

/**
 * The controller is put in place before the children that select from it render. Every sport page
 * sits in its own Activity, so a tab change hides a page but keeps its state and DOM; React does
 * clean up the effects of a hidden page and runs them again when it returns.
 */
export const Home = memo(function Home() {
  usePut(FixturesController, () => new FixturesController(), { keep: true });
  const themeId = useThemeId();
  const index = useTabIndex();
  return (
    <div className="home">
      <AppbarView themeId={themeId} />
      <div className="home-body">
        {SPORTS.map((s) => (
          <Activity key={s.key} mode={s.index === index ? 'visible' : 'hidden'}>
            <SportPage sport={s.index} />
          </Activity>
        ))}
        <Dimmer />
        <HomeDial index={index} dark={themeId === 1} />
      </div>
      <ScoreAnnouncer />
    </div>
  );
});
