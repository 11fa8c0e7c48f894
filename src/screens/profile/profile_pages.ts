// The account and settings pages, each its own download. Their loaders sit here rather
// than in the route table so the start-up bundle does not carry the names of their files.
import type { PageEntry } from '../../platform/navigation';

export type ProfilePageName = 'LoginView' | 'SignUpView' | 'ChangeLanguage' | 'ChangeTheme' | 'ScoreReminder';

export const profilePages: { readonly [N in ProfilePageName]: PageEntry<N>['load'] } = {
  LoginView: () => import('./login_view').then((m) => m.LoginPage),
  SignUpView: () => import('./sign_up_view').then((m) => m.SignUpPage),
  ChangeLanguage: () => import('./change_language').then((m) => m.ChangeLanguage),
  ChangeTheme: () => import('./change_theme').then((m) => m.ChangeTheme),
  ScoreReminder: () => import('./score_reminder').then((m) => m.ScoreReminder),
};
