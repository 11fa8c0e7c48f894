// The backend's own banners and interstitials.
import { Controller } from '../platform/registry';
import { logger } from '../platform/logger';
import type { BannerModel, IntersitialModel } from '../models/Banner';

export class SpecialAdsController extends Controller {
  banners: BannerModel[] = [];
  intersitials: IntersitialModel[] = [];

  /** A guarded ad of a page, then `afterPush`. */
  showSpecialAd(_page: number, afterPush?: () => void): void {
    afterPush?.();
  }

  /** The end-of-onboarding ad of page 1. */
  showSpecialAlwaysAd(): void {
    logger.w('backend interstitials are not shown yet');
  }
}
