import { useControllerSelect } from '../../../platform/hooks';
import { SpecialAdsController } from '../../../controllers/special_ads_controller';
import { RemoteConfigService } from '../../../platform/remote_config';
import type { BannerModel } from '../../../models/Banner';
import { SpecialBanner } from '../../ads/special_banner';
import { BannerAdmob } from '../../ads/banner_admob';

const CHAT_TAB = 1;

/** The banner under the match page: the first page-2 backend banner, else the network's; none while the chat is open, which has its own. */
export function BannerSlot({ currentTab }: { currentTab: number }) {
  const banner = useControllerSelect(SpecialAdsController, (c): BannerModel | null => c.banners.find((b) => b.page === 2) ?? null, null);
  if (currentTab === CHAT_TAB) return null;
  if (banner) return <SpecialBanner model={banner} />;
  if (new RemoteConfigService().detailBannerAdmob) return <BannerAdmob margin={0} />;
  return null;
}
