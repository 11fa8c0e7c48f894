// The backend's own banners and interstitials: both lists are fetched once per run,
// after the device user exists; the interstitials show as a full-screen page.
import { Controller, registry } from '../platform/registry';
import { navigator, type Route } from '../platform/navigation';
import { UserController } from './user_controller';
import { AppController } from './app_controller';
import type { BannerModel, IntersitialModel } from '../models/Banner';
import { getUserBanners } from '../api/ads/get_user_banners';
import { getUserIntersitials } from '../api/ads/get_user_intersitials';
import { adImageUrl, cachedAdImage, downloadAdImage } from '../api/ads/ad_image';

/** The device id of the registered user controller, or "" before it has one. */
function currentDeviceId(): string {
  const user: (UserController & { deviceId?: unknown }) | null = registry.maybeFind(UserController);
  return typeof user?.deviceId === 'string' ? user.deviceId : '';
}

function pushIntersitialPage(model: IntersitialModel, file: string | null): void {
  let route: Route | null = null;
  const close = () => {
    if (route && navigator.top === route) navigator.pop();
  };
  route = navigator.open('IntersitialAdView', { model, file, openedAt: Date.now(), onClose: close });
}

/** The countdown that guards full-screen ads: one may show only at 0, and showing one restarts it. */
export interface AdGate {
  readonly guardedAdsAllowed: boolean;
  startTimer(): void;
}

export class SpecialAdsController extends Controller {
  banners: BannerModel[] = [];
  intersitials: IntersitialModel[] = [];

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  async getBanners(deviceId: string = currentDeviceId()): Promise<void> {
    const banners = await getUserBanners(deviceId);
    if (this.closed) return;
    this.banners = banners;
    // Their pictures start now, so a list that is still hidden has them when it shows.
    for (const banner of banners) void downloadAdImage(adImageUrl(banner.path));
    this.update();
  }

  async getIntersitials(deviceId: string = currentDeviceId()): Promise<void> {
    const intersitials = await getUserIntersitials(deviceId);
    if (this.closed) return;
    this.intersitials = intersitials;
    this.update();
  }

  private candidates(page: number): IntersitialModel[] {
    return this.intersitials.filter((ad) => ad.page === page);
  }

  private pick(candidates: readonly IntersitialModel[]): IntersitialModel | undefined {
    return candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))];
  }

  /** Downloads the picture (or gives up after the timeout) and opens the ad page. */
  async openIntersitialPage(model: IntersitialModel): Promise<void> {
    const [file] = await Promise.all([downloadAdImage(adImageUrl(model.path)), navigator.preload('IntersitialAdView')]);
    if (this.closed) return;
    pushIntersitialPage(model, file);
  }

  /** The start-up ad of page 1; skipped while the onboarding shows, which offers its own. */
  async showSplashAd(): Promise<void> {
    if (registry.maybeFind(AppController)?.showOnboarding === true) return;
    const model = this.pick(this.candidates(1));
    if (model) await this.openIntersitialPage(model);
  }

  /** The end-of-onboarding ad of page 1. */
  showSpecialAlwaysAd(): void {
    const model = this.pick(this.candidates(1));
    if (model) void this.openIntersitialPage(model);
  }

  /**
   * A guarded ad of a page: only at countdown 0, which it restarts; none without a gate.
   * `afterPush` runs at once above the ad page; when no ad shows it doesn't run.
   */
  showSpecialAd(page: number, gate: AdGate | null, afterPush?: () => void): void {
    const model = this.pick(this.candidates(page));
    if (!gate || !gate.guardedAdsAllowed || !model) return;
    gate.startTimer();
    if (afterPush) {
      // The page opened on top must not wait for the picture: the ad page beneath
      // fetches its picture from the network while the user is on the other page.
      pushIntersitialPage(model, cachedAdImage(adImageUrl(model.path)));
      afterPush();
    } else {
      void this.openIntersitialPage(model);
    }
  }
}
