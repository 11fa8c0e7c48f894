// Registers the league page with the routes that open it; the page loads on demand.
import { createElement, lazy, Suspense } from 'react';
import { setLeagueDetailPage } from '../home/league_detail_route';

const LeagueDetailPage = lazy(() => import('./league_detail_view').then((m) => ({ default: m.LeagueDetailPage })));

setLeagueDetailPage((args) => createElement(Suspense, { fallback: null }, createElement(LeagueDetailPage, { args })));
