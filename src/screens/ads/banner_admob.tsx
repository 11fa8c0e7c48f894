/*
 * Loads a network banner on mount and draws its picture once the load succeeds. The effect creates
 * the ad and gives it callbacks; success puts the ad into state, which causes the render, while
 * failure leaves the state null and the page untouched. Unmounting disposes of the ad.
 */
import { useEffect, useState } from 'react';
import { AdSizes, BannerAd, adRequest } from '../../platform/ad_network';
import { print } from '../../platform/logger';
import { AdHelper } from '../../resources/ad_helper';
import { tr, useLocale } from '../../tools/localization';
import './ads.css';

/** The ad network's anchored 320 × 50 banner; `margin` is the space above and below it, not scaled. */
export function BannerAdmob({ margin }: { margin: number }) {
  useLocale();
  const [banner, setBanner] = useState<BannerAd | null>(null);
  useEffect(() => {
    const ad = new BannerAd({
      adUnitId: AdHelper.bannerAdUnitIdForAndroid,
      size: AdSizes.banner,
      request: adRequest,
      listener: {
        onAdLoaded: (loaded) => {
          print('BannerAd loaded.');
          setBanner(loaded);
        },
        onAdFailedToLoad: (failed, error) => {
          print('*******************************');
          print(`BannerAd failedToLoad: ${error.message}`);
          // The cleanup disposes of the same ad again on unmount, so dispose() has to bear a
          // second call.
          failed.dispose();
        },
        onAdOpened: () => print('BannerAd onAdOpened.'),
        onAdClosed: () => print('BannerAd onAdClosed.'),
      },
    });
    ad.load();
    return () => {
      ad.dispose();
      // Clears the state only if it still holds this effect's ad, so a newer one is kept.
      setBanner((b) => (b === ad ? null : b));
    };
  }, []);
  if (!banner?.creativeUrl) return null;
  return (
    <div className="banner-admob" style={{ width: banner.size.width, height: banner.size.height, marginTop: margin, marginBottom: margin }}>
      <img src={banner.creativeUrl} alt={tr('Advertisement')} width={banner.size.width} height={banner.size.height} />
    </div>
  );
}
