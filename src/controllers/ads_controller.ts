// The ad network's full-screen ads and the ad countdown.
import { Controller } from '../platform/registry';
import { logger } from '../platform/logger';

export interface LoadedAd {
  unitId: string;
}

export class AdsController extends Controller {
  interstitialAd: LoadedAd | null = null;
  countdown = 0;
  appOpenAd: LoadedAd | null = null;

  showIntersitial(): void {
    if (!this.interstitialAd) logger.w('interstitial ad is not loaded yet');
  }
}
