// Opening the match centre, with or without an ad first.
import type { ReactNode } from 'react';
import { registry } from '../../../platform/registry';
import { navigator, type RouteArgs } from '../../../platform/navigation';
import { AdsController } from '../../../controllers/ads_controller';
import { SpecialAdsController } from '../../../controllers/special_ads_controller';
import type { GameElement, League } from '../../../models/LiveGames';

type PageRenderer = (args: RouteArgs) => ReactNode;

let detailPage: PageRenderer | null = null;

/** The match page registers its renderer; it loads on demand. */
export function setGameDetailPage(render: PageRenderer): void {
  detailPage = render;
}

export interface OpenGameArgs {
  game: GameElement;
  league: League | null;
  /** The sport the match belongs to. */
  sport: number;
}

export function openGameDetail(args: OpenGameArgs): void {
  const render = detailPage;
  if (!render) return;
  navigator.push('GameDetailView', render, { game: args.game, league: args.league, sport: args.sport });
}

/** A row's tap: an interstitial or the backend's match ad, then the match page. */
export function tapGame(args: OpenGameArgs): void {
  const ads = registry.put(AdsController, () => new AdsController());
  const special = registry.maybeFind(SpecialAdsController);
  const open = () => openGameDetail(args);
  if (!special?.intersitials.some((ad) => ad.page === 2)) {
    try {
      ads.showIntersitial();
    } catch {
      /* an ad never blocks the match */
    }
    open();
    return;
  }
  if (ads.countdown === 0) special.showSpecialAd(2, open);
  else open();
}
