// Opening a league page; the page registers its renderer and loads on demand.
import type { ReactNode } from 'react';
import { navigator, type RouteArgs } from '../../platform/navigation';
import type { Top } from '../../models/Tournaments';

let page: ((args: RouteArgs) => ReactNode) | null = null;

export function setLeagueDetailPage(render: (args: RouteArgs) => ReactNode): void {
  page = render;
}

/** `sport` is the sport of the list the league was opened from; its matches open with it. */
export function openLeagueDetail(top: Top, sport: number): void {
  if (page) navigator.push('LeagueDetailView', page, { top, sport });
}
