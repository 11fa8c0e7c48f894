// Lets a row's tap open the match page, whose code loads only when first opened.
import { createElement, lazy, Suspense } from 'react';
import { setGameDetailPage } from './open_game';

const GameDetailPage = lazy(() => import('./game_detail_view').then((m) => ({ default: m.GameDetailPage })));

setGameDetailPage((args) => createElement(Suspense, { fallback: null }, createElement(GameDetailPage, { args })));
