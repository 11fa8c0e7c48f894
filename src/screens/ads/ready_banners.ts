// The backend banners a view can show now: there is a device user and the banner's
// picture is in the cache. A slot is only made for these, so none stands empty.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useControllerSelect } from '../../platform/hooks';
import { UserController } from '../../controllers/user_controller';
import { SpecialAdsController } from '../../controllers/special_ads_controller';
import type { BannerModel } from '../../models/Banner';
import { adImageRevision, adImageUrl, cachedAdImage, downloadAdImage, onAdImageCached } from '../../api/ads/ad_image';

function hasUser(c: UserController): boolean {
  const user = (c as UserController & { user?: unknown }).user;
  return user !== undefined && user !== null;
}

const NO_BANNERS: readonly BannerModel[] = [];

/** Re-renders whenever a picture lands in the ad image cache. */
export function useAdImageRevision(): number {
  return useSyncExternalStore(onAdImageCached, adImageRevision, adImageRevision);
}

export function useUserReady(): boolean {
  return useControllerSelect(UserController, hasUser, false);
}

/** The page's banners whose picture is here, in the controller's order. */
export function useReadyBanners(page: number): readonly BannerModel[] {
  const all = useControllerSelect(SpecialAdsController, (c) => c.banners, NO_BANNERS);
  const userReady = useUserReady();
  const revision = useAdImageRevision();
  const wanted = useMemo(() => all.filter((b) => b.page === page), [all, page]);
  useEffect(() => {
    for (const banner of wanted) {
      const url = adImageUrl(banner.path);
      if (url && !cachedAdImage(url)) void downloadAdImage(url);
    }
  }, [wanted]);
  return useMemo(() => {
    if (!userReady) return NO_BANNERS;
    const ready = wanted.filter((b) => cachedAdImage(adImageUrl(b.path)) !== null);
    return ready.length === 0 ? NO_BANNERS : ready;
    // The revision stands for the cache, which the filter reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, userReady, revision]);
}
