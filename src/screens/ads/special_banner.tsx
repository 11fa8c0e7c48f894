import { useEffect } from 'react';
import type { BannerModel } from '../../models/Banner';
import { openUrl } from '../../platform/open_external';
import { adImageUrl, cachedAdImage, downloadAdImage } from '../../api/ads/ad_image';
import { tr, useLocale } from '../../tools/localization';
import { useAdImageRevision, useUserReady } from './ready_banners';
import './ads.css';

/** A backend banner: hidden until there is a device user and its picture is downloaded; a tap opens its link. */
export function SpecialBanner({ model }: { model: BannerModel }) {
  useLocale();
  const url = adImageUrl(model.path);
  const userReady = useUserReady();
  // The cache is read as an outside store, so a picture that lands at any moment shows.
  useAdImageRevision();
  useEffect(() => {
    if (url && !cachedAdImage(url)) void downloadAdImage(url);
  }, [url]);
  const file = cachedAdImage(url);
  const shown = userReady && file !== null;
  return (
    <div className={`special-banner-box${shown ? ' shown' : ''}`} aria-hidden={shown ? undefined : true}>
      {shown ? (
        <button type="button" className="special-banner" aria-label={tr('Open advertisement')} onClick={() => openUrl(model.link)}>
          <img src={file} alt="" />
        </button>
      ) : null}
    </div>
  );
}
