// Opening a league page; the page registers its renderer and loads on demand.
import type { ReactNode } from 'react';
import { navigator, type RouteArgs } from '../../platform/navigation';
import type { Top } from '../../models/Tournaments';

let page: ((args: RouteArgs) => ReactNode) | null = null;

export function setLeagueDetailPage(render: (args: RouteArgs) => ReactNode): void {
  page = render;
}

export function openLeagueDetail(top: Top): void {
  if (page) navigator.push('LeagueDetailView', page, { top });
}
