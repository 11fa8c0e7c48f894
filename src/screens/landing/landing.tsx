// The root's home: registers the shell's controllers, then shows the onboarding, the
// splash or the frame.
import { Activity, lazy, memo, Suspense, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { registry } from '../../platform/registry';
import { useController, useMaybeController, usePut } from '../../platform/hooks';
import { platformIsDark, themeSwitcher } from '../../platform/theme_switcher';
import { AppController } from '../../controllers/app_controller';
import { SpecialAdsController } from '../../controllers/special_ads_controller';
import { FixturesController } from '../../controllers/fixtures_controller';
import { BetsController } from '../../controllers/bets_controller';
import { TournamentsController } from '../../controllers/tournaments_controller';
import { Spinner } from '../../tools/spinner';
import { SplashView } from '../splash/splash_view';
import { Home } from '../home/home';
import { BottomBarView } from '../home/bottom_bar_view';
import { FavoritesPage } from '../favorites/favorites_page';
import { LoadErrorNotice } from '../tournaments/notices';

type Retry = { onRetry: () => void };

/**
 * A screen whose code is fetched when it is first built, so the first download holds the
 * home list only. A failed fetch (offline, or a new release replaced the files) shows a
 * retry in its place.
 */
function lazyScreen(load: () => Promise<(props: Retry) => ReactNode>, fallback: ComponentType | null): ComponentType {
  const make = () =>
    lazy<ComponentType<Retry>>(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        () => ({
          default: ({ onRetry }: Retry) => (
            <div className="matches-fill">
              <LoadErrorNotice onRetry={onRetry} />
            </div>
          ),
        }),
      ),
    );
  let Screen = make();
  const Fallback = fallback;
  return memo(function LazyScreen() {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      Screen = make();
      rebuild();
    };
    return (
      <Suspense fallback={Fallback ? <Fallback /> : null}>
        <Screen onRetry={retry} />
      </Suspense>
    );
  });
}

function PageLoading() {
  return (
    <div className="matches-fill matches-loading">
      <Spinner />
    </div>
  );
}

const ProfilePage = lazyScreen(async () => (await import('../profile/profile_page')).ProfilePage, PageLoading);
const LeaguesPage = lazyScreen(async () => (await import('../tournaments/tournaments_page')).LeaguesPage, PageLoading);
const OnBoardingView = lazyScreen(async () => (await import('../onboarding/onboarding_view')).OnBoardingView, null);

const PAGES = [Home, memo(FavoritesPage), ProfilePage, LeaguesPage] as const;

/** Tells every registered controller to rebuild after a theme change. */
function refreshControllers(): void {
  setTimeout(() => {
    for (const c of registry.all()) c.update();
  }, 0);
}

/** While the setting follows the system, the theme id follows the platform at each rebuild. */
function followPlatform(app: AppController): void {
  if (app.theme !== 2) return;
  const dark = platformIsDark();
  if (!dark && themeSwitcher.themeId === 1) themeSwitcher.changeTheme(0);
  else if (dark && themeSwitcher.themeId === 0) themeSwitcher.changeTheme(1);
  else return;
  refreshControllers();
}

function Frame({ app }: { app: AppController }) {
  const fixtures = useController(FixturesController);
  useEffect(() => {
    registry.put(BetsController, () => new BetsController(), { permanent: true });
    // The Leagues page sits in a hidden Activity, whose effects wait until it is shown.
    registry.put(TournamentsController, () => new TournamentsController(), { permanent: true });
  }, []);
  // Runs after every rebuild of the frame: a fixtures update, a tab change, an app update.
  useEffect(() => followPlatform(app));
  return (
    <div className="frame">
      {PAGES.map((Page, i) => (
        <Activity key={i} mode={i === app.selectedTab ? 'visible' : 'hidden'}>
          <div className="frame-page">
            <Page />
          </div>
        </Activity>
      ))}
      <BottomBarView scrollController={fixtures.scrollController} />
    </div>
  );
}

/**
 * Registers the shell's controllers, each only when absent and in this order. Start-up
 * calls it before the first render, so the football day (often already preloaded) is
 * being read while React builds its first screen.
 */
export function registerShell(): void {
  registry.put(AppController, () => new AppController());
  registry.put(SpecialAdsController, () => new SpecialAdsController());
  registry.put(FixturesController, () => new FixturesController());
}

export function Landing() {
  const app = usePut(AppController, () => new AppController(), { keep: true });
  const special = usePut(SpecialAdsController, () => new SpecialAdsController(), { keep: true });
  const fixtures = usePut(FixturesController, () => new FixturesController(), { keep: true });
  useMaybeController(AppController);
  useMaybeController(FixturesController);
  if (!app || !special || !fixtures) return null;
  if (app.showOnboarding) return <OnBoardingView />;
  if (fixtures.listOf(0).leagues.length === 0 && !fixtures.splashDone) return <SplashView />;
  return <Frame app={app} />;
}
