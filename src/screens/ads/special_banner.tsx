import type { BannerModel } from '../../models/Banner';
import { openUrl } from '../../platform/open_external';
import { getBaseImage } from '../../tools/images';

/** A backend banner: its image, opening its link on a tap. */
export function SpecialBanner({ model }: { model: BannerModel }) {
  const src = getBaseImage(model.path);
  return (
    <button type="button" className="special-banner" onClick={() => openUrl(model.link)} aria-label="Ad">
      {src ? <img src={src} alt="" loading="lazy" /> : null}
    </button>
  );
}
