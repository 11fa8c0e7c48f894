// Opening the account and settings pages. Each page loads on demand.
import { lazy, Suspense, type ComponentType } from 'react';
import { navigator, type RouteArgs, type Transition } from '../../platform/navigation';
import { Spinner } from '../../tools/spinner';

type PageComponent = ComponentType<{ args: RouteArgs }>;

const LoginPage = lazy(() => import('./login_view').then((m) => ({ default: m.LoginPage })));
const SignUpPage = lazy(() => import('./sign_up_view').then((m) => ({ default: m.SignUpPage })));
const ChangeLanguagePage = lazy(() => import('./change_language').then((m) => ({ default: m.ChangeLanguage })));
const ChangeThemePage = lazy(() => import('./change_theme').then((m) => ({ default: m.ChangeTheme })));
const ScoreReminderPage = lazy(() => import('./score_reminder').then((m) => ({ default: m.ScoreReminder })));

function Loading() {
  return (
    <div className="settings-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
      <Spinner />
    </div>
  );
}

function open(name: string, Page: PageComponent, transition: Transition, args: RouteArgs = {}): void {
  // A second tap while the page slides in opens it only once.
  if (navigator.top?.name === name) return;
  // A fresh arguments object per push: the page finds its own route by it.
  navigator.push(
    name,
    (a) => (
      <Suspense fallback={<Loading />}>
        <Page args={a} />
      </Suspense>
    ),
    { ...args },
    transition,
  );
}

/** The login page, over the page that opens it (the profile, the chat); it closes itself on success. */
export function openLoginView(): void {
  open('LoginView', LoginPage, 'slide');
}

export function openSignUpView(loginArgs: RouteArgs): void {
  open('SignUpView', SignUpPage, 'up', { login: loginArgs });
}

export function openChangeLanguage(): void {
  open('ChangeLanguage', ChangeLanguagePage, 'slide');
}

export function openChangeTheme(): void {
  open('ChangeTheme', ChangeThemePage, 'slide');
}

export function openScoreReminder(): void {
  open('ScoreReminder', ScoreReminderPage, 'slide');
}
