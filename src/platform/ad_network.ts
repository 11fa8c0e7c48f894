// The phone ad network can't be reached from here, so this is a small stand-in with the
// same shape: interstitials and app-open ads are loaded by unit id and shown as a
// full-screen page, banners are 320 × 50. Creatives are test pictures served next to
// the app; any non-empty unit id fills.
import { navigator, type Route } from './navigation';

export interface AdError {
  code: number;
  message: string;
}

/** What a failing filler rejects with. */
export class AdLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }
}

export const AD_ERROR_INVALID_REQUEST = 1;
export const AD_ERROR_NETWORK = 2;
export const AD_ERROR_ALREADY_USED = 3;
export const AD_ERROR_AD_SHOWING = 4;

/** A plain ad request: no keywords, no targeting. */
export type AdRequest = Readonly<Record<string, never>>;
export const adRequest: AdRequest = Object.freeze({});

export type AdKind = 'banner' | 'interstitial' | 'appOpen';

/** Finds a creative for a unit id: resolves with its picture address, rejects with an AdLoadError. */
export type AdFiller = (kind: AdKind, unitId: string) => Promise<string>;

const CREATIVE_TIMEOUT_MS = 3000;
const env = import.meta.env as Record<string, string | undefined>;

function networkBase(): string {
  const v = env.VITE_AD_NETWORK_URL?.trim();
  if (v) return v.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : '';
}

function creativeNumber(unitId: string): number {
  let h = 0;
  for (let i = 0; i < unitId.length; i++) h = (h * 31 + unitId.charCodeAt(i)) >>> 0;
  return (h % 3) + 1;
}

/** The test creative of a unit id, at the ad server. */
export function creativeUrl(kind: AdKind, unitId: string): string {
  const name = kind === 'banner' ? 'banner' : 'intersitial';
  return `${networkBase()}/ads/${name}-${creativeNumber(unitId)}.png`;
}

function preload(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const timer = setTimeout(() => {
      img.src = '';
      reject(new Error('timed out'));
    }, CREATIVE_TIMEOUT_MS);
    img.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error('creative not reachable'));
    };
    img.src = url;
  });
}

const demoFiller: AdFiller = async (kind, unitId) => {
  if (!unitId.trim()) throw new AdLoadError(AD_ERROR_INVALID_REQUEST, 'Invalid ad unit id');
  const url = creativeUrl(kind, unitId);
  try {
    await preload(url);
  } catch (error) {
    throw new AdLoadError(AD_ERROR_NETWORK, error instanceof Error ? error.message : 'Network error');
  }
  return url;
};

let filler: AdFiller = demoFiller;

/** Tests fill ads from their own source; null restores the demo one. */
export function setAdFiller(f: AdFiller | null): void {
  filler = f ?? demoFiller;
}

function toAdError(error: unknown): AdError {
  if (error instanceof AdLoadError) return { code: error.code, message: error.message };
  return { code: AD_ERROR_NETWORK, message: error instanceof Error ? error.message : String(error) };
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdDismissedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: FullScreenAd, error: AdError) => void;
}

/** The full-screen ad on screen; at most one. */
const onScreen = new Set<FullScreenAd>();

/** The seconds before a full-screen ad may be closed. */
export const CLOSE_AFTER_SECONDS = 5;

export class FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  immersive = false;
  private state: 'loaded' | 'showing' | 'used' = 'loaded';
  private route: Route | null = null;

  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
    readonly creativeUrl: string,
  ) {}

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  /**
   * Shows the ad over whatever the same tap opens: the page is pushed on the next turn,
   * after the caller's own navigation, so the ad is on top and back closes it first.
   */
  show(): void {
    queueMicrotask(() => this.present());
  }

  private present(): void {
    const fail = (code: number, message: string) => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code, message });
    if (this.state !== 'loaded') return fail(AD_ERROR_ALREADY_USED, 'The ad has already been shown or released.');
    if (onScreen.size > 0) return fail(AD_ERROR_AD_SHOWING, 'Another full-screen ad is showing.');
    const route = navigator.open('FullScreenAd', { ad: this, onClose: () => this.close() });
    if (!route) return fail(AD_ERROR_INVALID_REQUEST, 'No ad page.');
    this.state = 'showing';
    onScreen.add(this);
    this.route = route;
    const stop = navigator.observe((event, r) => {
      if (event !== 'pop' || r !== route) return;
      stop();
      this.finish();
    });
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  /** The close button of the ad page. */
  close(): void {
    const route = this.route;
    if (route && navigator.top === route) navigator.pop();
  }

  private finish(): void {
    if (this.state !== 'showing') return;
    this.state = 'used';
    this.route = null;
    onScreen.delete(this);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  dispose(): void {
    if (this.state === 'loaded') this.state = 'used';
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `${this.kind === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd'}(${this.adUnitId})`;
  }
}

export interface FullScreenLoadCallback {
  onAdLoaded: (ad: FullScreenAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

function loadFullScreen(kind: 'interstitial' | 'appOpen', unitId: string, callback: FullScreenLoadCallback): void {
  // The page's code comes with the creative, so a loaded ad shows the moment it is due.
  void navigator.preload('FullScreenAd');
  filler(kind, unitId).then(
    (url) => callback.onAdLoaded(new FullScreenAd(kind, unitId, url)),
    (error: unknown) => callback.onAdFailedToLoad(toAdError(error)),
  );
}

export const InterstitialAd = {
  load(adUnitId: string, _request: AdRequest, callback: FullScreenLoadCallback): void {
    loadFullScreen('interstitial', adUnitId, callback);
  },
};

export const AppOpenAd = {
  load(adUnitId: string, _request: AdRequest, callback: FullScreenLoadCallback): void {
    loadFullScreen('appOpen', adUnitId, callback);
  },
};

export interface AdSize {
  width: number;
  height: number;
}

const BANNER_SIZE: AdSize = { width: 320, height: 50 };
export const AdSizes = { banner: BANNER_SIZE };

export interface BannerAdListener {
  onAdLoaded?: (ad: BannerAd) => void;
  onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  onAdOpened?: (ad: BannerAd) => void;
  onAdClosed?: (ad: BannerAd) => void;
}

export class BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
  creativeUrl: string | null = null;
  private disposed = false;

  constructor(options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener }) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  /** Loads once; a released banner reports nothing. */
  load(): void {
    filler('banner', this.adUnitId).then(
      (url) => {
        if (this.disposed) return;
        this.creativeUrl = url;
        this.listener.onAdLoaded?.(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.listener.onAdFailedToLoad?.(this, toAdError(error));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Tests start with no ad on screen. */
export function resetAdNetwork(): void {
  onScreen.clear();
  filler = demoFiller;
}
