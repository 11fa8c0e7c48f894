// Opening the match centre, with or without an ad first.
import { registry } from '../../../platform/registry';
import { navigator, type PageParams } from '../../../platform/navigation';
import { AdsController } from '../../../controllers/ads_controller';
import { SpecialAdsController } from '../../../controllers/special_ads_controller';

export type OpenGameArgs = PageParams['GameDetailView'];

export function openGameDetail(args: OpenGameArgs): void {
  navigator.open('GameDetailView', { game: args.game, league: args.league, sport: args.sport });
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
  if (ads.countdown === 0) special.showSpecialAd(2, ads, open);
  else open();
}
