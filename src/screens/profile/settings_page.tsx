// The frame of the profile's pages: the gradient bar with a back arrow and a title, and a
// scrolling body. Mirrors for right-to-left languages.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { navigator, type Route } from '../../platform/navigation';
import { removeBackEntry } from '../../platform/back_stack';
import { useThemeId } from '../../platform/theme_switcher';
import { inverseApp } from '../../tools/rtl';
import { tr, useLocale } from '../../tools/localization';
import './profile.css';

export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="settings-back-arrow">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** An icon tinted by its background colour; set inline so the path is the page's. */
export function maskOf(path: string): CSSProperties {
  const image = `url(${path})`;
  return { maskImage: image, WebkitMaskImage: image };
}

/** Closes these pages if they are still open; pages closed already are left alone. */
export function closeRoutes(routes: ReadonlyArray<Route | null | undefined>): void {
  const stack = navigator.stack;
  const open = routes.filter((r): r is Route => !!r && stack.includes(r));
  if (open.length === 0) return;
  const lowest = open.reduce((a, b) => (stack.indexOf(a) <= stack.indexOf(b) ? a : b));
  removeBackEntry(lowest.backId);
  for (const r of [...open].reverse()) navigator.removeRoute(r);
}

/** The page's own route, found by the arguments object it was pushed with. */
export function routeOf(args: object): Route | null {
  return navigator.stack.find((r) => r.args === args) ?? null;
}

export function SettingsPage({
  title,
  route,
  children,
  className = '',
}: {
  title: string;
  route: Route | null;
  children: ReactNode;
  className?: string;
}) {
  useLocale();
  const themeId = useThemeId();
  const back = () => (route ? closeRoutes([route]) : navigator.pop());
  const heading = useRef<HTMLHeadingElement>(null);
  // The row that opened the page is hidden now; screen readers start from the title,
  // and the focus goes back to the row when the page closes.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    heading.current?.focus({ preventScroll: true });
    return () => {
      // After the page below is shown again; a hidden element takes no focus.
      setTimeout(() => {
        if (opener?.isConnected) opener.focus({ preventScroll: true });
      }, 0);
    };
  }, []);
  return (
    <div className={`settings-page ${className}`} dir={inverseApp() ? 'rtl' : 'ltr'} data-theme-id={themeId}>
      <header className={`settings-appbar${themeId === 1 ? ' dark' : ''}`}>
        <button type="button" className="settings-back" aria-label={tr('Back')} onClick={back}>
          <BackArrow />
        </button>
        <h1 className="settings-title" ref={heading} tabIndex={-1}>
          {title}
        </h1>
      </header>
      <div className="settings-body">{children}</div>
    </div>
  );
}
