// The root view: sizing layer, toasts, the theme switcher and the language around the
// home view.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { analytics } from './platform/cloud';
import { registry } from './platform/registry';
import { UserController } from './controllers/user_controller';
import { NavigatorView, navigator } from './platform/navigation';
import { ToastHost } from './platform/toast';
import { defaultThemeId, themeSwitcher, useThemeId } from './platform/theme_switcher';
import { cssScaleVars, trackWindowMetrics, useScreenMetrics } from './resources/scale';
import { themeVars } from './resources/theme';
import { inverseApp } from './tools/rtl';
import { InitialBindings } from './controllers/initial_bindings';
import { onGoal } from './controllers/goal_news';
import { LocaleContext, LocalizationService } from './tools/localization';
import { Landing } from './screens/landing/landing';
import { showGoalFlash } from './screens/home/goal_flash';
import { DialogHost } from './tools/dialogs';
import { startWithDeviceUser } from './startup';

/**
 * Both flags live outside the component, so mounting the root view again does not repeat the
 * start-up they guard.
 */
let bindingsStarted = false;
let observerInstalled = false;

/** Reports each shown page as a screen view. */
function installScreenObserver(): void {
  if (observerInstalled) return;
  observerInstalled = true;
  navigator.observe((event, route) => {
    // Going back to an earlier page is no push and logs nothing.
    if (event === 'push') analytics.logScreenView(route.name);
  });
}

function useLocaleCode(): string {
  // The view renders again when the service announces a language change and the code differs from
  // the last one read.
  return useSyncExternalStore(
    (l) => LocalizationService.subscribe(l),
    () => LocalizationService.language,
    () => LocalizationService.language,
  );
}

export function MyApp({ theme, home }: { theme: number; home?: ReactNode }) {
  // The state initialiser runs during the first render, before useThemeId below reads the theme. A
  // later change of the theme prop does not start the switcher again.
  const [started] = useState(() => {
    themeSwitcher.start(defaultThemeId(theme));
    return true;
  });
  const themeId = useThemeId();
  const metrics = useScreenMetrics();
  const locale = useLocaleCode();

  useEffect(() => {
    analytics.setAnalyticsCollectionEnabled(true);
    installScreenObserver();
    // Its init starts the device-user sequence; the chat and the ads wait for it.
    registry.put(
      UserController,
      () => {
        const user = new UserController();
        startWithDeviceUser(user);
        return user;
      },
      { permanent: true },
    );
  });

  // A layout effect runs before the browser paints, so sizes are tracked as early as possible.
  // What trackWindowMetrics returns is handed to React as the clean-up.
  useLayoutEffect(() => trackWindowMetrics(), []);
  // Goals the match lists announce show as the goal toast while the app runs.
  useEffect(() => onGoal(showGoalFlash), []);

  // Effects of one component run in the order written, so on the first mount UserController is
  // registered before the bindings start. Nothing waits for their promise.
  useEffect(() => {
    if (bindingsStarted) return;
    bindingsStarted = true;
    void InitialBindings.dependencies();
  }, []);

  // The document element lies outside the tree React renders here, so its language and theme are
  // set by hand. Theme id 1 is dark, any other id light.
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dataset.theme = themeId === 1 ? 'dark' : 'light';
    document.title = 'Kalvo TV';
  }, [locale, themeId]);

  // A width of 0 means there is no size to scale by yet. This return must stay below all the
  // hooks, which React needs in the same order on each render.
  if (!started || metrics.width === 0) return <div className="app-empty" />;
  // Where both sets hold the same name, the scale value wins.
  const style = { ...themeVars(themeId), ...cssScaleVars() } as CSSProperties;
  return (
    <LocaleContext.Provider value={locale}>
      <div
        className={`app theme-${themeId === 1 ? 'dark' : 'light'}`}
        style={style}
        data-theme-id={themeId}
        data-inverse={inverseApp() ? 'true' : 'false'}
      >
        <NavigatorView root={home ?? <Landing />} />
        <DialogHost />
        <ToastHost />
      </div>
    </LocaleContext.Provider>
  );
}
