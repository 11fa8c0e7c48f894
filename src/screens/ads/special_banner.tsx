import { useEffect, useState } from 'react';
import type { BannerModel } from '../../models/Banner';
import { openUrl } from '../../platform/open_external';
import { useControllerSelect } from '../../platform/hooks';
import { UserController } from '../../controllers/user_controller';
import { cachedAdImage, downloadAdImage } from '../../api/ads/ad_image';
import { getBaseImage } from '../../tools/images';
import { tr, useLocale } from '../../tools/localization';
import './ads.css';

function hasUser(c: UserController): boolean {
  const user = (c as UserController & { user?: unknown }).user;
  return user !== undefined && user !== null;
}

/** A backend banner: hidden until there is a device user and its picture is downloaded; a tap opens its link. */
export function SpecialBanner({ model }: { model: BannerModel }) {
  useLocale();
  const url = getBaseImage(model.path);
  const userReady = useControllerSelect(UserController, hasUser, false);
  const [downloaded, setDownloaded] = useState<{ url: string; file: string } | null>(null);
  useEffect(() => {
    if (!url || cachedAdImage(url)) return;
    let alive = true;
    void downloadAdImage(url).then((file) => {
      if (alive && file) setDownloaded({ url, file });
    });
    return () => {
      alive = false;
    };
  }, [url]);
  const file = url ? (cachedAdImage(url) ?? (downloaded?.url === url ? downloaded.file : null)) : null;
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
