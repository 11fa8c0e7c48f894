// The ad network's full-screen ads and the ad countdown that also gates the backend's
// own full-screen ads.
import { Controller, registry } from '../platform/registry';
import { print } from '../platform/logger';
import { lifecycle } from '../platform/lifecycle';
import { AppOpenAd, InterstitialAd, adRequest, type FullScreenAd } from '../platform/ad_network';
import { AdHelper } from '../resources/ad_helper';
import { RemoteConfigService } from '../platform/remote_config';
import { AppController } from './app_controller';
import { SpecialAdsController } from './special_ads_controller';

export type LoadedAd = FullScreenAd;

function hasPageThree(): boolean {
  return registry.maybeFind(SpecialAdsController)?.intersitials.some((ad) => ad.page === 3) ?? false;
}

export class AdsController extends Controller {
  interstitialAd: FullScreenAd | null = null;
  /**
   * Seconds left before a full-screen ad guarded by the countdown may show. A negative
   * remote length stays negative, so those ads never show in that run.
   */
  countdown = 0;
  appOpenAd: FullScreenAd | null = null;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private lifeScaleChecked = false;
  private loadingInterstitial = false;
  private appOpenActive = false;

  override onInit(): void {
    this.startTimer();
    this.createInterstitialAd();
    this.checkAppLifeScale();
  }

  override onClose(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Only at 0 may a full-screen ad guarded by the countdown show. */
  get guardedAdsAllowed(): boolean {
    return this.countdown === 0;
  }

  /** (Re)starts the countdown at the remote length. It ticks only down to 0, never past it. */
  startTimer(): void {
    this.countdown = new RemoteConfigService().intersitialTime;
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    if (this.countdown <= 0) return;
    this.countdownTimer = setInterval(() => {
      if (this.countdown > 0) this.countdown -= 1;
      if (this.countdown <= 0 && this.countdownTimer) {
        clearInterval(this.countdownTimer);
        this.countdownTimer = null;
      }
    }, 1000);
  }

  createInterstitialAd(): void {
    if (this.closed || !new RemoteConfigService().activeIntersitial || this.interstitialAd || this.loadingInterstitial) return;
    this.loadingInterstitial = true;
    InterstitialAd.load(AdHelper.intersitialAdUnitIdForAndroid, adRequest, {
      onAdLoaded: (ad) => {
        this.loadingInterstitial = false;
        if (this.closed) return ad.dispose();
        print(`${ad.toString()} loaded`);
        this.interstitialAd = ad;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: (error) => {
        this.loadingInterstitial = false;
        print(`InterstitialAd failed to load: ${error.message}.`);
        this.interstitialAd = null;
      },
    });
  }

  /** Shows the loaded interstitial when the remote switch allows; the countdown is not looked at. */
  showIntersitial(): void {
    if (new RemoteConfigService().activeIntersitial) this.showInterstitialAdmob();
  }

  showInterstitialAdmob(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      print('Warning: attempt to show interstitial before loaded.');
      return;
    }
    // Each handler acts on its own ad: by the time this one is dismissed the next one
    // may already be loaded, and that one must stay.
    const release = (shown: FullScreenAd) => {
      if (this.interstitialAd === shown) this.interstitialAd = null;
      shown.dispose();
      this.createInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        if (this.interstitialAd === shown) this.interstitialAd = null;
        this.createInterstitialAd();
      },
      onAdDismissedFullScreenContent: release,
      onAdFailedToShowFullScreenContent: release,
    };
    ad.show();
    this.interstitialAd = null;
  }

  /** Chooses once, at start, between the app-open ad and the backend's page-3 ad on each return. */
  checkAppLifeScale(): void {
    if (this.lifeScaleChecked) return;
    this.lifeScaleChecked = true;
    if (!hasPageThree()) {
      this.appOpenActive = new RemoteConfigService().activeAppOpen;
      if (this.appOpenActive) this.loadAppOpenAd();
      this.track(
        lifecycle.onChange((state) => {
          if (state !== 'resumed') return;
          void registry.maybeFind(AppController)?.getNotificationActive();
          if (!this.showAppOpenAd()) return;
          if (this.appOpenActive) this.loadAppOpenAd();
        }),
      );
    } else {
      this.track(
        lifecycle.onChange((state) => {
          if (state === 'resumed') registry.maybeFind(SpecialAdsController)?.showSpecialAd(3, this);
        }),
      );
    }
  }

  loadAppOpenAd(): void {
    AppOpenAd.load(AdHelper.appOpenUnitIdForAndroid, adRequest, {
      onAdLoaded: (ad) => {
        if (this.closed) return ad.dispose();
        this.appOpenAd?.dispose();
        this.appOpenAd = ad;
      },
      onAdFailedToLoad: () => {},
    });
  }

  /** False when it failed for want of a loaded app-open ad. */
  showAppOpenAd(): boolean {
    if (!this.guardedAdsAllowed) return true;
    if (!hasPageThree()) {
      const ad = this.appOpenAd;
      if (!ad) return false;
      // An ad shows once; the next return needs the next one.
      this.appOpenAd = null;
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: (shown) => shown.dispose(),
        onAdFailedToShowFullScreenContent: (shown) => shown.dispose(),
      };
      ad.show();
    } else {
      registry.maybeFind(SpecialAdsController)?.showSpecialAd(3, this);
    }
    this.startTimer();
    return true;
  }
}
