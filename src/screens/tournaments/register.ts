// Registers the league page with the routes that open it; the page loads on demand.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RouteArgs } from '../../platform/navigation';
import { setLeagueDetailPage } from '../home/league_detail_route';
import { LeagueLoadFailed } from './league_load_failed';

type RouteProps = { args: RouteArgs };

function loadPage() {
  return lazy<ComponentType<RouteProps>>(() =>
    import('./league_detail_view').then(
      (m) => ({ default: m.LeagueDetailPage }),
      () => {
        // The next opening tries the download again.
        LeagueDetailPage = loadPage();
        return { default: LeagueLoadFailed };
      },
    ),
  );
}

let LeagueDetailPage = loadPage();

setLeagueDetailPage((args) => createElement(Suspense, { fallback: null }, createElement(LeagueDetailPage, { args })));
