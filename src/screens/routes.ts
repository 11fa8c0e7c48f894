// The pages that open by name: each page's arguments, and how its view is found. Code
// below the screens opens them with `navigator.open(name, args)` and imports no screen.
import { createElement } from 'react';
import type { FullScreenAd } from '../platform/ad_network';
import type { PageEntry, PageTable, Transition } from '../platform/navigation';
import type { IntersitialModel } from '../models/Banner';
import type { GameElement, League } from '../models/LiveGames';
import type { Top } from '../models/Tournaments';
import type { Sport } from '../models/sports';
import { AdPageFailed } from './ads/ad_page_failed';
import { Spinner } from '../tools/spinner';
import { pageLoadFailed } from './page_load_failed';
import type { ProfilePageName } from './profile/profile_pages';

/** A page opened without arguments. */
type NoArgs = Readonly<Record<never, never>>;

export interface RouteParams {
  GameDetailView: {
    game: GameElement;
    league: League | null;
    /** The sport the match belongs to; without it, the home tab's. */
    sport?: Sport;
  };
  LeagueDetailView: {
    top: Top;
    /** The sport of the list the league was opened from; without it, the opener's tab's. */
    sport?: Sport;
  };
  LoginView: NoArgs;
  SignUpView: {
    /** The login page's arguments, by which the login page is found and closed with it. */
    login: object;
  };
  ChangeLanguage: NoArgs;
  ChangeTheme: NoArgs;
  ScoreReminder: NoArgs;
  IntersitialAdView: {
    model: IntersitialModel;
    /** The downloaded picture, else null for the network address. */
    file: string | null;
    /** When the page was opened (epoch ms): the pill counts from then, also while a page above hides it. */
    openedAt: number;
    onClose: () => void;
  };
  FullScreenAd: { ad: FullScreenAd; onClose: () => void };
}

declare module '../platform/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageParams extends RouteParams {}
}

const settingsLoading = createElement(
  'div',
  { className: 'settings-loading', style: { display: 'flex', justifyContent: 'center', paddingTop: 80 } },
  createElement(Spinner),
);

/** An account or settings page: opened once for a double tap, a spinner while its code comes. */
function profilePage<N extends ProfilePageName>(name: N, transition: Transition = 'slide'): PageEntry<N> {
  const load: PageEntry<N>['load'] = () => import('./profile/profile_pages').then((m) => m.profilePages[name]());
  return { load, transition, single: true, fallback: settingsLoading, failed: pageLoadFailed(name) };
}

export const pages: PageTable = {
  GameDetailView: {
    load: () => import('./home/game/game_detail_view').then((m) => m.GameDetailPage),
    transition: 'slide',
    failed: pageLoadFailed('GameDetailView'),
  },
  LeagueDetailView: {
    load: () => import('./tournaments/league_detail_view').then((m) => m.LeagueDetailPage),
    transition: 'slide',
    // The league page keeps its header left to right in every language.
    failed: pageLoadFailed('LeagueDetailView', false),
  },
  LoginView: profilePage('LoginView'),
  SignUpView: profilePage('SignUpView', 'up'),
  ChangeLanguage: profilePage('ChangeLanguage'),
  ChangeTheme: profilePage('ChangeTheme'),
  ScoreReminder: profilePage('ScoreReminder'),
  IntersitialAdView: {
    load: () => import('./ads/intersitial_ad_view').then((m) => m.IntersitialAdPage),
    transition: 'fade',
    failed: AdPageFailed,
  },
  FullScreenAd: { load: () => import('./ads/full_screen_ad_page').then((m) => m.FullScreenAdPage), transition: 'fade', failed: AdPageFailed },
};
